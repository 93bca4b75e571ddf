import { describe, expect, it } from 'vitest';
import { canOpenSection, chooseActiveRole, collectRoles, roleTitle, sectionOfPath } from './roles';

describe('the roles an account holds', () => {
  it.each([
    ['no user', undefined, ['user'], 'user'],
    ['neither role nor roles', { name: 'x' }, ['user'], 'user'],
    [
      'a text and a record naming the same role twice',
      { role: 'student', roles: ['student', { name: 'parent', slug: 'parent' }] },
      ['student', 'parent'],
      'student',
    ],
    [
      'preferred role held only as preferred',
      { role: 'student', preferred_role: 'teacher', roles: [] },
      ['student', 'teacher'],
      'teacher',
    ],
    [
      'record with name and slug gives both, empties and non-texts dropped',
      { role: '', roles: [{ name: 'teacher', slug: 'teacher-x' }, '', null, 7, { slug: 'parent' }] },
      ['teacher', 'teacher-x', 'parent'],
      'teacher',
    ],
    ['roles not a list', { role: 'parent', roles: 'teacher' }, ['parent'], 'parent'],
    [
      'numbers and records in place of texts',
      { role: 1234.5, preferred_role: { name: 'teacher' }, roles: [{ name: 5 }] },
      ['user'],
      'user',
    ],
    [
      'the seeded teacher and student',
      {
        role: 'student',
        preferred_role: 'teacher',
        roles: ['student', { name: 'teacher', slug: 'teacher' }],
      },
      ['student', 'teacher'],
      'teacher',
    ],
    ['only a job seeker', { roles: ['job_seeker'] }, ['job_seeker'], 'job_seeker'],
  ])('%s', (_, user, roles, active) => {
    const collected = collectRoles(user);
    expect(collected).toEqual(roles);
    expect(chooseActiveRole(user, collected)).toBe(active);
  });

  it.each([
    [
      'preferred not held falls back to role',
      { role: 'student', preferred_role: 'teacher' },
      ['student', 'parent'],
      'student',
    ],
    [
      'neither held falls back to the first',
      { role: 'teacher', preferred_role: 'teacher' },
      ['parent', 'student'],
      'parent',
    ],
    ['an empty list gives user', { role: 'teacher' }, [], 'user'],
  ])('active role: %s', (_, user, roles, active) => {
    expect(chooseActiveRole(user, roles)).toBe(active);
  });
});

const ALL = ['dashboard', 'courses', 'attendance', 'evaluations', 'reports', 'job-seeker', 'profile'];

describe('the sections each role may open', () => {
  it.each([
    ['user', ['user'], ['dashboard', 'job-seeker', 'profile']],
    ['student', ['student'], ['dashboard', 'courses', 'reports', 'job-seeker', 'profile']],
    ['parent', ['parent'], ['dashboard', 'courses', 'reports', 'profile']],
    ['teacher', ['teacher'], ['dashboard', 'courses', 'attendance', 'evaluations', 'profile']],
    ['job_seeker', ['job_seeker'], ['job-seeker', 'profile']],
    ['job-seeker', ['job-seeker'], ['job-seeker', 'profile']],
    // The work profile is refused whenever the account also teaches or is a parent.
    ['student', ['student', 'teacher'], ['dashboard', 'courses', 'reports', 'profile']],
    ['user', ['user', 'parent'], ['dashboard', 'profile']],
    ['job_seeker', ['job_seeker', 'teacher'], ['profile']],
    ['admin', ['admin'], []],
  ])('%s holding %j', (role, roles, sections) => {
    expect(ALL.filter((section) => canOpenSection(role, section, roles))).toEqual(sections);
  });

  it('refuses a section that does not exist', () => {
    expect(canOpenSection('teacher', 'settings', ['teacher'])).toBe(false);
    expect(canOpenSection('teacher', 'toString', ['teacher'])).toBe(false);
  });
});

describe('role titles and section addresses', () => {
  it.each([
    ['parent', 'پنل والدین'],
    ['teacher', 'پنل استاد'],
    ['student', 'پنل دانشجو'],
    ['job_seeker', 'پنل کاربری'],
    ['user', 'پنل کاربری'],
    ['constructor', 'پنل کاربری'],
  ])('%s → %s', (role, title) => {
    expect(roleTitle(role)).toBe(title);
  });

  it.each([
    ['/panel', 'dashboard'],
    ['/panel/', 'dashboard'],
    ['/panel/attendance/', 'attendance'],
    ['/panel/job-seeker', 'job-seeker'],
    ['/panel/nothing/', 'dashboard'],
    ['/panel/reports/extra/', 'dashboard'],
  ])('%s is the %s section', (path, section) => {
    expect(sectionOfPath(path)).toBe(section);
  });
});
