const PERSIAN_ZERO = 0x06f0;
const ARABIC_INDIC_ZERO = 0x0660;

const faNumber = new Intl.NumberFormat('fa-IR', { maximumFractionDigits: 3 });

/** Latin digits become Persian ones; everything else, Persian and Arabic-Indic digits included, stays. */
export function toPersianDigits(value: unknown = ''): string {
  let text: string;
  if (typeof value === 'string') text = value;
  else if (typeof value === 'number' || typeof value === 'bigint' || typeof value === 'boolean')
    text = String(value);
  else return '';
  return text.replace(/[0-9]/g, (digit) => String.fromCharCode(PERSIAN_ZERO + Number(digit)));
}

/** Persian and Arabic-Indic digits become Latin ones, so typed or imported figures can be read as numbers. */
export function toLatinDigits(text: string): string {
  return text
    .replace(/[\u06F0-\u06F9]/g, (digit) => String(digit.charCodeAt(0) - PERSIAN_ZERO))
    .replace(/[\u0660-\u0669]/g, (digit) => String(digit.charCodeAt(0) - ARABIC_INDIC_ZERO));
}

/** A finite number from a number or a numeric text; anything else gives null. */
function toFiniteNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : null;
  }
  return null;
}

/**
 * Only the raw value decides "free": the text "0" is a real amount and reads ۰ تومان.
 * A value that is not a number at all is treated as absent rather than shown as NaN.
 */
export function formatPrice(amount: unknown): string {
  if (!amount) return 'رایگان';
  const value = toFiniteNumber(amount);
  if (value === null) return 'رایگان';
  return `${faNumber.format(value)} تومان`;
}

export function formatCount(value: unknown): string {
  const number = toFiniteNumber(value);
  return number === null ? '' : faNumber.format(number);
}
