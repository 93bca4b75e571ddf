export const MOBILE_LENGTH = 11;

/**
 * The number field's content after any edit, typed or pasted: Latin digits only,
 * always one leading "0" followed by at most ten digits. A number given with or
 * without its zero ends up the same, and the field can never be emptied.
 */
export function normaliseMobileInput(text: string): string {
  const digits = text.replace(/[^0-9]/g, '');
  const rest = digits.startsWith('0') ? digits.slice(1) : digits;
  return `0${rest.slice(0, MOBILE_LENGTH - 1)}`;
}

/**
 * A change of the field from `previous` to `next`. While the field holds only its own "0",
 * a zero typed beside it is that same zero, so a number typed key by key with its leading
 * zero reads "09…" and not "009…".
 */
export function editMobileInput(previous: string, next: string): string {
  const digits = next.replace(/[^0-9]/g, '');
  if (previous === '0' && digits.startsWith('00')) return normaliseMobileInput(digits.slice(1));
  return normaliseMobileInput(next);
}

export function isCompleteMobile(value: string): boolean {
  return value.length === MOBILE_LENGTH;
}
