// @vitest-environment node
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { keptAnswer, keptAnswers, keptEncoding } from './kept-answer';

describe('keptEncoding', () => {
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['BR;Q=1', 'br'],
    ['*', 'br'],
    ['*, br;q=0', 'gzip'],
    ['gzip;q=0', null],
    ['deflate', null],
    ['identity', null],
    ['', null],
    [undefined, null],
  ])('%j takes %s', (accept, expected) => {
    expect(keptEncoding(accept)).toBe(expected);
  });
});

describe('keptAnswer', () => {
  it('gives back the same text in each encoding, made once', () => {
    const body = Buffer.from(JSON.stringify({ data: Array.from({ length: 500 }, (_, id) => ({ id })) }));
    const answer = keptAnswer(body);
    const br = answer.encoded('br');
    expect(brotliDecompressSync(br).equals(body)).toBe(true);
    expect(gunzipSync(answer.encoded('gzip')).equals(body)).toBe(true);
    expect(br.length).toBeLessThan(body.length / 4);
    expect(answer.encoded('br')).toBe(br);
  });
});

describe('keptAnswers', () => {
  it('makes an answer once per key and version, drops the least recently used, and all on a new version', () => {
    const made: string[] = [];
    const kept = keptAnswers(2);
    const get = (version: number, key: string) =>
      kept.get(version, key, () => {
        made.push(`${version}:${key}`);
        return { key };
      });
    const first = get(1, 'a');
    expect(get(1, 'a')).toBe(first);
    get(1, 'b');
    get(1, 'a');
    get(1, 'c');
    expect(kept.size).toBe(2);
    get(1, 'a');
    get(1, 'b');
    expect(made).toEqual(['1:a', '1:b', '1:c', '1:b']);

    expect(JSON.parse(get(2, 'a').body.toString())).toEqual({ key: 'a' });
    expect(made.at(-1)).toBe('2:a');
    expect(kept.size).toBe(1);
  });
});
