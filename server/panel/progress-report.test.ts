// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { type AttendanceStatus, type Scores } from '../../contract/class-terms';
import {
  attendanceSummary,
  certificateOf,
  compareTrend,
  progressReport,
  type EnrolmentFacts,
  type StoredEvaluation,
} from './progress-report';

const scores = (all: number, overrides: Partial<Scores> = {}): Scores => ({
  attendance_discipline: all,
  class_participation: all,
  homework_completion: all,
  concept_understanding: all,
  problem_solving: all,
  ...overrides,
});

const stored = (periodId: number, s: Scores, datedOn: string): StoredEvaluation => ({
  id: periodId * 100,
  periodId,
  periodTitle: `ارزیابی ${periodId}`,
  sessionNumber: periodId * 2,
  scores: s,
  strengths: 'منظم است.',
  areas_for_improvement: '',
  teacher_notes: '',
  datedOn,
  updatedAt: `${datedOn}T10:00:00.000Z`,
});

const enrolment = (overrides: Partial<EnrolmentFacts> = {}): EnrolmentFacts => ({
  classId: 1,
  enrollmentId: 11,
  title: 'جاوااسکریپت - گروه عصر',
  course: { id: 1, slug: 'js', title: 'دوره جامع جاوااسکریپت' },
  teacher: { id: 1, name: 'سارا محمدی' },
  completed: false,
  heldSessions: 4,
  studentsCount: 40,
  statuses: ['present', 'present', 'late', 'absent'],
  evaluations: [],
  ...overrides,
});

const statuses = (present: number, absent: number): AttendanceStatus[] => [
  ...Array<AttendanceStatus>(present).fill('present'),
  ...Array<AttendanceStatus>(absent).fill('absent'),
];

describe('compareTrend', () => {
  it.each([
    [[3, 3.25], 'up', 'رشد ۰٫۳'],
    [[3, 2.95], 'stable', 'ثابت'],
    [[3, 2.94], 'down', 'افت ۰٫۱'],
    [[2.2, 3.6, 4], 'up', 'رشد ۱٫۸'],
    [[4], 'stable', 'داده کافی نیست'],
    [[], 'stable', 'داده کافی نیست'],
  ])('of %j is %s (%s)', (averages, direction, label) => {
    expect(compareTrend(averages.map((average) => ({ average })))).toEqual({ direction, label });
  });
});

describe('attendanceSummary', () => {
  it('counts late as attending and has no rate before any roll', () => {
    expect(attendanceSummary(['present', 'late', 'absent'])).toEqual({
      presence_rate: 66.7,
      present: 1,
      late: 1,
      absent: 1,
    });
    expect(attendanceSummary([])).toEqual({ presence_rate: null, present: 0, late: 0, absent: 0 });
  });
});

describe('certificateOf', () => {
  it.each([
    ['a finished course attended at 75%', true, statuses(6, 2), true, 0],
    ['a finished course attended at 62.5%', true, statuses(5, 3), false, 1],
    ['a running course attended fully', false, statuses(4, 0), false, 1],
    ['a finished course without any roll', true, [], false, 1],
    ['a running course attended at 50%', false, statuses(2, 2), false, 2],
  ])('gives %s', (_case, completed, rolls, eligible, reasons) => {
    const status = certificateOf(enrolment({ completed, statuses: rolls }));
    expect(status.eligible).toBe(eligible);
    expect(status.reasons).toHaveLength(reasons);
  });
});

describe('progressReport', () => {
  it('puts trend points of all classes in the order their sessions were held', () => {
    const js = enrolment({
      evaluations: [stored(1, scores(3), '2024-10-12'), stored(2, scores(4), '2024-11-09')],
    });
    const ts = enrolment({
      classId: 2,
      enrollmentId: 12,
      title: 'تایپ‌اسکریپت - گروه آخر هفته',
      course: { id: 4, slug: 'ts', title: 'تایپ‌اسکریپت کاربردی' },
      evaluations: [stored(5, scores(2), '2024-10-20')],
    });
    const report = progressReport({ id: 1, name: 'علی رحیمی' }, [js, ts]);
    expect(report.trend.map((p) => [p.class_id, p.average])).toEqual([
      [1, 3],
      [2, 2],
      [1, 4],
    ]);
    // The latest score of a criterion is the one written last, whatever the class.
    expect(report.criteria[0]).toMatchObject({ latest: 4, average: 3 });
    expect(report.timeline.map((entry) => entry.id)).toEqual([200, 500, 100]);
    expect(report.course_comparisons).toEqual([
      expect.objectContaining({ class_id: 1, latest_average: 4, cohort_students: 39 }),
      expect.objectContaining({ class_id: 2, latest_average: 2, cohort_students: 39 }),
    ]);
  });

  it('flags low attendance and a weak criterion, and advises on both', () => {
    const report = progressReport({ id: 3, name: 'آرین حسینی' }, [
      enrolment({
        statuses: statuses(7, 3),
        evaluations: [stored(1, scores(3, { concept_understanding: 2 }), '2024-10-12')],
      }),
    ]);
    expect(report.risk_flags.map((flag) => [flag.level, flag.title])).toEqual([
      ['high', 'ریسک حضور'],
      ['high', 'درک مفاهیم'],
    ]);
    expect(report.recommendations).toHaveLength(2);
    expect(report.achievements).toEqual([]);
  });

  it('answers an empty report for a student without classes', () => {
    const report = progressReport({ id: 7, name: 'زهرا کاظمی' }, []);
    expect(report).toMatchObject({
      courses: [],
      trend: [],
      attendance: { presence_rate: null },
      comparison: { direction: 'stable' },
      risk_flags: [],
      timeline: [],
    });
    expect(report.criteria.every((c) => c.latest === null && c.average === null)).toBe(true);
    expect(report.recommendations).toHaveLength(1);
  });
});
