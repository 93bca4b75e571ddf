import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import { readReminder, readTeacherClass } from '../frame/panel-records';
import { GeneralDashboard } from './general-dashboard';
import { ParentDashboard, StudentDashboard } from './learner-dashboards';
import { reportHeadline } from './report-headline';
import { TeacherDashboard } from './teacher-dashboard';

const classes = (...raw: unknown[]) => raw.map(readTeacherClass).filter((item) => item !== null);
const reminders = (...raw: unknown[]) => raw.map(readReminder).filter((item) => item !== null);

const statValue = (caption: string) => screen.getByText(caption).previousElementSibling?.textContent;

describe('the teacher dashboard', () => {
  it('counts two classes, 12 students (an absent count adds nothing) and no reminders, with no reminder card', () => {
    render(
      <MemoryRouter>
        <TeacherDashboard classes={classes({ id: 1, students_count: 12 }, { id: 2 })} reminders={[]} />
      </MemoryRouter>,
    );
    expect([statValue('کلاس فعال'), statValue('دانشجو'), statValue('ارزیابی در انتظار')]).toEqual([
      '۲',
      '۱۲',
      '۰',
    ]);
    expect(screen.queryByRole('heading', { name: 'ارزیابی های در انتظار' })).toBeNull();
  });

  it('lists each reminder with its class, count and a link to its evaluation', () => {
    render(
      <MemoryRouter>
        <TeacherDashboard
          classes={classes({ id: 7, students_count: '40' })}
          reminders={reminders(
            {
              id: 1,
              period_title: 'ارزیابی میان دوره',
              class_title: 'کلاس ری‌اکت',
              remaining_count: 12,
              class_id: 7,
              period_id: 3,
            },
            { id: 2, period_title: 'بدون شناسه', class_id: null, period_id: 3 },
          )}
        />
      </MemoryRouter>,
    );
    expect(statValue('دانشجو')).toBe('۴۰');
    expect(statValue('ارزیابی در انتظار')).toBe('۱');
    const card = screen.getByRole('heading', { name: 'ارزیابی های در انتظار' }).closest('section')!;
    const entries = within(card).getAllByRole('listitem');
    expect(entries).toHaveLength(1);
    expect(within(entries[0]).getByRole('heading', { name: 'ارزیابی میان دوره' })).toBeInTheDocument();
    expect(entries[0]).toHaveTextContent('کلاس ری‌اکت - ۱۲ دانشجو باقی مانده');
    expect(within(entries[0]).getByRole('link', { name: 'تکمیل ارزیابی' })).toHaveAttribute(
      'href',
      '/panel/evaluations?class=7&period=3',
    );
  });
});

describe('the general dashboard', () => {
  it.each([
    ['an answer with name and message', { user: { name: 'رضا' }, message: 'خوش آمدید' }, 'رضا', 'خوش آمدید'],
    ['no answer at all', undefined, 'کاربر ویراتو', 'حساب کاربری شما فعال است.'],
    ['fields of the wrong type', { user: 'x', message: 5 }, 'کاربر ویراتو', '5'],
  ])('%s', (_, data, subtitle, note) => {
    render(<GeneralDashboard data={data} />);
    expect(screen.getByRole('heading', { level: 2, name: subtitle })).toBeInTheDocument();
    expect(screen.getByText(note)).toBeInTheDocument();
    expect(screen.getByText('پروفایل حساب کاربری از همین پنل قابل به روزرسانی است.')).toBeInTheDocument();
  });
});

