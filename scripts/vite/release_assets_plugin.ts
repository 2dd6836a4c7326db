import { rm } from 'node:fs/promises';
import { resolve } from 'node:path';
import type { Plugin, ResolvedConfig } from 'vite';

/**
 * Files of the public folder that serve the development flavour only: the captcha page there stands in for the
 * captcha service, whose own page a phone shows through the native plugin.
 */
export const DEV_ONLY_PUBLIC_PATHS = ['assets/captcha'];

/** Leaves the development-only public files out of the release build. */
export function releaseAssetsPlugin(): Plugin {
  let config: ResolvedConfig | undefined;
  return {
    name: 'release-assets',
    apply: (_, env) => env.command === 'build' && env.mode === 'release',
    configResolved(resolved) {
      config = resolved;
    },
    async writeBundle() {
      if (!config) return;
      const outDir = resolve(config.root, config.build.outDir);
      await Promise.all(DEV_ONLY_PUBLIC_PATHS.map((p) => rm(resolve(outDir, p), { recursive: true, force: true })));
    },
  };
}
