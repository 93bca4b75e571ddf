import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '../../testing/deferred';
import { json, offline, type FakeRoutes } from '../../testing/fake-api';
import { renderScreen } from '../../testing/render-screen';
import { PanelContext, type PanelContextValue } from '../frame/panel-context';
import { readTeacherClass, type TeacherClass } from '../frame/panel-records';
import { MyCoursesSection } from './my-courses-section';

const noop = () => undefined;

function openCourses(role: string, dashboard: unknown, classes: TeacherClass[] = [], api: FakeRoutes = {}) {
  const user = { id: 1, name: 'علی', role, profile_completed: true };
  const panel: PanelContextValue = {
    user,
    roles: [role],
    role,
    section: 'courses',
    loading: false,
    dashboard,
    classes,
    reminders: [],
    reload: async () => undefined,
    selectChild: noop,
    jobSeeker: { profile: null, loading: false, replace: noop },
    logout: async () => undefined,
  };
  return renderScreen(
    <PanelContext.Provider value={panel}>
      <MyCoursesSection />
    </PanelContext.Provider>,
    { path: '/panel/courses/', api },
  );
}

const course = (id: number, more: Record<string, unknown> = {}) => ({
  id,
  enrollment_id: id + 10,
  title: `کلاس ${id}`,
  teacher: { id: 1, name: 'سارا محمدی' },
  session_count: 6,
  attendance: { presence_rate: 80 },
  trend: [{ average: 3 }, { average: 3.5 }],
  ...more,
});

const READY = { eligible: true, reasons: [], attendance_rate: 87.5 };
const NOT_READY = { eligible: false, reasons: ['دوره هنوز به پایان نرسیده است.'], attendance_rate: 100 };

const cards = () => screen.getAllByRole('article');
const cardOf = (title: string) => screen.getByRole('heading', { name: title }).closest('article')!;
const figure = (caption: string) => screen.getByText(caption).nextElementSibling?.textContent;
const row = (scope: HTMLElement, label: string) =>
  within(scope).getByText(label).nextElementSibling?.textContent;

describe('my courses', () => {
  it('heads a student’s cards with the count of courses, those with attendance and certificates ready', () => {
    openCourses('student', {
      courses: [
        course(1, { certificate: READY }),
        course(2, { certificate: NOT_READY }),
        course(3, { attendance: null }),
      ],
    });
    expect(screen.getByRole('heading', { name: 'مسیر یادگیری شما در یک نگاه' })).toBeInTheDocument();
    expect([figure('دوره فعال'), figure('دارای گزارش حضور'), figure('گواهینامه آماده')]).toEqual([
      '۳',
      '۲',
      '۱',
    ]);
    // The position badge is the first figure of each card.
    expect(cards().map((card) => within(card).getAllByText(/^[۰-۹]+$/)[0].textContent)).toEqual([
      '۱',
      '۲',
      '۳',
    ]);
    expect(within(cardOf('کلاس 1')).getByText('گواهینامه این دوره آماده دریافت است.')).toBeInTheDocument();
    const waiting = cardOf('کلاس 2');
    expect(within(waiting).getByText('شرایط دریافت گواهینامه هنوز کامل نیست.')).toBeInTheDocument();
    expect(within(waiting).getByText('• دوره هنوز به پایان نرسیده است.')).toBeInTheDocument();
    expect(
      within(cardOf('کلاس 3')).getByText('جزئیات تکمیلی این دوره هنوز ثبت نشده است.'),
    ).toBeInTheDocument();
  });

  it.each([
    ['courses', [course(1), course(2)]],
    ['no course', []],
  ])('puts a student’s whole screen with %s in one untitled card', (_, courses) => {
    const { container } = openCourses('student', { courses });
    const [card, ...others] = container.querySelectorAll('section');
    expect(others).toEqual([]);
    expect(within(card).queryByRole('heading', { level: 2, name: 'دوره های من' })).toBeNull();
    expect(within(card).getByRole('heading', { name: 'مسیر یادگیری شما در یک نگاه' })).toBeInTheDocument();
    expect(within(card).queryAllByRole('article')).toHaveLength(courses.length);
    expect(within(card).queryAllByText('هنوز دوره یا کلاسی برای این حساب ثبت نشده است.')).toHaveLength(
      courses.length === 0 ? 1 : 0,
    );
  });

  it('stands a parent’s cards on their own', () => {
    const { container } = openCourses('parent', { report: { courses: [course(1), course(2)] } });
    expect(container.querySelectorAll('section')).toHaveLength(0);
    expect(cards()).toHaveLength(2);
  });

  it('shows the attendance that counts for the certificate, its bar, the sessions and the trend', () => {
    openCourses('student', {
      courses: [
        course(1, { certificate: { ...READY, attendance_rate: 92 } }),
        course(2, { session_count: 0 }),
      ],
    });
    const first = cardOf('کلاس 1');
    expect(row(first, 'حضور')).toBe('۹۲٪');
    expect(first.querySelector('[style]')).toHaveStyle({ width: '92%' });
    expect(row(first, 'جلسه ها')).toBe('۶');
    expect(row(first, 'روند')).toBe('رشد ۰٫۵');
    expect(within(first).getByText('سارا محمدی')).toBeInTheDocument();
    const second = cardOf('کلاس 2');
    expect(row(second, 'حضور')).toBe('۸۰٪');
    expect(row(second, 'جلسه ها')).toBe('-');
  });

  it('shows a parent the selected child’s courses, without certificates or the header', () => {
    openCourses('parent', {
      children: [{ id: 3, name: 'سینا' }],
      report: { courses: [course(1, { certificate: READY })] },
    });
    expect(cards()).toHaveLength(1);
    expect(screen.queryByText('مسیر یادگیری شما در یک نگاه')).toBeNull();
    expect(screen.queryByText('گواهینامه این دوره آماده دریافت است.')).toBeNull();
  });

  it('shows a teacher’s classes with their course, and the class kind when nothing is recorded', () => {
    const classes = [
      readTeacherClass({ id: 1, title: 'جاوااسکریپت - عصر', course: { title: 'دوره جاوااسکریپت' } })!,
      readTeacherClass({
        id: 2,
        title: 'تایپ‌اسکریپت',
        course_title: 'تایپ‌اسکریپت کاربردی',
        attendance: {},
      })!,
    ];
    openCourses('teacher', null, classes);
    const first = cardOf('جاوااسکریپت - عصر');
    expect(within(first).getByText('دوره جاوااسکریپت')).toBeInTheDocument();
    expect(within(first).getByText('جزئیات تکمیلی این کلاس هنوز ثبت نشده است.')).toBeInTheDocument();
    const second = cardOf('تایپ‌اسکریپت');
    expect(within(second).getByText('تایپ‌اسکریپت کاربردی')).toBeInTheDocument();
    expect([row(second, 'حضور'), row(second, 'جلسه ها'), row(second, 'روند')]).toEqual([
      '-',
      '-',
      'داده کافی نیست',
    ]);
  });

  it.each([
    ['no courses', { courses: [] }],
    ['courses that are no list', { courses: { 1: {} } }],
    ['no dashboard', null],
  ])('says there is nothing yet for %s', (_, dashboard) => {
    openCourses('student', dashboard);
    expect(screen.getByText('هنوز دوره یا کلاسی برای این حساب ثبت نشده است.')).toBeInTheDocument();
  });
});

