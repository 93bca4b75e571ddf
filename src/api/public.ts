import { apiRequest } from './client';
import { filterParams, pathSegment, type Filters } from './query';

const listQuery = (filters?: Filters) => filterParams(filters, { per_page: '100' }).toString();

/** Resolves true once the backend answers; any failure is passed on as it is. */
/** How long the start-up check's `/home` answer stands in for the first read of the home. */
export const KEPT_HOME_MS = 10_000;

let keptHome: { answer: unknown; at: number } | undefined;

export async function checkBackend(): Promise<true> {
  const answer = await apiRequest('/home');
  keptHome = { answer, at: Date.now() };
  return true;
}

/**
 * The home's data. The first read just after the start-up check takes that check's answer, so the
 * first screen is drawn as the splash lifts instead of one more round trip later.
 */
export const fetchHome = async (): Promise<unknown> => {
  const kept = keptHome;
  keptHome = undefined;
  if (kept && Date.now() - kept.at <= KEPT_HOME_MS) return kept.answer;
  return apiRequest('/home');
};
export const fetchCategories = () => apiRequest('/categories');
export const fetchCourses = (filters?: Filters) => apiRequest(`/courses?${listQuery(filters)}`);
export const fetchCourse = (slug: unknown) => apiRequest(`/courses/${pathSegment(slug)}`);
export const fetchTeachers = () => apiRequest('/teachers');
export const fetchTeacher = (slug: unknown) => apiRequest(`/teachers/${pathSegment(slug)}`);
export const fetchStudents = () => apiRequest('/students');
export const fetchStudent = (slug: unknown) => apiRequest(`/students/${pathSegment(slug)}`);
export const fetchJuniors = (filters?: Filters) => apiRequest(`/juniors?${listQuery(filters)}`);
export const fetchJunior = (slug: unknown) => apiRequest(`/juniors/${pathSegment(slug)}`);
export const sendContactMessage = (fields: object) =>
  apiRequest('/contact', { method: 'POST', body: fields });
export const createAdvisorSession = () => apiRequest('/advisor/sessions', { method: 'POST' });
export const sendAdvisorMessage = (fields: object) =>
  apiRequest('/advisor/messages', { method: 'POST', body: fields });
