import type { LucideIcon } from 'lucide-react';
import type { ReactNode } from 'react';

interface ScreenHeaderProps {
  icon: LucideIcon;
  title: string;
  /** The line under the title. */
  children: ReactNode;
}

/** The dark card that opens a directory or page screen: an icon, the screen's heading and a line. */
export function ScreenHeader({ icon: Icon, title, children }: ScreenHeaderProps) {
  return (
    <header className="rounded-3xl bg-ink p-5 text-white">
      <span className="inline-flex size-11 items-center justify-center rounded-2xl bg-white/10 text-accent">
        <Icon aria-hidden="true" className="size-6" />
      </span>
      <h1 className="mt-3 text-2xl leading-snug font-extrabold">{title}</h1>
      <p className="mt-2 text-sm leading-6 text-slate-200">{children}</p>
    </header>
  );
}
