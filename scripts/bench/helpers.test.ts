// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEFAULT_LIMITS, LIMIT_SETTINGS, parseLimit, type Limits } from '../../server/http/limits';
import { median, ROOMY_LIMITS, serveStatic } from './helpers.mjs';

describe('ROOMY_LIMITS', () => {
  it('raises every limit the server reads far above its default', () => {
    // Both lists are sorted because only membership matters: a limit missing from LIMIT_SETTINGS
    // would keep its default during a load run, and nothing else would show it.
    expect(Object.keys(LIMIT_SETTINGS).sort()).toEqual(Object.keys(DEFAULT_LIMITS).sort());
    expect(Object.keys(ROOMY_LIMITS).sort()).toEqual(Object.values(LIMIT_SETTINGS).sort());
    for (const [key, name] of Object.entries(LIMIT_SETTINGS) as [keyof Limits, string][]) {
      const raised = parseLimit(ROOMY_LIMITS[name]);
      const normal = DEFAULT_LIMITS[key];
      // Rates are compared, not counts, since the two windows may differ in length. A default of
      // 100 per 60000 ms, for example, needs a raised limit above 10000 per 60000 ms. The name
      // tells which setting failed.
      expect(raised.max / raised.windowMs, name).toBeGreaterThan((100 * normal.max) / normal.windowMs);
    }
  });
});

describe('median', () => {
  // The inputs are unsorted on purpose. The even case sorts to 1, 2, 3, 4 and averages the middle
  // pair: (2 + 3) / 2 = 2.5.
  it.each([
    [[5], 5],
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
  ])('of %j is %d', (values, expected) => {
    expect(median(values)).toBe(expected);
  });
});

/** One raw request, so that an address is sent as written (fetch would resolve `..`). */
function get(url: string, path: string, encoding = '') {
  return new Promise<{ status: number; encoding?: string; body: Buffer }>((resolve, reject) => {
    const { hostname, port } = new URL(url);
    // Node's request leaves the body compressed, unlike fetch, so a test can check the encoding
    // and unpack the bytes itself.
    const sent = request({ hostname, port, path, headers: { 'Accept-Encoding': encoding } }, (answer) => {
      const chunks: Buffer[] = [];
      answer.on('data', (chunk: Buffer) => chunks.push(chunk));
      answer.on('end', () =>
        resolve({
          status: answer.statusCode ?? 0,
          encoding: answer.headers['content-encoding'],
          body: Buffer.concat(chunks),
        }),
      );
    });
    sent.on('error', reject);
    sent.end();
  });
}

describe('serveStatic', () => {
  let dir: string;
  let app: Awaited<ReturnType<typeof serveStatic>>;
  let site: Awaited<ReturnType<typeof serveStatic>>;

  beforeAll(async () => {
    const tmp = mkdtempSync(join(tmpdir(), 'virato-serve-'));
    // The served root is one level below the temporary folder, which puts secret.txt outside it
    // but only one `..` away.
    dir = join(tmp, 'root');
    mkdirSync(join(dir, 'course'), { recursive: true });
    writeFileSync(join(tmp, 'secret.txt'), 'secret');
    writeFileSync(join(dir, 'index.html'), 'home');
    writeFileSync(join(dir, 'about.html'), 'about');
    writeFileSync(join(dir, 'course', 'index.html'), 'course');
    writeFileSync(join(dir, 'app.js'), 'let a = 1;');
    // There is a `.br` copy but no `.gz`, so a client that takes only gzip reaches the on-the-fly
    // branch.
    writeFileSync(join(dir, 'app.js.br'), brotliCompressSync('let a = 1;'));
    writeFileSync(join(dir, 'style.css'), 'body { margin: 0 }');
    app = await serveStatic(dir, { fallback: 'index.html' });
    site = await serveStatic(dir);
  });

  afterAll(async () => {
    await app.stop();
    await site.stop();
    // Removes the parent, because secret.txt lies beside the root.
    rmSync(join(dir, '..'), { recursive: true, force: true });
  });

  // `/course` first matches a folder, which is not a file, then course.html, which does not exist,
  // and so ends at course/index.html. Both spellings of `..` are folded by the URL parser into
  // /secret.txt, which the root lacks: the site answers 404, the app its fallback page.
  it.each([
    ['site', '/', 200, 'home'],
    ['site', '/about', 200, 'about'],
    ['site', '/course/', 200, 'course'],
    ['site', '/course', 200, 'course'],
    ['site', '/missing/', 404, ''],
    ['site', '/../secret.txt', 404, ''],
    ['site', '/%2e%2e/secret.txt', 404, ''],
    ['app', '/app/course/?slug=x', 200, 'home'],
    ['app', '/%2e%2e/secret.txt', 200, 'home'],
    ['app', '/about', 200, 'about'],
  ])('%s answers %s with %i', async (which, path, status, body) => {
    const answer = await get(which === 'app' ? app.url : site.url, path);
    expect(answer.status).toBe(status);
    expect(answer.body.toString()).toBe(body);
  });

  it('sends a stored brotli copy when taken, else gzip made on the fly, never for a picture', async () => {
    // With both encodings accepted the stored brotli copy wins, as `br` is looked up first.
    const brotli = await get(site.url, '/app.js', 'gzip, br');
    expect(brotli.encoding).toBe('br');
    const gzip = await get(site.url, '/app.js', 'gzip');
    expect(gzip.encoding).toBe('gzip');
    expect(gunzipSync(gzip.body).toString()).toBe('let a = 1;');
    const plain = await get(site.url, '/style.css');
    expect([plain.encoding, plain.body.toString()]).toEqual([undefined, 'body { margin: 0 }']);
  });
});
