import type { Plugin, ResolvedConfig } from 'vite';
import { HOME_FIRST_CALLS } from '../../src/api/home_first_calls.ts';
import { type EarlyCallsPlan, earlyCallsScript } from '../../src/http/request/early_calls.ts';

const CHARSET_META = /<meta charset="[^"]*"\s*\/?>/i;

/** Where the browser's key-value store (Capacitor Preferences over localStorage) keeps the app's entries. */
const STORE_PREFIX = 'CapacitorStorage.';

/**
 * The address each flavour's entry gives the client (`src/env/<flavour>/main.tsx`): the release setting, or
 * the development setting and else the page's own origin.
 */
function clientBaseUrl(config: ResolvedConfig): string | null {
  const env = config.env as Record<string, string | undefined>;
  if (config.mode === 'release') return env.VITE_RELEASE_API_BASE_URL ?? '';
  return env.VITE_API_BASE_URL || null;
}

export function earlyCallsPlan(config: ResolvedConfig): EarlyCallsPlan {
  return {
    baseUrl: clientBaseUrl(config),
    appVersion: String(config.env.VITE_APP_VERSION ?? ''),
    consentKey: `${STORE_PREFIX}is_agree_privacy`,
    tokenKey: `${STORE_PREFIX}secure.token`,
    calls: HOME_FIRST_CALLS,
    maxAgeMs: 30_000,
  };
}

/**
 * Starts the home page's first calls from the built page itself, right after its charset, so that their answers
 * travel while the app's code downloads and runs instead of after it; the client adopts them once.
 */
export function earlyCallsPlugin(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'early-calls',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (ctx.path !== '/index.html') return html;
        const charset = html.match(CHARSET_META)?.[0];
        if (!charset) throw new Error('index.html has no charset meta');
        return html.replace(charset, `${charset}<script>${earlyCallsScript(earlyCallsPlan(config))}</script>`);
      },
    },
  };
}
