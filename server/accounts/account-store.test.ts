// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { openDatabase, type AcademyDatabase } from '../db/open-database';
import { createAccountStore } from './account-store';

const HOUR = 60 * 60 * 1000;
const NOW = Date.parse('2025-05-01T12:00:00Z');

let db: AcademyDatabase;
afterEach(() => db.close());

const count = (table: string) => (db.prepare(`SELECT count(*) AS n FROM ${table}`).get() as { n: number }).n;

describe('purging dead sign-in records', () => {
  it('removes expired tokens, expired codes and old send records, and keeps the live ones', () => {
    db = openDatabase(':memory:');
    const store = createAccountStore(db, { tokenLifetimeMs: 10 * HOUR });
    const user = store.userForSignIn('09351110000');

    const stale = store.issueToken(user.id, NOW - 11 * HOUR);
    const live = store.issueToken(user.id, NOW - 9 * HOUR);
    store.replaceOtp('09351110001', 'hash-1', NOW - 3 * HOUR, NOW - 1);
    store.replaceOtp('09351110002', 'hash-2', NOW - 1000, NOW + 60_000);
    store.recordCodeSent('09351110001', NOW - 25 * HOUR);
    store.recordCodeSent('09351110001', NOW - 23 * HOUR);

    expect(store.purgeDead(NOW, NOW - 24 * HOUR)).toEqual({ tokens: 1, codes: 1, sends: 1 });
    expect(count('auth_tokens')).toBe(1);
    expect(store.userForToken(live, NOW)?.id).toBe(user.id);
    expect(store.userForToken(stale, NOW)).toBeNull();
    expect(store.pendingOtp('09351110002')?.code_hash).toBe('hash-2');
    expect(store.pendingOtp('09351110001')).toBeNull();
    expect(store.codesSentSince('09351110001', NOW - 24 * HOUR)).toEqual({
      count: 1,
      oldest: NOW - 23 * HOUR,
    });
  });
});
