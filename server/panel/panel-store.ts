import type { AcademyDatabase } from '../db/open-database';
import { CRITERIA, type AttendanceStatus, type Scores } from '../../contract/class-terms';
import type { AttendanceEntry, EvaluationInput } from './panel-input';
import {
  attendanceSummary,
  averageOf,
  certificateOf,
  progressReport,
  type EnrolmentFacts,
  type StoredEvaluation,
} from './progress-report';

// Enrolments that still belong to a class roster; any other status (a withdrawal) drops out.
const ON_ROSTER = "e.status IN ('active', 'completed')";

interface ClassRow {
  id: number;
  title: string;
  status: string;
  starts_on: string | null;
  teacher_user_id: number | null;
  course_id: number | null;
  course_slug: string | null;
  course_title: string | null;
}

interface PersonRow {
  id: number;
  first_name: string;
  last_name: string;
}

interface SessionRow {
  id: number;
  session_number: number;
  title: string | null;
  held_on: string | null;
}

interface PeriodRow {
  id: number;
  session_number: number;
  title: string;
}

type EvaluationRow = Scores & {
  id: number;
  period_id: number;
  student_id: number;
  strengths: string;
  areas_for_improvement: string;
  teacher_notes: string;
  created_at: string;
  updated_at: string;
};

interface EnrolmentRow {
  enrollment_id: number;
  student_id: number;
  status: string;
  class_id: number;
  class_title: string;
  course_id: number | null;
  course_slug: string | null;
  course_title: string | null;
  teacher_id: number | null;
  teacher_name: string | null;
}

const CLASS_SELECT = `
  SELECT c.id, c.title, c.status, c.starts_on, t.user_id AS teacher_user_id,
         co.id AS course_id, co.slug AS course_slug, co.title AS course_title
  FROM classes c
  JOIN teachers t ON t.id = c.teacher_id
  LEFT JOIN courses co ON co.id = c.course_id`;

const ENROLMENT_SELECT = `
  SELECT e.id AS enrollment_id, e.student_id, e.status, c.id AS class_id, c.title AS class_title,
         co.id AS course_id, co.slug AS course_slug, co.title AS course_title,
         t.id AS teacher_id, t.name AS teacher_name
  FROM enrollments e
  JOIN classes c ON c.id = e.class_id
  LEFT JOIN teachers t ON t.id = c.teacher_id
  LEFT JOIN courses co ON co.id = c.course_id`;

const collator = new Intl.Collator('fa');
const fullName = (row: PersonRow) => [row.first_name, row.last_name].filter(Boolean).join(' ');
const byName = (a: PersonRow, b: PersonRow) =>
  collator.compare(a.last_name, b.last_name) || collator.compare(a.first_name, b.first_name) || a.id - b.id;
const courseOf = (row: {
  course_id: number | null;
  course_slug: string | null;
  course_title: string | null;
}) =>
  row.course_id === null
    ? null
    : { id: row.course_id, slug: row.course_slug ?? '', title: row.course_title ?? '' };
const scoresOf = (row: Scores): Scores =>
  Object.fromEntries(CRITERIA.map(({ key }) => [key, row[key]])) as Scores;
const today = () => new Date().toISOString().slice(0, 10);

function evaluationRecord(row: EvaluationRow, classId: number) {
  return {
    id: row.id,
    class_id: classId,
    period_id: row.period_id,
    student_id: row.student_id,
    ...scoresOf(row),
    strengths: row.strengths,
    areas_for_improvement: row.areas_for_improvement,
    teacher_notes: row.teacher_notes,
    average: averageOf(row),
    created_at: row.created_at,
    updated_at: row.updated_at,
  };
}

