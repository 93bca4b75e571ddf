import { INSIGHT_THRESHOLDS as INSIGHT } from '../../../contract/report-insights';
import { asRecord, isRecord, numberOf, sameText, textOf } from '../../read/records';
// The charts' record readers without the chart components, so the courses section does not load them.
import {
  recordsOf,
  type AttendanceSummary,
  type CriterionScore,
  type TrendPoint,
} from '../../ui/charts/chart-records';
import { roundTenth } from '../../ui/charts/growth-geometry';
import { formatNumber, formatScore } from '../../ui/figures';
import { classTitle } from '../frame/class-title';
import {
  courseKey,
  courseName,
  reportCourses,
  type Achievement,
  type Comparison,
  type ProgressReport,
  type ReportCourse,
  type RiskFlag,
} from './report-records';

/** The scope that covers every class. */
export const ALL = 'all';

const isBlank = (value: unknown) => value === undefined || value === null || value === '';
const tenth = (value: number) => formatNumber(value, { maximumFractionDigits: 1 });

/** The trend's verdict: its change from the first point to the last, to a tenth. */
export function compareTrend(points: readonly TrendPoint[]): Comparison {
  if (points.length < 2) return { direction: 'stable', label: 'داده کافی نیست' };
  const average = (point: TrendPoint) => numberOf(point.average) ?? 0;
  const delta = roundTenth(average(points[points.length - 1]) - average(points[0]));
  if (delta > 0) return { direction: 'up', label: `رشد ${tenth(delta)}` };
  if (delta < 0) return { direction: 'down', label: `افت ${tenth(-delta)}` };
  return { direction: 'stable', label: 'ثابت' };
}

/** A comparison in words: its own label, else a word for its direction. */
export function trendLabel(comparison: unknown): string {
  if (!isRecord(comparison)) return '-';
  const label = textOf(comparison.label).trim();
  if (label) return label;
  if (comparison.direction === 'up') return 'رو به رشد';
  if (comparison.direction === 'down') return 'نیازمند توجه';
  return 'ثابت';
}

/** "۳٫۸ از ۵" for the last point's average; null when there is none. */
export function latestAverage(points: readonly TrendPoint[]): string | null {
  const last = points[points.length - 1];
  if (!last || isBlank(last.average)) return null;
  return `${formatScore(last.average)} از ۵`;
}

export interface Insights {
  risk_flags: RiskFlag[];
  achievements: Achievement[];
  recommendations: string[];
}

/** A latest score that was given: absent, null or not a number counts as none. */
const latestOf = (criterion: CriterionScore) =>
  isBlank(criterion.latest) ? null : numberOf(criterion.latest);
const labelOf = (criterion: CriterionScore) => textOf(criterion.label);

/** Alerts, achievements and advice for one class, from its attendance, criteria and trend. */
export function classInsights(
  attendance: AttendanceSummary,
  criteria: readonly CriterionScore[],
  trend: readonly TrendPoint[],
): Insights {
  const rate = isBlank(attendance.presence_rate) ? null : numberOf(attendance.presence_rate);
  const direction = compareTrend(trend).direction;
  const risk_flags: RiskFlag[] = [];
  const achievements: Achievement[] = [];
  const recommendations: string[] = [];

  // Without a roll there is nothing to warn about, and nothing to praise either.
  const rateOrFull = rate ?? 100;
  if (rateOrFull < INSIGHT.presenceRisk) {
    risk_flags.push({
      level: 'high',
      title: 'ریسک حضور',
      message: 'نرخ حضور این کلاس کمتر از حد قابل قبول است.',
    });
  } else if (rateOrFull < INSIGHT.presenceWatch) {
    risk_flags.push({
      level: 'medium',
      title: 'نیاز به توجه حضور',
      message: 'غیبت یا تاخیر در این کلاس روی روند یادگیری اثر گذاشته است.',
    });
  }
  for (const criterion of criteria) {
    const latest = latestOf(criterion);
    if (latest !== null && latest <= INSIGHT.scoreAlert) {
      risk_flags.push({
        level: 'high',
        title: labelOf(criterion),
        message: 'آخرین ارزیابی این معیار در کلاس انتخاب شده پایین است.',
      });
    }
  }
  if (direction === 'down') {
    risk_flags.push({
      level: 'medium',
      title: 'افت روند',
      message: 'میانگین ارزیابی های این کلاس نسبت به شروع کاهش داشته است.',
    });
  }

  if ((rate ?? 0) >= INSIGHT.presencePraised) {
    achievements.push({ title: 'حضور منظم', description: 'نرخ حضور این کلاس بالای ۹۰٪ ثبت شده است.' });
  }
  for (const criterion of criteria) {
    if ((latestOf(criterion) ?? 0) >= INSIGHT.scorePraised) {
      achievements.push({
        title: `عملکرد خوب در ${labelOf(criterion)}`,
        description: 'آخرین ارزیابی این معیار در کلاس انتخاب شده مطلوب است.',
      });
    }
  }
  if (direction === 'up') {
    achievements.push({
      title: 'روند رو به رشد',
      description: 'میانگین ارزیابی های این کلاس نسبت به شروع بهتر شده است.',
    });
  }

  if (rateOrFull < INSIGHT.presenceFollowUp)
    recommendations.push('حضور در این کلاس نیاز به پیگیری جدی دارد.');
  for (const criterion of criteria) {
    const latest = latestOf(criterion);
    if (latest !== null && latest < INSIGHT.scoreFocus) {
      recommendations.push(`تمرکز بیشتر روی ${labelOf(criterion)} در این کلاس پیشنهاد می شود.`);
    }
  }
  if (recommendations.length === 0) {
    recommendations.push('روند این کلاس قابل قبول است؛ استمرار در تمرین و مشارکت پیشنهاد می شود.');
  }

  return { risk_flags, achievements: achievements.slice(0, INSIGHT.achievementsKept), recommendations };
}

