export { apiBaseUrl, apiOrigin, apiRequest, asList, normaliseBaseUrl } from './client';
export type { ApiRequestOptions } from './client';
export {
  ApiError,
  ApiUnreachableError,
  failureText,
  readFailureText,
  serverMessage,
  UNREACHABLE_MESSAGE,
  type FailureWording,
} from './errors';
export type { ApiErrorResponse } from './errors';
export { resolveMediaUrl } from './media';
export {
  checkBackend,
  createAdvisorSession,
  fetchCategories,
  fetchCourse,
  fetchCourses,
  fetchHome,
  fetchJunior,
  fetchJuniors,
  fetchStudent,
  fetchStudents,
  fetchTeacher,
  fetchTeachers,
  sendAdvisorMessage,
  sendContactMessage,
} from './public';
export type { Filters } from './query';
export { readToken, storeToken } from './token-store';
export { authApi } from './auth-api';
export { panelApi } from './panel-api';
export { jobSeekerApi } from './job-seeker-api';
