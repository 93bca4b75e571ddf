import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { authApi } from './auth-api';
import { fakeFetch } from '../testing/fake-fetch';
import { storeToken } from './token-store';

const BASE = 'https://panel.virato.academy/api/v1';
let backend: ReturnType<typeof fakeFetch>;

beforeEach(() => {
  backend = fakeFetch();
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('authApi', () => {
  it.each([
    ['no app hash', undefined, { mobile: '09120000000' }],
    ['an empty app hash', '', { mobile: '09120000000' }],
    ['an app hash', 'Ab12Cd34Ef5', { mobile: '09120000000', app_hash: 'Ab12Cd34Ef5' }],
  ])('requestOtp with %s sends no token', async (_case, appHash, body) => {
    storeToken('stored');
    await authApi.requestOtp('09120000000', appHash);
    const request = backend.last();
    expect(request).toMatchObject({ url: `${BASE}/auth/request-otp`, method: 'POST' });
    expect(JSON.parse(String(request.body))).toEqual(body);
    expect(request.headers).not.toHaveProperty('authorization');
  });

  it('verifyOtp sends the number and the code without a token', async () => {
    storeToken('stored');
    await authApi.verifyOtp('09120000000', '123456');
    expect(backend.last()).toMatchObject({
      url: `${BASE}/auth/verify-otp`,
      method: 'POST',
      body: '{"mobile":"09120000000","code":"123456"}',
    });
    expect(backend.last().headers).not.toHaveProperty('authorization');
  });

  it('reads the stored token at the moment of each call when none is given', async () => {
    storeToken('first');
    await authApi.me();
    storeToken('second');
    await authApi.me();
    storeToken(null);
    await authApi.me();
    expect(backend.sent.map((request) => request.headers.authorization)).toEqual([
      'Bearer first',
      'Bearer second',
      undefined,
    ]);
  });

  it.each([
    ['a given token over the stored one', 'given', 'Bearer given'],
    ['an empty token as given', '', undefined],
    ['null as no token', null, undefined],
  ])('uses %s', async (_case, token, authorization) => {
    storeToken('stored');
    await authApi.me(token);
    expect(backend.last().headers.authorization).toBe(authorization);
  });

  it('updates the profile with the record as it is and signs out with a bare POST', async () => {
    storeToken('t');
    await authApi.updateProfile({ first_name: 'سارا', last_name: '' });
    expect(backend.last()).toMatchObject({
      url: `${BASE}/auth/profile`,
      method: 'PUT',
      body: '{"first_name":"سارا","last_name":""}',
    });
    expect(backend.last().headers.authorization).toBe('Bearer t');

    await authApi.logout();
    expect(backend.last()).toMatchObject({ url: `${BASE}/auth/logout`, method: 'POST', body: undefined });
    expect(backend.last().headers.authorization).toBe('Bearer t');
  });

  it('passes the refusal of a call without a token on as ApiError', async () => {
    backend.answerJson(401, { message: 'Unauthenticated.' });
    await expect(authApi.me()).rejects.toMatchObject({ status: 401, message: 'Unauthenticated.' });
    expect(backend.last().headers).not.toHaveProperty('authorization');
  });
});
