import { CapacitorWechat } from '@capgo/capacitor-wechat';
import { bytesToBase64 } from '../base64';
import type {
  WechatImageMessage,
  WechatPayRequest,
  WechatRegistration,
  WechatResponse,
  WechatScene,
  WechatSdk,
} from '../wechat_sdk';

/** The calls of the WeChat plugin that the bridge makes. */
export type WechatPlugin = Pick<typeof CapacitorWechat, 'initialize' | 'isInstalled' | 'sendPaymentRequest' | 'share'>;

const SCENES: Record<WechatScene, number> = { session: 0, timeline: 1, favorite: 2 };

/** The SDK's error code that the plugin puts on a rejection (-2 cancelled by the user); -1 when there is none. */
function errCodeOf(error: unknown): number {
  const code = Number((error as { code?: unknown } | null)?.code);
  return Number.isInteger(code) ? code : -1;
}

/**
 * The WeChat open SDK through the kept plugin. The plugin settles each request's promise with the SDK's answer;
 * the bridge expects that answer on the response stream, so each settlement becomes one response of its kind.
 */
export class CapgoWechatSdk implements WechatSdk {
  private readonly listeners = new Set<(response: WechatResponse) => void>();

  constructor(private readonly plugin: WechatPlugin = CapacitorWechat) {}

  async registerApi(registration: WechatRegistration): Promise<boolean> {
    try {
      await this.plugin.initialize({ appId: registration.appId, universalLink: registration.universalLink });
      return true;
    } catch {
      return false;
    }
  }

  async pay(request: WechatPayRequest): Promise<boolean> {
    if (!(await this.isInstalled())) return false;
    this.answer(
      'pay',
      this.plugin.sendPaymentRequest({
        partnerId: request.partnerId,
        prepayId: request.prepayId,
        nonceStr: request.nonceStr,
        timeStamp: String(request.timeStamp),
        package: request.packageValue,
        sign: request.sign,
      }),
    );
    return true;
  }

  async shareImage(message: WechatImageMessage): Promise<boolean> {
    if (!(await this.isInstalled())) return false;
    const type = message.suffix.replace(/^\./, '') || 'png';
    this.answer(
      'share',
      this.plugin.share({
        scene: SCENES[message.scene],
        type: 'image',
        imageUrl: `data:image/${type};base64,${bytesToBase64(message.imageData)}`,
        thumbUrl: message.thumbData ? `data:image/${type};base64,${bytesToBase64(message.thumbData)}` : undefined,
        title: message.title,
        description: message.description,
      }),
    );
    return true;
  }

  addResponseListener(listener: (response: WechatResponse) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private async isInstalled(): Promise<boolean> {
    try {
      return (await this.plugin.isInstalled()).installed === true;
    } catch {
      return false;
    }
  }

  private answer(kind: WechatResponse['kind'], request: Promise<void>): void {
    request.then(
      () => this.emit({ kind, errCode: 0 }),
      (error: unknown) =>
        this.emit({ kind, errCode: errCodeOf(error), errStr: String((error as Error)?.message ?? error) }),
    );
  }

  private emit(response: WechatResponse): void {
    for (const listener of [...this.listeners]) listener(response);
  }
}
