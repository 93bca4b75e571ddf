import type { FocusEvent } from 'react';

/**
 * Focus handler for a row that scrolls sideways and snaps to its entries: the entry that
 * takes the keyboard focus is scrolled fully into view at its own snap position. The
 * browser leaves a partly shown entry where it is, and any other position would be pulled
 * back by the snapping, half out of sight with its focus ring cut off.
 */
export function revealFocusedItem(event: FocusEvent<HTMLElement>): void {
  const row = event.currentTarget;
  if (!(event.target instanceof HTMLElement) || event.target === row) return;
  // A press focuses too, but scrolling the row under the finger would move the press off its
  // entry before it ends, and the entry would never be activated.
  if (!event.target.matches(':focus-visible')) return;
  // What snaps is the row's own child, which may wrap the focused link.
  let item: HTMLElement = event.target;
  while (item.parentElement && item.parentElement !== row) item = item.parentElement;
  if (item.parentElement !== row) return;
  const box = item.getBoundingClientRect();
  const frame = row.getBoundingClientRect();
  if (box.left >= frame.left && box.right <= frame.right) return;
  item.scrollIntoView({ block: 'nearest', inline: 'start' });
}
