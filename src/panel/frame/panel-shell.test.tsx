import { act, screen, within } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import type { SessionUser } from '../../auth';
import { json, type FakeRoutes } from '../../testing/fake-api';
import { renderScreen } from '../../testing/render-screen';
import { PanelShell } from './panel-shell';

const account = (fields: SessionUser): SessionUser => ({
  id: 1,
  name: 'علی رحیمی',
  mobile: '09120000001',
  profile_completed: true,
  ...fields,
});

const TEACHER_DATA: FakeRoutes = {
  'GET /teacher/classes': [],
  'GET /teacher/evaluation-reminders': [],
};
const OTHER_DATA: FakeRoutes = {
  'GET /panel/dashboard': { user: { name: 'کاربر آزمایشی' }, message: 'فعال' },
  'GET /panel/student/dashboard': { student: { name: 'علی رحیمی' }, trend: [] },
  'GET /parent/dashboard': { children: [], selected_child: { id: 3, name: 'سینا' } },
  'GET /profile/job-seeker': {},
};

function openPanel(path: string, user: SessionUser, api: FakeRoutes = {}) {
  return renderScreen(<PanelShell />, {
    path,
    route: '/panel/*',
    user,
    api: { ...TEACHER_DATA, ...OTHER_DATA, ...api },
  });
}

