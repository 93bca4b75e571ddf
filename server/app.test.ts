// @vitest-environment node
import Database from 'better-sqlite3';
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, describe, expect, it } from 'vitest';
import { buildServer, type ServerMode } from './app';
import { courses as demoCourses } from './seed/records/courses';
import { rosterStudents } from './seed/panel-records';
import { accounts } from './seed/records/accounts';

const preflight = (origin: string, corsOrigins?: string[], mode: ServerMode = 'test') => {
  const app = buildServer({ dbPath: ':memory:', mode, corsOrigins, otpSecret: 'secret', logLevel: 'silent' });
  return app
    .inject({
      method: 'OPTIONS',
      url: '/api/v1/auth/me',
      headers: {
        origin,
        'access-control-request-method': 'PUT',
        'access-control-request-headers': 'authorization,x-client-platform,content-type',
      },
    })
    .finally(() => app.close());
};

describe('CORS', () => {
  it.each([
    'http://localhost:5173',
    'http://127.0.0.1:4173',
    'http://localhost',
    'capacitor://localhost',
    'https://localhost',
  ])('lets %s send the app headers', async (origin) => {
    const response = await preflight(origin);
    expect(response.statusCode).toBe(204);
    expect(response.headers['access-control-allow-origin']).toBe(origin);
    const allowed = String(response.headers['access-control-allow-headers']).toLowerCase();
    for (const header of ['authorization', 'x-client-platform', 'content-type'])
      expect(allowed).toContain(header);
    expect(response.headers['access-control-allow-methods']).toContain('PUT');
  });

  it.each(['https://evil.example', 'http://localhost.evil.example', 'http://localhost:5173.evil.example'])(
    'gives %s no permission',
    async (origin) => {
      expect((await preflight(origin)).headers['access-control-allow-origin']).toBeUndefined();
    },
  );

  it('follows a configured origin list instead of the defaults', async () => {
    const list = ['https://app.virato.example'];
    expect((await preflight('https://app.virato.example', list)).headers['access-control-allow-origin']).toBe(
      'https://app.virato.example',
    );
    expect(
      (await preflight('http://localhost:5173', list)).headers['access-control-allow-origin'],
    ).toBeUndefined();
  });
});

describe('CORS in production', () => {
  const allowed = async (origin: string, corsOrigins?: string[]) =>
    (await preflight(origin, corsOrigins, 'production')).headers['access-control-allow-origin'] === origin;

  it.each<[string, string[] | undefined, boolean]>([
    ['capacitor://localhost', undefined, true],
    ['https://localhost', undefined, true],
    ['http://localhost:5173', undefined, false],
    ['http://127.0.0.1:4173', undefined, false],
    ['https://app.virato.example', ['https://app.virato.example'], true],
    ['capacitor://localhost', ['https://app.virato.example'], true],
    ['http://localhost:5173', ['http://localhost:*', 'https://app.virato.example'], false],
    ['http://localhost:5173', ['http://localhost:5173'], false],
    ['http://127.0.0.1:8080', ['http://127.0.0.1:*'], false],
  ])('%s with the list %j: allowed %s', async (origin, list, expected) => {
    expect(await allowed(origin, list)).toBe(expected);
  });
});

