import { describe, expect, it } from 'vitest';
import type { ProgressReport } from '../report/report-records';
import { EXPORT_FORM_CLASS, RASTER_STYLE_PROPERTIES, reportDocument } from './report-document';

const BASE = 'https://app.example/panel/reports/';
const NOW = new Date(2025, 2, 7, 10, 30);

const point = (average: number, title: string, more: Record<string, unknown> = {}) => ({
  average,
  title,
  ...more,
});

const report = (more: Partial<ProgressReport> = {}): ProgressReport => ({
  student: { name: 'سارا رضایی' },
  courses: [{ id: 1, title: 'جاوااسکریپت' }],
  trend: [point(3, 'اول'), point(4, 'دوم')],
  criteria: [{ key: 'focus', label: 'تمرکز', latest: 4, average: 3.5 }],
  attendance: { presence_rate: 62.5, present: 5, late: 2, absent: 1 },
  comparison: { direction: 'up', label: 'رشد ۱' },
  growth_summary: 'روند خوبی دارد.',
  risk_flags: [{ level: 'high', title: 'ریسک حضور', message: 'نرخ حضور پایین است.' }],
  achievements: [{ title: 'حضور منظم', description: 'بالای ۹۰٪' }],
  recommendations: ['تمرین بیشتر'],
  course_comparisons: [
    {
      class_id: 1,
      title: 'جاوااسکریپت',
      course: 'وب',
      attendance_rate: 90,
      latest_average: 3.75,
      cohort_students: 11,
    },
  ],
  ...more,
});

const classScope = (more: Partial<ProgressReport> = {}) =>
  report({
    scope: 'class',
    selectedCourse: { id: 1, title: 'جاوااسکریپت', session_count: 9 },
    ...more,
  });

function page(value: ProgressReport | null, ring = 'data:image/png;base64,AAAA') {
  return new DOMParser().parseFromString(
    reportDocument(value, { now: NOW, baseUrl: BASE, attendanceRing: ring }),
    'text/html',
  );
}

const sectionOf = (doc: Document, title: string) =>
  [...doc.querySelectorAll('section')].find(
    (section) => section.querySelector('h2')?.textContent === title,
  ) ?? null;
const texts = (root: ParentNode, selector: string) =>
  [...root.querySelectorAll(selector)].map((element) => element.textContent?.trim());
const metaValue = (doc: Document, label: string) =>
  [...doc.querySelectorAll('.meta div')]
    .find((item) => item.querySelector('dt')?.textContent === label)
    ?.querySelector('dd')?.textContent;

