import { SearchX } from 'lucide-react';

/** What a searched list shows when nothing is kept: one icon and heading for every list. */
export function EmptyResult({ title, text }: { title: string; text?: string }) {
  return (
    <div className="flex flex-col items-center rounded-3xl border border-slate-200 bg-surface px-6 py-10 text-center">
      <SearchX aria-hidden="true" className="size-10 text-slate-400" />
      <h2 className="mt-3 text-base font-extrabold text-slate-900">{title}</h2>
      {text ? <p className="mt-1 text-sm text-slate-500">{text}</p> : null}
    </div>
  );
}
