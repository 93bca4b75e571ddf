import { formatDisplay } from './figures';

export interface InfoRowProps {
  label: string;
  value: unknown;
  /** The value reads left to right (a mobile number, a code). */
  ltr?: boolean;
}

/** A label and its value on one line, split by a divider from the next row. */
export function InfoRow({ label, value, ltr = false }: InfoRowProps) {
  return (
    <div className="flex items-baseline justify-between gap-4 border-b border-slate-200 py-3 last:border-b-0">
      <span className="shrink-0 text-sm text-slate-500">{label}</span>
      <span dir={ltr ? 'ltr' : 'rtl'} className="min-w-0 text-sm font-bold break-words">
        {formatDisplay(value)}
      </span>
    </div>
  );
}
