import { idOf, listKey, listOf, numberOf, sameId, sameText, textOf } from '../read/records';
import {
  categoryLabel,
  isDiscounted,
  lessonCount,
  listPrice,
  readCourse,
  readCourses,
  readHomePayload,
  readSettings,
  shownPrice,
  teacherOfCourse,
  type Course,
} from './records';

const course = (overrides: Record<string, unknown> = {}): Course =>
  readCourse({ id: 1, slug: 'laravel-api', title: 'Laravel API', price: 1500000, ...overrides }) as Course;

describe('field readers', () => {
  it.each([
    ['text', 'abc', 'abc'],
    ['number', 12, '12'],
    ['zero', 0, '0'],
    ['NaN', Number.NaN, ''],
    ['null', null, ''],
    ['undefined', undefined, ''],
    ['boolean', true, ''],
    ['object', { a: 1 }, ''],
    ['list', ['a'], ''],
  ])('textOf(%s)', (_label, value, expected) => {
    expect(textOf(value)).toBe(expected);
  });

  it.each([
    ['number', 7, 7],
    ['numeric text', '7', 7],
    ['padded numeric text', ' 2500 ', 2500],
    ['decimal text', '4.5', 4.5],
    ['empty text', '', null],
    ['blank text', '  ', null],
    ['word', 'abc', null],
    ['Infinity', Number.POSITIVE_INFINITY, null],
    ['null', null, null],
    ['object', {}, null],
  ])('numberOf(%s)', (_label, value, expected) => {
    expect(numberOf(value)).toBe(expected);
  });

  it.each([
    [3, 3],
    ['3', '3'],
    ['', null],
    [null, null],
    [{ id: 3 }, null],
  ])('idOf(%j) is %j', (value, expected) => {
    expect(idOf(value)).toBe(expected);
  });

  it('listOf keeps arrays only', () => {
    expect(listOf([1, 2])).toEqual([1, 2]);
    expect(listOf(null)).toEqual([]);
    expect(listOf({ data: [1] })).toEqual([]);
    expect(listOf('a,b')).toEqual([]);
  });

  it.each([
    [3, '3', true],
    ['3', 3, true],
    ['3', '03', false],
    ['', '', false],
    [null, null, false],
    [undefined, '', false],
  ])('sameText(%j, %j) is %s', (a, b, expected) => {
    expect(sameText(a, b)).toBe(expected);
  });

  it.each([
    [7, '7', true],
    ['07', 7, true],
    ['7', '8', false],
    [null, null, false],
    ['', 0, false],
    ['x', 'x', false],
  ])('sameId(%j, %j) is %s', (a, b, expected) => {
    expect(sameId(a, b)).toBe(expected);
  });

  it('listKey prefers the id and falls back to the position', () => {
    const list = [{ id: 5 }, { id: '6' }, { id: null }, { id: '5' }];
    expect(list.map((_, index) => listKey(list, index))).toEqual(['id:5', 'id:6', '#2', 'id:5#3']);
  });

  it.each([
    ['an id that reads like a repeat key', [{ id: 'x#2' }, { id: 'x' }, { id: 'x' }]],
    ['ids that read like position keys', [{ id: null }, { id: '#0' }, {}, { id: 'id:' }]],
    ['the same id again and again', [{ id: 1 }, { id: '1' }, { id: 1 }, { id: 1.0 }]],
  ])('listKey never gives two entries the same key: %s', (_, list: { id?: unknown }[]) => {
    const keys = list.map((_entry, index) => listKey(list, index));
    expect(new Set(keys).size).toBe(list.length);
  });
});

