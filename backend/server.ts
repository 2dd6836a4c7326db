// The local stand-in backend: serves the built app and answers JSON-RPC at /rpc, with the media, pages and
// services around it.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { allowCrossOrigin, BodyTooLarge, originOf, readBody, sendBytes, sendJson } from './http/io';
import { SHARE_PICTURE_PATH, serveMedia } from './media/serve';
import { allMethods } from './methods';
import { ObjectStore, UPLOAD_BODY_LIMIT, UPLOAD_PATH } from './oss/object_store';
import { agreementPage, explorerPage } from './pages';
import { describePayment, settlePayment } from './pay/settle';
import { answerRpc } from './rpc/dispatch';
import { serveApp } from './static';
import { StandInStore } from './store/store';
import { answerControl } from './test_switch/control';
import { CallLog, FaultBook, MediaFaultBook } from './test_switch/faults';

/** The simulated payment provider's own endpoints (not JSON-RPC): its notice and what its cashier shows. */
const PAY_ENDPOINTS = new Map([
  ['/standin-pay/settle', settlePayment],
  ['/standin-pay/describe', describePayment],
]);

export interface StandInOptions {
  /** Directory of the built app to serve (default: dist). */
  distDir?: string;
  /** Enables the test-only control endpoints under /__standin__/. */
  testSwitch?: boolean;
}

export interface RunningStandIn {
  /** Base address, e.g. http://127.0.0.1:43121 (no trailing slash). */
  url: string;
  /**
   * Resolves once the server has stopped listening; open connections are dropped, not waited for.
   */
  close(): Promise<void>;
}

/**
 * 1024 * 1024 = 1,048,576, the limit handed to `readBody` for RPC, payment and control bodies;
 * uploads have their own limit.
 */
const RPC_BODY_LIMIT = 1024 * 1024;
/**
 * The trailing slash matters: slicing this prefix off "/__standin__/reset" leaves the bare name
 * "reset".
 */
const CONTROL_PREFIX = '/__standin__/';
const HTML = 'text/html; charset=utf-8';

/**
 * Builds a server that is not listening yet. Store, fault books, call log and uploaded objects are
 * created here per call, so two servers in one process do not share them.
 */
