const faNumber = new Intl.NumberFormat('fa-IR', { maximumFractionDigits: 3 });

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
