import type { FastifyInstance, FastifyRequest } from 'fastify';
import { toPersianDigits } from '../../contract/persian-digits';
import { HttpError, invalid } from '../http/http-error';
import { tooManyRequests, type Limits } from '../http/limits';
import { overallCap, perClient } from '../http/rate-limits';
import { signedIn, userGuard } from '../http/signed-in';
import { singleLineText } from '../http/text-rules';
import { fieldLabel } from '../http/validation-message';
import type { AccountStore } from './account-store';
import { toLatinDigits } from '../../contract/persian-digits';
import { normaliseMobile } from './mobile-number';
import {
  OTP_LIFETIME_MS,
  OTP_MAX_FAILED_ATTEMPTS,
  OTP_RETRY_AFTER_SECONDS,
  createOtpCode,
  hashOtpCode,
  otpCodeMatches,
  otpSmsText,
} from './otp';
import type { SmsGateway } from './sms-outbox';

const INVALID_MOBILE = 'شماره موبایل معتبر نیست. شماره را به شکل ۰۹xxxxxxxxx وارد کنید.';
// One text whether the code is wrong, expired, used up or was never sent, so that a guess
// does not tell whether a code is waiting for the number.
export const CODE_REFUSED = 'کد تایید صحیح نیست. اگر زمانش گذشته یا چند بار اشتباه وارد شده، کد تازه بگیرید.';
const NAME_MAX_LENGTH = 50;

export type SignInLimits = Pick<
  Limits,
  'codeRequestsPerClient' | 'codeRequestsOverall' | 'guessesPerClient' | 'guessesOverall' | 'codesPerNumber'
>;

export interface AuthOptions {
  accounts: AccountStore;
  sms: SmsGateway;
  otpSecret: string;
  /** Whether an answer may carry the code itself; asked on each request. */
  revealOtp: () => boolean;
  limits: SignInLimits;
}

export function mobileFrom(input: string): string {
  const mobile = normaliseMobile(input);
  if (!mobile) throw invalid(INVALID_MOBILE);
  return mobile;
}

const mobileBody = { type: 'string', minLength: 1, maxLength: 30 } as const;

/** Sign-in by one-time code and the signed-in account's own routes; needs the signed-in guard. */
export async function authRoutes(app: FastifyInstance, options: AuthOptions) {
  const { accounts, sms, otpSecret, revealOtp, limits } = options;
  const requireUser = userGuard(app);
  const codeRequestsOverall = overallCap(app, limits.codeRequestsOverall);
  const guessesOverall = overallCap(app, limits.guessesOverall);

  app.post(
    '/auth/request-otp',
    {
      config: perClient(limits.codeRequestsPerClient),
      schema: {
        body: {
          type: 'object',
          required: ['mobile'],
          properties: {
            mobile: mobileBody,
            // Android's SMS Retriever hash: 11 characters of base64.
            app_hash: { type: 'string', pattern: '^([A-Za-z0-9+/]{11})?$' },
          },
        },
      },
    },
    async (request: FastifyRequest<{ Body: { mobile: string; app_hash?: string } }>) => {
      const mobile = mobileFrom(request.body.mobile);
      const now = Date.now();
      const last = accounts.lastOtpRequestAt(mobile);
      const wait = last === null ? 0 : Math.ceil((last + OTP_RETRY_AFTER_SECONDS * 1000 - now) / 1000);
      if (wait > 0) {
        throw new HttpError(429, `برای دریافت کد جدید ${toPersianDigits(wait)} ثانیه دیگر صبر کنید.`, wait);
      }
      const budget = limits.codesPerNumber;
      const sent = accounts.codesSentSince(mobile, now - budget.windowMs);
      if (sent.count >= budget.max) {
        throw tooManyRequests(((sent.oldest ?? now) + budget.windowMs - now) / 1000);
      }
      await codeRequestsOverall(request);
      const code = createOtpCode();
      accounts.replaceOtp(mobile, hashOtpCode(otpSecret, mobile, code), now, now + OTP_LIFETIME_MS);
      accounts.recordCodeSent(mobile, now);
      sms.send(mobile, otpSmsText(code, request.body.app_hash || undefined));
      const answer: Record<string, unknown> = { mobile, retry_after: OTP_RETRY_AFTER_SECONDS };
      if (revealOtp()) answer.debug_otp = code;
      return { data: answer };
    },
  );

  app.post(
    '/auth/verify-otp',
    {
      config: perClient(limits.guessesPerClient),
      schema: {
        body: {
          type: 'object',
          required: ['mobile', 'code'],
          properties: { mobile: mobileBody, code: { type: 'string', minLength: 1, maxLength: 12 } },
        },
      },
    },
    async (request: FastifyRequest<{ Body: { mobile: string; code: string } }>) => {
      const mobile = mobileFrom(request.body.mobile);
      const code = toLatinDigits(request.body.code.trim());
      if (!/^[0-9]{6}$/.test(code)) throw invalid('کد تایید باید ۶ رقم باشد.');
      await guessesOverall(request);
      const now = Date.now();
      const pending = accounts.pendingOtp(mobile);
      const live = pending && pending.expires_at > now && pending.failed_attempts < OTP_MAX_FAILED_ATTEMPTS;
      if (!live) throw invalid(CODE_REFUSED);
      if (!otpCodeMatches(otpSecret, mobile, code, pending.code_hash)) {
        accounts.recordFailedOtp(pending.id);
        throw invalid(CODE_REFUSED);
      }
      accounts.markOtpUsed(pending.id, now);
      const user = accounts.userForSignIn(mobile);
      return { data: { token: accounts.issueToken(user.id), user } };
    },
  );

  app.get('/auth/me', { preHandler: requireUser }, async (request) => ({ data: signedIn(request).user }));

  app.post('/auth/logout', { preHandler: requireUser }, async (request) => {
    accounts.revokeToken(signedIn(request).token);
    return { data: { message: 'از حساب کاربری خارج شدید.' } };
  });

  // Lengths are checked with the characters below.
  const nameField = { type: 'string' } as const;
  app.put<{ Body: { first_name: string; last_name: string } }>(
    '/auth/profile',
    {
      preHandler: requireUser,
      schema: {
        body: {
          type: 'object',
          required: ['first_name', 'last_name'],
          properties: { first_name: nameField, last_name: nameField },
        },
      },
    },
    async (request) => {
      const { user } = signedIn(request);
      const name = (field: 'first_name' | 'last_name') =>
        singleLineText(request.body[field], {
          label: fieldLabel(field),
          max: NAME_MAX_LENGTH,
          required: true,
        }).trim();
      return { data: accounts.completeProfile(user.id, name('first_name'), name('last_name')) };
    },
  );
}
