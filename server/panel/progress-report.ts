import {
  CERTIFICATE_MIN_PRESENCE,
  CRITERIA,
  type AttendanceStatus,
  type CriterionKey,
  type Scores,
} from '../../contract/class-terms';
import { INSIGHT_THRESHOLDS as INSIGHT } from '../../contract/report-insights';

// The figures of a student's progress report, built from stored attendance and evaluations.
// Pure: the store gathers the facts, these functions turn them into the answer's records.

export interface CourseRef {
  id: number;
  slug: string;
  title: string;
}

export interface StoredEvaluation {
  id: number;
  periodId: number;
  periodTitle: string;
  sessionNumber: number;
  scores: Scores;
  strengths: string;
  areas_for_improvement: string;
  teacher_notes: string;
  /** The day of the period's session, or of the first save when that session has no date. */
  datedOn: string;
  updatedAt: string;
}

/** What the store knows of one enrolment of a student. */
export interface EnrolmentFacts {
  classId: number;
  enrollmentId: number;
  title: string;
  course: CourseRef | null;
  teacher: { id: number; name: string } | null;
  completed: boolean;
  heldSessions: number;
  studentsCount: number;
  statuses: AttendanceStatus[];
  /** Oldest period first. */
  evaluations: StoredEvaluation[];
}

export interface AttendanceSummary {
  presence_rate: number | null;
  present: number;
  late: number;
  absent: number;
}

export interface TrendPoint {
  average: number;
  title: string;
  session_number: number;
  class_id: number;
  class_title: string;
  course: string;
  period_id: number;
}

export interface CriterionScore {
  key: CriterionKey;
  label: string;
  latest: number | null;
  average: number | null;
}

export interface Comparison {
  direction: 'up' | 'down' | 'stable';
  label: string;
}

const round = (value: number, digits: number) => {
  const factor = 10 ** digits;
  return Math.round(value * factor) / factor;
};
const mean = (values: number[]) => values.reduce((sum, value) => sum + value, 0) / values.length;

const faNumber = (value: number, digits = 1) =>
  new Intl.NumberFormat('fa-IR', { maximumFractionDigits: digits }).format(value);
const faPercent = (value: number) => `${faNumber(value, 0)}٪`;

export const averageOf = (scores: Scores) => round(mean(CRITERIA.map(({ key }) => scores[key])), 2);

/** Late still counts as attending; the rate is null until a roll has been taken. */
export function attendanceSummary(statuses: readonly AttendanceStatus[]): AttendanceSummary {
  const count = (status: AttendanceStatus) => statuses.filter((s) => s === status).length;
  const present = count('present');
  const late = count('late');
  const absent = count('absent');
  const total = present + late + absent;
  return { presence_rate: total ? round(((present + late) / total) * 100, 1) : null, present, late, absent };
}

/** The verdict on a trend: the change from its first point to its last, to a tenth. */
export function compareTrend(points: readonly { average: number }[]): Comparison {
  if (points.length < 2) return { direction: 'stable', label: 'داده کافی نیست' };
  const delta = Math.round((points[points.length - 1].average - points[0].average) * 10) / 10;
  if (delta > 0) return { direction: 'up', label: `رشد ${faNumber(delta)}` };
  if (delta < 0) return { direction: 'down', label: `افت ${faNumber(-delta)}` };
  return { direction: 'stable', label: 'ثابت' };
}

export const courseTitleOf = (facts: Pick<EnrolmentFacts, 'course' | 'title'>) =>
  facts.course?.title ?? facts.title;

export function trendOf(facts: EnrolmentFacts): TrendPoint[] {
  return facts.evaluations.map((evaluation) => ({
    average: averageOf(evaluation.scores),
    title: evaluation.periodTitle,
    session_number: evaluation.sessionNumber,
    class_id: facts.classId,
    class_title: facts.title,
    course: courseTitleOf(facts),
    period_id: evaluation.periodId,
  }));
}

/** `evaluations` oldest first; the latest score is that of the last one. */
export function criteriaOf(evaluations: readonly { scores: Scores }[]): CriterionScore[] {
  return CRITERIA.map(({ key, label }) => ({
    key,
    label,
    latest: evaluations.length ? evaluations[evaluations.length - 1].scores[key] : null,
    average: evaluations.length ? round(mean(evaluations.map((e) => e.scores[key])), 2) : null,
  }));
}

