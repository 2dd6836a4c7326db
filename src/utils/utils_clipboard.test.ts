/*
 * Checks that a clipboard write failing after `copyToClipboard` has returned stays inside the
 * helper.
 */
import { describe, expect, it, vi } from 'vitest';

const write = vi.fn();
vi.mock('@capacitor/clipboard', () => ({ Clipboard: { write } }));

/**
 * Loaded only after `write` exists: `vi.mock` is hoisted, and a static import would run its
 * factory too early.
 */
const { Utils } = await import('./utils');

describe('Utils.copyToClipboard', () => {
  it('hands the text to the clipboard without waiting, and a failure reaches no caller', async () => {
    let reject: (error: Error) => void = () => {};
    write.mockReturnValueOnce(
      new Promise((_, r) => {
        reject = r;
      }),
    );
    expect(Utils.copyToClipboard('https://orvanta.example')).toBeUndefined();
    expect(write).toHaveBeenCalledWith({ string: 'https://orvanta.example' });
    reject(new Error('denied'));
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
});
