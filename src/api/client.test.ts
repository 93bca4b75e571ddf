import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeFetch } from '../testing/fake-fetch';

const phone = vi.hoisted(() => ({ installed: false, request: vi.fn() }));
vi.mock('../platform/platform', () => ({ isNativeApp: () => phone.installed }));
vi.mock('@capacitor/core', () => ({ CapacitorHttp: { request: phone.request } }));

const { apiOrigin, apiRequest, asList, normaliseBaseUrl } = await import('./client');
const { ApiError, ApiUnreachableError, failureText, UNREACHABLE_MESSAGE } = await import('./errors');

const BASE = 'https://panel.virato.academy/api/v1';
const FALLBACK = 'درخواست انجام نشد.';

type Transport = 'web' | 'native';
let backend: ReturnType<typeof fakeFetch>;

/** Makes the next answer come back as the given transport would deliver it. */
function answer(transport: Transport, status: number, body: unknown) {
  if (transport === 'web') {
    backend.answer(status, typeof body === 'string' ? body : JSON.stringify(body));
    return;
  }
  phone.installed = true;
  phone.request.mockResolvedValueOnce({ status, headers: {}, data: body, url: '' });
}

function nativeOptions(): Record<string, unknown> {
  const options = phone.request.mock.lastCall?.[0];
  if (!options) throw new Error('the native client was not called');
  return options;
}

function lowerCase(headers: unknown): Record<string, string> {
  return Object.fromEntries(
    Object.entries(headers as Record<string, string>).map(([k, v]) => [k.toLowerCase(), v]),
  );
}

async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  throw new Error('the request did not fail');
}

beforeEach(() => {
  phone.installed = false;
  phone.request.mockReset();
  backend = fakeFetch();
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.unstubAllEnvs();
});

describe('base URL', () => {
  it.each([
    [' https://api.example.test/api/v1/ ', 'https://api.example.test/api/v1'],
    ['https://api.example.test/api/v1//', 'https://api.example.test/api/v1/'],
    ['http://127.0.0.1:8787/api/v1', 'http://127.0.0.1:8787/api/v1'],
    ['', BASE],
    ['   ', BASE],
    [undefined, BASE],
    [42, BASE],
  ])('normalises %j to %s', (setting, expected) => {
    expect(normaliseBaseUrl(setting)).toBe(expected);
  });

  it.each([
    ['/home', `${BASE}/home`],
    ['home', `${BASE}/home`],
    ['/courses?per_page=100', `${BASE}/courses?per_page=100`],
  ])('joins %s onto the default base', async (path, url) => {
    await apiRequest(path);
    expect(backend.last().url).toBe(url);
  });

  it('takes the build setting, drops its trailing slash and joins without a double slash', async () => {
    vi.stubEnv('NATIVE_API_BASE_URL', 'http://127.0.0.1:8787/api/v1/');
    vi.resetModules();
    const configured = await import('./client');
    await configured.apiRequest('/home');
    await configured.apiRequest('teachers');
    expect(backend.sent.map((request) => request.url)).toEqual([
      'http://127.0.0.1:8787/api/v1/home',
      'http://127.0.0.1:8787/api/v1/teachers',
    ]);
    expect(configured.apiOrigin()).toBe('http://127.0.0.1:8787');
  });

  it('gives the origin of the default base', () => {
    expect(apiOrigin()).toBe('https://panel.virato.academy');
  });
});

