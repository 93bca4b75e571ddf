import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from './errors';
import { fakeFetch } from '../testing/fake-fetch';
import { panelApi } from './panel-api';
import { storeToken } from './token-store';

const BASE = 'https://panel.virato.academy/api/v1';
let backend: ReturnType<typeof fakeFetch>;

beforeEach(() => {
  backend = fakeFetch();
  storeToken('stored');
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('panelApi', () => {
  it.each([
    ['dashboard with a role', () => panelApi.dashboard({ role: 'user' }), '/panel/dashboard?role=user'],
    ['dashboard with no filters', () => panelApi.dashboard(), '/panel/dashboard'],
    [
      'dashboard with empty filters only',
      () => panelApi.dashboard({ role: '', x: null }),
      '/panel/dashboard',
    ],
    ['studentDashboard', () => panelApi.studentDashboard(), '/panel/student/dashboard'],
    ['parentDashboard without an id', () => panelApi.parentDashboard(), '/parent/dashboard'],
    ['parentDashboard with an empty id', () => panelApi.parentDashboard(''), '/parent/dashboard'],
    ['parentDashboard with an id', () => panelApi.parentDashboard(42), '/parent/dashboard?student_id=42'],
    [
      'parentDashboard with an odd id',
      () => panelApi.parentDashboard('4&x=1'),
      '/parent/dashboard?student_id=4%26x%3D1',
    ],
    ['teacherClasses', () => panelApi.teacherClasses(), '/teacher/classes'],
    [
      'teacherEvaluationReminders',
      () => panelApi.teacherEvaluationReminders(),
      '/teacher/evaluation-reminders',
    ],
    ['attendance', () => panelApi.attendance(3, 17), '/teacher/classes/3/sessions/17/attendance'],
    [
      'evaluations',
      () => panelApi.evaluations('3', 2),
      '/teacher/classes/3/evaluation-periods/2/evaluations',
    ],
  ])('%s reads with the stored token', async (_name, call, path) => {
    await call();
    expect(backend.last()).toMatchObject({ url: `${BASE}${path}`, method: 'GET', body: undefined });
    expect(backend.last().headers.authorization).toBe('Bearer stored');
  });

  it('keeps an id from reaching another endpoint', async () => {
    await panelApi.attendance('../../auth/profile', 1);
    expect(backend.last().url).toBe(`${BASE}/teacher/classes/..%2F..%2Fauth%2Fprofile/sessions/1/attendance`);
  });

  it('saves attendance as a record holding the items, and an evaluation as it is', async () => {
    const items = [{ student_id: 5, status: 'late' }];
    await panelApi.saveAttendance(3, 17, items, 'given');
    expect(backend.last()).toMatchObject({
      url: `${BASE}/teacher/classes/3/sessions/17/attendance`,
      method: 'PUT',
      body: JSON.stringify({ items }),
    });
    expect(backend.last().headers.authorization).toBe('Bearer given');

    const evaluation = { student_id: 5, scores: { focus: 4 }, note: '' };
    await panelApi.saveEvaluation(3, 2, evaluation);
    expect(backend.last()).toMatchObject({
      url: `${BASE}/teacher/classes/3/evaluation-periods/2/evaluations`,
      method: 'PUT',
      body: JSON.stringify(evaluation),
    });
  });

  it('downloads a certificate as bytes and keeps the bytes of a refusal', async () => {
    backend.answer(200, 'PNGDATA', 'image/png');
    const certificate = await panelApi.downloadCertificate(9);
    expect(backend.last().url).toBe(`${BASE}/panel/certificates/9/download`);
    expect(certificate.data.type).toBe('image/png');
    await expect(certificate.data.text()).resolves.toBe('PNGDATA');

    backend.answer(403, '{"message":"گواهی هنوز صادر نشده است."}');
    const refusal = await panelApi.downloadCertificate(9).catch((error: unknown) => error);
    expect(refusal).toBeInstanceOf(ApiError);
    const data = (refusal as ApiError).response.data as Blob;
    expect(JSON.parse(await data.text())).toEqual({ message: 'گواهی هنوز صادر نشده است.' });
  });
});
