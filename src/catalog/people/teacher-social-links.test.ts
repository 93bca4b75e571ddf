import { teacherSocialLinks } from './teacher-social-links';

const keysOf = (teacher: unknown) => teacherSocialLinks(teacher).map((link) => link.key);

describe('teacherSocialLinks', () => {
  it('keeps the fixed order with labels and the targets unchanged', () => {
    expect(
      teacherSocialLinks({
        linkedin: 'https://linkedin.com/in/a',
        instagram: ' https://instagram.com/a ',
        telegram: 'https://t.me/a',
      }),
    ).toEqual([
      { key: 'instagram', target: ' https://instagram.com/a ', label: 'اینستاگرام' },
      { key: 'telegram', target: 'https://t.me/a', label: 'تلگرام' },
      { key: 'linkedin', target: 'https://linkedin.com/in/a', label: 'لینکدین' },
    ]);
  });

  it.each([
    ['an empty text', ''],
    ['white space', '   '],
    ['"#"', '#'],
    ['" #  "', ' #  '],
    ['javascript:void(0) with spaces and capitals', ' JavaScript:void(0) '],
    ['javascript:;', 'javascript:;'],
    ['a script address', 'javascript:alert(1)'],
    ['a script address hidden behind a tab', 'java\tscript:alert(1)'],
    ['a data address', 'data:text/html,<script>alert(1)</script>'],
    ['a relative path', '/teachers/'],
    ['a bare host name', 'instagram.com/a'],
    ['null', null],
    ['a number', 7],
  ])('drops %s', (_name, value) => {
    expect(keysOf({ instagram: value, linkedin: 'https://linkedin.com/in/a' })).toEqual(['linkedin']);
  });

  it('keeps http as well as https', () => {
    expect(keysOf({ telegram: 'http://t.me/a' })).toEqual(['telegram']);
  });

  it.each([[undefined], [null], ['text'], [{}]])('yields nothing for %j', (teacher) => {
    expect(teacherSocialLinks(teacher)).toEqual([]);
  });
});
