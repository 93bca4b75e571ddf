import { describe, expect, it } from 'vitest';
import {
  clampScore,
  formatDelta,
  formatDisplay,
  formatNumber,
  formatPercent,
  formatScore,
  truncateLabel,
} from './figures';

describe('figures', () => {
  it.each([
    [1234567, undefined, '۱٬۲۳۴٬۵۶۷'],
    [2.6, undefined, '۳'],
    [3.75, 1, '۳٫۸'],
    ['12', undefined, '۱۲'],
    [' 12 ', undefined, '۱۲'],
    // The language's own conversion: Persian digits are no number, an empty list is 0.
    ['۵', undefined, '-'],
    [[], undefined, '۰'],
    [[7], undefined, '۷'],
    [true, undefined, '۱'],
    [null, undefined, '۰'],
    ['', undefined, '۰'],
    [undefined, undefined, '-'],
    ['abc', undefined, '-'],
    [Number.NaN, undefined, '-'],
    [Number.POSITIVE_INFINITY, undefined, '-'],
    [{}, undefined, '-'],
    [Object.create(null), undefined, '-'],
    // A fall that rounds to nothing keeps the locale's minus; a zero has none.
    [-0.2, undefined, '\u200E−۰'],
    [-0, undefined, '۰'],
  ])('formatNumber(%j, %j) → %s', (value, digits, text) => {
    expect(formatNumber(value, { maximumFractionDigits: digits })).toBe(text);
  });

  it('formatNumber remembers each figure with its own number of fraction digits', () => {
    const asked = [
      [3.75, 1, '۳٫۸'],
      [3.75, 0, '۴'],
      [3.75, 2, '۳٫۷۵'],
    ] as const;
    for (const [value, digits, text] of [...asked, ...[...asked].reverse()])
      expect(formatNumber(value, { maximumFractionDigits: digits })).toBe(text);
    // Past the remembered count, figures are still formatted afresh and right.
    for (let value = 0; value < 2500; value += 1) formatNumber(value);
    expect(formatNumber(2499)).toBe('۲٬۴۹۹');
    expect(formatNumber(3.75, { maximumFractionDigits: 1 })).toBe('۳٫۸');
  });

  it.each([
    [87.5, '۸۸٪'],
    [0, '۰٪'],
    ['40', '۴۰٪'],
    [null, '-'],
    [undefined, '-'],
    ['', '-'],
    ['n/a', '-٪'],
    ['abc', '-٪'],
    [-0.4, '\u200E−۰٪'],
  ])('formatPercent(%j) → %s', (value, text) => {
    expect(formatPercent(value)).toBe(text);
  });

  it.each([
    ['12%', '۱۲٪'],
    [12, '۱۲'],
    ['09120000005', '۰۹۱۲۰۰۰۰۰۰۵'],
    ['\u200Cمتن', '\u200Cمتن'],
    [null, '-'],
    ['', '-'],
    [undefined, '-'],
    [true, 'true'],
    [['a', 1], 'a,۱'],
    // A record has no text of its own: String() would show the language's "[object Object]".
    [{}, '-'],
    [{ name: 'x' }, '-'],
  ])('formatDisplay(%j) → %s', (value, text) => {
    expect(formatDisplay(value)).toBe(text);
  });

  it.each([
    [7, 5],
    [-1, 0],
    [3.2, 3.2],
    ['4', 4],
    ['۴', 0],
    ['x', 0],
    [undefined, 0],
  ])('clampScore(%j) → %s', (value, score) => {
    expect(clampScore(value)).toBe(score);
  });

  it.each([
    [7, '۵'],
    [3.75, '۳٫۸'],
    ['', '-'],
    [null, '-'],
    ['x', '۰'],
  ])('formatScore(%j) → %s', (value, text) => {
    expect(formatScore(value)).toBe(text);
  });

  it.each([
    [0.5, '+۰٫۵'],
    [0, '۰'],
    ['x', '۰'],
    [undefined, '۰'],
    [2, '+۲'],
    [0.04, '+۰'],
    // Only a number is a change: a text of one is not.
    ['0.5', '۰'],
    // A fall keeps the sign the fa-IR format writes, also when it rounds to zero.
    [-0.04, '\u200E−۰'],
    [-0.25, '\u200E−۰٫۳'],
    [-0, '۰'],
  ])('formatDelta(%j) → %s', (value, text) => {
    expect(formatDelta(value)).toBe(text);
  });

  it.each([
    ['abcdefghijklmnopqrst', undefined, 'abcdefghijklmno…'],
    ['  کلاس  ', undefined, 'کلاس'],
    ['exactly sixteen!', undefined, 'exactly sixteen!'],
    ['abcdef', 4, 'abc…'],
    ['   ', undefined, '-'],
    [undefined, undefined, '-'],
  ])('truncateLabel(%j, %j) → %s', (text, maximum, label) => {
    expect(truncateLabel(text, maximum)).toBe(label);
  });
});
