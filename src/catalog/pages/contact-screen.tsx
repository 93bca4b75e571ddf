import { Mail } from 'lucide-react';
import { useEffect, useId, useRef, useState, type ChangeEvent, type FormEvent } from 'react';
import { sendContactMessage } from '../../api';
import { ButtonLink, PageContainer } from '../../ui';
import { useSubmit } from '../../ui/use-submit';
import {
  CONTACT_FIELDS,
  EMPTY_CONTACT,
  firstInvalidField,
  validateContact,
  type ContactErrors,
  type ContactField,
  type ContactFields,
} from './contact-form';
import { isRecord } from '../../read/records';
import { ScreenHeader } from '../screen-header';

type Status = { kind: 'idle' } | { kind: 'success' | 'error'; message: string };

const SENT = 'پیام شما ثبت شد.';
const FAILED = 'ثبت پیام با خطا روبه\u200Cرو شد.';

interface FieldLook {
  label: string;
  placeholder: string;
  type?: 'text' | 'tel';
  inputMode?: 'tel' | 'email';
  autoComplete?: string;
  /** Phone numbers and addresses are typed left to right. */
  ltr?: boolean;
}

const FIELD_LOOK: Record<ContactField, FieldLook> = {
  name: { label: 'نام و نام خانوادگی', placeholder: 'نام و نام خانوادگی', autoComplete: 'name' },
  phone: {
    label: 'شماره تماس',
    placeholder: 'شماره تماس',
    type: 'tel',
    inputMode: 'tel',
    autoComplete: 'tel',
    ltr: true,
  },
  // A text input keeps the address exactly as typed; an e-mail input would trim it.
  email: {
    label: 'ایمیل (اختیاری)',
    placeholder: 'ایمیل',
    inputMode: 'email',
    autoComplete: 'email',
    ltr: true,
  },
  message: { label: 'پیام', placeholder: 'پیام شما' },
};

const INPUT =
  'mt-1.5 block w-full rounded-xl border bg-surface px-4 py-3 text-base text-slate-900 placeholder:text-slate-500 focus-visible:outline-2 focus-visible:outline-offset-1 focus-visible:outline-brand';

function successText(answer: unknown): string {
  const message = isRecord(answer) ? answer.message : undefined;
  return typeof message === 'string' && message.trim() !== '' ? message : SENT;
}

export function ContactScreen() {
  const [fields, setFields] = useState<ContactFields>(EMPTY_CONTACT);
  const [errors, setErrors] = useState<ContactErrors>({});
  const [status, setStatus] = useState<Status>({ kind: 'idle' });
  const statusLine = useRef<HTMLDivElement>(null);
  // The answer's line comes under the button, where the advisor's trigger may stand: it is scrolled
  // up clear of the trigger and the bottom navigation (the page's scroll padding holds both).
  useEffect(() => {
    if (status.kind !== 'idle') statusLine.current?.scrollIntoView({ block: 'nearest' });
  }, [status]);
  const inputs = useRef<Partial<Record<ContactField, HTMLInputElement | HTMLTextAreaElement | null>>>({});
  const idBase = useId();

  const edit = (field: ContactField, value: string) => {
    setFields((current) => ({ ...current, [field]: value }));
    // The hint goes once the visitor works on the field; the status line stays.
    setErrors((current) => {
      if (current[field] === undefined) return current;
      const rest = { ...current };
      delete rest[field];
      return rest;
    });
  };

  const send = useSubmit(
    (message: ContactFields) => {
      setStatus({ kind: 'idle' });
      return sendContactMessage(message);
    },
    {
      fallback: FAILED,
      wording: 'error',
      onSuccess: (answer: unknown) => {
        setFields(EMPTY_CONTACT);
        setStatus({ kind: 'success', message: successText(answer) });
      },
      onFailure: (message) => setStatus({ kind: 'error', message }),
    },
  );

  const submit = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    if (send.busy) return;
    const found = validateContact(fields);
    setErrors(found);
    const first = firstInvalidField(found);
    if (first) {
      inputs.current[first]?.focus();
      return;
    }
    void send.submit({ ...fields });
  };

  const fieldProps = (field: ContactField) => {
    const id = `${idBase}-${field}`;
    const hint = errors[field];
    const look = FIELD_LOOK[field];
    return {
      id,
      name: field,
      value: fields[field],
      placeholder: look.placeholder,
      dir: look.ltr ? 'ltr' : undefined,
      'aria-invalid': hint ? true : undefined,
      'aria-describedby': hint ? `${id}-hint` : undefined,
      ref: (node: HTMLInputElement | HTMLTextAreaElement | null) => {
        inputs.current[field] = node;
      },
      onChange: (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) =>
        edit(field, event.target.value),
      className: `${INPUT} ${hint ? 'border-danger' : 'border-slate-300'} ${look.ltr ? 'placeholder:text-right' : ''}`,
    };
  };

  return (
    <PageContainer className="space-y-4 wrap-anywhere">
      <ScreenHeader icon={Mail} title="پیام به آکادمی ویراتو">
        سؤالی درباره دوره‌ها، ثبت‌نام یا همکاری دارید؟ پیامتان را بنویسید؛ همکاران ما در اولین فرصت با شما
        تماس می‌گیرند.
      </ScreenHeader>

      <form
        noValidate
        onSubmit={submit}
        className="space-y-4 rounded-3xl border border-slate-200 bg-surface p-5"
      >
        {CONTACT_FIELDS.map((field) => {
          const props = fieldProps(field);
          const hint = errors[field];
          return (
            <div key={field}>
              <label htmlFor={props.id} className="text-sm font-bold text-slate-900">
                {FIELD_LOOK[field].label}
              </label>
              {field === 'message' ? (
                <textarea {...props} rows={6} />
              ) : (
                <input
                  {...props}
                  type={FIELD_LOOK[field].type ?? 'text'}
                  inputMode={FIELD_LOOK[field].inputMode}
                  autoComplete={FIELD_LOOK[field].autoComplete}
                  spellCheck={field === 'email' ? false : undefined}
                />
              )}
              {hint ? (
                <p id={`${props.id}-hint`} className="mt-1.5 text-sm font-medium text-danger">
                  {hint}
                </p>
              ) : null}
            </div>
          );
        })}

        <ButtonLink type="submit" disabled={send.busy} className="w-full">
          {send.busy ? 'در حال ارسال...' : 'ارسال پیام'}
        </ButtonLink>

        <div ref={statusLine} aria-live="polite">
          {status.kind !== 'idle' ? (
            <p
              className={`text-sm font-bold ${status.kind === 'success' ? 'text-success-strong' : 'text-danger'}`}
            >
              {status.message}
            </p>
          ) : null}
        </div>
      </form>
    </PageContainer>
  );
}
