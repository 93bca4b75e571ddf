import { ArrowRight, CircleCheck, Clock, RefreshCw } from 'lucide-react';
import { useEffect, useRef, useState, type ClipboardEvent, type FormEvent, type KeyboardEvent } from 'react';
import { Navigate, useLocation, useNavigate, useSearchParams } from 'react-router';
import { Link } from '../ui/app-link';
import { authApi } from '../api';
import { listenForSms } from '../platform';
import { appHashOrNothing } from './app-hash';
import { AuthFrame, AuthMessage, SUBMIT_BUTTON_CLASSES, type AuthNotice } from './auth-frame';
import { asRecord, textField } from '../read/records';
import {
  codeFromSms,
  countdownStart,
  emptyCode,
  formatCountdown,
  isFullCode,
  pasteIntoBox,
  typeIntoBox,
  type CodeEdit,
} from './otp-code';
import { returnPathOr } from './return-path';
import { useSession } from './session-context';
import { useSubmit } from '../ui/use-submit';
import { completeProfilePath, LANDINGS } from '../routes/paths';

const SIX_DIGITS = /^[0-9]{6}$/;
const CODE_REFUSED = 'کد تایید صحیح نیست.';

/** A new query (another number, a new code request) starts the screen afresh. */
export function VerifyOtpScreen() {
  const { search } = useLocation();
  return <CodeForm key={search} />;
}

