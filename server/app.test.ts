// @vitest-environment node
import Database from 'better-sqlite3';
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { buildServer, type ServerMode } from './app';
import { courses as demoCourses } from './seed/catalog-records';
import { accounts } from './seed/people-records';

const preflight = (origin: string, corsOrigins?: string[]) => {
  const app = buildServer({ dbPath: ':memory:', mode: 'test', corsOrigins });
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
      expect(mobiles.map((row) => row.mobile)).toEqual(accounts.map((account) => account.mobile));
      expect(existsSync(join(storageDir, 'courses', 'javascript.svg'))).toBe(true);
    } else {
      expect(courses).toBe(0);
      expect(mobiles).toEqual([]);
      expect(readdirSync(storageDir)).toEqual([]);
    }
  });
});