function deferred() {
  let resolve!: (value: unknown) => void;
  const promise = new Promise<unknown>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

const sectionLinks = () =>
  within(screen.getByRole('navigation', { name: 'بخش های پنل' }))
    .getAllByRole('link')
    .map((link) => link.textContent);

describe('the panel frame', () => {
  // The sections are lazy: the first test to show one would otherwise pay the cold import (the
  // module transformed on demand), which on a busy machine outlasts a findBy's one-second wait.
  beforeAll(async () => {
    await Promise.all([
      import('../dashboards/dashboard-section'),
      import('../report/reports-section'),
      import('../job-seeker/job-seeker-section'),
    ]);
  });

  it.each([
    [
      'a student who is also a parent',
      account({ role: 'student', roles: ['student', { name: 'parent', slug: 'parent' }] }),
      'پنل دانشجو',
      ['پنل دانشجو', 'پنل والدین'],
      ['داشبورد', 'دوره های من', 'گزارش', 'پروفایل'],
    ],
    [
      'a teacher who is also a student, student active',
      account({ role: 'student', roles: ['student', 'teacher'] }),
      'پنل دانشجو',
      ['پنل دانشجو', 'پنل استاد'],
      ['داشبورد', 'دوره های من', 'گزارش', 'پروفایل'],
    ],
    [
      'a teacher preferring to teach',
      account({ role: 'student', preferred_role: 'teacher', roles: [] }),
      'پنل استاد',
      ['پنل دانشجو', 'پنل استاد'],
      ['داشبورد', 'کلاس ها', 'حضور', 'ارزیابی', 'پروفایل'],
    ],
    ['a plain account', account({}), 'پنل کاربری', null, ['داشبورد', 'رزومه', 'پروفایل']],
    [
      'a user who is also a job seeker',
      account({ role: 'user', roles: ['job_seeker'] }),
      'پنل کاربری',
      ['پنل کاربری', 'پنل کاربری'],
      ['داشبورد', 'رزومه', 'پروفایل'],
    ],
  ])('%s: title, switcher and sections', async (_, user, title, switcher, sections) => {
    openPanel('/panel/', user);
    expect(await screen.findByRole('heading', { level: 1, name: title })).toBeInTheDocument();
    expect(screen.getByText('سلام علی رحیمی')).toBeInTheDocument();
    const picker = screen.queryByRole('combobox', { name: 'انتخاب نقش پنل' });
    if (switcher === null) expect(picker).toBeNull();
    else
      expect(
        within(picker!)
          .getAllByRole('option')
          .map((option) => option.textContent),
      ).toEqual(switcher);
    expect(sectionLinks()).toEqual(sections);
  });

  it('shows a job seeker only the work profile and the profile, none highlighted, over the general dashboard', async () => {
    const app = openPanel('/panel/', account({ role: 'job_seeker' }));
    expect(await screen.findByRole('heading', { level: 2, name: 'کاربر آزمایشی' })).toBeInTheDocument();
    expect(sectionLinks()).toEqual(['رزومه', 'پروفایل']);
    expect(screen.queryByRole('link', { current: 'page' })).toBeNull();
    expect(app.api.calls('GET /panel/dashboard')[0].query.get('role')).toBe('job_seeker');
    expect(app.location()).toBe('/panel/');
  });

  it.each([
    ['a teacher on the reports', account({ role: 'teacher' }), '/panel/reports/'],
    ['a student on the attendance', account({ role: 'student' }), '/panel/attendance/?class=1'],
    ['a parent on the work profile', account({ role: 'parent' }), '/panel/job-seeker/'],
    [
      'a student who teaches, on the work profile',
      account({ role: 'student', roles: ['teacher'] }),
      '/panel/job-seeker/',
    ],
  ])('sends %s to /panel', async (_, user, path) => {
    const app = openPanel(path, user);
    await screen.findByRole('heading', { level: 1 });
    expect(app.location()).toBe('/panel');
    expect(app.api.calls('GET /profile/job-seeker')).toHaveLength(0);
  });

  it('switching roles drops the late answer of the role left behind', async () => {
    const held = deferred();
    const app = openPanel('/panel/attendance/', account({ role: 'teacher', roles: ['teacher', 'student'] }), {
      'GET /teacher/classes': () => held.promise,
    });
    expect(await screen.findByText('در حال دریافت اطلاعات...')).toBeInTheDocument();
    await app.user.selectOptions(screen.getByRole('combobox', { name: 'انتخاب نقش پنل' }), 'student');

    expect(await screen.findByRole('heading', { name: 'علی رحیمی', level: 2 })).toBeInTheDocument();
    expect(app.location()).toBe('/panel');
    await act(async () => {
      held.resolve([{ id: 1, title: 'کلاس', students_count: 30 }]);
      await held.promise;
    });
    expect(screen.getByRole('heading', { level: 1, name: 'پنل دانشجو' })).toBeInTheDocument();
    // The student's answer stays: the teacher's would have left the banner without a name.
    expect(screen.getByRole('heading', { level: 2, name: 'علی رحیمی' })).toBeInTheDocument();
    expect(screen.queryByText('در حال دریافت اطلاعات...')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('a failed load says so once and the dashboard shows its fallbacks', async () => {
    openPanel('/panel/', account({ role: 'teacher' }), {
      'GET /teacher/evaluation-reminders': json(500, { message: 'خطای سرور' }),
    });
    expect(await screen.findByRole('alert')).toHaveTextContent('دریافت اطلاعات پنل انجام نشد.');
    expect(screen.getByText('داشبورد استاد')).toBeInTheDocument();
    expect(screen.getAllByText('۰')).toHaveLength(3);
    expect(screen.getAllByRole('alert')).toHaveLength(1);
  });

  it('reads the work profile only on its section, and says when that fails', async () => {
    const app = openPanel('/panel/job-seeker/', account({ role: 'job_seeker' }), {
      'GET /profile/job-seeker': json(500, {}),
    });
    expect(await screen.findByRole('alert')).toHaveTextContent('دریافت اطلاعات رزومه انجام نشد.');
    expect(app.api.calls('GET /profile/job-seeker')).toHaveLength(1);
  });

  it('a panel opened while the session still loads starts as user and keeps it when the account holds it', async () => {
    const app = openPanel('/panel/', account({ role: 'user', preferred_role: 'job_seeker' }));
    expect(await screen.findByRole('heading', { level: 2, name: 'کاربر آزمایشی' })).toBeInTheDocument();
    expect(screen.getByRole('combobox', { name: 'انتخاب نقش پنل' })).toHaveValue('user');
    expect(app.api.calls('GET /panel/dashboard').map((call) => call.query.get('role'))).toEqual(['user']);

    // An address opened once the session is known chooses the preferred role.
    await app.user.click(screen.getByRole('link', { name: 'پروفایل' }));
    expect(await screen.findByRole('heading', { name: 'پروفایل کاربری' })).toBeInTheDocument();
    expect(screen.getByRole('combobox', { name: 'انتخاب نقش پنل' })).toHaveValue('job_seeker');
  });

  const PARENT = account({ role: 'parent' });
  const family = (id: number, name: string) => ({
    children: [
      { id: 3, name: 'سینا' },
      { id: 4, name: 'نیلا' },
      { id: 5, name: 'آرش' },
    ],
    selected_child: { id, name },
    report: { student: { name } },
  });
  const banner = (name: string) => screen.findByRole('heading', { level: 2, name });

  it("sends a read for each of a parent's quick taps and shows the answers in the order they arrive", async () => {
    const answers = new Map([4, 5].map((id) => [String(id), deferred()]));
    const app = openPanel('/panel/', PARENT, {
      'GET /parent/dashboard': ({ query }) => {
        const held = answers.get(query.get('student_id') ?? '');
        return held ? held.promise : family(3, 'سینا');
      },
    });
    await banner('سینا');
    await app.user.click(screen.getByRole('button', { name: 'نیلا' }));
    await app.user.click(screen.getByRole('button', { name: 'آرش' }));
    const asked = app.api.calls('GET /parent/dashboard').map((call) => call.query.get('student_id'));
    expect(asked).toEqual([null, '4', '5']);

    await act(async () => answers.get('5')!.resolve(family(5, 'آرش')));
    expect(await banner('آرش')).toBeInTheDocument();
    await act(async () => answers.get('4')!.resolve(family(4, 'نیلا')));
    expect(await banner('نیلا')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'نیلا', pressed: true })).toBeInTheDocument();
  });

  it("keeps a parent's chosen child on the report section, whose header names the child", async () => {
    const app = openPanel('/panel/', PARENT, {
      'GET /parent/dashboard': ({ query }) =>
        query.get('student_id') === '4' ? family(4, 'نیلا') : family(3, 'سینا'),
    });
    await banner('سینا');
    await app.user.click(screen.getByRole('button', { name: 'نیلا' }));
    await banner('نیلا');
    await app.user.click(screen.getByRole('link', { name: 'گزارش' }));

    expect(await screen.findByRole('heading', { level: 2, name: 'گزارش پیشرفت نیلا' })).toBeInTheDocument();
    const asked = app.api.calls('GET /parent/dashboard').map((call) => call.query.get('student_id'));
    expect(asked).toEqual([null, '4', '4']);
  });
});
