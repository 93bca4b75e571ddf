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

export function isCompleteMobile(value: string): boolean {
  return value.length === MOBILE_LENGTH;
}
