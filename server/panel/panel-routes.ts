/*
 * Registers the HTTP endpoints of the signed-in panel on a Fastify instance. Each route runs the
 * user guard first, then settles what the caller may see, by role, by class ownership or by owning
 * the enrolment, and only then asks the store for the data it returns. Class routes narrow step by
 * step from class to session or period, so a handler works with ids already matched to the calling
 * teacher. Refusals are thrown as HTTP errors, which lets the helpers end a request from any
 * depth.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { HttpError, invalid, notFound } from '../http/http-error';
import { signedIn, userGuard } from '../http/signed-in';
import { certificatePng } from './certificate-picture';
import { readAttendance, readEvaluation } from './panel-input';
import type { PanelStore } from './panel-store';

export const ONLY_TEACHERS = 'این بخش فقط برای استادان است.';
export const ONLY_STUDENTS = 'این بخش فقط برای دانشجویان است.';
export const ONLY_PARENTS = 'این بخش فقط برای والدین است.';
export const NOT_YOUR_CLASS = 'این کلاس متعلق به شما نیست.';
export const NOT_YOUR_CHILD = 'این دانشجو در فهرست فرزندان شما نیست.';
export const NOT_YOUR_CERTIFICATE = 'این گواهینامه متعلق به شما نیست.';
const ROLE_NOT_HELD = 'این نقش برای حساب شما فعال نیست.';
const CLASS_MISSING = 'کلاسی با این شناسه پیدا نشد.';
const SESSION_MISSING = 'این جلسه در این کلاس پیدا نشد.';
const PERIOD_MISSING = 'این دوره ارزیابی در این کلاس پیدا نشد.';
const ENROLMENT_MISSING = 'ثبت‌نامی با این شناسه پیدا نشد.';

/**
 * Builds the error without throwing it; callers write `throw` themselves, so TypeScript sees the
 * branch end and narrows the types after it.
 */
const forbidden = (message: string) => new HttpError(403, message);

/** An id from the path or the query: digits only; anything else names no record. */
const idOf = (text: unknown) => (typeof text === 'string' && /^[0-9]{1,9}$/.test(text) ? Number(text) : null);

type ClassParams = { class_id: string };
type SessionRoute = { Params: ClassParams & { session_id: string } };
type PeriodRoute = { Params: ClassParams & { period_id: string } };
type SessionRequest = FastifyRequest<SessionRoute>;
type PeriodRequest = FastifyRequest<PeriodRoute>;

export interface PanelOptions {
  store: PanelStore;
}

/**
 * Looked up by the dashboard's topic, so the keys mix a role (`user`) with review statuses of a
 * job seeker. A topic without an entry, such as the teacher role, gets the default sentence given
 * in the handler.
 */
const GENERAL_MESSAGES: Record<string, string> = {
  user: 'حساب کاربری شما فعال است. دوره مناسب خود را از فهرست دوره‌ها انتخاب کنید.',
  draft: 'پروفایل کاری خود را در بخش رزومه کامل کنید و برای بررسی بفرستید.',
  pending: 'پروفایل کاری شما در انتظار بررسی مدیر است.',
  approved: 'پروفایل کاری شما تایید شده و در صفحه جونیورها نمایش داده می‌شود.',
  rejected: 'پروفایل کاری شما تایید نشد؛ آن را اصلاح کنید و دوباره بفرستید.',
  needs_changes: 'پروفایل کاری شما نیازمند اصلاح است؛ یادداشت مدیر را ببینید و دوباره بفرستید.',
};

