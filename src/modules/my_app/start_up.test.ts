/*
 * Runs startUp with fake singletons and callbacks that write to a shared log, so that the order of
 * the whole sequence can be compared as one list. The remaining tests cover a partial set of
 * singletons, a notification set-up that throws, and a singleton that rejects. The debug sink and
 * Global.appConfig are shared state and are reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setDebugSink } from '../../utils/debug_log';
import { Global } from '../../utils/global';
import { type Singletons, START_UP_ORDER, startUp } from './start_up';

afterEach(() => {
  setDebugSink(null);
  Global.appConfig = undefined;
});

/** Fakes that log when they start and finish, each finishing a little later than it starts. */
function fakeSingletons(log: string[]): Singletons {
  const fakes: Singletons = {};
  for (const name of START_UP_ORDER) {
    fakes[name] = async () => {
      log.push(`start ${name}`);
      // The pause separates start from ready. If startUp did not wait for each singleton, several
      // start lines would come before the first ready line.
      await new Promise((resolve) => setTimeout(resolve, 1));
      log.push(`ready ${name}`);
    };
  }
  return fakes;
}

describe('startUp', () => {
  it('writes the env line, brings the singletons up one after another, then notifications, config and root', async () => {
    const log: string[] = [];
    setDebugSink((line) => log.push(`debug ${line}`));
    await startUp({
      flavour: 'release',
      baseUrl: 'https://api.example.com',
      singletons: fakeSingletons(log),
      initNotifications: () => log.push('notifications'),
      runRoot: (config) => {
        log.push(`root ${config.config.baseUrl}`);
        // Checked inside the callback, because the root view may read the global configuration as
        // soon as it runs; checking after startUp would miss a late assignment.
        expect(Global.appConfig).toBe(config);
      },
    });
    expect(log).toEqual([
      'debug =====env== release}',
      ...START_UP_ORDER.flatMap((name) => [`start ${name}`, `ready ${name}`]),
      'notifications',
      'root https://api.example.com',
    ]);
  });

  it('keeps the order when some singletons are not part of the build', async () => {
    const log: string[] = [];
    const all = fakeSingletons(log);
    await startUp({
      flavour: 'dev',
      baseUrl: '',
      singletons: { WechatUtil: all.WechatUtil, SpUtil: all.SpUtil, CacheUtil: all.CacheUtil },
      initNotifications: () => {},
      runRoot: () => {},
    });
    expect(log.filter((l) => l.startsWith('start'))).toEqual(['start SpUtil', 'start CacheUtil', 'start WechatUtil']);
  });

  it('does not wait for, or fail on, the notification set-up', async () => {
    let rootRan = false;
    await startUp({
      flavour: 'dev',
      baseUrl: 'http://localhost',
      singletons: {},
      initNotifications: () => {
        throw new Error('no channels here');
      },
      runRoot: () => {
        rootRan = true;
      },
    });
    expect(rootRan).toBe(true);
  });

  it('lets a failing singleton stop start-up before the root view runs', async () => {
    let rootRan = false;
    await expect(
      startUp({
        flavour: 'dev',
        baseUrl: '',
        singletons: { SpUtil: () => Promise.reject(new Error('store broken')) },
        // Unlike a throw from here, which startUp catches, the singleton's rejection passes
        // straight through initUtils, so neither this callback nor runRoot is reached.
        initNotifications: () => {},
        runRoot: () => {
          rootRan = true;
        },
      }),
    ).rejects.toThrow('store broken');
    expect(rootRan).toBe(false);
  });
});
