import { describe, expect, it } from 'vitest';
import { formatCount, formatPrice } from './persian';

describe('formatPrice', () => {
  it.each([
    ['zero', 0],
    ['null', null],
    ['absent', undefined],
    ['the empty text', ''],
    ['a text that is not a number', 'call us'],
    ['white space', '  '],
    ['NaN', Number.NaN],
    ['infinity', Number.POSITIVE_INFINITY],
    ['an object', { amount: 1500 }],
  ])('%s reads free', (_name, amount) => {
    expect(formatPrice(amount)).toBe('رایگان');
  });

  it.each([
    [1500, '۱٬۵۰۰ تومان'],
    ['1500', '۱٬۵۰۰ تومان'],
    [2500000, '۲٬۵۰۰٬۰۰۰ تومان'],
    ['0', '۰ تومان'],
    [' 1200 ', '۱٬۲۰۰ تومان'],
    [1234.56789, '۱٬۲۳۴٫۵۶۸ تومان'],
  ])('%j', (amount, expected) => {
    expect(formatPrice(amount)).toBe(expected);
  });
});

describe('formatCount', () => {
  it.each([
    [12345, '۱۲٬۳۴۵'],
    ['980', '۹۸۰'],
    [0, '۰'],
    ['many', ''],
    [null, ''],
    [Number.NaN, ''],
  ])('%j', (value, expected) => {
    expect(formatCount(value)).toBe(expected);
  });
});
