import { ChevronLeft, ChevronRight } from 'lucide-react';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import { toPersianDigits } from '../../../../contract/persian-digits';
import { DotPager, decideAxis, movedPastTap, useClickSuppression } from '../../../ui/gestures';
import { EmptyBlock } from './empty-block';
import {
  CLICK_SUPPRESS_MS,
  clampToMax,
  dragOffset,
  maxIndexOf,
  measureStrip,
  releaseIndex,
} from './snap-rules';

/** One item per row, two from 640 px, three from 768 px (the carousel's gap is 20 px). */
export const CAROUSEL_WIDTHS_THREE = 'w-full sm:w-[calc(50%-10px)] md:w-[calc(33.333%-14px)]';
/** As the three-up rule, with a fourth item from 1024 px. */
export const CAROUSEL_WIDTHS_FOUR = `${CAROUSEL_WIDTHS_THREE} lg:w-[calc(25%-15px)]`;

export const CAROUSEL_EMPTY_TEXT = 'موردی برای نمایش وجود ندارد.';

/**
 * Kept in a ref and changed in place, so that each move sees the previous one's result without
 * waiting for a render.
 */
interface Gesture {
  source: 'pointer' | 'touch';
  /**
   * For a touch gesture this holds the Touch identifier, a separate numbering from pointer ids, so
   * it is compared only after source has been checked.
   */
  pointerId: number;
  startX: number;
  startY: number;
  startTime: number;
  /**
   * Null until the movement shows a direction; once set it holds for the rest of the gesture.
   */
  axis: 'horizontal' | 'vertical' | null;
  captured: boolean;
  /**
   * The offset as drawn, resistance at the ends included; finish works from this and not from the
   * raw finger distance.
   */
  lastOffset: number;
}

export interface SnapCarouselProps<T extends { id?: unknown }> {
  items: readonly T[];
  /**
   * Pass a stable function where possible: the cards are memoized on it, and an inline one redraws
   * them whenever the parent renders.
   */
  renderItem: (item: T, index: number) => ReactNode;
  /** Names one item in the controls' labels, e.g. "دوره". */
  itemLabel: string;
  emptyText?: string;
  emptyHeight?: number;
  /** Width classes of one item; their widths must leave the 20 px gaps. */
  itemClassName?: string;
}

/**
 * Must match the size-11 class of the dot buttons, 44 px at the usual 16 px root size.
 */
const DOT_PX = 44;

/** Dots that need more than one row share them evenly (7 and 7, not 13 and 1). */
function dotRowWidth(dots: number, available: number): number | undefined {
  // With 600 px available 13 dots fit a row; 14 dots then need two rows of 7, so the width is
  // limited to 308 px. Before the first measure the width is 0, perRow is 0 and no limit is set.
  const perRow = Math.floor(available / DOT_PX);
  if (perRow < 1 || dots <= perRow) return undefined;
  const rows = Math.ceil(dots / perRow);
  return Math.ceil(dots / rows) * DOT_PX;
}

// `useLayoutEffect` warns when rendered on the server; the measure only matters in a browser.
const useBrowserLayoutEffect = typeof window === 'undefined' ? useEffect : useLayoutEffect;

/**
 * The prefixes keep an id of 3 apart from position 3. Ids must be unique within the list, and the
 * number 1 and the string "1" give the same key.
 */
function itemKey(item: { id?: unknown }, index: number): string {
  const id = item.id;
  return typeof id === 'string' || typeof id === 'number' ? `id-${id}` : `at-${index}`;
}

