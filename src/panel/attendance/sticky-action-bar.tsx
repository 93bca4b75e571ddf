import type { ReactNode } from 'react';
import { DocumentFlag } from '../../ui';

interface StickyActionBarProps {
  /** A short line of figures beside the action; empty leaves the action alone in the bar. */
  summary: string;
  children: ReactNode;
}

/**
 * A save button with its summary that stays on screen above the bottom navigation while a long
 * list scrolls, and settles at the end of its card once the card's end is in view.
 */
export function StickyActionBar({ summary, children }: StickyActionBarProps) {
  return (
    <div className="sticky bottom-[calc(4rem+1px+0.5rem+env(safe-area-inset-bottom))] z-20 flex items-center gap-3 rounded-2xl border border-slate-200 bg-surface p-2 shadow-lg shadow-slate-900/10">
      {/* Whatever the keyboard focuses scrolls clear of the bar too. */}
      <DocumentFlag name="with-action-bar" />
      <p className="min-w-0 flex-1 ps-2 text-sm leading-snug font-bold text-slate-900">{summary}</p>
      {children}
    </div>
  );
}
