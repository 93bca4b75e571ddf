import { ChevronLeft } from 'lucide-react';
import type { ReactNode } from 'react';
import { type To } from 'react-router';
import { Link } from './app-link';

interface SectionTitleProps {
  title: ReactNode;
  text?: ReactNode;
  to?: To;
  linkLabel?: string;
  className?: string;
}

export function SectionTitle({ title, text, to, linkLabel = 'مشاهده همه', className }: SectionTitleProps) {
  // With a text line the link sits level with its bottom, otherwise centred on the title.
  const align = text ? 'items-end' : 'items-center';
  return (
    <div className={`flex justify-between gap-3 ${align} ${className ?? ''}`.trimEnd()}>
      <div className="min-w-0">
        <h2 className="text-lg leading-snug font-extrabold text-slate-900">{title}</h2>
        {text ? <p className="mt-1 text-sm text-slate-500">{text}</p> : null}
      </div>
      {to ? (
        <Link
          to={to}
          className="inline-flex min-h-11 shrink-0 items-center gap-1 rounded-lg text-sm font-bold text-brand"
        >
          {linkLabel}
          <ChevronLeft aria-hidden="true" className="size-4" />
        </Link>
      ) : null}
    </div>
  );
}
