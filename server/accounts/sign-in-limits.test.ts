// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildServer } from '../app';
import type { Limits } from '../http/limits';
import { CODE_REFUSED } from './auth-routes';

const PERSIAN_TEXT = /[\u0600-\u06FF]/;
const MINUTE = 60_000;
const ROOMY = { max: 1000, windowMs: MINUTE };
// Every limit roomy unless a test sets it low, so that each test meets only the limit it is about.
const ROOMY_LIMITS: Limits = {
  codeRequestsPerClient: ROOMY,
  codeRequestsOverall: ROOMY,
  guessesPerClient: ROOMY,
  guessesOverall: ROOMY,
  codesPerNumber: ROOMY,
  contactPerClient: ROOMY,
  contactOverall: ROOMY,
  advisorPerClient: ROOMY,
  advisorSessionsOverall: ROOMY,
  advisorAnswersOverall: ROOMY,
};

let app: FastifyInstance;
afterEach(async () => {
  vi.useRealTimers();
  await app.close();
});

function open(limits: Partial<Limits>) {
  app = buildServer({ dbPath: ':memory:', mode: 'test', limits: { ...ROOMY_LIMITS, ...limits } });
}

const mobile = (n: number) => `0935${String(n).padStart(7, '0')}`;

async function post(url: string, payload: object, remoteAddress = '203.0.113.7') {
  const response = await app.inject({ method: 'POST', url: `/api/v1${url}`, payload, remoteAddress });
  return { status: response.statusCode, body: response.json(), headers: response.headers };
}
const requestCode = (n: number, client?: string) => post('/auth/request-otp', { mobile: mobile(n) }, client);
const guess = (n: number, code: string, client?: string) =>
  post('/auth/verify-otp', { mobile: mobile(n), code }, client);

/** The refusal every limit gives: 429, a Persian text, and how long to wait. */
function expectLimited(answer: Awaited<ReturnType<typeof post>>) {
  expect(answer.status).toBe(429);
  expect(answer.body.message).toMatch(PERSIAN_TEXT);
  expect(answer.body.retry_after).toBeGreaterThan(0);
  expect(Number(answer.headers['retry-after'])).toBe(answer.body.retry_after);
}

describe('code requests', () => {
  it('cut one client off after its limit across many numbers, and leave another client alone', async () => {
    open({ codeRequestsPerClient: { max: 3, windowMs: 10 * MINUTE } });
    for (let n = 1; n <= 3; n += 1) expect((await requestCode(n)).status).toBe(200);
    const refused = await requestCode(4);
    expectLimited(refused);
    expect(refused.body.retry_after).toBeLessThanOrEqual(600);
    expectLimited(await requestCode(5));

    expect((await requestCode(6, '198.51.100.20')).status).toBe(200);
    // The refused requests sent nothing.
    const outbox = await app.inject({ url: '/api/v1/__test/outbox' });
    expect(outbox.json().data).toHaveLength(4);
  });

  it('let the client in again once its window has passed', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2025-03-01T10:00:00Z'));
    open({ codeRequestsPerClient: { max: 1, windowMs: 10 * MINUTE } });
    expect((await requestCode(1)).status).toBe(200);
    expectLimited(await requestCode(2));
    vi.setSystemTime(new Date('2025-03-01T10:10:01Z'));
    expect((await requestCode(2)).status).toBe(200);
  });

  it('stop at the overall cap whichever clients ask', async () => {
    open({ codeRequestsOverall: { max: 4, windowMs: 10 * MINUTE } });
    for (let n = 1; n <= 4; n += 1) expect((await requestCode(n, `198.51.100.${n}`)).status).toBe(200);
    expectLimited(await requestCode(5, '198.51.100.5'));
    expectLimited(await requestCode(6, '2001:db8::6'));
  });

  it('keep to the daily budget of one number, counted in the database', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const start = Date.parse('2025-03-01T10:00:00Z');
    open({ codesPerNumber: { max: 3, windowMs: 24 * 60 * MINUTE } });
    for (let sent = 0; sent < 3; sent += 1) {
      // Past the one-minute wait between two codes of a number.
      vi.setSystemTime(start + sent * 2 * MINUTE);
      expect((await requestCode(1)).status).toBe(200);
    }
    vi.setSystemTime(start + 6 * MINUTE);
    const refused = await requestCode(1);
    expectLimited(refused);
    // The first code of the day leaves the budget 24 hours after it was sent.
    expect(refused.body.retry_after).toBe(24 * 60 * 60 - 6 * 60);
    expect((await requestCode(2)).status).toBe(200);

    vi.setSystemTime(start + 24 * 60 * MINUTE + 1000);
    expect((await requestCode(1)).status).toBe(200);
  });

  it('answer a second request for a number within a minute with retry_after too', async () => {
    open({});
    await requestCode(1);
    const early = await requestCode(1);
    expectLimited(early);
    expect(early.body.retry_after).toBeLessThanOrEqual(60);
  });
});

