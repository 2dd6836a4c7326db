// The object store's stand-in: signs upload policies, takes the PostObject form upload, keeps the files in
// memory and serves them back to any origin. A key must lie under the directory its policy names.
import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname } from 'node:path';
import { allowCrossOrigin, sendBytes } from '../http/io';
import { sendMedia } from '../media/serve';

export const UPLOAD_PATH = '/oss';
export const ACCESS_ID = 'STANDIN-ACCESS-ID';
/**
 * In seconds, since policyFor adds it to a time already cut to whole seconds; here 1800.
 */
const POLICY_LIFETIME_S = 30 * 60;
/**
 * Limits in bytes by upload kind, 10,485,760 for images and 52,428,800 for videos. policyFor
 * writes the matching one into the signed policy, and receive reads it back from there.
 */
const MAX_BYTES: Record<string, number> = { image: 10 * 1024 * 1024, video: 50 * 1024 * 1024 };
/** The largest form body accepted: the largest file plus room for the other fields. */
export const UPLOAD_BODY_LIMIT = MAX_BYTES.video + 64 * 1024;
/** A key of plain path segments: none empty, none "." or "..", no backslash and no control character. */
function isSafeKey(key: string): boolean {
  if (key.length === 0 || key.length > 1023) return false;
  const hasControl = [...key].some((ch) => ch.charCodeAt(0) < 0x20 || ch.charCodeAt(0) === 0x7f);
  if (hasControl || key.includes('\\')) return false;
  // An empty segment covers a leading slash, a double slash and a trailing one, so a bare
  // directory is no key. Refusing ".." keeps the prefix check in receive honest:
  // "uploads/image/7/../8/a.png" does start with "uploads/image/7/".
  return key.split('/').every((segment) => segment !== '' && segment !== '.' && segment !== '..');
}

/**
 * Looked up by the key's lower-cased extension, dot included. An extension that is not listed is
 * stored as application/octet-stream, which serve sends as a download, so adding an entry here
 * also makes that type open inline.
 */
const INLINE_TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.heic': 'image/heic',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.mov': 'video/quicktime',
};

interface StoredFile {
  bytes: Buffer;
  contentType: string;
}

interface PolicyBody {
  expiration: string;
  conditions: unknown[];
}

/**
 * Both code and message go into the XML unescaped, so pass fixed text without markup characters.
 * The cross-origin headers are set first, because sendBytes writes the answer.
 */
function ossError(res: ServerResponse, status: number, code: string, message: string): void {
  allowCrossOrigin(res);
  sendBytes(
    res,
    status,
    'application/xml; charset=utf-8',
    `<?xml version="1.0" encoding="UTF-8"?><Error><Code>${code}</Code><Message>${message}</Message></Error>`,
  );
}

export class ObjectStore {
  /**
   * Drawn anew for each store, so a policy signed by another instance, or before a restart, fails
   * the signature check. clear() leaves it alone, and policies already issued stay usable until
   * they expire.
   */
  private readonly secret = randomBytes(32);
  private readonly files = new Map<string, StoredFile>();

  clear(): void {
    this.files.clear();
  }

  has(key: string): boolean {
    return this.files.has(key);
  }

  /**
   * Signs the base64 text of the policy, not the JSON inside it, so receive has to check the very
   * string the client sends back.
   */
  private sign(policy: string): string {
    return createHmac('sha1', this.secret).update(policy).digest('base64');
  }

  /** The answer of "oss_PolicyToken": where to post and under which directory, signed for half an hour. */
  policyFor(origin: string, type: 'image' | 'video', userId: number, now: number) {
    // The closing slash matters: without it the prefix for user 1 would also match keys of user
    // 12.
    const dir = `uploads/${type}/${userId}/`;
    // Turns milliseconds into seconds: now = 1700000000500 gives 1700000000 + 1800 = 1700001800.
    // Both "expire" and the policy's expiration come from this value, so they name the same
    // instant.
    const expireS = Math.floor(now / 1000) + POLICY_LIFETIME_S;
    const body: PolicyBody = {
      expiration: new Date(expireS * 1000).toISOString(),
      conditions: [
        ['starts-with', '$key', dir],
        ['content-length-range', 1, MAX_BYTES[type]],
      ],
    };
    const policy = Buffer.from(JSON.stringify(body)).toString('base64');
    return {
      accessid: ACCESS_ID,
      host: `${origin}${UPLOAD_PATH}`,
      expire: expireS,
      signature: this.sign(policy),
      policy,
      dir,
      callback: '',
    };
  }

