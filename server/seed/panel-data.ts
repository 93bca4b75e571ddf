import { toPersianDigits } from '../../contract/persian-digits';
import type { AcademyDatabase } from '../db/open-database';
import { CRITERIA, type AttendanceStatus, type CriterionKey, type Scores } from '../../contract/class-terms';
import {
  classPlans,
  finishedClass,
  improvementTexts,
  rosterStudents,
  seededStudents,
  strengthTexts,
  teacherNotes,
  type ScoreProfile,
} from './panel-records';

export const SEEDED_AT = '2024-09-01T08:00:00.000Z';
const DAY_MS = 24 * 60 * 60 * 1000;

/** A number in [0, 1) fixed by its parts, so every seeding writes the same roll and scores. */
export function noise(...parts: (number | string)[]): number {
  let hash = 2166136261;
  for (const char of parts.join('|')) {
    hash ^= char.charCodeAt(0);
    hash = Math.imul(hash, 16777619);
  }
  hash ^= hash >>> 15;
  hash = Math.imul(hash, 2246822507);
  hash ^= hash >>> 13;
  return (hash >>> 0) / 4294967296;
}

export const dayAfter = (isoDay: string, days: number) =>
  new Date(Date.parse(`${isoDay}T00:00:00.000Z`) + days * DAY_MS).toISOString().slice(0, 10);

export function rosterProfile(studentId: number, classId: number): ScoreProfile {
  const lean: Partial<Record<CriterionKey, number>> = {};
  for (const { key } of CRITERIA) lean[key] = noise(studentId, classId, key) * 1.2 - 0.6;
  return {
    base: 2.6 + noise(studentId, classId, 'base') * 1.6,
    slope: noise(studentId, classId, 'slope') * 0.6 - 0.2,
    lean,
  };
}

export function scoresFor(
  profile: ScoreProfile,
  period: number,
  jitter: (key: CriterionKey) => number,
): Scores {
  const scores = {} as Scores;
  for (const { key } of CRITERIA) {
    const raw = profile.base + profile.slope * period + (profile.lean[key] ?? 0) + jitter(key);
    scores[key] = Math.min(5, Math.max(1, Math.round(raw)));
  }
  return scores;
}

export function textsFor(scores: Scores, withNote: boolean) {
  const ranked = [...CRITERIA].sort((a, b) => scores[b.key] - scores[a.key]);
  const average = CRITERIA.reduce((sum, { key }) => sum + scores[key], 0) / CRITERIA.length;
  const note = average >= 4 ? teacherNotes.high : average >= 3 ? teacherNotes.middle : teacherNotes.low;
  return {
    strengths: strengthTexts[ranked[0].key],
    areas_for_improvement: improvementTexts[ranked[ranked.length - 1].key],
    teacher_notes: withNote ? note : '',
  };
}

/**
 * Rosters, sessions, evaluation periods, rolls and evaluations of the demo classes. Runs after
 * the accounts and classes are written; `userId` finds a sign-in account by its mobile.
 */
