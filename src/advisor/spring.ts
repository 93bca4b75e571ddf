/**
 * The trigger's entrance spring (stiffness 360, damping 28, mass 1) as a CSS `linear()` easing.
 * advisor-trigger.css holds its output; its test keeps the two the same.
 */

const STIFFNESS = 360;
const DAMPING = 28;
/** Long enough for the spring to come within a thousandth of its rest. */
export const SPRING_DURATION_MS = 600;
const SAMPLES = 40;

/** How far along the spring is at `seconds`: 0 before, 1 at rest, a little beyond 1 on its way. */
export function springProgress(seconds: number, stiffness = STIFFNESS, damping = DAMPING): number {
  const natural = Math.sqrt(stiffness);
  const ratio = damping / (2 * natural);
  if (ratio >= 1) return 1 - Math.exp(-natural * seconds) * (1 + natural * seconds);
  const decay = ratio * natural;
  const damped = natural * Math.sqrt(1 - ratio * ratio);
  return (
    1 -
    Math.exp(-decay * seconds) * (Math.cos(damped * seconds) + (decay / damped) * Math.sin(damped * seconds))
  );
}

export function springEasing(): string {
  const points = Array.from({ length: SAMPLES + 1 }, (_, index) =>
    index === SAMPLES ? 1 : springProgress(((index / SAMPLES) * SPRING_DURATION_MS) / 1000),
  );
  return `linear(${points.map((point) => Number(point.toFixed(4))).join(', ')})`;
}