describe('the parent dashboard', () => {
  const children = [
    { id: 3, name: 'سینا' },
    { id: 4, name: 'نیلوفر' },
    { id: 5, name: 'آرش' },
  ];

  it('offers one button per child with the selected one pressed, and asks for the tapped child', async () => {
    const select = vi.fn();
    render(
      <ParentDashboard
        data={{ children, selected_child: { id: '4', name: 'نیلوفر' } }}
        onSelectChild={select}
      />,
    );
    expect(screen.getByRole('heading', { level: 2, name: 'نیلوفر' })).toBeInTheDocument();
    const buttons = within(screen.getByRole('group', { name: 'انتخاب فرزند' })).getAllByRole('button');
    expect(buttons.map((button) => [button.textContent, button.getAttribute('aria-pressed')])).toEqual([
      ['سینا', 'false'],
      ['نیلوفر', 'true'],
      ['آرش', 'false'],
    ]);
    await userEvent.setup().click(buttons[2]);
    expect(select).toHaveBeenCalledWith(5);
  });

  it('shows no choice for one child, and "فرزند شما" when none is selected', () => {
    render(<ParentDashboard data={{ children: children.slice(0, 1) }} onSelectChild={() => undefined} />);
    expect(screen.getByRole('heading', { level: 2, name: 'فرزند شما' })).toBeInTheDocument();
    expect(screen.queryByRole('group', { name: 'انتخاب فرزند' })).toBeNull();
    expect(screen.getByText('هنوز گزارشی برای نمایش وجود ندارد.')).toBeInTheDocument();
  });
});

describe('the student dashboard', () => {
  const figure = (label: string) => screen.getByText(label).nextElementSibling?.textContent;

  it('names the student and shows the report’s attendance and latest average', () => {
    render(
      <StudentDashboard
        report={{
          student: { name: 'علی رحیمی' },
          attendance: { presence_rate: 87.5 },
          trend: [{ average: 3 }, { average: '3.75' }],
        }}
      />,
    );
    expect(screen.getByRole('heading', { level: 2, name: 'علی رحیمی' })).toBeInTheDocument();
    expect(screen.getByText('روند کلی رو به رشد است.')).toBeInTheDocument();
    expect([statValue('نرخ حضور'), statValue('میانگین آخرین ارزیابی'), figure('آخرین میانگین')]).toEqual([
      '۸۸٪',
      '۳٫۸ از ۵',
      '۳٫۸ از ۵',
    ]);
  });

  it.each([
    ['no report', undefined],
    ['an empty record', {}],
  ])('says there is no report for %s', (_, report) => {
    render(<StudentDashboard report={report} />);
    expect(screen.getByRole('heading', { level: 2, name: 'دانشجو' })).toBeInTheDocument();
    expect(screen.getByText('هنوز گزارشی برای نمایش وجود ندارد.')).toBeInTheDocument();
  });

  it('shows "-" for figures the report leaves out', () => {
    render(<StudentDashboard report={{ student: { name: 'x' }, trend: [{ average: null }] }} />);
    expect([statValue('نرخ حضور'), statValue('میانگین آخرین ارزیابی'), figure('آخرین میانگین')]).toEqual([
      '-',
      '-',
      '-',
    ]);
  });
});

describe('the report headline', () => {
  const trend = (...averages: unknown[]) => averages.map((average) => ({ average }));
  it.each([
    [
      'growth wins over low attendance',
      { trend: trend(3.5, 4), attendance: { presence_rate: 50 } },
      'روند کلی رو به رشد است.',
    ],
    ['averages as texts', { trend: trend('3', '3.5') }, 'روند کلی رو به رشد است.'],
    [
      'no growth, attendance below 80',
      { trend: trend(4, 4), attendance: { presence_rate: 79 } },
      'حضور نیاز به پیگیری دارد.',
    ],
    [
      'attendance exactly 80',
      { attendance: { presence_rate: 80 } },
      'آخرین وضعیت آموزشی در یک نگاه آماده است.',
    ],
    ['one point never grows', { trend: trend(5) }, 'آخرین وضعیت آموزشی در یک نگاه آماده است.'],
    [
      'presence rate null',
      { trend: trend(4, 3), attendance: { presence_rate: null } },
      'آخرین وضعیت آموزشی در یک نگاه آماده است.',
    ],
    ['no report', undefined, 'آخرین وضعیت آموزشی در یک نگاه آماده است.'],
  ])('%s', (_, report, headline) => {
    expect(reportHeadline(report)).toBe(headline);
  });
});
