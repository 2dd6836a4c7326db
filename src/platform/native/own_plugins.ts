import { type PluginListenerHandle, registerPlugin } from '@capacitor/core';
import type { CaptchaPageOutcome } from '../captcha_page';

/**
 * The SDKs that no kept Capacitor plugin serves get a thin plugin of our own: these are the calls that the
 * Android side provides (docs/native.md says where each vendor SDK plugs in). They are registered without a
 * web implementation; only a phone calls them.
 */

export interface AlipayPayResultEvent {
  readonly resultStatus?: string;
  readonly result?: string;
  readonly memo?: string;
}

/** "OrvantaAlipay": the Alipay SDK (installed check, payment with the signed order text, result events). */
export interface OrvantaAlipayPlugin {
  isInstalled(): Promise<{ installed: boolean }>;
  /** Starts the SDK's payment; resolves once handed over. The outcome comes as a "payResult" event. */
  pay(options: { orderInfo: string; showPayLoading: boolean; dynamicLaunch: boolean }): Promise<void>;
  addListener(event: 'payResult', listener: (result: AlipayPayResultEvent) => void): Promise<PluginListenerHandle>;
}

export interface PushNotificationEvent {
  readonly title?: string;
  readonly content?: string;
  readonly extras?: Record<string, unknown>;
}

/** "OrvantaPush": the JPush SDK. */
export interface OrvantaPushPlugin {
  setAuth(options: { enable: boolean }): Promise<void>;
  setup(options: { appKey: string; channel: string; production: boolean; debug: boolean }): Promise<void>;
  applyPushAuthority(options: { sound: boolean; alert: boolean; badge: boolean }): Promise<void>;
  isNotificationEnabled(): Promise<{ enabled: boolean }>;
  /** Resolves once the SDK has registered the device. */
  getRegistrationID(): Promise<{ registrationId: string }>;
  addListener(
    event: 'notificationReceived',
    listener: (notification: PushNotificationEvent) => void,
  ): Promise<PluginListenerHandle>;
}

/** "OrvantaCaptcha": the captcha service's own page, shown over the app by the vendor SDK. */
export interface OrvantaCaptchaPlugin {
  verify(): Promise<CaptchaPageOutcome>;
}

/** "OrvantaAppSettings": this application's page in the system settings. */
export interface OrvantaAppSettingsPlugin {
  open(): Promise<void>;
}

export const OrvantaAlipay = registerPlugin<OrvantaAlipayPlugin>('OrvantaAlipay');
export const OrvantaPush = registerPlugin<OrvantaPushPlugin>('OrvantaPush');
export const OrvantaCaptcha = registerPlugin<OrvantaCaptchaPlugin>('OrvantaCaptcha');
export const OrvantaAppSettings = registerPlugin<OrvantaAppSettingsPlugin>('OrvantaAppSettings');
