// Operation passwords are kept only as salted scrypt hashes, so that no store dump or debugger view shows one.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

// A light cost: the store is rebuilt before every end-to-end test, and this is no public service.
const COST = { N: 1024, r: 8, p: 1 };
const LENGTH = 32;

/** The stored form of a new operation password: "<salt>:<hash>", both hex. */
export function hashOpPassword(password: string): string {
  const salt = randomBytes(16);
  return `${salt.toString('hex')}:${scryptSync(password, salt, LENGTH, COST).toString('hex')}`;
}

/** Whether `password` is the one whose stored form is `stored`. */
export function opPasswordMatches(stored: string | null, password: string): boolean {
  if (stored === null) return false;
  const [salt, hash] = stored.split(':');
  if (!salt || !hash) return false;
  const expected = Buffer.from(hash, 'hex');
  const actual = scryptSync(password, Buffer.from(salt, 'hex'), LENGTH, COST);
  return expected.length === actual.length && timingSafeEqual(expected, actual);
}
