import { juniorRecord } from '../testing/junior-records';
import {
  ALL_FIELDS,
  EMPTY_SITE_FILTERS,
  employmentBadge,
  filterAppJuniors,
  filterSiteJuniors,
  hasSiteFilters,
  type SiteFilters,
} from './junior-filters';
import { readJunior, readJuniors, type Junior } from './junior-record';

const junior = (overrides: Record<string, unknown> = {}) => readJunior(juniorRecord(overrides)) as Junior;

const LIST = readJuniors([
  juniorRecord({
    id: 1,
    full_name: 'سارا نیک',
    stack_category: 'Frontend',
    skills: ['React'],
    city: 'تهران',
  }),
  juniorRecord({
    id: 2,
    full_name: 'فاطمه عباسی',
    headline: 'برنامه‌نویس بک‌اند',
    stack_category: 'Backend',
    skills: ['Python', 'Django'],
    city: 'کرج',
    bio: '<p>کلینیک نوبت‌دهی</p>',
    is_remote: true,
    employment_types: ['part_time', 'project'],
    experience_level: 'junior_plus',
  }),
  juniorRecord({
    id: 3,
    full_name: 'حسین مرادی',
    headline: '',
    bio: '',
    stack_category: 'frontend',
    skills: [],
    city: 'اصفهان',
    is_remote: false,
    employment_types: ['internship'],
    experience_level: 'intern',
  }),
  // No is_remote at all: counts as on site.
  { id: 4, slug: 'x', full_name: 'مینا حیدری', stack_category: 'QA', employment_types: ['full_time'] },
]);

const ids = (list: readonly Junior[]) => list.map((entry) => entry.id);

describe('app look filter', () => {
  it.each([
    ['no search, no chip keeps all in order', '', ALL_FIELDS, [1, 2, 3, 4]],
    ['a skill in another letter case', 'python', ALL_FIELDS, [2]],
    ['the search is trimmed', '  DJANGO ', ALL_FIELDS, [2]],
    ['a city', 'کرج', ALL_FIELDS, [2]],
    ['a headline', 'بک‌اند', ALL_FIELDS, [2]],
    ['a word only in the bio is not searched', 'کلینیک', ALL_FIELDS, []],
    ['the field compares exactly', '', 'Frontend', [1]],
    ['lower-case field value not under its chip', '', 'frontend', [3]],
    ['search and chip together', 'react', 'Backend', []],
    ['name parts joined by single spaces', 'نیک react', ALL_FIELDS, []],
    ['across name and headline', 'نیک توسعه', ALL_FIELDS, [1]],
  ])('%s', (_name, search, field, expected) => {
    expect(ids(filterAppJuniors(LIST, search, field))).toEqual(expected);
  });
});

describe('site look filter', () => {
  const filters = (overrides: Partial<SiteFilters>): SiteFilters => ({ ...EMPTY_SITE_FILTERS, ...overrides });

  it.each<[string, Partial<SiteFilters>, number[]]>([
    ['nothing set keeps all', {}, [1, 2, 3, 4]],
    ['a word in the bio', { q: 'کلینیک' }, [2]],
    ['markup in the bio is searched as stored', { q: '<p>' }, [1, 2]],
    ['a skill in capitals', { q: 'PYTHON' }, [2]],
    ['remote 1', { remote: '1' }, [1, 2]],
    ['remote 0 keeps false and missing', { remote: '0' }, [3, 4]],
    ['part-time membership', { employment_type: 'part_time' }, [2]],
    ['project membership', { employment_type: 'project' }, [2]],
    ['full-time not held by the part-timer', { employment_type: 'full_time' }, [1, 4]],
    ['level', { experience_level: 'junior_plus' }, [2]],
    ['field exactly', { stack_category: 'Frontend' }, [1]],
    ['all filters must hold', { stack_category: 'Backend', remote: '0' }, []],
  ])('%s', (_name, set, expected) => {
    expect(ids(filterSiteJuniors(LIST, filters(set)))).toEqual(expected);
  });

  it.each<[Partial<SiteFilters>, boolean]>([
    [{}, false],
    [{ q: '   ' }, true],
    [{ remote: '0' }, true],
    [{ employment_type: 'project' }, true],
  ])('clear button enabled for %o: %s', (set, expected) => {
    expect(hasSiteFilters(filters(set))).toBe(expected);
  });
});

describe('employment badge', () => {
  it.each([
    [['full_time'], 'full-time'],
    [['part_time', 'project'], 'part-time'],
    [['a_b_c'], 'a-b_c'],
    [[], ''],
  ])('%o reads %s', (types, badge) => {
    expect(employmentBadge(junior({ employment_types: types }))).toBe(badge);
  });
});
