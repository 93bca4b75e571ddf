// A panel at size for the scale bench, written beside the demo academy: a class of 200 students
// for the demo teacher, and a parent whose two children each hold 240 evaluations over 12
// classes. Scores, rolls and notes come from the demo seed's own generators.
import { toPersianDigits } from '../../contract/persian-digits';
import type { AcademyDatabase } from '../db/open-database';
import { type AttendanceStatus } from '../../contract/class-terms';
import { dayAfter, noise, rosterProfile, scoresFor, SEEDED_AT, textsFor } from './panel-data';

export const PANEL_SCALE = {
  teacherMobile: '09120000005',
  bigClass: { title: 'کلاس بزرگ جاوااسکریپت', students: 200, sessions: 8, held: 3, periods: 2 },
  parentMobile: '09129000000',
  childMobiles: ['09129000001', '09129000002'],
  reportClasses: 12,
  evaluationsPerClass: 20,
  courseId: 1,
} as const;

const FIRST_NAMES = ['آرمان', 'بهار', 'پدرام', 'تینا', 'جواد', 'حنانه', 'خشایار', 'دریا', 'روزبه', 'ژاله'];
const LAST_NAMES = [
  'اکبرزاده',
  'برومند',
  'پاکزاد',
  'تهرانی',
  'جهانگیری',
  'حکیمی',
  'خرمی',
  'دانشور',
  'رضوانی',
  'زارعی',
];

export interface PanelScale {
  bigClassId: number;
  bigClassStudents: number;
  reportClassIds: number[];
  evaluationsPerChild: number;
}

