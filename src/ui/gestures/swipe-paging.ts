/** Movement below this is still a tap. */
export const DRAG_START_PX = 8;
/** A release this far from the press moves one slide. */
export const STEP_PX = 36;

/** A move starts the drag once it is far enough and more sideways than up or down. */
export function startsDrag(dx: number, dy: number): boolean {
  return Math.abs(dx) >= DRAG_START_PX && Math.abs(dy) <= Math.abs(dx);
}

export type Axis = 'horizontal' | 'vertical';

/** Until the larger movement passes the tap distance the gesture is undecided. */
export function decideAxis(dx: number, dy: number): Axis | null {
  if (Math.max(Math.abs(dx), Math.abs(dy)) <= DRAG_START_PX) return null;
  return Math.abs(dx) > Math.abs(dy) ? 'horizontal' : 'vertical';
}

/** Whether a press moved so far, either way, that its release must not count as a click. */
export function movedPastTap(dx: number, dy = 0): boolean {
  return Math.abs(dx) > DRAG_START_PX || Math.abs(dy) > DRAG_START_PX;
}

/** Moving the finger leftwards brings the next slide (the strip runs left to right). */
export function releaseStep(dx: number): -1 | 0 | 1 {
  if (dx <= -STEP_PX) return 1;
  if (dx >= STEP_PX) return -1;
  return 0;
}

export function clampIndex(index: number, count: number): number {
  if (count <= 0) return 0;
  return Math.min(Math.max(index, 0), count - 1);
}

/** The slide whose left edge is nearest the strip's left edge; the earlier one on a tie. */
export function nearestSlide(scrollLeft: number, slideLefts: readonly number[]): number {
  let best = 0;
  let bestDistance = Infinity;
  slideLefts.forEach((left, index) => {
    const distance = Math.abs(left - scrollLeft);
    if (distance < bestDistance) {
      best = index;
      bestDistance = distance;
    }
  });
  return clampIndex(best, slideLefts.length);
}
