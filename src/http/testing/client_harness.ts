import { vi } from 'vitest';
import { Loading } from '../../components/loading/loading_overlay';
import { setDebugSink } from '../../utils/debug_log';
import { Global } from '../../utils/global';
import { SpUtil } from '../../utils/share_prefrences_util';
import { Api, type Timeouts } from '../request/api';
import type { ClientEvents } from '../request/client_events';
import { HttpTransport } from '../request/transport';
import { FakeTransport } from './fake_transport';

function memoryStore() {
  const map = new Map<string, string>();
  return {
    get: async (key: string) => map.get(key) ?? null,
    set: async (key: string, value: string) => {
      map.set(key, value);
    },
  };
}

/** A client wired to a fake transport, an in-memory store and captured toasts and log lines. */
export interface ClientHarness {
  readonly transport: FakeTransport;
  readonly toasts: [string, number | undefined][];
  readonly logLines: string[];
  dispose(): void;
}

export async function startClientHarness(
  options: {
    token?: string;
    baseUrl?: string;
    /** Handlers over the installed ones (none in a unit test: events pass unhandled). */
    events?: Partial<ClientEvents>;
    timeouts?: Timeouts;
    /** Send the recorded requests on to a real server over HTTP instead of answering them here. */
    network?: boolean;
  } = {},
): Promise<ClientHarness> {
  SpUtil.resetForTest({ plain: memoryStore(), secure: memoryStore() });
  await SpUtil.getInstance();
  if (options.token) await SpUtil.putToken(options.token);
  Global.appVersion = '1.0.0';
  Global.updateDialogShown = false;
  const transport = options.network
    ? new FakeTransport(undefined, (url, init) => fetch(url, init))
    : new FakeTransport();
  const restoreTransport = HttpTransport.use(transport.transport);
  Api.resetForTest({
    baseUrl: options.baseUrl ?? 'https://api.test',
    events: options.events,
    timeouts: options.timeouts,
  });
  const toasts: [string, number | undefined][] = [];
  const toastSpy = vi.spyOn(Loading, 'showBottomToast').mockImplementation((text, ms) => {
    toasts.push([text, ms]);
  });
  const logLines: string[] = [];
  const previousSink = setDebugSink((line) => logLines.push(line));
  return {
    transport,
    toasts,
    logLines,
    dispose() {
      restoreTransport();
      toastSpy.mockRestore();
      setDebugSink(previousSink);
      Loading.dismiss();
      Api.resetForTest();
    },
  };
}
