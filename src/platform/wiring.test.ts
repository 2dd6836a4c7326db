/*
 * Checks which implementation stands behind each platform interface after wirePlatform has run, in
 * a browser and on a phone. The device plugins are mocked at their module boundary, so the
 * adapters in between run for real and calls can be followed from a screen helper down to the
 * plugin. A second group calls the missing implementations directly, and a third follows the
 * sign-in token through cold starts. The installed implementations are module-wide state, which is
 * put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Loading } from '../components/loading/loading_overlay';
import { AlipayUtils } from '../utils/alipay_utils';
import { setDebugSink } from '../utils/debug_log';
import { ReminderUtil } from '../utils/reminder_util';
import { SpUtil } from '../utils/share_prefrences_util';
import { Utils } from '../utils/utils';
import { alipaySdk, missingAlipaySdk, setAlipaySdk, WebAlipaySdk } from './alipay_sdk';
import { nativeCaptchaPage, setCaptchaPage } from './captcha_page';
import { photoGallery, setGalleryPlatform, webGallery } from './gallery';
import { inAppPurchase, missingInAppPurchase, setInAppPurchase, WebInAppPurchase } from './in_app_purchase';
import { mediaPicker, setMediaPicker, webMediaPicker } from './media_picker';
import { CalendarRemindersChannel } from './native/calendar_reminders';
import { CapgoWechatSdk } from './native/capgo_wechat_sdk';
import { PluginMediaPicker } from './native/file_picker';
import { MediaGallery } from './native/media_gallery';
import { PluginAlipaySdk } from './native/plugin_alipay_sdk';
import { PluginPushService } from './native/plugin_push_service';
import { alwaysGranted } from './permissions';
import { missingPushService, pushService, setPushService, WebPushService } from './push_service';
import {
  missingRemindersChannel,
  remindersChannel,
  remindersPermission,
  setRemindersPlatform,
  WebRemindersChannel,
} from './reminders';
import { secureStore, setSecureStore, webSecureStore } from './secure_store';
import { missingWechatSdk, setWechatSdk, WebWechatSdk, wechatSdk } from './wechat_sdk';
import { wirePlatform } from './wiring';

// The device plugins, mocked at their module boundary.
const keystore = vi.hoisted(() => new Map<string, string>());
// The factory is lifted above the imports, so the map it reads is created with vi.hoisted. The map
// lives outside the mocked plugin and outlasts a cold start, as a device's store outlasts the
// app's process.
vi.mock('@aparajita/capacitor-secure-storage', () => ({
  SecureStorage: {
    getItem: vi.fn(async (key: string) => keystore.get(key) ?? null),
    setItem: vi.fn(async (key: string, value: string) => {
      keystore.set(key, value);
    }),
  },
}));
const calendar = vi.hoisted(() => ({
  checkPermission: vi.fn(async () => ({ result: 'granted' })),
  requestFullCalendarAccess: vi.fn(async () => ({ result: 'granted' })),
  getDefaultCalendar: vi.fn(async () => ({ result: { id: '3', title: '日历' } })),
  createEvent: vi.fn(async () => ({ id: 'event-9', ics: null })),
}));
vi.mock('@ebarooni/capacitor-calendar', () => ({
  CapacitorCalendar: calendar,
  CalendarPermissionScope: { READ_CALENDAR: 'readCalendar', WRITE_CALENDAR: 'writeCalendar' },
}));
/**
 * These two have no default answer: a test that opens the picker has to supply the result itself,
 * or the adapter receives undefined.
 */
const filePicker = vi.hoisted(() => ({ pickImages: vi.fn(), pickVideos: vi.fn() }));
vi.mock('@capawesome/capacitor-file-picker', () => ({ FilePicker: filePicker }));
vi.mock('@capacitor-community/media', () => ({ Media: {} }));
// An empty object instead of a rejecting plugin: calling a method on it throws a TypeError at
// once, so no promise is ever returned.
vi.mock('@capgo/capacitor-wechat', () => ({ CapacitorWechat: {} }));
// Our own plugins, as a shell without their native side answers: every call rejects.
vi.mock('./native/own_plugins', () => {
  const missing = () => Promise.reject(new Error('not implemented on android'));
  // Whatever property is read, the same rejecting function comes back. That includes `then`, so
  // the proxy itself must not be awaited: it would look like a promise that never settles.
  const plugin = new Proxy({}, { get: () => missing });
  return { OrvantaAlipay: plugin, OrvantaPush: plugin, OrvantaCaptcha: plugin, OrvantaAppSettings: plugin };
});
vi.mock('../components/loading/loading_overlay', () => ({
  Loading: { showBottomToast: vi.fn(), showToast: vi.fn(), show: vi.fn(), dismiss: vi.fn() },
}));