/** A paged row of cards that a drag, the arrows or the dots move by whole items. */
export function SnapCarousel<T extends { id?: unknown }>({
  items,
  renderItem,
  itemLabel,
  emptyText = CAROUSEL_EMPTY_TEXT,
  emptyHeight = 320,
  itemClassName = CAROUSEL_WIDTHS_THREE,
}: SnapCarouselProps<T>) {
  const viewportRef = useRef<HTMLDivElement>(null);
  const stripRef = useRef<HTMLUListElement>(null);
  const [index, setIndex] = useState(0);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const [perView, setPerView] = useState(1);
  const [step, setStep] = useState(0);
  const [rowWidth, setRowWidth] = useState(0);
  const gesture = useRef<Gesture | null>(null);
  const clicks = useClickSuppression();

  const count = items.length;
  const maxIndex = maxIndexOf(count, perView);
  const movable = count > 1;
  // Until the first measure (and in pages read without script) the strip is a row that scrolls
  // natively, every card in reach.
  const measured = step > 0;
  const draggable = measured && movable && maxIndex > 0;
  const current = clampToMax(index, maxIndex);

  // The handlers below are attached once; they read the latest layout through this ref.
  const live = useRef({ index: current, maxIndex, step, draggable });
  live.current = { index: current, maxIndex, step, draggable };

  const measure = useCallback(() => {
    const viewport = viewportRef.current;
    const strip = stripRef.current;
    const first = strip?.firstElementChild;
    if (!viewport || !strip || !(first instanceof HTMLElement)) return;
    const firstWidth = first.getBoundingClientRect().width;
    // A carousel that is not laid out (hidden, or not yet shown) keeps what it had.
    if (!(firstWidth > 0)) return;
    const gap = Number.parseFloat(getComputedStyle(strip).columnGap);
    const result = measureStrip({
      firstWidth,
      gap: Number.isFinite(gap) ? gap : 0,
      viewportWidth: viewport.getBoundingClientRect().width,
      count: strip.children.length,
      index: live.current.index,
    });
    setRowWidth(viewport.getBoundingClientRect().width);
    setPerView(result.perView);
    setStep(result.step);
    setIndex(result.index);
  }, []);

  useBrowserLayoutEffect(() => {
    measure();
  }, [count, measure]);

  useEffect(() => {
    const viewport = viewportRef.current;
    window.addEventListener('resize', measure);
    const observer = typeof ResizeObserver === 'function' && viewport ? new ResizeObserver(measure) : null;
    if (viewport) observer?.observe(viewport);
    return () => {
      window.removeEventListener('resize', measure);
      observer?.disconnect();
    };
  }, [measure]);

  const goTo = useCallback((target: number) => {
    setIndex(clampToMax(target, live.current.maxIndex));
    setOffset(0);
    setDragging(false);
    gesture.current = null;
  }, []);

  const begin = useCallback(
    (source: Gesture['source'], pointerId: number, x: number, y: number) => {
      gesture.current = {
        source,
        pointerId,
        startX: x,
        startY: y,
        startTime: performance.now(),
        axis: null,
        captured: false,
        lastOffset: 0,
      };
      clicks.allow();
      setOffset(0);
    },
    [clicks],
  );

  /** Follows a move; true when the gesture has become a horizontal drag. */
  const follow = useCallback(
    (x: number, y: number): boolean => {
      const record = gesture.current;
      if (!record || record.axis === 'vertical') return false;
      const dx = x - record.startX;
      const dy = y - record.startY;
      if (record.axis === null) {
        record.axis = decideAxis(dx, dy);
        if (record.axis === null) return false;
        if (record.axis === 'vertical') return false;
        setDragging(true);
      }
      const { index: at, maxIndex: last } = live.current;
      record.lastOffset = dragOffset(dx, at, last);
      setOffset(record.lastOffset);
      if (movedPastTap(dx)) clicks.suppress();
      return true;
    },
    [clicks],
  );

  const finish = useCallback(() => {
    const record = gesture.current;
    if (!record) return;
    gesture.current = null;
    if (record.axis === 'horizontal') {
      const { index: at, step: width } = live.current;
      goTo(
        releaseIndex({
          index: at,
          lastOffset: record.lastOffset,
          elapsedMs: performance.now() - record.startTime,
          step: width,
        }),
      );
      clicks.suppress();
      clicks.allowAfter(CLICK_SUPPRESS_MS);
    } else {
      setOffset(0);
      clicks.allow();
    }
    setDragging(false);
  }, [goTo, clicks]);

  // Touch is followed through the page's own touch events: a horizontal drag has to stop the
  // page from scrolling, which only a listener that is not passive may do.
  useEffect(() => {
    const viewport = viewportRef.current;
    if (!viewport) return;
    const onStart = (event: TouchEvent) => {
      if (!live.current.draggable) return;
      if (event.touches.length !== 1) {
        // A second finger is a pinch or a scroll, not this carousel's drag.
        if (gesture.current?.source === 'touch') finish();
        return;
      }
      const touch = event.touches[0];
      begin('touch', touch.identifier, touch.clientX, touch.clientY);
    };
    const onMove = (event: TouchEvent) => {
      const record = gesture.current;
      if (record?.source !== 'touch') return;
      const touch = Array.from(event.touches).find((one) => one.identifier === record.pointerId);
      if (!touch) return;
      if (follow(touch.clientX, touch.clientY) && event.cancelable) event.preventDefault();
    };
    const onEnd = (event: TouchEvent) => {
      const record = gesture.current;
      if (record?.source !== 'touch') return;
      if (Array.from(event.changedTouches).some((one) => one.identifier === record.pointerId)) finish();
    };
    viewport.addEventListener('touchstart', onStart, { passive: true });
    viewport.addEventListener('touchmove', onMove, { passive: false });
    viewport.addEventListener('touchend', onEnd);
    viewport.addEventListener('touchcancel', onEnd);
    return () => {
      viewport.removeEventListener('touchstart', onStart);
      viewport.removeEventListener('touchmove', onMove);
      viewport.removeEventListener('touchend', onEnd);
      viewport.removeEventListener('touchcancel', onEnd);
    };
  }, [begin, follow, finish]);

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (!draggable || event.pointerType === 'touch') return;
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    begin('pointer', event.pointerId, event.clientX, event.clientY);
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const record = gesture.current;
    if (record?.source !== 'pointer' || record.pointerId !== event.pointerId) return;
    if (follow(event.clientX, event.clientY) && !record.captured) {
      record.captured = true;
      event.currentTarget.setPointerCapture(event.pointerId);
    }
  };

  const onPointerEnd = (event: ReactPointerEvent<HTMLDivElement>) => {
    const record = gesture.current;
    if (record?.source !== 'pointer' || record.pointerId !== event.pointerId) return;
    if (record.captured && event.currentTarget.hasPointerCapture(event.pointerId))
      event.currentTarget.releasePointerCapture(event.pointerId);
    finish();
  };

  const cards = useMemo(
    () =>
      items.map((item, at) => (
        <li
          key={itemKey(item, at)}
          // Items out of view leave the tab order and the reading order; the arrows bring them in.
          inert={measured && (at < current || at >= current + perView)}
          className={`shrink-0 snap-start ${itemClassName}`}
        >
          {renderItem(item, at)}
        </li>
      )),
    [items, renderItem, itemClassName, current, perView, measured],
  );

  if (count === 0) return <EmptyBlock text={emptyText} height={emptyHeight} />;

  const shift = current * step + offset;
  const arrow =
    'inline-flex size-11 items-center justify-center rounded-full border border-slate-200 bg-surface text-slate-900 shadow-sm transition-colors hover:border-brand hover:text-brand disabled:cursor-default disabled:opacity-40 disabled:hover:border-slate-200 disabled:hover:text-slate-900';

  // The arrows and dots work only with script, and only a measure knows how many dots the row
  // needs: until then (and in pages read without script) their rows are held empty, so nothing
  // below moves when they come.
  const controls = movable && measured;
  const heldRow = movable && !measured ? <div aria-hidden="true" className="h-11" /> : null;

  return (
    <div onClickCapture={clicks.onClickCapture} className="flex flex-col gap-4">
      {heldRow}
      {controls ? (
        <div className="flex justify-end gap-2">
          <button
            type="button"
            aria-label={`${itemLabel} قبلی`}
            disabled={current <= 0}
            onClick={() => goTo(current - 1)}
            className={arrow}
          >
            <ChevronRight aria-hidden="true" className="size-5" />
          </button>
          <button
            type="button"
            aria-label={`${itemLabel} بعدی`}
            disabled={current >= maxIndex}
            onClick={() => goTo(current + 1)}
            className={arrow}
          >
            <ChevronLeft aria-hidden="true" className="size-5" />
          </button>
        </div>
      ) : null}
      <div
        ref={viewportRef}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onLostPointerCapture={onPointerEnd}
        onDragStart={(event) => event.preventDefault()}
        // Clipped rather than hidden: focus moving to a card must not scroll the strip behind
        // the carousel's back. The margin keeps focus rings and shadows of the cards in view.
        className={`${measured ? 'overflow-clip [overflow-clip-margin:8px]' : 'no-scrollbar snap-x snap-mandatory overflow-x-auto'} ${draggable ? 'touch-pan-y select-none' : ''}`}
      >
        <ul
          ref={stripRef}
          style={{ transform: `translate3d(${shift}px, 0, 0)` }}
          className={`flex gap-5 ${dragging ? '' : 'transition-transform duration-500 ease-out motion-reduce:transition-none'}`}
        >
          {cards}
        </ul>
      </div>
      {heldRow}
      {controls ? (
        <DotPager
          count={maxIndex + 1}
          current={current}
          onSelect={goTo}
          label={(dot) => `نمایش ${itemLabel} ${toPersianDigits(dot + 1)}`}
          style={{ maxWidth: dotRowWidth(maxIndex + 1, rowWidth) }}
          className="mx-auto flex-wrap"
        />
      ) : null}
    </div>
  );
}
