/*
 * Drives the native adapters with hand-made plugin objects, so calls, data conversions and
 * failures can be checked without a device. The module mocks replace several plugin packages with
 * near-empty objects; the tests then hand a fake plugin to each adapter's constructor or function.
 * Small builders make the WeChat, calendar and media fakes, with overrides for the calls that a
 * test wants to behave differently. Most tests then look at two sides: what the plugin was called
 * with, and what the adapter answered or sent to its listeners. Fakes are built anew inside the
 * tests, so no state passes from one to the next.
 */
import { describe, expect, it, vi } from 'vitest';
import { verifyOnNativePage } from '../../components/captcha/native_captcha';
import type { CaptchaPageOutcome } from '../captcha_page';
import type { WechatResponse } from '../wechat_sdk';
import { type CalendarPlugin, CalendarRemindersChannel, calendarPermission } from './calendar_reminders';
import { CapgoWechatSdk, type WechatPlugin } from './capgo_wechat_sdk';
import { type FilePickerPlugin, PluginMediaPicker } from './file_picker';
import { keystoreSecureStore } from './keystore_secure_store';
import { ALBUM_NAME, MediaGallery, type MediaPlugin } from './media_gallery';
import type { AlipayPayResultEvent, OrvantaAlipayPlugin } from './own_plugins';
import { PluginAlipaySdk } from './plugin_alipay_sdk';

// Vitest hoists these mocks above the imports, so the adapters load without the real packages. The
// calendar mock needs its two scope values too, because the adapter reads them on each permission
// check and the fake plugin below tells read from write by them.
vi.mock('@ebarooni/capacitor-calendar', () => ({
  CapacitorCalendar: {},
  CalendarPermissionScope: { READ_CALENDAR: 'readCalendar', WRITE_CALENDAR: 'writeCalendar' },
}));
vi.mock('@capacitor-community/media', () => ({ Media: {} }));
vi.mock('@capawesome/capacitor-file-picker', () => ({ FilePicker: {} }));
vi.mock('@capgo/capacitor-wechat', () => ({ CapacitorWechat: {} }));
vi.mock('@aparajita/capacitor-secure-storage', () => ({ SecureStorage: {} }));

const PAY = {
  appId: 'wx1',
  partnerId: '1900',
  prepayId: 'wx26prepay',
  packageValue: 'Sign=WXPay',
  nonceStr: 'nonce',
  timeStamp: 1766700000,
  sign: 'SIGNED',
};

/**
 * Overrides are spread last so that they replace the succeeding defaults. The listener is added
 * before the caller can send a request, so no response is lost from the list.
 */
function wechat(overrides: Partial<Record<keyof WechatPlugin, unknown>> = {}) {
  const plugin = {
    initialize: vi.fn(async () => {}),
    isInstalled: vi.fn(async () => ({ installed: true })),
    sendPaymentRequest: vi.fn(async () => {}),
    share: vi.fn(async () => {}),
    ...overrides,
  } as unknown as WechatPlugin & Record<keyof WechatPlugin, ReturnType<typeof vi.fn>>;
  const sdk = new CapgoWechatSdk(plugin);
  const responses: WechatResponse[] = [];
  sdk.addResponseListener((r) => responses.push(r));
  return { plugin, sdk, responses };
}

