export {
  ApiError,
  apiBaseUrl,
  apiOrigin,
  apiRequest,
  asList,
  errorMessage,
  normaliseBaseUrl,
} from './client';
export type { ApiErrorResponse, ApiRequestOptions } from './client';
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
export * from './read';
