import { test as base, type CDPSession, expect, type Locator, type Page, type Route } from '@playwright/test';
import { type RunningStandIn, startStandIn } from '../backend/server';

/** A fault the stand-in applies to the next calls of one remote method (see backend/README.md). */
export interface StandInFault {
  kind: 'error' | 'delay' | 'notJson' | 'http500';
  code?: number;
  message?: string;
  delayMs?: number;
  /** How many calls it applies to (default 1). */
  times?: number;
}

/** The worker's stand-in with its test-only controls. */
export interface StandIn extends RunningStandIn {
  /** POSTs to a control endpoint under /__standin__/ and answers its JSON. */
  control<T = unknown>(name: string, body?: unknown): Promise<T>;
  /** Back to the seeded state, without faults or call log (done before every test). */
  reset(): Promise<void>;
  fault(method: string, fault: StandInFault): Promise<void>;
  /** Opens a session for the user of this phone number (made when new) and answers its token. */
  login(phone: string): Promise<string>;
  /** What the calls of one remote method carried, oldest first. */
  calls<T = unknown>(method: string): Promise<T>;
}

function withControls(running: RunningStandIn): StandIn {
  const control = async <T>(name: string, body: unknown = {}): Promise<T> => {
    const response = await fetch(`${running.url}/__standin__/${name}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    const answer = (await response.json()) as T;
    if (!response.ok) throw new Error(`stand-in ${name}: ${response.status} ${JSON.stringify(answer)}`);
    return answer;
  };
  return {
    ...running,
    control,
    reset: async () => {
      await control('reset');
    },
    fault: async (method, { times, ...fault }) => {
      await control('fault', { method, ...fault, ...(times === undefined ? {} : { times }) });
    },
    login: async (phone) => (await control<{ token: string }>('session', { phone })).token,
    calls: async <T>(method: string) => {
      const response = await fetch(`${running.url}/__standin__/calls?method=${encodeURIComponent(method)}`);
      return (await response.json()) as T;
    },
  };
}

/** Key-value entries as the app's store keeps them in a browser (Capacitor Preferences over localStorage). */
const STORAGE_PREFIX = 'CapacitorStorage.';

/** Stores entries in the app's storage before any script of the page runs (call before `page.goto`). */
export async function presetAppStorage(
  page: Page,
  entries: { token?: string; isAgreePrivacy?: boolean },
): Promise<void> {
  const items: Record<string, string> = {};
  if (entries.token !== undefined) items[`${STORAGE_PREFIX}secure.token`] = entries.token;
  if (entries.isAgreePrivacy !== undefined) items[`${STORAGE_PREFIX}is_agree_privacy`] = String(entries.isAgreePrivacy);
  await page.addInitScript((pairs) => {
    for (const [key, value] of Object.entries(pairs)) localStorage.setItem(key, value);
  }, items);
}

/** Starts the app as a user who has already agreed to the privacy policy (tests that are not about it). */
export function agreeToPrivacy(page: Page): Promise<void> {
  return presetAppStorage(page, { isAgreePrivacy: true });
}

/** Starts the app signed in as the user of `phone` (and past the privacy consent); answers the token. */
export async function signInBeforeStart(page: Page, standIn: StandIn, phone: string): Promise<string> {
  const token = await standIn.login(phone);
  await presetAppStorage(page, { token, isAgreePrivacy: true });
  return token;
}

/**
 * Every worker runs its own stand-in backend serving the built app (STANDIN_DIST, default dist), so parallel
 * tests never share state or faults; it is reset before every test. Tests open pages relative to it
 * (`page.goto('/')`).
 */
export const test = base.extend<{ resetStandIn: undefined }, { standIn: StandIn }>({
  standIn: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright fixtures take their dependencies by destructuring
    async ({}, use) => {
      const running = await startStandIn({ port: 0, testSwitch: true, distDir: process.env.STANDIN_DIST });
      await use(withControls(running));
      await running.close();
    },
    { scope: 'worker' },
  ],
  resetStandIn: [
    async ({ standIn }, use) => {
      await standIn.reset();
      await use(undefined);
    },
    { auto: true },
  ],
  baseURL: async ({ standIn }, use) => {
    await use(standIn.url);
  },
});

/** A connection that is down: the page's session that tells it so, and the route that refuses its requests. */
interface LostConnection {
  readonly cdp: CDPSession;
  readonly refuse: (route: Route) => Promise<void>;
}

const lostConnections = new WeakMap<Page, LostConnection>();

/**
 * The device loses its connection: the page's requests fail as they do offline, and the page hears "offline".
 * Answers once the task in which its listeners ran has ended (anything they send is on its way by then).
 *
 * The browser's own offline switch is not used: switched back on, it tells the page it is online a moment
 * before the network lets requests through, so a page that loads at once on that report sees them fail.
 */
export async function loseConnection(page: Page): Promise<void> {
  const refuse = (route: Route) => route.abort('internetdisconnected');
  await page.route('**/*', refuse);
  const cdp = await page.context().newCDPSession(page);
  lostConnections.set(page, { cdp, refuse });
  await page.evaluate(() => {
    document.documentElement.removeAttribute('data-offline-heard');
    window.addEventListener(
      'offline',
      () => setTimeout(() => document.documentElement.setAttribute('data-offline-heard', 'true'), 0),
      { once: true },
    );
  });
  await cdp.send('Network.enable');
  await cdp.send('Network.overrideNetworkState', {
    offline: true,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
  await expect(page.locator('html')).toHaveAttribute('data-offline-heard', 'true');
}

/** The connection comes back as a phone reports it: requests get through first, then the page hears "online". */
export async function restoreConnection(page: Page): Promise<void> {
  const lost = lostConnections.get(page);
  if (!lost) throw new Error('restoreConnection: the connection was not lost (call loseConnection first)');
  lostConnections.delete(page);
  await page.unroute('**/*', lost.refuse);
  await lost.cdp.send('Network.overrideNetworkState', {
    offline: false,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
  await lost.cdp.detach();
}

/** The connection drops and comes back: the page hears one report of each (see the two helpers above). */
export async function dropConnectionAndRestore(page: Page): Promise<void> {
  await loseConnection(page);
  await restoreConnection(page);
}

/**
 * The development build's test-only route (never in the release build): its page shows the route's name as its
 * heading, the argument, and a back arrow. Walks of the navigator open it rather than a screen of the app.
 */
export const TEST_ROUTE = '/__test__/page';

/** Pushes the test route as a screen would; answers what the route is popped with. */
export function pushTestRoute(page: Page, args?: unknown): Promise<unknown> {
  return page.evaluate(([name, routeArgs]) => window.__orvantaNavigator?.currentState?.pushNamed(name, routeArgs), [
    TEST_ROUTE,
    args,
  ] as const);
}

/** The page of route `name` is on screen (whichever page it is built with now). */
export function routeLayer(page: Page, name: string): Locator {
  return page.locator(`[data-route-name="${name}"]`);
}

/**
 * Waits until the page of route `name` (its topmost copy) has slid in: until then a finger near the edge lands on
 * the page below, and a picture shows it mid-way.
 */
export async function routeSettled(page: Page, name: string): Promise<void> {
  await routeLayer(page, name)
    .last()
    .evaluate((layer) => Promise.all(layer.getAnimations().map((a) => a.finished.catch(() => undefined))));
}

export { expect };
