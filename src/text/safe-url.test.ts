import { describe, expect, it } from 'vitest';
import { hasSafeScheme, inAppPath, safeExternalUrl, safeLinkTarget } from './safe-url';

describe('safeExternalUrl', () => {
  it.each([
    ['https://virato.test/a?b=1', 'https://virato.test/a?b=1'],
    ['  http://virato.test  ', 'http://virato.test/'],
    ['HTTPS://Virato.test/x', 'https://virato.test/x'],
  ])('accepts %j', (value, expected) => {
    expect(safeExternalUrl(value)).toBe(expected);
    expect(hasSafeScheme(value)).toBe(true);
  });

  it.each([
    ['a script URL', 'javascript:alert(1)'],
    ['a script URL in mixed case', 'JaVaScRiPt:alert(1)'],
    ['a script URL after controls', ' \u0001javascript:alert(1)'],
    ['a script URL with inner tabs', 'java\tscript:alert(1)'],
    ['a data URL', 'data:text/html,x'],
    ['a mail address', 'mailto:a@b.test'],
    ['a relative path', '/courses'],
    ['a scheme-relative address', '//evil.test'],
    ['not an address', 'not a url'],
    ['empty', ''],
    ['null', null],
    ['a number', 42],
  ])('rejects %s', (_name, value) => {
    expect(safeExternalUrl(value)).toBeNull();
    expect(hasSafeScheme(value)).toBe(false);
  });
});

describe('safeLinkTarget', () => {
  it.each([
    ['/courses?category=web', '/courses?category=web'],
    [' /app/course/?slug=x ', '/app/course/?slug=x'],
    ['https://virato.test', 'https://virato.test/'],
  ])('with app paths allowed, %j → %j', (value, expected) => {
    expect(safeLinkTarget(value, { allowAppPath: true })).toBe(expected);
  });

  it.each([
    ['//evil.test'],
    ['/\\evil.test'],
    ['/.//evil.test'],
    ['/\t/evil.test'],
    ['/a\nb'],
    ['/a\u0000'],
    ['courses'],
    ['javascript:alert(1)'],
  ])('with app paths allowed, rejects %j', (value) => {
    expect(safeLinkTarget(value, { allowAppPath: true })).toBeNull();
  });

  it('takes only web addresses when app paths are not allowed', () => {
    expect(safeLinkTarget('/courses')).toBeNull();
    expect(safeLinkTarget('/courses', { allowAppPath: false })).toBeNull();
    expect(safeLinkTarget('https://virato.test/x')).toBe('https://virato.test/x');
  });
});

describe('inAppPath', () => {
  it.each([
    ['/courses/?search=a#top', '/courses/?search=a#top'],
    ['/app/course/?slug=%D8%A7', '/app/course/?slug=%D8%A7'],
    ['/a/../b', '/b'],
  ])('%j is the in-app path %j', (value, expected) => {
    expect(inAppPath(value)).toBe(expected);
  });

  it.each([['/.//evil.test'], ['/..//evil.test/x'], ['//evil.test'], ['https://virato.test/'], [7], [null]])(
    'refuses %j, which is no in-app path',
    (value) => {
      expect(inAppPath(value)).toBeNull();
    },
  );
});
