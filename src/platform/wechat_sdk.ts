/**
 * The WeChat open SDK: registration, payment with prepay parameters, sharing a picture to a chat, and the
 * stream of responses. Every response says which request it answers, so a share is never taken for a payment.
 */

export interface WechatRegistration {
  readonly appId: string;
  readonly doOnAndroid: boolean;
  readonly doOnIOS: boolean;
  readonly universalLink: string;
}

export interface WechatPayRequest {
  readonly appId: string;
  readonly partnerId: string;
  readonly prepayId: string;
  readonly packageValue: string;
  readonly nonceStr: string;
  readonly timeStamp: number;
  readonly sign: string;
  readonly signType?: string;
  readonly extData?: string;
}

export type WechatScene = 'session' | 'timeline' | 'favorite';

export interface WechatImageMessage {
  readonly imageData: Uint8Array;
  readonly thumbData?: Uint8Array;
  /** The picture's file suffix, with its dot. */
  readonly suffix: string;
  readonly scene: WechatScene;
  readonly title?: string;
  readonly description?: string;
}

export interface WechatResponse {
  readonly kind: 'pay' | 'share';
  /** 0 done, -2 cancelled by the user, other codes failures. */
  readonly errCode?: number;
  readonly errStr?: string;
}

/**
 * Hears the errCode of its payment's response. `undefined` means that no code came back (WeChat answered
 * without one, or never answered before the app came back to the front): the outcome is unknown, and the
 * order's state is to be read from the backend.
 */
export type WechatPayHandler = (errCode: number | undefined) => void;

export interface WechatSdk {
  registerApi(registration: WechatRegistration): Promise<boolean>;
  /** Answers whether WeChat took the request. */
  pay(request: WechatPayRequest): Promise<boolean>;
  shareImage(message: WechatImageMessage): Promise<boolean>;
  /** Subscribes to every later response; returns the cancel function. */
  addResponseListener(listener: (response: WechatResponse) => void): () => void;
}

// The stand-in cashier's code comes with the first payment or share, not with the app's start-up.
const simulatedPayment = () => import('./simulated_payment');

export class WebWechatSdk implements WechatSdk {
  registration: WechatRegistration | undefined;
  /** The last picture handed to the share, for whoever wants to look at it. */
  lastShared: WechatImageMessage | undefined;
  private listeners = new Set<(response: WechatResponse) => void>();

  async registerApi(registration: WechatRegistration): Promise<boolean> {
    this.registration = registration;
    return true;
  }

  async pay(request: WechatPayRequest): Promise<boolean> {
    const { isProviderInstalled, prepareSimulatedPayment, runSimulatedPayment } = await simulatedPayment();
    if (!isProviderInstalled()) return false;
    // The backend settles the prepay map that it issued, so it gets back the keys that it wrote.
    const prepay = {
      appId: request.appId,
      partnerId: request.partnerId,
      prepayId: request.prepayId,
      package: request.packageValue,
      nonceStr: request.nonceStr,
      timeStamp: String(request.timeStamp),
      sign: request.sign,
    };
    const order = { provider: '微信支付', orderNumber: request.prepayId, orderNumberLabel: '预支付单号' };
    await prepareSimulatedPayment();
    void runSimulatedPayment('wechat', order, prepay).then((outcome) => {
      const errCode = outcome === 'paid' ? 0 : outcome === 'cancelled' ? -2 : -1;
      this.emit({ kind: 'pay', errCode });
    });
    return true;
  }

  async shareImage(message: WechatImageMessage): Promise<boolean> {
    if (!(await simulatedPayment()).isProviderInstalled()) return false;
    this.lastShared = message;
    queueMicrotask(() => this.emit({ kind: 'share', errCode: 0 }));
    return true;
  }

  addResponseListener(listener: (response: WechatResponse) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Reports a response, as the SDK does when the user comes back from WeChat. */
  emit(response: WechatResponse): void {
    for (const listener of [...this.listeners]) listener(response);
  }
}

/** A phone without the vendor plugin: WeChat takes no request, as when its app is not installed. */
export const missingWechatSdk: WechatSdk = {
  async registerApi() {
    return false;
  },
  async pay() {
    return false;
  },
  async shareImage() {
    return false;
  },
  addResponseListener() {
    return () => {};
  },
};

// The simulated cashier stays out of a release build: there, until the start-up wiring installs the vendor
// plugin, WeChat is missing.
let current: WechatSdk = import.meta.env.MODE === 'release' ? missingWechatSdk : new WebWechatSdk();

export function wechatSdk(): WechatSdk {
  return current;
}

/** Installs another implementation (a native plugin, or a fake in tests). */
export function setWechatSdk(sdk: WechatSdk): void {
  current = sdk;
}
