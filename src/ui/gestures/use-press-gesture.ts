import { useRef, type MouseEvent as ReactMouseEvent, type PointerEvent as ReactPointerEvent } from 'react';
import { movedPastTap } from './swipe-paging';

export interface Point {
  x: number;
  y: number;
}

interface ItemPress<K> {
  key: K;
  point: Point;
  moved: boolean;
}

export interface PressGestureOptions<K> {
  /**
   * An item pressed without moving: by a pointer's release, with the element it was released on,
   * or by a click that came without a press (the keyboard), with null.
   */
  onPress: (key: K, released: HTMLElement | null) => void;
  /** A press on the area that is released where it began, at `point`; the release is the event. */
  onAreaTap?: (point: Point, event: ReactPointerEvent) => void;
}

function pointOf(event: ReactPointerEvent): Point {
  return { x: event.clientX, y: event.clientY };
}

function moved(from: Point, to: Point): boolean {
  return movedPastTap(to.x - from.x, to.y - from.y);
}

/**
 * Tells the presses on the items of a swiped area from its swipes. A swipe that begins on an item
 * opens nothing, and neither does the click its release ends with; a still press opens the item on
 * its release, and the click that follows that release is swallowed.
 */
export function usePressGesture<K>({ onPress, onAreaTap }: PressGestureOptions<K>) {
  const itemPress = useRef<ItemPress<K> | null>(null);
  const areaPress = useRef<Point | null>(null);
  // Set once any press of the area has moved, so the click its release ends with is no press.
  const areaMoved = useRef(false);
  const openedByRelease = useRef(false);

  const itemHandlers = (key: K) => ({
    onPointerDown: (event: ReactPointerEvent) => {
      itemPress.current = { key, point: pointOf(event), moved: false };
      areaMoved.current = false;
      openedByRelease.current = false;
    },
    onPointerMove: (event: ReactPointerEvent) => {
      const press = itemPress.current;
      if (!press || press.moved) return;
      if (moved(press.point, pointOf(event))) {
        press.moved = true;
        areaMoved.current = true;
      }
    },
    onPointerUp: (event: ReactPointerEvent) => {
      const press = itemPress.current;
      itemPress.current = null;
      if (!press || press.key !== key || press.moved || areaMoved.current) return;
      event.preventDefault();
      event.stopPropagation();
      openedByRelease.current = true;
      // The click that follows this release belongs to the same press.
      setTimeout(() => {
        openedByRelease.current = false;
      }, 0);
      onPress(key, event.currentTarget instanceof HTMLElement ? event.currentTarget : null);
    },
    onPointerCancel: () => {
      if (itemPress.current?.moved) areaMoved.current = true;
      itemPress.current = null;
    },
    onClick: (event: ReactMouseEvent) => {
      if (openedByRelease.current) {
        event.preventDefault();
        return;
      }
      const press = itemPress.current;
      if ((press?.key === key && press.moved) || areaMoved.current) {
        event.preventDefault();
        areaMoved.current = false;
        return;
      }
      onPress(key, null);
    },
  });

  const areaHandlers = {
    onPointerDownCapture: (event: ReactPointerEvent) => {
      if (event.pointerType === 'mouse' && event.button !== 0) return;
      areaPress.current = pointOf(event);
    },
    onPointerUpCapture: (event: ReactPointerEvent) => {
      const start = areaPress.current;
      areaPress.current = null;
      if (!start) return;
      const point = pointOf(event);
      if (moved(start, point)) return;
      onAreaTap?.(point, event);
    },
  };

  return { itemHandlers, areaHandlers };
}
