import { readStudentEntries, readStudentProfile, readTeacherProfile } from './people-records';

describe('profile readers', () => {
  it.each([[null], [undefined], [{}], [[]], ['text'], [7]])('read %j as no record', (value) => {
    expect(readTeacherProfile(value)).toBeNull();
    expect(readStudentProfile(value)).toBeNull();
  });

  it('defaults mistyped teacher fields', () => {
    expect(
      readTeacherProfile({ id: '7', achievements: 'one', resume: 5, skills: ['Go', '', null, ' '] }),
    ).toMatchObject({
      id: '7',
      name: '',
      achievements: [],
      resume: '5',
      skills: ['Go'],
    });
  });

  it('defaults mistyped student fields and keeps only record projects', () => {
    const student = readStudentProfile({
      full_name: 'سینا',
      github_url: null,
      projects: [{ id: 1, title: 'کیت', project_url: null }, 'loose text', null],
      skills: null,
      quote: { html: '<p>x</p>' },
    });
    expect(student).toMatchObject({
      full_name: 'سینا',
      skill_title: '',
      github_url: '',
      skills: [],
      quote: '',
      projects: [{ id: 1, title: 'کیت', project_url: '' }],
    });
  });

  it('skips list entries that are not records', () => {
    expect(readStudentEntries([null, { full_name: 'الف' }, 'x']).map((entry) => entry.full_name)).toEqual([
      'الف',
    ]);
    expect(readStudentEntries({ data: [] })).toEqual([]);
  });
});