export function createPanelStore(db: AcademyDatabase) {
  const rolesOf = db.prepare<[number, number], { role: string }>(
    'SELECT role FROM users WHERE id = ? UNION SELECT role FROM user_roles WHERE user_id = ?',
  );
  const personById = db.prepare<[number], PersonRow>(
    'SELECT id, first_name, last_name FROM users WHERE id = ?',
  );
  const classById = db.prepare<[number], ClassRow>(`${CLASS_SELECT} WHERE c.id = ?`);
  const classesOfTeacher = db.prepare<[number], ClassRow>(
    `${CLASS_SELECT} WHERE t.user_id = ? ORDER BY c.status = 'completed', c.id`,
  );
  const rosterOf = db.prepare<[number], PersonRow>(
    `SELECT u.id, u.first_name, u.last_name FROM enrollments e JOIN users u ON u.id = e.student_id
     WHERE e.class_id = ? AND ${ON_ROSTER}`,
  );
  const sessionsOf = db.prepare<[number], SessionRow>(
    'SELECT id, session_number, title, held_on FROM class_sessions WHERE class_id = ? ORDER BY session_number',
  );
  const periodsOf = db.prepare<[number], PeriodRow>(
    'SELECT id, session_number, title FROM evaluation_periods WHERE class_id = ? ORDER BY session_number',
  );
  const classStatuses = db.prepare<[number], { status: AttendanceStatus }>(
    `SELECT a.status FROM attendance_records a
     JOIN class_sessions s ON s.id = a.session_id
     JOIN enrollments e ON e.class_id = s.class_id AND e.student_id = a.student_id
     WHERE s.class_id = ? AND ${ON_ROSTER}`,
  );
  const classEvaluations = db.prepare<[number], EvaluationRow>(
    `SELECT v.* FROM evaluations v
     JOIN evaluation_periods p ON p.id = v.period_id
     JOIN enrollments e ON e.class_id = p.class_id AND e.student_id = v.student_id
     WHERE p.class_id = ? AND ${ON_ROSTER}`,
  );
  const sessionMarks = db.prepare<[number], { student_id: number; status: AttendanceStatus; note: string }>(
    'SELECT student_id, status, note FROM attendance_records WHERE session_id = ?',
  );
  const periodEvaluations = db.prepare<[number], EvaluationRow>(
    'SELECT * FROM evaluations WHERE period_id = ?',
  );
  const evaluationOf = db.prepare<[number, number], EvaluationRow>(
    'SELECT * FROM evaluations WHERE period_id = ? AND student_id = ?',
  );
  const markAttendance = db.prepare<[number, number, string, string, string]>(
    `INSERT INTO attendance_records (session_id, student_id, status, note, recorded_at) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (session_id, student_id) DO UPDATE
     SET status = excluded.status, note = excluded.note, recorded_at = excluded.recorded_at`,
  );
  const markHeld = db.prepare<[string, number]>(
    'UPDATE class_sessions SET held_on = COALESCE(held_on, ?) WHERE id = ?',
  );
  const writeEvaluation = db.prepare(
    `INSERT INTO evaluations (period_id, student_id, attendance_discipline, class_participation,
       homework_completion, concept_understanding, problem_solving, strengths, areas_for_improvement,
       teacher_notes, created_at, updated_at)
     VALUES (@period_id, @student_id, @attendance_discipline, @class_participation, @homework_completion,
       @concept_understanding, @problem_solving, @strengths, @areas_for_improvement, @teacher_notes, @at, @at)
     ON CONFLICT (period_id, student_id) DO UPDATE SET
       attendance_discipline = excluded.attendance_discipline,
       class_participation = excluded.class_participation,
       homework_completion = excluded.homework_completion,
       concept_understanding = excluded.concept_understanding,
       problem_solving = excluded.problem_solving,
       strengths = excluded.strengths,
       areas_for_improvement = excluded.areas_for_improvement,
       teacher_notes = excluded.teacher_notes,
       updated_at = excluded.updated_at`,
  );
  const enrolmentsOf = db.prepare<[number], EnrolmentRow>(
    `${ENROLMENT_SELECT} WHERE e.student_id = ? AND ${ON_ROSTER}
     ORDER BY e.status = 'completed', c.id`,
  );
  const enrolmentById = db.prepare<[number], EnrolmentRow>(`${ENROLMENT_SELECT} WHERE e.id = ?`);
  const heldCount = db.prepare<[number], { n: number }>(
    'SELECT COUNT(*) AS n FROM class_sessions WHERE class_id = ? AND held_on IS NOT NULL',
  );
  const rosterCount = db.prepare<[number], { n: number }>(
    `SELECT COUNT(*) AS n FROM enrollments e WHERE e.class_id = ? AND ${ON_ROSTER}`,
  );
  const studentStatuses = db.prepare<[number, number], { status: AttendanceStatus }>(
    `SELECT a.status FROM attendance_records a JOIN class_sessions s ON s.id = a.session_id
     WHERE s.class_id = ? AND a.student_id = ? ORDER BY s.session_number`,
  );
  const studentEvaluations = db.prepare<
    [number, number],
    EvaluationRow & { period_title: string; session_number: number; dated_on: string }
  >(
    `SELECT v.*, p.title AS period_title, p.session_number,
            COALESCE(s.held_on, substr(v.created_at, 1, 10)) AS dated_on
     FROM evaluations v
     JOIN evaluation_periods p ON p.id = v.period_id
     LEFT JOIN class_sessions s ON s.class_id = p.class_id AND s.session_number = p.session_number
     WHERE p.class_id = ? AND v.student_id = ? ORDER BY p.session_number`,
  );
  const childrenOf = db.prepare<[number], PersonRow>(
    `SELECT u.id, u.first_name, u.last_name FROM parent_children pc JOIN users u ON u.id = pc.child_id
     WHERE pc.parent_id = ? ORDER BY u.id`,
  );
  const juniorOf = db.prepare<[number], Record<string, unknown>>(
    'SELECT * FROM juniors WHERE user_id = ? ORDER BY id LIMIT 1',
  );

  const roster = (classId: number) => rosterOf.all(classId).sort(byName);

  function enrolmentFacts(row: EnrolmentRow): EnrolmentFacts {
    const evaluations: StoredEvaluation[] = studentEvaluations.all(row.class_id, row.student_id).map((v) => ({
      id: v.id,
      periodId: v.period_id,
      periodTitle: v.period_title,
      sessionNumber: v.session_number,
      scores: scoresOf(v),
      strengths: v.strengths,
      areas_for_improvement: v.areas_for_improvement,
      teacher_notes: v.teacher_notes,
      datedOn: v.dated_on,
      updatedAt: v.updated_at,
    }));
    return {
      classId: row.class_id,
      enrollmentId: row.enrollment_id,
      title: row.class_title,
      course: courseOf(row),
      teacher: row.teacher_id === null ? null : { id: row.teacher_id, name: row.teacher_name ?? '' },
      completed: row.status === 'completed',
      heldSessions: heldCount.get(row.class_id)?.n ?? 0,
      studentsCount: rosterCount.get(row.class_id)?.n ?? 0,
      statuses: studentStatuses.all(row.class_id, row.student_id).map((r) => r.status),
      evaluations,
    };
  }

  function teacherClass(row: ClassRow) {
    const sessions = sessionsOf.all(row.id);
    const periods = periodsOf.all(row.id);
    const evaluations = classEvaluations.all(row.id);
    const course = courseOf(row);
    const trend = periods.flatMap((period) => {
      const averages = evaluations.filter((v) => v.period_id === period.id).map(averageOf);
      if (!averages.length) return [];
      const average = Math.round((averages.reduce((sum, a) => sum + a, 0) / averages.length) * 100) / 100;
      return [
        {
          average,
          title: period.title,
          session_number: period.session_number,
          class_id: row.id,
          class_title: row.title,
          course: course?.title ?? row.title,
          period_id: period.id,
        },
      ];
    });
    return {
      id: row.id,
      title: row.title,
      course_title: course?.title ?? null,
      course,
      status: row.status,
      starts_on: row.starts_on,
      students_count: rosterCount.get(row.id)?.n ?? 0,
      session_count: sessions.filter((s) => s.held_on !== null).length,
      sessions,
      evaluation_periods: periods.map((period) => ({
        ...period,
        evaluated_count: evaluations.filter((v) => v.period_id === period.id).length,
      })),
      attendance: attendanceSummary(classStatuses.all(row.id).map((r) => r.status)),
      trend,
    };
  }

  return {
    /** Every role the account holds, its main one included; the job-seeker role in one spelling. */
    rolesOf(userId: number): Set<string> {
      return new Set(rolesOf.all(userId, userId).map((r) => r.role.replace('job-seeker', 'job_seeker')));
    },

    /** The class with the account of its teacher, or null when there is none. */
    classAccess(classId: number): { teacherUserId: number | null } | null {
      const row = classById.get(classId);
      return row ? { teacherUserId: row.teacher_user_id } : null;
    },

    session: (classId: number, sessionId: number) =>
      sessionsOf.all(classId).find((session) => session.id === sessionId) ?? null,
    period: (classId: number, periodId: number) =>
      periodsOf.all(classId).find((period) => period.id === periodId) ?? null,
    rosterIds: (classId: number) => new Set(rosterOf.all(classId).map((person) => person.id)),

    teacherClasses: (userId: number) => classesOfTeacher.all(userId).map(teacherClass),

    /** Periods whose session has been held and that still lack some of the roster's evaluations. */
    evaluationReminders(userId: number) {
      return classesOfTeacher.all(userId).flatMap((row) => {
        const held = new Set(
          sessionsOf
            .all(row.id)
            .filter((s) => s.held_on !== null)
            .map((s) => s.session_number),
        );
        const students = rosterOf.all(row.id).map((person) => person.id);
        return periodsOf
          .all(row.id)
          .filter((period) => held.has(period.session_number))
          .flatMap((period) => {
            const done = new Set(periodEvaluations.all(period.id).map((v) => v.student_id));
            const remaining = students.filter((id) => !done.has(id)).length;
            if (!remaining) return [];
            return [
              {
                id: period.id,
                class_id: row.id,
                class_title: row.title,
                period_id: period.id,
                period_title: period.title,
                session_number: period.session_number,
                remaining_count: remaining,
                students_count: students.length,
              },
            ];
          });
      });
    },

    attendanceSheet(classId: number, sessionId: number) {
      const marks = new Map(sessionMarks.all(sessionId).map((mark) => [mark.student_id, mark]));
      const session = sessionsOf.all(classId).find((s) => s.id === sessionId) ?? null;
      return {
        class_id: classId,
        session,
        students: roster(classId).map((person) => ({
          id: person.id,
          name: fullName(person),
          status: marks.get(person.id)?.status ?? '',
          note: marks.get(person.id)?.note ?? '',
        })),
      };
    },

    /** The whole roll in one transaction; a session with a roll counts as held from today. */
    saveAttendance: db.transaction((sessionId: number, entries: AttendanceEntry[]) => {
      const at = new Date().toISOString();
      for (const entry of entries)
        markAttendance.run(sessionId, entry.studentId, entry.status, entry.note, at);
      if (entries.length) markHeld.run(today(), sessionId);
    }),

    evaluationSheet(classId: number, periodId: number) {
      const stored = new Map(periodEvaluations.all(periodId).map((row) => [row.student_id, row]));
      const period = periodsOf.all(classId).find((p) => p.id === periodId) ?? null;
      return {
        class_id: classId,
        period,
        students: roster(classId).map((person) => {
          const row = stored.get(person.id);
          return {
            id: person.id,
            name: fullName(person),
            evaluation: row ? evaluationRecord(row, classId) : null,
          };
        }),
      };
    },

    saveEvaluation: db.transaction((classId: number, periodId: number, input: EvaluationInput) => {
      writeEvaluation.run({
        period_id: periodId,
        student_id: input.studentId,
        ...input.scores,
        ...input.texts,
        at: new Date().toISOString(),
      });
      const row = evaluationOf.get(periodId, input.studentId);
      if (!row) throw new Error('Saved evaluation vanished');
      return evaluationRecord(row, classId);
    }),

    person(userId: number) {
      const row = personById.get(userId);
      return row ? { id: row.id, name: fullName(row) } : null;
    },

    children: (parentId: number) =>
      childrenOf.all(parentId).map((row) => ({ id: row.id, name: fullName(row) })),

    progressReport(studentId: number) {
      const row = personById.get(studentId);
      if (!row) return null;
      return progressReport(
        { id: row.id, name: fullName(row) },
        enrolmentsOf.all(studentId).map(enrolmentFacts),
      );
    },

    /** An enrolment with its certificate status and what the certificate shows. */
    certificate(enrollmentId: number) {
      const row = enrolmentById.get(enrollmentId);
      if (!row) return null;
      const facts = enrolmentFacts(row);
      const student = personById.get(row.student_id);
      return {
        studentId: row.student_id,
        studentName: student ? fullName(student) : '',
        classTitle: row.class_title,
        courseTitle: row.course_title ?? row.class_title,
        teacherName: row.teacher_name ?? '',
        status: certificateOf(facts),
      };
    },

    reviewStatus: (userId: number) => {
      const status = juniorOf.get(userId)?.review_status;
      return typeof status === 'string' ? status : null;
    },
  };
}

export type PanelStore = ReturnType<typeof createPanelStore>;
