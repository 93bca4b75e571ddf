import type { LucideIcon } from 'lucide-react';
import { memo, useMemo, type ReactNode } from 'react';
import { InfoRow as InfoRowLine } from '../../ui/info-row';
import { formatDisplay } from '../../ui/figures';

export type { InfoRowProps } from '../../ui/info-row';

// The pieces below take only texts and figures, and most of them read the same for a parent's
// other child or a reload: memoised, they skip those renders.

export const InfoRow = memo(InfoRowLine);

// Fades in while rising; the page's reduced-motion rule makes it instant. Each card is a layer of
// its own (isolate), so a change in one card leaves the drawing of the others to be reused.
const RISE = 'isolate transition-[opacity,translate] duration-300 ease-out starting:opacity-0';

export interface PanelCardProps {
  title?: string;
  className?: string;
  children?: ReactNode;
}

/** The panel's white card, with a heading when it has a title. */
export function PanelCard({ title, className, children }: PanelCardProps) {
  return (
    <section
      className={`${RISE} starting:translate-y-3.5 rounded-3xl border border-slate-200 bg-surface p-4 ${className ?? ''}`.trimEnd()}
    >
      {title && <h2 className="mb-3 text-lg leading-snug font-extrabold">{title}</h2>}
      {children}
    </section>
  );
}

export interface DashboardHeroProps {
  title: string;
  subtitle: string;
  note: string;
}

/** The dark banner above a dashboard: what it is, whose it is, and one line of news. */
export const DashboardHero = memo(function DashboardHero({ title, subtitle, note }: DashboardHeroProps) {
  return (
    <section className={`${RISE} starting:translate-y-4.5 rounded-3xl bg-ink px-5 py-4 text-white`}>
      <p className="text-xs font-bold text-accent">{title}</p>
      <h2 className="mt-1 text-2xl leading-tight font-extrabold break-words">{subtitle}</h2>
      <p className="mt-2 text-sm leading-relaxed text-slate-300">{note}</p>
    </section>
  );
});

export interface StatCardProps {
  caption: string;
  value: unknown;
  icon: LucideIcon;
}

/** One figure of a row of three: icon, the figure large, its caption under it. */
export const StatCard = memo(function StatCard({ caption, value, icon: Icon }: StatCardProps) {
  const text = formatDisplay(value);
  // The same element for a new figure, so the icon's drawing is not built again.
  const icon = useMemo(() => <Icon aria-hidden="true" className="size-5 text-brand" />, [Icon]);
  // A figure with words ("۳٫۸ از ۵") is set smaller, so it stays on one line in a third of the row;
  // the line keeps the large figure's height, so the captions of a row stay level.
  return (
    <div className="flex min-w-0 flex-col items-center rounded-2xl border border-slate-200 bg-surface px-2 py-3 text-center">
      {icon}
      <p
        className={`mt-1 flex min-h-[1.875rem] items-center leading-tight font-extrabold ${text.length > 5 ? 'text-lg' : 'text-2xl'}`}
      >
        {text}
      </p>
      <p className="mt-1 text-xs leading-snug text-slate-500">{caption}</p>
    </div>
  );
});

/** A calm box for "nothing here". */
export function EmptyNote({ text }: { text: string }) {
  return (
    <p className="rounded-2xl border border-dashed border-slate-300 bg-surface px-4 py-3 text-sm text-slate-500">
      {text}
    </p>
  );
}
