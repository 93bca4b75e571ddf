import { describe, expect, it } from 'vitest';
import { detailRoute } from './paths';

describe('detailRoute', () => {
  it.each([
    ['course', 'laravel', '/app/course/?slug=laravel'],
    ['teachers', 'ali rezaei', '/app/teacher/?slug=ali%20rezaei'],
    ['students', 'سارا-احمدی', `/app/student/?slug=${encodeURIComponent('سارا-احمدی')}`],
    ['juniors', null, '/app/junior/?slug='],
    ['course', 'a&b?c', '/app/course/?slug=a%26b%3Fc'],
  ] as const)('%s %s', (kind, slug, expected) => {
    expect(detailRoute(kind, slug)).toBe(expected);
  });
});

describe('addresses that cannot be written', () => {
  it('gives no address for a key holding a lone surrogate instead of throwing', () => {
    expect(detailRoute('course', 'python-\ud800')).toBeNull();
    expect(detailRoute('teachers', '\udfff')).toBeNull();
    expect(detailRoute('students', 'سارا-😀')).toBe(`/app/student/?slug=${encodeURIComponent('سارا-😀')}`);
  });
});
