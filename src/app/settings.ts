/**
 * Build settings of the outside services and addresses. Each value can be set by a VITE_* variable at build
 * time; the development flavour points the web addresses at the page's own origin, where the stand-in backend
 * serves the agreements, the explorer page and the object-store pictures.
 */

type Env = Record<string, string | boolean | undefined>;

const env = import.meta.env as unknown as Env;
// Read as the build replaces it, so that a release carries none of the development values below.
const isRelease = import.meta.env.MODE === 'release';

function setting(name: string): string | undefined {
  const value = env[name];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function pageOrigin(): string {
  return typeof window === 'undefined' ? 'http://localhost' : window.location.origin;
}

/** The development flavour's stand-in vendor values; a release carries none of them. */
const developmentIds: Readonly<Record<string, string>> = isRelease
  ? {}
  : {
      VITE_WECHAT_APP_ID: 'wx5f2c8e91d04b7a36',
      VITE_WECHAT_UNIVERSAL_LINK: 'https://app.orvanta.example/wechat/',
      VITE_JPUSH_APP_KEY: '3f9a1c27e5b84d06a1c2e3f4',
    };

/**
 * A vendor setting or host that a release cannot do without: the release build stops when it is not set
 * (`scripts/vite/release_env.ts`), so only the development flavour ever uses its stand-in (an id above, or the
 * page's origin for a host).
 */
function required(name: string): string {
  return setting(name) ?? (isRelease ? '' : (developmentIds[name] ?? pageOrigin()));
}

/** A required address, without the slash it may end in: the paths below are put after it. */
function requiredAddress(name: string): string {
  return required(name).replace(/\/+$/, '');
}

export const AppSettings = {
  get wechatAppId(): string {
    return required('VITE_WECHAT_APP_ID');
  },
  get wechatUniversalLink(): string {
    return required('VITE_WECHAT_UNIVERSAL_LINK');
  },
  /** The push service's application key (24 hexadecimal digits). */
  get jpushAppKey(): string {
    return required('VITE_JPUSH_APP_KEY');
  },
  get jpushChannel(): string {
    return 'developer-default';
  },
  /** Origin of the sign-in page's agreements ("/user-agreement", "/privacy-policy"). */
  get agreementHost(): string {
    return requiredAddress('VITE_AGREEMENT_HOST');
  },
  /** Origin of the about page's agreements; the same site unless a build names another. */
  get aboutAgreementHost(): string {
    return setting('VITE_ABOUT_AGREEMENT_HOST')?.replace(/\/+$/, '') ?? AppSettings.agreementHost;
  },
  /** The chain explorer's base address; a transaction's page lies under "/transactions/". */
  get explorerBaseUrl(): string {
    return requiredAddress('VITE_EXPLORER_BASE_URL');
  },
  /** The web site's home address that the share sheet copies. */
  get webSiteUrl(): string {
    return `${requiredAddress('VITE_WEB_SITE_ORIGIN')}/zh-CN/`;
  },
  /** The download picture on every poster (an object-store picture at "/ui/share.jpg"). */
  get sharePictureUrl(): string {
    return `${requiredAddress('VITE_OSS_ORIGIN')}/ui/share.jpg`;
  },
};
