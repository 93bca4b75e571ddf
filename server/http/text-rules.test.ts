import { describe, expect, it } from 'vitest';
import { HttpError } from './http-error';
import {
  multiLineText,
  singleLineText,
  visibleLength,
  withoutHiddenCharacters,
  type TextRule,
} from './text-rules';

const LABEL = 'نام';
const NAME: TextRule = { label: LABEL, max: 50, required: true };
// A letter with two marks: three UTF-16 units, one character on screen.
const MARKED = 'بَّ';
// Eight UTF-16 units, one character on screen.
const FAMILY = '👨‍👩‍👧';
// One letter and 450000 combining marks: one character as people count them.
const MARK_BOMB = `ن${'\u0651'.repeat(450_000)}`;
// A flag written with tag characters, which are format characters too.
const SCOTLAND = '🏴\u{E0067}\u{E0062}\u{E0073}\u{E0063}\u{E0074}\u{E007F}';

function refusal(read: () => unknown): string {
  try {
    read();
  } catch (error) {
    expect(error).toBeInstanceOf(HttpError);
    expect((error as HttpError).statusCode).toBe(422);
    return (error as HttpError).message;
  }
  throw new Error('the text was taken');
}

describe('singleLineText', () => {
  it.each([
    ['a Persian name with ZWNJ inside a word', 'علی‌رضا'],
    ['a name with spaces around it', '  نگار '],
    ['a Latin name with an accent', 'Zoë Ângelo'],
    ['a name with ZWJ, LRM, RLM and ALM', 'سا\u200Dرا\u200E\u200F\u061C'],
    ['50 letters with marks (150 UTF-16 units)', MARKED.repeat(50)],
    ['25 emoji families (200 UTF-16 units, the cap)', FAMILY.repeat(25)],
  ])('takes %s unchanged', (_case, name) => {
    expect(singleLineText(name, NAME)).toBe(name);
  });

  it.each([
    ['a right-to-left override', 'علی\u202Eرضا', 'نام نویسه‌های غیرمجاز دارد.'],
    ['a left-to-right embedding', '\u202Aسارا', 'نام نویسه‌های غیرمجاز دارد.'],
    ['a pop directional formatting', 'سارا\u202C', 'نام نویسه‌های غیرمجاز دارد.'],
    ['a left-to-right isolate', 'سارا\u2066x', 'نام نویسه‌های غیرمجاز دارد.'],
    ['a pop directional isolate', 'سارا\u2069', 'نام نویسه‌های غیرمجاز دارد.'],
    ['a NUL', 'سا\u0000را', 'نام نویسه‌های غیرمجاز دارد.'],
    ['a BEL', 'سا\u0007را', 'نام نویسه‌های غیرمجاز دارد.'],
    ['an ESC', '\u001B[2Jسارا', 'نام نویسه‌های غیرمجاز دارد.'],
    ['a DEL', 'سارا\u007F', 'نام نویسه‌های غیرمجاز دارد.'],
    ['a C1 control character', 'سارا\u0085', 'نام نویسه‌های غیرمجاز دارد.'],
    ['a tab', 'سارا\tمحمدی', 'نام نویسه‌های غیرمجاز دارد.'],
    ['a line break', 'سارا\nمحمدی', 'نام نویسه‌های غیرمجاز دارد.'],
    ['a carriage return', 'سارا\r', 'نام نویسه‌های غیرمجاز دارد.'],
    ['a line separator', 'سارا\u2028', 'نام نویسه‌های غیرمجاز دارد.'],
    ['a lone surrogate', 'سارا\uD800', 'نام نویسه‌های غیرمجاز دارد.'],
    ['a byte order mark', '\uFEFFسارا', 'نام نویسه‌های غیرمجاز دارد.'],
    ['a hidden tag character', 'سارا\u{E0041}', 'نام نویسه‌های غیرمجاز دارد.'],
    ['a zero-width space inside', 'سا\u200Bرا', 'نام نویسه‌های غیرمجاز دارد.'],
    ['ZWNJ alone', '\u200C', 'نام را وارد کنید.'],
    ['joiners and spaces only', ' \u200C\u200D \u200C ', 'نام را وارد کنید.'],
    ['a Hangul filler alone', '\u3164', 'نام را وارد کنید.'],
    ['nothing', '', 'نام را وارد کنید.'],
    ['51 letters with marks', MARKED.repeat(51), 'نام نباید بیشتر از ۵۰ نویسه باشد.'],
    ['51 plain letters', 'ن'.repeat(51), 'نام نباید بیشتر از ۵۰ نویسه باشد.'],
    ['26 emoji families (over the UTF-16 cap)', FAMILY.repeat(26), 'نام نباید بیشتر از ۵۰ نویسه باشد.'],
    ['one letter with 450000 combining marks', MARK_BOMB, 'نام نباید بیشتر از ۵۰ نویسه باشد.'],
  ])('refuses %s', (_case, name, message) => {
    expect(refusal(() => singleLineText(name, NAME))).toBe(message);
  });

  it('takes an optional field left empty, and a cap in units given apart', () => {
    expect(singleLineText(' ', { label: 'شهر', max: 60 })).toBe(' ');
    const address = { label: 'لینک', max: 10, maxUnits: 10 };
    expect(singleLineText('x'.repeat(10), address)).toBe('x'.repeat(10));
    expect(refusal(() => singleLineText('e\u0301'.repeat(10), address))).toBe(
      'لینک نباید بیشتر از ۱۰ نویسه باشد.',
    );
  });
});