describe('the printable page', () => {
  it('is a Persian, right-to-left A4 page in the packaged Vazirmatn that runs no scripts', () => {
    const doc = page(report());
    expect(doc.documentElement.lang).toBe('fa');
    expect(doc.documentElement.dir).toBe('rtl');
    expect(doc.title).toBe('گزارش پیشرفت سارا رضایی');
    const css = doc.querySelector('style')?.textContent ?? '';
    expect(css).toContain('url("https://app.example/assets/fonts/vazirmatn/Vazirmatn-400.ttf")');
    expect(css).toContain('url("https://app.example/assets/fonts/vazirmatn/Vazirmatn-800.ttf")');
    expect(css).toMatch(/@page \{ size: A4 portrait; margin: 0; \}/);
    expect(css).toMatch(/padding: 18mm/);
    expect(css).toMatch(/font-family: 'Vazirmatn', Tahoma, Arial, sans-serif/);
    const policy = doc.querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute('content');
    expect(policy).toBe(
      "default-src 'none'; font-src https://app.example data:; img-src data:; style-src 'unsafe-inline'",
    );
    expect(doc.querySelectorAll('script')).toHaveLength(0);
  });

  it('is in its one-column export form from the start only when asked, as the PDF lays it out', () => {
    const parse = (exportForm?: boolean) =>
      new DOMParser().parseFromString(reportDocument(report(), { baseUrl: BASE, exportForm }), 'text/html');
    expect(parse().documentElement.className).toBe('');
    expect(parse(true).documentElement.className).toBe(EXPORT_FORM_CLASS);
    expect(parse(true).querySelector('style')?.textContent).toContain(
      `html.${EXPORT_FORM_CLASS} .grid { grid-template-columns: minmax(0, 1fr); }`,
    );
  });

  it('heads the page with the student, the scope, the trend and the time it was made', () => {
    const doc = page(report());
    expect(doc.querySelector('.eyebrow')?.textContent).toBe('گزارش پیشرفت آموزشی');
    expect(doc.querySelector('h1')?.textContent).toBe('سارا رضایی');
    expect(metaValue(doc, 'محدوده گزارش')).toBe('همه کلاس ها');
    expect(metaValue(doc, 'وضعیت روند')).toBe('رشد ۱');
    const made = new Intl.DateTimeFormat('fa-IR', { dateStyle: 'full', timeStyle: 'short' }).format(NOW);
    expect(metaValue(doc, 'زمان تولید')).toBe(made);
    expect(made).toMatch(/۱۴۰۳/);
    expect(texts(doc, '.figure')).toEqual(['۶۳٪نرخ حضور', '۴ از ۵آخرین میانگین', '۱کلاس فعال']);
    expect(doc.querySelector('footer')?.textContent).toBe('این گزارش از پنل آکادمی ویراتو تولید شده است.');
  });

  it.each([
    ['no student', report({ student: undefined }), 'گزارش پیشرفت دانشجو', 'دانشجو'],
    ['a blank name', report({ student: { name: ' ' } }), 'گزارش پیشرفت دانشجو', 'دانشجو'],
  ])('names the student "دانشجو" for %s', (_case, value, title, heading) => {
    const doc = page(value);
    expect(doc.title).toBe(title);
    expect(doc.querySelector('h1')?.textContent).toBe(heading);
  });

  it('in class scope names the class and counts its sessions', () => {
    const doc = page(classScope());
    expect(metaValue(doc, 'محدوده گزارش')).toBe('جاوااسکریپت');
    expect(texts(doc, '.figure').at(-1)).toBe('۹جلسه کلاس');
    expect(sectionOf(doc, 'جزئیات کلاس انتخاب شده')).not.toBeNull();
    expect(sectionOf(doc, 'مقایسه کلاس ها')).toBeNull();
  });

  it.each([
    ['without a trend label', report({ comparison: undefined }), '-'],
    ['with only a direction', report({ comparison: { direction: 'down' } }), 'نیازمند توجه'],
  ])('writes the trend %s', (_case, value, label) => {
    expect(metaValue(page(value), 'وضعیت روند')).toBe(label);
  });

  it('fills the empty report with its notes and leaves out the comparison', () => {
    const doc = page(
      report({
        trend: [],
        criteria: [],
        attendance: undefined,
        growth_summary: '',
        risk_flags: [],
        achievements: [],
        recommendations: [],
        course_comparisons: [],
      }),
    );
    expect(doc.querySelector('.summary p')?.textContent).toBe(
      'بعد از ثبت ارزیابی، جمع بندی رشد اینجا نمایش داده می شود.',
    );
    expect(texts(sectionOf(doc, 'روند رشد')!, '.note')).toEqual(['هنوز ارزیابی ثبت نشده است.']);
    expect(doc.querySelector('[aria-label="نمودار رشد"]')).toBeNull();
    expect(texts(sectionOf(doc, 'مهارت ها')!, '.note')).toEqual(['هنوز معیار مهارتی ثبت نشده است.']);
    expect(doc.querySelector('[aria-label="رادار مهارت ها"]')).toBeNull();
    expect(texts(sectionOf(doc, 'حضور و غیاب')!, 'tr')).toEqual(['نرخ حضور-', 'حاضر۰', 'تاخیر۰', 'غایب۰']);
    expect(texts(sectionOf(doc, 'جمع بندی و پیشنهادها')!, '.note')).toEqual([
      'هشدار یا دستاوردی ثبت نشده است.',
    ]);
    expect(sectionOf(doc, 'مقایسه کلاس ها')).toBeNull();
    expect(sectionOf(doc, 'جزئیات کلاس انتخاب شده')).toBeNull();
  });

  it('draws the growth chart from the screen’s geometry, with no placeholder point, and its table', () => {
    const growth = sectionOf(page(report()), 'روند رشد')!;
    const chart = growth.querySelector('svg[role="img"][aria-label="نمودار رشد"]')!;
    expect(chart.getAttribute('viewBox')).toBe('0 0 560 250');
    expect(
      [...chart.querySelectorAll('circle')].map((dot) => [dot.getAttribute('cx'), dot.getAttribute('cy')]),
    ).toEqual([
      ['24', '85.2'],
      ['506', '51.6'],
    ]);
    expect(chart.querySelector('polyline')?.getAttribute('points')).toBe('24,85.2 506,51.6');
    expect(texts(chart, 'text')).toContain('امتیاز از ۵');
    expect(chart.querySelectorAll('title')).toHaveLength(0);
    expect(texts(growth, 'thead th')).toEqual(['ارزیابی', 'امتیاز', 'تغییر']);
    expect(texts(growth, 'tbody tr')).toEqual(['اول۳ از ۵-', 'دوم۴ از ۵+۱']);
  });

  it('prints every point’s title and class, every score centred over its point, and the caption and grid numbers at their right end', () => {
    const trend = Array.from({ length: 8 }, (_, index) =>
      point(3, `ارزیابی دوره‌ای شماره ${index}`, { class_title: 'جاوااسکریپت - گروه عصر' }),
    );
    const chart = sectionOf(page(classScope({ trend })), 'روند رشد')!.querySelector('svg')!;
    const xs = [24, 92.86, 161.71, 230.57, 299.43, 368.29, 437.14, 506].map(String);
    const at = (selector: string) =>
      [...chart.querySelectorAll(selector)].map((text) => [
        text.getAttribute('x'),
        text.getAttribute('text-anchor'),
      ]);
    expect(at('text[y="218"]')).toEqual(xs.map((x) => [x, 'middle']));
    expect(at('text[y="236"]')).toEqual(xs.map((x) => [x, 'middle']));
    expect(at('text[y="73.2"]')).toEqual(xs.map((x) => [x, 'middle']));
    const caption = [...chart.querySelectorAll('text')].find((text) => text.textContent === 'امتیاز از ۵')!;
    expect([
      caption.getAttribute('x'),
      caption.getAttribute('y'),
      caption.getAttribute('text-anchor'),
    ]).toEqual(['514', '14', 'start']);
    expect(at('text[x="518"]')).toEqual(Array(6).fill(['518', 'start']));
    expect(chart.querySelectorAll('[direction="ltr"]')).toHaveLength(0);
  });

  it('sets a crowded printed chart’s texts smaller, so its titles do not meet', () => {
    const size = (count: number) => {
      const trend = Array.from({ length: count }, (_, index) => point(3, `ارزیابی دوره‌ای ${index}`));
      const chart = sectionOf(page(classScope({ trend })), 'روند رشد')!.querySelector('svg')!;
      return Number(chart.querySelector('text[y="218"]')!.getAttribute('font-size'));
    };
    expect(size(3)).toBe(20);
    expect(size(10)).toBeLessThan(10);
  });

  it('prints one chart and table per class for all classes, without their class fields', () => {
    const trend = [
      point(3, 'الف۱', { class_title: 'الف' }),
      point(4, 'ب۱', { class_title: 'ب' }),
      point(5, 'الف۲', { class_title: 'الف' }),
    ];
    const growth = sectionOf(page(report({ trend })), 'روند رشد')!;
    expect(texts(growth, '.note.group')).toEqual(['الف', 'ب']);
    expect(growth.querySelectorAll('svg[aria-label="نمودار رشد"]')).toHaveLength(2);
    expect(texts(growth, 'table tbody tr')).toEqual(['الف۱۳ از ۵-', 'الف۲۵ از ۵+۲', 'ب۱۴ از ۵-']);
    expect(texts(growth, 'thead th')).not.toContain('کلاس');
  });

  it('in class scope prints one chart whose table has the class column when a point names its class', () => {
    const trend = [point(3, 'اول', { class_title: 'الف' }), point(4, 'دوم')];
    const growth = sectionOf(page(classScope({ trend })), 'روند رشد')!;
    expect(growth.querySelectorAll('svg[aria-label="نمودار رشد"]')).toHaveLength(1);
    expect(texts(growth, 'thead th')).toEqual(['ارزیابی', 'کلاس', 'امتیاز', 'تغییر']);
    expect(texts(growth, 'tbody tr')).toEqual(['اولالف۳ از ۵-', 'دوم-۴ از ۵+۱']);
  });

  it('lists the skills with their values and level bars beside the radar of the report’s own criteria', () => {
    const criteria = [
      { label: 'تمرکز', latest: 4, average: 3.5 },
      { label: 'همکاری', latest: null, average: 2.5 },
      { label: 'کد تمیز', latest: 7 },
    ];
    const skills = sectionOf(page(report({ criteria })), 'مهارت ها')!;
    const radar = skills.querySelector('svg[role="img"][aria-label="رادار مهارت ها"]')!;
    expect(radar.getAttribute('width')).toBe('210');
    expect(radar.querySelectorAll('circle')).toHaveLength(3);
    expect(texts(skills, 'thead th')).toEqual(['معیار', 'امتیاز', 'سطح']);
    expect(texts(skills, 'tbody td:nth-child(2)')).toEqual([
      '۴ از ۵ | میانگین ۳٫۵',
      '۲٫۵ از ۵ | میانگین ۲٫۵',
      '۵ از ۵',
    ]);
    expect([...skills.querySelectorAll<HTMLElement>('.bar span')].map((bar) => bar.style.width)).toEqual([
      '80%',
      '50%',
      '100%',
    ]);
  });

  it('shows the attendance ring as a picture, with its figures', () => {
    const attendance = sectionOf(page(report()), 'حضور و غیاب')!;
    const ring = attendance.querySelector('img')!;
    expect(ring.getAttribute('alt')).toBe('نمودار خلاصه حضور');
    expect(ring.getAttribute('src')).toBe('data:image/png;base64,AAAA');
    expect([ring.getAttribute('width'), ring.getAttribute('height')]).toEqual(['170', '170']);
    expect(texts(attendance, 'tr')).toEqual(['نرخ حضور۶۳٪', 'حاضر۵', 'تاخیر۲', 'غایب۱']);
    expect(sectionOf(page(report(), ''), 'حضور و غیاب')!.querySelector('img')).toBeNull();
  });

  it('writes alerts, then achievements, then each recommendation', () => {
    const doc = page(
      report({
        risk_flags: [
          { level: 'high', title: 'ریسک', message: 'پیام' },
          { level: 'medium', title: 'توجه', description: 'شرح' },
        ],
      }),
    );
    const notes = [...sectionOf(doc, 'جمع بندی و پیشنهادها')!.querySelectorAll('.note')];
    expect(notes.map((item) => [item.className, texts(item, 'p')])).toEqual([
      ['note alert high', ['ریسک', 'پیام']],
      ['note alert', ['توجه', 'شرح']],
      ['note success', ['حضور منظم', 'بالای ۹۰٪']],
      ['note plain', ['تمرین بیشتر']],
    ]);
  });

  it('compares the classes in a table', () => {
    const doc = page(
      report({
        course_comparisons: [
          { title: 'الف', course: 'وب', attendance_rate: 90, latest_average: 3.75, cohort_students: 11 },
          { title: 'ب' },
        ],
      }),
    );
    const comparison = sectionOf(doc, 'مقایسه کلاس ها')!;
    expect(texts(comparison, 'thead th')).toEqual(['کلاس', 'دوره', 'حضور', 'آخرین میانگین', 'هم کلاسی ها']);
    expect([...comparison.querySelectorAll('tbody tr')].map((row) => texts(row, 'td'))).toEqual([
      ['الف', 'وب', '۹۰٪', '۳٫۸', '۱۱'],
      ['ب', '-', '-', '-', '۰'],
    ]);
  });

  const HOSTILE = `<img src=x onerror="alert(1)"><script>alert('x')</script>"' &amp;`;

  it.each([
    ['the student’s name', { student: { name: HOSTILE } }, 'h1'],
    ['the growth summary', { growth_summary: HOSTILE }, '.summary p'],
    ['the trend label', { comparison: { label: HOSTILE } }, '.meta dd'],
    ['an evaluation title', { trend: [point(3, HOSTILE)] }, 'tbody td'],
    ['a class label', { trend: [point(3, 'اول', { class_title: HOSTILE })] }, '.note.group p'],
    ['a criterion label', { criteria: [{ label: HOSTILE, latest: 3 }] }, 'tbody td'],
    ['an alert message', { risk_flags: [{ title: 'x', message: HOSTILE }] }, '.note.alert p'],
    ['an achievement title', { achievements: [{ title: HOSTILE }] }, '.note.success p'],
    ['a recommendation', { recommendations: [HOSTILE] }, '.note.plain p'],
    ['a comparison row', { course_comparisons: [{ title: HOSTILE }] }, 'tbody td'],
    ['the attendance picture', {}, 'img', HOSTILE],
  ] as const)('prints %s as its characters, never as markup', (_case, more, selector, ring?: string) => {
    const doc = page(report(more as Partial<ProgressReport>), ring ?? 'data:image/png;base64,AAAA');
    expect(doc.querySelectorAll('script')).toHaveLength(0);
    expect(doc.querySelectorAll('img:not([alt="نمودار خلاصه حضور"])')).toHaveLength(0);
    expect(doc.querySelectorAll('[onerror]')).toHaveLength(0);
    if (ring) {
      expect(doc.querySelector(selector)?.getAttribute('src')).toBe(HOSTILE);
    } else {
      const shown = texts(doc, selector).map((text) => (text ?? '').replace('…', ''));
      // Chart labels are cut short; the table and notes keep the whole text.
      expect(shown.some((text) => text === HOSTILE)).toBe(true);
    }
  });

  it('escapes the student’s name in the document title too', () => {
    const doc = page(report({ student: { name: '</title><script>alert(1)</script>' } }));
    expect(doc.title).toBe('گزارش پیشرفت </title><script>alert(1)</script>');
    expect(doc.querySelectorAll('script')).toHaveLength(0);
  });

  // Shorthands the rules use, by the properties they set; print-only properties need no picture.
  const LONGHANDS: Record<string, string[]> = {
    margin: ['margin-top', 'margin-right', 'margin-bottom', 'margin-left'],
    'margin-inline': ['margin-right', 'margin-left'],
    'margin-inline-start': ['margin-right', 'margin-left'],
    padding: ['padding-top', 'padding-right', 'padding-bottom', 'padding-left'],
    border: ['border-top-width', 'border-top-style', 'border-top-color'],
    'border-bottom': ['border-bottom-width', 'border-bottom-style', 'border-bottom-color'],
    'border-color': ['border-top-color', 'border-left-color'],
    'border-radius': ['border-top-left-radius', 'border-bottom-right-radius'],
    background: ['background-color'],
    overflow: ['overflow-x', 'overflow-y'],
    gap: ['row-gap', 'column-gap'],
    'grid-column': ['grid-column-start', 'grid-column-end'],
  };
  const PRINT_ONLY = new Set([
    'break-inside',
    'break-after',
    'box-decoration-break',
    '-webkit-box-decoration-break',
    'print-color-adjust',
    '-webkit-print-color-adjust',
  ]);

  it('hands the rasteriser every property its rules and inline styles set', () => {
    const doc = page(classScope({ trend: [point(3, 'الف', { class_title: 'ب' })] }));
    const css = (doc.querySelector('style')?.textContent ?? '').replace(/@(font-face|page)\s*\{[^}]*\}/g, '');
    const inline = [...doc.querySelectorAll('[style]')].map((element) => element.getAttribute('style'));
    const declared = [...[css, ...inline].join(';').matchAll(/([a-z-]+)\s*:(?!:)[^;{}]*(?=[;}]|$)/g)]
      .map((match) => match[1])
      .filter((name) => !PRINT_ONLY.has(name));
    const missing = [...new Set(declared.flatMap((name) => LONGHANDS[name] ?? [name]))].filter(
      (name) => !RASTER_STYLE_PROPERTIES.includes(name),
    );
    expect(declared.length).toBeGreaterThan(40);
    expect(missing).toEqual([]);
  });
});