describe('development mode', () => {
  // Listening on every address, the server is reached here through loopback as a phone
  // on the network would reach it through the machine's address.
  async function listening(host: string) {
    const printed: string[] = [];
    const app = buildServer({
      dbPath: ':memory:',
      mode: 'development',
      logLevel: 'silent',
      printLine: (line) => printed.push(line),
    });
    await app.listen({ host, port: 0 });
    const address = app.server.address();
    if (address === null || typeof address === 'string') throw new Error('no port');
    const api = `http://127.0.0.1:${address.port}/api/v1`;
    const post = async (path: string, body: object) => {
      const response = await fetch(`${api}${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
      return { status: response.status, body: (await response.json()) as { data?: Record<string, unknown> } };
    };
    return { app, api, post, printed };
  }

  it('on every address serves no test route and no code, and prints the SMS for the operator', async () => {
    const { app, api, post, printed } = await listening('0.0.0.0');
    try {
      expect((await post('/__test/token', { mobile: '09120000001' })).status).toBe(404);
      expect((await fetch(`${api}/__test/outbox`)).status).toBe(404);
      const requested = await post('/auth/request-otp', { mobile: '09351234567' });
      expect(requested.status).toBe(200);
      expect(requested.body.data).not.toHaveProperty('debug_otp');
      expect(printed).toHaveLength(1);
      const code = /(?<![0-9])[0-9]{6}(?![0-9])/.exec(printed[0])?.[0] ?? '';
      expect(printed[0]).toContain('09351234567');
      expect((await post('/auth/verify-otp', { mobile: '09351234567', code })).status).toBe(200);
    } finally {
      await app.close();
    }
  });

  it('on loopback tells the code in the answer, still without test routes', async () => {
    const { app, post } = await listening('127.0.0.1');
    try {
      expect((await post('/__test/token', { mobile: '09120000001' })).status).toBe(404);
      const requested = await post('/auth/request-otp', { mobile: '09351234567' });
      expect(requested.body.data?.debug_otp).toMatch(/^[0-9]{6}$/);
    } finally {
      await app.close();
    }
  });
});

describe('paths the router cannot read', () => {
  const app = buildServer({ dbPath: ':memory:', mode: 'test', logLevel: 'silent' });
  afterAll(() => app.close());

  it.each([
    ['a 300-character slug', `/api/v1/courses/${'a'.repeat(300)}`],
    ['a 201-character Persian slug', `/api/v1/teachers/${encodeURIComponent('س'.repeat(201))}`],
    ['a cut percent-encoding in a slug', '/api/v1/courses/%E0%A4%A'],
    ['a cut percent-encoding elsewhere', '/api/v1/%E0%A4%A/home'],
    ['a cut percent-encoding in a file path', '/storage/courses/%E0%A4%A.svg'],
  ])('answer %s with the Persian 404, readable by the app', async (_case, url) => {
    const response = await app.inject({ url, headers: { origin: 'http://localhost:5173' } });
    expect(response.statusCode).toBe(404);
    expect(response.json()).toEqual({ message: 'مسیر درخواست‌شده پیدا نشد.' });
    expect(response.headers['access-control-allow-origin']).toBe('http://localhost:5173');
  });

  it('takes a slug of the schema limit to the route', async () => {
    const response = await app.inject({ url: `/api/v1/courses/${'a'.repeat(200)}` });
    expect(response.statusCode).toBe(404);
    expect(response.json()).toEqual({ message: 'دوره مورد نظر پیدا نشد.' });
  });
});

describe('demo data', () => {
  const folder = mkdtempSync(join(tmpdir(), 'virato-seed-'));
  afterAll(() => rmSync(folder, { recursive: true, force: true }));

  it('is absent from a production server: empty lists and 404 by slug', async () => {
    const app = buildServer({
      dbPath: ':memory:',
      mode: 'production',
      otpSecret: 'secret',
      logLevel: 'silent',
    });
    const get = async (url: string) => {
      const response = await app.inject({ method: 'GET', url: `/api/v1${url}` });
      return { status: response.statusCode, data: response.json().data };
    };
    try {
      const home = await get('/home');
      expect(home.status).toBe(200);
      for (const [key, value] of Object.entries(home.data)) {
        expect(value, key).toEqual(key === 'settings' ? {} : []);
      }
      expect(await get('/courses')).toMatchObject({ status: 200, data: { data: [], total: 0 } });
      expect(await get('/juniors')).toMatchObject({ status: 200, data: { data: [], total: 0 } });
      for (const url of ['/categories', '/teachers', '/students']) {
        expect(await get(url), url).toEqual({ status: 200, data: [] });
      }
      expect((await get(`/courses/${encodeURIComponent(demoCourses[0].slug)}`)).status).toBe(404);
    } finally {
      await app.close();
    }
  });

  it.each<[ServerMode, boolean | undefined, boolean]>([
    ['production', undefined, false],
    ['development', undefined, true],
    ['test', undefined, true],
    ['production', true, true],
    ['development', false, false],
  ])('%s mode, seed option %s: catalog, accounts and pictures written %s', async (mode, seed, written) => {
    const dir = mkdtempSync(join(folder, `${mode}-`));
    const dbPath = join(dir, 'academy.db');
    const storageDir = join(dir, 'storage');
    const app = buildServer({ dbPath, storageDir, mode, seed, otpSecret: 'secret', logLevel: 'silent' });
    const courses = (await app.inject({ url: '/api/v1/courses?per_page=100' })).json().data.total;
    await app.close();

    const db = new Database(dbPath, { readonly: true });
    const mobiles = db.prepare<[], { mobile: string }>('SELECT mobile FROM users ORDER BY id').all();
    db.close();
    if (written) {
      expect(courses).toBe(demoCourses.length);
      expect(mobiles.map((row) => row.mobile)).toEqual(
        [...accounts, ...rosterStudents].map((account) => account.mobile),
      );
      expect(existsSync(join(storageDir, 'courses', 'javascript.svg'))).toBe(true);
    } else {
      expect(courses).toBe(0);
      expect(mobiles).toEqual([]);
      expect(readdirSync(storageDir)).toEqual([]);
    }
  });
});

describe('compressed answers', () => {
  const app = buildServer({ dbPath: ':memory:', mode: 'test', logLevel: 'silent' });
  afterAll(() => app.close());
  const get = (url: string, headers: Record<string, string> = {}) =>
    app.inject({ method: 'GET', url, headers: { 'accept-encoding': 'br, gzip', ...headers } });
  const plain = async (url: string) => (await get(url, { 'accept-encoding': 'identity' })).rawPayload;
  const decode: Record<string, (bytes: Buffer) => Buffer> = { gzip: gunzipSync, br: brotliDecompressSync };

  it.each([
    ['gzip', '/api/v1/courses?per_page=100'],
    ['br', '/api/v1/courses?per_page=100'],
    ['gzip', '/api/v1/home'],
    ['br', '/api/v1/home'],
  ])('sends %s for %s, a fraction of its size, the same JSON once decoded', async (encoding, url) => {
    const uncompressed = await plain(url);
    // Twice: the second /home comes from the kept bytes.
    for (const round of [1, 2]) {
      const response = await get(url, { 'accept-encoding': encoding });
      expect(response.headers['content-encoding'], `round ${round}`).toBe(encoding);
      expect(String(response.headers.vary).toLowerCase()).toContain('accept-encoding');
      expect(response.rawPayload.length).toBeLessThan(uncompressed.length / 4);
      expect(decode[encoding](response.rawPayload).equals(uncompressed)).toBe(true);
    }
    expect(JSON.parse(uncompressed.toString('utf8')).data).toBeTruthy();
  });

  it.each([
    ['no accepted encoding', '/api/v1/courses?per_page=100', { 'accept-encoding': 'identity' }],
    ['an answer under a kilobyte', '/api/v1/categories', {}],
  ])('sends %s as it is', async (_case, url, headers) => {
    const response = await get(url, headers);
    expect(response.headers['content-encoding']).toBeUndefined();
    expect(response.json()).toBeTruthy();
  });

  it('sends storage files as stored, with their byte ranges', async () => {
    const url = '/storage/courses/javascript.svg';
    const whole = await get(url);
    expect(whole.statusCode).toBe(200);
    expect(whole.headers['content-encoding']).toBeUndefined();
    expect(whole.body).toMatch(/^<svg|^<\?xml/);
    const part = await get(url, { range: 'bytes=0-9' });
    expect(part.statusCode).toBe(206);
    expect(part.rawPayload.equals(whole.rawPayload.subarray(0, 10))).toBe(true);
  });

  it('sends a certificate as a PNG picture, not encoded', async () => {
    const { token } = (
      await app.inject({ method: 'POST', url: '/api/v1/__test/token', payload: { mobile: '09120000001' } })
    ).json().data;
    const authorization = `Bearer ${token}`;
    const courses = (
      await get('/api/v1/panel/student/dashboard', { authorization, 'accept-encoding': 'identity' })
    ).json().data.courses as {
      enrollment_id: number;
      certificate: { eligible: boolean };
    }[];
    const finished = courses.find((course) => course.certificate.eligible);
    const response = await get(`/api/v1/panel/certificates/${finished?.enrollment_id}/download`, {
      authorization,
    });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-encoding']).toBeUndefined();
    expect(response.rawPayload.subarray(0, 4)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  });
});
