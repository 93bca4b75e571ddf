import { isRecord, numberOf, readList, textOf } from '../../read/records';
import type { AttendanceStatus } from '../../../contract/class-terms';

/** In the order their buttons stand on a row. */
export const ATTENDANCE_STATUSES: readonly { status: AttendanceStatus; label: string }[] = [
  { status: 'present', label: 'حاضر' },
  { status: 'absent', label: 'غایب' },
  { status: 'late', label: 'تاخیر' },
];

export interface RosterRow {
  id: number;
  name: string;
  /** Empty until the roll of this session records one. */
  status: AttendanceStatus | '';
  /** Kept with the status; this screen has no field for it and sends it back as it came. */
  note: string;
}

export interface AttendanceItem {
  student_id: number;
  status: AttendanceStatus;
  note: string;
}

function isStatus(value: unknown): value is AttendanceStatus {
  return ATTENDANCE_STATUSES.some((entry) => entry.status === value);
}

function readRow(value: unknown): RosterRow | null {
  if (!isRecord(value)) return null;
  const id = numberOf(value.id);
  // A row without a student id could be marked but never saved.
  if (id === null || !Number.isInteger(id)) return null;
  return {
    id,
    name: textOf(value.name),
    status: isStatus(value.status) ? value.status : '',
    note: textOf(value.note),
  };
}

/** The roster of a roll answer; null when the answer holds no student list at all. */
export function readRoster(answer: unknown): RosterRow[] | null {
  if (!isRecord(answer) || !Array.isArray(answer.students)) return null;
  return readList(answer.students, readRow);
}

/**
 * One row's new status. Every other row keeps its object, so a roster drawn from memoised rows
 * redraws only the row that was tapped; an unchanged roster is handed back as it was.
 */
export function markRow(rows: readonly RosterRow[], id: number, status: AttendanceStatus): RosterRow[] {
  if (!rows.some((row) => row.id === id && row.status !== status)) return rows as RosterRow[];
  return rows.map((row) => (row.id === id && row.status !== status ? { ...row, status } : row));
}

/** Every row at once; rows already at that status keep their objects. */
export function markAll(rows: readonly RosterRow[], status: AttendanceStatus): RosterRow[] {
  if (rows.every((row) => row.status === status)) return rows as RosterRow[];
  return rows.map((row) => (row.status === status ? row : { ...row, status }));
}

export interface RollTally {
  present: number;
  absent: number;
  late: number;
  /** Rows without a mark yet; saved as present. */
  unmarked: number;
}

/** How many rows hold each mark, as they are shown now. */
export function rollTally(rows: readonly RosterRow[]): RollTally {
  const tally: RollTally = { present: 0, absent: 0, late: 0, unmarked: 0 };
  for (const row of rows) tally[row.status || 'unmarked'] += 1;
  return tally;
}

/** The roll's tally, one part per mark; rows without a mark are named only while there are some. */
export function tallyParts(tally: RollTally, format: (count: number) => string): string[] {
  const parts = ATTENDANCE_STATUSES.map(({ status, label }) => `${format(tally[status])} ${label}`);
  if (tally.unmarked > 0) parts.push(`${format(tally.unmarked)} بدون علامت`);
  return parts;
}

export const TALLY_SEPARATOR = ' · ';

/** The roll as saved: every row in roster order, an unrecorded one as present. */
export function attendanceItems(rows: readonly RosterRow[]): AttendanceItem[] {
  return rows.map((row) => ({ student_id: row.id, status: row.status || 'present', note: row.note }));
}

/** React keys by student id; a repeated id in bad data gets its count added. */
export function rowKeys(rows: readonly RosterRow[]): string[] {
  const seen = new Map<number, number>();
  return rows.map((row) => {
    const count = seen.get(row.id) ?? 0;
    seen.set(row.id, count + 1);
    return count === 0 ? String(row.id) : `${row.id}#${count}`;
  });
}
