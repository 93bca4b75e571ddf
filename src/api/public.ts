import { apiRequest } from './client';
import { filterParams, pathSegment, type Filters } from './query';

const listQuery = (filters?: Filters) => filterParams(filters, { per_page: '100' }).toString();

/** Resolves true once the backend answers; any failure is passed on as it is. */
export async function checkBackend(): Promise<true> {
  await apiRequest('/home');
  return true;
}

export const fetchHome = () => apiRequest('/home');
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
