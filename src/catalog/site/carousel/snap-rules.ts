import { clampIndex } from '../../../ui/gestures';

/** Share of a pull past either end that the strip follows. */
export const RUBBER_BAND = 0.28;
/** Release speed, in px per ms, that moves the carousel however short the drag. */
export const COMMIT_SPEED = 0.45;
/** How long a click after a drag is still taken for the drag's own release. */
export const CLICK_SUPPRESS_MS = 120;

export function maxIndexOf(count: number, perView: number): number {
  return Math.max(0, count - perView);
}

export function clampToMax(index: number, maxIndex: number): number {
  return clampIndex(index, maxIndex + 1);
}

/** The strip's extra shift for a drag of dx: a pull past an end is damped. */
export function dragOffset(dx: number, index: number, maxIndex: number): number {
  const pastEnd = (index <= 0 && dx < 0) || (index >= maxIndex && dx > 0);
  return pastEnd ? dx * RUBBER_BAND : dx;
}

/** Distance a slow drag must cover to move: a fifth of an item, kept between 36 and 90 px. */
export function commitThreshold(step: number): number {
  return Math.min(90, Math.max(36, 0.18 * step));
}

export interface Release {
  index: number;
  /** The last offset the strip was drawn at, in px; positive brings later items in. */
  lastOffset: number;
  elapsedMs: number;
  step: number;
}

/** Where a horizontal drag settles before clamping: a whole number of items away, or back where it was. */
export function releaseIndex({ index, lastOffset, elapsedMs, step }: Release): number {
  const speed = lastOffset / Math.max(1, elapsedMs);
  const commits = Math.abs(lastOffset) > commitThreshold(step) || Math.abs(speed) > COMMIT_SPEED;
  if (!commits) return index;
  const steps = step === 0 ? 1 : Math.max(1, Math.round(Math.abs(lastOffset) / step));
  return lastOffset > 0 ? index + steps : index - steps;
}

export interface Measure {
  firstWidth: number;
  gap: number;
  viewportWidth: number;
  count: number;
  index: number;
}

/** How many items fit, the distance between them and the index that keeps the end filled. */
export function measureStrip({ firstWidth, gap, viewportWidth, count, index }: Measure) {
  // Half a pixel of slack: widths that fit exactly come back a hair over from layout.
  const fit = Math.max(1, Math.floor((viewportWidth + gap + 0.5) / (firstWidth + gap)));
  return {
    perView: Math.min(count, fit),
    step: firstWidth + gap,
    index: Math.min(index, Math.max(0, count - fit)),
  };
}