describe('withoutHiddenCharacters', () => {
  it.each([
    ['NUL, BEL and ESC', 'الف\u0000ب\u0007پ\u001B[31mت', 'الفبپ[31mت'],
    [
      'embeddings, overrides and isolates',
      '\u202Aا\u202Bب\u202Cپ\u202Dت\u202Eث\u2066ج\u2067چ\u2068ح\u2069',
      'ابپتثجچح',
    ],
    ['DEL and C1 controls', 'a\u007Fb\u0080c\u0085d\u009Fe', 'abcde'],
    ['lone surrogates, but not pairs', 'a\uD800b\uDC00c😀', 'abc😀'],
    ['a byte order mark', '\uFEFFسلام', 'سلام'],
    ['CRLF as LF, a lone CR removed', 'خط یک\r\nخط دو\rسه', 'خط یک\nخط دوسه'],
    [
      'nothing of tab, LF and the marks',
      'می\u200Cروم\u200D\u200E\u200F\u061C\tخط\nدوم',
      'می\u200Cروم\u200D\u200E\u200F\u061C\tخط\nدوم',
    ],
    ['nothing of a flag written with tags', `پرچم ${SCOTLAND}`, `پرچم ${SCOTLAND}`],
    ['references only in markup', 'a&#x202E;b', 'a&#x202E;b'],
  ])('removes %s', (_case, text, cleaned) => {
    expect(withoutHiddenCharacters(text)).toBe(cleaned);
  });

  it.each([
    [
      'the characters, the markup stays',
      '<p dir="rtl">\u202Eسلام\u0000</p><ul><li>\u2066x</li></ul>',
      '<p dir="rtl">سلام</p><ul><li>x</li></ul>',
    ],
    ['references to them, with or without ;', '<b>&#x202e;a&#8238b&#X2066;c&#0;d&#xFEFF;</b>', '<b>abcd</b>'],
    [
      'no reference to a kept character',
      '&#x200C;&#8207;&#9;&#10;&#x80;&#xFFFFFFFF;&amp;#x202E;',
      '&#x200C;&#8207;&#9;&#10;&#x80;&#xFFFFFFFF;&amp;#x202E;',
    ],
    ['a C1 reference that stays a control character', 'a&#x9D;b', 'ab'],
    ['a reference with leading zeros', 'a&#x0000000000202E;b&#000000000008238;c', 'abc'],
    [
      'a reference formed by removing another, as plain text',
      'a&#x20&#x202E;2E;b&&#0#8238;c',
      'a&amp;#x202E;b&amp;#8238;c',
    ],
  ])('removes from markup %s', (_case, markup, cleaned) => {
    expect(withoutHiddenCharacters(markup, { markup: true })).toBe(cleaned);
  });
});

describe('multiLineText', () => {
  const MESSAGE: TextRule = { label: 'پیام', max: 20, required: true };

  it('gives back the cleaned text, untrimmed, measured without its hidden characters', () => {
    const text = ` ${'ب\u202E'.repeat(20)}\r\n`;
    expect(multiLineText(text, MESSAGE)).toBe(` ${'ب'.repeat(20)}\n`);
  });

  it.each([
    ['hidden characters only', '\u0000\u0007 \u202E\n', 'پیام را وارد کنید.'],
    ['21 letters with marks', MARKED.repeat(21), 'پیام نباید بیشتر از ۲۰ نویسه باشد.'],
    ['one letter with 450000 combining marks', MARK_BOMB, 'پیام نباید بیشتر از ۲۰ نویسه باشد.'],
    [
      'more hidden characters than the cap in units',
      `ب${'\u0000'.repeat(81)}`,
      'پیام نباید بیشتر از ۲۰ نویسه باشد.',
    ],
  ])('refuses %s', (_case, text, message) => {
    expect(refusal(() => multiLineText(text, MESSAGE))).toBe(message);
  });

  it('takes an optional text left empty', () => {
    expect(multiLineText('\u0007', { label: 'یادداشت', max: 20 })).toBe('');
  });
});

describe('visibleLength', () => {
  it.each([
    // The ZWNJ joins the letter before it and shows nothing.
    ['علی‌رضا', 6],
    [MARKED, 1],
    [FAMILY, 1],
    ['🇮🇷', 1],
    ['e\u0301', 1],
  ])('counts %s as %i', (text, length) => {
    expect(visibleLength(text)).toBe(length);
  });
});
