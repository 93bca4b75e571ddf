import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { ReportView } from './report-view';

const course = (id: number, title: string, more: Record<string, unknown> = {}) => ({
  id,
  title,
  course_title: `دوره ${title}`,
  teacher: { id: 1, name: `استاد ${title}` },
  session_count: id + 3,
  attendance: { presence_rate: 80 + id, present: id, late: 0, absent: 1 },
  trend: [
    { average: 3, title: `اول ${title}`, class_id: id, class_title: title },
    { average: 4, title: `دوم ${title}`, class_id: id, class_title: title },
  ],
  criteria: [{ key: 'k', label: 'مشارکت', latest: 4, average: 3.5 }],
  ...more,
});

const report = (courses: unknown[], more: Record<string, unknown> = {}) => ({
  student: { name: 'علی' },
  courses,
  trend: courses.flatMap((item) => (item as { trend: unknown[] }).trend),
  attendance: { presence_rate: 87.5 },
  comparison: { direction: 'up', label: 'رشد ۰٫۶' },
  growth_summary: 'خلاصه همه کلاس ها',
  risk_flags: [{ level: 'medium', title: 'هشدار سرور', message: 'پیام سرور' }],
  achievements: [{ title: 'دستاورد سرور', description: 'شرح سرور' }],
  recommendations: ['پیشنهاد سرور'],
  course_comparisons: courses.map((item) => ({
    class_id: (item as { id: number }).id,
    title: (item as { title: string }).title,
    course: 'مسیر وب',
    attendance_rate: 90,
    latest_average: 3.75,
    cohort_students: 11,
  })),
  ...more,
});

const THREE = [course(1, 'جاوا'), course(2, 'تایپ'), course(4, 'پایتون')];

const picker = () => screen.getByRole('combobox', { name: 'انتخاب کلاس' });
const options = () =>
  within(picker())
    .getAllByRole('option')
    .map((option) => option.textContent);
const row = (label: string) => screen.getByText(label, { selector: 'span' }).nextElementSibling?.textContent;
const stat = (caption: string) => screen.getByText(caption).previousElementSibling?.textContent;
const card = (title: string) => screen.getByRole('heading', { name: title }).closest('section')!;
const classTabs = () => screen.queryByRole('group', { name: 'انتخاب کلاس برای نمودار رشد' });

