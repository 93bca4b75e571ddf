import { describe, expect, it } from 'vitest';
import { returnPathOr, safeReturnPath } from './return-path';

describe('safeReturnPath', () => {
  it.each([
    ['/panel/reports', '/panel/reports'],
    ['/app/course/?slug=a#faq', '/app/course/?slug=a#faq'],
    ['//evil.example', null],
    ['/\\evil.example', null],
    ['/\tevil', null],
    ['/\n/evil.example', null],
    ['https://evil.example/panel', null],
    ['panel', null],
    ['', null],
    [null, null],
    [42, null],
  ])('%j → %j', (value, expected) => {
    expect(safeReturnPath(value)).toBe(expected);
  });

  it('falls back to the panel', () => {
    expect(returnPathOr('//evil.example')).toBe('/panel');
    expect(returnPathOr(undefined)).toBe('/panel');
  });
});
