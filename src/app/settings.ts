/**
 * Build settings of the outside services and addresses. Each value can be set by a VITE_* variable at build
 * time; the development flavour points the web addresses at the page's own origin, where the stand-in backend
 * serves the agreements, the explorer page and the object-store pictures.
 */

type Env = Record<string, string | boolean | undefined>;

const env = import.meta.env as unknown as Env;
const isRelease = env.MODE === 'release';

function setting(name: string): string | undefined {
  const value = env[name];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function pageOrigin(): string {
  return typeof window === 'undefined' ? 'http://localhost' : window.location.origin;
}

/** A web origin given by a build setting, else the release default or, in development, the page's origin. */
function origin(name: string, releaseDefault: string): string {
  return (setting(name) ?? (isRelease ? releaseDefault : pageOrigin())).replace(/\/+$/, '');
}

export const AppSettings = {
  get wechatAppId(): string {
    return setting('VITE_WECHAT_APP_ID') ?? 'wx5f2c8e91d04b7a36';
  },
  get wechatUniversalLink(): string {
    return setting('VITE_WECHAT_UNIVERSAL_LINK') ?? 'https://app.orvanta.example/wechat/';
  },
  /** The push service's application key (24 hexadecimal digits). */
  get jpushAppKey(): string {
    return setting('VITE_JPUSH_APP_KEY') ?? '3f9a1c27e5b84d06a1c2e3f4';
  },
  get jpushChannel(): string {
    return 'developer-default';
  },
  /** Origin of the sign-in page's agreements ("/user-agreement", "/privacy-policy"). */
  get agreementHost(): string {
    return origin('VITE_AGREEMENT_HOST', 'https://admin.orvanta.example');
  },
  /** Origin of the about page's agreements; the same site unless a build names another. */
  get aboutAgreementHost(): string {
    return setting('VITE_ABOUT_AGREEMENT_HOST')?.replace(/\/+$/, '') ?? AppSettings.agreementHost;
  },
  /** The chain explorer's base address; a transaction's page lies under "/transactions/". */
  get explorerBaseUrl(): string {
    return origin('VITE_EXPLORER_BASE_URL', 'https://explorer.zhixin.example');
  },
  /** The web site's home address that the share sheet copies. */
  get webSiteUrl(): string {
    return setting('VITE_WEB_SITE_URL') ?? `${origin('VITE_WEB_SITE_ORIGIN', 'https://www.orvanta.example')}/zh-CN/`;
  },
  /** The download picture on every poster (an object-store picture at "/ui/share.jpg"). */
  get sharePictureUrl(): string {
    return (
      setting('VITE_SHARE_PICTURE_URL') ?? `${origin('VITE_OSS_ORIGIN', 'https://oss.orvanta.example')}/ui/share.jpg`
    );
  },
};
