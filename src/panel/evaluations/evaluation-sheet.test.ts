import { describe, expect, it } from 'vitest';
import {
  chooseStudent,
  evaluationBody,
  formFor,
  initialView,
  readEvaluationStudents,
  selectionFromQuery,
  evaluatedCount,
  nextUnevaluated,
  saveAnswered,
  setFormField,
  storeEvaluation,
  type EvaluatedStudent,
} from './evaluation-sheet';

const DEFAULTS = {
  attendance_discipline: 3,
  class_participation: 3,
  homework_completion: 3,
  concept_understanding: 3,
  problem_solving: 3,
  strengths: '',
  areas_for_improvement: '',
  teacher_notes: '',
};

describe('the form of one student', () => {
  it.each<[string, unknown, Record<string, unknown>]>([
    ['nothing stored: 3 on every criterion and empty texts', null, DEFAULTS],
    [
      'a stored 5 on one criterion and its id: 5 there, 3 where it lacks one, the id kept',
      { id: 84, problem_solving: 5 },
      { ...DEFAULTS, id: 84, problem_solving: 5 },
    ],
    [
      'a whole stored record, extra fields and all',
      {
        id: 9,
        attendance_discipline: 4,
        class_participation: 2,
        homework_completion: 5,
        concept_understanding: 1,
        problem_solving: 3,
        strengths: 'منظم',
        areas_for_improvement: 'تمرین بیشتر',
        teacher_notes: 'خوب',
        average: 3,
        created_at: '2024-11-10T10:00:00.000Z',
      },
      {
        id: 9,
        attendance_discipline: 4,
        class_participation: 2,
        homework_completion: 5,
        concept_understanding: 1,
        problem_solving: 3,
        strengths: 'منظم',
        areas_for_improvement: 'تمرین بیشتر',
        teacher_notes: 'خوب',
        average: 3,
        created_at: '2024-11-10T10:00:00.000Z',
      },
    ],
    [
      'scores written as texts read as numbers',
      { attendance_discipline: '4', class_participation: '۵' },
      { ...DEFAULTS, attendance_discipline: 4, class_participation: 5 },
    ],
    [
      'scores the server would refuse read as 3, texts that are none as empty',
      {
        attendance_discipline: 0,
        class_participation: 6,
        homework_completion: 4.5,
        concept_understanding: 'خوب',
        problem_solving: null,
        strengths: null,
        teacher_notes: ['x'],
      },
      DEFAULTS,
    ],
  ])('%s', (_, stored, form) => {
    expect(formFor(stored)).toEqual(form);
  });
});

describe('the save of one student', () => {
  it.each<[string, unknown, Record<string, unknown>]>([
    ['an unstored student: the defaults and the student', null, { ...DEFAULTS, student_id: 12 }],
    [
      'a stored evaluation: its other fields go back, the id of this student wins',
      { id: 84, student_id: 99, problem_solving: 5, average: 3.4, updated_at: '2024-11-10' },
      { ...DEFAULTS, id: 84, problem_solving: 5, average: 3.4, updated_at: '2024-11-10', student_id: 12 },
    ],
  ])('%s', (_, stored, body) => {
    expect(evaluationBody(formFor(stored), 12)).toEqual(body);
  });
});

describe('the class and period an address asks for', () => {
  it.each([
    ['?class=7&period=3', 7, 3],
    ['?class=۷&period=۳', 7, 3],
    ['', 0, 0],
    ['?class=&period=abc', 0, 0],
  ])('%s asks for class %d and period %d', (search, classId, itemId) => {
    expect(selectionFromQuery(new URLSearchParams(search))).toEqual({ classId, itemId });
  });
});

