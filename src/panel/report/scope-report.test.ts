/*
 * Checks how a progress report is narrowed to one class or kept for all of them, and the texts
 * worked out on the way. The small functions come first: trend wording, one class's alerts,
 * achievements and advice, then the choice of scope. The last block runs scopeReport over one
 * shared report, where those pieces meet. Expected texts are exact Persian strings with Persian
 * digits, so a change of wording or number format fails here.
 */
import { describe, expect, it } from 'vitest';
import type { ProgressReport } from './report-records';
import {
  ALL,
  classInsights,
  compareTrend,
  latestAverage,
  resolveScope,
  scopeReport,
  trendLabel,
} from './scope-report';

/**
 * One point per argument, in order, with nothing but its average; null, undefined and numeric
 * strings can be passed too.
 */
const at = (...averages: unknown[]) => averages.map((average) => ({ average }));
const titles = (items: unknown) => (items as { title: string }[]).map((item) => item.title);

describe('compareTrend', () => {
  // Only the first and last points count, and their difference is rounded to a tenth before its
  // sign is read. So 3 to 2.95 rounds to zero and is stable, while 3 to 2.94 is a fall of 0.1. The
  // points 2, 5, 4 rise by 2 despite the final drop. A missing average counts as 0, hence the fall
  // of 4 for 4 then undefined.
  it.each([
    [[3, 3.25], 'up', 'رشد ۰٫۳'],
    [[3, 2.95], 'stable', 'ثابت'],
    [[3, 2.94], 'down', 'افت ۰٫۱'],
    [[3], 'stable', 'داده کافی نیست'],
    [[], 'stable', 'داده کافی نیست'],
    [[2, 5, 4], 'up', 'رشد ۲'],
    [[null, '1.5'], 'up', 'رشد ۱٫۵'],
    [[4, undefined], 'down', 'افت ۴'],
  ])('of %j is %s, %s', (averages, direction, label) => {
    expect(compareTrend(at(...averages))).toEqual({ direction, label });
  });
});

describe('trendLabel and latestAverage', () => {
  // A label that is blank after trimming gives way to a word for the direction, and a missing
  // direction reads as stable. A value that is not a record gives a dash.
  it.each([
    [undefined, '-'],
    ['up', '-'],
    [{ direction: 'up', label: 'رشد ۰٫۶' }, 'رشد ۰٫۶'],
    [{ direction: 'up' }, 'رو به رشد'],
    [{ direction: 'down', label: ' ' }, 'نیازمند توجه'],
    [{ direction: 'stable' }, 'ثابت'],
    [{}, 'ثابت'],
  ])('trendLabel(%j) → %s', (comparison, label) => {
    expect(trendLabel(comparison)).toBe(label);
  });

  // The last point alone decides: 4 then null gives null and does not fall back to 4. An average
  // of 7 is shown as 5, the top of the scale.
  it.each([
    [at(3, 3.75), '۳٫۸ از ۵'],
    [at(4, 7), '۵ از ۵'],
    [at(4, null), null],
    [at(4, undefined), null],
    [[], null],
  ])('latestAverage(%j) → %j', (points, text) => {
    expect(latestAverage(points)).toBe(text);
  });
});