describe('downloading a certificate', () => {
  const DOWNLOAD = 'GET /panel/certificates/17/download';
  const png = () => new Response('png-bytes', { status: 200, headers: { 'Content-Type': 'image/png' } });
  let clicked: { name: string; href: string }[];

  beforeEach(() => {
    clicked = [];
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:certificate');
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ name: this.download, href: this.href });
    });
  });
  afterEach(() => vi.restoreAllMocks());

  const openReady = (api: FakeRoutes) =>
    openCourses('student', { courses: [course(7, { certificate: READY })] }, [], api);
  const button = () => screen.getByRole('button', { name: /گواهینامه|آماده سازی/ });

  it('offers the picture as certificate-{enrollment}.png, the button busy meanwhile', async () => {
    const answer = deferred<Response>();
    const screenApi = openReady({ [DOWNLOAD]: () => answer.promise });
    await screenApi.user.click(button());
    expect(button()).toHaveTextContent('در حال آماده سازی...');
    expect(button()).toBeDisabled();
    await act(async () => answer.resolve(png()));
    expect(clicked).toEqual([{ name: 'certificate-17.png', href: 'blob:certificate' }]);
    expect(button()).toHaveTextContent('دانلود گواهینامه');
    expect(button()).toBeEnabled();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it.each([
    [
      'the server’s message from the refusal’s bytes',
      json(403, { message: 'نرخ حضور کافی نیست.' }),
      'نرخ حضور کافی نیست.',
    ],
    ['the fixed text for an empty message', json(403, { message: ' ' }), 'دانلود گواهینامه انجام نشد.'],
    [
      'the fixed text for bytes that are not JSON',
      new Response('<html>', { status: 500 }),
      'دانلود گواهینامه انجام نشد.',
    ],
  ])('tells a refusal with %s', async (_, refusal, text) => {
    const screenApi = openReady({ [DOWNLOAD]: () => refusal });
    await screenApi.user.click(button());
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    expect(clicked).toEqual([]);
    expect(button()).toHaveTextContent('دانلود گواهینامه');
  });

  it('tells its own text when the connection fails', async () => {
    const screenApi = openReady({ [DOWNLOAD]: offline });
    await screenApi.user.click(button());
    expect(await screen.findByRole('alert')).toHaveTextContent('دانلود گواهینامه انجام نشد.');
  });

  it('keeps each certificate busy until its own download is done', async () => {
    const first = deferred<Response>();
    const second = deferred<Response>();
    const screenApi = openCourses(
      'student',
      { courses: [course(7, { certificate: READY }), course(8, { certificate: READY })] },
      [],
      { [DOWNLOAD]: () => first.promise, 'GET /panel/certificates/18/download': () => second.promise },
    );
    const buttonOf = (title: string) => within(cardOf(title)).getByRole('button');
    await screenApi.user.click(buttonOf('کلاس 7'));
    await screenApi.user.click(buttonOf('کلاس 8'));
    await act(async () => first.resolve(png()));
    expect(buttonOf('کلاس 7')).toBeEnabled();
    expect(buttonOf('کلاس 8')).toBeDisabled();
    await act(async () => second.resolve(png()));
    expect(clicked.map((file) => file.name)).toEqual(['certificate-17.png', 'certificate-18.png']);
  });
});
