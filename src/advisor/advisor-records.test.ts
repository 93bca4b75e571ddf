import { latestAdvisorMessage, readSession } from './advisor-records';

describe('readSession', () => {
  it('reads the messages, their options and the summary with its courses', () => {
    const session = readSession({
      id: 'adv_1',
      status: 'completed',
      messages: [
        { id: 1, role: 'assistant', content: 'سلام', metadata: { suggested_options: ['الف', '', 3, 'ب'] } },
        { id: 2, role: 'user', content: 'الف' },
      ],
      summary: {
        level: 'مبتدی',
        career_path: 'فرانت‌اند',
        roadmap: ['یک', 7, 'دو'],
        recommended_courses: [
          {
            id: 5,
            slug: 'react',
            title: 'ری‌اکت',
            thumbnail: 'courses/r.svg',
            duration: '40 ساعت',
            teacher: { name: 'سارا' },
          },
          { id: 6, slug: 'git', title: 'گیت', teacher: null },
          'not a course',
        ],
      },
    });
    expect(session).toEqual({
      id: 'adv_1',
      status: 'completed',
      messages: [
        { key: 'id:1', role: 'assistant', content: 'سلام', options: ['الف', '3', 'ب'] },
        { key: 'id:2', role: 'user', content: 'الف', options: [] },
      ],
      summary: {
        level: 'مبتدی',
        careerPath: 'فرانت‌اند',
        roadmap: ['یک', '7', 'دو'],
        courses: [
          {
            key: 'id:5',
            slug: 'react',
            title: 'ری‌اکت',
            thumbnail: 'courses/r.svg',
            duration: '40 ساعت',
            teacherName: 'سارا',
          },
          { key: 'id:6', slug: 'git', title: 'گیت', thumbnail: '', duration: '', teacherName: '' },
        ],
      },
    });
  });

  it.each([null, 'text', [], 42])('reads %j as no session', (value) => {
    expect(readSession(value)).toBeNull();
  });

  it('reads absent messages as none, a missing summary as null, and keys messages without ids by place', () => {
    expect(readSession({ id: 3 })).toEqual({ id: 3, status: '', messages: [], summary: null });
    const session = readSession({ messages: [{ role: 'assistant', content: 'الف' }, { id: 1 }, { id: 1 }] });
    expect(session?.id).toBeNull();
    expect(session?.messages.map((message) => message.key)).toEqual(['#0', 'id:1', 'id:1#2']);
  });
});

describe('latestAdvisorMessage', () => {
  const session = (roles: string[]) =>
    readSession({ messages: roles.map((role, index) => ({ id: index, role, content: role })) });

  it.each([
    [['assistant', 'user', 'assistant', 'user'], 'id:2'],
    [['assistant', 'system'], 'id:0'],
    [['user', 'system'], null],
    [[], null],
  ])('of %j is %s', (roles, key) => {
    expect(latestAdvisorMessage(session(roles))?.key ?? null).toBe(key);
  });
});
