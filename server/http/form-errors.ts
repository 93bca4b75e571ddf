import { HttpError } from './http-error';

export const MALFORMED_FORM = 'فرم ارسال‌شده ناقص یا خراب است.';
export const TOO_MANY_PARTS = 'فرم ارسال‌شده بیش از حد مجاز بخش دارد.';
export const TOO_MANY_FILES = 'فرم ارسال‌شده بیش از حد مجاز فایل دارد.';
export const FILE_TOO_LARGE = 'حجم فایل ارسال‌شده بیش از حد مجاز است.';
const NOT_A_FORM = 'نوع محتوای درخواست پشتیبانی نمی‌شود.';

// Every browser's boundary is far shorter; the parser itself would take up to 252 characters.
const BOUNDARY_MAX_LENGTH = 70;

const BY_CODE: Record<string, [number, string]> = {
  FST_PARTS_LIMIT: [413, TOO_MANY_PARTS],
  FST_FIELDS_LIMIT: [413, TOO_MANY_PARTS],
  FST_FILES_LIMIT: [413, TOO_MANY_FILES],
  FST_REQ_FILE_TOO_LARGE: [413, FILE_TOO_LARGE],
  FST_INVALID_MULTIPART_CONTENT_TYPE: [415, NOT_A_FORM],
};

// Busboy's own words for a Content-Type it cannot read as a form at all.
const NOT_A_FORM_TEXTS = new Set(['Unsupported Content-Type.', 'Missing Content-Type-header.']);

/**
 * A multipart Content-Type whose boundary is longer than a multipart boundary may be (70
 * characters), so that every parser version treats the same header alike.
 */
export function boundaryRefusal(contentType: string | undefined): HttpError | null {
  const match = /;\s*boundary\s*=\s*(?:"([^"]*)"|([^\s;]*))/i.exec(contentType ?? '');
  if (!match) return null;
  const boundary = match[1] ?? match[2];
  return boundary.length > BOUNDARY_MAX_LENGTH ? new HttpError(400, MALFORMED_FORM) : null;
}

/**
 * What the sender hears when its form could not be read. Limits are 413; everything else the
 * parser can raise (no boundary, a boundary missing from the body, a body cut short before its
 * closing delimiter or inside a part, a part name of the object prototype, a JSON part that does
 * not parse) is a broken form, 400. Reading only parses bytes in memory, so none of it is ours.
 */
export function formReadingError(error: unknown): HttpError {
  if (error instanceof HttpError) return error;
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  if (typeof code === 'string' && Object.hasOwn(BY_CODE, code)) return new HttpError(...BY_CODE[code]);
  if (typeof message === 'string' && NOT_A_FORM_TEXTS.has(message)) return new HttpError(415, NOT_A_FORM);
  return new HttpError(400, MALFORMED_FORM);
}
