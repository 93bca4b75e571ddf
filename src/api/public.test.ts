import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeFetch } from '../testing/fake-fetch';
import * as api from './public';

const BASE = 'https://panel.virato.academy/api/v1';
let backend: ReturnType<typeof fakeFetch>;

beforeEach(() => {
  backend = fakeFetch();
});

afterEach(() => {
  vi.unstubAllGlobals();
});

function sentPath(): string {
  return backend.last().url.slice(BASE.length);
}

describe('public endpoints', () => {
  it.each([
    ['fetchHome', () => api.fetchHome(), '/home'],
    ['fetchCategories', () => api.fetchCategories(), '/categories'],
    ['fetchCourse', () => api.fetchCourse('react-basics'), '/courses/react-basics'],
    ['fetchTeachers', () => api.fetchTeachers(), '/teachers'],
    ['fetchTeacher with a slash', () => api.fetchTeacher('a/../b?x'), '/teachers/a%2F..%2Fb%3Fx'],
    ['fetchStudents', () => api.fetchStudents(), '/students'],
    ['fetchStudent with a number', () => api.fetchStudent(12), '/students/12'],
    ['fetchJunior with nothing', () => api.fetchJunior(null), '/juniors/'],
    ['fetchCourse with undefined', () => api.fetchCourse(undefined), '/courses/'],
  ])('%s reads its path', async (_name, call, path) => {
    await call();
    expect(sentPath()).toBe(path);
    expect(backend.last()).toMatchObject({ method: 'GET', body: undefined });
    expect(backend.last().headers).not.toHaveProperty('authorization');
  });

  it('percent-encodes a Persian slug into the path', async () => {
    await api.fetchTeacher('مریم احمدی');
    expect(backend.last().url).toBe(
      `${BASE}/teachers/%D9%85%D8%B1%DB%8C%D9%85%20%D8%A7%D8%AD%D9%85%D8%AF%DB%8C`,
    );
  });

  it.each([
    [undefined, 'per_page=100'],
    [{}, 'per_page=100'],
    [{ search: '', category: null, level: undefined }, 'per_page=100'],
    [{ category: 0, free: false }, 'per_page=100&category=0&free=false'],
    [{ search: 'ری اکت', per_page: 12 }, 'per_page=12&search=%D8%B1%DB%8C+%D8%A7%DA%A9%D8%AA'],
  ])('builds the list query from %j', async (filters, query) => {
    await api.fetchCourses(filters);
    await api.fetchJuniors(filters);
    expect(backend.sent.map((request) => request.url)).toEqual([
      `${BASE}/courses?${query}`,
      `${BASE}/juniors?${query}`,
    ]);
  });

  it('sends the contact and advisor records as JSON bodies, and opens a session without one', async () => {
    const contact = { name: ' سارا ', email: '', phone: '0912', message: 'سلام' };
    await api.sendContactMessage(contact);
    expect(backend.last()).toMatchObject({
      url: `${BASE}/contact`,
      method: 'POST',
      body: JSON.stringify(contact),
    });

    await api.sendAdvisorMessage({ session_id: 4, content: 'وب' });
    expect(backend.last()).toMatchObject({
      url: `${BASE}/advisor/messages`,
      body: '{"session_id":4,"content":"وب"}',
    });

    await api.createAdvisorSession();
    expect(backend.last()).toMatchObject({
      url: `${BASE}/advisor/sessions`,
      method: 'POST',
      body: undefined,
    });
    expect(backend.last().headers).not.toHaveProperty('content-type');
  });

  it('checkBackend answers true for any payload and passes a refusal on', async () => {
    backend.answerJson(200, { data: null });
    await expect(api.checkBackend()).resolves.toBe(true);
    expect(sentPath()).toBe('/home');

    backend.answerJson(503, { message: 'در حال به\u200Cروزرسانی' });
    await expect(api.checkBackend()).rejects.toMatchObject({
      status: 503,
      message: 'در حال به\u200Cروزرسانی',
    });
  });
});
