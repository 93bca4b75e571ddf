// @vitest-environment node
import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { connect, type AddressInfo, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { buildServer } from '../app';
import { MALFORMED_FORM, TOO_MANY_FILES, TOO_MANY_PARTS } from './form-errors';
import type { Limits } from './limits';

const JOB_SEEKER = '09120000006';
const BOUNDARY = 'virato-test-boundary';
const TEXT_TOO_LONG = 'یکی از متن‌های ارسال‌شده بیش از حد طولانی است.';
const TOO_MANY_REQUESTS = /^تعداد درخواست‌ها بیش از حد مجاز است\./;
const PDF = '%PDF-1.4\n1 0 obj <<>> endobj\ntrailer <<>>\n%%EOF\n';

const field = (name: string, value: string, boundary = BOUNDARY) =>
  `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
const file = (name: string, bytes: string) =>
  `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"; filename="cv.pdf"\r\n` +
  `Content-Type: application/pdf\r\n\r\n${bytes}\r\n`;
const profile = (boundary = BOUNDARY) =>
  field('_method', 'PUT', boundary) +
  field('full_name', 'زهرا کاظمی', boundary) +
  field('headline', 'Junior Frontend Developer', boundary);
const closing = (boundary = BOUNDARY) => `--${boundary}--\r\n`;
const formType = (boundary = BOUNDARY) => `multipart/form-data; boundary=${boundary}`;
const LONG_BOUNDARY = 'b'.repeat(200);

describe('a broken or oversized form', () => {
  const folder = mkdtempSync(join(tmpdir(), 'virato-refusals-'));
  const storageDir = join(folder, 'storage');
  let app: FastifyInstance;
  let token: string;
  beforeAll(async () => {
    app = buildServer({ dbPath: join(folder, 'academy.db'), storageDir, mode: 'test' });
    const answer = await app.inject({
      method: 'POST',
      url: '/api/v1/__test/token',
      payload: { mobile: JOB_SEEKER },
    });
    token = answer.json().data.token;
  });
  afterAll(async () => {
    await app.close();
    rmSync(folder, { recursive: true, force: true });
  });

  const send = (contentType: string, payload: string) =>
    app.inject({
      method: 'POST',
      url: '/api/v1/profile/job-seeker',
      headers: { authorization: `Bearer ${token}`, 'content-type': contentType },
      payload,
    });
  const stored = () => {
    const dir = join(storageDir, 'uploads');
    return existsSync(dir) ? readdirSync(dir, { recursive: true }) : [];
  };
  const current = async () =>
    (
      await app.inject({
        url: '/api/v1/profile/job-seeker',
        headers: { authorization: `Bearer ${token}` },
      })
    ).json().data;

  it.each<[string, string, string, number, string]>([
    ['no boundary', 'multipart/form-data', profile() + closing(), 400, MALFORMED_FORM],
    ['a boundary the body never uses', formType('other'), profile() + closing(), 400, MALFORMED_FORM],
    [
      'a body without its closing delimiter',
      formType(),
      profile() + file('resume_file', PDF),
      400,
      MALFORMED_FORM,
    ],
    [
      'a body cut off inside the résumé',
      formType(),
      profile() + file('resume_file', PDF).slice(0, -10),
      400,
      MALFORMED_FORM,
    ],
    [
      'a whole résumé, then a part cut off',
      formType(),
      profile() + file('resume_file', PDF) + `--${BOUNDARY}\r\nContent-Disposition: form-da`,
      400,
      MALFORMED_FORM,
    ],
    [
      'a 200-character boundary',
      formType(LONG_BOUNDARY),
      profile(LONG_BOUNDARY) + closing(LONG_BOUNDARY),
      400,
      MALFORMED_FORM,
    ],
    ['a body that is no form at all', formType(), 'hello', 400, MALFORMED_FORM],
    [
      // The parser skips a part whose header it cannot read, so the form lacks that part.
      'a malformed part header',
      formType(),
      `--${BOUNDARY}\r\nContent-Disposition form-data name _method\r\n\r\nPUT\r\n` +
        profile().slice(profile().indexOf(`--${BOUNDARY}`, 1)) +
        file('resume_file', PDF) +
        closing(),
      422,
      'روش درخواست معتبر نیست.',
    ],
    [
      'a part named __proto__',
      formType(),
      profile() + field('__proto__', 'x') + closing(),
      400,
      MALFORMED_FORM,
    ],
    [
      'a JSON part that does not parse',
      formType(),
      profile() +
        `--${BOUNDARY}\r\nContent-Disposition: form-data; name="bio"\r\nContent-Type: application/json\r\n\r\n{\r\n` +
        closing(),
      400,
      MALFORMED_FORM,
    ],
    [
      'more parts than the form has',
      formType(),
      profile() + file('resume_file', PDF) + field('skills[]', 'x').repeat(250) + closing(),
      413,
      TOO_MANY_PARTS,
    ],
    [
      'a third file',
      formType(),
      profile() + file('resume_file', PDF) + file('avatar_file', 'x') + file('extra_file', 'y') + closing(),
      413,
      TOO_MANY_FILES,
    ],
    [
      'a part name of 300 characters',
      formType(),
      profile() + field('n'.repeat(300), 'x') + closing(),
      422,
      TEXT_TOO_LONG,
    ],
  ])(
    '%s: refused with a Persian message, nothing stored',
    async (_name, contentType, payload, status, message) => {
      const before = await current();
      const answer = await send(contentType, payload);
      expect({ status: answer.statusCode, body: answer.json() }).toEqual({ status, body: { message } });
      expect(stored()).toEqual([]);
      expect(await current()).toEqual(before);
    },
  );

  it('stores the same form once it is whole', async () => {
    const answer = await send(formType(), profile() + file('resume_file', PDF) + closing());
    expect(answer.statusCode).toBe(200);
    expect(answer.json().data.resume_url).toMatch(
      /\/storage\/uploads\/resumes\/[0-9a-f-]{36}\.pdf\?expires=/,
    );
  });
});

describe('the advisor for everyone together', () => {
  const folder = mkdtempSync(join(tmpdir(), 'virato-advisor-flood-'));
  const dbPath = join(folder, 'academy.db');
  const roomy = { max: 1000, windowMs: 60_000 };
  const limits: Partial<Limits> = {
    advisorPerClient: roomy,
    advisorSessionsOverall: { max: 2, windowMs: 600_000 },
    advisorAnswersOverall: { max: 3, windowMs: 600_000 },
  };
  afterEach(() => vi.useRealTimers());
  afterAll(() => rmSync(folder, { recursive: true, force: true }));

  it('caps new conversations and answers across client addresses, and stores nothing past a cap', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const app = buildServer({ dbPath, mode: 'test', seed: false, limits });
    let client = 0;
    // Each request from an address of its own, as a flood from many clients.
    const post = async (url: string, payload?: object) => {
      client += 1;
      const answer = await app.inject({
        method: 'POST',
        url: `/api/v1${url}`,
        payload,
        remoteAddress: `198.51.100.${client}`,
      });
      return { status: answer.statusCode, body: answer.json(), retryAfter: answer.headers['retry-after'] };
    };
    try {
      const [first, second, third] = [
        await post('/advisor/sessions'),
        await post('/advisor/sessions'),
        await post('/advisor/sessions'),
      ];
      expect([first.status, second.status, third.status]).toEqual([200, 200, 429]);
      expect(third.body).toEqual({ message: expect.stringMatching(TOO_MANY_REQUESTS), retry_after: 600 });
      expect(third.retryAfter).toBe('600');
      // An answer without a conversation would open a third one.
      expect((await post('/advisor/messages', { content: 'سلام' })).status).toBe(429);

      // A refused answer uses up nothing; then three answers pass and the fourth is refused.
      expect((await post('/advisor/messages', { session_id: 'adv_nobody', content: 'سلام' })).status).toBe(
        422,
      );
      const answers = [];
      for (const content of ['ورود به بازار کار', 'هیچ تجربه‌ای ندارم', 'بک‌اند و سرور', 'ورود به بازار کار'])
        answers.push((await post('/advisor/messages', { session_id: first.body.data.id, content })).status);
      expect(answers).toEqual([200, 200, 200, 429]);

      vi.setSystemTime(Date.now() + 600_000);
      expect((await post('/advisor/sessions')).status).toBe(200);
    } finally {
      await app.close();
    }
    const db = new Database(dbPath, { readonly: true });
    const count = (table: string) =>
      (db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
    // Three conversations, each with its opening; three answers with their replies.
    expect([count('advisor_sessions'), count('advisor_messages')]).toEqual([3, 3 + 3 * 2]);
    db.close();
  });
});

describe('CORS in development mode', () => {
  let app: FastifyInstance;
  beforeAll(() => {
    app = buildServer({ dbPath: ':memory:', mode: 'development', seed: false, logLevel: 'silent' });
  });
  afterAll(() => app.close());

  it.each<[string, boolean]>([
    ['http://localhost:5173', true],
    ['http://127.0.0.1:65535', true],
    ['http://localhost:1', true],
    ['http://localhost', true],
    ['http://localhost:0', false],
    ['http://localhost:65536', false],
    ['http://127.0.0.1:99999', false],
    ['http://localhost:00080', false],
    ['http://localhost:080', false],
    ['http://localhost:', false],
    ['http://localhost:+80', false],
    ['http://localhost:80a', false],
    ['http://localhost:5173/', false],
    ['http://localhost:5173@evil.example', false],
  ])('%s: allowed %s', async (origin, allowed) => {
    const answer = await app.inject({
      method: 'OPTIONS',
      url: '/api/v1/home',
      headers: { origin, 'access-control-request-method': 'GET' },
    });
    expect(answer.headers['access-control-allow-origin']).toBe(allowed ? origin : undefined);
  });
});

interface RawAnswer {
  status: number;
  headers: Record<string, string>;
  body: unknown;
}

function parseAnswer(text: string): RawAnswer {
  const end = text.indexOf('\r\n\r\n');
  const [statusLine, ...lines] = text.slice(0, end).split('\r\n');
  const headers = Object.fromEntries(
    lines.map((line) => {
      const colon = line.indexOf(':');
      return [line.slice(0, colon).toLowerCase(), line.slice(colon + 1).trim()];
    }),
  );
  const body = Buffer.from(text.slice(end + 4), 'latin1')
    .subarray(0, Number(headers['content-length']))
    .toString('utf8');
  return { status: Number(statusLine.split(' ')[1]), headers, body: JSON.parse(body) };
}

describe('below the router', () => {
  let app: FastifyInstance;
  let port: number;
  beforeAll(async () => {
    app = buildServer({ dbPath: ':memory:', mode: 'test', seed: false });
    await app.listen({ port: 0, host: '127.0.0.1' });
    port = (app.server.address() as AddressInfo).port;
  });
  afterAll(() => app.close());

  /** Sends the bytes on a connection of its own and reads until the server closes it. */
  async function raw(bytes: string, { halfClose = true } = {}) {
    const text = await new Promise<string>((resolve) => {
      const socket = connect(port, '127.0.0.1');
      const chunks: Buffer[] = [];
      socket.on('data', (chunk) => chunks.push(chunk));
      // A reset after the answer (the server closing with the rest of a long request unread) is no failure.
      socket.on('error', () => {});
      socket.on('close', () => resolve(Buffer.concat(chunks).toString('latin1')));
      socket.write(bytes, () => {
        if (halfClose) socket.end();
      });
    });
    return parseAnswer(text);
  }

  const post = (headers: string) => `POST /api/v1/contact HTTP/1.1\r\nHost: x\r\n${headers}\r\n`;

  it.each<[string, string, number, string, { halfClose: boolean }?]>([
    [
      'a 60 KB address',
      `GET /api/v1/courses?search=${'a'.repeat(60_000)} HTTP/1.1\r\nHost: x\r\n\r\n`,
      431,
      'نشانی یا سرآیندهای درخواست بیش از حد طولانی است.',
    ],
    [
      'a 20 KB header',
      `GET /api/v1/home HTTP/1.1\r\nHost: x\r\nX-Pad: ${'a'.repeat(20_000)}\r\n\r\n`,
      431,
      'نشانی یا سرآیندهای درخواست بیش از حد طولانی است.',
    ],
    [
      'a body shorter than its Content-Length',
      `${post('Content-Type: application/json\r\nContent-Length: 100\r\n')}{"a":1}`,
      400,
      'درخواست نامعتبر است.',
    ],
    ['a request line that is none', 'GARBAGE\r\n\r\n', 400, 'درخواست نامعتبر است.'],
    [
      'a header name with a space',
      'GET /api/v1/home HTTP/1.1\r\nHo st: x\r\n\r\n',
      400,
      'درخواست نامعتبر است.',
    ],
    [
      'Content-Length beside chunked',
      `${post('Content-Length: 5\r\nTransfer-Encoding: chunked\r\n')}0\r\n\r\n`,
      400,
      'درخواست نامعتبر است.',
    ],
    [
      'a chunk size that is no number',
      `${post('Transfer-Encoding: chunked\r\n')}zz\r\n`,
      400,
      'درخواست نامعتبر است.',
    ],
    ['HTTP/1.1 without Host', 'GET /api/v1/home HTTP/1.1\r\n\r\n', 400, 'درخواست نامعتبر است.'],
    [
      'an Expect other than 100-continue',
      post('Expect: 200-ok\r\nContent-Length: 0\r\n'),
      417,
      'سرآیند Expect این درخواست پشتیبانی نمی‌شود.',
    ],
    [
      'a body over the limit',
      post('Content-Type: application/json\r\nContent-Length: 2000000\r\n'),
      413,
      'حجم درخواست بیش از حد مجاز است.',
      { halfClose: false },
    ],
  ])(
    '%s: refused as Persian JSON, and the connection closed',
    async (_name, bytes, status, message, options) => {
      expect(await raw(bytes, options)).toMatchObject({
        status,
        headers: { 'content-type': 'application/json; charset=utf-8', connection: 'close' },
        body: { message },
      });
    },
  );

  it('answers a request that timed out with 408', async () => {
    const accepted = new Promise<Socket>((resolve) => app.server.once('connection', resolve));
    const reading = raw('', { halfClose: false });
    const timeout = Object.assign(new Error('Request timeout'), { code: 'ERR_HTTP_REQUEST_TIMEOUT' });
    app.server.emit('clientError', timeout, await accepted);
    expect(await reading).toMatchObject({
      status: 408,
      body: { message: 'زمان ارسال درخواست به پایان رسید. دوباره تلاش کنید.' },
    });
  });
});
