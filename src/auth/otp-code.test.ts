import {
  codeFromSms,
  countdownStart,
  emptyCode,
  formatCountdown,
  pasteIntoBox,
  typeIntoBox,
} from './otp-code';
import { toLatinDigits } from '../../contract/persian-digits';

const boxes = (code: string) => emptyCode().map((_, index) => code[index] ?? '');

describe('codeFromSms', () => {
  it.each([
    ['Latin digits', 'کد ورود شما: 482913', '482913'],
    ['Persian digits', 'کد ورود شما: ۴۸۲۹۱۳ آکادمی ویراتو', '482913'],
    ['Arabic-Indic digits', 'رمز: ٤٨٢٩١٣', '482913'],
    ['the whole text', '482913', '482913'],
    ['a code followed by the app hash', '<#> کد: 482913\nFA+9qCX9VSu', '482913'],
    ['the first run wins over a later number', 'کد 482913 تا 120 ثانیه، پشتیبانی 021123456', '482913'],
    ['a seven-digit number only', 'شماره پیگیری 1234567', null],
    ['a seven-digit number before the code', 'پیگیری 1234567 کد 482913', '482913'],
    ['five digits', 'کد 48291', null],
    ['no digits', 'سلام', null],
    ['an empty text', '', null],
  ])('%s', (_case, message, code) => {
    expect(codeFromSms(message)).toBe(code);
  });
});

it('toLatinDigits keeps everything but the digits', () => {
  expect(toLatinDigits('کد: ۰۱۲۳۴۵۶۷۸۹ / ٠١٢٣٤٥٦٧٨٩')).toBe('کد: 0123456789 / 0123456789');
});

describe('countdown', () => {
  it.each([
    [undefined, 60],
    [null, 60],
    ['', 60],
    ['0', 60],
    [0, 60],
    ['abc', 60],
    ['-5', 60],
    ['75', 75],
    [120, 120],
  ])('starts %j at %i', (value, seconds) => {
    expect(countdownStart(value)).toBe(seconds);
  });

  it.each([
    [60, '1:00'],
    [75, '1:15'],
    [120, '2:00'],
    [9, '0:09'],
    [0, '0:00'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(formatCountdown(seconds)).toBe(text);
  });
});

describe('typeIntoBox', () => {
  it('moves to the next box after a digit and submits on the sixth', () => {
    expect(typeIntoBox(boxes('12'), 2, '3')).toEqual({ digits: boxes('123'), focus: 3, submit: null });
    expect(typeIntoBox(boxes('12345'), 5, '6')).toEqual({
      digits: boxes('123456'),
      focus: null,
      submit: '123456',
    });
  });

  it('empties a box without moving and ignores non-digits', () => {
    expect(typeIntoBox(boxes('123'), 2, '')).toEqual({ digits: boxes('12'), focus: null, submit: null });
    expect(typeIntoBox(boxes('12'), 2, 'a')).toEqual({ digits: boxes('12'), focus: null, submit: null });
  });

  it.each([
    ['after the digit', '38', boxes('138'), 3, null],
    ['before the digit', '83', boxes('138'), 3, null],
    ['the same digit again', '33', boxes('133'), 3, null],
  ])('a key pressed beside the digit of a box replaces it (%s)', (_case, text, digits, focus, submit) => {
    expect(typeIntoBox(boxes('133'), 2, text)).toEqual({ digits, focus, submit });
  });

  it('a key pressed beside the sixth digit submits the corrected code', () => {
    expect(typeIntoBox(boxes('123456'), 5, '69')).toEqual({
      digits: boxes('123459'),
      focus: null,
      submit: '123459',
    });
  });

  it.each([
    ['the whole code autofilled into the first box', boxes(''), 0, '482913', boxes('482913'), 5, '482913'],
    ['more than six digits', boxes(''), 0, '48291377', boxes('482913'), 5, '482913'],
    ['three digits into a later box', boxes('9999'), 3, '1 2 3', boxes('123'), 3, null],
  ])('%s fills the row from the left', (_case, current, index, text, digits, focus, submit) => {
    expect(typeIntoBox(current, index, text)).toEqual({ digits, focus, submit });
  });
});

describe('pasteIntoBox', () => {
  it.each([
    ['six spaced digits into the fourth box', boxes(''), 3, '4 8 2 9 1 3', boxes('482913'), 5, '482913'],
    ['two digits into the third box', boxes(''), 2, '48', ['', '', '4', '8', '', ''], 0, null],
    ['digits completing the row', boxes('1234'), 4, '56', boxes('123456'), 5, '123456'],
    ['more digits than boxes left', boxes('12'), 4, '789', ['1', '2', '', '', '7', '8'], 2, null],
  ])('%s', (_case, current, index, text, digits, focus, submit) => {
    expect(pasteIntoBox(current, index, text)).toEqual({ digits, focus, submit });
  });

  it('lets a paste without Latin digits go ahead as typing', () => {
    expect(pasteIntoBox(boxes(''), 0, 'کد: ۴۸۲۹۱۳')).toBeNull();
  });
});