function CodeForm() {
  const navigate = useNavigate();
  const [searchParams] = useSearchParams();
  const { user, loading, login } = useSession();
  const mobile = searchParams.get('mobile') ?? '';
  const returnPath = returnPathOr(searchParams.get('from'));

  const [digits, setDigits] = useState(emptyCode);
  const [countdown, setCountdown] = useState(() => countdownStart(searchParams.get('retryAfter')));
  // Bumped by every resend, so the countdown's tick restarts from the new value.
  const [round, setRound] = useState(0);
  const [testCode, setTestCode] = useState(() => textField(searchParams.get('debugOtp')));
  const [notice, setNotice] = useState<AuthNotice | null>(null);

  const boxes = useRef<Array<HTMLInputElement | null>>([]);
  const signedInHere = useRef(false);

  const focusBox = (index: number) => boxes.current[index]?.focus();

  const refuse = (text: string) => {
    setNotice({ type: 'error', text });
    setDigits(emptyCode());
    focusBox(0);
  };

  const check = useSubmit(
    (code: string) => {
      setNotice(null);
      return authApi.verifyOtp(mobile, code);
    },
    {
      fallback: CODE_REFUSED,
      wording: 'error',
      onSuccess: (reply) => {
        const answer = asRecord(reply);
        const token = typeof answer.token === 'string' ? answer.token : '';
        if (token === '') {
          refuse(CODE_REFUSED);
          return;
        }
        const account = asRecord(answer.user);
        signedInHere.current = true;
        login(token, account);
        const destination =
          account.profile_completed === true
            ? returnPath
            : completeProfilePath(encodeURIComponent(returnPath));
        void navigate(destination, { replace: true });
      },
      onFailure: refuse,
    },
  );

  const submitCode = async (code: string) => {
    if (!mobile || !SIX_DIGITS.test(code)) return;
    await check.submit(code);
  };

  // The SMS listener lives as long as the screen and must always reach the current submit.
  const latestSubmit = useRef(submitCode);
  useEffect(() => {
    latestSubmit.current = submitCode;
  });

  const hasMobile = mobile !== '';
  useEffect(() => {
    if (!hasMobile) return;
    return listenForSms((message) => {
      const code = codeFromSms(message);
      if (!code) return;
      setDigits(code.split(''));
      void latestSubmit.current(code);
    });
  }, [hasMobile]);

  const running = countdown > 0;
  useEffect(() => {
    if (!running) return;
    const timer = setInterval(() => setCountdown((left) => Math.max(0, left - 1)), 1000);
    return () => clearInterval(timer);
  }, [running, round]);

  const applyEdit = (edit: CodeEdit) => {
    setDigits(edit.digits);
    if (edit.focus !== null) focusBox(edit.focus);
    if (edit.submit) void submitCode(edit.submit);
  };

  const onKeyDown = (index: number, event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Backspace' || digits[index] !== '' || index === 0) return;
    // The previous box keeps its digit; only the focus moves back.
    event.preventDefault();
    focusBox(index - 1);
  };

  const onPaste = (index: number, event: ClipboardEvent<HTMLInputElement>) => {
    const edit = pasteIntoBox(digits, index, event.clipboardData.getData('text'));
    if (!edit) return;
    event.preventDefault();
    applyEdit(edit);
  };

  const onSubmit = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    void submitCode(digits.join(''));
  };

  const resendCode = useSubmit(
    async () => {
      setNotice(null);
      return asRecord(await authApi.requestOtp(mobile, await appHashOrNothing()));
    },
    {
      fallback: 'ارسال مجدد کد انجام نشد.',
      wording: 'error',
      onSuccess: (answer) => {
        setDigits(emptyCode());
        setTestCode(textField(answer.debug_otp));
        setCountdown(countdownStart(answer.retry_after));
        setRound((value) => value + 1);
        focusBox(0);
        setNotice({ type: 'success', text: 'کد تایید دوباره ارسال شد.' });
      },
      onFailure: (text) => setNotice({ type: 'error', text }),
    },
  );

  const resend = () => {
    if (!mobile || countdown !== 0) return;
    void resendCode.submit();
  };

  if (!mobile) return <Navigate to={LANDINGS.login} replace />;
  if (!loading && user && !signedInHere.current) return <Navigate to={LANDINGS.panel} replace />;

  return (
    <AuthFrame
      eyebrow="تایید ورود"
      icon={<CircleCheck aria-hidden="true" className="size-6" />}
      title="کد تایید را وارد کن"
      text={
        <>
          {'کد ۶ رقمی ارسال\u200Cشده به شماره '}
          <bdi dir="ltr" className="font-bold text-slate-900">
            {mobile}
          </bdi>
          {' را وارد کن.'}
        </>
      }
    >
      <form noValidate onSubmit={onSubmit}>
        {testCode && (
          <p className="mb-3 text-sm text-slate-500">
            {'کد تست: '}
            <bdi dir="ltr" className="font-bold tracking-widest">
              {testCode}
            </bdi>
          </p>
        )}
        <div dir="ltr" className="flex gap-1 sm:gap-2">
          {digits.map((digit, index) => (
            <input
              key={index}
              ref={(element) => {
                boxes.current[index] = element;
              }}
              type="text"
              inputMode="numeric"
              autoComplete={index === 0 ? 'one-time-code' : 'off'}
              autoFocus={index === 0}
              aria-label={`رقم ${index + 1}`}
              value={digit}
              onChange={(event) => applyEdit(typeIntoBox(digits, index, event.target.value))}
              onKeyDown={(event) => onKeyDown(index, event)}
              onPaste={(event) => onPaste(index, event)}
              onFocus={(event) => event.currentTarget.select()}
              className="h-13 w-full min-w-0 flex-1 rounded-xl border border-slate-300 bg-surface text-center text-xl font-bold text-slate-900 focus:border-brand focus:outline-2 focus:outline-offset-1 focus:outline-brand"
            />
          ))}
        </div>
        <AuthMessage notice={notice} />
        <button
          type="submit"
          disabled={!isFullCode(digits) || check.busy}
          className={`mt-5 ${SUBMIT_BUTTON_CLASSES}`}
        >
          {check.busy ? 'در حال بررسی...' : 'تایید و ورود'}
        </button>
      </form>

      <div className="mt-4 flex min-h-11 items-center justify-center text-sm">
        {countdown > 0 ? (
          <p className="flex items-center gap-1.5 text-slate-500">
            <Clock aria-hidden="true" className="size-4" />
            <span>
              {'ارسال مجدد تا '}
              <bdi dir="ltr">{formatCountdown(countdown)}</bdi>
              {' دیگر'}
            </span>
          </p>
        ) : (
          <button
            type="button"
            onClick={resend}
            disabled={resendCode.busy}
            className="flex min-h-11 items-center gap-1.5 rounded-xl px-3 font-bold text-brand hover:bg-brand/5 focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-brand disabled:cursor-not-allowed disabled:opacity-60"
          >
            <RefreshCw aria-hidden="true" className="size-4" />
            {resendCode.busy ? 'در حال ارسال...' : 'ارسال مجدد کد'}
          </button>
        )}
      </div>

      <Link
        to={LANDINGS.login}
        className="mx-auto mt-2 flex min-h-11 w-fit items-center gap-1.5 rounded-xl px-3 text-sm font-medium text-slate-500 hover:text-brand focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-brand"
      >
        <ArrowRight aria-hidden="true" className="size-4" />
        تغییر شماره موبایل
      </Link>
    </AuthFrame>
  );
}
