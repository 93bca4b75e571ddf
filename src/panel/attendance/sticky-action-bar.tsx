import { Fragment, type ReactNode } from 'react';
import { DocumentFlag } from '../../ui';
import { TALLY_SEPARATOR } from './attendance-roster';

interface StickyActionBarProps {
  /** Figures beside the action, each kept on one line; none leaves the action alone in the bar. */
  summary: readonly string[];
  children: ReactNode;
}

/**
 * A save button with its summary that stays on screen above the bottom navigation while a long
 * list scrolls, and settles at the end of its card once the card's end is in view.
 */
export function StickyActionBar({ summary, children }: StickyActionBarProps) {
  return (
    <div className="sticky bottom-[calc(4rem+1px+0.5rem+env(safe-area-inset-bottom))] z-20 flex items-center gap-2 rounded-2xl border border-slate-200 bg-surface p-1.5 shadow-lg shadow-slate-900/10">
      {/* Whatever the keyboard focuses scrolls clear of the bar too. */}
      <DocumentFlag name="with-action-bar" />
      <p className="min-w-0 flex-1 ps-1.5 text-sm leading-snug font-bold text-slate-900">
        {summary.map((part, index) => (
          <Fragment key={index}>
            {/* A thin rule on screen: a dot beside a Persian digit reads as a zero. The text keeps its dot. */}
            {index > 0 ? (
              <>
                <span className="sr-only">{TALLY_SEPARATOR}</span>
                <span
                  aria-hidden="true"
                  className="mx-1.5 inline-block h-3.5 w-px bg-slate-300 align-middle"
                />
              </>
            ) : null}
            <span className="whitespace-nowrap">{part}</span>
          </Fragment>
        ))}
      </p>
      {children}
    </div>
  );
}