// Where the web store (and so an earlier build of the app) keeps the token.
const PLAIN_TOKEN_KEY = 'CapacitorStorage.secure.token';

// Both token stores are emptied, because the credential tests assert on the exact content of each,
// including that nothing was written.
beforeEach(() => {
  keystore.clear();
  window.localStorage.clear();
});

// The setters write module-wide variables, so without this the plugin-backed implementations of
// one test would still be installed in the next. An interface added to the wiring needs its reset
// here as well.
afterEach(() => {
  setSecureStore(webSecureStore);
  setRemindersPlatform({ channel: new WebRemindersChannel(), permission: alwaysGranted });
  setGalleryPlatform({ gallery: webGallery, permission: alwaysGranted });
  setMediaPicker(webMediaPicker);
  setAlipaySdk(new WebAlipaySdk());
  setWechatSdk(new WebWechatSdk());
  setPushService(new WebPushService());
  setCaptchaPage(undefined);
  setInAppPurchase(new WebInAppPurchase());
  SpUtil.resetForTest();
});

/**
 * Acts out one start of the app. The platform is wired before the preferences are opened, so that
 * their first read goes to the store just installed; the reset in between drops the instance of an
 * earlier start, which would otherwise be handed out again.
 */
async function coldStart(isNative: boolean): Promise<void> {
  await wirePlatform({ isNative, platform: 'android' });
  SpUtil.resetForTest();
  await SpUtil.getInstance();
}

describe('platform wiring', () => {
  it('keeps every stand-in in a browser', async () => {
    // No platform name is needed here, because wirePlatform returns before it would read one.
    await expect(wirePlatform({ isNative: false })).resolves.toBe('web');
    // Shared instances are compared by identity with toBe; implementations that are constructed
    // anew for each reset can only be checked by their class.
    expect(secureStore()).toBe(webSecureStore);
    expect(remindersChannel()).toBeInstanceOf(WebRemindersChannel);
    expect(photoGallery()).toBe(webGallery);
    expect(mediaPicker()).toBe(webMediaPicker);
    expect(alipaySdk()).toBeInstanceOf(WebAlipaySdk);
    expect(wechatSdk()).toBeInstanceOf(WebWechatSdk);
    expect(pushService()).toBeInstanceOf(WebPushService);
    expect(inAppPurchase()).toBeInstanceOf(WebInAppPurchase);
    expect(nativeCaptchaPage()).toBeUndefined();
  });

  it('installs the plugin-backed implementations on a phone', async () => {
    await expect(wirePlatform({ isNative: true, platform: 'android' })).resolves.toBe('native');
    expect(secureStore()).not.toBe(webSecureStore);
    expect(remindersChannel()).toBeInstanceOf(CalendarRemindersChannel);
    expect(remindersPermission()).not.toBe(alwaysGranted);
    expect(photoGallery()).toBeInstanceOf(MediaGallery);
    expect(mediaPicker()).toBeInstanceOf(PluginMediaPicker);
    expect(alipaySdk()).toBeInstanceOf(PluginAlipaySdk);
    expect(wechatSdk()).toBeInstanceOf(CapgoWechatSdk);
    expect(pushService()).toBeInstanceOf(PluginPushService);
    // In-app purchase is the exception among these: on Android the missing implementation is
    // expected, not a plugin-backed one.
    expect(inAppPurchase()).toBe(missingInAppPurchase);
    expect(nativeCaptchaPage()).toBeDefined();
  });

  it('sends the screens through the plugins: a sale reminder becomes a calendar event, a pick opens the picker', async () => {
    await wirePlatform({ isNative: true, platform: 'android' });

    await ReminderUtil.saveReminder(new Date(2024, 9, 1, 10, 0, 0), '反弹琵琶购买提醒');
    // Polls for the event, so the test does not depend on saveReminder resolving only after the
    // calendar call was made.
    await vi.waitFor(() => expect(calendar.createEvent).toHaveBeenCalled());
    // The calendar id comes from the mocked default calendar. Months count from 0, so 9 is
    // October, and both dates are built in local time, which keeps the comparison independent of
    // the machine's time zone.
    expect(calendar.createEvent).toHaveBeenCalledWith(
      expect.objectContaining({
        title: '反弹琵琶购买提醒',
        calendarId: '3',
        startDate: new Date(2024, 9, 1, 10, 0, 0).getTime(),
        alerts: [0],
      }),
    );

    const blob = new Blob(['png'], { type: 'image/png' });
    filePicker.pickImages.mockResolvedValueOnce({ files: [{ name: 'a.png', mimeType: 'image/png', size: 3, blob }] });
    const picked = await Utils.pickGalleryImage();
    expect(filePicker.pickImages).toHaveBeenCalledWith({ limit: 1 });
    expect(picked?.name).toBe('a.png');
  });

  it('ends a payment on the "not installed" path when the shell lacks the payment plugins', async () => {
    await wirePlatform({ isNative: true, platform: 'android' });
    await expect(alipaySdk().isInstalled()).resolves.toBe(false);
    // The plugin behind this adapter is the empty object, so the request cannot reach WeChat; the
    // caller must still get a plain false and not an exception.
    await expect(
      wechatSdk().pay({
        appId: 'wx1',
        partnerId: 'p',
        prepayId: 'pp',
        packageValue: 'Sign=WXPay',
        nonceStr: 'n',
        timeStamp: 1,
        sign: 's',
      }),
    ).resolves.toBe(false);
    await expect(inAppPurchase().buyConsumable({} as never)).resolves.toBe(false);
  });
});

