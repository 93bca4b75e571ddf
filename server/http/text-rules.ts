import { toPersianDigits } from '../../contract/persian-digits';
import { invalid } from './http-error';

/**
 * UTF-16 units a text may take for each character of its limit. A letter with a few marks, a
 * flag or an emoji sequence fits; one letter with thousands of combining marks does not.
 */
export const UNITS_PER_CHARACTER = 4;

// One line refuses control characters (tab and line breaks too), lone surrogates, line and
// paragraph separators, bidi embeddings, overrides and isolates, and every other format
// character except the joiners Persian writing needs (ZWNJ, ZWJ) and the direction marks a
// keyboard may add (LRM, RLM, ALM).
const REFUSED_IN_LINE =
  /[\p{Cc}\p{Cs}\u2028\u2029\u202A-\u202E\u2066-\u2069]|(?![\u200C-\u200F\u061C])\p{Cf}/u;

// Longer texts lose control characters but tab and line feed, lone surrogates, byte order marks,
// and bidi embeddings, overrides and isolates. Other format characters stay: emoji tag
// sequences, soft hyphens and word joiners are real text.
const REMOVED_FROM_TEXT = /(?![\t\n])[\p{Cc}\p{Cs}\uFEFF\u202A-\u202E\u2066-\u2069]/gu;

// A numeric character reference in markup, read as the browser reads it (the semicolon is optional).
const REFERENCE = /&#(?:[xX]([0-9a-fA-F]+)|([0-9]+));?/g;
// References in 0x80–0x9F are read as Windows-1252 letters (&#x80; is "€"), except these five.
const C1_KEPT_BY_BROWSERS = new Set([0x81, 0x8d, 0x8f, 0x90, 0x9d]);

// Characters that show nothing on their own.
const INVISIBLE = /[\p{Default_Ignorable_Code_Point}\p{White_Space}]/gu;

const graphemes = new Intl.Segmenter('fa', { granularity: 'grapheme' });

/** Characters as people see them: a letter with its marks counts once, whatever its UTF-16 length. */
export function visibleLength(text: string): number {
  return Array.from(graphemes.segment(text)).length;
}

export interface TextRule {
  /** The field as refusals name it. */
  label: string;
  /** The most characters as people see them (grapheme clusters), surrounding spaces aside. */
  max: number;
  /** The most UTF-16 units, surrounding spaces included; `UNITS_PER_CHARACTER` × `max` unless given. */
  maxUnits?: number;
  /** A text with nothing visible in it is refused. */
  required?: boolean;
}

export const tooLongMessage = (label: string, max: number) =>
  `${label} نباید بیشتر از ${toPersianDigits(max)} نویسه باشد.`;
export const hiddenCharactersMessage = (label: string) => `${label} نویسه‌های غیرمجاز دارد.`;
const missingMessage = (label: string) => `${label} را وارد کنید.`;

const hasVisible = (text: string) => text.replace(INVISIBLE, '') !== '';

// Checked first, before any pattern or counting runs over the text.
function checkUnits(text: string, rule: TextRule) {
  const maxUnits = rule.maxUnits ?? UNITS_PER_CHARACTER * rule.max;
  if (text.length > maxUnits) throw invalid(tooLongMessage(rule.label, rule.max));
}

function checkCharacters(text: string, rule: TextRule) {
  const trimmed = text.trim();
  // A text never has more characters than UTF-16 units, so a short one needs no counting.
  if (trimmed.length > rule.max && visibleLength(trimmed) > rule.max) {
    throw invalid(tooLongMessage(rule.label, rule.max));
  }
}

/**
 * A one-line text (a name, a title, an address, an option): refused with a Persian 422 when it is
 * too long, holds a character that could hide or reorder what people read, or, when required,
 * shows nothing. Given back unchanged; trimming is the caller's.
 */
export function singleLineText(value: string, rule: TextRule): string {
  checkUnits(value, rule);
  if (REFUSED_IN_LINE.test(value)) throw invalid(hiddenCharactersMessage(rule.label));
  if (rule.required && !hasVisible(value)) throw invalid(missingMessage(rule.label));
  checkCharacters(value, rule);
  return value;
}

/** Whether a reference stands for a character that longer texts lose. */
function namesRemoved(hex: string | undefined, decimal: string | undefined): boolean {
  const codePoint = hex === undefined ? parseInt(decimal ?? '', 10) : parseInt(hex, 16);
  // Past the last code point the browser shows U+FFFD.
  if (!(codePoint <= 0x10ffff)) return false;
  if (codePoint >= 0x80 && codePoint <= 0x9f) return C1_KEPT_BY_BROWSERS.has(codePoint);
  return String.fromCodePoint(codePoint).replace(REMOVED_FROM_TEXT, '') === '';
}

function withoutReferences(markup: string): string {
  const removed = markup.replace(REFERENCE, (reference, hex, decimal) =>
    namesRemoved(hex, decimal) ? '' : reference,
  );
  // Removing one can join the text around it into another ("&#x20&#x202E;2E;"): that one stays
  // as plain text, in one more pass rather than one pass per level of nesting.
  return removed.replace(REFERENCE, (reference, hex, decimal) =>
    namesRemoved(hex, decimal) ? `&amp;${reference.slice(1)}` : reference,
  );
}

/**
 * A text without the characters that a longer text loses (see above); a CRLF line break
 * becomes a line feed. In markup, character references to them go too; the markup stays.
 */
export function withoutHiddenCharacters(text: string, options: { markup?: boolean } = {}): string {
  const cleaned = text.replace(/\r\n/g, '\n').replace(REMOVED_FROM_TEXT, '');
  return options.markup ? withoutReferences(cleaned) : cleaned;
}

/**
 * A text of several lines (a message, a note, an answer, a bio, or markup with `markup`): the
 * hidden characters are removed, not refused, and the rest is given back untrimmed. Refused with
 * a Persian 422 when it is too long or, when required, shows nothing once cleaned.
 */
export function multiLineText(value: string, rule: TextRule & { markup?: boolean }): string {
  checkUnits(value, rule);
  const text = withoutHiddenCharacters(value, rule);
  if (rule.required && !hasVisible(text)) throw invalid(missingMessage(rule.label));
  checkCharacters(text, rule);
  return text;
}