/**
 * The scope to show: the one chosen while it still names a class of the report (or "all" while
 * there are classes to compare), else the first class; "all" when there are no classes.
 */
export function resolveScope(courses: readonly ReportCourse[], chosen: string | null): string {
  if (courses.length === 0) return ALL;
  const first = courseKey(courses[0]) || ALL;
  if (chosen === ALL) return courses.length >= 2 ? ALL : first;
  if (chosen && courses.some((course) => courseKey(course) === chosen)) return chosen;
  return first;
}

/** Trend points of "all" that name only their class id get the class's title and course. */
function labelPoints(points: readonly TrendPoint[], courses: readonly ReportCourse[]): TrendPoint[] {
  return points.map((point) => {
    if (!isBlank(point.class_title)) return point;
    const course = courses.find((item) => sameText(point.class_id, courseKey(item)));
    if (!course) return point;
    const own = textOf(point.course).trim();
    return { ...point, class_title: classTitle(course), course: own || courseName(course) || '' };
  });
}

/** A class's own points (those naming another class left out), else the report's points of that class. */
function classTrend(report: ProgressReport, course: ReportCourse): TrendPoint[] {
  const key = courseKey(course);
  const own = recordsOf<TrendPoint>(course.trend)
    .filter((point) => isBlank(point.class_id) || textOf(point.class_id) === key)
    .map((point) => ({ ...point, class_id: course.id }));
  if (own.length) return own;
  return recordsOf<TrendPoint>(report.trend).filter((point) => sameText(point.class_id, key));
}

function belongsTo(entry: Record<string, unknown>, course: ReportCourse): boolean {
  if (isBlank(entry.course) && isBlank(entry.title)) return false;
  const courseText = isRecord(course.course) ? course.course.title : course.course;
  return (
    sameText(entry.course, course.course_title) ||
    sameText(entry.course, courseText) ||
    sameText(entry.title, course.title)
  );
}

/**
 * The report as one scope shows it. "all" keeps the server's report, only naming the class of
 * points that carry just its id; a class id narrows everything to that class and works out its
 * alerts, achievements and advice here, from the class's own figures.
 */
export function scopeReport(report: ProgressReport | null, scope: string): ProgressReport | null {
  if (!report) return null;
  const courses = reportCourses(report);
  if (scope === ALL) {
    const trend = recordsOf<TrendPoint>(report.trend);
    if (!courses.length || !trend.length) return report;
    return { ...report, trend: labelPoints(trend, courses) };
  }
  const course = courses.find((item) => courseKey(item) === scope);
  if (!course) return report;
  const attendance = asRecord(course.attendance);
  const criteria = recordsOf<CriterionScore>(course.criteria);
  const trend = classTrend(report, course);
  const summary = textOf(course.growth_summary).trim() ? course.growth_summary : report.growth_summary;
  return {
    ...report,
    scope: 'class',
    selectedCourse: course,
    courses: [course],
    attendance,
    criteria,
    trend,
    comparison: compareTrend(trend),
    growth_summary: summary,
    ...classInsights(attendance, criteria, trend),
    timeline: recordsOf(report.timeline).filter((entry) => belongsTo(entry, course)),
    course_comparisons: recordsOf(report.course_comparisons).filter((row) => textOf(row.class_id) === scope),
  };
}
