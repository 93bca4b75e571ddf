import { isRecord, listOf } from '../../read/records';

/**
 * The records the charts draw, as the backend sends them inside a progress report. Every field
 * may be missing or of another type; the charts read them through the readers of read/records.
 */

/** One evaluation average (0 to 5) of a class, oldest first in a trend. */
export interface TrendPoint {
  average?: unknown;
  title?: unknown;
  session_number?: unknown;
  class_id?: unknown;
  class_title?: unknown;
  course?: unknown;
  [field: string]: unknown;
}

/** A criterion's latest score and its average, each out of 5 and possibly null. */
export interface CriterionScore {
  key?: unknown;
  label?: unknown;
  latest?: unknown;
  average?: unknown;
  [field: string]: unknown;
}

/** A presence rate in percent (null before any roll) and the counts behind it. */
export interface AttendanceSummary {
  presence_rate?: unknown;
  present?: unknown;
  late?: unknown;
  absent?: unknown;
  [field: string]: unknown;
}

/** The records of a list field; entries that are not records are left out. */
export function recordsOf<T extends Record<string, unknown>>(value: unknown): T[] {
  return listOf(value).filter(isRecord) as T[];
}

/** Absent, null and the empty text all mean "no value" in these records. */
export const isBlank = (value: unknown) => value === undefined || value === null || value === '';