describe.each<Transport>(['web', 'native'])('answers through the %s transport', (transport) => {
  it.each([
    ['a record with data null', { data: null }, null],
    ['a record with data', { data: { id: 7 }, meta: { page: 1 } }, { id: 7 }],
    [
      'a paginated record keeps one data level',
      { data: { data: [1, 2], total: 2 } },
      { data: [1, 2], total: 2 },
    ],
    ['a record without data', { message: 'ثبت شد' }, { message: 'ثبت شد' }],
    ['an array', [{ data: 1 }], [{ data: 1 }]],
    ['a text', 'سلام', 'سلام'],
    ['an empty body', '', null],
  ])('unwraps %s', async (_case, body, expected) => {
    // The web transport and the phone both hand a JSON text over; the phone may also parse it first.
    answer(transport, 200, body === '' ? '' : JSON.stringify(body));
    await expect(apiRequest('/home')).resolves.toEqual(expected);
  });

  it('raises ApiError with the server message, status and response of a 422', async () => {
    const payload = { message: 'شماره موبایل معتبر نیست.', errors: { mobile: ['invalid'] } };
    answer(transport, 422, payload);
    const error = await failureOf(apiRequest('/auth/request-otp', { method: 'POST', body: {} }));
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({
      message: 'شماره موبایل معتبر نیست.',
      status: 422,
      payload,
      response: { status: 422, data: payload },
    });
  });

  it.each([
    ['a message that is not a text', { message: { mobile: 'invalid' } }],
    ['no message', { errors: [] }],
    ['an array', [{ message: 'x' }]],
    ['an empty body', ''],
  ])('falls back to the generic message for %s', async (_case, body) => {
    answer(transport, 500, body);
    const error = await failureOf(apiRequest('/home'));
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ message: FALLBACK, status: 500 });
  });

  it.each([300, 404, 503])('treats status %i as a failure', async (status) => {
    answer(transport, status, { data: 'x' });
    await expect(apiRequest('/home')).rejects.toMatchObject({ status });
  });

  it.each([
    ['a refused or dropped connection', new TypeError('Failed to fetch')],
    ['an aborted request', new DOMException('The user aborted a request.', 'AbortError')],
    ['a timeout', new DOMException('The operation timed out.', 'TimeoutError')],
  ])('turns %s into ApiUnreachableError without status, keeping the cause', async (_case, cause) => {
    if (transport === 'web') backend.fail(cause);
    else {
      phone.installed = true;
      phone.request.mockRejectedValueOnce(cause);
    }
    const error = await failureOf(apiRequest('/home'));
    expect(error).toBeInstanceOf(ApiUnreachableError);
    expect(error).toMatchObject({ message: UNREACHABLE_MESSAGE, cause });
    expect(error).not.toHaveProperty('status');
  });
});

describe('native transport', () => {
  beforeEach(() => {
    phone.installed = true;
    phone.request.mockResolvedValue({ status: 200, headers: {}, data: { data: 'ok' }, url: '' });
  });

  it('asks the native client with the timeouts and the native headers, never the web view', async () => {
    await apiRequest('/home');
    expect(nativeOptions()).toEqual({
      url: `${BASE}/home`,
      method: 'GET',
      headers: { Accept: 'application/json', 'X-Client-Platform': 'native' },
      connectTimeout: 8000,
      readTimeout: 15000,
      responseType: 'json',
    });
    expect(backend.sent).toEqual([]);
  });

  it('hands the body over as a record with the token and JSON type', async () => {
    const body = { mobile: '09120000000' };
    await apiRequest('/auth/profile', { method: 'PUT', body, token: 'secret' });
    const options = nativeOptions();
    expect(options.data).toEqual(body);
    expect(lowerCase(options.headers)).toEqual({
      accept: 'application/json',
      'x-client-platform': 'native',
      authorization: 'Bearer secret',
      'content-type': 'application/json',
    });
  });

  it('lets extra headers replace standard ones whatever their spelling', async () => {
    await apiRequest('/home', { headers: { accept: 'text/plain' } });
    expect(nativeOptions().headers).toEqual({ 'X-Client-Platform': 'native', accept: 'text/plain' });
  });

  it.each([
    ['an already parsed record', { data: { id: 1 } }, { id: 1 }],
    ['no data at all', undefined, null],
  ])('takes %s from the native client', async (_case, data, expected) => {
    phone.request.mockResolvedValueOnce({ status: 200, headers: {}, data, url: '' });
    await expect(apiRequest('/home')).resolves.toEqual(expected);
  });

  it.each([200, 500])(
    'fails a non-JSON text with a parse failure before looking at status %i',
    async (status) => {
      phone.request.mockResolvedValueOnce({ status, headers: {}, data: '<html>oops</html>', url: '' });
      const error = await failureOf(apiRequest('/home'));
      expect(error).toBeInstanceOf(SyntaxError);
      expect(error).not.toHaveProperty('status');
    },
  );

  it.each([
    ['a connection failure', { message: 'Failed to connect to /10.0.2.2:8787', code: 'ConnectException' }],
    ['a read timeout', { message: 'timeout', code: 'SocketTimeoutException' }],
    [
      'an iOS URL failure',
      { message: 'The Internet connection appears to be offline.', code: 'NSURLErrorDomain' },
    ],
    ['a failure without code', { message: 'Unable to resolve host' }],
  ])('turns %s of the native client into ApiUnreachableError', async (_case, failure) => {
    phone.request.mockRejectedValueOnce(Object.assign(new Error(failure.message), failure));
    await expect(apiRequest('/home')).rejects.toBeInstanceOf(ApiUnreachableError);
  });

  it.each(['UNIMPLEMENTED', 'UNAVAILABLE'])(
    'passes a missing HTTP plugin (%s) on unchanged',
    async (code) => {
      const missing = Object.assign(new Error('CapacitorHttp plugin is not implemented'), { code });
      phone.request.mockRejectedValueOnce(missing);
      await expect(apiRequest('/home')).rejects.toBe(missing);
    },
  );

  it.each([
    ['multipart form', { body: new FormData(), isFormData: true, method: 'POST' }],
    ['download', { responseType: 'blob' }],
  ] as const)('sends a %s through the web view, still marked native', async (_case, options) => {
    await apiRequest('/profile/job-seeker', options);
    expect(phone.request).not.toHaveBeenCalled();
    expect(backend.last().headers['x-client-platform']).toBe('native');
  });
});

