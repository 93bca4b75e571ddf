/*
 * Checks which method, URL, token and transport jobSeekerApi uses for its calls, with fetch and
 * Capacitor's native client both faked. The phone.installed flag selects the transport, and the
 * mocks are in place before the API module is imported. Every test starts as a browser with a
 * stored token, so calls without a token argument show that stored one in their Authorization
 * header.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeFetch } from '../testing/fake-fetch';
import { storeToken } from './token-store';

const phone = vi.hoisted(() => ({ installed: false, request: vi.fn() }));
vi.mock('../platform/platform', () => ({ isNativeApp: () => phone.installed }));
vi.mock('@capacitor/core', () => ({ CapacitorHttp: { request: phone.request } }));

const { jobSeekerApi } = await import('./job-seeker-api');

const BASE = 'https://panel.virato.academy/api/v1';
let backend: ReturnType<typeof fakeFetch>;

beforeEach(() => {
  phone.installed = false;
  phone.request.mockReset();
  // The data is JSON text, so the result of save also shows that a native answer is parsed and
  // unwrapped to { status: 'draft' }.
  phone.request.mockResolvedValue({ status: 200, headers: {}, data: '{"data":{"status":"draft"}}', url: '' });
  backend = fakeFetch();
  storeToken('stored');
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('jobSeekerApi', () => {
  it('reads, submits and downloads with the stored token', async () => {
    await jobSeekerApi.me();
    await jobSeekerApi.submit();
    // Queued after the first two calls, so that the download receives it.
    backend.answer(200, '%PDF-1.7', 'application/pdf');
    const resume = await jobSeekerApi.downloadResume();

    expect(backend.sent.map(({ method, url, headers }) => [method, url, headers.authorization])).toEqual([
      ['GET', `${BASE}/profile/job-seeker`, 'Bearer stored'],
      ['POST', `${BASE}/profile/job-seeker/submit`, 'Bearer stored'],
      ['GET', `${BASE}/profile/job-seeker/resume`, 'Bearer stored'],
    ]);
    expect(resume.data.type).toBe('application/pdf');
    await expect(resume.data.text()).resolves.toBe('%PDF-1.7');
  });

  it('on the phone posts a form through the web view and puts a record through the native client', async () => {
    phone.installed = true;
    const form = new FormData();
    form.append('_method', 'PUT');
    await jobSeekerApi.save(form);
    expect(backend.last()).toMatchObject({ url: `${BASE}/profile/job-seeker`, method: 'POST', body: form });
    expect(backend.last().headers['x-client-platform']).toBe('native');
    expect(backend.last().headers).not.toHaveProperty('content-type');
    expect(phone.request).not.toHaveBeenCalled();

    const profile = { headline: 'توسعه\u200Cدهنده وب', skills: ['react'] };
    await expect(jobSeekerApi.save(profile)).resolves.toEqual({ status: 'draft' });
    expect(phone.request).toHaveBeenCalledWith(
      expect.objectContaining({ url: `${BASE}/profile/job-seeker`, method: 'PUT', data: profile }),
    );
    // Still the one request made for the form: the record did not go through fetch.
    expect(backend.sent).toHaveLength(1);
  });

  it('in a browser puts a record as JSON', async () => {
    // An empty string counts as a given token, so the stored one is not used, and buildHeaders
    // then leaves Authorization out.
    await jobSeekerApi.save({ headline: 'x' }, '');
    expect(backend.last()).toMatchObject({ method: 'PUT', body: '{"headline":"x"}' });
    expect(backend.last().headers).not.toHaveProperty('authorization');
  });
});
