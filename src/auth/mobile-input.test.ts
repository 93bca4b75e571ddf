import { editMobileInput, isCompleteMobile, normaliseMobileInput } from './mobile-input';

describe('normaliseMobileInput', () => {
  it.each([
    ['ten digits without the leading zero', '9123456789', '09123456789'],
    ['the number with its zero', '09123456789', '09123456789'],
    ['a further digit', '091234567890', '09123456789'],
    ['an emptied field', '', '0'],
    ['only the zero left', '0', '0'],
    ['Persian digits typed after the zero', '0۹۱۲', '0'],
    ['Arabic-Indic digits', '0٩١٢', '0'],
    ['a pasted number with the country code', '+98 912 345 6789', '09891234567'],
    ['separators and letters', '0912-345 67ab89', '09123456789'],
  ])('%s', (_case, typed, field) => {
    expect(normaliseMobileInput(typed)).toBe(field);
  });

  it('drops only one leading zero', () => {
    expect(normaliseMobileInput('00912')).toBe('00912');
  });
});

describe('editMobileInput', () => {
  const typeKeys = (keys: string) =>
    [...keys].reduce((field, key) => editMobileInput(field, field + key), '0');

  it.each([
    ['with its leading zero', '09123456789'],
    ['without its leading zero', '9123456789'],
    ['with a further digit', '091234567890'],
  ])('a number typed key by key %s reads 09123456789', (_case, keys) => {
    expect(typeKeys(keys)).toBe('09123456789');
  });

  it.each([
    ['a second zero after a digit', '09', '009', '009'],
    ['the whole number put in at once', '0', '09123456789', '09123456789'],
    ['Persian digits', '0', '0۹', '0'],
  ])('%s', (_case, previous, next, field) => {
    expect(editMobileInput(previous, next)).toBe(field);
  });
});

describe('isCompleteMobile', () => {
  it.each([
    ['09123456789', true],
    ['0912345678', false],
    ['0', false],
  ])('%s → %s', (value, complete) => {
    expect(isCompleteMobile(value)).toBe(complete);
  });
});
