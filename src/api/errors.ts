import { isRecord } from '../read/records';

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
 * How a screen words a failure the backend gave no message for.
 * - "screen": the screen's own text, whatever went wrong (the panel, every save and download).
 * - "error": the failure's own message, as sign-in, contact and the advisor show it: a refusal's
 *   "request failed", and for a request that got no answer the shared connection text in place of
 *   the transport's English.
 */
export type FailureWording = 'screen' | 'error';

/** The backend's own words in a refusal: the non-empty `message` of its body, else null. */
export function serverMessage(error: unknown): string | null {
  if (!isRecord(error)) return null;
  const body = error instanceof ApiError ? error.response.data : error.payload;
  return isRecord(body) ? nonEmptyText(body.message) : null;
}

/**
 * What a screen shows for a failure: the backend's message when its refusal has one; otherwise
 * the screen's own text, or under the "error" wording the failure's own Persian message. No
 * English or technical wording ever shows.
 */
export function failureText(error: unknown, fallback: string, wording: FailureWording = 'screen'): string {
  const fromServer = serverMessage(error);
  if (fromServer) return fromServer;
  if (wording === 'screen') return fallback;
  if (error instanceof ApiUnreachableError) return UNREACHABLE_MESSAGE;
  return error instanceof ApiError ? (nonEmptyText(error.message) ?? fallback) : fallback;
}

// Bytes as the request function hands them over (a Blob of whichever realm made it).
const isBytes = (value: unknown): value is { text: () => Promise<string> } =>
  isRecord(value) && typeof value.text === 'function';

/**
 * `failureText`, also for a refused download: its body arrives as bytes like the file would
 * have, holding the server's JSON refusal. Bytes that are not JSON say nothing.
 */
export async function readFailureText(
  error: unknown,
  fallback: string,
  wording: FailureWording = 'screen',
): Promise<string> {
  if (error instanceof ApiError && isBytes(error.response.data)) {
    try {
      const body: unknown = JSON.parse(await error.response.data.text());
      const message = isRecord(body) ? nonEmptyText(body.message) : null;
      if (message) return message;
    } catch {
      // Not JSON: the screen's own text.
    }
    return fallback;
  }
  return failureText(error, fallback, wording);
}