describe('a loaded sheet', () => {
  const students: EvaluatedStudent[] = [
    { id: 1, name: 'سارا', evaluation: null },
    { id: 2, name: 'نیما', evaluation: { id: 40, problem_solving: 5 } },
  ];

  it('reads its students, leaving out entries without an id', () => {
    expect(
      readEvaluationStudents({
        students: [
          { id: 1, name: 'سارا', evaluation: null },
          { id: '2', name: 'نیما', evaluation: { id: 40, problem_solving: 5 } },
          { name: 'بدون شناسه' },
          { id: 3, evaluation: 'stored' },
        ],
      }),
    ).toEqual([...students, { id: 3, name: '', evaluation: null }]);
    expect(readEvaluationStudents(null)).toEqual([]);
  });

  it.each([
    ['with students chooses the first and fills its form', students, 1, DEFAULTS],
    ['without students chooses none', [], null, DEFAULTS],
  ])('%s', (_, list, selectedId, form) => {
    expect(initialView(list)).toEqual({ students: list, selectedId, form });
  });

  it('choosing another student drops what was typed for the previous one', () => {
    const typed = setFormField(initialView(students), 'strengths', 'پیگیر');
    const other = chooseStudent(typed, 2);
    expect(other.selectedId).toBe(2);
    expect(other.form).toEqual({ ...DEFAULTS, id: 40, problem_solving: 5 });
    expect(chooseStudent(other, 1).form).toEqual(DEFAULTS);
    expect(chooseStudent(other, 9)).toBe(other);
  });

  it('a saved evaluation becomes the stored one of its student, and the form keeps its values', () => {
    const typed = setFormField(initialView(students), 'problem_solving', 4);
    const saved = storeEvaluation(typed, 1, { id: 77, problem_solving: 4 });
    expect(saved.students.map((student) => student.evaluation)).toEqual([
      { id: 77, problem_solving: 4 },
      students[1].evaluation,
    ]);
    expect(saved.form).toBe(typed.form);
    expect(saved.selectedId).toBe(1);
  });
});

describe('moving on after a save', () => {
  const student = (id: number, evaluated = false): EvaluatedStudent => ({
    id,
    name: `دانشجو ${id}`,
    evaluation: evaluated ? { id: id * 10 } : null,
  });

  it.each<[string, EvaluatedStudent[], number, number | null]>([
    [
      'the next one without an evaluation, skipping evaluated ones',
      [student(1), student(2, true), student(3)],
      1,
      3,
    ],
    ['round to the top from the last', [student(1), student(2, true), student(3)], 3, 1],
    ['none when every other student has one', [student(1, true), student(2), student(3, true)], 2, null],
    ['the first without one when the saved id is not listed', [student(1, true), student(2)], 9, 2],
    ['none in a sheet of one', [student(1)], 1, null],
  ])('%s', (_, students, savedId, next) => {
    expect(nextUnevaluated(students, savedId)).toBe(next);
  });

  const sheet = [student(1), student(2, true), student(3)];

  it('chooses the next student with their own form, the saved one marked', () => {
    const typed = setFormField(initialView(sheet), 'strengths', 'پیگیر');
    const after = saveAnswered(typed, 1, { id: 5, strengths: 'پیگیر' });
    expect(after.selectedId).toBe(3);
    expect(after.form).toEqual(DEFAULTS);
    expect(after.students[0].evaluation).toEqual({ id: 5, strengths: 'پیگیر' });
    expect(evaluatedCount(after.students)).toBe(2);
  });

  it('stays on the saved student when another one was chosen meanwhile, or none is left', () => {
    const elsewhere = chooseStudent(initialView(sheet), 2);
    expect(saveAnswered(elsewhere, 1, { id: 5 }).selectedId).toBe(2);
    const last = setFormField(chooseStudent(initialView(sheet), 3), 'problem_solving', 5);
    const done = saveAnswered(saveAnswered(last, 1, { id: 5 }), 3, { id: 6, problem_solving: 5 });
    // The last one without an evaluation saved: the teacher stays on it, the form as typed.
    expect(done.selectedId).toBe(3);
    expect(done.form.problem_solving).toBe(5);
    expect(evaluatedCount(done.students)).toBe(3);
  });
});
