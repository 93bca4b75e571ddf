// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../app';
import { SIGN_IN_REQUIRED } from '../http/signed-in';
import { CRITERIA } from '../../contract/class-terms';
import { NOT_IN_CLASS } from './panel-input';
import {
  NOT_YOUR_CERTIFICATE,
  NOT_YOUR_CHILD,
  NOT_YOUR_CLASS,
  ONLY_PARENTS,
  ONLY_STUDENTS,
  ONLY_TEACHERS,
} from './panel-routes';

const STUDENT = '09120000001';
const PARENT = '09120000002';
const FIRST_CHILD = '09120000003';
const SECOND_CHILD = '09120000004';
const TEACHER = '09120000005';
const JOB_SEEKER = '09120000006';
const PLAIN_USER = '09120000007';
const TEACHER_AND_STUDENT = '09120000008';

// The seeded teacher's classes 1 (40 students) and 2; class 3 belongs to the teacher-and-student.
const OWN_SESSION = '/teacher/classes/1/sessions/1/attendance';
const OWN_PERIOD = '/teacher/classes/1/evaluation-periods/1/evaluations';
const OTHER_SESSION = '/teacher/classes/3/sessions/9/attendance';
const OTHER_PERIOD = '/teacher/classes/3/evaluation-periods/9/evaluations';

const PERSIAN = /[\u0600-\u06FF]/;

type Method = 'GET' | 'PUT';

function server() {
  const app = buildServer({ dbPath: ':memory:', mode: 'test', logLevel: 'silent' });
  const signIns = new Map<string, { token: string; user: { id: number } }>();
  async function signIn(mobile: string) {
    const known = signIns.get(mobile);
    if (known) return known;
    const response = await app.inject({ method: 'POST', url: '/api/v1/__test/token', payload: { mobile } });
    const data = response.json().data;
    signIns.set(mobile, data);
    return data as { token: string; user: { id: number } };
  }
  const tokenOf = async (mobile: string) => (await signIn(mobile)).token;
  const userId = async (mobile: string) => (await signIn(mobile)).user.id;
  async function call(mobile: string | null, method: Method, url: string, payload?: object) {
    const response = await app.inject({
      method,
      url: `/api/v1${url}`,
      payload,
      headers: mobile ? { authorization: `Bearer ${await tokenOf(mobile)}` } : {},
    });
    const json = String(response.headers['content-type']).startsWith('application/json')
      ? response.json()
      : null;
    return { status: response.statusCode, body: json, response };
  }
  const read = async (mobile: string, url: string) => {
    const answer = await call(mobile, 'GET', url);
    expect(answer.status, url).toBe(200);
    return answer.body.data;
  };
  return { app, call, read, userId };
}

type Server = ReturnType<typeof server>;

const evaluation = (student_id: number, scores: Partial<Record<string, unknown>> = {}) => ({
  student_id,
  ...Object.fromEntries(CRITERIA.map(({ key }) => [key, 4])),
  strengths: 'تمرین‌ها را کامل تحویل می‌دهد.',
  areas_for_improvement: '',
  teacher_notes: 'ادامه دهد.',
  ...scores,
});