describe('readCourse', () => {
  it('returns null for anything but a record', () => {
    expect(readCourse(null)).toBeNull();
    expect(readCourse('course')).toBeNull();
    expect(readCourse([{ id: 1 }])).toBeNull();
  });

  it('reads a course whose fields arrive with the wrong types', () => {
    const read = readCourse({
      id: '12',
      slug: 'react-پایه',
      title: 42,
      thumbnail: null,
      category: 'frontend',
      category_id: 3,
      teacher: [],
      students_count: '120',
      rating: '4.8',
      duration: 24,
      price: '2500000',
      discount_price: 'soon',
      tags: null,
      faq: { question: 'x' },
      sessions_count: '12',
      extra_field: 'kept',
    });
    expect(read).toMatchObject({
      id: '12',
      slug: 'react-پایه',
      title: '42',
      thumbnail: '',
      category: null,
      category_id: 3,
      teacher: null,
      students_count: 120,
      rating: 4.8,
      duration: '24',
      price: 2500000,
      discount_price: null,
      tags: [],
      faq: [],
      sessions_count: 12,
      extra_field: 'kept',
    });
  });

  it('keeps text tags and well-formed questions, dropping the rest', () => {
    const read = readCourse({
      tags: ['Laravel', '', null, 'API', 5],
      faq: [{ id: 1, question: 'q', answer: '<p>a</p>' }, null, 'text', { question: 'q2' }],
    });
    expect(read?.tags).toEqual(['Laravel', 'API', '5']);
    expect(read?.faq).toEqual([
      { id: 1, question: 'q', answer: '<p>a</p>' },
      { id: null, question: 'q2', answer: '' },
    ]);
  });

  it('reads the nested category and teacher', () => {
    const read = readCourse({
      category: { id: '3', name: 'بک\u200Cاند' },
      teacher: { id: 7, slug: null, name: 'سارا', avatar: 'avatars/s.jpg' },
    });
    expect(read?.category).toEqual({ id: '3', name: 'بک\u200Cاند' });
    expect(read?.teacher).toMatchObject({ id: 7, slug: '', name: 'سارا', avatar: 'avatars/s.jpg' });
  });

  it('readCourses drops entries that are not records', () => {
    expect(readCourses([{ id: 1 }, null, 3, 'x', { id: 2 }]).map((c) => c.id)).toEqual([1, 2]);
    expect(readCourses({ data: [{ id: 1 }] })).toEqual([]);
  });
});

describe('price rules', () => {
  it.each([
    ['no discount', { price: 1500 }, false, '۱٬۵۰۰ تومان'],
    ['discount null', { price: 1500, discount_price: null }, false, '۱٬۵۰۰ تومان'],
    ['discount zero', { price: 1500, discount_price: 0 }, false, '۱٬۵۰۰ تومان'],
    ['discount zero as text', { price: 1500, discount_price: '0' }, false, '۱٬۵۰۰ تومان'],
    ['discounted', { price: 1500, discount_price: 900 }, true, '۹۰۰ تومان'],
    ['discount as text', { price: '1500', discount_price: '900' }, true, '۹۰۰ تومان'],
    ['free', { price: 0 }, false, 'رایگان'],
    ['free as text', { price: '0' }, false, 'رایگان'],
    ['price missing', { price: undefined }, false, 'رایگان'],
    ['price not a number', { price: 'call us' }, false, 'رایگان'],
    ['price grouped with commas', { price: '1,500,000' }, false, '۱٬۵۰۰٬۰۰۰ تومان'],
    ['price in Persian digits', { price: '۱۵۰۰۰۰۰' }, false, '۱٬۵۰۰٬۰۰۰ تومان'],
    ['discount grouped in Arabic-Indic digits', { price: 1500, discount_price: '٩٠٠' }, true, '۹۰۰ تومان'],
  ])('%s', (_label, fields, discounted, shown) => {
    const subject = course(fields);
    expect(isDiscounted(subject)).toBe(discounted);
    expect(shownPrice(subject)).toBe(shown);
  });

  it('listPrice is the price before discount', () => {
    expect(listPrice(course({ price: 2500000, discount_price: 1900000 }))).toBe('۲٬۵۰۰٬۰۰۰ تومان');
  });

  it('works on a hand-built record without reading it first', () => {
    expect(shownPrice({ price: 1000, discount_price: 500 })).toBe('۵۰۰ تومان');
    expect(isDiscounted({})).toBe(false);
  });
});