describe('WeChat through the kept plugin', () => {
  // The plugin's code arrives as text: '-2' becomes the number -2. An error without a code gives
  // NaN, which the adapter turns into -1, and a promise that fulfils gives 0.
  it.each([
    ['paid', () => Promise.resolve(), 0],
    ['cancelled by the user', () => Promise.reject(Object.assign(new Error('User cancelled'), { code: '-2' })), -2],
    ['failed without a code', () => Promise.reject(new Error('boom')), -1],
  ])('reports a payment that %s as one pay response', async (_, settlement, errCode) => {
    const { plugin, sdk, responses } = wechat({ sendPaymentRequest: vi.fn(settlement) });
    await expect(sdk.pay(PAY)).resolves.toBe(true);
    // pay() answers true once the request is handed over, without waiting for its outcome; the
    // response comes separately on the stream, so the test has to wait for it.
    await vi.waitFor(() => expect(responses).toHaveLength(1));
    expect(responses[0]).toMatchObject({ kind: 'pay', errCode });
    // The plugin takes the timestamp as text and the package value under the name package; the app
    // id is not part of the request, as it was given at registration.
    expect(plugin.sendPaymentRequest).toHaveBeenCalledWith({
      partnerId: '1900',
      prepayId: 'wx26prepay',
      nonceStr: 'nonce',
      timeStamp: '1766700000',
      package: 'Sign=WXPay',
      sign: 'SIGNED',
    });
  });

  it('takes no request when WeChat is not installed or the check fails', async () => {
    // A rejected check counts as not installed. Both methods must then answer false before they
    // start a request, so that the caller does not wait for a response that will not come.
    for (const isInstalled of [
      vi.fn(async () => ({ installed: false })),
      vi.fn(async () => Promise.reject(new Error())),
    ]) {
      const { plugin, sdk } = wechat({ isInstalled });
      await expect(sdk.pay(PAY)).resolves.toBe(false);
      await expect(sdk.shareImage({ imageData: new Uint8Array([1]), suffix: '.png', scene: 'session' })).resolves.toBe(
        false,
      );
      expect(plugin.sendPaymentRequest).not.toHaveBeenCalled();
      expect(plugin.share).not.toHaveBeenCalled();
    }
  });

  it('shares a picture as a data address to the chosen scene, answered as a share', async () => {
    const { plugin, sdk, responses } = wechat();
    // The suffix loses its dot to become the image type, timeline maps to scene 1, and the four
    // bytes encode to iVBORw==.
    await sdk.shareImage({ imageData: new Uint8Array([137, 80, 78, 71]), suffix: '.png', scene: 'timeline' });
    await vi.waitFor(() => expect(responses).toEqual([{ kind: 'share', errCode: 0 }]));
    expect(plugin.share).toHaveBeenCalledWith(
      expect.objectContaining({ scene: 1, type: 'image', imageUrl: 'data:image/png;base64,iVBORw==' }),
    );
  });

  it('registers with the app id, and answers false when the SDK refuses', async () => {
    const registration = { appId: 'wx1', doOnAndroid: true, doOnIOS: true, universalLink: 'https://x/' };
    await expect(wechat().sdk.registerApi(registration)).resolves.toBe(true);
    // The adapter catches the rejection of initialize, so the caller gets false and needs no error
    // handling of its own.
    const refusing = wechat({ initialize: vi.fn(async () => Promise.reject(new Error('no app id'))) });
    await expect(refusing.sdk.registerApi(registration)).resolves.toBe(false);
  });
});

describe('Alipay through our own plugin', () => {
  it('forwards each result event to the listeners of the time', async () => {
    // Holds the listener that the adapter registers, so the test can play the plugin's events.
    // Until addListener is called it does nothing, and an event sent too early would show up as
    // absent from the seen list.
    let emit: (r: AlipayPayResultEvent) => void = () => {};
    const plugin: OrvantaAlipayPlugin = {
      isInstalled: async () => ({ installed: true }),
      pay: vi.fn(async () => {}),
      addListener: vi.fn(async (_event, listener) => {
        emit = listener;
        return { remove: async () => {} };
      }),
    };
    const sdk = new PluginAlipaySdk(plugin);
    const seen: unknown[] = [];
    const cancel = sdk.onResult((r) => seen.push(r));
    await sdk.pay('out_trade_no=1&sign=S', { showPayLoading: true, dynamicLaunch: false });
    expect(plugin.pay).toHaveBeenCalledWith({
      orderInfo: 'out_trade_no=1&sign=S',
      showPayLoading: true,
      dynamicLaunch: false,
    });
    emit({ resultStatus: '9000' });
    // Cancelling between the two events proves that the second one no longer reaches this
    // listener: only 9000 is seen.
    cancel();
    emit({ resultStatus: '6001' });
    expect(seen).toEqual([{ resultStatus: '9000' }]);
    expect(plugin.addListener).toHaveBeenCalledTimes(1);
  });
});

