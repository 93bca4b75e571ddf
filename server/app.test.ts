// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { buildServer } from './app';
import { startTestServer } from './test-server';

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

describe('test server', () => {
  const folder = mkdtempSync(join(tmpdir(), 'virato-app-test-'));
  afterAll(() => rmSync(folder, { recursive: true, force: true }));

  it('answers over HTTP and seeds a reused database only once', async () => {
    const dbPath = join(folder, 'academy.db');
    const first = await startTestServer({ dbPath });
    const home = await fetch(`${first.apiBaseUrl}/home`);
    expect(home.status).toBe(200);
    const courses = ((await home.json()) as { data: { courses: unknown[] } }).data.courses.length;
    const thumbnail = await fetch(`${first.url}/storage/courses/javascript.svg`);
    expect(thumbnail.headers.get('content-type')).toContain('image/svg+xml');
    await first.close();

    const second = await startTestServer({ dbPath });
    const again = (await (await fetch(`${second.apiBaseUrl}/courses?per_page=100`)).json()) as {
      data: { total: number };
    };
    expect(again.data.total).toBe(courses);
    await second.close();
  });
});