export function certificateOf(facts: EnrolmentFacts) {
  const rate = attendanceSummary(facts.statuses).presence_rate;
  const reasons: string[] = [];
  if (!facts.completed) reasons.push('دوره هنوز به پایان نرسیده است.');
  if (rate === null) reasons.push('حضوری برای این دوره ثبت نشده است.');
  else if (rate < CERTIFICATE_MIN_PRESENCE) {
    reasons.push(
      `نرخ حضور باید دست‌کم ${faPercent(CERTIFICATE_MIN_PRESENCE)} باشد؛ نرخ حضور شما ${faPercent(rate)} است.`,
    );
  }
  return { eligible: reasons.length === 0, reasons, attendance_rate: rate };
}

function strongestAndWeakest(criteria: CriterionScore[]) {
  const scored = criteria.filter((c) => c.latest !== null);
  if (!scored.length) return null;
  const byLatest = [...scored].sort((a, b) => (b.latest ?? 0) - (a.latest ?? 0));
  return { strongest: byLatest[0], weakest: byLatest[byLatest.length - 1] };
}

function classSummary(facts: EnrolmentFacts, trend: TrendPoint[], criteria: CriterionScore[]): string {
  const ends = strongestAndWeakest(criteria);
  if (!trend.length || !ends) return `هنوز ارزیابی دوره‌ای برای «${facts.title}» ثبت نشده است.`;
  const last = trend[trend.length - 1].average;
  const best = `قوی‌ترین معیار «${ends.strongest.label}»`;
  if (trend.length === 1) {
    return `در نخستین ارزیابی «${facts.title}» میانگین ${faNumber(last)} از ۵ ثبت شد و ${best} بود.`;
  }
  const first = trend[0].average;
  const move =
    last > first
      ? `از ${faNumber(first)} به ${faNumber(last)} رسیده است`
      : last < first
        ? `از ${faNumber(first)} به ${faNumber(last)} کاهش یافته است`
        : `در ${faNumber(last)} ثابت مانده است`;
  const weak =
    ends.weakest.key === ends.strongest.key ? '' : ` و «${ends.weakest.label}» به تمرین بیشتری نیاز دارد`;
  return `میانگین ارزیابی‌ها در «${facts.title}» ${move}؛ ${best} است${weak}.`;
}

export function reportCourse(facts: EnrolmentFacts) {
  const trend = trendOf(facts);
  const criteria = criteriaOf(facts.evaluations);
  return {
    id: facts.classId,
    enrollment_id: facts.enrollmentId,
    title: facts.title,
    course_title: courseTitleOf(facts),
    course: facts.course,
    teacher: facts.teacher,
    status: facts.completed ? 'completed' : 'active',
    session_count: facts.heldSessions,
    students_count: facts.studentsCount,
    attendance: attendanceSummary(facts.statuses),
    trend,
    criteria,
    growth_summary: classSummary(facts, trend, criteria),
    certificate: certificateOf(facts),
  };
}

interface Insights {
  risk_flags: { level: 'high' | 'medium'; title: string; message: string }[];
  achievements: { title: string; description: string }[];
  recommendations: string[];
}

function insightsOf(
  rate: number | null,
  criteria: CriterionScore[],
  comparison: Comparison,
  courses: ReturnType<typeof reportCourse>[],
): Insights {
  const insights: Insights = { risk_flags: [], achievements: [], recommendations: [] };
  if (rate !== null && rate < INSIGHT.presenceRisk) {
    insights.risk_flags.push({
      level: 'high',
      title: 'ریسک حضور',
      message: 'نرخ حضور در کلاس‌ها کمتر از حد قابل قبول است.',
    });
  } else if (rate !== null && rate < INSIGHT.presenceWatch) {
    insights.risk_flags.push({
      level: 'medium',
      title: 'نیاز به توجه حضور',
      message: 'غیبت یا تاخیر روی روند یادگیری اثر گذاشته است.',
    });
  }
  for (const criterion of criteria) {
    if (criterion.latest !== null && criterion.latest <= INSIGHT.scoreAlert) {
      insights.risk_flags.push({
        level: 'high',
        title: criterion.label,
        message: 'آخرین ارزیابی این معیار پایین است.',
      });
    }
  }
  if (comparison.direction === 'down') {
    insights.risk_flags.push({
      level: 'medium',
      title: 'افت روند',
      message: 'میانگین ارزیابی‌ها نسبت به شروع کاهش داشته است.',
    });
  }

  if (rate !== null && rate >= INSIGHT.presencePraised) {
    insights.achievements.push({ title: 'حضور منظم', description: 'نرخ حضور بالای ۹۰٪ ثبت شده است.' });
  }
  for (const course of courses) {
    if (course.certificate.eligible) {
      insights.achievements.push({
        title: 'گواهینامه آماده',
        description: `گواهینامه «${course.course_title}» آماده دریافت است.`,
      });
    }
  }
  if (comparison.direction === 'up') {
    insights.achievements.push({
      title: 'روند رو به رشد',
      description: 'میانگین ارزیابی‌ها نسبت به شروع بهتر شده است.',
    });
  }
  for (const criterion of criteria) {
    if ((criterion.latest ?? 0) >= INSIGHT.scorePraised) {
      insights.achievements.push({
        title: `عملکرد خوب در ${criterion.label}`,
        description: 'آخرین ارزیابی این معیار مطلوب است.',
      });
    }
  }
  insights.achievements = insights.achievements.slice(0, INSIGHT.achievementsKept);

  if (rate !== null && rate < INSIGHT.presenceFollowUp)
    insights.recommendations.push('حضور منظم‌تر در کلاس‌ها نیاز به پیگیری دارد.');
  for (const criterion of criteria) {
    if (criterion.latest !== null && criterion.latest < INSIGHT.scoreFocus) {
      insights.recommendations.push(`تمرکز بیشتر روی ${criterion.label} پیشنهاد می‌شود.`);
    }
  }
  if (!insights.recommendations.length) {
    insights.recommendations.push('روند فعلی قابل قبول است؛ استمرار در تمرین و مشارکت پیشنهاد می‌شود.');
  }
  return insights;
}

