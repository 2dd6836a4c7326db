// The built app: files under the build directory, and index.html for every other path (the app routes itself).
import { readFile, stat } from 'node:fs/promises';
import type { ServerResponse } from 'node:http';
import { extname, join, sep } from 'node:path';
import { safeJoin, sendBytes } from './http/io';

/**
 * Keys are lower case with the dot; serveApp lowers the extension before the lookup and sends
 * unlisted ones as application/octet-stream.
 */
export const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.glb': 'model/gltf-binary',
  '.webm': 'video/webm',
  '.mp4': 'video/mp4',
  '.txt': 'text/plain; charset=utf-8',
};

export async function serveApp(res: ServerResponse, distDir: string, pathname: string): Promise<void> {
  let rel: string;
  try {
    // Decoded before the path check, so that safeJoin sees the real characters. Leading slashes
    // go, making the path relative: /assets/a.js becomes assets/a.js.
    rel = decodeURIComponent(pathname).replace(/^[/\\]+/, '');
  } catch {
    sendBytes(res, 400, 'text/plain; charset=utf-8', 'bad path');
    return;
  }
  const file = rel === '' ? join(distDir, 'index.html') : safeJoin(distDir, rel, join, sep);
  if (!file) {
    sendBytes(res, 403, 'text/plain; charset=utf-8', 'forbidden');
    return;
  }
  let target = file;
  try {
    // A directory is no file to send, and a missing path makes stat throw; both get index.html, so
    // an app route such as /goods/5 still loads.
    if (!(await stat(target)).isFile()) target = join(distDir, 'index.html');
  } catch {
    target = join(distDir, 'index.html');
  }
  try {
    const body = await readFile(target);
    sendBytes(res, 200, CONTENT_TYPES[extname(target).toLowerCase()] ?? 'application/octet-stream', body);
  } catch {
    // Reached when the chosen file cannot be read, as when index.html does not exist before the
    // first build.
    sendBytes(res, 404, 'text/plain; charset=utf-8', '未找到应用，请先构建（npx vite build）');
  }
}
