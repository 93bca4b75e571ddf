import { describe, expect, it } from 'vitest';
import { toLatinDigits, toPersianDigits } from './persian-digits';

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
