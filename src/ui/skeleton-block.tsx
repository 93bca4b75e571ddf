import type { HTMLAttributes } from 'react';

/** A pulsing stand-in; the caller gives its size and shape through the class or style. */
export function SkeletonBlock({ className, ...attributes }: HTMLAttributes<HTMLDivElement>) {
  return (
    <div
      aria-hidden="true"
      {...attributes}
      className={`animate-pulse rounded-xl bg-slate-200 ${className ?? ''}`.trimEnd()}
    />
  );
}
