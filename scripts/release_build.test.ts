import { execFile } from 'node:child_process';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

// The release flavour, built as for the phone: nothing of the development flavour's simulation may ship in it.
const FORBIDDEN = [
  '模拟收银台', // the simulated cashier's title
  'simulated-cashier',
  'standin', // the stand-ins' storage keys and made-up ids, the stand-in backend's payment settlement
  '__orvantaServices', // the development hooks ...
  'setSimulatedOutcome',
  'payWithAlipay',
  'openCaptcha',
  '__orvantaNavigator', // ... and the navigator handle
  '/__test__/page',
];

// What a release is built with: the API address and the vendor settings that have no default there.
const RELEASE_SETTINGS = {
  VITE_RELEASE_API_BASE_URL: 'https://api.example.invalid',
  VITE_WECHAT_APP_ID: 'wx00release00app0',
  VITE_JPUSH_APP_KEY: 'release0push0key0000000',
  VITE_AGREEMENT_HOST: 'https://agreements.example.invalid',
  VITE_EXPLORER_BASE_URL: 'https://explorer.example.invalid',
  VITE_WECHAT_UNIVERSAL_LINK: 'https://app.example.invalid/wechat/',
  VITE_WEB_SITE_ORIGIN: 'https://www.example.invalid',
  VITE_OSS_ORIGIN: 'https://oss.example.invalid',
};

// The development flavour's stand-in values of those settings.
const DEVELOPMENT_VALUES = [
  'wx5f2c8e91d04b7a36',
  '3f9a1c27e5b84d06a1c2e3f4',
  'admin.orvanta.example',
  'explorer.zhixin.example',
  // The universal link's, and any other address on the development domain.
  'orvanta.example',
];

let outDir = '';
let files: { name: string; text: string }[] = [];

async function listFiles(dir: string): Promise<string[]> {
  // A recursive listing mixes files of all depths, so each path is joined from the entry's own
  // parent directory.
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries.filter((e) => e.isFile()).map((e) => join(e.parentPath, e.name));
}

beforeAll(async () => {
  outDir = await mkdtemp(join(tmpdir(), 'orvanta-release-'));
  await promisify(execFile)(
    process.execPath,
    [
      'node_modules/vite/bin/vite.js',
      'build',
      '--mode',
      'release',
      '--outDir',
      outDir,
      '--emptyOutDir',
      '--logLevel',
      'error',
    ],
    { env: { ...process.env, ...RELEASE_SETTINGS }, maxBuffer: 16 << 20 },
  );
  const paths = await listFiles(outDir);
  files = await Promise.all(
    paths
      .filter((p) => /\.(js|html|css|json|txt|svg)$/.test(p))
      .map(async (p) => ({ name: p.slice(outDir.length + 1), text: await readFile(p, 'utf8') })),
  );
}, 180_000);

afterAll(async () => {
  // The path is still empty if creating the directory failed.
  if (outDir) await rm(outDir, { recursive: true, force: true });
});

describe('the release build', () => {
  it('is built from the release entry, with the API address it was given', () => {
    // Without this, the absence checks below would pass on an empty build.
    expect(files.some((f) => f.name === 'index.html')).toBe(true);
    expect(files.some((f) => f.text.includes('https://api.example.invalid'))).toBe(true);
  });

  it.each(Object.entries(RELEASE_SETTINGS))('carries %s as it was given', (_name, value) => {
    expect(files.some((f) => f.text.includes(value))).toBe(true);
  });

  it.each(DEVELOPMENT_VALUES)('ships no development stand-in value %j', (value) => {
    expect(files.filter((f) => f.text.includes(value)).map((f) => f.name)).toEqual([]);
  });

  it.each(FORBIDDEN)('ships nothing that holds %j', (needle) => {
    // Comparing names rather than a boolean makes a failure show which files hold the string.
    expect(files.filter((f) => f.text.includes(needle)).map((f) => f.name)).toEqual([]);
  });
});
