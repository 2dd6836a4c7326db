/*
 * Drives the captcha card through AliyunCaptchaV2.show inside a rendered Navigator, with the page
 * fetch stubbed and the page's answers imitated by message events on the window. The open helper
 * brings the card to the point where its frame exists, and post then plays the page's part. Tests
 * compare two results of a run: what the promise from show answers and which callbacks ran.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { Navigator } from '../../routes/navigator';
import { setDebugSink } from '../../utils/debug_log';
import { Global } from '../../utils/global';
import { AliyunCaptchaV2 } from './aliyun_captcha_v2';
import { CAPTCHA_PAGE_ASSET, withBaseUrl } from './captcha_page_source';

const PAGE = '<!doctype html><html><head><title>captcha</title></head><body>slider</body></html>';

/**
 * The fetch stub looks this up on each call, so a test can replace it before opening the card, or
 * between a failed load and a retry.
 */
let pageAnswer: () => Promise<Response>;
type TextCallback = Mock<(text: string) => void>;
let callbacks: { onLoadError: TextCallback; onVerifyFail: TextCallback; onSuccess: TextCallback };

beforeEach(() => {
  setDebugSink(() => {});
  pageAnswer = async () => new Response(PAGE, { status: 200 });
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) => {
      // A failed expectation here rejects the fetch, which the card turns into its error view, so
      // a wrong address shows up as a frame that never appears.
      expect(url).toBe(CAPTCHA_PAGE_ASSET);
      return pageAnswer();
    }),
  );
  callbacks = {
    onLoadError: vi.fn<(text: string) => void>(),
    onVerifyFail: vi.fn<(text: string) => void>(),
    onSuccess: vi.fn<(text: string) => void>(),
  };
  // The tests that pass null to show depend on this Navigator being the one held in
  // Global.navigatorKey.
  render(<Navigator home={<div>home</div>} transitionMs={0} captureBack={false} />);
});

afterEach(() => {
  vi.unstubAllGlobals();
  setDebugSink(null);
});

/**
 * Starts show without awaiting it, because its promise settles only when the card closes. The
 * promise is returned inside an object, since an async function that returned it directly would
 * wait for it and never hand over the frame. The same words are looked up twice: first as the
 * header text, then as the frame's title, which exists only once the page has been fetched.
 */
async function open() {
  let answer!: Promise<string | undefined>;
  act(() => {
    answer = AliyunCaptchaV2.show(
      Global.navigatorKey.currentState,
      callbacks.onLoadError,
      callbacks.onVerifyFail,
      callbacks.onSuccess,
    );
  });
  await screen.findByText('安全验证');
  const frame = (await screen.findByTitle('安全验证')) as HTMLIFrameElement;
  return { answer, frame };
}

/**
 * Sends a message as the card's own frame would, unless options say otherwise. Only an undefined
 * source falls back to the frame's window; null is passed on as it is.
 */
function post(frame: HTMLIFrameElement, message: unknown, options: { source?: Window | null; origin?: string } = {}) {
  act(() => {
    window.dispatchEvent(
      new MessageEvent('message', {
        data: message,
        source: options.source === undefined ? frame.contentWindow : options.source,
        origin: options.origin ?? window.location.origin,
      }),
    );
  });
}

/**
 * The channel name is written out instead of imported, so changing the constant in the dialog
 * fails these tests.
 */
const channel = (message: string) => ({ channel: 'testInterface', message });

