import type { HTMLAttributes } from 'react';

/** A pulsing stand-in; the caller gives its size and shape through the class or style. */
export function SkeletonBlock({ className, ...attributes }: HTMLAttributes<HTMLDivElement>) {
  // Two radius classes would leave the corners to the stylesheet's order; the caller's wins.
  const shape = /(^|\s)rounded-/.test(className ?? '') ? '' : 'rounded-xl ';
  return (
    <div
      aria-hidden="true"
      {...attributes}
      className={`animate-pulse ${shape}bg-slate-200 ${className ?? ''}`.trimEnd()}
    />
  );
}

/**
 * A bar standing in for one line of text. Put it inside an element that carries the text's own
 * type classes: the line then keeps the height the real text will have, so nothing moves when
 * the text arrives. The caller gives the width.
 */
export function SkeletonLine({ className }: { className?: string }) {
  return (
    <span
      aria-hidden="true"
      className={`inline-block h-[0.75em] max-w-full animate-pulse rounded-full bg-slate-200 align-middle ${className ?? ''}`.trimEnd()}
    />
  );
}
