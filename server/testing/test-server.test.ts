// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { startTestServer } from './test-server';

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