describe('web transport', () => {
  it.each(['json', 'blob'] as const)(
    'takes a %s body cut off on the way for no answer',
    async (responseType) => {
      const cutOff = new ReadableStream({ start: (stream) => stream.error(new TypeError('network error')) });
      vi.stubGlobal('fetch', async () => new Response(cutOff, { status: 200 }));
      await expect(apiRequest('/home', { responseType })).rejects.toBeInstanceOf(ApiUnreachableError);
    },
  );

  it('sends the website headers without body, token or type, and reads nothing from the HTTP cache', async () => {
    await apiRequest('/home');
    const request = backend.last();
    expect(request).toMatchObject({ method: 'GET', body: undefined, cache: 'no-store' });
    expect(request.headers).toEqual({ accept: 'application/json', 'x-client-platform': 'website' });
  });

  it.each([
    ['a token', 'abc', { authorization: 'Bearer abc' }],
    ['an empty token', '', {}],
    ['no token', null, {}],
  ])('serialises a JSON body with %s', async (_case, token, authorization) => {
    await apiRequest('/contact', { method: 'POST', body: { name: 'سارا' }, token });
    const request = backend.last();
    expect(request.body).toBe('{"name":"سارا"}');
    expect(request.headers).toEqual({
      accept: 'application/json',
      'x-client-platform': 'website',
      'content-type': 'application/json',
      ...authorization,
    });
  });

  it('sends a multipart form as it is and leaves its type to the browser', async () => {
    const form = new FormData();
    form.append('_method', 'PUT');
    await apiRequest('/profile/job-seeker', { method: 'POST', body: form, isFormData: true, token: 't' });
    const request = backend.last();
    expect(request.body).toBe(form);
    expect(request.headers).not.toHaveProperty('content-type');
    expect(request.headers.authorization).toBe('Bearer t');
  });

  it('hands the cache mode over when one is given', async () => {
    await apiRequest('/home', { cache: 'reload' });
    expect(backend.last().cache).toBe('reload');
  });

  it.each([
    [200, null],
    [500, FALLBACK],
  ])('reads a non-JSON text answered with %i as null', async (status, message) => {
    backend.answer(status, '<html>oops</html>', 'text/html');
    const outcome = apiRequest('/home');
    if (message === null) await expect(outcome).resolves.toBeNull();
    else await expect(outcome).rejects.toMatchObject({ message, status, payload: null });
  });

  it('returns a download as its bytes with their type, not unwrapped', async () => {
    backend.answer(200, '{"data":"not an envelope"}', 'application/pdf');
    const download = await apiRequest<{ data: Blob }>('/panel/certificates/3/download', {
      responseType: 'blob',
    });
    expect(Object.keys(download)).toEqual(['data']);
    expect(download.data.type).toBe('application/pdf');
    await expect(download.data.text()).resolves.toBe('{"data":"not an envelope"}');
    expect(backend.last().headers.accept).toBe('application/json');
  });

  it('keeps the bytes of a refused download and uses the generic message', async () => {
    backend.answer(403, '{"message":"دسترسی ندارید."}');
    const error = await failureOf(apiRequest('/profile/job-seeker/resume', { responseType: 'blob' }));
    expect(error).toBeInstanceOf(ApiError);
    const refusal = error as InstanceType<typeof ApiError>;
    expect(refusal).toMatchObject({ message: FALLBACK, status: 403, response: { status: 403 } });
    expect(refusal.response.data).toBe(refusal.payload);
    await expect((refusal.payload as Blob).text()).resolves.toBe('{"message":"دسترسی ندارید."}');
  });
});

