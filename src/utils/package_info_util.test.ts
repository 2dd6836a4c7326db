/*
 * Checks that the package information is read once, logged in a fixed format and then available
 * through static getters. The class keeps its state in static fields, so the clean-up after each
 * test makes the cases independent of their order.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setDebugSink } from './debug_log';
import { PackageInfoUtil } from './package_info_util';

afterEach(() => {
  setDebugSink(null);
  PackageInfoUtil.resetForTest();
});

const info = { appName: 'Orvanta', packageName: 'com.orvanta.app', version: '1.2.3', buildNumber: '45' };

describe('PackageInfoUtil', () => {
  it('reads the package information once and writes its debug line', async () => {
    const lines: string[] = [];
    setDebugSink((line) => lines.push(line));
    let reads = 0;
    const read = async () => {
      reads++;
      return info;
    };
    const first = await PackageInfoUtil.getInstance(read);
    // The second call gets the promise kept from the first, so its reader is not run and the
    // instance is identical.
    expect(await PackageInfoUtil.getInstance(read)).toBe(first);
    expect(reads).toBe(1);
    expect([
      PackageInfoUtil._appName,
      PackageInfoUtil._packageName,
      PackageInfoUtil._version,
      PackageInfoUtil._buildNumber,
    ]).toEqual(['Orvanta', 'com.orvanta.app', '1.2.3', '45']);
    expect(lines).toEqual([
      '====appName==== Orvanta ==packageName== com.orvanta.app ====version==== 1.2.3==buildNumber== 45  ',
    ]);
  });

  it('refuses a read before start-up has filled it', () => {
    expect(() => PackageInfoUtil._version).toThrow('getInstance');
  });

  it('reports the build in a browser', async () => {
    // Without a reader the platform default is used, which outside a native app answers from the
    // build's variables.
    await PackageInfoUtil.getInstance();
    expect(PackageInfoUtil._version).toBe(import.meta.env.VITE_APP_VERSION);
    expect(PackageInfoUtil._appName).toBe('Orvanta');
  });
});
