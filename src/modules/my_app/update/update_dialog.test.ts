/*
 * Runs the dialog's two buttons against a client harness with a fake transport, and spies on
 * `window.open` and `window.close`, so nothing leaves the test. Each test starts its own harness
 * first, because the clean-up after it disposes whatever `harness` holds. What is checked is the
 * request sent, the address opened and the toasts raised.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ComDialog } from '../../../components/dialog/com_dialog';
import { type ClientHarness, startClientHarness } from '../../../http/testing/client_harness';
import { Global } from '../../../utils/global';
import { acceptUpdate, exitApp, showUpdateDialog, UPDATE_CONTENT, UPDATE_TITLE } from './update_dialog';

let harness: ClientHarness;
afterEach(() => {
  harness.dispose();
  vi.restoreAllMocks();
});

describe('the new-version dialog', () => {
  it('is the two-button tip dialog that a tap outside cannot close', async () => {
    harness = await startClientHarness();
    const show = vi.spyOn(ComDialog, 'showTipDialog').mockImplementation(() => () => {});
    showUpdateDialog();
    expect(show).toHaveBeenCalledWith(
      Global.navigatorKey.currentState,
      false,
      UPDATE_TITLE,
      expect.objectContaining({
        content: UPDATE_CONTENT,
        leftText: '退出',
        rightText: '确定',
        barrierDismissible: false,
      }),
    );
    expect([UPDATE_TITLE, UPDATE_CONTENT]).toEqual(['检测到新版本', '检测到新版本，是否去更新?']);
  });

  // Each row gives the answer, the addresses opened and the toasts. A missing link ends like a
  // refused scheme, with the toast, while "no update needed" stays silent even though it carries a
  // good link.
  it.each([
    ['a web address', { needUpdate: true, link: 'https://dl.test/app.apk' }, ['https://dl.test/app.apk'], []],
    ['another scheme', { needUpdate: true, link: 'javascript:alert(1)' }, [], [['获取更新链接失败', undefined]]],
    ['no link', { needUpdate: true }, [], [['获取更新链接失败', undefined]]],
    ['no update needed', { needUpdate: false, link: 'https://dl.test/app.apk' }, [], []],
  ])('"确定" with %s', async (_case, result, opened, toasts) => {
    harness = await startClientHarness();
    harness.transport.rpc(() => ({ result }));
    // `window.open` returns null under `noopener` even when it works, so null here must still
    // count as opened and raise no toast.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await acceptUpdate();
    expect(harness.transport.calls).toEqual([{ method: 'index_LatestVersion', params: [] }]);
    expect(open.mock.calls.map((call) => call[0])).toEqual(opened);
    if (opened.length) expect(open.mock.calls[0][2]).toContain('noopener');
    expect(harness.toasts).toEqual(toasts);
  });

  it('"确定" with a failed answer does nothing more than the client did', async () => {
    harness = await startClientHarness();
    // The one toast carries the answer's own message; the link-failure text must not be added,
    // since `openUpdateLink` is never reached.
    harness.transport.rpc(() => ({ error: { code: 9, message: '失败' } }));
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await acceptUpdate();
    expect(open).not.toHaveBeenCalled();
    expect(harness.toasts).toEqual([['失败', 1000]]);
  });

  it('"退出" on the web closes the window', async () => {
    harness = await startClientHarness();
    const close = vi.spyOn(window, 'close').mockImplementation(() => {});
    await exitApp();
    expect(close).toHaveBeenCalled();
  });
});
