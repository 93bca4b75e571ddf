import { isRecord, listOf, numberOf, readList, textOf } from '../../read/records';

/**
 * The teacher's records as the panel reads them. Answers are untrusted: a field that is missing
 * or of another type reads as its fallback, and entries without a usable id are left out, since
 * every selector and every address is built from ids.
 */

export interface ClassSession {
  id: number;
  title: string;
  session_number: number | null;
}

export interface TeacherClass {
  id: number;
  title: string;
  course_title: string;
  course: { title: string } | null;
  /** Absent counts as 0. */
  students_count: number;
  sessions: ClassSession[];
  evaluation_periods: ClassSession[];
  attendance: { presence_rate: number | null } | null;
  session_count: number | null;
  trend: unknown[];
  /** The record as it came, for fields read by one section only. */
  raw: Record<string, unknown>;
}

export interface EvaluationReminder {
  id: string;
  period_title: string;
  class_title: string;
  remaining_count: number | null;
  class_id: number;
  period_id: number;
}

/** Ids are numbers; "7" from a loose backend is the same class 7. */
function numericId(value: unknown): number | null {
  const id = numberOf(value);
  return id !== null && Number.isInteger(id) ? id : null;
}

function readSession(value: unknown): ClassSession | null {
  if (!isRecord(value)) return null;
  const id = numericId(value.id);
  if (id === null) return null;
  return { id, title: textOf(value.title), session_number: numberOf(value.session_number) };
}

export function readTeacherClass(value: unknown): TeacherClass | null {
  if (!isRecord(value)) return null;
  const id = numericId(value.id);
  if (id === null) return null;
  return {
    id,
    title: textOf(value.title),
    course_title: textOf(value.course_title),
    course: isRecord(value.course) ? { title: textOf(value.course.title) } : null,
    students_count: numberOf(value.students_count) ?? 0,
    sessions: readList(value.sessions, readSession),
    evaluation_periods: readList(value.evaluation_periods, readSession),
    attendance: isRecord(value.attendance)
      ? { presence_rate: numberOf(value.attendance.presence_rate) }
      : null,
    session_count: numberOf(value.session_count),
    trend: listOf(value.trend),
    raw: value,
  };
}

export function readReminder(value: unknown): EvaluationReminder | null {
  if (!isRecord(value)) return null;
  const classId = numericId(value.class_id);
  const periodId = numericId(value.period_id);
  // A reminder is a link to one class's period; without both ids it leads nowhere.
  if (classId === null || periodId === null) return null;
  return {
    id: textOf(value.id),
    period_title: textOf(value.period_title),
    class_title: textOf(value.class_title),
    remaining_count: numberOf(value.remaining_count),
    class_id: classId,
    period_id: periodId,
  };
}
