import { resolveMediaUrl } from '../../../api';
import type { AcademyEvent } from '../../records';
import type { Point } from '../../../ui/gestures';

export interface GalleryEvent {
  event: AcademyEvent;
  cover: string;
  video: string;
}

function filled(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

/**
 * Events that can be shown: those with both a cover and a video, their addresses resolved. One
 * whose cover or video names no address that may be loaded (another scheme) could be neither
 * drawn nor played, and is left out too.
 */
export function visibleEvents(events: readonly AcademyEvent[]): GalleryEvent[] {
  return events.flatMap((event) => {
    if (!filled(event.cover_image) || !filled(event.video_url)) return [];
    const cover = resolveMediaUrl(event.cover_image);
    const video = resolveMediaUrl(event.video_url);
    return cover && video ? [{ event, cover, video }] : [];
  });
}

/** The gallery opens on its middle event. */
export function startSlide(count: number): number {
  return Math.floor(count / 2);
}

export interface CoverflowStep {
  slidesPerView: number;
  spaceBetween: number;
  stretch: number;
  k: number;
  p: number;
}

/** Settings by window width, narrowest first; each holds from its width up. */
export const COVERFLOW_STEPS: ReadonlyArray<{ from: number } & CoverflowStep> = [
  { from: 0, slidesPerView: 1, spaceBetween: 14, stretch: 24, k: 0.78, p: 1.18 },
  { from: 640, slidesPerView: 1.22, spaceBetween: 20, stretch: 36, k: 0.64, p: 1.28 },
  { from: 1024, slidesPerView: 1.84, spaceBetween: 34, stretch: 70, k: 0.5, p: 1.42 },
  { from: 1280, slidesPerView: 2.24, spaceBetween: 44, stretch: 92, k: 0.44, p: 1.5 },
];

export const COVERFLOW_SCALE = 0.84;

/** A slide d slide widths from the centre is drawn as if it were f away; far slides draw in closer. */
export function coverflowFactor(d: number, k: number, p: number): number {
  return k * Math.sign(d) * Math.abs(d) ** p;
}

export interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** Of the boxes drawn under the point, the one whose centre is nearest to it; -1 when none. */
export function boxAt(point: Point, boxes: readonly Box[]): number {
  let best = -1;
  let bestDistance = Infinity;
  boxes.forEach((box, at) => {
    if (point.x < box.left || point.x > box.right || point.y < box.top || point.y > box.bottom) return;
    const distance = Math.hypot((box.left + box.right) / 2 - point.x, (box.top + box.bottom) / 2 - point.y);
    if (distance < bestDistance) {
      best = at;
      bestDistance = distance;
    }
  });
  return best;
}
