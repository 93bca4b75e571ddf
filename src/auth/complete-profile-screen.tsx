import { ArrowLeft, UserRound } from 'lucide-react';
import { useRef, useState, type FormEvent } from 'react';
import { Navigate, useNavigate, useSearchParams } from 'react-router';
import { authApi } from '../api';
import { FullScreenSpinner } from '../ui';
import { useSubmit } from '../ui/use-submit';
import { AuthFrame, AuthMessage, SUBMIT_BUTTON_CLASSES, type AuthNotice } from './auth-frame';
import { asRecord } from '../read/records';
import { returnPathOr } from './return-path';
import { useSession, type SessionUser } from './session-context';
import { LANDINGS } from '../routes/paths';

interface NameForm {
  first_name: string;
  last_name: string;
}

function namesOf(user: SessionUser | null): NameForm {
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return { first_name: text(user?.first_name), last_name: text(user?.last_name) };
}

const NAME_FIELDS: ReadonlyArray<{ field: keyof NameForm; id: string; label: string; autoComplete: string }> =
  [
    { field: 'first_name', id: 'profile-first-name', label: 'نام', autoComplete: 'given-name' },
    { field: 'last_name', id: 'profile-last-name', label: 'نام خانوادگی', autoComplete: 'family-name' },
  ];

const FIELD_CLASSES =
  'h-12 w-full rounded-xl border border-slate-300 bg-surface px-4 text-base text-slate-900 focus:border-brand focus:outline-2 focus:outline-offset-1 focus:outline-brand';

export function CompleteProfileScreen() {
  const navigate = useNavigate();
  const [searchParams] = useSearchParams();
  const { user, loading, setUser, refreshUser } = useSession();
  const [form, setForm] = useState<NameForm>(() => namesOf(user));
  const [formUser, setFormUser] = useState(user);
  const [notice, setNotice] = useState<AuthNotice | null>(null);
  // Whether the account was already complete when the screen first saw it.
  const completeOnArrival = useRef<boolean | null>(null);

  // The fields follow the session's record whenever it changes.
  if (formUser !== user) {
    setFormUser(user);
    setForm(namesOf(user));
  }

  if (!loading && user && completeOnArrival.current === null) {
    completeOnArrival.current = user.profile_completed === true;
  }

  const saving = useSubmit(
    async (fields: NameForm) => {
      setNotice(null);
      const account = asRecord(await authApi.updateProfile(fields));
      if (account.profile_completed === true) return account;
      // The save went through but its answer does not read as the completed account: the session
      // takes the backend's own record instead, or the panel would send the user straight back here.
      await refreshUser();
      return null;
    },
    {
      fallback: 'اطلاعات را بررسی کنید.',
      wording: 'error',
      onSuccess: (account) => {
        if (account) setUser(account);
        setNotice({ type: 'success', text: 'پروفایل اولیه تکمیل شد.' });
        void navigate(returnPathOr(searchParams.get('from')), { replace: true });
      },
      onFailure: (text) => setNotice({ type: 'error', text }),
    },
  );

  const save = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    void saving.submit({ ...form });
  };

  if (loading) return <FullScreenSpinner />;
  if (!user) return <Navigate to={LANDINGS.login} replace />;
  if (completeOnArrival.current) return <Navigate to={LANDINGS.panel} replace />;

  const edit = (field: keyof NameForm, value: string) =>
    setForm((current) => ({ ...current, [field]: value }));

  return (
    <AuthFrame
      eyebrow="تکمیل پروفایل"
      icon={<UserRound aria-hidden="true" className="size-6" />}
      title="نام و نام خانوادگی را وارد کن"
      text={
        'برای ساخت پنل دانشجویی فعلا همین دو مورد کافی است؛ بعدا می\u200Cتوانی اطلاعات بیشتری را از داخل پنل تکمیل کنی.'
      }
    >
      <form noValidate onSubmit={save} className="flex flex-col gap-4">
        {NAME_FIELDS.map(({ field, id, label, autoComplete }) => (
          <div key={field}>
            <label htmlFor={id} className="mb-2 block text-sm font-bold text-slate-900">
              {label}
            </label>
            <input
              id={id}
              name={field}
              type="text"
              autoComplete={autoComplete}
              value={form[field]}
              onChange={(event) => edit(field, event.target.value)}
              className={FIELD_CLASSES}
            />
          </div>
        ))}
        <AuthMessage notice={notice} />
        <button type="submit" disabled={saving.busy} className={`mt-1 ${SUBMIT_BUTTON_CLASSES}`}>
          {saving.busy ? (
            'در حال ذخیره...'
          ) : (
            <>
              ورود به پنل
              <ArrowLeft aria-hidden="true" className="size-5" />
            </>
          )}
        </button>
      </form>
    </AuthFrame>
  );
}