describe('reminders as calendar events', () => {
  function calendarPlugin(read: string, write: string, overrides: Partial<CalendarPlugin> = {}) {
    return {
      checkPermission: vi.fn(async ({ scope }: { scope: string }) => ({
        result: scope === 'readCalendar' ? read : write,
      })),
      requestFullCalendarAccess: vi.fn(async () => ({ result: 'granted' })),
      getDefaultCalendar: vi.fn(async () => ({ result: null })),
      createEvent: vi.fn(async () => ({ id: 'e1', ics: null })),
      ...overrides,
    } as unknown as CalendarPlugin;
  }

  // The first state that is not granted decides, read before write. Either prompt state becomes
  // denied, which may still be asked for, while the plugin's own denied becomes permanentlyDenied.
  // Access is true only when both are granted.
  it.each([
    ['granted', 'granted', 'granted', true],
    ['granted', 'prompt', 'denied', false],
    ['prompt-with-rationale', 'granted', 'denied', false],
    ['denied', 'granted', 'permanentlyDenied', false],
  ])('read %s + write %s -> status %s, access %s', async (read, write, status, access) => {
    const plugin = calendarPlugin(read, write);
    await expect(calendarPermission(plugin).status()).resolves.toBe(status);
    await expect(new CalendarRemindersChannel(plugin).invokeMethod('hasAccess')).resolves.toBe(access);
  });

  it('answers no default list when the phone has no calendar, and refuses a reminder without a full due date', async () => {
    const channel = new CalendarRemindersChannel(calendarPlugin('granted', 'granted'));
    await expect(channel.invokeMethod('getDefaultList')).resolves.toBeNull();
    // The day is the first part left out, so the integer check throws before an event is created.
    await expect(
      channel.invokeMethod('saveReminder', { reminder: { list: '1', title: 't', dueDate: { year: 2024, month: 10 } } }),
    ).rejects.toThrow(TypeError);
  });
});

describe('the gallery through the media plugin', () => {
  // createAlbum pushes into the same array that getAlbums returns, so the adapter's second lookup
  // finds the new album. The caller's array is changed by this.
  function media(albums: { name: string; identifier: string }[], overrides: Partial<MediaPlugin> = {}) {
    return {
      getAlbumsPath: vi.fn(async () => ({ path: '/storage/emulated/0/Pictures' })),
      getAlbums: vi.fn(async () => ({ albums })),
      createAlbum: vi.fn(async ({ name }: { name: string }) => {
        albums.push({ name, identifier: `/storage/emulated/0/Pictures/${name}` });
      }),
      savePhoto: vi.fn(async () => ({})),
      ...overrides,
    } as unknown as MediaPlugin & Record<keyof MediaPlugin, ReturnType<typeof vi.fn>>;
  }

  it("saves into the app's own album, made on the first save, never another app's of the same name", async () => {
    // This album has the right name but lies under DCIM, outside the albums path, so the lookup
    // passes over it and a new album is created under Pictures.
    const plugin = media([{ name: ALBUM_NAME, identifier: '/storage/emulated/0/DCIM/Orvanta' }]);
    const result = await new MediaGallery(plugin, true).saveImage(new Uint8Array([1, 2]), {
      quality: 100,
      name: 'poster',
    });
    expect(result).toEqual({ isSuccess: true });
    expect(plugin.createAlbum).toHaveBeenCalledWith({ name: ALBUM_NAME });
    expect(plugin.savePhoto).toHaveBeenCalledWith({
      path: 'data:image/png;base64,AQI=',
      albumIdentifier: `/storage/emulated/0/Pictures/${ALBUM_NAME}`,
      fileName: 'poster',
    });
  });

  it('reports a refused save as a failure', async () => {
    const plugin = media([], { savePhoto: vi.fn(async () => Promise.reject(new Error('disk full'))) });
    // With isAndroid false the album lookup is skipped, so the failure can come only from
    // savePhoto; it is returned as a result and not thrown.
    const result = await new MediaGallery(plugin, false).saveImage(new Uint8Array([1]), { quality: 100 });
    expect(result.isSuccess).toBe(false);
    expect(plugin.getAlbums).not.toHaveBeenCalled();
  });
});

