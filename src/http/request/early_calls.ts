/**
 * The home page's first calls, started by a small script in the built page while the app's code is still on its
 * way; the client adopts their answers (`early_answers.ts`). `startEarlyCalls` runs in the page as its own source
 * text (`earlyCallsScript`), so it refers to nothing outside itself.
 */

/** One JSON-RPC call: the method and its positional parameters, exactly as a facade sends them. */
export interface EarlyCall {
  readonly method: string;
  readonly params: readonly unknown[];
}

/** What the script needs to send the calls as the client would. */
export interface EarlyCallsPlan {
  /** The backend's base address; null: the page's own origin. */
  readonly baseUrl: string | null;
  /** The "appversion" header the client sends in a browser. */
  readonly appVersion: string;
  /** The keys under which the browser's key-value store keeps the consent flag and the sign-in token. */
  readonly consentKey: string;
  readonly tokenKey: string;
  readonly calls: readonly EarlyCall[];
  /** An answer older than this is not adopted: the client asks anew. */
  readonly maxAgeMs: number;
}

/** An answer as it came over HTTP: the status and the body's text. */
export interface EarlyAnswer {
  readonly status: number;
  readonly body: string;
}

/** What the script leaves in the page for the client. */
export interface EarlyCalls {
  /** Settles once every early call has its answer or has failed. */
  readonly settled: Promise<void>;
  /**
   * The early answer to exactly this request (address, headers, body), handed out once; undefined when there is
   * none to adopt. The answer is null when the early call failed (no answer, or an HTTP status outside 2xx).
   */
  take(url: string, headers: Readonly<Record<string, string>>, body: string): Promise<EarlyAnswer | null> | undefined;
  /**
   * A look at the answer of the early call of this method, for the page's own first frame: it does not hand the
   * answer out (the client still adopts it once). Undefined when no early call of this method was sent.
   */
  answerOf(method: string): Promise<EarlyAnswer | null> | undefined;
}

/** The part of the page that the script uses; tests hand in their own. */
export interface EarlyCallsScope {
  localStorage: Pick<Storage, 'getItem'>;
  navigator: { onLine?: boolean };
  location: { origin: string };
  performance: { now(): number };
  fetch(url: string, init: RequestInit): Promise<Response>;
  Capacitor?: { isNativePlatform?: () => boolean };
  __orvantaEarlyCalls?: EarlyCalls;
}

/**
 * Sends the plan's calls when the app would send them at start-up: in a browser (on a device the store is not
 * the page's storage), after the user has agreed to the privacy policy, and while the page is online. Sends
 * nothing otherwise; the client then asks as usual.
 */
export function startEarlyCalls(plan: EarlyCallsPlan, scope: EarlyCallsScope): void {
  try {
    if (scope.Capacitor?.isNativePlatform?.()) return;
    if (scope.navigator.onLine === false) return;
    let consent: unknown = null;
    try {
      consent = JSON.parse(scope.localStorage.getItem(plan.consentKey) ?? 'null');
    } catch {
      // An unreadable flag counts as absent, as the store reads it.
    }
    if (consent !== true) return;
    const url = `${(plan.baseUrl ?? scope.location.origin).replace(/\/+$/, '')}/rpc`;
    const headers: Record<string, string> = {
      'content-type': 'application/json',
      appid: 'android',
      appversion: plan.appVersion,
      Authorization: `Bearer ${scope.localStorage.getItem(plan.tokenKey) ?? ''}`,
    };
    const pending = new Map<string, { answer: Promise<EarlyAnswer | null>; answeredAt?: number }>();
    const byMethod = new Map<string, Promise<EarlyAnswer | null>>();
    for (const call of plan.calls) {
      const body = JSON.stringify({ jsonrpc: '2.0', method: call.method, params: call.params, id: '1' });
      const entry: { answer: Promise<EarlyAnswer | null>; answeredAt?: number } = { answer: Promise.resolve(null) };
      entry.answer = scope
        .fetch(url, { method: 'POST', headers, body })
        .then((response) =>
          response.text().then((text) => {
            entry.answeredAt = scope.performance.now();
            return response.status >= 200 && response.status <= 299 ? { status: response.status, body: text } : null;
          }),
        )
        .catch(() => null);
      pending.set(body, entry);
      if (!byMethod.has(call.method)) byMethod.set(call.method, entry.answer);
    }
    const isSameHeaders = (given: Readonly<Record<string, string>>) => {
      const names = Object.keys(headers);
      return names.length === Object.keys(given).length && names.every((name) => given[name] === headers[name]);
    };
    scope.__orvantaEarlyCalls = {
      settled: Promise.all([...pending.values()].map((entry) => entry.answer)).then(() => undefined),
      take(givenUrl, givenHeaders, body) {
        const entry = pending.get(body);
        if (!entry) return undefined;
        pending.delete(body);
        if (givenUrl !== url || !isSameHeaders(givenHeaders)) return undefined;
        if (entry.answeredAt !== undefined && scope.performance.now() - entry.answeredAt > plan.maxAgeMs) {
          return undefined;
        }
        return entry.answer;
      },
      answerOf: (method) => byMethod.get(method),
    };
  } catch {
    // Whatever went wrong here, the app asks for itself.
  }
}

/** The script's source text for the built page (no "<" in the plan's text can end the script early). */
export function earlyCallsScript(plan: EarlyCallsPlan): string {
  const planText = JSON.stringify(plan).replace(/</g, '\\u003c');
  return `(${startEarlyCalls.toString()})(${planText}, window);`;
}
