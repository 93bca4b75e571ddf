import { apiRequest } from './client';
import { filterParams, pathSegment, type Filters } from './query';
import { tokenOrStored } from './token-store';

type Token = string | null;
type Id = string | number;

const withQuery = (path: string, params: URLSearchParams) => {
  const query = params.toString();
  return query ? `${path}?${query}` : path;
};

const attendancePath = (classId: Id, sessionId: Id) =>
  `/teacher/classes/${pathSegment(classId)}/sessions/${pathSegment(sessionId)}/attendance`;
const evaluationsPath = (classId: Id, periodId: Id) =>
  `/teacher/classes/${pathSegment(classId)}/evaluation-periods/${pathSegment(periodId)}/evaluations`;

function hasId(id: unknown): boolean {
  return id !== null && id !== undefined && id !== '';
}

export const panelApi = {
  dashboard: (filters: Filters = {}, token?: Token) =>
    apiRequest(withQuery('/panel/dashboard', filterParams(filters)), { token: tokenOrStored(token) }),
  studentDashboard: (token?: Token) =>
    apiRequest('/panel/student/dashboard', { token: tokenOrStored(token) }),
  parentDashboard: (studentId?: Id | null, token?: Token) =>
    apiRequest(
      hasId(studentId) ? `/parent/dashboard?student_id=${pathSegment(studentId)}` : '/parent/dashboard',
      {
        token: tokenOrStored(token),
      },
    ),
  teacherClasses: (token?: Token) => apiRequest('/teacher/classes', { token: tokenOrStored(token) }),
  teacherEvaluationReminders: (token?: Token) =>
    apiRequest('/teacher/evaluation-reminders', { token: tokenOrStored(token) }),
  downloadCertificate: (enrollmentId: Id, token?: Token) =>
    apiRequest<{ data: Blob }>(`/panel/certificates/${pathSegment(enrollmentId)}/download`, {
      responseType: 'blob',
      token: tokenOrStored(token),
    }),
  attendance: (classId: Id, sessionId: Id, token?: Token) =>
    apiRequest(attendancePath(classId, sessionId), { token: tokenOrStored(token) }),
  saveAttendance: (classId: Id, sessionId: Id, items: readonly unknown[], token?: Token) =>
    apiRequest(attendancePath(classId, sessionId), {
      method: 'PUT',
      body: { items },
      token: tokenOrStored(token),
    }),
  evaluations: (classId: Id, periodId: Id, token?: Token) =>
    apiRequest(evaluationsPath(classId, periodId), { token: tokenOrStored(token) }),
  saveEvaluation: (classId: Id, periodId: Id, evaluation: object, token?: Token) =>
    apiRequest(evaluationsPath(classId, periodId), {
      method: 'PUT',
      body: evaluation,
      token: tokenOrStored(token),
    }),
};
