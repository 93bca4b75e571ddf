// Test helper: the academy's API as a screen test wants it, behind the real request function.
import { vi } from 'vitest';
import { apiBaseUrl } from '../api';

export interface FakeRequest {
  method: string;
  /** The path under the API base, without the query. */
  path: string;
  query: URLSearchParams;
  body: unknown;
  headers: Record<string, string>;
}

/** A JSON body (sent with status 200), a Response, or a function of the request giving either. */
export type FakeAnswer =
  | Response
  | ((request: FakeRequest) => unknown | Response | Promise<unknown | Response>)
  | Record<string, unknown>
  | unknown[]
  | string
  | number
  | null;

/** Handlers keyed "GET /home", "POST /contact"; a key without a method means GET. */
export type FakeRoutes = Record<string, FakeAnswer>;

export interface FakeApi {
  /** Every request the screen made, in order. */
  requests: FakeRequest[];
  /** Requests to one key, e.g. `calls('POST /contact')`. */
  calls(key: string): FakeRequest[];
  /** Adds or replaces handlers. */
  on(routes: FakeRoutes): void;
  /** Makes the next request to `key` fail as a dropped connection does. */
  cut(key: string): void;
}

const keyOf = (key: string) => (/^[A-Z]+ /.test(key) ? key : `GET ${key}`);

/** Every request to the key fails as a dropped connection does; `cut` drops only the next one. */
export const offline: FakeAnswer = () => Promise.reject(new TypeError('Failed to fetch'));

export function json(status: number, body: unknown): Response {
  return new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });
}

function parseBody(body: BodyInit | null | undefined): unknown {
  if (typeof body !== 'string') return body ?? null;
  try {
    return JSON.parse(body);
  } catch {
    return body;
  }
}

export function fakeApi(routes: FakeRoutes = {}): FakeApi {
  const handlers = new Map<string, FakeAnswer>();
  const cuts = new Set<string>();
  const requests: FakeRequest[] = [];
  const base = apiBaseUrl();

  const api: FakeApi = {
    requests,
    calls: (key) => requests.filter((request) => `${request.method} ${request.path}` === keyOf(key)),
    on(more) {
      for (const [key, answer] of Object.entries(more)) handlers.set(keyOf(key), answer);
    },
    cut: (key) => void cuts.add(keyOf(key)),
  };
  api.on(routes);

  vi.stubGlobal(
    'fetch',
    vi.fn(async (input: RequestInfo | URL, init: RequestInit = {}) => {
      const url = new URL(String(input));
      const path = url.href.startsWith(base)
        ? url.pathname.slice(new URL(base).pathname.length)
        : url.pathname;
      const request: FakeRequest = {
        method: (init.method ?? 'GET').toUpperCase(),
        path,
        query: url.searchParams,
        body: parseBody(init.body),
        headers: Object.fromEntries(new Headers(init.headers).entries()),
      };
      requests.push(request);
      const key = `${request.method} ${path}`;
      if (cuts.delete(key)) throw new TypeError('Failed to fetch');
      if (!handlers.has(key)) return json(404, { message: `no fake answer for ${key}` });
      const handler = handlers.get(key);
      const answer = typeof handler === 'function' ? await handler(request) : handler;
      return answer instanceof Response ? answer : json(200, { data: answer });
    }),
  );
  return api;
}
