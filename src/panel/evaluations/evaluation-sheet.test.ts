import { describe, expect, it } from 'vitest';
import {
  chooseStudent,
  evaluationBody,
  formFor,
  initialView,
  readEvaluationStudents,
  selectionFromQuery,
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
