/**
 * Reads of the public endpoints that run while the website is built, in Node, so that every page
 * is written out with its data. A failed read never stops the build: it yields its default.
 */
import { isRecord } from '../read/records';
import { asList, normaliseBaseUrl } from '../api/client';
import { filterParams, pathSegment, type Filters } from '../api/query';

export const REUSE_MS = 300_000;
/** Pages of one list walked at most (100 records each), against an answer that never ends. */
export const MAX_PAGES = 1000;

export interface BuildRead {
  value: unknown;
  /** HTTP status; 500 when no answer came. */
  status: number;
  ok: boolean;
}

export interface BuildLoaderOptions {
  /** The API base URL as `NATIVE_API_BASE_URL` gives it. */
  baseUrl?: string;
  fetch?: (url: string, init: RequestInit) => Promise<Response>;
  now?: () => number;
}

interface Kept {
  at: number;
  answer: Promise<{ status: number; payload: unknown } | null>;
}

/** The first of: the payload's `data.data`, its `data`, the payload itself; null when all are empty. */
export function unwrapTwice(payload: unknown): unknown {
  const outer = isRecord(payload) ? payload.data : undefined;
  const inner = isRecord(outer) ? outer.data : undefined;
  for (const value of [inner, outer, payload]) if (value !== null && value !== undefined) return value;
  return null;
}

/** `last_page` of a paged answer (`{ data: { data, last_page } }`), else 1. */
export function lastPageOf(payload: unknown): number {
  const outer = isRecord(payload) ? payload.data : undefined;
  const last = isRecord(outer) ? outer.last_page : undefined;
  return typeof last === 'number' && Number.isInteger(last) && last >= 1 ? last : 1;
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

export const EMPTY_HOME = {
  courses: [],
  categories: [],
  teachers: [],
  students: [],
  app_banners: [],
  student_categories: [],
  settings: {},
  testimonials: [],
  academy_events: [],
  faqs: [],
} as const;

export function createBuildLoader(options: BuildLoaderOptions = {}) {
  const base = normaliseBaseUrl(options.baseUrl);
  const send = options.fetch ?? ((url: string, init: RequestInit) => fetch(url, init));
  const now = options.now ?? Date.now;
  const kept = new Map<string, Kept>();

  function addressOf(path: string, query?: Filters): string {
    const joined = path.startsWith('/') ? `${base}${path}` : `${base}/${path}`;
    const search = query ? filterParams(query).toString() : '';
    return search ? `${joined}?${search}` : joined;
  }

  async function fetchAnswer(url: string): Promise<{ status: number; payload: unknown } | null> {
    try {
      // No token and no platform header: the build is nobody's device.
      const response = await send(url, { method: 'GET', headers: { Accept: 'application/json' } });
      return { status: response.status, payload: parseJson(await response.text()) };
    } catch {
      return null;
    }
  }

  /** One GET; an answer is reused for five minutes, a request that got none is tried again next time. */
  async function read(path: string, fallback: unknown, query?: Filters): Promise<BuildRead> {
    return (await readPaged(path, fallback, query)).read;
  }

  async function readPaged(
    path: string,
    fallback: unknown,
    query?: Filters,
  ): Promise<{ read: BuildRead; lastPage: number }> {
    const url = addressOf(path, query);
    const at = now();
    let entry = kept.get(url);
    if (!entry || at - entry.at >= REUSE_MS) {
      entry = { at, answer: fetchAnswer(url) };
      kept.set(url, entry);
    }
    const answer = await entry.answer;
    if (answer === null) {
      if (kept.get(url) === entry) kept.delete(url);
      return { read: { value: fallback, status: 500, ok: false }, lastPage: 1 };
    }
    if (answer.status < 200 || answer.status > 299)
      return { read: { value: fallback, status: answer.status, ok: false }, lastPage: 1 };
    const value = unwrapTwice(answer.payload);
    return {
      read: { value: value ?? fallback, status: answer.status, ok: true },
      lastPage: lastPageOf(answer.payload),
    };
  }

  const one = (path: string) => async (slug: unknown) => {
    let segment: string;
    try {
      segment = pathSegment(slug);
    } catch {
      // A key no address can hold (a lone surrogate) names no record.
      return { value: null, status: 404, ok: false };
    }
    return read(`${path}/${segment}`, null);
  };
  const list = async (path: string, query?: Filters): Promise<BuildRead> => {
    const result = await read(path, [], query);
    return { ...result, value: asList(result.value) };
  };

  // Pages of its own for every record, not only those of the lists' first page; a page that fails
  // ends the walk with what came before it.
  const everyPage = async (path: string, query: Filters): Promise<BuildRead> => {
    const { lastPage } = await readPaged(path, [], query);
    const first = await list(path, query);
    const entries = [...(first.value as unknown[])];
    const last = Math.min(first.ok ? lastPage : 1, MAX_PAGES);
    for (let page = 2; page <= last; page += 1) {
      const next = await list(path, { ...query, page: String(page) });
      if (!next.ok) break;
      entries.push(...(next.value as unknown[]));
    }
    return { ...first, value: entries };
  };

  return {
    home: () => read('/home', EMPTY_HOME),
    settings: () => read('/settings', {}),
    course: one('/courses'),
    teachers: () => list('/teachers'),
    teacher: one('/teachers'),
    students: () => list('/students'),
    student: one('/students'),
    junior: one('/juniors'),
    categories: () => list('/categories'),
    // The lists below feed the site's own pages; they ask for what the app's live reads ask for.
    courses: () => list('/courses', { per_page: '100' }),
    juniors: () => list('/juniors', { per_page: '100' }),
    everyCourse: () => everyPage('/courses', { per_page: '100' }),
    everyJunior: () => everyPage('/juniors', { per_page: '100' }),
  };
}

export type BuildLoader = ReturnType<typeof createBuildLoader>;
