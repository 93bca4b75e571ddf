/*
 * Pins down how limit texts are parsed, how waits are rounded and worded, and which addresses
 * count as loopback.
 */
import { describe, expect, it } from 'vitest';
import { parseLimit, tooManyRequests } from './limits';
import { isLoopbackAddress } from './loopback';

describe('parseLimit', () => {
  it.each([
    ['10/10m', { max: 10, windowMs: 600_000 }],
    [' 5 / 1h ', { max: 5, windowMs: 3_600_000 }],
    ['100000/1d', { max: 100_000, windowMs: 86_400_000 }],
    ['0/30s', { max: 0, windowMs: 30_000 }],
  ])('reads %s', (text, limit) => {
    expect(parseLimit(text)).toEqual(limit);
  });

  // `10/0m` fits the pattern and is refused only for its zero window; a zero count is accepted
  // above.
  it.each(['10', '10/', '10/5', '10/5w', '-1/1m', '1.5/1m', '10/0m', 'ten/1m'])('refuses %s', (text) => {
    expect(() => parseLimit(text)).toThrow(/<count>\/<window>/);
  });
});

describe('tooManyRequests', () => {
  // `retryAfter` keeps whole seconds while the text rounds up to its unit: 25201 s stays 25201 but
  // reads as 8 hours, since 25201 / 3600 is just over 7.
  it.each([
    [0.2, 1, '۱ ثانیه'],
    [45, 45, '۴۵ ثانیه'],
    [600, 600, '۱۰ دقیقه'],
    [7 * 3600 + 1, 7 * 3600 + 1, '۸ ساعت'],
  ])('waits %s s as %i s, said as %s', (seconds, retryAfter, wait) => {
    const error = tooManyRequests(seconds);
    expect(error.statusCode).toBe(429);
    expect(error.retryAfter).toBe(retryAfter);
    expect(error.message).toContain(wait);
  });
});

describe('isLoopbackAddress', () => {
  it.each([
    ['127.0.0.1', true],
    ['127.10.0.5', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['0.0.0.0', false],
    ['::', false],
    ['192.168.1.20', false],
    ['::ffff:192.168.1.20', false],
    ['fe80::1', false],
  ])('%s: %s', (address, loopback) => {
    expect(isLoopbackAddress(address)).toBe(loopback);
  });
});
