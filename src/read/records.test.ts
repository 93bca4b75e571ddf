import { numberOf, sameId } from './records';

describe('numberOf', () => {
  it.each([
    ['a number', 1500000, 1500000],
    ['Latin digits', '1500000', 1500000],
    ['commas between groups', '1,500,000', 1500000],
    ['Persian digits', '۱۵۰۰۰۰۰', 1500000],
    ['Persian digits and thousands separators', '۱٬۵۰۰٬۰۰۰', 1500000],
    ['Arabic-Indic digits with commas', '١,٥٠٠,٠٠٠', 1500000],
    ['Persian digits, padded', ' ۲۵۰۰ ', 2500],
    ['a grouped decimal', '1,234.5', 1234.5],
    ['the Arabic decimal separator', '۴٫۵', 4.5],
    ['a negative grouped number', '-2,000', -2000],
    ['zero in Persian', '۰', 0],
    ['a comma that splits no group of three', '1,5', null],
    ['a group of four', '1,5000', null],
    ['a leading separator', ',500', null],
    ['two separators in a row', '1,,500', null],
    ['a price written out with its unit', '۱۵۰۰ تومان', null],
    ['a word', 'رایگان', null],
    ['blank text', ' ', null],
    ['NaN', Number.NaN, null],
    ['a list', [1500], null],
  ])('%s: %j → %j', (_label, value, expected) => {
    expect(numberOf(value)).toBe(expected);
  });

  it('lets ids written in Persian digits match their number', () => {
    expect(sameId('۱۲', 12)).toBe(true);
    expect(sameId('۱۲', 13)).toBe(false);
  });
});
