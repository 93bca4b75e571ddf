import { toPersianDigits } from '../../src/text/persian';

// Control characters, lone surrogates, line and paragraph separators, bidi embeddings,
// overrides and isolates, and every other format character except the joiners Persian
// writing needs (ZWNJ, ZWJ) and the direction marks a keyboard may add (LRM, RLM, ALM).
const REFUSED = /[\p{Cc}\p{Cs}\u2028\u2029\u202A-\u202E\u2066-\u2069]|(?![\u200C-\u200F\u061C])\p{Cf}/u;
// Characters that show nothing on their own.
const INVISIBLE = /[\p{Default_Ignorable_Code_Point}\p{White_Space}]/gu;

const graphemes = new Intl.Segmenter('fa', { granularity: 'grapheme' });

/** Characters as people see them: a letter with its marks counts once, whatever its UTF-16 length. */
export function visibleLength(text: string): number {
  return Array.from(graphemes.segment(text)).length;
}

/**
 * Why a person's name cannot be taken, as a Persian sentence about `label`, or null when it can.
 * The name is judged without the spaces around it.
 */
export function nameRefusal(name: string, label: string, maxLength: number): string | null {
  if (REFUSED.test(name)) return `${label} نویسه‌های غیرمجاز دارد.`;
  const trimmed = name.trim();
  if (!trimmed.replace(INVISIBLE, '')) return `${label} را وارد کنید.`;
  if (visibleLength(trimmed) > maxLength) {
    return `${label} نباید بیشتر از ${toPersianDigits(maxLength)} نویسه باشد.`;
  }
  return null;
}
