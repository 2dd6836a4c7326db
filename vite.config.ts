import { readFileSync } from 'node:fs';
import { fileURLToPath, URL } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { earlyCallsPlugin } from './scripts/vite/early_calls_plugin.ts';
import { firstFramePlugin } from './scripts/vite/first_frame_plugin.ts';
import { releaseAssetsPlugin } from './scripts/vite/release_assets_plugin.ts';
import { checkReleaseSettings } from './scripts/vite/release_env.ts';

// One index.html serves both flavours; the release build swaps in its own entry.
function flavourEntry(mode: string): Plugin {
  return {
    name: 'flavour-entry',
    // 'pre' runs before Vite resolves the page's scripts, so the swapped entry is the one that gets bundled.
    transformIndexHtml: {
      order: 'pre',
      handler: (html) =>
        mode === 'release' ? html.replace('/src/env/dev/main.tsx', '/src/env/release/main.tsx') : html,
    },
  };
}

// The package information a browser build reports about itself; a build setting may name other values.
const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };
process.env.VITE_APP_VERSION ??= pkg.version;
process.env.VITE_APP_BUILD ??= '1';
process.env.VITE_APP_NAME ??= 'Orvanta';
process.env.VITE_APP_ID ??= 'com.orvanta.app';

// `npm run dev` serves the app and reloads it on each edit; the stand-in's own addresses go to STANDIN_URL
// (e.g. `PORT=5174 STANDIN_TEST_SWITCH=1 node --import tsx backend/main.ts` beside it).
const standInUrl = process.env.STANDIN_URL ?? 'http://localhost:5174';
const standInPaths = [
  '/rpc',
  '/media',
  '/oss',
  '/standin-pay',
  '/__standin__',
  '/user-agreement',
  '/privacy-policy',
  '/explorer',
  '/download',
  '/zh-CN',
];

export default defineConfig(({ command, mode }) => {
  // The release build stops here without its API address or a vendor setting (an `.env.release` file counts too).
  if (command === 'build' && mode === 'release') {
    checkReleaseSettings({ ...loadEnv(mode, process.cwd(), 'VITE_'), ...process.env });
  }
  return {
    // React's Fast Refresh does not drive Preact: without it an edit reloads the page, which then shows it.
    plugins: [
      react({ refreshExclude: /./ }),
      flavourEntry(mode),
      firstFramePlugin(),
      earlyCallsPlugin(),
      releaseAssetsPlugin(),
    ],
    server: {
      proxy: Object.fromEntries(standInPaths.map((path) => [path, { target: standInUrl, changeOrigin: false }])),
    },
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    build: {
      outDir: mode === 'release' ? 'dist-release' : 'dist',
      target: 'es2022',
      chunkSizeWarningLimit: 1500,
    },
    test: {
      environment: 'jsdom',
      setupFiles: ['./src/test/setup.ts'],
      include: ['src/**/*.test.{ts,tsx}', 'backend/**/*.test.ts', 'scripts/**/*.test.ts'],
      css: false,
      // React is Preact's compatibility layer here (package.json); the testing library's CommonJS build would ask
      // for a react-dom test helper that Preact keeps under its own name.
      alias: [
        { find: /^@testing-library\/react$/, replacement: '@testing-library/react/dist/@testing-library/react.esm.js' },
        { find: /^react-dom\/test-utils$/, replacement: 'preact/test-utils' },
      ],
      server: { deps: { inline: [/@testing-library\/react/] } },
      testTimeout: 15000,
      // Half the cores: a full run stays quick and leaves the machine usable for the build and the browser.
      maxWorkers: '50%',
    },
  };
});
