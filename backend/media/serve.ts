// Serves the catalogue's media under /media/: pictures and models drawn here, and the committed video clips.
// Every answer allows other origins, so that the app can capture pictures into a poster.
import { readFile } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { allowCrossOrigin, sendBytes } from '../http/io';
import type { MediaFault } from '../test_switch/faults';
import { MODEL_FILES } from './glb';
import { drawDownloadCode, pictureByName } from './pictures';

/** The object-store picture that every poster shows (the app's download code). */
export const SHARE_PICTURE_PATH = '/ui/share.jpg';
let downloadCode: Buffer | undefined;

const VIDEO_DIR = join(dirname(fileURLToPath(import.meta.url)), 'video');
const SAFE_NAME = /^[a-z0-9][a-z0-9-]*\.(png|glb|webm)$/;

/** Sends `body`, honouring a single "Range: bytes=a-b" so that players can seek. */
export function sendMedia(req: IncomingMessage, res: ServerResponse, contentType: string, body: Buffer): void {
  allowCrossOrigin(res);
  res.setHeader('accept-ranges', 'bytes');
  const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
  if (range && (range[1] !== '' || range[2] !== '')) {
    const size = body.length;
    const start = range[1] === '' ? Math.max(0, size - Number(range[2])) : Number(range[1]);
    const end = range[1] === '' || range[2] === '' ? size - 1 : Math.min(Number(range[2]), size - 1);
    if (start > end || start >= size) {
      res.writeHead(416, { 'content-range': `bytes */${size}` });
      res.end();
      return;
    }
    res.writeHead(206, { 'content-type': contentType, 'content-range': `bytes ${start}-${end}/${size}` });
    res.end(body.subarray(start, end + 1));
    return;
  }
  sendBytes(res, 200, contentType, body);
}

/**
 * Applies a test's media fault: waits, or answers 404, or sends the headers of the whole body and half of it
 * before the connection drops. Answers whether the request has been answered.
 */
async function applyMediaFault(
  res: ServerResponse,
  fault: MediaFault | undefined,
  body: () => Buffer,
): Promise<boolean> {
  if (!fault) return false;
  if (fault.kind === 'delay') {
    await new Promise((done) => setTimeout(done, fault.delayMs ?? 3000));
    return false;
  }
  allowCrossOrigin(res);
  if (fault.kind === 'notFound') {
    sendBytes(res, 404, 'text/plain; charset=utf-8', 'not found');
    return true;
  }
  const bytes = body();
  res.writeHead(200, { 'content-type': 'application/octet-stream', 'content-length': String(bytes.length) });
  res.write(bytes.subarray(0, Math.floor(bytes.length / 2)), () => res.destroy());
  return true;
}

/** Answers a /media/<kind>/<name> request; false when the path is not one of ours. */
export async function serveMedia(
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
  fault?: MediaFault,
): Promise<boolean> {
  if (pathname === SHARE_PICTURE_PATH) {
    downloadCode ??= drawDownloadCode();
    sendMedia(req, res, 'image/png', downloadCode);
    return true;
  }
  const match = /^\/media\/(img|model|video)\/([^/]+)$/.exec(pathname);
  if (!match || !SAFE_NAME.test(match[2])) return false;
  const [, kind, name] = match;
  if (await applyMediaFault(res, fault, () => Buffer.alloc(4096, 1))) return true;
  if (kind === 'img') {
    const png = pictureByName(name);
    if (!png) return false;
    sendMedia(req, res, 'image/png', png);
    return true;
  }
  if (kind === 'model') {
    const make = Object.hasOwn(MODEL_FILES, name) ? MODEL_FILES[name] : undefined;
    if (!make) return false;
    sendMedia(req, res, 'model/gltf-binary', make());
    return true;
  }
  try {
    sendMedia(req, res, 'video/webm', await readFile(join(VIDEO_DIR, name)));
    return true;
  } catch {
    return false;
  }
}