describe('asList', () => {
  it.each([
    [
      [1, 2],
      [1, 2],
    ],
    [{ data: [3] }, [3]],
    [{ data: { data: [4] } }, []],
    [{ items: [5] }, []],
    [null, []],
    ['text', []],
  ])('reads %j as %j', (value, expected) => {
    expect(asList(value)).toEqual(expected);
  });
});

describe('failureText', () => {
  const OWN = 'متن خود صفحه';
  const direct = (error: unknown) => async () => error;
  const web = (arrange: () => void) => () => {
    arrange();
    return failureOf(apiRequest('/contact', { method: 'POST', body: {} }));
  };
  const native = (arrange: () => void) => () => {
    phone.installed = true;
    arrange();
    return failureOf(apiRequest('/contact', { method: 'POST', body: {} }));
  };
  const plugin = (message: string, code?: string) => Object.assign(new Error(message), { code });

  it.each([
    // the backend answered and refused
    [
      'a refusal with the server message',
      web(() => backend.answerJson(422, { message: 'کد منقضی شده است.' })),
      'کد منقضی شده است.',
      'کد منقضی شده است.',
    ],
    [
      'a refusal on the phone',
      native(() => answer('native', 422, { message: 'نام را وارد کنید.' })),
      'نام را وارد کنید.',
      'نام را وارد کنید.',
    ],
    ['a refusal without a message', direct(new ApiError(500, null)), FALLBACK, OWN],
    [
      'a refusal whose body is not JSON',
      web(() => backend.answer(502, '<h1>Bad gateway</h1>', 'text/html')),
      FALLBACK,
      OWN,
    ],
    ['a refusal with a blank message', direct(new ApiError(422, { message: ' ' })), OWN, OWN],
    [
      'a failure carrying a server payload',
      direct({ message: 'own', payload: { message: 'server' } }),
      'server',
      'server',
    ],
    // no answer came
    [
      'a refused connection in a browser',
      web(() => backend.fail(new TypeError('Failed to fetch'))),
      UNREACHABLE_MESSAGE,
      OWN,
    ],
    [
      'an aborted request',
      web(() => backend.fail(new DOMException('aborted', 'AbortError'))),
      UNREACHABLE_MESSAGE,
      OWN,
    ],
    [
      'a timed-out request',
      web(() => backend.fail(new DOMException('timed out', 'TimeoutError'))),
      UNREACHABLE_MESSAGE,
      OWN,
    ],
    [
      'no network on the phone',
      native(() => phone.request.mockRejectedValueOnce(plugin('Unable to resolve host'))),
      UNREACHABLE_MESSAGE,
      OWN,
    ],
    [
      'a timeout on the phone',
      native(() => phone.request.mockRejectedValueOnce(plugin('timeout', 'SocketTimeoutException'))),
      UNREACHABLE_MESSAGE,
      OWN,
    ],
    // anything else keeps to the screen's own text
    [
      'a text that is not JSON on the phone',
      native(() => answer('native', 200, '<html>oops</html>')),
      OWN,
      OWN,
    ],
    [
      'a missing HTTP plugin',
      native(() => phone.request.mockRejectedValueOnce(plugin('not implemented', 'UNIMPLEMENTED'))),
      OWN,
      OWN,
    ],
    ["a plugin's own failure", direct(plugin('Play services missing')), OWN, OWN],
    [
      'an own message with a blank payload one',
      direct({ message: 'own', payload: { message: ' ' } }),
      OWN,
      OWN,
    ],
    [
      'a bare TypeError, which is a fault and not the network',
      direct(new TypeError('Failed to fetch')),
      OWN,
      OWN,
    ],
    ['an empty message', direct(new Error('')), OWN, OWN],
    ['a text thrown as it is', direct('boom'), OWN, OWN],
    ['nothing', direct(undefined), OWN, OWN],
  ])('gives %s its text', async (_case, failure, ownMessage, screenText) => {
    const error = await failure();
    // The screens that show the failure's own message (sign-in, contact, advisor).
    expect(failureText(error, OWN, 'error')).toBe(ownMessage);
    // Every other screen: only the server's own words replace the screen's text.
    expect(failureText(error, OWN)).toBe(screenText);
  });
});