export function writePanelData(db: AcademyDatabase, userId: (mobile: string) => number): void {
  const insertUser = db.prepare(
    `INSERT INTO users (mobile, first_name, last_name, role, profile_completed, created_at)
     VALUES (?, ?, ?, 'student', 1, ?)`,
  );
  const insertRole = db.prepare("INSERT INTO user_roles (user_id, role, position) VALUES (?, 'student', 0)");
  const rosterIds = rosterStudents.map((s) => {
    const id = Number(insertUser.run(s.mobile, s.first_name, s.last_name, SEEDED_AT).lastInsertRowid);
    insertRole.run(id);
    return id;
  });

  const finishedPlan = classPlans.find((plan) => plan.classId === finishedClass.id);
  if (!finishedPlan) throw new Error('The finished class has no plan');
  const finishedOn = dayAfter(finishedPlan.startsOn, 7 * (finishedPlan.topics.length - 1));
  db.prepare(
    "INSERT INTO classes (id, course_id, teacher_id, title, starts_on, status) VALUES (?, ?, ?, ?, ?, 'completed')",
  ).run(
    finishedClass.id,
    finishedClass.course_id,
    finishedClass.teacher_id,
    finishedClass.title,
    finishedClass.starts_on,
  );

  const insertEnrollment = db.prepare(
    'INSERT INTO enrollments (class_id, student_id, status, enrolled_at, completed_at) VALUES (?, ?, ?, ?, ?)',
  );
  for (const mobile of finishedClass.students) {
    insertEnrollment.run(finishedClass.id, userId(mobile), 'active', SEEDED_AT, null);
  }

  const enrolled = db.prepare<[number], { student_id: number }>(
    'SELECT student_id FROM enrollments WHERE class_id = ? ORDER BY id',
  );
  const upsertSession = db.prepare<[number, number, string, string | null]>(
    `INSERT INTO class_sessions (class_id, session_number, title, held_on) VALUES (?, ?, ?, ?)
     ON CONFLICT (class_id, session_number) DO UPDATE SET title = excluded.title, held_on = excluded.held_on`,
  );
  const sessionId = db.prepare<[number, number], { id: number }>(
    'SELECT id FROM class_sessions WHERE class_id = ? AND session_number = ?',
  );
  const insertPeriod = db.prepare(
    'INSERT INTO evaluation_periods (id, class_id, session_number, title) VALUES (?, ?, ?, ?)',
  );
  const insertMark = db.prepare(
    'INSERT INTO attendance_records (session_id, student_id, status, note, recorded_at) VALUES (?, ?, ?, ?, ?)',
  );
  const insertEvaluation = db.prepare(
    `INSERT INTO evaluations (period_id, student_id, attendance_discipline, class_participation,
       homework_completion, concept_understanding, problem_solving, strengths, areas_for_improvement,
       teacher_notes, created_at, updated_at)
     VALUES (@period_id, @student_id, @attendance_discipline, @class_participation, @homework_completion,
       @concept_understanding, @problem_solving, @strengths, @areas_for_improvement, @teacher_notes, @at, @at)`,
  );

  const seededById = new Map(Object.entries(seededStudents).map(([mobile, plan]) => [userId(mobile), plan]));

  for (const plan of classPlans) {
    for (const index of plan.roster)
      insertEnrollment.run(plan.classId, rosterIds[index], 'active', SEEDED_AT, null);
    const students = enrolled.all(plan.classId).map((row) => row.student_id);

    plan.topics.forEach((topic, i) => {
      const number = i + 1;
      const heldOn = number <= plan.held ? dayAfter(plan.startsOn, 7 * i) : null;
      upsertSession.run(plan.classId, number, `جلسه ${toPersianDigits(number)}: ${topic}`, heldOn);
      if (!heldOn) return;
      const session = sessionId.get(plan.classId, number);
      if (!session) throw new Error(`Session ${number} of class ${plan.classId} vanished`);
      for (const student of students) {
        const seeded = seededById.get(student);
        let status: AttendanceStatus = 'present';
        if (seeded) {
          if (seeded.absent[plan.classId]?.includes(number)) status = 'absent';
          else if (seeded.late[plan.classId]?.includes(number)) status = 'late';
        } else {
          const draw = noise(student, session.id, 'roll');
          status = draw < 0.07 ? 'absent' : draw < 0.14 ? 'late' : 'present';
        }
        const note =
          status === 'late' && noise(student, session.id, 'note') < 0.5 ? 'با تاخیر ۱۵ دقیقه‌ای رسید.' : '';
        insertMark.run(session.id, student, status, note, `${heldOn}T18:00:00.000Z`);
      }
    });

    plan.periods.forEach((period, p) => {
      insertPeriod.run(period.id, plan.classId, period.session_number, period.title);
      const count = period.evaluated === 'all' ? students.length : period.evaluated;
      const writtenOn = dayAfter(plan.startsOn, 7 * (period.session_number - 1) + 1);
      for (const student of students.slice(0, count)) {
        const seeded = seededById.get(student);
        const scores = seeded
          ? scoresFor(seeded.scores, p, () => 0)
          : scoresFor(
              rosterProfile(student, plan.classId),
              p,
              (key) => noise(student, period.id, key) * 0.8 - 0.4,
            );
        insertEvaluation.run({
          period_id: period.id,
          student_id: student,
          ...scores,
          ...textsFor(scores, seeded !== undefined || noise(student, period.id, 'note') < 0.5),
          at: `${writtenOn}T10:00:00.000Z`,
        });
      }
    });
  }

  db.prepare("UPDATE enrollments SET status = 'completed', completed_at = ? WHERE class_id = ?").run(
    `${finishedOn}T20:00:00.000Z`,
    finishedClass.id,
  );
}
