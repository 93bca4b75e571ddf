import {
  CRITERIA,
  EVALUATION_TEXTS,
  MAX_SCORE,
  MIN_SCORE,
  type CriterionKey,
  type EvaluationTextKey,
} from '../../../contract/class-terms';
import { isRecord, numberOf, readList, textOf } from '../../read/records';
import type { ClassSelection } from '../frame/class-selection';

export const DEFAULT_SCORE = 3;
/** The scores a criterion may take, lowest first. */
export const SCORES: readonly number[] = Array.from(
  { length: MAX_SCORE - MIN_SCORE + 1 },
  (_, index) => MIN_SCORE + index,
);

/** The form of one student: the five scores and three texts, and every other stored field as it came. */
export type EvaluationForm = Record<string, unknown> &
  Record<CriterionKey, number> &
  Record<EvaluationTextKey, string>;

export interface EvaluatedStudent {
  id: number;
  name: string;
  /** The stored evaluation of this period; null when none is stored. */
  evaluation: Record<string, unknown> | null;
}

/** What the screen holds for one loaded sheet: its students, the one chosen and their form. */
export interface EvaluationView {
  students: EvaluatedStudent[];
  selectedId: number | null;
  form: EvaluationForm;
}

/** A score the server takes: a whole number within the bounds, also when written as a text. */
function scoreOf(value: unknown): number | null {
  const score = numberOf(value);
  return score !== null && Number.isInteger(score) && score >= MIN_SCORE && score <= MAX_SCORE ? score : null;
}

/**
 * The defaults with the stored evaluation laid over them field by field. Fields the form does not
 * show (the record's id, its average, its dates) ride along and go back with the save. A score
 * the server would refuse (missing, 0, 4.5, a word) reads as the default, a text that is none as
 * empty, so a save never sends back what could not be stored.
 */
export function formFor(stored: unknown): EvaluationForm {
  const record = isRecord(stored) ? stored : {};
  const form: Record<string, unknown> = { ...record };
  for (const { key } of CRITERIA) form[key] = scoreOf(record[key]) ?? DEFAULT_SCORE;
  for (const { key } of EVALUATION_TEXTS) form[key] = textOf(record[key]);
  return form as EvaluationForm;
}

/** The save of one student's evaluation: the form with the student's id. */
export function evaluationBody(form: EvaluationForm, studentId: number): Record<string, unknown> {
  return { ...form, student_id: studentId };
}

function readStudent(value: unknown): EvaluatedStudent | null {
  if (!isRecord(value)) return null;
  const id = numberOf(value.id);
  if (id === null || !Number.isInteger(id)) return null;
  return {
    id,
    name: textOf(value.name),
    evaluation: isRecord(value.evaluation) ? value.evaluation : null,
  };
}

export function readEvaluationStudents(answer: unknown): EvaluatedStudent[] {
  return isRecord(answer) ? readList(answer.students, readStudent) : [];
}

/** A freshly loaded sheet: its first student chosen, the form filled from what is stored. */
export function initialView(students: EvaluatedStudent[]): EvaluationView {
  const first = students[0];
  return { students, selectedId: first?.id ?? null, form: formFor(first?.evaluation) };
}

/** Another student: their form is filled afresh; what was typed for the previous one is dropped. */
export function chooseStudent(view: EvaluationView, studentId: number): EvaluationView {
  const student = view.students.find((entry) => entry.id === studentId);
  if (!student) return view;
  return { ...view, selectedId: student.id, form: formFor(student.evaluation) };
}

export function setFormField(
  view: EvaluationView,
  field: CriterionKey | EvaluationTextKey,
  value: number | string,
): EvaluationView {
  if (view.form[field] === value) return view;
  return { ...view, form: { ...view.form, [field]: value } };
}

/** A saved evaluation becomes the student's stored one; the form keeps what the teacher sees. */
export function storeEvaluation(
  view: EvaluationView,
  studentId: number,
  evaluation: Record<string, unknown>,
): EvaluationView {
  return {
    ...view,
    students: view.students.map((student) =>
      student.id === studentId ? { ...student, evaluation } : student,
    ),
  };
}

/**
 * The student to evaluate after `studentId`: the first one after it in sheet order without a
 * stored evaluation, going round to the top; null when every other student has one.
 */
export function nextUnevaluated(students: readonly EvaluatedStudent[], studentId: number): number | null {
  const at = students.findIndex((student) => student.id === studentId);
  for (let step = 1; step <= students.length; step += 1) {
    const student = students[(at + step) % students.length];
    if (!student.evaluation && student.id !== studentId) return student.id;
  }
  return null;
}

/**
 * A save's answer written into the sheet; when the saved student is still the one chosen, the
 * next one without an evaluation is chosen (the saved form stays stored with its student).
 */
export function saveAnswered(
  view: EvaluationView,
  studentId: number,
  evaluation: Record<string, unknown>,
): EvaluationView {
  const stored = storeEvaluation(view, studentId, evaluation);
  if (stored.selectedId !== studentId) return stored;
  const next = nextUnevaluated(stored.students, studentId);
  return next === null ? stored : chooseStudent(stored, next);
}

export function evaluatedCount(students: readonly EvaluatedStudent[]): number {
  return students.filter((student) => student.evaluation).length;
}

/** The class and period an address asks for; an absent or unreadable key counts as 0, which matches none. */
export function selectionFromQuery(query: URLSearchParams): ClassSelection {
  return {
    classId: numberOf(query.get('class')) ?? 0,
    itemId: numberOf(query.get('period')) ?? 0,
  };
}
