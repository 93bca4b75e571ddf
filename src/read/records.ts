/** Readers of untrusted records: whatever the backend sends, a field reads as its kind or as empty. */

import { toLatinDigits } from '../../contract/persian-digits';

export type RecordId = number | string;

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A text field: texts as they are, finite numbers written out, anything else empty. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

// Thousands in groups of three, split by a comma or the Arabic thousands separator (U+066C).
const GROUPED = /^[+-]?\d{1,3}(?:[,\u066C]\d{3})+(?:\.\d+)?$/;

/**
 * A number field: finite numbers, or a text that holds one. Texts may be written with Persian or
 * Arabic-Indic digits, grouped thousands and the Arabic decimal separator (U+066B), as an
 * administration panel in Persian gives them; anything else is null.
 */
export function numberOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  let text = toLatinDigits(value.trim()).replace(/\u066B/g, '.');
  if (text === '') return null;
  if (GROUPED.test(text)) text = text.replace(/[,\u066C]/g, '');
  const parsed = Number(text);
  return Number.isFinite(parsed) ? parsed : null;
}

/** An identifier arrives as a number or a text; an empty text is no identifier. */
export function idOf(value: unknown): RecordId | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value !== '') return value;
  return null;
}

/** A list field: only a real array counts, anything else is an empty list. */
export function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** Both sides read as texts; an empty side never matches, so a missing id selects nothing. */
export function sameText(a: unknown, b: unknown): boolean {
  const left = textOf(a);
  return left !== '' && left === textOf(b);
}

/** Both sides read as numbers: 7 and "7" are the same record. */
export function sameId(a: unknown, b: unknown): boolean {
  const left = numberOf(a);
  return left !== null && left === numberOf(b);
}

/**
 * A React key for the entry at `index`: its id, or its position when it has none. A key that an
 * earlier entry already took gets the position added, so repeated ids in bad data cannot collide,
 * not even with an id that happens to read like such a key.
 */
export function listKey(list: readonly { id?: unknown }[], index: number): string {
  const taken = new Set<string>();
  let key = '';
  for (let position = 0; position <= index; position += 1) {
    const text = textOf(list[position]?.id);
    key = text === '' ? `#${position}` : `id:${text}`;
    while (taken.has(key)) key = `${key}#${position}`;
    taken.add(key);
  }
  return key;
}

/** A list field read entry by entry; entries the reader refuses are left out. */
export function readList<T>(value: unknown, read: (item: unknown) => T | null): T[] {
  const result: T[] = [];
  for (const item of listOf(value)) {
    const record = read(item);
    if (record) result.push(record);
  }
  return result;
}

/** The named fields, each read as text. */
export function textFields<K extends string>(
  raw: Record<string, unknown>,
  keys: readonly K[],
): Record<K, string> {
  const out = {} as Record<K, string>;
  for (const key of keys) out[key] = textOf(raw[key]);
  return out;
}

/** A list of texts with blank and non-text entries left out. */
export function textList(value: unknown): string[] {
  return listOf(value)
    .map(textOf)
    .filter((text) => text.trim() !== '');
}

/** A record read from an answer; anything else reads as an empty one. */
export function asRecord(value: unknown): Record<string, unknown> {
  return isRecord(value) ? value : {};
}

/** A field as non-empty text (numbers included), or null. */
export function textField(value: unknown): string | null {
  const text = textOf(value);
  return text === '' ? null : text;
}