describe('the picker through the file-picker plugin', () => {
  it('reads picked files through their web view address, and answers nothing for a cancelled pick', async () => {
    // The order of the prepared answers matters: the first pickImages call gets a file, the second
    // is rejected as a cancelled pick.
    const plugin = {
      pickImages: vi
        .fn()
        .mockResolvedValueOnce({
          files: [
            { name: 'b.jpg', mimeType: 'image/jpeg', size: 2, webPath: 'http://localhost/_capacitor_file_/b.jpg' },
          ],
        })
        .mockRejectedValueOnce(new Error('pickFiles canceled.')),
      pickVideos: vi.fn().mockRejectedValueOnce(new Error('canceled')),
    } as unknown as FilePickerPlugin;
    // The two-byte body gives the expected size of 2. The type still comes from the picked file,
    // since its MIME type goes before the response's content type.
    const load = vi.fn(async () => new Response('jp')) as unknown as typeof fetch;
    const picker = new PluginMediaPicker(plugin, load);
    const [file] = await picker.pickImages({ multiple: true });
    expect(plugin.pickImages).toHaveBeenCalledWith({ limit: 0 });
    expect(load).toHaveBeenCalledWith('http://localhost/_capacitor_file_/b.jpg');
    expect([file.name, file.type, file.size]).toEqual(['b.jpg', 'image/jpeg', 2]);
    await expect(picker.pickImages({ multiple: false })).resolves.toEqual([]);
    await expect(picker.pickVideo()).resolves.toBeUndefined();
  });
});

describe('the captcha on the native page', () => {
  // Each row gives the page's outcome, the expected return value and the one callback expected
  // with its argument; an empty string means that no callback may run. An Error as outcome stands
  // for a rejected call.
  it.each<[string, CaptchaPageOutcome | Error, string | undefined, string]>([
    ['success', { result: 'success', verifyParam: 'param-1' }, 'param-1', 'onSuccess:param-1'],
    ['fail', { result: 'fail', detail: 'slide too fast' }, undefined, 'onVerifyFail:slide too fast'],
    ['load error', { result: 'loadError', error: 'no network' }, undefined, 'onLoadError:no network'],
    ['closed', { result: 'closed' }, undefined, ''],
    ['missing plugin', new Error('not implemented'), undefined, 'onLoadError:Error: not implemented'],
  ])('%s', async (_, outcome, answer, callback) => {
    const calls: string[] = [];
    const page = { verify: async () => (outcome instanceof Error ? Promise.reject(outcome) : outcome) };
    const result = await verifyOnNativePage(
      page,
      (e) => calls.push(`onLoadError:${e}`),
      (d) => calls.push(`onVerifyFail:${d}`),
      (p) => calls.push(`onSuccess:${p}`),
    );
    expect(result).toBe(answer);
    expect(calls).toEqual(callback ? [callback] : []);
  });
});

describe('the encrypted credential store', () => {
  it('keeps the plain entry, and the user signed in, when the move cannot write', async () => {
    const plain = new Map([['token', 'old-token']]);
    const legacy = {
      get: async (k: string) => plain.get(k) ?? null,
      remove: async (k: string) => void plain.delete(k),
    };
    // The encrypted store is empty and refuses the write, so the old value is returned before the
    // removal step is reached. Removing first would lose the only copy of the token.
    const failing = { getItem: async () => null, setItem: async () => Promise.reject(new Error('keystore locked')) };
    await expect(keystoreSecureStore(failing, legacy).get('token')).resolves.toBe('old-token');
    expect(plain.get('token')).toBe('old-token');
  });
});
