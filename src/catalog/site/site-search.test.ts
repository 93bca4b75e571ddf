import { describe, expect, it } from 'vitest';
import type { Course, Teacher } from '../records';
import { courseSearchPath, liveSearch, normaliseSearchText, pickSearchCourses } from './site-search';

const course = (overrides: Partial<Course> = {}): Course => ({
  id: 1,
  slug: 'c',
  title: 'دوره',
  ...overrides,
});

describe('normaliseSearchText', () => {
  it.each([
    [undefined, ''],
    [null, ''],
    [42, '42'],
    ['  Python   Django ', 'python django'],
    ['\u0643\u062A\u0627\u0628 \u0639\u0644\u064A', '\u06A9\u062A\u0627\u0628 \u0639\u0644\u06CC'],
    ['تک\t\nخط', 'تک خط'],
    // The zero-width non-joiner belongs to the word and is kept.
    ['دوره\u200Cها', 'دوره\u200Cها'],
  ])('%j reads as %j', (value, expected) => {
    expect(normaliseSearchText(value)).toBe(expected);
  });
});

describe('liveSearch', () => {
  const teachers: Teacher[] = [{ id: 7, name: 'سارا احمدی' }];

  it('finds a Persian-kaf tag from Arabic-kaf text with spaces around it', () => {
    const tagged = course({ id: 1, tags: ['\u06A9\u062F\u0646\u0648\u06CC\u0633\u06CC'] });
    expect(
      liveSearch([course({ id: 2 }), tagged], [], '  \u0643\u062F\u0646\u0648\u064A\u0633\u064A '),
    ).toEqual([tagged]);
  });

  it('matches across collapsed spaces and keeps list order, cut to five', () => {
    const courses = Array.from({ length: 7 }, (_, index) =>
      course({ id: index, title: `Python Django ${index}` }),
    );
    expect(liveSearch(courses, [], 'python   django').map((found) => found.id)).toEqual([0, 1, 2, 3, 4]);
    expect(liveSearch(courses, [], '   ')).toEqual([]);
    expect(liveSearch(courses, [], 'rails')).toEqual([]);
  });

  it('searches the summary as plain text, the duration and the teacher found by teacher_id', () => {
    const summary = course({ short_description: '<p>پروژه <strong>واقعی</strong></p>' });
    expect(liveSearch([summary], [], 'پروژه واقعی')).toEqual([summary]);
    expect(liveSearch([summary], [], 'strong')).toEqual([]);
    expect(liveSearch([course({ duration: '۳۶ ساعت' })], [], '۳۶')).toHaveLength(1);
    // "7" as text meets the number 7; a course with neither teacher nor id finds nobody.
    expect(liveSearch([course({ teacher_id: '7' })], teachers, 'سارا')).toHaveLength(1);
    expect(liveSearch([course({ teacher_id: 8 })], teachers, 'سارا')).toEqual([]);
  });
});

describe('pickSearchCourses', () => {
  const home = [course({ id: 'home' })];
  it.each([
    ['nothing handed', undefined, home],
    ['null handed', null, home],
    ['an array', [course({ id: 'a' })], [course({ id: 'a' })]],
    ['an empty array', [], []],
    ['a record holding data', { data: [course({ id: 'b' })] }, [course({ id: 'b' })]],
    ['a record without data', { items: [] }, home],
    ['data that is no list', { data: 'x' }, home],
  ])('%s', (_, handed, expected) => {
    expect(pickSearchCourses(handed, home)).toEqual(expected);
  });
});

describe('courseSearchPath', () => {
  it.each([
    ['  react  ', '/courses?search=react'],
    ['جاوا اسکریپت', `/courses?search=${encodeURIComponent('جاوا اسکریپت')}`],
    ['   ', '/courses'],
    ['\uD800', '/courses'],
  ])('%j leads to %s', (text, path) => {
    expect(courseSearchPath(text)).toBe(path);
  });
});
