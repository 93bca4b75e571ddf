// @vitest-environment node
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { keptAnswer, keptEncoding } from './kept-answer';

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