describe('the panel, read-only', () => {
  let s: Server;
  beforeAll(() => {
    s = server();
  });
  afterAll(() => s.app.close());

  it.each([
    ['GET', '/panel/dashboard?role=user'],
    ['GET', '/panel/student/dashboard'],
    ['GET', '/parent/dashboard'],
    ['GET', '/teacher/classes'],
    ['GET', '/teacher/evaluation-reminders'],
    ['GET', OWN_SESSION],
    ['PUT', OWN_SESSION],
    ['GET', OWN_PERIOD],
    ['PUT', OWN_PERIOD],
    ['GET', '/panel/certificates/1/download'],
    ['GET', '/profile/job-seeker'],
  ] as const)('%s %s without a token answers 401 with the sign-in text', async (method, url) => {
    const answer = await s.call(null, method, url, method === 'PUT' ? { items: [] } : undefined);
    expect(answer.status).toBe(401);
    expect(answer.body).toEqual({ message: SIGN_IN_REQUIRED });
  });

  it.each([
    [STUDENT, 'GET', '/teacher/classes', ONLY_TEACHERS],
    [STUDENT, 'GET', '/teacher/evaluation-reminders', ONLY_TEACHERS],
    [STUDENT, 'GET', OWN_SESSION, ONLY_TEACHERS],
    [STUDENT, 'PUT', OWN_SESSION, ONLY_TEACHERS],
    [STUDENT, 'GET', OWN_PERIOD, ONLY_TEACHERS],
    [STUDENT, 'PUT', OWN_PERIOD, ONLY_TEACHERS],
    [PARENT, 'GET', '/teacher/classes', ONLY_TEACHERS],
    [PARENT, 'GET', '/panel/student/dashboard', ONLY_STUDENTS],
    [TEACHER, 'GET', '/panel/student/dashboard', ONLY_STUDENTS],
    [TEACHER, 'GET', '/parent/dashboard', ONLY_PARENTS],
    [STUDENT, 'GET', '/parent/dashboard', ONLY_PARENTS],
    [TEACHER, 'GET', OTHER_SESSION, NOT_YOUR_CLASS],
    [TEACHER, 'GET', OTHER_PERIOD, NOT_YOUR_CLASS],
    [TEACHER_AND_STUDENT, 'GET', OWN_SESSION, NOT_YOUR_CLASS],
    [TEACHER_AND_STUDENT, 'GET', OWN_PERIOD, NOT_YOUR_CLASS],
  ] as const)('%s: %s %s is refused with 403', async (mobile, method, url, message) => {
    const body = method === 'PUT' ? { items: [], ...evaluation(1) } : undefined;
    const answer = await s.call(mobile, method, url, body);
    expect(answer.status).toBe(403);
    expect(answer.body).toEqual({ message });
  });

  it.each([
    [PLAIN_USER, 'teacher'],
    [STUDENT, 'parent'],
    [TEACHER, 'student'],
  ])('%s cannot ask for the dashboard of a role it does not hold (%s)', async (mobile, role) => {
    const answer = await s.call(mobile, 'GET', `/panel/dashboard?role=${role}`);
    expect(answer.status).toBe(403);
    expect(answer.body.message).toMatch(PERSIAN);
  });

  it.each([
    ['an unknown class', '/teacher/classes/999/sessions/1/attendance'],
    ['a class id that is not a number', '/teacher/classes/abc/sessions/1/attendance'],
    ['a session of another class', '/teacher/classes/1/sessions/9/attendance'],
    ['an unknown session', '/teacher/classes/1/sessions/999/attendance'],
    ['a period of another class', '/teacher/classes/1/evaluation-periods/9/evaluations'],
    ['an unknown period', '/teacher/classes/2/evaluation-periods/999/evaluations'],
  ])('%s answers 404 in Persian', async (_case, url) => {
    const answer = await s.call(TEACHER, 'GET', url);
    expect(answer.status).toBe(404);
    expect(answer.body.message).toMatch(PERSIAN);
  });

  it('gives the seeded teacher two classes with rosters, sessions and evaluation periods', async () => {
    const classes = await s.read(TEACHER, '/teacher/classes');
    expect(classes.map((c: { id: number }) => c.id)).toEqual([1, 2]);
    expect(classes.map((c: { students_count: number }) => c.students_count)).toEqual([40, 12]);
    for (const c of classes) {
      expect(c).toMatchObject({
        title: expect.stringMatching(PERSIAN),
        course_title: expect.stringMatching(PERSIAN),
        course: { title: expect.stringMatching(PERSIAN) },
        attendance: { presence_rate: expect.any(Number) },
        session_count: expect.any(Number),
      });
      expect(c.sessions[0]).toEqual(
        expect.objectContaining({ id: expect.any(Number), title: expect.any(String), session_number: 1 }),
      );
      expect(c.evaluation_periods.length).toBeGreaterThan(0);
      expect(c.evaluation_periods[0]).toEqual(
        expect.objectContaining({ id: expect.any(Number), title: expect.any(String), session_number: 2 }),
      );
      expect(c.trend[0]).toMatchObject({ average: expect.any(Number), class_id: c.id });
    }
    const roster = await s.read(TEACHER, OWN_SESSION);
    expect(roster.students).toHaveLength(40);
    expect(roster.students[0]).toEqual({
      id: expect.any(Number),
      name: expect.stringMatching(PERSIAN),
      status: expect.stringMatching(/^(present|absent|late)$/),
      note: expect.any(String),
    });
  });

  it('reminds the teacher of held periods still missing evaluations, linking to the class and period', async () => {
    const reminders = await s.read(TEACHER, '/teacher/evaluation-reminders');
    expect(reminders).toEqual([
      expect.objectContaining({ class_id: 1, period_id: 3, remaining_count: 15 }),
      expect.objectContaining({ class_id: 2, period_id: 6, remaining_count: 5 }),
    ]);
    for (const reminder of reminders) {
      expect(reminder.period_title).toMatch(PERSIAN);
      expect(reminder.class_title).toMatch(PERSIAN);
      expect(reminder.id).toBeDefined();
    }
    expect(await s.read(TEACHER_AND_STUDENT, '/teacher/evaluation-reminders')).toEqual([]);
  });

  const reportShape = {
    student: { name: expect.stringMatching(PERSIAN) },
    trend: expect.arrayContaining([expect.objectContaining({ average: expect.any(Number) })]),
    criteria: expect.arrayContaining([
      expect.objectContaining({ key: 'problem_solving', label: 'حل مسئله', latest: expect.any(Number) }),
    ]),
    attendance: {
      presence_rate: expect.any(Number),
      present: expect.any(Number),
      late: expect.any(Number),
      absent: expect.any(Number),
    },
    comparison: { direction: expect.stringMatching(/^(up|down|stable)$/), label: expect.any(String) },
    growth_summary: expect.stringMatching(PERSIAN),
    risk_flags: expect.any(Array),
    achievements: expect.any(Array),
    recommendations: expect.arrayContaining([expect.stringMatching(PERSIAN)]),
    timeline: expect.arrayContaining([expect.objectContaining({ title: expect.any(String) })]),
    course_comparisons: expect.arrayContaining([
      expect.objectContaining({ cohort_students: expect.any(Number) }),
    ]),
  };

  it.each([
    [STUDENT, 'علی رحیمی', [1, 2, 4]],
    [TEACHER_AND_STUDENT, 'امیرحسین کریمی', [1]],
  ])('answers the student dashboard of %s with a full report', async (mobile, name, classIds) => {
    const report = await s.read(mobile, '/panel/student/dashboard');
    expect(report).toMatchObject({ ...reportShape, student: { name } });
    expect(report.courses.map((c: { id: number }) => c.id)).toEqual(classIds);
    expect(report.courses[0]).toMatchObject({
      enrollment_id: expect.any(Number),
      course_title: expect.stringMatching(PERSIAN),
      teacher: { name: expect.stringMatching(PERSIAN) },
      session_count: expect.any(Number),
      attendance: { presence_rate: expect.any(Number) },
      certificate: { eligible: false, reasons: [expect.stringMatching(PERSIAN)] },
    });
  });

  it('answers the parent dashboard with the children and the first child selected', async () => {
    const data = await s.read(PARENT, '/parent/dashboard');
    expect(data.children.map((c: { name: string }) => c.name)).toEqual(['آرین حسینی', 'آوا حسینی']);
    expect(data.selected_child).toEqual(data.children[0]);
    expect(data.report).toMatchObject({ ...reportShape, student: { name: 'آرین حسینی' } });
  });

  it('lets the parent choose the other child, and no child of another family', async () => {
    const children = (await s.read(PARENT, '/parent/dashboard')).children;
    const second = children[1];
    const data = await s.read(PARENT, `/parent/dashboard?student_id=${second.id}`);
    expect(data.selected_child).toEqual(second);
    expect(data.report.student).toEqual(second);

    const stranger = (await s.read(STUDENT, '/panel/student/dashboard')).student.id;
    expect(await s.call(PARENT, 'GET', `/parent/dashboard?student_id=${stranger}`)).toMatchObject({
      status: 403,
      body: { message: NOT_YOUR_CHILD },
    });
    expect((await s.call(PARENT, 'GET', '/parent/dashboard?student_id=x1')).status).toBe(422);
  });

  it.each([
    [PLAIN_USER, 'user', 'زهرا کاظمی'],
    [JOB_SEEKER, 'job_seeker', 'رضا جعفری'],
    [JOB_SEEKER, 'job-seeker', 'رضا جعفری'],
    [STUDENT, 'student', 'علی رحیمی'],
  ])('answers the general dashboard of %s as %s', async (mobile, role, name) => {
    const data = await s.read(mobile, `/panel/dashboard?role=${role}`);
    expect(data.user.name).toBe(name);
    expect(data.message).toMatch(PERSIAN);
  });

  it('answers the seeded job seeker with a profile awaiting review, others with an empty one', async () => {
    expect(await s.read(JOB_SEEKER, '/profile/job-seeker')).toMatchObject({
      id: expect.any(Number),
      full_name: 'رضا جعفری',
      admin_status: 'pending',
      skills: expect.arrayContaining(['Python']),
    });
    const empty = await s.read(PLAIN_USER, '/profile/job-seeker');
    expect(empty).not.toHaveProperty('id');
    expect(empty).toMatchObject({
      full_name: 'زهرا کاظمی',
      admin_status: 'draft',
      experience_level: 'junior',
      availability_status: 'available',
      is_remote: true,
      skills: [],
      projects: [],
    });
  });

  describe('certificates', () => {
    const enrolments = async (mobile: string) =>
      (await s.read(mobile, '/panel/student/dashboard')).courses as {
        enrollment_id: number;
        status: string;
        certificate: { eligible: boolean };
      }[];

    it('downloads a PNG picture of an owned, finished course', async () => {
      const finished = (await enrolments(STUDENT)).find((c) => c.certificate.eligible);
      expect(finished?.status).toBe('completed');
      const answer = await s.call(STUDENT, 'GET', `/panel/certificates/${finished?.enrollment_id}/download`);
      expect(answer.status).toBe(200);
      expect(answer.response.headers['content-type']).toBe('image/png');
      expect(answer.response.rawPayload.subarray(0, 8)).toEqual(
        Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      );
    });

    it('refuses an unfinished course, too few sessions attended, another student and an unknown enrolment', async () => {
      const own = await enrolments(STUDENT);
      const unfinished = own.find((c) => c.status === 'active');
      const child = await enrolments(FIRST_CHILD);
      const absentee = child.find((c) => c.status === 'completed');
      expect(absentee?.certificate.eligible).toBe(false);
      const eligible = own.find((c) => c.certificate.eligible);

      const cases: [string, number | undefined, number, RegExp | string][] = [
        [STUDENT, unfinished?.enrollment_id, 403, /به پایان نرسیده/],
        [FIRST_CHILD, absentee?.enrollment_id, 403, /نرخ حضور/],
        [FIRST_CHILD, eligible?.enrollment_id, 403, NOT_YOUR_CERTIFICATE],
        [PARENT, absentee?.enrollment_id, 403, NOT_YOUR_CERTIFICATE],
        [STUDENT, 99999, 404, PERSIAN],
      ];
      for (const [mobile, id, status, message] of cases) {
        expect(id).toBeDefined();
        const answer = await s.call(mobile, 'GET', `/panel/certificates/${id}/download`);
        expect(answer.status).toBe(status);
        expect(answer.body.message).toMatch(message);
      }
    });
  });
});

