// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildServer, type ServerMode } from '../app';
import { accounts } from '../seed/records/accounts';

const PERSIAN_TEXT = /[\u0600-\u06FF]/;
const NEW_MOBILE = '09351112233';
const APP_HASH = 'FA+9qCX9VSu';

let app: FastifyInstance;
const opened: FastifyInstance[] = [];
const open = (mode: ServerMode = 'test') => {
  app = buildServer({ dbPath: ':memory:', mode, otpSecret: 'test-secret', logLevel: 'silent' });
  opened.push(app);
};
afterEach(async () => {
  vi.useRealTimers();
  await Promise.all(opened.splice(0).map((server) => server.close()));
});

async function call(method: 'GET' | 'POST' | 'PUT', url: string, payload?: object, token?: string) {
  const response = await app.inject({
    method,
    url: `/api/v1${url}`,
    payload,
    headers: token ? { authorization: `Bearer ${token}` } : {},
  });
  return { status: response.statusCode, body: response.json() };
}

const requestCode = (mobile = NEW_MOBILE, extra: object = {}) =>
  call('POST', '/auth/request-otp', { mobile, ...extra });
const verify = (code: string, mobile = NEW_MOBILE) => call('POST', '/auth/verify-otp', { mobile, code });
const wrongCodeFor = (code: string) => (code === '000000' ? '111111' : '000000');