export function createStandInServer(options: StandInOptions = {}): Server {
  const distDir = resolve(options.distDir ?? 'dist');
  const store = new StandInStore();
  const faults = new FaultBook();
  const mediaFaults = new MediaFaultBook();
  const calls = new CallLog();
  const objects = new ObjectStore();
  const testSwitch = options.testSwitch === true;
  // `allMethods` gets the same `objects` that the upload route serves. Without the test switch the
  // dispatcher receives neither fault book nor call log.
  const rpcDeps = {
    store,
    methods: allMethods(objects),
    faults: testSwitch ? faults : undefined,
    calls: testSwitch ? calls : undefined,
  };

  // Tries the routes from top to bottom and stops at the first that answers, with the built app as
  // the last resort. Errors are left to reject, and the caller turns them into a response.
  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // `req.url` normally holds just path and query, so a base is needed to parse it; its host
    // plays no part in routing.
    const url = new URL(req.url ?? '/', 'http://localhost');
    const { pathname } = url;
    if (pathname === '/rpc') {
      allowCrossOrigin(res);
      if (req.method === 'OPTIONS') return void res.writeHead(204).end();
      if (req.method !== 'POST') return sendJson(res, 405, { message: 'POST only' });
      const raw = (await readBody(req, RPC_BODY_LIMIT)).toString('utf8');
      // Node lowercases header names, hence "appversion"; a header that is absent reaches the
      // dispatcher as "".
      const answer = await answerRpc(
        raw,
        {
          origin: originOf(req),
          authorization: String(req.headers.authorization ?? ''),
          appVersion: String(req.headers.appversion ?? ''),
        },
        rpcDeps,
      );
      return sendBytes(res, answer.status, answer.contentType, answer.body);
    }
    // Matches the path itself or something below it, but not a longer name that merely starts with
    // the same letters.
    if (pathname === UPLOAD_PATH || pathname.startsWith(`${UPLOAD_PATH}/`)) {
      allowCrossOrigin(res);
      if (req.method === 'OPTIONS') return void res.writeHead(204).end();
      if (req.method === 'POST' && pathname === UPLOAD_PATH) {
        return objects.receive(req, res, await readBody(req, UPLOAD_BODY_LIMIT), Date.now());
      }
      if (req.method === 'GET' || req.method === 'HEAD') {
        let key = '';
        // `decodeURIComponent` throws on a malformed escape such as "%zz"; the key then stays
        // empty and the request does not end up as a 500.
        try {
          key = decodeURIComponent(pathname.slice(UPLOAD_PATH.length + 1));
        } catch {}
        if (objects.serve(req, res, key)) return;
      }
      return sendBytes(res, 404, 'text/plain; charset=utf-8', 'not found');
    }
    const payAnswer = PAY_ENDPOINTS.get(pathname);
    if (payAnswer && req.method === 'POST') {
      let input: unknown;
      try {
        input = JSON.parse((await readBody(req, RPC_BODY_LIMIT)).toString('utf8'));
      } catch {
        return sendJson(res, 400, { ok: false, message: '请求格式不正确' });
      }
      const answer = payAnswer(store, input, Date.now());
      return sendJson(res, answer.status, answer.body);
    }
    // With the switch off, a control path gets no special treatment and runs on through the routes
    // below.
    if (testSwitch && pathname.startsWith(CONTROL_PREFIX)) {
      const body = req.method === 'POST' ? (await readBody(req, RPC_BODY_LIMIT)).toString('utf8') : '';
      const name = pathname.slice(CONTROL_PREFIX.length);
      const answer = answerControl(
        { store, objects, faults, mediaFaults, calls },
        req.method ?? 'GET',
        name,
        url.searchParams,
        body,
        Date.now(),
      );
      return sendJson(res, answer.status, answer.body);
    }
    if (pathname.startsWith('/media/') || pathname === SHARE_PICTURE_PATH) {
      // The last path segment is the key: "/media/img/goods-1.png" looks up "goods-1.png". Each
      // request uses up one armed time, even when no such file is served.
      const fault = testSwitch ? mediaFaults.take(pathname.slice(pathname.lastIndexOf('/') + 1)) : undefined;
      if (await serveMedia(req, res, pathname, fault)) return;
      return sendBytes(res, 404, 'text/plain; charset=utf-8', 'not found');
    }
    const agreement = agreementPage(pathname);
    if (agreement) return sendBytes(res, 200, HTML, agreement);
    // Accepts 1 to 128 letters or digits with nothing after them: "/explorer/tx/ab12" yields
    // "ab12", while "/explorer/tx/ab12/" does not match.
    const tx = /^\/(?:transactions|explorer\/tx)\/([0-9a-zA-Z]{1,128})$/.exec(pathname);
    if (tx) {
      const explorer = explorerPage(store, tx[1]);
      return sendBytes(res, explorer.status, HTML, explorer.html);
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') return sendJson(res, 405, { message: 'method not allowed' });
    return serveApp(res, distDir, pathname);
  }

  return createServer((req, res) => {
    // `handle` is async, so a throw arrives here as a rejection; uncaught, it would leave the
    // request unanswered.
    handle(req, res).catch((error: unknown) => {
      if (error instanceof BodyTooLarge) return sendJson(res, 413, { message: 'body too large' });
      console.error('stand-in: request failed', error);
      // Once headers are out the status can no longer change, so the response is just ended.
      if (!res.headersSent) sendJson(res, 500, { message: 'internal error' });
      else res.end();
    });
  });
}

/** Starts a stand-in on `port` (0: any free port) on 127.0.0.1. */
export function startStandIn(options: StandInOptions & { port?: number } = {}): Promise<RunningStandIn> {
  const server = createStandInServer(options);
  return new Promise((resolveStart) => {
    server.listen(options.port ?? 0, '127.0.0.1', () => {
      // The address is known only while listening; with port 0 this is where the port the system
      // picked is learnt.
      const { port } = server.address() as AddressInfo;
      resolveStart({
        url: `http://127.0.0.1:${port}`,
        close: () =>
          new Promise((done) => {
            // `close` calls back when no connection is left, so a browser's kept-alive connection
            // could hold it up unless dropped first.
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}
