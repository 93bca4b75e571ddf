import { textOf } from '../read/records';

// The figures of the panel and its charts as users read them: Persian digits and fa-IR signs,
// scores out of 5, short labels.

export interface NumberOptions {
  /** At most this many fraction digits; whole numbers by default. */
  maximumFractionDigits?: number;
}

const formats = new Map<number, Intl.NumberFormat>();

function faFormat(digits: number): Intl.NumberFormat {
  let format = formats.get(digits);
  if (!format) {
    format = new Intl.NumberFormat('fa-IR', { maximumFractionDigits: digits });
    formats.set(digits, format);
  }
  return format;
}

/**
 * A value as a number by the language's own conversion: null, the empty text and the empty list
 * are 0, a text of Latin digits is its number, and a text of Persian digits, a record or an absent
 * value is no number at all.
 */
export function toNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (value === undefined || typeof value === 'symbol') return Number.NaN;
  try {
    return Number(value);
  } catch {
    // A record without a prototype has no conversion to a number.
    return Number.NaN;
  }
}

const isBlank = (value: unknown) => value === undefined || value === null || value === '';

const PERSIAN_DIGITS = '۰۱۲۳۴۵۶۷۸۹';

// A report formats the same few figures on every render, and Intl's format is slow on a phone.
const formatted = new Map<string, string>();
const FORMATTED_MAX = 2000;

/** Persian digits with the fa-IR grouping and decimal signs; "-" for what is not a number. */
export function formatNumber(value: unknown, options: NumberOptions = {}): string {
  const converted = toNumber(value);
  // A zero has no sign: the locale would write −0 as "−۰".
  const number = converted === 0 ? 0 : converted;
  if (!Number.isFinite(number)) return '-';
  const digits = options.maximumFractionDigits ?? 0;
  const key = `${digits}:${number}`;
  let text = formatted.get(key);
  if (text === undefined) {
    if (formatted.size >= FORMATTED_MAX) formatted.clear();
    const format = faFormat(digits);
    text = format.format(number);
    formatted.set(key, text);
  }
  return text;
}

/** A whole percentage with the Arabic percent sign (٪); "-" before it when the value is no number. */
export function formatPercent(value: unknown): string {
  if (isBlank(value)) return '-';
  return `${formatNumber(value)}٪`;
}

// What String() makes of a record: a tag of the language, not a text anyone wrote.
const OBJECT_TAG = /^\[object [^\]]*\]$/;

/** Any field as shown text: numbers formatted, Latin digits in texts made Persian, "%" as "٪". */
export function formatDisplay(value: unknown): string {
  if (isBlank(value)) return '-';
  if (typeof value === 'number') return formatNumber(value);
  let text: string;
  try {
    text = String(value);
  } catch {
    return '-';
  }
  if (OBJECT_TAG.test(text)) return '-';
  return text.replace(/[0-9]/g, (digit) => PERSIAN_DIGITS[Number(digit)]).replace(/%/g, '٪');
}

/** A score out of 5: limited to 0–5, and 0 when it is no number. */
export function clampScore(value: unknown): number {
  const number = toNumber(value);
  if (!Number.isFinite(number)) return 0;
  return Math.min(5, Math.max(0, number));
}

/** A score out of 5 with at most one fraction digit (3.75 reads ۳٫۸). */
export function formatScore(value: unknown): string {
  if (isBlank(value)) return '-';
  return formatNumber(clampScore(value), { maximumFractionDigits: 1 });
}

/**
 * A change between two figures, one fraction digit: "+" before a rise; a fall keeps the sign the
 * locale writes, also when it rounds to zero (−0.04 reads "−۰").
 */
export function formatDelta(value: unknown): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) return formatNumber(0);
  const text = formatNumber(value, { maximumFractionDigits: 1 });
  return value > 0 ? `+${text}` : text;
}

/** A label cut to `maximum` text units, the last one an ellipsis; "-" when there is none. */
export function truncateLabel(text: unknown, maximum = 16): string {
  const trimmed = textOf(text).trim();
  if (trimmed === '') return '-';
  return trimmed.length > maximum ? `${trimmed.slice(0, maximum - 1)}…` : trimmed;
}
