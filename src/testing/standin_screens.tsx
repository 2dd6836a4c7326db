import { act, cleanup } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { type RunningStandIn, startStandIn } from '../../backend/server';
import { HttpTransport } from '../http/request/transport';
import { type ClientHarness, startClientHarness } from '../http/testing/client_harness';
import type { RouteName } from '../routes/route_args';
import { SpUtil } from '../utils/share_prefrences_util';
import { type Deferred, deferred, settle } from './async';
import { type FakeScreenServices, fakeScreenServices } from './fake_services';
import { type RenderedPage, renderPage } from './render_page';

/** The seeded collector, who owns tokens, orders, records and messages. */
export const COLLECTOR = '13800138000';
/** A seeded account that owns nothing. */
export const NEWCOMER = '13600136000';

/** The stand-in backend for page tests: the real facades and client, over HTTP, against the seeded store. */
export interface StandInScreens {
  readonly url: string;
  control<T = Record<string, unknown>>(name: string, body?: unknown): Promise<T>;
  /** A session of `phone`'s account (made when new); answers its token. */
  signIn(phone: string): Promise<string>;
  /** Holds every call of `method` until the answer it gives is released (the call itself waits). */
  hold(method: string): Deferred<void>;
  /** The methods the page has called so far, in order. */
  readonly calls: readonly string[];
}

/**
 * Starts one stand-in for the file and resets it to the seed before each test; the client talks to it through the
 * app's own transport seam, where `hold` can keep a method's calls waiting.
 */
export function standInForEachTest(): StandInScreens {
  let standIn: RunningStandIn | undefined;
  let harness: ClientHarness | undefined;
  let restore: (() => void) | undefined;
  const held = new Map<string, Deferred<void>>();
  const calls: string[] = [];
  const control = async <T,>(name: string, body: unknown = {}): Promise<T> => {
    const response = await fetch(`${standIn?.url}/__standin__/${name}`, { method: 'POST', body: JSON.stringify(body) });
    if (!response.ok) throw new Error(`stand-in ${name}: ${response.status}`);
    return (await response.json()) as T;
  };
  beforeAll(async () => {
    standIn = await startStandIn({ port: 0, testSwitch: true });
  });
  afterAll(async () => {
    await standIn?.close();
  });
  beforeEach(async () => {
    await control('reset');
    held.clear();
    calls.length = 0;
    harness = await startClientHarness({ baseUrl: standIn?.url, network: true });
    restore = HttpTransport.use(async (url, init) => {
      const body = typeof init.body === 'string' ? (JSON.parse(init.body) as { method?: string }) : {};
      if (body.method) calls.push(body.method);
      const gate = body.method ? held.get(body.method) : undefined;
      if (gate) await gate.promise;
      return fetch(url, init);
    });
  });
  afterEach(() => {
    cleanup();
    restore?.();
    harness?.dispose();
  });
  return {
    get url() {
      return standIn?.url ?? '';
    },
    control,
    signIn: async (phone) => (await control<{ token: string }>('session', { phone })).token,
    hold: (method) => {
      const gate = deferred<void>();
      held.set(method, gate);
      return gate;
    },
    get calls() {
      return calls;
    },
  };
}

export interface OpenedScreen extends RenderedPage<FakeScreenServices> {
  /** Lets the answers on their way arrive and the page draw them. */
  settleAnswers(): Promise<void>;
}

/** Opens `route` signed in with `token` (none: signed out), as the app does, and lets its first answers land. */
export async function openScreen(route: RouteName, pushed: unknown, token?: string): Promise<OpenedScreen> {
  if (token) await SpUtil.putToken(token);
  const services = fakeScreenServices({ token: token ?? '' });
  const page = await renderPage(route, pushed, { services });
  const settleAnswers = async () => {
    // The stand-in answers over a real socket: a few rounds let answer, parse and draw happen.
    for (let round = 0; round < 4; round += 1) {
      await act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));
      await settle();
    }
  };
  await settleAnswers();
  return { ...page, settleAnswers };
}
