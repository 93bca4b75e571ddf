import { toLatinDigits } from '../../contract/persian-digits';

/**
 * An Iranian mobile number in the form 09xxxxxxxxx, or null.
 * Accepts Persian and Arabic-Indic digits, spaces and dashes, and a +98, 0098 or 98 prefix.
 */
export function normaliseMobile(input: string): string | null {
  let digits = toLatinDigits(input.trim()).replace(/[\s-]/g, '');
  if (digits.startsWith('+98')) digits = `0${digits.slice(3)}`;
  else if (digits.startsWith('0098')) digits = `0${digits.slice(4)}`;
  else if (digits.startsWith('98') && digits.length === 12) digits = `0${digits.slice(2)}`;
  return /^09[0-9]{9}$/.test(digits) ? digits : null;
}
