import type { ReactNode } from 'react';
import { Link } from '../ui/app-link';
import { PATHS } from '../routes/paths';

/** The filled button across the card that sends each sign-in form. */
export const SUBMIT_BUTTON_CLASSES =
  'flex min-h-12 w-full items-center justify-center gap-2 rounded-xl bg-accent px-5 text-base font-bold text-ink transition-colors hover:brightness-95 focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-brand disabled:cursor-not-allowed disabled:opacity-60';

export interface AuthFrameProps {
  eyebrow?: string;
  icon?: ReactNode;
  title: string;
  text?: ReactNode;
  children?: ReactNode;
}

/** The frame of the three sign-in screens: the logo home link above one centred card. */
export function AuthFrame({ eyebrow, icon, title, text, children }: AuthFrameProps) {
  return (
    <div className="relative isolate flex min-h-[calc(100dvh-4rem-1px-env(safe-area-inset-bottom))] flex-col items-center justify-center overflow-hidden px-4 py-8">
      <div aria-hidden="true" className="pointer-events-none absolute inset-0 -z-10">
        <span className="absolute -top-24 -start-24 size-72 rounded-full bg-brand/15 blur-3xl" />
        <span className="absolute -bottom-24 -end-24 size-72 rounded-full bg-accent/20 blur-3xl" />
      </div>

      <Link
        to={PATHS.home}
        aria-label="بازگشت به صفحه اصلی"
        className="mb-6 inline-flex rounded-2xl focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-brand"
      >
        <img
          src="/academy_logo.png"
          alt="آکادمی ویراتو"
          width={72}
          height={72}
          className="size-18 object-contain"
        />
      </Link>

      <section className="w-full max-w-md rounded-3xl wrap-anywhere border border-slate-200 bg-surface px-5 py-6 shadow-sm sm:px-6">
        {icon && (
          <div className="mb-4 flex size-12 items-center justify-center rounded-2xl bg-brand/10 text-brand">
            {icon}
          </div>
        )}
        {eyebrow && (
          <p className="mb-2 inline-flex rounded-full bg-accent/15 px-3 py-0.5 text-xs font-bold text-ink">
            {eyebrow}
          </p>
        )}
        <h1 className="text-2xl leading-snug font-extrabold text-slate-900">{title}</h1>
        {text && <p className="mt-2 text-sm leading-6 text-slate-500">{text}</p>}
        <div className="mt-6">{children}</div>
      </section>
    </div>
  );
}

export interface AuthNotice {
  type: 'error' | 'success';
  text: string;
}

/** The message line under a sign-in form: red for an error, green for success. */
export function AuthMessage({ notice }: { notice: AuthNotice | null }) {
  if (!notice) return null;
  const error = notice.type === 'error';
  return (
    <p
      role={error ? 'alert' : 'status'}
      className={`mt-3 text-sm font-medium ${error ? 'text-danger' : 'text-success-strong'}`}
    >
      {notice.text}
    </p>
  );
}