describe('one-time code sign-in', () => {
  beforeEach(() => open());

  it('signs a new number up with an incomplete profile, completes it, and signs out', async () => {
    const requested = await requestCode('+98 935 111 2233');
    expect(requested.status).toBe(200);
    expect(requested.body.data).toMatchObject({ mobile: NEW_MOBILE, retry_after: 60 });
    const code = requested.body.data.debug_otp as string;
    expect(code).toMatch(/^[0-9]{6}$/);

    const verified = await verify(code);
    expect(verified.status).toBe(200);
    const { token, user } = verified.body.data;
    expect(token).toMatch(/^[A-Za-z0-9_-]{43,}$/);
    expect(user).toMatchObject({
      mobile: NEW_MOBILE,
      profile_completed: false,
      role: 'user',
      roles: ['user'],
      name: '',
    });

    expect((await call('GET', '/auth/me', undefined, token)).body.data).toEqual(user);

    const saved = await call('PUT', '/auth/profile', { first_name: '  نگار ', last_name: ' امیری ' }, token);
    expect(saved.status).toBe(200);
    expect(saved.body.data).toMatchObject({
      first_name: 'نگار',
      last_name: 'امیری',
      name: 'نگار امیری',
      profile_completed: true,
    });
    expect((await call('GET', '/auth/me', undefined, token)).body.data.profile_completed).toBe(true);

    expect((await call('POST', '/auth/logout', undefined, token)).status).toBe(200);
    const after = await call('GET', '/auth/me', undefined, token);
    expect(after.status).toBe(401);
    expect(after.body.message).toMatch(PERSIAN_TEXT);
  });

  it('signs an existing account in as it is', async () => {
    const code = (await requestCode('09120000002')).body.data.debug_otp;
    const { user } = (await verify(code, '09120000002')).body.data;
    expect(user).toMatchObject({ role: 'parent', name: 'مریم حسینی', profile_completed: true });
  });

  it('refuses a second code before retry_after has passed, then allows it', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2025-01-01T10:00:00Z'));
    const first = (await requestCode()).body.data.debug_otp;

    vi.setSystemTime(new Date('2025-01-01T10:00:59Z'));
    const early = await requestCode();
    expect(early.status).toBe(429);
    expect(early.body.message).toMatch(PERSIAN_TEXT);

    vi.setSystemTime(new Date('2025-01-01T10:01:00Z'));
    const second = await requestCode();
    expect(second.status).toBe(200);
    // Only the newest code works.
    if (first !== second.body.data.debug_otp) expect((await verify(first)).status).toBe(422);
    expect((await verify(second.body.data.debug_otp)).status).toBe(200);
  });

  it('kills a code after five wrong attempts', async () => {
    const code = (await requestCode()).body.data.debug_otp as string;
    for (let attempt = 1; attempt <= 5; attempt += 1) {
      const wrong = await verify(wrongCodeFor(code));
      expect(wrong.status).toBe(422);
      expect(wrong.body.message).toMatch(PERSIAN_TEXT);
    }
    expect((await verify(code)).status).toBe(422);
  });

  it('accepts the code after four wrong attempts, in Persian digits too', async () => {
    const code = (await requestCode()).body.data.debug_otp as string;
    for (let attempt = 1; attempt <= 4; attempt += 1) await verify(wrongCodeFor(code));
    const persian = code.replace(/[0-9]/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]);
    expect((await verify(persian)).status).toBe(200);
  });

  it('lets a code expire after two minutes and be used only once', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2025-01-01T10:00:00Z'));
    const expiring = (await requestCode()).body.data.debug_otp;
    vi.setSystemTime(new Date('2025-01-01T10:02:00Z'));
    expect((await verify(expiring)).status).toBe(422);

    const fresh = (await requestCode()).body.data.debug_otp;
    expect((await verify(fresh)).status).toBe(200);
    expect((await verify(fresh)).status).toBe(422);
  });

  it.each([
    ['a landline', { mobile: '02188001234' }],
    ['a short number', { mobile: '0912123456' }],
    ['no number', {}],
    ['a malformed app hash', { mobile: NEW_MOBILE, app_hash: 'short' }],
  ])('refuses a code request with %s', async (_case, payload) => {
    const response = await call('POST', '/auth/request-otp', payload);
    expect(response.status).toBe(422);
    expect(response.body.message).toMatch(PERSIAN_TEXT);
  });

  it('writes the SMS in the SMS Retriever form when an app hash is given', async () => {
    const code = (await requestCode(NEW_MOBILE, { app_hash: APP_HASH })).body.data.debug_otp;
    const plainMobile = '09351112244';
    const plainCode = (await requestCode(plainMobile)).body.data.debug_otp;

    const [withHash] = (await call('GET', `/__test/outbox?mobile=${NEW_MOBILE}`)).body.data;
    expect(withHash.text.startsWith('<#> ')).toBe(true);
    expect(withHash.text).toContain(code);
    expect(withHash.text.split('\n').at(-1)).toBe(APP_HASH);

    const [plain] = (await call('GET', `/__test/outbox?mobile=${plainMobile}`)).body.data;
    expect(plain.text).toContain(plainCode);
    expect(plain.text.startsWith('<#>')).toBe(false);
  });

  it('lists the outbox latest first', async () => {
    await requestCode('09351112201');
    await requestCode('09351112202');
    const mobiles = (await call('GET', '/__test/outbox')).body.data.map((m: { mobile: string }) => m.mobile);
    expect(mobiles.slice(0, 2)).toEqual(['09351112202', '09351112201']);
  });

  it.each([
    ['GET', '/auth/me'],
    ['POST', '/auth/logout'],
    ['PUT', '/auth/profile'],
  ] as const)('answers %s %s with 401 without a valid token', async (method, url) => {
    for (const token of [undefined, 'not-a-real-token']) {
      const response = await call(
        method,
        url,
        method === 'PUT' ? { first_name: 'a', last_name: 'b' } : undefined,
        token,
      );
      expect(response.status).toBe(401);
      expect(response.body.message).toBe('برای ادامه وارد حساب کاربری شوید.');
    }
  });

  it.each([
    { first_name: '   ', last_name: 'امیری' },
    { first_name: 'نگار' },
    { first_name: 'ن'.repeat(51), last_name: 'امیری' },
    { first_name: 'نگار', last_name: 'امیری\u202Eابم' },
    { first_name: '\u200C\u200D', last_name: 'امیری' },
    { first_name: 'نگار', last_name: 'امی\nری' },
    { first_name: 12345, last_name: 'امیری' },
    { first_name: ['نگار'], last_name: 'امیری' },
    { first_name: 'نگار', last_name: null },
  ])('refuses the profile %o with 422', async (payload) => {
    const { token } = (await call('POST', '/__test/token', { mobile: '09120000009' })).body.data;
    const response = await call('PUT', '/auth/profile', payload, token);
    expect(response.status).toBe(422);
    expect(response.body.message).toMatch(PERSIAN_TEXT);
  });

  it.each([
    ['a ZWNJ inside a word', 'علی‌رضا', 'علی‌رضا'],
    ['50 letters with marks', 'بَّ'.repeat(50), 'بَّ'.repeat(50)],
  ])('takes a first name with %s', async (_case, firstName, stored) => {
    const { token } = (await call('POST', '/__test/token', { mobile: '09120000009' })).body.data;
    const response = await call('PUT', '/auth/profile', { first_name: firstName, last_name: 'امیری' }, token);
    expect(response.status).toBe(200);
    expect(response.body.data.first_name).toBe(stored);
  });
});

