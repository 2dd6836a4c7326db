/*
 * Checks the browser's source of foreground changes by faking the page's visibility and firing its
 * event.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { onAppActiveChange } from './app_foreground';

let visibility: DocumentVisibilityState = 'visible';
Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });

function becomes(state: DocumentVisibilityState) {
  // The value changes before the event, because the listener reads visibilityState when it is
  // called.
  visibility = state;
  document.dispatchEvent(new Event('visibilitychange'));
}

afterEach(() => {
  visibility = 'visible';
});

describe('the app in front, in a browser', () => {
  it("follows the page's visibility until cancelled", () => {
    const seen: boolean[] = [];
    const cancel = onAppActiveChange((isActive) => seen.push(isActive));
    becomes('hidden');
    becomes('visible');
    cancel();
    becomes('hidden');
    expect(seen).toEqual([false, true]);
  });
});
