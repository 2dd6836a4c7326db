import { Loading } from '../../components/loading/loading_overlay';
import { isJsonMap } from '../../models/record_schema';
import { Global } from '../../utils/global';
import { SpUtil } from '../../utils/share_prefrences_util';
import { LogsInterceptors } from '../interceptors/log';
import {
  type AnswerMap,
  errorMap,
  httpFailureMap,
  networkFailureMap,
  successMap,
  TRANSPORT_FAILURE_TOAST,
  unreadableAnswerMap,
} from './answer_maps';
import { type ClientEvents, clientEvents } from './client_events';
import { adoptEarlyAnswer } from './early_answers';
import { HttpTransport } from './transport';

/** The answer of one call: the HTTP status (0 when none arrived) and the answer map. */
export interface ApiResponse {
  readonly status: number;
  readonly data: AnswerMap;
}

export interface RequestOptions {
  /** Show the global loading overlay for the duration of the call (default true). */
  readonly showLoading?: boolean;
  /** Accepted and ignored. */
  readonly options?: unknown;
}

/**
 * A fetch cannot tell when its connection stands, so the wait for the answer's head is bounded by the
 * connect, send and receive allowances together and the reading of its body by the receive allowance.
 */
export interface Timeouts {
  readonly connectMs: number;
  readonly sendMs: number;
  readonly receiveMs: number;
}

export const DEFAULT_TIMEOUTS: Timeouts = { connectMs: 80_000, sendMs: 10_000, receiveMs: 10_000 };

export const SIGN_IN_EXPIRED_CODE = 401;
export const NEW_VERSION_CODE = -31102;

type Outcome = { kind: 'answered'; status: number; body: string } | { kind: 'failed' };

function joinUrl(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}${path}`;
}

function parseBody(body: string): unknown {
  try {
    return JSON.parse(body);
  } catch {
    return undefined;
  }
}

/**
 * The JSON-RPC 2.0 client: the only way the app talks to its backend. Server errors and transport failures are
 * answers, never exceptions: every call completes with an answer map whose "success" the caller tests.
 */
export class Api {
  private static shared: Api | undefined;

  private constructor(
    private readonly baseUrl: string,
    private readonly timeouts: Timeouts,
    private readonly eventOverrides: Partial<ClientEvents> = {},
  ) {}

  /** The one client; the base URL is read at the first use. */
  static instance(): Api {
    Api.shared ??= new Api(Global.appConfig?.config.baseUrl ?? '', DEFAULT_TIMEOUTS);
    return Api.shared;
  }

  static request(method: string, params: readonly unknown[], options: RequestOptions = {}): Promise<ApiResponse> {
    return Api.instance().request(method, params, options);
  }

  /** Tests: make the next call build a fresh client with these settings (`events` over the installed handlers). */
  static resetForTest(settings: { baseUrl?: string; timeouts?: Timeouts; events?: Partial<ClientEvents> } = {}) {
    Api.shared =
      settings.baseUrl === undefined && !settings.timeouts && !settings.events
        ? undefined
        : new Api(
            settings.baseUrl ?? Global.appConfig?.config.baseUrl ?? '',
            settings.timeouts ?? DEFAULT_TIMEOUTS,
            settings.events,
          );
  }

  /** The app's handlers are read at each use, so the shell may install them after the first call. */
  private events(): ClientEvents {
    return { ...clientEvents(), ...this.eventOverrides };
  }

  async request(method: string, params: readonly unknown[], options: RequestOptions = {}): Promise<ApiResponse> {
    const showLoading = options.showLoading ?? true;
    if (showLoading) Loading.show();
    const sentToken = SpUtil.getToken();
    const headers: Record<string, string> = {
      'content-type': 'application/json',
      appid: 'android',
      appversion: Global.appVersion,
      Authorization: `Bearer ${sentToken}`,
    };
    const body = JSON.stringify({ jsonrpc: '2.0', method, params, id: '1' });
    const outcome = await this.send(headers, body);

    if (outcome.kind === 'failed') return this.failed(showLoading, 0, networkFailureMap());
    const decoded = parseBody(outcome.body);
    if (outcome.status < 200 || outcome.status > 299) {
      const passed = isJsonMap(decoded) && typeof decoded.success === 'boolean';
      return this.failed(
        showLoading,
        outcome.status,
        passed ? (decoded as unknown as AnswerMap) : httpFailureMap(outcome.status),
      );
    }

    LogsInterceptors.onAnswer(method, params, headers, decoded === undefined ? '<not JSON>' : decoded);
    if (showLoading) Loading.dismiss();
    const status = outcome.status;
    if (!isJsonMap(decoded)) return this.unusable(status);
    const error = decoded.error;
    if (error === undefined || error === null) return { status, data: successMap(decoded.result ?? undefined) };
    if (!isJsonMap(error) || !Number.isInteger(error.code)) return this.unusable(status);
    const code = error.code as number;
    const message = typeof error.message === 'string' ? error.message : '';

    if (code === SIGN_IN_EXPIRED_CODE) {
      // A late refusal of a sign-in that has since been replaced says nothing about the current one.
      if (SpUtil.getToken() !== sentToken) return { status, data: errorMap(code, message) };
      // The session follows the token (and forgets the profile with it) at once.
      void SpUtil.clearToken();
      const events = this.events();
      if (events.isAtSignIn()) return { status, data: errorMap(code, message) };
      events.signInExpired();
    } else if (code === NEW_VERSION_CODE && !Global.updateDialogShown) {
      Global.updateDialogShown = true;
      this.events().newVersion();
    }
    // An error without words has nothing to tell the user: an empty bar would only flash.
    if (message.trim() !== '') Loading.showBottomToast(message, 1000);
    return { status, data: errorMap(code, message) };
  }

  private failed(showLoading: boolean, status: number, data: AnswerMap): ApiResponse {
    if (showLoading) Loading.dismiss();
    Loading.showBottomToast(TRANSPORT_FAILURE_TOAST);
    return { status, data };
  }

  private unusable(status: number): ApiResponse {
    Loading.showBottomToast(TRANSPORT_FAILURE_TOAST);
    return { status, data: unreadableAnswerMap() };
  }

  private async send(headers: Record<string, string>, body: string): Promise<Outcome> {
    const { connectMs, sendMs, receiveMs } = this.timeouts;
    const url = joinUrl(this.baseUrl, '/rpc');
    // The page may already have asked exactly this at start-up: its answer is read like any other.
    const adopting = adoptEarlyAnswer(url, headers, body, connectMs + sendMs + receiveMs);
    const early = adopting && (await adopting);
    if (early) return { kind: 'answered', status: early.status, body: early.body };
    const controller = new AbortController();
    let timer = setTimeout(() => controller.abort(), connectMs + sendMs + receiveMs);
    try {
      const response = await HttpTransport.current(url, {
        method: 'POST',
        headers,
        body,
        signal: controller.signal,
      });
      clearTimeout(timer);
      timer = setTimeout(() => controller.abort(), receiveMs);
      const text = await response.text();
      return { kind: 'answered', status: response.status, body: text };
    } catch {
      return { kind: 'failed' };
    } finally {
      clearTimeout(timer);
    }
  }
}
