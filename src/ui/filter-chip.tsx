import type { ReactNode } from 'react';
import { type To } from 'react-router';
import { Link } from './app-link';
import { revealFocusedItem } from './reveal-focused-item';
import { SkeletonBlock } from './skeleton-block';

// A full 44 px pill, so the visual and the touch target are one box and the focus ring follows it.
const CHIP =
  'inline-flex min-h-11 shrink-0 snap-start items-center justify-center rounded-full border px-4 text-xs font-bold whitespace-nowrap transition-colors';
const CHIP_ON = `${CHIP} border-brand bg-brand text-white`;
const CHIP_OFF = `${CHIP} border-slate-300 bg-surface text-slate-900 hover:border-brand hover:text-brand`;

// Bleeds to the screen's edges; the padding above and below keeps the chips' focus ring inside
// the scrolling row. No negative block margin: the gap around the row is its container's.
const ROW_BOX = '-mx-4 flex gap-2 px-4 py-1';
const ROW = `no-scrollbar ${ROW_BOX} snap-x snap-mandatory scroll-px-4 overflow-x-auto`;

interface ChipContent {
  children: ReactNode;
}

/** A chip that leads to a filtered screen. */
type LinkChipProps = ChipContent & { to: To; selected?: undefined; onSelect?: undefined };
/** A chip that sets a filter on this screen; announced as pressed when it is the one chosen. */
type ToggleChipProps = ChipContent & { to?: undefined; selected: boolean; onSelect: () => void };

export type FilterChipProps = LinkChipProps | ToggleChipProps;

/** The one chip of every filter row: same height, type, border and selected state everywhere. */
export function FilterChip(props: FilterChipProps) {
  const label = <bdi>{props.children}</bdi>;
  if (props.to !== undefined) {
    return (
      <Link to={props.to} className={CHIP_OFF}>
        {label}
      </Link>
    );
  }
  return (
    <button
      type="button"
      aria-pressed={props.selected}
      onClick={props.onSelect}
      className={props.selected ? CHIP_ON : CHIP_OFF}
    >
      {label}
    </button>
  );
}

interface FilterChipRowProps {
  /** The row's name for assistive technology. */
  label: string;
  className?: string;
  children: ReactNode;
}

/** A row of chips that scrolls sideways and snaps, bringing a chip reached by keyboard into view. */
export function FilterChipRow({ label, className, children }: FilterChipRowProps) {
  return (
    <div
      role="group"
      aria-label={label}
      onFocus={revealFocusedItem}
      className={`${ROW} ${className ?? ''}`.trimEnd()}
    >
      {children}
    </div>
  );
}

const SKELETON_WIDTHS = ['w-14', 'w-20', 'w-16', 'w-24', 'w-16'];

/** Stands in for a chip row that is being loaded, at the row's own height. */
export function FilterChipRowSkeleton({ className }: { className?: string }) {
  return (
    <div aria-hidden="true" className={`${ROW_BOX} overflow-hidden ${className ?? ''}`.trimEnd()}>
      {SKELETON_WIDTHS.map((width, index) => (
        <SkeletonBlock key={index} className={`h-11 shrink-0 rounded-full ${width}`} />
      ))}
    </div>
  );
}
