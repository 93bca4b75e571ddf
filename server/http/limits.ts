import { toPersianDigits } from '../../contract/persian-digits';
import { HttpError } from './http-error';

/** At most `max` requests in any `windowMs`. */
export interface Limit {
  max: number;
  windowMs: number;
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

export interface Limits {
  /** Code requests from one client address. */
  codeRequestsPerClient: Limit;
  /** Code requests from everyone together: the SMS bill and the flood rate. */
  codeRequestsOverall: Limit;
  /** Code guesses from one client address, across numbers. */
  guessesPerClient: Limit;
  /** Code guesses from everyone together. */
  guessesOverall: Limit;
  /** Codes sent to one number (the SMS budget of a number), kept in the database. */
  codesPerNumber: Limit;
  /** Contact messages from one client address. */
  contactPerClient: Limit;
  /** Contact messages from everyone together, counted in the database. */
  contactOverall: Limit;
  /** Advisor requests (new conversations and answers) from one client address, each route counted apart. */
  advisorPerClient: Limit;
  /** New advisor conversations from everyone together: the rows a flood of addresses can add. */
  advisorSessionsOverall: Limit;
  /** Advisor answers from everyone together. */
  advisorAnswersOverall: Limit;
}

export const DEFAULT_LIMITS: Limits = {
  codeRequestsPerClient: { max: 10, windowMs: 10 * MINUTE },
  codeRequestsOverall: { max: 300, windowMs: 10 * MINUTE },
  guessesPerClient: { max: 30, windowMs: 10 * MINUTE },
  guessesOverall: { max: 1500, windowMs: 10 * MINUTE },
  codesPerNumber: { max: 10, windowMs: DAY },
  contactPerClient: { max: 10, windowMs: HOUR },
  contactOverall: { max: 500, windowMs: DAY },
  advisorPerClient: { max: 60, windowMs: 10 * MINUTE },
  advisorSessionsOverall: { max: 600, windowMs: 10 * MINUTE },
  advisorAnswersOverall: { max: 3000, windowMs: 10 * MINUTE },
};

export { LIMIT_SETTINGS } from './limit-settings.mjs';

const UNITS: Record<string, number> = { s: 1000, m: MINUTE, h: HOUR, d: DAY };

/** Reads a limit written as `<count>/<window>`, the window a number with s, m, h or d: `10/10m`. */
export function parseLimit(text: string): Limit {
  const match = /^\s*([0-9]+)\s*\/\s*([0-9]+)\s*([smhd])\s*$/.exec(text);
  if (!match || Number(match[2]) === 0) {
    throw new Error(`"${text}" is not a limit; write it as <count>/<window>, e.g. 10/10m (s, m, h or d)`);
  }
  return { max: Number(match[1]), windowMs: Number(match[2]) * UNITS[match[3]] };
}

function waitText(seconds: number): string {
  if (seconds < 120) return `${toPersianDigits(seconds)} ثانیه`;
  if (seconds < 2 * 3600) return `${toPersianDigits(Math.ceil(seconds / 60))} دقیقه`;
  return `${toPersianDigits(Math.ceil(seconds / 3600))} ساعت`;
}

/** 429 with the wait in Persian and in `retry_after`. */
export function tooManyRequests(retryAfterSeconds: number): HttpError {
  const seconds = Math.max(1, Math.ceil(retryAfterSeconds));
  return new HttpError(
    429,
    `تعداد درخواست‌ها بیش از حد مجاز است. ${waitText(seconds)} دیگر دوباره تلاش کنید.`,
    seconds,
  );
}

/** The largest files a work profile takes: the editor's own limits, checked again on arrival. */
export const UPLOAD_LIMITS = {
  avatarBytes: 5 * 1024 * 1024,
  resumeBytes: 10 * 1024 * 1024,
  /** A picture's longest side, read from its header before anything is decoded. */
  pictureSide: 4096,
  /** The decoder's own ceiling, which refuses a bomb before it allocates the pixels. */
  picturePixels: 24_000_000,
} as const;
