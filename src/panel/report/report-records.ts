import { asRecord, isRecord, textOf } from '../../read/records';
import {
  isBlank,
  recordsOf,
  type AttendanceSummary,
  type CriterionScore,
  type TrendPoint,
} from '../../ui/charts/chart-records';

/**
 * A student's progress report as the backend sends it (the student dashboard, or the `report` of
 * a parent's). Every field may be missing or of another type; lists read as empty then.
 */
export interface ProgressReport {
  student?: unknown;
  courses?: unknown;
  trend?: unknown;
  criteria?: unknown;
  attendance?: unknown;
  comparison?: unknown;
  growth_summary?: unknown;
  risk_flags?: unknown;
  achievements?: unknown;
  recommendations?: unknown;
  timeline?: unknown;
  course_comparisons?: unknown;
  /** Set on the device when the report is narrowed to one class. */
  scope?: unknown;
  selectedCourse?: unknown;
  [field: string]: unknown;
}

/** One of the student's classes. */
export interface ReportCourse {
  id?: unknown;
  enrollment_id?: unknown;
  title?: unknown;
  course_title?: unknown;
  course?: unknown;
  teacher?: unknown;
  session_count?: unknown;
  attendance?: unknown;
  trend?: unknown;
  criteria?: unknown;
  growth_summary?: unknown;
  certificate?: unknown;
  [field: string]: unknown;
}

export interface Comparison {
  direction: 'up' | 'down' | 'stable';
  label: string;
}

export interface RiskFlag {
  level: string;
  title: string;
  message: string;
}

export interface Achievement {
  title: string;
  description: string;
}

/** A parent's answer holds the report under `report`; a student's answer is the report itself. */
export function dashboardReport(dashboard: unknown): unknown {
  return isRecord(dashboard) && !isBlank(dashboard.report) ? dashboard.report : dashboard;
}

/** A report worth showing: a record with at least one field. */
export function readReport(value: unknown): ProgressReport | null {
  return isRecord(value) && Object.keys(value).length > 0 ? value : null;
}

export const reportCourses = (report: ProgressReport | null): ReportCourse[] =>
  report ? recordsOf<ReportCourse>(report.courses) : [];
export const reportTrend = (report: ProgressReport | null): TrendPoint[] =>
  report ? recordsOf<TrendPoint>(report.trend) : [];
export const reportCriteria = (report: ProgressReport | null): CriterionScore[] =>
  report ? recordsOf<CriterionScore>(report.criteria) : [];
export const reportAttendance = (report: ProgressReport | null): AttendanceSummary =>
  asRecord(report?.attendance);

const filled = (value: unknown) => {
  const text = textOf(value).trim();
  return text === '' ? null : text;
};

/** A class's id as the scope names it; classes are compared by their ids as texts. */
export const courseKey = (course: ReportCourse) => textOf(course.id);

/** The name of a class's course: its course title, else its course record's title. */
export function courseName(course: ReportCourse): string | null {
  return filled(course.course_title) ?? filled(asRecord(course.course).title);
}

/** The teacher of a class: the text itself, or a teacher record's name or full name. */
export function teacherName(teacher: unknown): string | null {
  if (!isRecord(teacher)) return filled(teacher);
  return filled(teacher.name) ?? filled(teacher.full_name);
}
