import { useId, type InputHTMLAttributes, type ReactNode, type TextareaHTMLAttributes } from 'react';

const FIELD =
  'w-full rounded-xl border border-slate-300 bg-surface px-4 text-base text-slate-900 focus:border-brand focus:outline-2 focus:outline-offset-1 focus:outline-brand';

interface FieldFrameProps {
  id: string;
  label: string;
  hint?: string;
  children: ReactNode;
}

function FieldFrame({ id, label, hint, children }: FieldFrameProps) {
  return (
    <div>
      <label htmlFor={id} className="mb-2 block text-sm font-bold text-slate-900">
        {label}
      </label>
      {children}
      {hint && (
        <p id={`${id}-hint`} className="mt-1 text-xs text-slate-500">
          {`برای مثال: ${hint}`}
        </p>
      )}
    </div>
  );
}

type InputAttributes = Omit<InputHTMLAttributes<HTMLInputElement>, 'value' | 'onChange' | 'dir' | 'id'>;

export interface TextFieldProps extends InputAttributes {
  label: string;
  value: string | null | undefined;
  onChange: (value: string) => void;
  hint?: string;
  /** The text reads left to right and starts at the left (a link, an e-mail address). */
  ltr?: boolean;
}

/** A labelled one-line input. */
export function TextField({
  label,
  value,
  onChange,
  hint,
  ltr = false,
  className,
  ...attributes
}: TextFieldProps) {
  const id = useId();
  return (
    <FieldFrame id={id} label={label} hint={hint}>
      <input
        type="text"
        {...attributes}
        id={id}
        dir={ltr ? 'ltr' : 'rtl'}
        aria-describedby={hint ? `${id}-hint` : undefined}
        value={value ?? ''}
        onChange={(event) => onChange(event.target.value)}
        className={`${FIELD} h-12 ${ltr ? 'text-left' : ''} ${className ?? ''}`.trimEnd()}
      />
    </FieldFrame>
  );
}

type AreaAttributes = Omit<TextareaHTMLAttributes<HTMLTextAreaElement>, 'value' | 'onChange' | 'id' | 'rows'>;

export interface TextAreaFieldProps extends AreaAttributes {
  label: string;
  value: string | null | undefined;
  onChange: (value: string) => void;
  /** Visible lines; 3 by default. */
  rows?: number;
  hint?: string;
}

/** A labelled multi-line input of the given height. */
export function TextAreaField({
  label,
  value,
  onChange,
  rows = 3,
  hint,
  className,
  ...attributes
}: TextAreaFieldProps) {
  const id = useId();
  return (
    <FieldFrame id={id} label={label} hint={hint}>
      <textarea
        {...attributes}
        id={id}
        rows={rows}
        aria-describedby={hint ? `${id}-hint` : undefined}
        value={value ?? ''}
        onChange={(event) => onChange(event.target.value)}
        className={`${FIELD} py-3 leading-relaxed ${className ?? ''}`.trimEnd()}
      />
    </FieldFrame>
  );
}