describe('the panel, saving', () => {
  let s: Server;
  afterEach(() => s.app.close());

  const rosterOf = async (url = OWN_SESSION) =>
    (await s.read(TEACHER, url)).students as { id: number; name: string; status: string; note: string }[];

  it('stores a roll and answers it, and a later read finds it', async () => {
    s = server();
    const roster = await rosterOf();
    const items = roster.map((row, i) => ({
      student_id: row.id,
      status: ['absent', 'late', 'present'][i % 3],
      note: i === 0 ? '  بیمار بود  ' : '',
    }));
    const saved = await s.call(TEACHER, 'PUT', OWN_SESSION, { items });
    expect(saved.status).toBe(200);
    const expected = roster.map((row, i) => ({
      id: row.id,
      name: row.name,
      status: items[i].status,
      note: i === 0 ? 'بیمار بود' : '',
    }));
    expect(saved.body.data.students).toEqual(expected);
    expect(await rosterOf()).toEqual(expected);
  });

  it('marks a session without a date as held once its roll is saved', async () => {
    s = server();
    const later = (await s.read(TEACHER, '/teacher/classes'))[0].sessions.find(
      (session: { held_on: string | null }) => session.held_on === null,
    );
    const url = `/teacher/classes/1/sessions/${later.id}/attendance`;
    const roster = await rosterOf(url);
    expect(roster.every((row) => row.status === '')).toBe(true);
    await s.call(TEACHER, 'PUT', url, { items: [{ student_id: roster[0].id, status: 'present' }] });
    const again = (await s.read(TEACHER, '/teacher/classes'))[0].sessions.find(
      (session: { id: number }) => session.id === later.id,
    );
    expect(again.held_on).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });

  it.each([
    ['an unknown status', (id: number) => ({ student_id: id, status: 'excused' }), /حاضر/],
    [
      'a student of another class',
      (_id: number, other: number) => ({ student_id: other, status: 'present' }),
      NOT_IN_CLASS,
    ],
    ['an unknown student', () => ({ student_id: 987654, status: 'present' }), NOT_IN_CLASS],
    ['a student id that is no number', () => ({ student_id: 'x', status: 'present' }), PERSIAN],
    ['a note too long', (id: number) => ({ student_id: id, status: 'late', note: 'ن'.repeat(301) }), /۳۰۰/],
    ['a note that is not text', (id: number) => ({ student_id: id, status: 'late', note: 5 }), PERSIAN],
  ])('refuses a roll holding %s with 422 and stores none of it', async (_case, badRow, message) => {
    s = server();
    const before = await rosterOf();
    const changed = before
      .slice(1, 5)
      .map((row) => ({ student_id: row.id, status: 'absent', note: 'تغییر' }));
    // The second child is enrolled in class 2 only.
    const other = await s.userId(SECOND_CHILD);
    const answer = await s.call(TEACHER, 'PUT', OWN_SESSION, {
      items: [...changed, badRow(before[0].id, other)],
    });
    expect(answer.status).toBe(422);
    expect(answer.body.message).toMatch(message);
    expect(await rosterOf()).toEqual(before);
  });

  it.each([
    ['no list', {}],
    ['a list that is not one', { items: 'همه حاضر' }],
    ['the same student twice', 'twice'],
  ])('refuses a roll with %s', async (_case, body) => {
    s = server();
    const before = await rosterOf();
    const payload =
      body === 'twice'
        ? {
            items: [
              { student_id: before[0].id, status: 'late' },
              { student_id: before[0].id, status: 'absent' },
            ],
          }
        : body;
    const answer = await s.call(TEACHER, 'PUT', OWN_SESSION, payload);
    expect(answer.status).toBe(422);
    expect(answer.body.message).toMatch(PERSIAN);
    expect(await rosterOf()).toEqual(before);
  });

  it("refuses to write another teacher's roll or evaluations and stores nothing", async () => {
    s = server();
    const roll = await s.read(TEACHER_AND_STUDENT, OTHER_SESSION);
    const sheet = await s.read(TEACHER_AND_STUDENT, OTHER_PERIOD);
    const student = roll.students[0].id;
    const attempts = [
      [OTHER_SESSION, { items: [{ student_id: student, status: 'absent', note: 'x' }] }],
      [OTHER_PERIOD, evaluation(student, { problem_solving: 1 })],
    ] as const;
    for (const [url, body] of attempts) {
      expect(await s.call(TEACHER, 'PUT', url, body)).toMatchObject({
        status: 403,
        body: { message: NOT_YOUR_CLASS },
      });
    }
    expect(await s.read(TEACHER_AND_STUDENT, OTHER_SESSION)).toEqual(roll);
    expect(await s.read(TEACHER_AND_STUDENT, OTHER_PERIOD)).toEqual(sheet);
  });

  it('stores an evaluation, ignoring the stored fields sent back, and answers the stored record', async () => {
    s = server();
    const url = '/teacher/classes/1/evaluation-periods/3/evaluations';
    const sheet = await s.read(TEACHER, url);
    const unevaluated = sheet.students.find((row: { evaluation: unknown }) => row.evaluation === null);
    const body = {
      ...evaluation(unevaluated.id, { problem_solving: 5, class_participation: 2 }),
      id: 123456,
      period_id: 99,
      average: 1,
      updated_at: 'دیروز',
      colour: 'سبز',
    };
    const saved = await s.call(TEACHER, 'PUT', url, body);
    expect(saved.status).toBe(200);
    const stored = {
      student_id: unevaluated.id,
      period_id: 3,
      class_id: 1,
      attendance_discipline: 4,
      class_participation: 2,
      homework_completion: 4,
      concept_understanding: 4,
      problem_solving: 5,
      strengths: 'تمرین‌ها را کامل تحویل می‌دهد.',
      areas_for_improvement: '',
      teacher_notes: 'ادامه دهد.',
      average: 3.8,
    };
    expect(saved.body.data).toMatchObject(stored);
    expect(saved.body.data).not.toHaveProperty('colour');
    expect(saved.body.data.id).not.toBe(123456);

    const after = await s.read(TEACHER, url);
    expect(after.students.find((row: { id: number }) => row.id === unevaluated.id).evaluation).toEqual(
      saved.body.data,
    );
    const reminder = (await s.read(TEACHER, '/teacher/evaluation-reminders')).find(
      (r: { period_id: number }) => r.period_id === 3,
    );
    expect(reminder.remaining_count).toBe(14);

    // Saving again, with the record as answered, updates the one evaluation.
    const again = await s.call(TEACHER, 'PUT', url, { ...saved.body.data, problem_solving: 3 });
    expect(again.body.data).toMatchObject({ id: saved.body.data.id, problem_solving: 3 });
  });

  it.each<[string, Record<string, unknown>, RegExp | string]>([
    ['a score of 6', { problem_solving: 6 }, /۱ تا ۵/],
    ['a score of 0', { attendance_discipline: 0 }, /۱ تا ۵/],
    ['a fractional score', { homework_completion: 3.5 }, /۱ تا ۵/],
    ['a score that is no number', { concept_understanding: 'خوب' }, /۱ تا ۵/],
    ['a missing score', { class_participation: undefined }, /مشارکت/],
    ['an unknown student', { student_id: 987654 }, NOT_IN_CLASS],
    ['a student of another class', { student_id: SECOND_CHILD }, NOT_IN_CLASS],
    ['a text too long', { teacher_notes: 'ی'.repeat(2001) }, /۲۰۰۰/],
    ['a text that is not text', { strengths: ['خوب'] }, /نقاط قوت/],
  ])('refuses an evaluation with %s (422) and keeps the stored one', async (_case, change, message) => {
    s = server();
    const before = await s.read(TEACHER, OWN_PERIOD);
    const student = before.students[0];
    expect(student.evaluation).not.toBeNull();
    const other = change.student_id === SECOND_CHILD ? { student_id: await s.userId(SECOND_CHILD) } : {};
    const body = { ...student.evaluation, ...evaluation(student.id, change), ...other };
    const answer = await s.call(TEACHER, 'PUT', OWN_PERIOD, body);
    expect(answer.status).toBe(422);
    expect(answer.body.message).toMatch(message);
    expect(await s.read(TEACHER, OWN_PERIOD)).toEqual(before);
  });
});
