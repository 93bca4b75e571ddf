import { invalid } from '../http/http-error';
import { multiLineText } from '../http/text-rules';
import {
  ATTENDANCE_STATUSES,
  CRITERIA,
  EVALUATION_TEXTS,
  EVALUATION_TEXT_MAX_LENGTH,
  MAX_SCORE,
  MIN_SCORE,
  NOTE_MAX_LENGTH,
  type AttendanceStatus,
  type EvaluationTextKey,
  type Scores,
} from '../../contract/class-terms';

// A roll is at most a large lecture hall; more rows than this is not a real request.
const MAX_ITEMS = 500;

export const NOT_IN_CLASS = 'این دانشجو در این کلاس ثبت‌نام نکرده است.';

export interface AttendanceEntry {
  studentId: number;
  status: AttendanceStatus;
  note: string;
}

export interface EvaluationInput {
  studentId: number;
  scores: Scores;
  texts: Record<EvaluationTextKey, string>;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A whole number sent as a JSON number or as a text of digits. */
function wholeNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value === 'string' && /^[0-9]{1,12}$/.test(value.trim())) return Number(value.trim());
  return null;
}

function studentOf(value: unknown, roster: ReadonlySet<number>): number {
  const id = wholeNumber(value);
  if (id === null || id <= 0) throw invalid('شناسه دانشجو معتبر نیست.');
  if (!roster.has(id)) throw invalid(NOT_IN_CLASS);
  return id;
}

/** An optional text, trimmed: absent or null is empty; anything else must be text within `max`. */
function textOf(value: unknown, label: string, max: number): string {
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw invalid(`${label} باید متن باشد.`);
  return multiLineText(value, { label, max }).trim();
}

/** The rows of a roll call, all checked before anything is stored. */
export function readAttendance(body: unknown, roster: ReadonlySet<number>): AttendanceEntry[] {
  const items = isRecord(body) ? body.items : undefined;
  if (!Array.isArray(items)) throw invalid('فهرست حضور و غیاب ارسال نشده است.');
  if (items.length > MAX_ITEMS) throw invalid('تعداد ردیف‌های حضور و غیاب بیش از حد مجاز است.');
  const seen = new Set<number>();
  return items.map((item) => {
    if (!isRecord(item)) throw invalid('ردیف حضور و غیاب معتبر نیست.');
    const studentId = studentOf(item.student_id, roster);
    if (seen.has(studentId)) throw invalid('وضعیت هر دانشجو را فقط یک بار بفرستید.');
    seen.add(studentId);
    const status = item.status;
    if (typeof status !== 'string' || !(ATTENDANCE_STATUSES as readonly string[]).includes(status)) {
      throw invalid('وضعیت حضور باید «حاضر»، «غایب» یا «تاخیر» باشد.');
    }
    const note = textOf(item.note, 'یادداشت حضور', NOTE_MAX_LENGTH);
    return { studentId, status: status as AttendanceStatus, note };
  });
}

/**
 * One student's evaluation. The form sends back every field of the stored record (its id,
 * dates, average); fields that are not ours are ignored, not refused.
 */
export function readEvaluation(body: unknown, roster: ReadonlySet<number>): EvaluationInput {
  if (!isRecord(body)) throw invalid('اطلاعات ارزیابی ارسال نشده است.');
  const studentId = studentOf(body.student_id, roster);
  const scores = {} as Scores;
  for (const { key, label } of CRITERIA) {
    const score = wholeNumber(body[key]);
    if (score === null || score < MIN_SCORE || score > MAX_SCORE) {
      throw invalid(`نمره «${label}» باید عددی بین ۱ تا ۵ باشد.`);
    }
    scores[key] = score;
  }
  const texts = {} as Record<EvaluationTextKey, string>;
  for (const { key, label } of EVALUATION_TEXTS) {
    texts[key] = textOf(body[key], `«${label}»`, EVALUATION_TEXT_MAX_LENGTH);
  }
  return { studentId, scores, texts };
}
