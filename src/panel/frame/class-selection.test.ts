import { describe, expect, it } from 'vitest';
import { readTeacherClass, type TeacherClass } from './panel-records';
import { chooseClass, itemLabel, resolveSelection, selectionKey, type PickerMode } from './class-selection';

const teacherClass = (fields: Record<string, unknown>): TeacherClass => {
  const read = readTeacherClass({ title: 'کلاس', sessions: [], evaluation_periods: [], ...fields });
  if (!read) throw new Error('not a class');
  return read;
};
const entries = (...ids: number[]) => ids.map((id) => ({ id, title: `مورد ${id}` }));

const classes = [
  teacherClass({ id: 1, sessions: entries(11, 12), evaluation_periods: entries(2, 3) }),
  teacherClass({ id: 7, sessions: entries(71), evaluation_periods: entries(2, 3) }),
  teacherClass({ id: 9, sessions: [], evaluation_periods: [] }),
];

describe('the selection that holds for a class list', () => {
  it.each<[string, number | null, number | null, PickerMode, number | null, number | null]>([
    ['nothing wanted: the first class and its first session', null, null, 'sessions', 1, 11],
    ['nothing wanted, periods: the first class and its first period', null, null, 'evaluation_periods', 1, 2],
    ['a class and its period', 7, 3, 'evaluation_periods', 7, 3],
    ['a period that class lacks: its first', 7, 9, 'evaluation_periods', 7, 2],
    ['a session of another class: the class keeps, its first session', 7, 12, 'sessions', 7, 71],
    ['an unknown class: the first class, and its first session', 99, 71, 'sessions', 1, 11],
    ['an unknown class whose period the first class has: kept', 0, 3, 'evaluation_periods', 1, 3],
    ['a class without sessions: none selected', 9, 11, 'sessions', 9, null],
  ])('%s', (_, classId, itemId, mode, expectedClass, expectedItem) => {
    expect(resolveSelection(classes, { classId, itemId }, mode)).toEqual({
      classId: expectedClass,
      itemId: expectedItem,
    });
  });

  it('holds nothing when the teacher has no classes', () => {
    expect(resolveSelection([], { classId: 1, itemId: 11 }, 'sessions')).toEqual({
      classId: null,
      itemId: null,
    });
  });
});

describe('choosing a class', () => {
  it.each<[string, number, PickerMode, number | null]>([
    ['moves to its first session', 7, 'sessions', 71],
    ['moves to its first period', 1, 'evaluation_periods', 2],
    ['a class without sessions selects none', 9, 'sessions', null],
    ['a class not in the list selects none', 5, 'sessions', null],
  ])('%s', (_, classId, mode, itemId) => {
    expect(chooseClass(classes, classId, mode)).toEqual({ classId, itemId });
  });

  it('keeps the session when the new class starts with the same id', () => {
    const sharing = [
      teacherClass({ id: 1, sessions: entries(5, 6) }),
      teacherClass({ id: 2, sessions: entries(5) }),
    ];
    expect(chooseClass(sharing, 2, 'sessions')).toEqual({ classId: 2, itemId: 5 });
  });
});

describe('labels and keys', () => {
  it.each([
    ['its title', { id: 1, title: 'جلسه اول: مقدمه', session_number: 1 }, 'جلسه اول: مقدمه'],
    ['its number without a title', { id: 1, title: ' ', session_number: 3 }, 'جلسه ۳'],
    ['a dash with neither', { id: 1, title: '', session_number: null }, 'جلسه -'],
  ])('a session reads %s', (_, item, label) => {
    expect(itemLabel(item)).toBe(label);
  });

  it.each([
    [{ classId: 1, itemId: 11 }, 'panel/attendance/1/11'],
    [{ classId: 1, itemId: null }, null],
    [{ classId: null, itemId: null }, null],
  ])('the load key of %j is %s', (selection, key) => {
    expect(selectionKey('panel/attendance', selection)).toBe(key);
  });
});
