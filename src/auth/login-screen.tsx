import { ArrowLeft, Phone, Shield } from 'lucide-react';
import { useState, type ClipboardEvent, type FormEvent } from 'react';
import { Navigate, useNavigate, useSearchParams } from 'react-router';
import { authApi } from '../api';
import { appHashOrNothing } from './app-hash';
import { AuthFrame, AuthMessage, SUBMIT_BUTTON_CLASSES, type AuthNotice } from './auth-frame';
import { asRecord, textField } from '../read/records';
import { editMobileInput, isCompleteMobile } from './mobile-input';
import { DEFAULT_COUNTDOWN } from './otp-code';
import { returnPathOr } from './return-path';
import { useSession } from './session-context';
import { useSubmit } from '../ui/use-submit';
import { LANDINGS } from '../routes/paths';

export function LoginScreen() {
  const navigate = useNavigate();
  const [searchParams] = useSearchParams();
  const { user, loading } = useSession();
  const [mobile, setMobile] = useState('0');
  const [notice, setNotice] = useState<AuthNotice | null>(null);
  const from = returnPathOr(searchParams.get('from'));

  const request = useSubmit(
    async (number: string) => {
      setNotice(null);
      return { number, answer: asRecord(await authApi.requestOtp(number, await appHashOrNothing())) };
    },
    {
      fallback: 'شماره موبایل را بررسی کنید.',
      wording: 'error',
      onSuccess: ({ number, answer }) => {
        const query = new URLSearchParams({
          mobile: textField(answer.mobile) ?? number,
          from,
          retryAfter: textField(answer.retry_after) ?? String(DEFAULT_COUNTDOWN),
        });
        const debugOtp = textField(answer.debug_otp);
        if (debugOtp) query.set('debugOtp', debugOtp);
        void navigate(`${LANDINGS.verifyOtp}?${query.toString()}`);
      },
      onFailure: (text) => setNotice({ type: 'error', text }),
    },
  );

  // A paste is edited as a whole, before the field's length limit could cut it.
  const onPaste = (event: ClipboardEvent<HTMLInputElement>) => {
    event.preventDefault();
    const input = event.currentTarget;
    const start = input.selectionStart ?? input.value.length;
    const end = input.selectionEnd ?? start;
    const pasted = event.clipboardData.getData('text');
    setMobile(editMobileInput(input.value, input.value.slice(0, start) + pasted + input.value.slice(end)));
  };

  const submit = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    if (request.busy) return;
    if (!isCompleteMobile(mobile)) {
      setNotice({ type: 'error', text: 'شماره موبایل باید ۱۱ رقم باشد.' });
      return;
    }
    void request.submit(mobile);
  };

  if (!loading && user) return <Navigate to={LANDINGS.panel} replace />;

  return (
    <AuthFrame
      icon={<Shield aria-hidden="true" className="size-6" />}
      title={'ورود یا ثبت\u200Cنام'}
      text="شماره موبایل خودت رو وارد کن تا کد تایید برات ارسال بشه."
    >
      <form noValidate onSubmit={submit}>
        <label htmlFor="login-mobile" className="mb-2 block text-sm font-bold text-slate-900">
          شماره موبایل
        </label>
        <div className="relative">
          <input
            id="login-mobile"
            name="mobile"
            type="text"
            dir="ltr"
            inputMode="numeric"
            autoComplete="tel-national"
            maxLength={11}
            autoFocus
            placeholder="09xxxxxxxxx"
            aria-label="شماره موبایل"
            value={mobile}
            onChange={(event) => setMobile(editMobileInput(mobile, event.target.value))}
            onPaste={onPaste}
            className="h-12 w-full rounded-xl border border-slate-300 bg-surface ps-4 pe-11 text-base tracking-wider text-slate-900 placeholder:text-slate-400 focus:border-brand focus:outline-2 focus:outline-offset-1 focus:outline-brand"
          />
          <Phone
            aria-hidden="true"
            className="pointer-events-none absolute inset-y-0 start-3 my-auto size-5 text-slate-400"
          />
        </div>
        <AuthMessage notice={notice} />
        <button type="submit" disabled={request.busy} className={`mt-5 ${SUBMIT_BUTTON_CLASSES}`}>
          {request.busy ? (
            'در حال ارسال...'
          ) : (
            <>
              دریافت کد تایید
              <ArrowLeft aria-hidden="true" className="size-5" />
            </>
          )}
        </button>
      </form>
    </AuthFrame>
  );
}