describe('class insights', () => {
  // Without criteria or points the trend is stable, so whatever comes out is due to the rate
  // alone.
  const insightsAt = (presence_rate: unknown) => classInsights({ presence_rate }, [], []);

  // Each list has its own limits: alerts are high below 75 and medium below 85, the attendance
  // advice comes below 80, and praise starts at 90. So 80 itself still raises a medium alert but
  // gets the fixed advice, and 85 raises nothing. A missing rate counts as 100 for alerts and
  // advice but as 0 for praise, so it triggers none of them.
  it.each([
    [74, ['ریسک حضور'], ['high'], [], 'حضور در این کلاس نیاز به پیگیری جدی دارد.'],
    [
      80,
      ['نیاز به توجه حضور'],
      ['medium'],
      [],
      'روند این کلاس قابل قبول است؛ استمرار در تمرین و مشارکت پیشنهاد می شود.',
    ],
    [85, [], [], [], 'روند این کلاس قابل قبول است؛ استمرار در تمرین و مشارکت پیشنهاد می شود.'],
    [90, [], [], ['حضور منظم'], 'روند این کلاس قابل قبول است؛ استمرار در تمرین و مشارکت پیشنهاد می شود.'],
    [null, [], [], [], 'روند این کلاس قابل قبول است؛ استمرار در تمرین و مشارکت پیشنهاد می شود.'],
    [undefined, [], [], [], 'روند این کلاس قابل قبول است؛ استمرار در تمرین و مشارکت پیشنهاد می شود.'],
  ])('a presence rate of %j', (rate, alerts, levels, achievements, advice) => {
    const insights = insightsAt(rate);
    expect(titles(insights.risk_flags)).toEqual(alerts);
    expect(insights.risk_flags.map((flag) => flag.level)).toEqual(levels);
    expect(titles(insights.achievements)).toEqual(achievements);
    expect(insights.recommendations).toEqual([advice]);
  });

  it('words the attendance alerts for the chosen class', () => {
    expect(insightsAt(74).risk_flags[0].message).toBe('نرخ حضور این کلاس کمتر از حد قابل قبول است.');
    expect(insightsAt(80).risk_flags[0].message).toBe(
      'غیبت یا تاخیر در این کلاس روی روند یادگیری اثر گذاشته است.',
    );
    expect(insightsAt(90).achievements[0].description).toBe('نرخ حضور این کلاس بالای ۹۰٪ ثبت شده است.');
  });

  // A latest score up to 2 raises an alert, one below 3 brings advice and one from 4 is praised,
  // so 2.5 gets advice without an alert. An empty string must count as no score: read as 0, it
  // would raise an alert.
  it.each([
    [2, [['high', 'مشارکت']], [], ['تمرکز بیشتر روی مشارکت در این کلاس پیشنهاد می شود.']],
    [2.5, [], [], ['تمرکز بیشتر روی مشارکت در این کلاس پیشنهاد می شود.']],
    [
      4,
      [],
      ['عملکرد خوب در مشارکت'],
      ['روند این کلاس قابل قبول است؛ استمرار در تمرین و مشارکت پیشنهاد می شود.'],
    ],
    [null, [], [], ['روند این کلاس قابل قبول است؛ استمرار در تمرین و مشارکت پیشنهاد می شود.']],
    ['', [], [], ['روند این کلاس قابل قبول است؛ استمرار در تمرین و مشارکت پیشنهاد می شود.']],
  ])('a criterion whose latest score is %j', (latest, alerts, achievements, advice) => {
    // A rate of 88 lies between the alert limit of 85 and the praise limit of 90, so attendance
    // adds nothing here.
    const insights = classInsights({ presence_rate: 88 }, [{ label: 'مشارکت', latest, average: 3 }], []);
    expect(insights.risk_flags.map((flag) => [flag.level, flag.title])).toEqual(alerts);
    expect(titles(insights.achievements)).toEqual(achievements);
    expect(insights.recommendations).toEqual(advice);
  });

  it('words the criterion alert and achievement for the chosen class', () => {
    const low = classInsights({}, [{ label: 'x', latest: 1 }], []);
    expect(low.risk_flags[0].message).toBe('آخرین ارزیابی این معیار در کلاس انتخاب شده پایین است.');
    const high = classInsights({}, [{ label: 'x', latest: 5 }], []);
    expect(high.achievements[0].description).toBe('آخرین ارزیابی این معیار در کلاس انتخاب شده مطلوب است.');
  });

  // Seven qualify: attendance, five criteria at 4.5 and the rise from 3 to 4. The list is cut
  // after it is filled, so the order of filling decides what is lost: the fifth criterion and the
  // trend.
  it('keeps the first five of seven achievements: regular attendance and the first four criteria', () => {
    const criteria = ['الف', 'ب', 'ج', 'د', 'ه'].map((label) => ({ label, latest: 4.5 }));
    const insights = classInsights({ presence_rate: 95 }, criteria, at(3, 4));
    expect(titles(insights.achievements)).toEqual([
      'حضور منظم',
      'عملکرد خوب در الف',
      'عملکرد خوب در ب',
      'عملکرد خوب در ج',
      'عملکرد خوب در د',
    ]);
  });

  it('marks a rising trend as an achievement and a falling one as an alert', () => {
    const up = classInsights({ presence_rate: 88 }, [], at(3, 4));
    expect(up.achievements).toEqual([
      { title: 'روند رو به رشد', description: 'میانگین ارزیابی های این کلاس نسبت به شروع بهتر شده است.' },
    ]);
    const down = classInsights({ presence_rate: 88 }, [], at(4, 3));
    expect(down.risk_flags).toEqual([
      {
        level: 'medium',
        title: 'افت روند',
        message: 'میانگین ارزیابی های این کلاس نسبت به شروع کاهش داشته است.',
      },
    ]);
  });

  it('orders alerts attendance, criteria, trend', () => {
    const insights = classInsights({ presence_rate: 60 }, [{ label: 'تمرین', latest: 1 }], at(4, 2));
    expect(titles(insights.risk_flags)).toEqual(['ریسک حضور', 'تمرین', 'افت روند']);
  });

  // A rate of 82 does raise a medium alert; the fixed advice depends only on no other advice
  // having been added.
  it('gives a class with no criteria and a rate of 82 only the fixed advice', () => {
    expect(classInsights({ presence_rate: 82 }, [], []).recommendations).toEqual([
      'روند این کلاس قابل قبول است؛ استمرار در تمرین و مشارکت پیشنهاد می شود.',
    ]);
  });
});

