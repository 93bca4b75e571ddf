import type { FastifyInstance, FastifyRequest } from 'fastify';
import { toPersianDigits } from '../../src/text/persian';
import { HttpError, invalid } from '../http/http-error';
import { signedIn, userGuard } from '../http/signed-in';
import type { AccountStore } from './account-store';
import { toLatinDigits } from './latin-digits';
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
const TOO_MANY_ATTEMPTS = 'تعداد تلاش‌های نادرست بیش از حد مجاز شد. دوباره کد بگیرید.';
const NAME_MAX_LENGTH = 50;

export interface AuthOptions {
  accounts: AccountStore;
  sms: SmsGateway;
  otpSecret: string;
  /** Development and test answers carry the code itself. */
  revealOtp: boolean;
}

export function mobileFrom(input: string): string {
  const mobile = normaliseMobile(input);
  if (!mobile) throw invalid(INVALID_MOBILE);
  return mobile;
}

const mobileBody = { type: 'string', minLength: 1, maxLength: 30 } as const;

/** Sign-in by one-time code and the signed-in account's own routes; needs the signed-in guard. */
export async function authRoutes(app: FastifyInstance, options: AuthOptions) {
  const { accounts, sms, otpSecret, revealOtp } = options;
  const requireUser = userGuard(app);

  app.post(
    '/auth/request-otp',
    {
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
        throw new HttpError(429, `برای دریافت کد جدید ${toPersianDigits(wait)} ثانیه دیگر صبر کنید.`);
      }
      const code = createOtpCode();
      accounts.replaceOtp(mobile, hashOtpCode(otpSecret, mobile, code), now, now + OTP_LIFETIME_MS);
      sms.send(mobile, otpSmsText(code, request.body.app_hash || undefined));
      const answer: Record<string, unknown> = { mobile, retry_after: OTP_RETRY_AFTER_SECONDS };
      if (revealOtp) answer.debug_otp = code;
      return { data: answer };
    },
  );

  app.post(
    '/auth/verify-otp',
    {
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
      const now = Date.now();
      const pending = accounts.pendingOtp(mobile);
      if (!pending || pending.expires_at <= now) {
        throw invalid('کد تایید منقضی شده است. دوباره کد بگیرید.');
      }
      if (pending.failed_attempts >= OTP_MAX_FAILED_ATTEMPTS) {
        throw invalid(TOO_MANY_ATTEMPTS);
      }
      if (!otpCodeMatches(otpSecret, mobile, code, pending.code_hash)) {
        const failed = accounts.recordFailedOtp(pending.id);
        if (failed >= OTP_MAX_FAILED_ATTEMPTS) throw invalid(TOO_MANY_ATTEMPTS);
        throw invalid('کد تایید صحیح نیست.');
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

  const nameField = { type: 'string', maxLength: 200 } as const;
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
      const firstName = request.body.first_name.trim();
      const lastName = request.body.last_name.trim();
      for (const [value, label] of [
        [firstName, 'نام'],
        [lastName, 'نام خانوادگی'],
      ] as const) {
        if (!value) throw invalid(`${label} را وارد کنید.`);
        if (value.length > NAME_MAX_LENGTH) {
          throw invalid(`${label} نباید بیشتر از ${toPersianDigits(NAME_MAX_LENGTH)} نویسه باشد.`);
        }
      }
      return { data: accounts.completeProfile(user.id, firstName, lastName) };
    },
  );
}
