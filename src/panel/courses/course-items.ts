import { asRecord, isRecord, numberOf, textList, textOf } from '../../read/records';
import { isBlank, recordsOf } from '../../ui/charts/chart-records';
import type { TeacherClass } from '../frame/panel-records';
import { dashboardReport, teacherName } from '../report/report-records';

/** A course of a student, or a class of a teacher, as its card reads it. */
export type CourseItem = Record<string, unknown>;

export interface CertificateStatus {
  eligible: boolean;
  reasons: string[];
  /** The rate that counts for the certificate; shown on the card instead of the course's own. */
  attendanceRate: unknown;
}

/** A teacher's classes; a student's or parent's courses of the report the panel loaded. */
export function courseItems(
  role: string,
  dashboard: unknown,
  classes: readonly TeacherClass[],
): CourseItem[] {
  if (role === 'teacher') return classes.map((item) => item.raw);
  return recordsOf<CourseItem>(asRecord(dashboardReport(dashboard)).courses);
}

export function certificateOf(item: CourseItem): CertificateStatus | null {
  if (!isRecord(item.certificate)) return null;
  const certificate = item.certificate;
  return {
    eligible: certificate.eligible === true,
    reasons: textList(certificate.reasons),
    attendanceRate: certificate.attendance_rate,
  };
}

export interface CoursesHeader {
  courses: number;
  withAttendance: number;
  certificatesReady: number;
}

/** The student's three figures above the cards. */
export function coursesHeader(items: readonly CourseItem[]): CoursesHeader {
  return {
    courses: items.length,
    withAttendance: items.filter((item) => isRecord(item.attendance)).length,
    certificatesReady: items.filter((item) => certificateOf(item)?.eligible).length,
  };
}

/** Under the card's title: a teacher sees the course, everyone else the teacher. */
export function courseSubtitle(item: CourseItem, role: string): string {
  const course = asRecord(item.course);
  const filled = (value: unknown) => textOf(value).trim() || null;
  if (role === 'teacher') return filled(course.title) ?? filled(item.course_title) ?? 'دوره';
  return teacherName(item.teacher) ?? filled(course.title) ?? 'کلاس حضوری';
}

/** The rate a card shows: the certificate's when it names one, else the class's presence rate. */
export function cardPresenceRate(item: CourseItem): unknown {
  const certificateRate = certificateOf(item)?.attendanceRate;
  return isBlank(certificateRate) ? asRecord(item.attendance).presence_rate : certificateRate;
}

/** How much of the bar is filled, 0 to 100. */
export function presenceFill(rate: unknown): number {
  const value = numberOf(rate) ?? 0;
  return Math.min(100, Math.max(0, value));
}

/** Held sessions, or "-" when none are. */
export function sessionCount(item: CourseItem): unknown {
  const count = item.session_count;
  return isBlank(count) || numberOf(count) === 0 ? '-' : count;
}