describe('the release build without the vendor plugins', () => {
  it('ends payments, push and reminders on their missing paths, never in a simulation', async () => {
    const logs: string[] = [];
    // The sink is module-wide, hence the finally below, which removes it even when an expectation
    // fails.
    setDebugSink((line) => logs.push(line));
    setAlipaySdk(missingAlipaySdk);
    setRemindersPlatform({ channel: missingRemindersChannel });
    try {
      // The payment resolves without a value even though it was never started, so the log line and
      // the cleared isPaying flag are what show how it ended.
      await expect(AlipayUtils.pay('out_trade_no=1&sign=S')).resolves.toBeUndefined();
      expect(logs).toContain('未安装支付宝app');
      expect(AlipayUtils.isPaying).toBe(false);

      await ReminderUtil.saveReminder(new Date(2024, 9, 1, 10), '购买提醒');
      expect(Loading.showBottomToast).toHaveBeenLastCalledWith('请检查系统权限');
    } finally {
      setDebugSink(null);
    }
    // Called directly and not through wechatSdk(), because the release default is picked from the
    // build mode once, when the module loads. These methods ignore their argument, so an empty
    // object will do.
    await expect(missingWechatSdk.pay({} as never)).resolves.toBe(false);
    await expect(missingWechatSdk.shareImage({} as never)).resolves.toBe(false);
    // Each requested id must come back as not found, so that a caller can tell an unavailable
    // product from a lost request.
    await expect(missingInAppPurchase.queryProductDetails(new Set(['verur.price.9']))).resolves.toEqual({
      productDetails: [],
      notFoundIDs: ['verur.price.9'],
    });
    // Unlike the payment calls, which answer false, this one has to reject: there is no id to
    // give.
    await expect(missingPushService.getRegistrationID()).rejects.toThrow();
    // The cashier's mask carries this test id and stays in the document until a choice is made, so
    // finding none means that no simulation is waiting for the user.
    expect(document.querySelector('[data-testid="simulated-cashier"]')).toBeNull();
  });
});

describe('platform wiring: the credential store', () => {
  it('keeps the token in local storage in a browser', async () => {
    await coldStart(false);
    await SpUtil.putToken('web-token');
    expect(window.localStorage.getItem(PLAIN_TOKEN_KEY)).toBe('web-token');
    expect(keystore.size).toBe(0);
  });

  it('moves the token of an earlier build into the encrypted store once, on the first native start', async () => {
    // Seeded before the start, because the move happens while the preferences open.
    window.localStorage.setItem(PLAIN_TOKEN_KEY, 'old-token');
    await coldStart(true);

    expect(SpUtil.getToken()).toBe('old-token');
    expect(keystore.get('token')).toBe('old-token');
    expect(window.localStorage.getItem(PLAIN_TOKEN_KEY)).toBeNull();

    // The next start reads it from the encrypted store alone, and a sign-in writes only there.
    await coldStart(true);
    expect(SpUtil.getToken()).toBe('old-token');
    await SpUtil.putToken('new-token');
    expect(keystore.get('token')).toBe('new-token');
    expect(window.localStorage.getItem(PLAIN_TOKEN_KEY)).toBeNull();
  });

  it('keeps the encrypted value when a move stopped before the plain entry was removed', async () => {
    // The state after an interrupted move: the encrypted entry is written and the plain one is
    // still there. The next start has to finish the removal.
    keystore.set('token', 'kept-token');
    window.localStorage.setItem(PLAIN_TOKEN_KEY, 'kept-token');
    await coldStart(true);
    expect(SpUtil.getToken()).toBe('kept-token');
    expect(window.localStorage.getItem(PLAIN_TOKEN_KEY)).toBeNull();
  });

  it('starts signed out on a phone without any stored token', async () => {
    await coldStart(true);
    expect(SpUtil.getToken()).toBe('');
    // A start that finds no token must not create an entry for one.
    expect(keystore.size).toBe(0);
  });
});
