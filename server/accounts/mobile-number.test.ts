// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { normaliseMobile } from './mobile-number';

describe('normaliseMobile', () => {
  it.each([
    '09121234567',
    '+989121234567',
    '00989121234567',
    '989121234567',
    '۰۹۱۲۱۲۳۴۵۶۷',
    '٠٩١٢١٢٣٤٥٦٧',
    ' 0912 123-4567 ',
  ])('reads %s as 09121234567', (input) => {
    expect(normaliseMobile(input)).toBe('09121234567');
  });

  // '+9809121234567' fails because its prefix is replaced by a zero although one already follows,
  // giving 009121234567. '9121234567' has neither a prefix nor the leading zero.
  it.each(['0912123456', '091212345678', '02188001234', '9121234567', '+9809121234567', 'abc', ''])(
    'refuses %s',
    (input) => {
      expect(normaliseMobile(input)).toBeNull();
    },
  );
});