describe('AliyunCaptchaV2.show', () => {
  it('shows the loading state until the page has loaded', async () => {
    let release!: () => void;
    // Holds the fetch open until release is called, which keeps the loading state on screen long
    // enough to check.
    const gate = new Promise<void>((r) => (release = r));
    pageAnswer = async () => {
      await gate;
      return new Response(PAGE, { status: 200 });
    };
    act(() => {
      void AliyunCaptchaV2.show(null, callbacks.onLoadError, callbacks.onVerifyFail, callbacks.onSuccess);
    });
    expect(await screen.findByText('加载验证码...')).toBeInTheDocument();
    expect(screen.queryByTitle('安全验证')).toBeNull();
    release();
    const frame = (await screen.findByTitle('安全验证')) as HTMLIFrameElement;
    expect(frame.getAttribute('srcdoc')).toContain('slider');
    // The loading layer goes away on the frame's load event, not when the text arrives, so the
    // event is fired by hand.
    fireEvent.load(frame);
    await waitFor(() => expect(screen.queryByText('加载验证码...')).toBeNull());
  });

  // In the second row "FAIL:" stands at index 2, and only a text that starts with it is a failure,
  // so the whole text counts as a success. Its accent, emoji and trailing spaces would reveal any
  // trimming or re-encoding.
  it.each([
    ['a plain parameter', '{"certifyId":"abc","sceneId":"s1"}'],
    ['a parameter that contains "FAIL:" further in', 'x FAIL: y \u00e9\u{1F600}  '],
  ])('passes %s on byte for byte and closes with it', async (_case, param) => {
    const { answer, frame } = await open();
    post(frame, channel(param));
    expect(await answer).toBe(param);
    expect(callbacks.onSuccess).toHaveBeenCalledWith(param);
    expect(callbacks.onVerifyFail).not.toHaveBeenCalled();
    await waitFor(() => expect(screen.queryByText('安全验证')).toBeNull());
  });

  it('closes with nothing on "FAIL:" alone and reports the empty detail', async () => {
    const { answer, frame } = await open();
    // Cutting the five characters of the prefix from a text of five leaves an empty detail, which
    // is still reported.
    post(frame, channel('FAIL:'));
    expect(await answer).toBeUndefined();
    expect(callbacks.onVerifyFail).toHaveBeenCalledWith('');
    expect(callbacks.onSuccess).not.toHaveBeenCalled();
  });

  it('counts only the first message', async () => {
    const { answer, frame } = await open();
    post(frame, channel('FAIL:too fast'));
    // The first message has already marked the card as closing, so this one is dropped before it
    // can reach onSuccess.
    post(frame, channel('late-param'));
    expect(await answer).toBeUndefined();
    expect(callbacks.onVerifyFail).toHaveBeenCalledExactlyOnceWith('too fast');
    expect(callbacks.onSuccess).not.toHaveBeenCalled();
  });

  it('ignores messages from anywhere but its own frame, and other channels', async () => {
    const { answer, frame } = await open();
    // Each of the four messages fails a different check: the source window, the origin, the
    // channel name, and the need for an object.
    post(frame, channel('forged'), { source: window });
    post(frame, channel('forged'), { origin: 'https://evil.example' });
    post(frame, { channel: 'other', message: 'x' });
    post(frame, 'bare text');
    expect(callbacks.onSuccess).not.toHaveBeenCalled();
    expect(screen.getByText('安全验证')).toBeInTheDocument();
    // Shows that the ignored messages did not use up the card's one answer.
    post(frame, channel('genuine'));
    expect(await answer).toBe('genuine');
  });

  // The icon goes through the card's own close, while the mask belongs to the route around it;
  // both must answer undefined.
  it.each([
    ['the close icon', () => fireEvent.click(screen.getByRole('button', { name: '关闭' }))],
    ['a tap outside', () => fireEvent.click(screen.getByTestId('route-mask'))],
  ])('closes by %s with nothing and runs no callback', async (_case, closeIt) => {
    const { answer } = await open();
    act(closeIt);
    expect(await answer).toBeUndefined();
    expect(callbacks.onLoadError).not.toHaveBeenCalled();
    expect(callbacks.onVerifyFail).not.toHaveBeenCalled();
    expect(callbacks.onSuccess).not.toHaveBeenCalled();
  });

  it('shows the error view when the page cannot be read, and "重试" loads it again', async () => {
    // A 404 resolves the fetch instead of rejecting it, so this covers the check of response.ok,
    // whose error text carries the status.
    pageAnswer = async () => new Response('gone', { status: 404 });
    act(() => {
      void AliyunCaptchaV2.show(null, callbacks.onLoadError, callbacks.onVerifyFail, callbacks.onSuccess);
    });
    expect(await screen.findByText('加载验证码失败')).toBeInTheDocument();
    expect(callbacks.onLoadError).toHaveBeenCalledWith(expect.stringContaining('404'));
    expect(screen.queryByText('加载验证码...')).toBeNull();
    expect(screen.queryByTitle('安全验证')).toBeNull();

    // Must be set before the tap, because the retry fetches again at once.
    pageAnswer = async () => new Response(PAGE, { status: 200 });
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(screen.getByText('加载验证码...')).toBeInTheDocument();
    expect(screen.queryByText('加载验证码失败')).toBeNull();
    expect(await screen.findByTitle('安全验证')).toBeInTheDocument();
    expect(screen.getByText('安全验证')).toBeInTheDocument();
  });
});

describe('withBaseUrl', () => {
  it('puts the base address first in the head', () => {
    // The base address gains a trailing slash, and its tag goes ahead of the existing meta
    // element.
    expect(withBaseUrl('<html><head><meta charset="UTF-8"></head></html>', 'https://api.example')).toBe(
      '<html><head><base href="https://api.example/"><meta charset="UTF-8"></head></html>',
    );
  });
});