/** Writes the panel at size into a database that holds the demo academy already. */
export function growPanel(db: AcademyDatabase): PanelScale {
  const plan = PANEL_SCALE;
  const userId = (mobile: string) => {
    const row = db.prepare<[string], { id: number }>('SELECT id FROM users WHERE mobile = ?').get(mobile);
    if (!row) throw new Error(`No account ${mobile}: seed the demo academy first`);
    return row.id;
  };
  const teacher = db
    .prepare<[number], { id: number }>('SELECT id FROM teachers WHERE user_id = ?')
    .get(userId(plan.teacherMobile));
  if (!teacher) throw new Error('The demo teacher has no teacher record');

  const insertUser = db.prepare<[string, string, string, string, string]>(
    `INSERT INTO users (mobile, first_name, last_name, role, preferred_role, profile_completed, created_at)
     VALUES (?, ?, ?, ?, ?, 1, '${SEEDED_AT}')`,
  );
  const insertRole = db.prepare<[number, string]>(
    'INSERT INTO user_roles (user_id, role, position) VALUES (?, ?, 0)',
  );
  const account = (mobile: string, first: string, last: string, role: string) => {
    const id = Number(insertUser.run(mobile, first, last, role, role).lastInsertRowid);
    insertRole.run(id, role);
    return id;
  };
  const insertClass = db.prepare<[number, number, string, string]>(
    "INSERT INTO classes (course_id, teacher_id, title, starts_on, status) VALUES (?, ?, ?, ?, 'active')",
  );
  const insertSession = db.prepare<[number, number, string, string | null]>(
    'INSERT INTO class_sessions (class_id, session_number, title, held_on) VALUES (?, ?, ?, ?)',
  );
  const insertEnrollment = db.prepare<[number, number]>(
    `INSERT INTO enrollments (class_id, student_id, status, enrolled_at) VALUES (?, ?, 'active', '${SEEDED_AT}')`,
  );
  const insertPeriod = db.prepare<[number, number, string]>(
    'INSERT INTO evaluation_periods (class_id, session_number, title) VALUES (?, ?, ?)',
  );
  const insertMark = db.prepare<[number, number, AttendanceStatus, string]>(
    "INSERT INTO attendance_records (session_id, student_id, status, note, recorded_at) VALUES (?, ?, ?, '', ?)",
  );
  const insertEvaluation = db.prepare(
    `INSERT INTO evaluations (period_id, student_id, attendance_discipline, class_participation,
       homework_completion, concept_understanding, problem_solving, strengths, areas_for_improvement,
       teacher_notes, created_at, updated_at)
     VALUES (@period_id, @student_id, @attendance_discipline, @class_participation, @homework_completion,
       @concept_understanding, @problem_solving, @strengths, @areas_for_improvement, @teacher_notes, @at, @at)`,
  );

  /** A class with its sessions (the first `held` of them held, with a roll) and periods evaluated for all. */
  const writeClass = (
    title: string,
    startsOn: string,
    students: number[],
    sessions: number,
    held: number,
    periods: number,
  ) => {
    const classId = Number(insertClass.run(plan.courseId, teacher.id, title, startsOn).lastInsertRowid);
    for (const student of students) insertEnrollment.run(classId, student);
    for (let number = 1; number <= sessions; number += 1) {
      const heldOn = number <= held ? dayAfter(startsOn, 7 * (number - 1)) : null;
      const session = Number(
        insertSession.run(classId, number, `جلسه ${toPersianDigits(number)}`, heldOn).lastInsertRowid,
      );
      if (!heldOn) continue;
      for (const student of students) {
        const draw = noise(student, session, 'roll');
        const status: AttendanceStatus = draw < 0.07 ? 'absent' : draw < 0.14 ? 'late' : 'present';
        insertMark.run(session, student, status, `${heldOn}T18:00:00.000Z`);
      }
    }
    // One period per session from the first, so a class of n periods has n held sessions to fall on.
    for (let p = 0; p < periods; p += 1) {
      const number = Math.max(1, Math.round(((p + 1) * held) / periods));
      const periodId = Number(
        insertPeriod.run(classId, number, `ارزیابی ${toPersianDigits(p + 1)}`).lastInsertRowid,
      );
      const writtenOn = `${dayAfter(startsOn, 7 * (number - 1) + 1)}T10:00:00.000Z`;
      for (const student of students) {
        const scores = scoresFor(
          rosterProfile(student, classId),
          p / 4,
          (key) => noise(student, periodId, key) * 0.8 - 0.4,
        );
        insertEvaluation.run({
          period_id: periodId,
          student_id: student,
          ...scores,
          ...textsFor(scores, noise(student, periodId, 'note') < 0.5),
          at: writtenOn,
        });
      }
    }
    return classId;
  };

  return db.transaction(() => {
    const big = plan.bigClass;
    const roster = Array.from({ length: big.students }, (_, index) =>
      account(
        `09124${String(index + 1).padStart(6, '0')}`,
        FIRST_NAMES[index % FIRST_NAMES.length],
        `${LAST_NAMES[Math.floor(index / FIRST_NAMES.length) % LAST_NAMES.length]} ${toPersianDigits(index + 1)}`,
        'student',
      ),
    );
    const bigClassId = writeClass(big.title, '2024-10-05', roster, big.sessions, big.held, big.periods);

    const parent = account(plan.parentMobile, 'لیلا', 'بهمنی', 'parent');
    const children = plan.childMobiles.map((mobile, index) =>
      account(mobile, index ? 'نازنین' : 'کاوه', 'بهمنی', 'student'),
    );
    const insertChild = db.prepare<[number, number]>(
      'INSERT INTO parent_children (parent_id, child_id) VALUES (?, ?)',
    );
    for (const child of children) insertChild.run(parent, child);
    const reportClassIds = Array.from({ length: plan.reportClasses }, (_, index) =>
      writeClass(
        `دوره ${toPersianDigits(index + 1)} مسیر کامل`,
        dayAfter('2023-01-07', 21 * index),
        children,
        plan.evaluationsPerClass,
        plan.evaluationsPerClass,
        plan.evaluationsPerClass,
      ),
    );
    return {
      bigClassId,
      bigClassStudents: roster.length,
      reportClassIds,
      evaluationsPerChild: plan.reportClasses * plan.evaluationsPerClass,
    };
  })();
}