describe('code guesses', () => {
  it('cut a guess flood across numbers off at the client limit, other clients still guess', async () => {
    open({ guessesPerClient: { max: 5, windowMs: 10 * MINUTE } });
    const code = (await requestCode(1, '198.51.100.1')).body.data.debug_otp as string;
    for (let n = 2; n <= 6; n += 1) expect((await guess(n, '123456')).status).toBe(422);
    expectLimited(await guess(7, '123456'));
    expectLimited(await guess(1, code));

    expect((await guess(1, code, '198.51.100.1')).status).toBe(200);
  });

  it('stop at the overall cap whichever clients guess', async () => {
    open({ guessesOverall: { max: 3, windowMs: 10 * MINUTE } });
    for (let n = 1; n <= 3; n += 1) expect((await guess(n, '123456', `198.51.100.${n}`)).status).toBe(422);
    expectLimited(await guess(4, '123456', '198.51.100.4'));
  });
});

describe('the answer to a refused code', () => {
  it('is the same whether no code was sent, the code is wrong, expired or used up', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2025-03-01T10:00:00Z'));
    open({});
    const answers: unknown[] = [];
    answers.push((await guess(1, '123456')).body);

    const code = (await requestCode(2)).body.data.debug_otp as string;
    const wrong = code === '000000' ? '111111' : '000000';
    for (let attempt = 0; attempt < 5; attempt += 1) answers.push((await guess(2, wrong)).body);
    answers.push((await guess(2, code)).body);

    const expiring = (await requestCode(3)).body.data.debug_otp as string;
    vi.setSystemTime(new Date('2025-03-01T10:02:00Z'));
    answers.push((await guess(3, expiring)).body);

    expect(answers).toEqual(answers.map(() => ({ message: CODE_REFUSED })));
  });
});

describe('contact messages', () => {
  const message = { name: 'نگین', phone: '09121234567', email: '', message: 'سلام' };

  it('cut a flood from one client off, and leave another client alone', async () => {
    open({ contactPerClient: { max: 3, windowMs: 60 * MINUTE } });
    for (let sent = 0; sent < 3; sent += 1) expect((await post('/contact', message)).status).toBe(200);
    expectLimited(await post('/contact', message));
    expect((await post('/contact', message, '198.51.100.9')).status).toBe(200);
  });

  it('stop at the daily total whichever clients send, until the oldest is a day old', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const start = Date.parse('2025-03-01T10:00:00Z');
    open({ contactOverall: { max: 2, windowMs: 24 * 60 * MINUTE } });
    vi.setSystemTime(start);
    expect((await post('/contact', message, '198.51.100.1')).status).toBe(200);
    vi.setSystemTime(start + 60 * MINUTE);
    expect((await post('/contact', message, '198.51.100.2')).status).toBe(200);
    const refused = await post('/contact', message, '198.51.100.3');
    expectLimited(refused);
    expect(refused.body.retry_after).toBe(23 * 60 * 60);

    vi.setSystemTime(start + 24 * 60 * MINUTE + 1000);
    expect((await post('/contact', message, '198.51.100.3')).status).toBe(200);
  });
});
