import { createHash, randomBytes } from 'node:crypto';
import type { AcademyDatabase } from '../db/open-database';

interface UserRow {
  id: number;
  mobile: string;
  first_name: string;
  last_name: string;
  avatar: string | null;
  role: string;
  preferred_role: string | null;
  profile_completed: number;
}

export interface OtpRow {
  id: number;
  code_hash: string;
  created_at: number;
  expires_at: number;
  failed_attempts: number;
}

export type UserRecord = Record<string, unknown> & { id: number };

const tokenHash = (token: string) => createHash('sha256').update(token).digest('hex');

/** What a sign-in is known by without its token: the hash the token is kept under. */
export const sessionKey = tokenHash;

export const DEFAULT_TOKEN_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000;
// Renewing on every request would write on every read; once a minute is close enough.
const TOKEN_RENEW_STEP_MS = 60_000;

export interface AccountStoreOptions {
  /** How long a token stays valid after its last use. */
  tokenLifetimeMs?: number;
}

/** How many codes went to a number since a moment, and when the oldest of them went. */
export interface SentCodes {
  count: number;
  oldest: number | null;
}

export function createAccountStore(db: AcademyDatabase, options: AccountStoreOptions = {}) {
  const tokenLifetime = options.tokenLifetimeMs ?? DEFAULT_TOKEN_LIFETIME_MS;
  const renewStep = Math.min(TOKEN_RENEW_STEP_MS, tokenLifetime / 10);
  const rolesOf = db.prepare<[number], { role: string; as_record: number }>(
    'SELECT role, as_record FROM user_roles WHERE user_id = ? ORDER BY position',
  );
  const userById = db.prepare<[number], UserRow>('SELECT * FROM users WHERE id = ?');
  const userByMobile = db.prepare<[string], UserRow>('SELECT * FROM users WHERE mobile = ?');

  function userRecord(row: UserRow): UserRecord {
    const roles = rolesOf
      .all(row.id)
      .map((entry) => (entry.as_record ? { name: entry.role, slug: entry.role } : entry.role));
    return {
      id: row.id,
      mobile: row.mobile,
      first_name: row.first_name,
      last_name: row.last_name,
      name: [row.first_name, row.last_name].filter(Boolean).join(' '),
      profile_completed: row.profile_completed === 1,
      role: row.role,
      preferred_role: row.preferred_role,
      roles,
      avatar: row.avatar,
    };
  }

  const findUser = (id: number) => {
    const row = userById.get(id);
    return row ? userRecord(row) : null;
  };

  return {
    userByMobile(mobile: string) {
      const row = userByMobile.get(mobile);
      return row ? userRecord(row) : null;
    },

    /** The account of a number, opened on its first sign-in with an incomplete profile. */
    userForSignIn: db.transaction((mobile: string): UserRecord => {
      const existing = userByMobile.get(mobile);
      if (existing) return userRecord(existing);
      const { lastInsertRowid } = db
        .prepare("INSERT INTO users (mobile, role, created_at) VALUES (?, 'user', ?)")
        .run(mobile, new Date().toISOString());
      const id = Number(lastInsertRowid);
      db.prepare("INSERT INTO user_roles (user_id, role, position) VALUES (?, 'user', 0)").run(id);
      const created = findUser(id);
      if (!created) throw new Error('New account vanished');
      return created;
    }),

    completeProfile(userId: number, firstName: string, lastName: string) {
      db.prepare('UPDATE users SET first_name = ?, last_name = ?, profile_completed = 1 WHERE id = ?').run(
        firstName,
        lastName,
        userId,
      );
      return findUser(userId);
    },

    /** A new bearer token; only its hash is kept. */
    issueToken(userId: number, now = Date.now()): string {
      const token = randomBytes(32).toString('base64url');
      db.prepare(
        'INSERT INTO auth_tokens (user_id, token_hash, created_at, last_used_at) VALUES (?, ?, ?, ?)',
      ).run(userId, tokenHash(token), new Date(now).toISOString(), now);
      return token;
    },

    /** The account of a live token, whose lifetime starts again; an expired token is removed. */
    userForToken(token: string, now = Date.now()) {
      const hash = tokenHash(token);
      const row = db
        .prepare<[string], { id: number; user_id: number; last_used_at: number }>(
          'SELECT id, user_id, last_used_at FROM auth_tokens WHERE token_hash = ?',
        )
        .get(hash);
      if (!row) return null;
      if (row.last_used_at + tokenLifetime <= now) {
        db.prepare('DELETE FROM auth_tokens WHERE id = ?').run(row.id);
        return null;
      }
      if (now - row.last_used_at >= renewStep) {
        db.prepare('UPDATE auth_tokens SET last_used_at = ? WHERE id = ?').run(now, row.id);
      }
      return findUser(row.user_id);
    },

    /** The keys (`sessionKey`) of the account's sign-ins that are still alive. */
    liveSessionKeys(userId: number, now = Date.now()): string[] {
      return db
        .prepare<[number, number], { token_hash: string }>(
          'SELECT token_hash FROM auth_tokens WHERE user_id = ? AND last_used_at > ?',
        )
        .all(userId, now - tokenLifetime)
        .map((row) => row.token_hash);
    },

    revokeToken(token: string) {
      db.prepare('DELETE FROM auth_tokens WHERE token_hash = ?').run(tokenHash(token));
    },

    /** Notes that a code went to a number, for its budget. */
    recordCodeSent(mobile: string, at: number) {
      db.prepare('INSERT INTO sms_sends (mobile, sent_at) VALUES (?, ?)').run(mobile, at);
    },

    codesSentSince(mobile: string, since: number): SentCodes {
      const row = db
        .prepare<[string, number], { count: number; oldest: number | null }>(
          'SELECT count(*) AS count, min(sent_at) AS oldest FROM sms_sends WHERE mobile = ? AND sent_at > ?',
        )
        .get(mobile, since);
      return row ?? { count: 0, oldest: null };
    },

    /**
     * Removes what can no longer be used: expired tokens and codes, and send records older
     * than `keepSendsSince`. Answers how many rows went.
     */
    purgeDead: db.transaction((now: number, keepSendsSince: number) => {
      const tokens = db.prepare('DELETE FROM auth_tokens WHERE last_used_at <= ?').run(now - tokenLifetime);
      const codes = db.prepare('DELETE FROM otp_codes WHERE expires_at <= ?').run(now);
      const sends = db.prepare('DELETE FROM sms_sends WHERE sent_at <= ?').run(keepSendsSince);
      return { tokens: tokens.changes, codes: codes.changes, sends: sends.changes };
    }),

    lastOtpRequestAt(mobile: string): number | null {
      const row = db
        .prepare<[string], { created_at: number }>(
          'SELECT created_at FROM otp_codes WHERE mobile = ? ORDER BY created_at DESC, id DESC LIMIT 1',
        )
        .get(mobile);
      return row ? row.created_at : null;
    },

    /** Stores a new code for the number; earlier codes of the number stop working. */
    replaceOtp: db.transaction((mobile: string, codeHash: string, createdAt: number, expiresAt: number) => {
      db.prepare('DELETE FROM otp_codes WHERE mobile = ?').run(mobile);
      db.prepare('INSERT INTO otp_codes (mobile, code_hash, created_at, expires_at) VALUES (?, ?, ?, ?)').run(
        mobile,
        codeHash,
        createdAt,
        expiresAt,
      );
    }),

    pendingOtp(mobile: string): OtpRow | null {
      return (
        db
          .prepare<[string], OtpRow>(
            `SELECT id, code_hash, created_at, expires_at, failed_attempts FROM otp_codes
             WHERE mobile = ? AND used_at IS NULL ORDER BY created_at DESC, id DESC LIMIT 1`,
          )
          .get(mobile) ?? null
      );
    },

    /** Counts a wrong guess and answers how many have been made. */
    recordFailedOtp(id: number): number {
      db.prepare('UPDATE otp_codes SET failed_attempts = failed_attempts + 1 WHERE id = ?').run(id);
      const row = db
        .prepare<[number], { failed_attempts: number }>('SELECT failed_attempts FROM otp_codes WHERE id = ?')
        .get(id);
      return row?.failed_attempts ?? 0;
    },

    markOtpUsed(id: number, at: number) {
      db.prepare('UPDATE otp_codes SET used_at = ? WHERE id = ?').run(at, id);
    },
  };
}

export type AccountStore = ReturnType<typeof createAccountStore>;
