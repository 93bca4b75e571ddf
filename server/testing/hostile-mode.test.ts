// @vitest-environment node
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';
import { hostileAnswer, isObject, SENTINEL, type Json } from './hostile-data';
import { HOSTILE_SEED_HEADER } from './hostile-mode';

function leaves(value: Json, found: Array<{ key: string; value: Json }> = [], key = ''): typeof found {
  if (Array.isArray(value)) value.forEach((item) => leaves(item, found, key));
  else if (isObject(value)) for (const [name, item] of Object.entries(value)) leaves(item, found, name);
  else found.push({ key, value });
  return found;
}

function lists(value: Json, found: Json[][] = []): Json[][] {
  if (Array.isArray(value)) {
    found.push(value);
    value.forEach((item) => lists(item, found));
  } else if (isObject(value)) Object.values(value).forEach((item) => lists(item, found));
  return found;
}

describe('hostile mode', () => {
  let app: FastifyInstance;
  let home: Json;
  beforeAll(async () => {
    app = buildServer({ dbPath: ':memory:', mode: 'test' });
    home = (await app.inject({ url: '/api/v1/home' })).json();
  });
  afterAll(() => app.close());

  const get = (url: string, seed?: string) =>
    app.inject({ url, headers: seed === undefined ? {} : { [HOSTILE_SEED_HEADER]: seed } });

  it('replays one seed exactly and gives another seed other answers, in the same envelope', async () => {
    const first = await get('/api/v1/home', '11');
    const again = await get('/api/v1/home', '11');
    const other = await get('/api/v1/home', '12');
    expect(first.statusCode).toBe(200);
    // Compared as flags: a failure would print megabytes of answer.
    expect(first.body === again.body, 'one seed replays').toBe(true);
    expect(first.body === other.body, 'another seed differs').toBe(false);
    expect(first.body === JSON.stringify(home), 'the answer changed').toBe(false);
    expect(Object.keys(first.json())).toEqual(['data']);
  });

  it.each(['br', 'gzip'])(
    'rewrites the home answer kept compressed for a client that takes %s, as for one that takes none',
    async (encoding) => {
      const plain = await get('/api/v1/home', '11');
      const packed = await app.inject({
        url: '/api/v1/home',
        headers: { [HOSTILE_SEED_HEADER]: '11', 'accept-encoding': encoding },
      });
      expect(packed.headers['content-encoding']).toBe(encoding);
      const text = (encoding === 'br' ? brotliDecompressSync : gunzipSync)(packed.rawPayload).toString(
        'utf8',
      );
      expect(text === plain.body, 'same hostile answer').toBe(true);
    },
  );

  it('over a handful of seeds, answers with every kind of bad data', () => {
    const seen = new Set<string>();
    for (let seed = 0; seed < 40; seed += 1) {
      const answer = hostileAnswer(home, seed, 'GET /api/v1/home');
      for (const { key, value } of leaves(answer)) {
        if (value === null) seen.add('null');
        if (typeof value === 'string') {
          if (value.length >= 3000) seen.add('long text');
          if (/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(^|[^\uD800-\uDBFF])[\uDC00-\uDFFF]/.test(value))
            seen.add('lone surrogate');
          if (/[\u200E\u200F\u202A-\u202E\u2066-\u2069]/.test(value)) seen.add('direction marks');
          if (value.includes(`<script>window.${SENTINEL}`)) seen.add('script');
          if (
            /^(javascript|vbscript|data):|^\/\//i.test(value.trim()) &&
            /url|avatar|image|thumbnail/.test(key)
          )
            seen.add('unsafe address in an address field');
          if (/^\d+(\.\d+)?$/.test(value) && key === 'id') seen.add('number as text');
        }
        if (typeof value === 'number' && Math.abs(value) >= 1e21) seen.add('huge number');
        if (typeof value === 'number' && value < 0) seen.add('negative number');
        if (typeof value === 'number' && ['title', 'name', 'slug'].includes(key)) seen.add('text as number');
      }
      for (const list of lists(answer)) {
        if (list.length === 0) seen.add('empty list');
        if (list.length === 500) seen.add('500 entries');
      }
      const data = isObject(answer) ? answer.data : null;
      if (isObject(data)) {
        if (!('courses' in data) || !('banners' in data)) seen.add('field missing');
        if (isObject(data.courses)) seen.add('list as record');
        if (Array.isArray(data.settings)) seen.add('record as list');
      }
    }
    expect([...seen].sort()).toEqual(
      [
        '500 entries',
        'direction marks',
        'empty list',
        'field missing',
        'huge number',
        'list as record',
        'lone surrogate',
        'long text',
        'negative number',
        'null',
        'number as text',
        'record as list',
        'script',
        'text as number',
        'unsafe address in an address field',
      ].sort(),
    );
  });

  it('leaves refusals, pictures and the test routes as they are', async () => {
    const missing = await get('/api/v1/courses/no-such-course', '5');
    expect(missing.statusCode).toBe(404);
    expect(typeof missing.json().message).toBe('string');
    const token = await app.inject({
      method: 'POST',
      url: '/api/v1/__test/token',
      headers: { [HOSTILE_SEED_HEADER]: '5' },
      payload: { mobile: '09120000001' },
    });
    expect(typeof token.json().data.token).toBe('string');
    expect((await get('/storage/courses/javascript.svg', '5')).body).toContain('<svg');
    expect((await get('/api/v1/home', 'not-a-seed')).body === JSON.stringify(home)).toBe(true);
  });

  it('answers every request hostile under the server seed, and exists in test mode only', async () => {
    const seeded = buildServer({ dbPath: ':memory:', mode: 'test', hostileSeed: 3 });
    const answer = await seeded.inject({ url: '/api/v1/home' });
    expect(answer.body).toBe((await seeded.inject({ url: '/api/v1/home' })).body);
    expect(answer.body === JSON.stringify(home)).toBe(false);
    await seeded.close();
    expect(() => buildServer({ dbPath: ':memory:', mode: 'development', hostileSeed: 3 })).toThrow(
      /test mode only/,
    );
  });
});
