import { describe, expect, it } from 'vitest';
import { formatCount, formatPrice, toLatinDigits, toPersianDigits } from './persian';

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

describe('toPersianDigits', () => {
  it('turns every Latin digit of a mobile number into its Persian digit', () => {
    expect(toPersianDigits('09123456780')).toBe('۰۹۱۲۳۴۵۶۷۸۰');
  });

  it('leaves Persian and Arabic-Indic digits and other characters alone', () => {
    expect(toPersianDigits('۱۲ ٣٤ ab-5')).toBe('۱۲ ٣٤ ab-۵');
  });

  it.each([
    [undefined, ''],
    [null, ''],
    [42, '۴۲'],
    [{ n: 1 }, ''],
  ])('%j', (value, expected) => {
    expect(toPersianDigits(value)).toBe(expected);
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

describe('toLatinDigits', () => {
  it('turns Persian and Arabic-Indic digits into Latin ones and leaves the rest', () => {
    expect(toLatinDigits('۰۱۲۳۴۵۶۷۸۹ ٠١٢٣٤٥٦٧٨٩ ۱٬۵۰۰ تومان 42')).toBe(
      '0123456789 0123456789 1٬500 تومان 42',
    );
  });

  it('undoes toPersianDigits', () => {
    expect(toLatinDigits(toPersianDigits('09123456780'))).toBe('09123456780');
  });
});
