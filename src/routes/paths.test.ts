import { describe, expect, it } from 'vitest';
import { detailFile, detailKindOfRoute, detailPathForm, detailRoute } from './paths';

describe('detailRoute', () => {
  it.each([
    ['course', 'laravel', '/app/course/?slug=laravel'],
    ['teacher', 'ali rezaei', '/app/teacher/?slug=ali%20rezaei'],
    ['student', 'سارا-احمدی', `/app/student/?slug=${encodeURIComponent('سارا-احمدی')}`],
    ['junior', null, '/app/junior/?slug='],
    ['course', 'a&b?c', '/app/course/?slug=a%26b%3Fc'],
  ] as const)('%s %s', (kind, slug, expected) => {
    expect(detailRoute(kind, slug)).toBe(expected);
  });
});

describe('addresses that cannot be written', () => {
  it('gives no address for a key holding a lone surrogate instead of throwing', () => {
    expect(detailRoute('course', 'python-\ud800')).toBeNull();
    expect(detailRoute('teacher', '\udfff')).toBeNull();
    expect(detailRoute('student', 'سارا-😀')).toBe(`/app/student/?slug=${encodeURIComponent('سارا-😀')}`);
  });
});

describe('the detail address forms', () => {
  it.each([
    ['course', 'go', '/course/go/', 'course/go/index.html'],
    ['teacher', 'ali', '/teachers/ali/', 'teachers/ali/index.html'],
    ['student', 'neda', '/students/neda', 'students/neda.html'],
    ['junior', 'reza', '/juniors/reza/', 'juniors/reza/index.html'],
  ] as const)('%s: path form and site file', (kind, slug, path, file) => {
    expect(detailPathForm(kind, slug)).toBe(path);
    expect(detailFile(kind, slug)).toBe(file);
  });

  it('gives no path form for an empty or unwritable slug', () => {
    expect(detailPathForm('course', '')).toBeNull();
    expect(detailPathForm('junior', '\ud800')).toBeNull();
  });

  it.each([
    ['/app/teacher/', 'teacher'],
    ['/app/student', 'student'],
    ['/app/nothing/', undefined],
  ])('the route %s is of kind %s', (route, kind) => {
    expect(detailKindOfRoute(route)).toBe(kind);
  });
});
