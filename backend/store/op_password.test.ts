/*
 * Checks both sides of the password module: hashing must salt afresh on each call, and matching
 * must accept just the original text. The seeded accounts go through the same two functions, so a
 * change to the stored form shows up here too.
 */
import { describe, expect, it } from 'vitest';
import { hashOpPassword, opPasswordMatches } from './op_password';
import { SEEDED_OP_PASSWORD, seedUsers } from './seed_people';

describe('operation passwords', () => {
  it('are kept only as salted hashes that match the password and nothing else', () => {
    const stored = hashOpPassword('pw135790');
    expect(stored).not.toContain('pw135790');
    expect(hashOpPassword('pw135790')).not.toBe(stored);
    expect(opPasswordMatches(stored, 'pw135790')).toBe(true);
    expect(opPasswordMatches(stored, 'pw135791')).toBe(false);
    expect(opPasswordMatches(null, '')).toBe(false);
    // With no colon to split on, the hash part is undefined, so the match fails before any key is
    // derived.
    expect(opPasswordMatches('broken', 'pw135790')).toBe(false);
  });

  it('the seeded accounts hold the documented password, never in the clear', () => {
    const first = seedUsers()[0];
    expect(first.opPassword).not.toBe(SEEDED_OP_PASSWORD);
    expect(opPasswordMatches(first.opPassword, SEEDED_OP_PASSWORD)).toBe(true);
  });
});