describe('the report view', () => {
  it('opens on the first of three classes and offers "همه کلاس ها" and each class', () => {
    render(<ReportView report={report(THREE)} />);
    expect(options()).toEqual(['همه کلاس ها', 'جاوا', 'تایپ', 'پایتون']);
    expect(picker()).toHaveValue('1');
    expect([row('نمایش فعلی'), row('دوره'), row('استاد')]).toEqual(['جاوا', 'دوره جاوا', 'استاد جاوا']);
    expect([stat('نرخ حضور'), stat('میانگین آخرین ارزیابی'), stat('جلسه کلاس')]).toEqual([
      '۸۱٪',
      '۴ از ۵',
      '۴',
    ]);
    expect(row('کلاس انتخاب شده')).toBe('جاوا');
    expect(classTabs()).toBeNull();
    expect(within(card('نمودار رشد')).getByText('جاوا', { selector: 'p' })).toBeInTheDocument();
    // The class's own insights replace the server's.
    expect(screen.queryByText('هشدار سرور')).toBeNull();
    expect(within(card('هشدارها و دستاوردها')).getByText('نیاز به توجه حضور')).toBeInTheDocument();
    expect(within(card('جزئیات کلاس انتخاب شده')).getAllByRole('listitem')).toHaveLength(1);
  });

  it('offers only the class itself when there is one', () => {
    render(<ReportView report={report([course(1, 'جاوا')])} />);
    expect(options()).toEqual(['جاوا']);
  });

  it('shows every class with the server’s insights and the chart grouped by class under "همه کلاس ها"', async () => {
    const user = userEvent.setup();
    render(<ReportView report={report(THREE)} />);
    await user.selectOptions(picker(), 'all');
    expect([row('نمایش فعلی'), row('دوره'), row('استاد')]).toEqual([
      'همه کلاس ها',
      'همه دوره ها',
      'همه استادها',
    ]);
    expect([stat('نرخ حضور'), stat('دوره فعال')]).toEqual(['۸۸٪', '۳']);
    expect(row('تعداد دوره ها')).toBe('۳');
    expect(row('جهت روند')).toBe('رشد ۰٫۶');
    expect(screen.getByText('خلاصه همه کلاس ها')).toBeInTheDocument();
    expect(
      within(classTabs()!)
        .getAllByRole('button')
        .map((tab) => tab.textContent),
    ).toEqual(['جاوا', 'تایپ', 'پایتون']);
    expect(screen.getByText('هشدار سرور')).toBeInTheDocument();
    expect(screen.getByText('دستاورد سرور')).toBeInTheDocument();
    expect(screen.getByText('پیشنهاد سرور')).toBeInTheDocument();
    const comparisons = within(card('مقایسه دوره ها')).getAllByRole('listitem');
    expect(comparisons).toHaveLength(3);
    expect(comparisons[0]).toHaveTextContent('حضور۹۰٪');
    expect(comparisons[0]).toHaveTextContent('آخرین میانگین۳٫۸');
    expect(comparisons[0]).toHaveTextContent('هم کلاسی ها۱۱');
  });

  it('groups points that name only their class id under that class in "همه کلاس ها"', async () => {
    const user = userEvent.setup();
    const bare = course(5, 'جنگو', { trend: [] });
    render(
      <ReportView report={report([course(1, 'جاوا'), bare], { trend: [{ average: 2, class_id: 5 }] })} />,
    );
    await user.selectOptions(picker(), 'all');
    expect(within(classTabs()!).getByRole('button', { name: 'جنگو' })).toBeInTheDocument();
  });

  it('keeps the chosen class through a new report that still has it, and else moves to its first class', async () => {
    const user = userEvent.setup();
    const { rerender } = render(<ReportView report={report(THREE)} />);
    await user.selectOptions(picker(), '4');
    rerender(<ReportView report={report([course(2, 'تایپ'), course(4, 'پایتون')])} />);
    expect(picker()).toHaveValue('4');
    rerender(<ReportView report={report([course(7, 'ری‌اکت'), course(8, 'نود')])} />);
    expect(picker()).toHaveValue('7');
    expect(row('نمایش فعلی')).toBe('ری‌اکت');
  });

  it.each([
    ['its course title', { course_title: 'مسیر وب' }, 'مسیر وب'],
    [
      '"همه دوره ها" without one, even beside a course record',
      { course_title: ' ', course: { title: 'وب' } },
      'همه دوره ها',
    ],
  ])('names the chosen class’s course by %s', (_, more, shown) => {
    render(<ReportView report={report([course(1, 'جاوا', more)])} />);
    expect(row('دوره')).toBe(shown);
  });

  it('names a teacher given as a record with a full name', () => {
    render(<ReportView report={report([course(1, 'جاوا', { teacher: { full_name: 'پریسا نوروزی' } })])} />);
    expect(row('استاد')).toBe('پریسا نوروزی');
  });

  it('in the dashboards’ short form shows only the teacher under the choice and no class details', () => {
    render(<ReportView report={report(THREE)} compactNativeDashboard />);
    expect(screen.queryByText('نمایش فعلی')).toBeNull();
    expect(screen.queryByText('دوره', { selector: 'span' })).toBeNull();
    expect(row('استاد')).toBe('استاد جاوا');
    expect(screen.queryByRole('heading', { name: 'جزئیات کلاس انتخاب شده' })).toBeNull();
  });

  it('in the short form still compares the classes under "همه کلاس ها"', async () => {
    const user = userEvent.setup();
    render(<ReportView report={report(THREE)} compactNativeDashboard />);
    await user.selectOptions(picker(), 'all');
    expect(screen.getByRole('heading', { name: 'مقایسه دوره ها' })).toBeInTheDocument();
  });

  it.each([
    ['no report', undefined],
    ['an empty record', {}],
  ])('with %s shows the figures empty and the note that there is no report', (_, value) => {
    render(<ReportView report={value} />);
    expect(screen.queryByRole('combobox', { name: 'انتخاب کلاس' })).toBeNull();
    expect([stat('نرخ حضور'), stat('میانگین آخرین ارزیابی'), stat('دوره فعال')]).toEqual(['-', '-', '۰']);
    expect(screen.getByText('هنوز گزارشی برای نمایش وجود ندارد.')).toBeInTheDocument();
    expect(screen.queryByRole('img')).toBeNull();
  });

  it('shows the fallbacks of a report that has no figures yet', () => {
    render(<ReportView report={{ student: { name: 'علی' } }} />);
    expect(screen.getByText('بعد از ثبت ارزیابی، جمع بندی رشد اینجا نمایش داده می شود.')).toBeInTheDocument();
    expect(screen.getByText('AI Insight')).toBeInTheDocument();
    expect([row('جهت روند'), row('آخرین میانگین'), row('تعداد دوره ها')]).toEqual(['-', '-', '۰']);
    expect(screen.getByText('هنوز هشدار یا دستاوردی ثبت نشده است.')).toBeInTheDocument();
    expect(screen.getByText('دوره ای برای مقایسه وجود ندارد.')).toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'نمودار رشد بر اساس میانگین ارزیابی از ۵' })).toHaveTextContent(
      'بدون داده',
    );
    // The five criteria stand in for the radar until the first evaluation.
    const radar = screen.getByRole('img', { name: 'رادار مهارت ها بر اساس معیارهای ارزیابی' });
    expect([...radar.querySelectorAll('text')].map((text) => text.textContent)).toEqual([
      'حضور و نظم',
      'مشارکت',
      'تمرین',
      'درک مفاهیم',
      'حل مسئله',
    ]);
  });

  it('says so when the chosen class has no details', () => {
    render(<ReportView report={report([course(1, 'جاوا')], { course_comparisons: [] })} />);
    expect(screen.getByText('جزئیاتی برای این کلاس ثبت نشده است.')).toBeInTheDocument();
  });

  it('lists teachers’ notes by their title or course with the first text written, then the advice', () => {
    render(
      <ReportView
        report={{
          timeline: [
            {
              id: 1,
              title: 'میان دوره',
              teacher_notes: '',
              areas_for_improvement: 'تمرین بیشتر',
              strengths: 'x',
            },
            { id: 2, title: '', course: 'پایتون', strengths: 'دقت بالا' },
            { id: 3, title: 'پایانی' },
          ],
          recommendations: ['روزانه تمرین شود.', ''],
        }}
      />,
    );
    const notes = within(card('یادداشت ها و پیشنهادها')).getAllByRole('listitem');
    // Each teacher's note is a box of its own.
    expect(notes.slice(0, 3).map((note) => note.className)).toEqual(
      Array(3).fill(expect.stringMatching(/\brounded-2xl\b.*\bborder\b/)),
    );
    expect(notes.map((note) => note.textContent)).toEqual([
      'میان دورهتمرین بیشتر',
      'پایتوندقت بالا',
      'پایانییادداشتی ثبت نشده است.',
      'روزانه تمرین شود.',
    ]);
  });

  it('marks a high alert apart from other alerts and achievements', () => {
    render(
      <ReportView
        report={{
          risk_flags: [
            { level: 'high', title: 'ریسک', message: 'جدی' },
            { level: 'low', title: 'توجه', message: 'کم' },
          ],
          achievements: [{ title: 'آفرین', description: 'خوب' }],
        }}
      />,
    );
    const items = within(card('هشدارها و دستاوردها')).getAllByRole('listitem');
    expect(items.map((item) => item.textContent)).toEqual(['ریسکجدی', 'توجهکم', 'آفرینخوب']);
    const [title, message] = [0, 1];
    const tone = (item: HTMLElement, line: number) => item.querySelectorAll('p')[line].className;
    // High: red title and message. Any other level: an amber box and an amber title.
    expect([tone(items[0], title), tone(items[0], message)]).toEqual([
      expect.stringContaining('text-danger'),
      expect.stringContaining('text-danger'),
    ]);
    expect(items[1].className).toContain('bg-warning-fill');
    expect(tone(items[1], title)).toContain('text-[#92400e]');
    expect(tone(items[1], message)).not.toContain('text-danger');
    expect(items[0].className).not.toContain('bg-warning-fill');
    expect(tone(items[2], title)).toContain('text-success-strong');
  });
});
