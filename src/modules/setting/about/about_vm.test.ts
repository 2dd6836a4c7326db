/*
 * Checks the about screen's view model against mocked sources and fake screen services, with no
 * page drawn. Each test builds its own fakes, so call counts start at zero. Dialogs are recorded
 * rather than shown, and the tests press their buttons by calling the recorded callbacks.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeServices, recordTipDialogs } from '../testing/fake_screen_deps';
import { type AboutSources, AboutVm } from './about_vm';

/**
 * Builds sources whose remote check gives one fixed answer; `success` is separate from `data`
 * because a failed answer and an answer without data lead to different results.
 */
function versionSources(data: Record<string, unknown> | undefined, success = true) {
  // `satisfies` checks the object against `AboutSources` but keeps the mock types, so a test can
  // still read `mock.calls`.
  return {
    checkAppLatestVersion: vi.fn(async () => ({ success, data })),
    openUpdateLink: vi.fn(),
    appVersion: '1.0.0',
    agreementHost: 'https://about.example',
  } satisfies AboutSources;
}

describe('AboutVm.checkVersion', () => {
  it.each([
    ['needUpdate false', { needUpdate: false, version: '1.0.0' }],
    ['needUpdate absent', { version: '1.2.0' }],
    ['no data', undefined],
  ])('%s → bottom "已经是最新版本" and no dialog', async (_case, data) => {
    const fake = fakeServices();
    const shown = recordTipDialogs(fake);
    const src = versionSources(data);
    await new AboutVm(src, fake).checkVersion();
    // Anything but `needUpdate: true` counts as up to date. The second row shows it: version 1.2.0
    // is newer than the installed 1.0.0, yet without the flag no versions are compared.
    expect(fake.toasts.showBottomToast).toHaveBeenCalledWith('已经是最新版本');
    expect(shown).toEqual([]);
  });

  it('a failed answer shows nothing of its own', async () => {
    const fake = fakeServices();
    const shown = recordTipDialogs(fake);
    const src = versionSources(undefined, false);
    await new AboutVm(src, fake).checkVersion();
    // With `success` false the check returns before it looks at the data, so a failure is not
    // mistaken for being up to date.
    expect(fake.toasts.showBottomToast).not.toHaveBeenCalled();
    expect(shown).toEqual([]);
  });

  it.each([
    [
      { needUpdate: true, version: '1.2.0', changelog: '新增盲盒', link: 'http://h/download' },
      '新版本1.2.0',
      '新增盲盒',
    ],
    [{ needUpdate: true }, '新版本', ''],
  ])('a new version %j: dialog "%s"', async (data, title, content) => {
    const fake = fakeServices();
    const shown = recordTipDialogs(fake);
    const src = versionSources(data);
    await new AboutVm(src, fake).checkVersion();
    // The bare `{ needUpdate: true }` row covers the fallbacks: a missing version leaves the title
    // at "新版本" and a missing changelog gives an empty content.
    expect(shown).toHaveLength(1);
    expect(shown[0]).toMatchObject({
      singleButton: false,
      title,
      options: { content, leftText: '取消', rightText: '去更新' },
    });
  });

  it('"去更新" hands the link to the opener each time and leaves the dialog; "取消" keeps the page', async () => {
    const fake = fakeServices();
    const shown = recordTipDialogs(fake);
    const sources = versionSources({ needUpdate: true, version: '1.2.0', link: 'market://details?id=x' });
    await new AboutVm(sources, fake).checkVersion();
    const { options } = shown[0];
    // Called twice because the dialog stays up after the first tap, so the user can tap again.
    options.okCallBack?.();
    options.okCallBack?.();
    // The opener refuses a non-web link with its own toast; the dialog is not closed here either way.
    expect(sources.openUpdateLink.mock.calls).toEqual([['market://details?id=x'], ['market://details?id=x']]);
    expect(fake.navigator.pop).not.toHaveBeenCalled();
    // A cancel action of its own stops the dialog from closing the about page too.
    expect(options.cancelCallBack).toBeTypeOf('function');
    options.cancelCallBack?.();
    expect(fake.navigator.pop).not.toHaveBeenCalled();
  });

  it('a tap while a check runs does nothing', async () => {
    const fake = fakeServices();
    const sources = versionSources({ needUpdate: false });
    const vm = new AboutVm(sources, fake);
    // Both calls start before the first answer arrives. Awaiting them one after the other would
    // let the second check run, and the count would be 2.
    await Promise.all([vm.checkVersion(), vm.checkVersion()]);
    expect(sources.checkAppLatestVersion).toHaveBeenCalledTimes(1);
  });

  it('opens the agreements in the in-app web page under the about host', () => {
    const fake = fakeServices();
    const vm = new AboutVm(versionSources(undefined), fake);
    vm.openAgreement('用户服务协议');
    vm.openAgreement('隐私政策');
    const calls = fake.navigator.pushNamed.mock.calls as unknown as [string, { title: string; url: string }][];
    // Only the route, title and path are compared, so the expectation does not depend on the host
    // set in `versionSources`.
    expect(calls.map(([route, args]) => [route, args.title, new URL(args.url).pathname])).toEqual([
      ['/webView/page', '用户服务协议', '/user-agreement'],
      ['/webView/page', '隐私政策', '/privacy-policy'],
    ]);
  });
});