describe('seeded accounts', () => {
  beforeEach(() => open());

  it.each(accounts.map((account) => [account.note, account] as const))(
    'hands out a token for the %s account',
    async (_note, account) => {
      const { status, body } = await call('POST', '/__test/token', { mobile: account.mobile });
      expect(status).toBe(200);
      expect(body.data.user).toMatchObject({
        mobile: account.mobile,
        role: account.role,
        preferred_role: account.preferred_role,
        profile_completed: account.profile_completed,
      });
      expect((await call('GET', '/auth/me', undefined, body.data.token)).body.data.mobile).toBe(
        account.mobile,
      );
    },
  );

  it('sends the teacher-and-student roles as a mix of text and record', async () => {
    const { user } = (await call('POST', '/__test/token', { mobile: '09120000008' })).body.data;
    expect(user.roles).toEqual(['student', { name: 'teacher', slug: 'teacher' }]);
  });

  it('answers 404 for a token request of an unknown number', async () => {
    expect((await call('POST', '/__test/token', { mobile: '09999999999' })).status).toBe(404);
  });
});

describe('production mode', () => {
  it('has no test routes and reveals no code', async () => {
    open('production');
    expect((await call('POST', '/__test/token', { mobile: '09120000001' })).status).toBe(404);
    expect((await call('GET', '/__test/outbox')).status).toBe(404);
    const requested = await requestCode();
    expect(requested.status).toBe(200);
    expect(requested.body.data).not.toHaveProperty('debug_otp');
  });

  it('refuses to start without an OTP secret', () => {
    expect(() => buildServer({ dbPath: ':memory:', mode: 'production' })).toThrow(/OTP secret/);
  });
});

describe('token lifetime', () => {
  const DAY = 24 * 60 * 60 * 1000;
  const start = Date.parse('2025-01-01T10:00:00Z');
  const me = async (token: string) => (await call('GET', '/auth/me', undefined, token)).status;

  it('lasts its lifetime after each use and then answers 401 like an unknown token', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(start);
    app = buildServer({ dbPath: ':memory:', mode: 'test', tokenLifetimeMs: 2 * DAY, logLevel: 'silent' });
    opened.push(app);
    const { token } = (await call('POST', '/__test/token', { mobile: '09120000001' })).body.data;

    // Used every 1.5 days, it outlives its first two days.
    for (const day of [1.5, 3, 4.5]) {
      vi.setSystemTime(start + day * DAY);
      expect(await me(token)).toBe(200);
    }
    vi.setSystemTime(start + 6.5 * DAY);
    const expired = await call('GET', '/auth/me', undefined, token);
    expect(expired).toEqual({ status: 401, body: { message: 'برای ادامه وارد حساب کاربری شوید.' } });
    // It does not come back either.
    vi.setSystemTime(start + 4.6 * DAY);
    expect(await me(token)).toBe(401);
  });

  it('defaults to 30 days', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(start);
    open();
    const { token } = (await call('POST', '/__test/token', { mobile: '09120000001' })).body.data;
    vi.setSystemTime(start + 29.9 * DAY);
    expect(await me(token)).toBe(200);
    vi.setSystemTime(start + 29.9 * DAY + 30 * DAY);
    expect(await me(token)).toBe(401);
  });
});
