import { textOf } from '../api/read';
import { toLatinDigits, toPersianDigits } from './persian';

// Figures as users read them: Persian digits and fa-IR signs, scores out of 5, short labels.

export interface NumberOptions {
  /** At most this many fraction digits; whole numbers by default. */
  maximumFractionDigits?: number;
}

const formats = new Map<number, Intl.NumberFormat>();
// Web views before Chromium 106 refuse signDisplay "negative"; formatNumber then drops the sign itself.
let signsZero = false;

function faFormat(digits: number): Intl.NumberFormat {
  let format = formats.get(digits);
  if (!format) {
    try {
      // "negative": a value that rounds to zero is shown without a minus sign.
      format = new Intl.NumberFormat('fa-IR', { maximumFractionDigits: digits, signDisplay: 'negative' });
    } catch {
      format = new Intl.NumberFormat('fa-IR', { maximumFractionDigits: digits });
      signsZero = true;
    }
    formats.set(digits, format);
  }
  return format;
}

/**
 * A value as a number, the way a form reads one: null and the empty text are 0, a text holds
 * Latin or Persian digits, anything else (absent, a record, a list) is not a number.
 */
function toNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (value === null) return 0;
  if (typeof value === 'boolean') return Number(value);
  if (typeof value === 'string') return Number(toLatinDigits(value.trim()).replace(/\u066B/g, '.'));
  return Number.NaN;
}

const isBlank = (value: unknown) => value === undefined || value === null || value === '';

// A report formats the same few figures on every render, and Intl's format is slow on a phone.
const formatted = new Map<string, string>();
const FORMATTED_MAX = 2000;

/** Persian digits with the fa-IR grouping and decimal signs; "-" for what is not a number. */
export function formatNumber(value: unknown, options: NumberOptions = {}): string {
  const number = toNumber(value);
  if (!Number.isFinite(number)) return '-';
  const digits = options.maximumFractionDigits ?? 0;
  const key = `${digits}:${number}`;
  let text = formatted.get(key);
  if (text === undefined) {
    if (formatted.size >= FORMATTED_MAX) formatted.clear();
    const format = faFormat(digits);
    text = format.format(number);
    // A negative value shown with no digit but zero is zero.
    if (signsZero && number <= 0 && !/[1-9\u06F1-\u06F9]/.test(text)) text = format.format(0);
    formatted.set(key, text);
  }
  return text;
}

/** A whole percentage with the Arabic percent sign (٪). */
export function formatPercent(value: unknown): string {
  if (isBlank(value)) return '-';
  const number = formatNumber(value);
  // A text that holds no number has no percentage to show.
  return number === '-' ? '-' : `${number}٪`;
}

/** Any field as shown text: numbers formatted, digits in texts made Persian, "%" as "٪". */
export function formatDisplay(value: unknown): string {
  if (isBlank(value)) return '-';
  if (typeof value === 'number') return formatNumber(value);
  // A record or a list has no text of its own worth showing.
  if (typeof value !== 'string' && typeof value !== 'boolean' && typeof value !== 'bigint') return '-';
  return toPersianDigits(String(value)).replace(/%/g, '٪');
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

/** A change between two figures: "+" before a rise, one fraction digit. */
export function formatDelta(value: unknown): string {
  const number = toNumber(value);
  if (!Number.isFinite(number)) return formatNumber(0);
  const text = formatNumber(number, { maximumFractionDigits: 1 });
  return number > 0 ? `+${text}` : text;
}

/** A label cut to `maximum` text units, the last one an ellipsis; "-" when there is none. */
export function truncateLabel(text: unknown, maximum = 16): string {
  const trimmed = textOf(text).trim();
  if (trimmed === '') return '-';
  return trimmed.length > maximum ? `${trimmed.slice(0, maximum - 1)}…` : trimmed;
}
