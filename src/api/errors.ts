import { isRecord } from './read';

const REQUEST_FAILED = 'درخواست انجام نشد.';

/** Every screen says the same when no answer came, whatever the transport reported. */
export const UNREACHABLE_MESSAGE = 'ارتباط با سرور برقرار نشد. اتصال اینترنت را بررسی کنید.';

export interface ApiErrorResponse {
  status: number;
  data: unknown;
}

/** The backend answered with a status outside 200–299. */
export class ApiError extends Error {
  readonly status: number;
  readonly payload: unknown;
  readonly response: ApiErrorResponse;

  constructor(status: number, payload: unknown) {
    super(isRecord(payload) && typeof payload.message === 'string' ? payload.message : REQUEST_FAILED);
    this.name = 'ApiError';
    this.status = status;
    this.payload = payload;
    this.response = { status, data: payload };
  }
}

/**
 * No answer came at all: no network, a refused connection, a timeout, an aborted request. It carries
 * no status; the transport's own failure stays in `cause`, its wording never reaches the user.
 */
export class ApiUnreachableError extends Error {
  constructor(cause: unknown) {
    super(UNREACHABLE_MESSAGE, { cause });
    this.name = 'ApiUnreachableError';
  }
}

function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

/**
 * What a screen shows for a failure: the backend's own words for a refusal, the one shared text when
 * the backend could not be reached, and the screen's own text for anything else (an answer that could
 * not be read, a plugin's failure), so no English or technical wording ever shows.
 */
export function errorMessage(error: unknown, fallback: string): string {
  if (error instanceof ApiUnreachableError) return UNREACHABLE_MESSAGE;
  if (!isRecord(error)) return fallback;
  const fromPayload = isRecord(error.payload) ? nonEmptyText(error.payload.message) : null;
  if (fromPayload) return fromPayload;
  return error instanceof ApiError ? (nonEmptyText(error.message) ?? fallback) : fallback;
}
