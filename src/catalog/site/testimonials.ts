import { isRecord, numberOf, textOf } from '../../read/records';
import { readTestimonials, type Testimonial } from '../records';

const TIME_FIELDS = ['created_at', 'createdAt', 'registered_at', 'registeredAt'] as const;

// "2024-05-01", "2024-05-01 10:20:30" or "2024-05-01T10:20:30.5", with or without a zone.
const ISO_LIKE =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?)?\s*(Z|[+-]\d{2}:?\d{2})?$/i;

/**
 * Milliseconds since the epoch. A date-time without a zone is read as UTC, so the page built
 * ahead of time and the browser that hydrates it agree whatever their time zones.
 */
function parseDateTime(text: string): number {
  const match = ISO_LIKE.exec(text.trim());
  if (!match) return Date.parse(text);
  const [, year, month, day, hour = '0', minute = '0', second = '0', fraction = '', zone] = match;
  const date = new Date(Date.UTC(Number(year), Number(month) - 1, Number(day)));
  // Date.UTC rolls "2024-02-30" over into March; a day that does not exist cannot be read.
  if (date.getUTCMonth() !== Number(month) - 1 || date.getUTCDate() !== Number(day)) return Number.NaN;
  if (Number(hour) > 23 || Number(minute) > 59 || Number(second) > 59) return Number.NaN;
  const utc = Date.UTC(
    Number(year),
    Number(month) - 1,
    Number(day),
    Number(hour),
    Number(minute),
    Number(second),
    Number(fraction.padEnd(3, '0').slice(0, 3)),
  );
  if (!zone || zone.toUpperCase() === 'Z') return utc;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const offset = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2));
  return utc - sign * offset * 60_000;
}

/** Ordering key: the first time given, else the id as a number, else 0. */
export function testimonialTime(testimonial: unknown): number {
  const record = isRecord(testimonial) ? testimonial : {};
  const time = TIME_FIELDS.map((field) => textOf(record[field])).find((text) => text !== '');
  if (time !== undefined) {
    const parsed = parseDateTime(time);
    if (Number.isFinite(parsed)) return parsed;
  }
  return numberOf(record.id) ?? 0;
}

/** A list handed over on its own (its `data` when that is a list) wins when it holds anything. */
function handedList(value: unknown): unknown[] {
  const list = isRecord(value) && Array.isArray(value.data) ? value.data : value;
  return Array.isArray(list) ? list : [];
}

/** The testimonials shown, oldest first; equal times keep the order they came in. */
export function pickTestimonials(handed: unknown, homeTestimonials: unknown): Testimonial[] {
  const list = handedList(handed);
  const chosen = readTestimonials(list.length > 0 ? list : homeTestimonials);
  return chosen
    .map((testimonial, index) => ({ testimonial, index, time: testimonialTime(testimonial) }))
    .sort((a, b) => a.time - b.time || a.index - b.index)
    .map((entry) => entry.testimonial);
}
