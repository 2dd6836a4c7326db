import type { Transport } from '../request/transport';

/** One request as the fake transport saw it. */
export interface SentRequest {
  readonly url: string;
  readonly method: string;
  /** Header names and values in the order they were given. */
  readonly headers: readonly [string, string][];
  /** The JSON body, parsed; a form body stays a FormData. */
  readonly body: unknown;
  readonly signal?: AbortSignal | null;
}

/** What the fake answers: an HTTP status with a body (JSON-encoded unless text), or a transport failure. */
export type FakeReply = { status?: number; body?: unknown; text?: string } | 'network-error' | 'hang';

export type ReplyHandler = (request: SentRequest) => FakeReply | Promise<FakeReply>;

/** A fetch-like transport for tests: records every request and answers from a handler. */
export class FakeTransport {
  readonly sent: SentRequest[] = [];

  /** With `forwardTo`, requests are only recorded and then sent on (to a real server). */
  constructor(
    private handler: ReplyHandler = () => ({ body: { jsonrpc: '2.0', id: '1', result: null } }),
    private readonly forwardTo?: Transport,
  ) {}

  answer(handler: ReplyHandler): this {
    this.handler = handler;
    return this;
  }

  /** Answers each JSON-RPC call with `result` (or `error`) chosen by its method. */
  rpc(byMethod: (method: string, params: unknown[]) => { result?: unknown; error?: unknown }): this {
    return this.answer((request) => {
      const body = request.body as { method: string; params: unknown[] };
      return { body: { jsonrpc: '2.0', id: '1', ...byMethod(body.method, body.params) } };
    });
  }

  get last(): SentRequest {
    return this.sent[this.sent.length - 1];
  }

  /** The JSON-RPC bodies sent, in order. */
  get calls(): { method: string; params: unknown[] }[] {
    return this.sent.map((request) => {
      const { method, params } = request.body as { method: string; params: unknown[] };
      return { method, params };
    });
  }

  readonly transport: Transport = async (url, init) => {
    const headers = Object.entries((init.headers ?? {}) as Record<string, string>);
    const body = typeof init.body === 'string' ? JSON.parse(init.body) : init.body;
    const request: SentRequest = { url, method: init.method ?? 'GET', headers, body, signal: init.signal };
    this.sent.push(request);
    if (this.forwardTo) return this.forwardTo(url, init);
    const reply = await this.handler(request);
    if (reply === 'network-error') throw new TypeError('Failed to fetch');
    if (reply === 'hang') {
      return new Promise<Response>((_resolve, reject) => {
        init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      });
    }
    const status = reply.status ?? 200;
    const text = reply.text ?? JSON.stringify(reply.body ?? null);
    return new Response([204, 205, 304].includes(status) ? null : text, { status });
  };
}
