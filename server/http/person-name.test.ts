/*
 * Checks which names are refused and with which sentence, and that length is counted in characters
 * as seen on screen.
 */
import { describe, expect, it } from 'vitest';
import { nameRefusal, visibleLength } from './person-name';

const LABEL = 'نام';
// A letter with two marks: three UTF-16 units, one character on screen.
const MARKED = 'بَّ';
/**
 * Three emoji held together by two ZWJ: eight UTF-16 units, one character on screen.
 */
const FAMILY = '👨‍👩‍👧';

describe('nameRefusal', () => {
  // The last two cases sit exactly on the limit of 50, so counting UTF-16 units would refuse them.
  it.each([
    ['a Persian name with ZWNJ inside a word', 'علی‌رضا'],
    ['a name with spaces around it', '  نگار '],
    ['a Latin name with an accent', 'Zoë Ângelo'],
    ['a name with an RLM after it', 'سارا\u200F'],
    ['50 letters with marks (150 UTF-16 units)', MARKED.repeat(50)],
    ['50 emoji families', FAMILY.repeat(50)],
  ])('takes %s', (_case, name) => {
    expect(nameRefusal(name, LABEL, 50)).toBeNull();
  });

  // The order of the checks decides the sentence: ZWSP alone is a refused character before it can
  // count as empty, while ZWNJ and ZWJ pass that check and are then found to show nothing.
  it.each([
    ['a right-to-left override', 'علی\u202Eرضا', 'نویسه‌های غیرمجاز'],
    ['a left-to-right embedding', '\u202Aسارا', 'نویسه‌های غیرمجاز'],
    ['a pop directional formatting', 'سارا\u202C', 'نویسه‌های غیرمجاز'],
    ['a first-strong isolate', 'سارا\u2068x', 'نویسه‌های غیرمجاز'],
    ['a pop directional isolate', 'سارا\u2069', 'نویسه‌های غیرمجاز'],
    ['a control character', 'سا\u0007را', 'نویسه‌های غیرمجاز'],
    ['a line break', 'سارا\nمحمدی', 'نویسه‌های غیرمجاز'],
    ['a C1 control character', 'سارا\u0085', 'نویسه‌های غیرمجاز'],
    ['a lone surrogate', 'سارا\uD800', 'نویسه‌های غیرمجاز'],
    ['a hidden tag character', 'سارا\u{E0041}', 'نویسه‌های غیرمجاز'],
    ['a zero-width space inside', 'سا\u200Bرا', 'نویسه‌های غیرمجاز'],
    ['ZWNJ alone', '\u200C', 'را وارد کنید'],
    ['ZWJ alone', '\u200D', 'را وارد کنید'],
    ['ZWSP alone', '\u200B', 'نویسه‌های غیرمجاز'],
    ['joiners and spaces only', ' \u200C\u200D \u200C ', 'را وارد کنید'],
    ['a Hangul filler alone', '\u3164', 'را وارد کنید'],
    ['spaces only', '   ', 'را وارد کنید'],
    ['nothing', '', 'را وارد کنید'],
    ['51 letters with marks', MARKED.repeat(51), 'نباید بیشتر از ۵۰ نویسه'],
    ['51 plain letters', 'ن'.repeat(51), 'نباید بیشتر از ۵۰ نویسه'],
  ])('refuses %s', (_case, name, text) => {
    const refusal = nameRefusal(name, LABEL, 50);
    expect(refusal).toContain(text);
    // A null refusal gives undefined here, which fails the test too.
    expect(refusal?.startsWith(LABEL)).toBe(true);
  });
});

describe('visibleLength', () => {
  // The first name has seven UTF-16 units, six letters and a ZWNJ; the flag is two code points
  // shown as one.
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
