/** The build settings that the release flavour cannot do without. */
export const RELEASE_API_SETTING = 'VITE_RELEASE_API_BASE_URL';

type BuildEnv = Readonly<Record<string, string | undefined>>;

/** Reads an absolute web address, or throws why it is none. */
function webAddress(name: string, value: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`${name} is not an absolute address: ${value}`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new Error(`${name} is not a web address: ${value}`);
  }
  return value;
}

/**
 * The release build's API address, checked: without it the app would call its own (empty) origin for every
 * request, which no phone can reach. Throws the reason when it is missing or not an absolute web address.
 */
export function releaseApiBaseUrl(env: BuildEnv): string {
  const value = env[RELEASE_API_SETTING]?.trim() ?? '';
  if (value === '') {
    throw new Error(`${RELEASE_API_SETTING} is not set: the release build needs the API address (https://…)`);
  }
  return webAddress(RELEASE_API_SETTING, value);
}

/**
 * The vendor settings and hosts that a phone build must carry: the development flavour has stand-in values for
 * them (a made-up WeChat app id, universal link and push key, the page's own origin), which on a phone would fail at the vendor
 * or open pages that do not exist. `src/app/settings.ts` reads them.
 */
export const RELEASE_VENDOR_SETTINGS = [
  { name: 'VITE_WECHAT_APP_ID', what: 'the WeChat Open Platform app id (wx…)', isAddress: false },
  { name: 'VITE_JPUSH_APP_KEY', what: "the push service's application key", isAddress: false },
  { name: 'VITE_AGREEMENT_HOST', what: "the agreements' web origin (https://…)", isAddress: true },
  { name: 'VITE_EXPLORER_BASE_URL', what: "the chain explorer's base address (https://…)", isAddress: true },
  {
    name: 'VITE_WECHAT_UNIVERSAL_LINK',
    what: "the app's universal link registered with WeChat (https://…)",
    isAddress: true,
  },
  {
    name: 'VITE_WEB_SITE_ORIGIN',
    what: 'the web site\'s origin, whose "/zh-CN/" the share sheet copies (https://…)',
    isAddress: true,
  },
  {
    name: 'VITE_OSS_ORIGIN',
    what: 'the object store\'s origin, with the posters\' "/ui/share.jpg" (https://…)',
    isAddress: true,
  },
] as const;

/**
 * Checks every setting the release build needs and throws one message naming each that is missing (or not a web
 * address where one is needed), so that a release is never built on placeholders.
 */
export function checkReleaseSettings(env: BuildEnv): void {
  releaseApiBaseUrl(env);
  const missing = RELEASE_VENDOR_SETTINGS.filter(({ name }) => (env[name]?.trim() ?? '') === '');
  if (missing.length > 0) {
    const list = missing.map(({ name, what }) => `${name} (${what})`).join(', ');
    throw new Error(`the release build needs these settings, which are not set: ${list}`);
  }
  for (const { name, isAddress } of RELEASE_VENDOR_SETTINGS) {
    if (isAddress) webAddress(name, env[name]?.trim() ?? '');
  }
}
