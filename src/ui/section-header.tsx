import type { ReactNode } from 'react';

interface SectionHeaderProps {
  eyebrow?: ReactNode;
  title: ReactNode;
  text?: ReactNode;
  children?: ReactNode;
  className?: string;
}

/** Content given by the caller takes the place of the text line. */
export function SectionHeader({ eyebrow, title, text, children, className }: SectionHeaderProps) {
  const below = children ?? (text ? <p className="mt-3 text-base leading-7 text-slate-500">{text}</p> : null);
  return (
    <div className={className}>
      <div className="flex items-center gap-3">
        <span aria-hidden="true" className="h-1 w-10 rounded-full bg-brand" />
        {eyebrow ? <span className="text-xs font-bold text-brand">{eyebrow}</span> : null}
      </div>
      <h2 className="mt-3 text-2xl leading-snug font-extrabold text-slate-900">{title}</h2>
      {below}
    </div>
  );
}
