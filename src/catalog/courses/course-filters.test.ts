import {
  appSearchText,
  filterAppCourses,
  filterSiteCourses,
  passesCategory,
  relatedCourses,
  siteSearchText,
} from './course-filters';
import { readCourse, type Course } from '../records';

const course = (overrides: Record<string, unknown> = {}): Course =>
  readCourse({ id: 1, slug: 'c', title: 'Laravel API', ...overrides }) as Course;

const titles = (list: Course[]) => list.map((item) => item.title);

describe('passesCategory', () => {
  it.each([
    ['no category chosen', {}, '', true],
    ['nested id as a number', { category: { id: 3, name: 'بک\u200Cاند' } }, '3', true],
    ['nested id as a text', { category: { id: '3', name: 'x' } }, '3', true],
    ['category_id as a number, category null', { category: null, category_id: 3 }, '3', true],
    ['category_id as a text', { category_id: '3' }, '3', true],
    ['either side may match', { category: { id: 1 }, category_id: 3 }, '3', true],
    ['different id', { category: { id: 4 }, category_id: 4 }, '3', false],
    ['no id at all', { category: null }, '3', false],
    ['ids are compared as written texts', { category_id: 3 }, '03', false],
  ])('%s', (_label, fields, chosen, expected) => {
    expect(passesCategory(course(fields), chosen)).toBe(expected);
  });
});

describe('search texts', () => {
  const subject = course({
    title: 'Laravel API',
    short_description: '<p>ساخت <strong>REST</strong></p>',
    category: { id: 2, name: 'بک\u200Cاند' },
    teacher: { name: 'امیرحسین کریمی' },
    tags: ['PHP', '', 'MySQL'],
  });

  it('the app look joins title, category name and tags, lower-cased', () => {
    expect(appSearchText(subject)).toBe('laravel api بک\u200Cاند php mysql');
  });

  it('the site look joins title, plain summary, teacher and tags', () => {
    expect(siteSearchText(subject)).toBe('laravel api ساخت rest امیرحسین کریمی php mysql');
  });

  it('leaves out missing parts without doubled spaces', () => {
    expect(appSearchText(course({ title: 'A', category: null, tags: null }))).toBe('a');
  });
});

describe('filterAppCourses / filterSiteCourses', () => {
  const list = [
    course({ id: 1, title: 'Laravel API', category: { id: 2, name: 'بک\u200Cاند' }, tags: ['PHP'] }),
    course({
      id: 2,
      title: 'ری\u200Cاکت پیشرفته',
      category: { id: 1, name: 'فرانت' },
      short_description: 'ساخت اپ با Hooks',
      teacher: { name: 'سارا' },
    }),
    course({ id: 3, title: 'پایتون', category: null, category_id: '5', tags: ['یادگیری'] }),
  ];

  it.each([
    ['empty filter keeps the list in order', '', '', ['Laravel API', 'ری\u200Cاکت پیشرفته', 'پایتون']],
    ['upper case with spaces around', '  LARAVEL ', '', ['Laravel API']],
    ['category name', 'بک\u200Cاند', '', ['Laravel API']],
    ['a tag', 'php', '', ['Laravel API']],
    ['category and search together', 'laravel', '1', []],
    ['category through category_id', '', '5', ['پایتون']],
  ])('app look: %s', (_label, search, category, expected) => {
    expect(titles(filterAppCourses(list, { search, category }))).toEqual(expected);
  });

  it('the app look does not search the summary or the teacher', () => {
    expect(filterAppCourses(list, { search: 'hooks', category: '' })).toEqual([]);
    expect(filterAppCourses(list, { search: 'سارا', category: '' })).toEqual([]);
  });

  it('the site look searches the summary and the teacher but not the category name', () => {
    expect(titles(filterSiteCourses(list, { search: 'HOOKS', category: '' }))).toEqual([
      'ری\u200Cاکت پیشرفته',
    ]);
    expect(titles(filterSiteCourses(list, { search: 'سارا', category: '' }))).toEqual([
      'ری\u200Cاکت پیشرفته',
    ]);
    expect(filterSiteCourses(list, { search: 'فرانت', category: '' })).toEqual([]);
  });

  it('does not fold Arabic yeh and kaf into the Persian letters', () => {
    // "یادگیری" written with Arabic yeh (U+064A) instead of Persian yeh (U+06CC).
    const arabic = 'يادگيري';
    expect(filterAppCourses(list, { search: arabic, category: '' })).toEqual([]);
    // "اک" of the title written with Arabic kaf (U+0643).
    expect(filterSiteCourses(list, { search: 'اك', category: '' })).toEqual([]);
    expect(titles(filterSiteCourses(list, { search: 'اک', category: '' }))).toEqual(['ری\u200Cاکت پیشرفته']);
  });
});

describe('relatedCourses', () => {
  const catalog = ['a', 'b', 'c', 'd', 'e'].map((slug, index) => course({ id: index, slug, title: slug }));

  it('skips the current course and keeps the next one in its place', () => {
    expect(titles(relatedCourses(catalog, 'b'))).toEqual(['a', 'c', 'd']);
  });

  it('takes the first three when the current course is not among them', () => {
    expect(titles(relatedCourses(catalog, 'e'))).toEqual(['a', 'b', 'c']);
  });

  it('gives nothing for a catalog holding only the current course', () => {
    expect(relatedCourses([course({ slug: 'a' })], 'a')).toEqual([]);
  });
});
