import { createHmac, randomInt, timingSafeEqual } from 'node:crypto';

export const OTP_LIFETIME_MS = 2 * 60 * 1000;
export const OTP_RETRY_AFTER_SECONDS = 60;
export const OTP_MAX_FAILED_ATTEMPTS = 5;

export function createOtpCode(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}

/** Codes are kept only as a keyed hash, bound to the number they were sent to. */
export function hashOtpCode(secret: string, mobile: string, code: string): string {
  return createHmac('sha256', secret).update(`${mobile}:${code}`).digest('hex');
}

export function otpCodeMatches(secret: string, mobile: string, code: string, storedHash: string): boolean {
  const given = Buffer.from(hashOtpCode(secret, mobile, code), 'hex');
  const stored = Buffer.from(storedHash, 'hex');
  return given.length === stored.length && timingSafeEqual(given, stored);
}

/**
 * The SMS text. With an app hash it follows Android's SMS Retriever rules:
 * it opens with "<#> " and ends with the 11-character hash on its own line.
 */
export function otpSmsText(code: string, appHash?: string): string {
  if (appHash) return `<#> کد ورود آکادمی ویراتو: ${code}\nاین کد را به کسی ندهید.\n${appHash}`;
  return `آکادمی ویراتو\nکد ورود شما: ${code}\nاین کد تا ۲ دقیقه معتبر است.`;
}