describe('course labels and counts', () => {
  it.each([
    ['category with a name', { category: { id: 1, name: 'هوش مصنوعی' } }, 'هوش مصنوعی'],
    ['category null', { category: null, category_id: 3 }, 'دوره آموزشی'],
    ['category without a name', { category: { id: 1 } }, 'دوره آموزشی'],
    ['category as a plain text', { category: 'AI' }, 'دوره آموزشی'],
  ])('categoryLabel: %s', (_label, fields, expected) => {
    expect(categoryLabel(course(fields))).toBe(expected);
  });

  it.each([
    [{ lessons_count: 10, sessions_count: 12 }, 10],
    [{ lessons_count: 0, sessions_count: 12 }, 12],
    [{ lessons_count: null, sessions_count: '12' }, 12],
    [{ lessons_count: 0, sessions_count: 0 }, null],
    [{}, null],
  ])('lessonCount(%j) is %j', (fields, expected) => {
    expect(lessonCount(course(fields))).toBe(expected);
  });
});

describe('teacherOfCourse', () => {
  const teachers = [
    { id: 6, name: 'علی' },
    { id: 7, name: 'سارا' },
  ];

  it('prefers the course’s own teacher', () => {
    expect(
      teacherOfCourse(course({ teacher: { id: 1, name: 'مینا' }, teacher_id: 7 }), teachers),
    ).toMatchObject({
      name: 'مینا',
    });
  });

  it('looks the teacher up by id compared as numbers', () => {
    expect(teacherOfCourse(course({ teacher: null, teacher_id: '7' }), teachers)?.name).toBe('سارا');
  });

  it('gives none when nothing matches or no id is given', () => {
    expect(teacherOfCourse(course({ teacher_id: 99 }), teachers)).toBeNull();
    expect(teacherOfCourse(course({}), [{ id: null, name: 'x' }])).toBeNull();
  });
});

describe('readHomePayload', () => {
  const empty = {
    courses: [],
    categories: [],
    teachers: [],
    students: [],
    app_banners: [],
    student_categories: [],
    settings: {},
    testimonials: [],
    academy_events: [],
    faqs: [],
  };

  it.each([null, undefined, 'home', [], {}])('defaults every key for %j', (value) => {
    expect(readHomePayload(value)).toEqual(empty);
  });

  it('leaves out categories that have no name to show', () => {
    const payload = readHomePayload({
      categories: [{ id: 1, name: 'بک‌اند' }, { id: 2, name: '  ' }, { id: 3 }],
    });
    expect(payload.categories.map((category) => category.id)).toEqual([1]);
  });

  it('defaults keys that are missing, null or not lists, and keeps the rest', () => {
    const payload = readHomePayload({
      courses: [{ id: 1, title: 'A' }],
      categories: null,
      teachers: 'none',
      app_banners: [{ id: 1, image: 'b.jpg', link_url: '/courses/' }],
      settings: { hero_title: '<b>سلام</b>', hero_eyebrow: null, extra: 5 },
      testimonials: [{ id: 1, rating: '4', comment: 'خوب' }],
    });
    expect(payload.courses).toHaveLength(1);
    expect(payload.categories).toEqual([]);
    expect(payload.teachers).toEqual([]);
    expect(payload.faqs).toEqual([]);
    expect(payload.app_banners[0]).toMatchObject({ image: 'b.jpg', title: '', link_url: '/courses/' });
    expect(payload.settings).toEqual({ hero_title: '<b>سلام</b>', hero_eyebrow: '', extra: '5' });
    expect(payload.testimonials[0]).toMatchObject({ rating: 4, student_name: '' });
  });

  it('readSettings reads anything but a record as empty', () => {
    expect(readSettings(['a'])).toEqual({});
  });
});