describe('the scope', () => {
  const courses = (...ids: unknown[]) => ids.map((id) => ({ id }));

  // Ids are compared as texts, because the chosen scope is a string while a class id may be a
  // number. In the last case the first class has no id to be chosen by, and the second is not
  // tried instead.
  it.each([
    ['opens on the first class', courses(5, 6, 7), null, '5'],
    ['keeps a class that is still there', courses(5, 6, 7), '6', '6'],
    ['matches ids as texts', courses('6', 7), '6', '6'],
    ['moves to the first class when the chosen one is gone', courses(8, 9), '6', '8'],
    ['keeps "all" while there are classes to compare', courses(5, 6), ALL, ALL],
    ['leaves "all" for the only class', courses(5), ALL, '5'],
    ['is "all" without classes', [], '6', ALL],
    ['is "all" when the first class has no id', [{ title: 'x' }, { id: 2 }], null, ALL],
  ])('%s', (_, list, chosen, scope) => {
    expect(resolveScope(list, chosen)).toBe(scope);
  });
});

describe('scopeReport', () => {
  // Its own trend holds a point with its id, one with no id and one of class 2, to show which of
  // them survive narrowing.
  const javascript = {
    id: 1,
    title: 'جاوااسکریپت - عصر',
    course_title: 'جاوااسکریپت',
    attendance: { presence_rate: 74 },
    criteria: [{ key: 'k', label: 'مشارکت', latest: 2 }],
    trend: [
      { average: 3, class_id: 1 },
      { average: 4, class_id: null },
      { average: 5, class_id: 2 },
    ],
    growth_summary: 'خلاصه کلاس',
    session_count: 6,
  };
  // The empty trend forces the fall back to the report's points, and the course is named in a
  // nested record instead of course_title.
  const python = { id: 5, title: 'پایتون - تابستان', course: { title: 'پایتون' }, trend: [] };
  const report: ProgressReport = {
    student: { name: 'علی' },
    courses: [javascript, python],
    trend: [
      { average: 2, class_id: 5, title: 'اول' },
      { average: 3, class_id: 1, class_title: 'سرور گفته' },
      { average: 4, class_id: '5', course: 'پایتون پیشرفته' },
      { average: 1, class_id: 9 },
      { average: 1 },
    ],
    criteria: [{ label: 'کل' }],
    attendance: { presence_rate: 90 },
    comparison: { direction: 'up', label: 'رشد ۰٫۶' },
    growth_summary: 'خلاصه کل',
    risk_flags: [{ level: 'high', title: 'از سرور' }],
    achievements: [{ title: 'از سرور' }],
    recommendations: ['از سرور'],
    timeline: [
      { id: 1, title: 'میان دوره · جاوااسکریپت - عصر', course: 'جاوااسکریپت' },
      { id: 2, title: 'جاوااسکریپت - عصر' },
      { id: 3, title: 'پایانی', course: 'پایتون' },
      { id: 4 },
    ],
    course_comparisons: [
      { class_id: 1, title: 'جاوااسکریپت - عصر' },
      { class_id: '5', title: 'پایتون - تابستان' },
    ],
  };

  it('is none without a report', () => {
    expect(scopeReport(null, ALL)).toBeNull();
  });

  it('in "all" names the class of points that carry only its id, and keeps the rest of the server’s report', () => {
    const all = scopeReport(report, ALL)!;
    // Only a blank class_title is filled in, so the second point keeps the server's. The fourth
    // keeps its own course and gains just the title. Class 9 matches no course and the last point
    // has no id, so both stay bare.
    expect(all.trend).toEqual([
      { average: 2, class_id: 5, title: 'اول', class_title: 'پایتون - تابستان', course: 'پایتون' },
      { average: 3, class_id: 1, class_title: 'سرور گفته' },
      { average: 4, class_id: '5', course: 'پایتون پیشرفته', class_title: 'پایتون - تابستان' },
      { average: 1, class_id: 9 },
      { average: 1 },
    ]);
    // The same references are expected, not equal copies: "all" must not rework these fields.
    for (const field of [
      'attendance',
      'criteria',
      'risk_flags',
      'achievements',
      'recommendations',
      'timeline',
    ])
      expect(all[field]).toBe(report[field]);
    expect(all.scope).toBeUndefined();
  });

  it('in "all" leaves a report without classes or without points as it is', () => {
    const noClasses = { ...report, courses: [] };
    expect(scopeReport(noClasses, ALL)).toBe(noClasses);
    const noPoints = { ...report, trend: [] };
    expect(scopeReport(noPoints, ALL)).toBe(noPoints);
  });

  it('leaves the report as it is for a scope that names no class', () => {
    expect(scopeReport(report, '42')).toBe(report);
  });

  it('narrows everything to one class and works out its insights from its own figures', () => {
    // Class 1 has a rate of 74, one criterion at 2 and a trend from 3 to 4, which explains every
    // alert, achievement and advice below. They replace the server's entries of the same names.
    const scoped = scopeReport(report, '1')!;
    expect(scoped.scope).toBe('class');
    expect(scoped.selectedCourse).toBe(javascript);
    expect(scoped.courses).toEqual([javascript]);
    expect(scoped.attendance).toEqual({ presence_rate: 74 });
    expect(scoped.criteria).toEqual(javascript.criteria);
    // Its own points, the one naming another class left out, each with the class's id.
    expect(scoped.trend).toEqual([
      { average: 3, class_id: 1 },
      { average: 4, class_id: 1 },
    ]);
    expect(scoped.comparison).toEqual({ direction: 'up', label: 'رشد ۱' });
    expect(scoped.growth_summary).toBe('خلاصه کلاس');
    expect(titles(scoped.risk_flags)).toEqual(['ریسک حضور', 'مشارکت']);
    expect(titles(scoped.achievements)).toEqual(['روند رو به رشد']);
    expect(scoped.recommendations).toEqual([
      'حضور در این کلاس نیاز به پیگیری جدی دارد.',
      'تمرکز بیشتر روی مشارکت در این کلاس پیشنهاد می شود.',
    ]);
    // Entry 1 matches by course and entry 2 by the class title; entry 4 has neither text, so it
    // belongs to no class.
    expect((scoped.timeline as { id: number }[]).map((entry) => entry.id)).toEqual([1, 2]);
    expect(scoped.course_comparisons).toEqual([{ class_id: 1, title: 'جاوااسکریپت - عصر' }]);
    expect(scoped.student).toBe(report.student);
  });

  it('takes the report’s points of a class whose own trend is empty, never another class’s', () => {
    const scoped = scopeReport(report, '5')!;
    // The ids 5 and '5' both match, while the points of classes 1 and 9 and the one without an id
    // stay out.
    expect((scoped.trend as { average: number }[]).map((point) => point.average)).toEqual([2, 4]);
    expect(scoped.growth_summary).toBe('خلاصه کل');
    expect(scoped.attendance).toEqual({});
    expect(scoped.criteria).toEqual([]);
    // The course record's title names the course in the notes.
    expect((scoped.timeline as { id: number }[]).map((entry) => entry.id)).toEqual([3]);
  });
});
