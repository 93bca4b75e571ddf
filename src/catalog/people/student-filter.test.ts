import { readStudentEntries } from './people-records';
import { ALL_STUDENTS, filterStudents } from './student-filter';

const students = readStudentEntries([
  {
    full_name: 'نیلوفر اکبری',
    skill_title: 'Frontend Developer',
    skills: ['React', 'TypeScript'],
    category: 'frontend',
    bio: 'معماری',
  },
  { full_name: 'آرمان طاهری', skill_title: 'بک‌اند', skills: ['Python', null, 5], category: 'backend' },
  { full_name: 'کیان جلالی', skill_title: null, skills: null, category: 'games' },
  { full_name: null, skill_title: 'Data', skills: 'Pandas', category: 'data' },
]);

const namesOf = (search: string, category = ALL_STUDENTS) =>
  filterStudents(students, search, category).map((student) => student.full_name);

describe('filterStudents', () => {
  it.each([
    [
      'empty search keeps everyone in order',
      '',
      ALL_STUDENTS,
      ['نیلوفر اکبری', 'آرمان طاهری', 'کیان جلالی', ''],
    ],
    ['white space counts as empty', '   ', ALL_STUDENTS, ['نیلوفر اکبری', 'آرمان طاهری', 'کیان جلالی', '']],
    ['a skill in any letter case', '  typescript ', ALL_STUDENTS, ['نیلوفر اکبری']],
    ['the skill title', 'frontend dev', ALL_STUDENTS, ['نیلوفر اکبری']],
    ['a Persian name part', 'طاهری', ALL_STUDENTS, ['آرمان طاهری']],
    ['parts are joined by single spaces', 'اکبری frontend', ALL_STUDENTS, ['نیلوفر اکبری']],
    ['a number kept among the skills', '5', ALL_STUDENTS, ['آرمان طاهری']],
    ['a word only in the bio finds nobody', 'معماری', ALL_STUDENTS, []],
    ['a category chip', '', 'backend', ['آرمان طاهری']],
    ['a chip and a search together', 'python', 'frontend', []],
    ['a category with no students', '', 'mobile', []],
  ])('%s', (_name, search, category, expected) => {
    expect(namesOf(search, category)).toEqual(expected);
  });

  it('lists a student of an unknown category only under the "all" chip', () => {
    expect(namesOf('کیان')).toEqual(['کیان جلالی']);
    for (const chip of ['frontend', 'backend', 'data', 'mobile']) expect(namesOf('کیان', chip)).toEqual([]);
  });
});