function overallSummary(
  courses: ReturnType<typeof reportCourse>[],
  rate: number | null,
  comparison: Comparison,
) {
  const evaluated = courses.filter((course) => course.trend.length);
  if (!evaluated.length) return 'بعد از ثبت نخستین ارزیابی دوره‌ای، جمع‌بندی رشد اینجا نمایش داده می‌شود.';
  const latest = mean(evaluated.map((course) => course.trend[course.trend.length - 1].average));
  const parts = [
    `میانگین آخرین ارزیابی‌ها در ${faNumber(evaluated.length, 0)} کلاس ${faNumber(latest)} از ۵ است`,
  ];
  if (rate !== null) parts.push(`نرخ حضور ${faPercent(rate)} ثبت شده است`);
  const verdict =
    comparison.direction === 'up'
      ? 'روند کلی رو به رشد است.'
      : comparison.direction === 'down'
        ? 'روند کلی نسبت به شروع افت کرده و نیاز به پیگیری دارد.'
        : 'روند کلی ثابت مانده است.';
  return `${parts.join(' و ')}. ${verdict}`;
}

/** A student's whole report over their enrolments (in the order given). */
export function progressReport(student: { id: number; name: string }, enrolments: EnrolmentFacts[]) {
  const courses = enrolments.map(reportCourse);
  // Oldest first over all classes, by the day of each period's session.
  const dated = enrolments.flatMap((facts) =>
    facts.evaluations.map((evaluation, index) => ({ facts, evaluation, point: trendOf(facts)[index] })),
  );
  dated.sort(
    (a, b) =>
      a.evaluation.datedOn.localeCompare(b.evaluation.datedOn) ||
      a.evaluation.sessionNumber - b.evaluation.sessionNumber ||
      a.facts.classId - b.facts.classId,
  );
  const trend = dated.map((entry) => entry.point);
  const criteria = criteriaOf(dated.map((entry) => entry.evaluation));
  const attendance = attendanceSummary(enrolments.flatMap((facts) => facts.statuses));
  const comparison = compareTrend(trend);
  const timeline = dated
    .filter(({ evaluation: e }) => e.strengths || e.areas_for_improvement || e.teacher_notes)
    .reverse()
    .slice(0, 12)
    .map(({ facts, evaluation }) => ({
      id: evaluation.id,
      title: `${evaluation.periodTitle} · ${facts.title}`,
      course: courseTitleOf(facts),
      class_id: facts.classId,
      period_id: evaluation.periodId,
      date: evaluation.datedOn,
      teacher_notes: evaluation.teacher_notes,
      areas_for_improvement: evaluation.areas_for_improvement,
      strengths: evaluation.strengths,
    }));
  return {
    student,
    courses,
    trend,
    criteria,
    attendance,
    comparison,
    growth_summary: overallSummary(courses, attendance.presence_rate, comparison),
    ...insightsOf(attendance.presence_rate, criteria, comparison, courses),
    timeline,
    course_comparisons: courses.map((course) => ({
      class_id: course.id,
      title: course.title,
      course: course.course_title,
      attendance_rate: course.attendance.presence_rate,
      latest_average: course.trend.length ? course.trend[course.trend.length - 1].average : null,
      cohort_students: Math.max(0, course.students_count - 1),
    })),
  };
}

export type ProgressReport = ReturnType<typeof progressReport>;