/** The signed-in panel: dashboards, a teacher's classes, rolls and evaluations, certificates. */
export async function panelRoutes(app: FastifyInstance, options: PanelOptions) {
  const { store } = options;
  const requireUser = userGuard(app);

  /** The caller's id when the account holds `role`; 403 with `refusal` otherwise. */
  const holding = (request: FastifyRequest, role: string, refusal: string) => {
    const { user } = signedIn(request);
    // Asks the store for the full role set, so a role held besides the main one passes too.
    if (!store.rolesOf(user.id).has(role)) throw forbidden(refusal);
    return user.id;
  };

  /** The class of the path, checked to be the calling teacher's. */
  const ownClass = (request: FastifyRequest<{ Params: ClassParams }>) => {
    const userId = holding(request, 'teacher', ONLY_TEACHERS);
    const classId = idOf(request.params.class_id);
    const access = classId === null ? null : store.classAccess(classId);
    // A malformed id and an unknown class end in the same 404. Testing `classId` again narrows it
    // to a number for the return.
    if (classId === null || !access) throw notFound(CLASS_MISSING);
    // `teacherUserId` can be null, which equals no account id, so a class whose teacher has no
    // account is refused to every teacher.
    if (access.teacherUserId !== userId) throw forbidden(NOT_YOUR_CLASS);
    return classId;
  };

  // Checks the class before the session, and looks the session up inside that class. A session id
  // from another class gives 404 even when the same teacher runs both.
  const ownSession = (request: SessionRequest) => {
    const classId = ownClass(request);
    const sessionId = idOf(request.params.session_id);
    if (sessionId === null || !store.session(classId, sessionId)) throw notFound(SESSION_MISSING);
    return { classId, sessionId };
  };

  // Follows the same chain as `ownSession`, for an evaluation period.
  const ownPeriod = (request: PeriodRequest) => {
    const classId = ownClass(request);
    const periodId = idOf(request.params.period_id);
    if (periodId === null || !store.period(classId, periodId)) throw notFound(PERIOD_MISSING);
    return { classId, periodId };
  };

  app.get<{ Querystring: { role?: unknown } }>(
    '/panel/dashboard',
    { preHandler: requireUser },
    async (request) => {
      const { user } = signedIn(request);
      // A value that is not a string, such as the array a repeated key produces, counts as no role
      // asked.
      const asked = typeof request.query.role === 'string' ? request.query.role.trim() : '';
      const roles = store.rolesOf(user.id);
      // A blank request falls back to the main role, then to `user`. The spelling must match the
      // one `rolesOf` returns: `?role=job-seeker` becomes `job_seeker`, and without this step the
      // check below would refuse it.
      const role = (asked || String(user.role ?? 'user')).replace('job-seeker', 'job_seeker');
      if (!roles.has(role)) throw forbidden(ROLE_NOT_HELD);
      // A job seeker's message follows the review status, with `draft` standing in when there is
      // no status yet.
      const topic = role === 'job_seeker' ? (store.reviewStatus(user.id) ?? 'draft') : role;
      return {
        data: {
          user: store.person(user.id),
          role,
          message: GENERAL_MESSAGES[topic] ?? 'حساب کاربری شما فعال است.',
        },
      };
    },
  );

  // The role check is evaluated as the argument, so it throws before any report is read.
  app.get('/panel/student/dashboard', { preHandler: requireUser }, async (request) => ({
    data: store.progressReport(holding(request, 'student', ONLY_STUDENTS)),
  }));

  app.get<{ Querystring: { student_id?: unknown } }>(
    '/parent/dashboard',
    { preHandler: requireUser },
    async (request) => {
      const parentId = holding(request, 'parent', ONLY_PARENTS);
      const children = store.children(parentId);
      const asked = request.query.student_id;
      // Without a `student_id` the first child is shown; the store orders children by id, so that
      // choice is stable. A parent with no children gets null for both child and report.
      let child: { id: number; name: string } | null = children[0] ?? null;
      if (asked !== undefined && asked !== '') {
        const childId = idOf(asked);
        if (childId === null) throw invalid('شناسه فرزند معتبر نیست.');
        // Searching only the parent's own list is the access check itself. An id outside it gets
        // the same 403 whether or not such a student exists.
        child = children.find((c) => c.id === childId) ?? null;
        if (!child) throw forbidden(NOT_YOUR_CHILD);
      }
      return {
        data: { children, selected_child: child, report: child ? store.progressReport(child.id) : null },
      };
    },
  );

  app.get('/teacher/classes', { preHandler: requireUser }, async (request) => ({
    data: store.teacherClasses(holding(request, 'teacher', ONLY_TEACHERS)),
  }));

  app.get('/teacher/evaluation-reminders', { preHandler: requireUser }, async (request) => ({
    data: store.evaluationReminders(holding(request, 'teacher', ONLY_TEACHERS)),
  }));

  const attendancePath = '/teacher/classes/:class_id/sessions/:session_id/attendance';
  app.get<SessionRoute>(attendancePath, { preHandler: requireUser }, async (request) => {
    const { classId, sessionId } = ownSession(request);
    return { data: store.attendanceSheet(classId, sessionId) };
  });
  app.put<SessionRoute>(attendancePath, { preHandler: requireUser }, async (request) => {
    const { classId, sessionId } = ownSession(request);
    // The body is read against the class roster before the store is called, so input that
    // `readAttendance` rejects by throwing leaves the roll untouched. The sheet is then read again
    // to return what was stored.
    store.saveAttendance(sessionId, readAttendance(request.body, store.rosterIds(classId)));
    return { data: store.attendanceSheet(classId, sessionId) };
  });

  const evaluationsPath = '/teacher/classes/:class_id/evaluation-periods/:period_id/evaluations';
  app.get<PeriodRoute>(evaluationsPath, { preHandler: requireUser }, async (request) => {
    const { classId, periodId } = ownPeriod(request);
    return { data: store.evaluationSheet(classId, periodId) };
  });
  // Saves one student's evaluation per call and returns that record alone, unlike the attendance
  // route, which answers with the whole sheet.
  app.put<PeriodRoute>(evaluationsPath, { preHandler: requireUser }, async (request) => {
    const { classId, periodId } = ownPeriod(request);
    const input = readEvaluation(request.body, store.rosterIds(classId));
    return { data: store.saveEvaluation(classId, periodId, input) };
  });

  app.get<{ Params: { enrollment_id: string } }>(
    '/panel/certificates/:enrollment_id/download',
    { preHandler: requireUser },
    async (request, reply) => {
      const { user } = signedIn(request);
      const enrollmentId = idOf(request.params.enrollment_id);
      const certificate = enrollmentId === null ? null : store.certificate(enrollmentId);
      if (enrollmentId === null || !certificate) throw notFound(ENROLMENT_MISSING);
      // Ownership of the enrolment takes the place of a role check here. It comes before the
      // eligibility test, so the reasons for a refusal reach only the student concerned.
      if (certificate.studentId !== user.id) throw forbidden(NOT_YOUR_CERTIFICATE);
      if (!certificate.status.eligible) {
        throw forbidden(['شرایط دریافت گواهینامه هنوز کامل نیست.', ...certificate.status.reasons].join(' '));
      }
      const png = certificatePng({ ...certificate, enrollmentId });
      // The picture is personal and depends on current eligibility, so it must not be cached. The
      // file name uses the parsed number: a path id of `042` gives `certificate-42.png`.
      return reply
        .type('image/png')
        .header('Content-Disposition', `attachment; filename="certificate-${enrollmentId}.png"`)
        .header('Cache-Control', 'private, no-store')
        .send(png);
    },
  );
}