  private signatureFits(policy: string, signature: string): boolean {
    const want = Buffer.from(this.sign(policy));
    const got = Buffer.from(signature);
    // timingSafeEqual throws when the lengths differ, so the length is compared first and a
    // signature of another length simply gives false.
    return want.length === got.length && timingSafeEqual(want, got);
  }

  /** The PostObject form upload. */
  async receive(req: IncomingMessage, res: ServerResponse, body: Buffer, now: number): Promise<void> {
    let form: FormData;
    try {
      // Lets the platform's Response parse the multipart body; the boundary is taken from the
      // request's content-type. A missing or unfitting header makes formData() reject, which ends
      // in the 400 below.
      form = await new Response(new Uint8Array(body), {
        headers: { 'content-type': String(req.headers['content-type'] ?? '') },
      }).formData();
    } catch {
      return ossError(
        res,
        400,
        'MalformedPOSTRequest',
        'The body of your POST request is not well-formed multipart/form-data.',
      );
    }
    // A missing field, or one sent as a file, reads as the empty string, so the checks below need
    // only one test for both.
    const field = (name: string) => {
      const value = form.get(name);
      return typeof value === 'string' ? value : '';
    };
    const key = field('key');
    const policy = field('policy');
    const file = form.get('file');
    if (field('OSSAccessKeyId') !== ACCESS_ID)
      return ossError(res, 403, 'InvalidAccessKeyId', 'The OSS Access Key Id you provided does not exist.');
    // Checked before the policy is decoded: from here on the terms are text this store signed
    // itself, which is what the cast to PolicyBody relies on.
    if (!policy || !this.signatureFits(policy, field('signature'))) {
      return ossError(
        res,
        403,
        'SignatureDoesNotMatch',
        'The request signature we calculated does not match the signature you provided.',
      );
    }
    let terms: PolicyBody;
    try {
      terms = JSON.parse(Buffer.from(policy, 'base64').toString('utf8')) as PolicyBody;
    } catch {
      return ossError(res, 400, 'InvalidPolicyDocument', 'Invalid Policy.');
    }
    // The comparison is strict, so an upload arriving at the exact millisecond of expiry is still
    // taken.
    if (Date.parse(terms.expiration) < now)
      return ossError(res, 403, 'AccessDenied', 'Invalid according to Policy: Policy expired.');
    const prefix = terms.conditions.find(
      (c): c is [string, string, string] => Array.isArray(c) && c[0] === 'starts-with',
    );
    const range = terms.conditions.find(
      (c): c is [string, number, number] => Array.isArray(c) && c[0] === 'content-length-range',
    );
    if (!isSafeKey(key)) {
      return ossError(res, 400, 'InvalidObjectName', 'The specified object name is not valid.');
    }
    if (!prefix || !key.startsWith(prefix[2])) {
      return ossError(
        res,
        403,
        'AccessDenied',
        'Invalid according to Policy: Policy Condition failed: ["starts-with", "$key", ...]',
      );
    }
    if (!(file instanceof Blob)) return ossError(res, 400, 'InvalidArgument', 'The file field is missing.');
    const bytes = Buffer.from(await file.arrayBuffer());
    // Both bounds are inclusive: an image of exactly 10,485,760 bytes passes and one byte more is
    // refused.
    if (range && (bytes.length < range[1] || bytes.length > range[2])) {
      return ossError(res, 400, 'EntityTooLarge', 'Your proposed upload exceeds the maximum allowed size.');
    }
    const ext = extname(key).toLowerCase();
    // Reached only after every check, so a refused upload leaves the map as it was. A second
    // upload to the same key replaces the first. The content type follows the key's extension; the
    // type the form gives for the file part is not used.
    this.files.set(key, { bytes, contentType: INLINE_TYPES[ext] ?? 'application/octet-stream' });
    allowCrossOrigin(res);
    // Only "200" and "201" are honoured; a missing or different value gives 204.
    const status =
      field('success_action_status') === '201' ? 201 : field('success_action_status') === '200' ? 200 : 204;
    res.writeHead(status, { etag: `"${createHash('md5').update(bytes).digest('hex')}"` });
    res.end();
  }

  /** Serves a stored file by its key; false when no such file. */
  serve(req: IncomingMessage, res: ServerResponse, key: string): boolean {
    // On a miss nothing has been written to the response yet, so the caller is still free to
    // answer it.
    const stored = this.files.get(key);
    if (!stored) return false;
    // These headers must be set before sendMedia starts the answer. They keep a browser from
    // guessing another type, and make it download a file of unlisted type instead of showing it.
    res.setHeader('x-content-type-options', 'nosniff');
    if (stored.contentType === 'application/octet-stream') res.setHeader('content-disposition', 'attachment');
    sendMedia(req, res, stored.contentType, stored.bytes);
    return true;
  }
}
