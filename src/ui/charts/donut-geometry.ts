import { toNumber } from '../figures';

/** The attendance ring: 160 px across, 20 px thick, drawn on the centre line of its stroke. */
export const DONUT = { size: 160, thickness: 20, radius: 70 } as const;

const CIRCUMFERENCE = 2 * Math.PI * DONUT.radius;

/** Degrees of green, clockwise from the top: 3.6 per percent, none without a rate, a full ring from 100. */
export function donutSweep(presenceRate: unknown): number {
  // Read as the figure in its middle is, so the arc never shows a rate that reads "-".
  const rate = toNumber(presenceRate);
  return Number.isFinite(rate) ? Math.min(100, Math.max(0, rate)) * 3.6 : 0;
}

/** The green arc as a dash of the ring's stroke: its length and the gap after it. */
export function donutDash(presenceRate: unknown): { dash: number; gap: number } {
  const dash = (donutSweep(presenceRate) / 360) * CIRCUMFERENCE;
  return { dash, gap: CIRCUMFERENCE - dash };
}
