import { describe, expect, it } from 'vitest';
import { type AttendanceStatus } from '../../../contract/class-terms';
import {
  attendanceItems,
  markAll,
  markRow,
  readRoster,
  rollTally,
  rowKeys,
  TALLY_SEPARATOR,
  tallyParts,
  type RosterRow,
} from './attendance-roster';

const row = (id: number, status: RosterRow['status'] = '', note = ''): RosterRow => ({
  id,
  name: `دانشجو ${id}`,
  status,
  note,
});

describe('reading a roll answer', () => {
  it.each<[string, unknown, RosterRow[] | null]>([
    ['no record', 'text', null],
    ['a record without students', { class_id: 1 }, null],
    ['students that are no list', { students: { id: 1 } }, null],
    ['an empty roster', { students: [] }, []],
    [
      'rows as sent, with their fallbacks',
      {
        students: [
          { id: 1, name: 'سارا', status: 'late', note: 'با اجازه' },
          { id: '2', name: 'نیما', status: '' },
          { id: 3, name: null, status: 'sick', note: null },
          { name: 'بدون شناسه', status: 'present' },
          { id: 4.5, name: 'شناسه کسری' },
          'not a row',
        ],
      },
      [
        { id: 1, name: 'سارا', status: 'late', note: 'با اجازه' },
        { id: 2, name: 'نیما', status: '', note: '' },
        { id: 3, name: '', status: '', note: '' },
      ],
    ],
  ])('%s', (_, answer, expected) => {
    expect(readRoster(answer)).toEqual(expected);
  });
});

describe('marking', () => {
  it('changes the tapped row only; the other rows keep their objects', () => {
    const rows = [row(1), row(2, 'present'), row(3)];
    const marked = markRow(rows, 2, 'absent');
    expect(marked.map((entry) => entry.status)).toEqual(['', 'absent', '']);
    expect(marked[0]).toBe(rows[0]);
    expect(marked[2]).toBe(rows[2]);
    expect(rows[1].status).toBe('present');
  });

  it.each<[string, number, AttendanceStatus]>([
    ['the status it already has', 2, 'present'],
    ['a student not on the roster', 9, 'late'],
  ])('hands the roster back as it was for %s', (_, id, status) => {
    const rows = [row(1), row(2, 'present')];
    expect(markRow(rows, id, status)).toBe(rows);
  });

  it.each<[string, AttendanceStatus, RosterRow['status'][], number]>([
    ['everyone present', 'present', ['present', 'present', 'present', 'present'], 3],
    ['everyone late', 'late', ['late', 'late', 'late', 'late'], 1],
  ])('%s at once; the row already there keeps its object', (_, status, expected, kept) => {
    const rows = [row(1), row(2, 'late'), row(3, 'absent'), row(4, 'present')];
    const marked = markAll(rows, status);
    expect(marked.map((entry) => entry.status)).toEqual(expected);
    expect(marked[kept]).toBe(rows[kept]);
    expect(marked[0]).not.toBe(rows[0]);
  });

  it.each([
    ['an empty roster', []],
    ['a roster already all late', [row(1, 'late'), row(2, 'late')]],
  ])('leaves %s as it was', (_, rows) => {
    expect(markAll(rows, 'late')).toBe(rows);
  });
});

describe('the roll as saved', () => {
  it.each<[string, RosterRow[], unknown[]]>([
    [
      'an unrecorded row goes as present, a late one as late, each with its note',
      [row(1, '', 'دیر رسید'), row(2, 'late')],
      [
        { student_id: 1, status: 'present', note: 'دیر رسید' },
        { student_id: 2, status: 'late', note: '' },
      ],
    ],
    [
      'everyone late, then one tapped absent',
      markRow(markAll([row(1), row(2, 'present'), row(3, 'absent')], 'late'), 2, 'absent'),
      [
        { student_id: 1, status: 'late', note: '' },
        { student_id: 2, status: 'absent', note: '' },
        { student_id: 3, status: 'late', note: '' },
      ],
    ],
    ['an empty roster', [], []],
  ])('%s', (_, rows, items) => {
    expect(attendanceItems(rows)).toEqual(items);
  });
});

it('keys rows by student, a repeated id with its count', () => {
  expect(rowKeys([row(4), row(5), row(4), row(4)])).toEqual(['4', '5', '4#1', '4#2']);
});

describe('the roll tally', () => {
  const persian = (count: number) => count.toLocaleString('fa-IR');

  it.each<[string, RosterRow[], string]>([
    [
      'every mark counted as shown',
      [...Array.from({ length: 38 }, (_, i) => row(i + 1, 'present')), row(39, 'absent'), row(40, 'late')],
      '۳۸ حاضر · ۱ غایب · ۱ تاخیر',
    ],
    ['an empty roll', [], '۰ حاضر · ۰ غایب · ۰ تاخیر'],
    [
      'rows without a mark named apart, not as present',
      [row(1, 'present'), row(2), row(3), row(4, 'late')],
      '۱ حاضر · ۰ غایب · ۱ تاخیر · ۲ بدون علامت',
    ],
  ])('%s', (_, rows, text) => {
    expect(tallyParts(rollTally(rows), persian).join(TALLY_SEPARATOR)).toBe(text);
  });

  it('follows a mark and the bulk buttons', () => {
    const rows = [row(1), row(2), row(3)];
    const allLate = markAll(rows, 'late');
    expect(rollTally(allLate)).toEqual({ present: 0, absent: 0, late: 3, unmarked: 0 });
    expect(rollTally(markRow(allLate, 2, 'absent'))).toEqual({ present: 0, absent: 1, late: 2, unmarked: 0 });
  });
});
