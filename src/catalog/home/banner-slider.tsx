import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { Link } from '../../ui/app-link';
import { SkeletonBlock } from '../../ui';
import { slideAlt, slideTarget, type Slide } from './banner-slides';
import {
  DotPager,
  clampIndex,
  nearestSlide,
  releaseStep,
  startsDrag,
  useClickSuppression,
} from '../../ui/gestures';

interface DragRecord {
  pointerId: number;
  startX: number;
  startY: number;
  startLeft: number;
  startIndex: number;
  dragging: boolean;
}

// Sub-pixel slide widths leave the smooth scroll a fraction short of its target.
const ARRIVED_PX = 1;

// An explicit smooth scroll ignores the page's reduced-motion rule, so it is asked here.
function prefersReducedMotion(): boolean {
  return (
    typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches
  );
}

function slideLefts(strip: HTMLElement): number[] {
  return Array.from(strip.children, (child) => (child as HTMLElement).offsetLeft);
}

function SlidePicture({ slide, eager }: { slide: Slide; eager: boolean }) {
  const [failed, setFailed] = useState(false);
  if (failed || !slide.picture) return null;
  return (
    <img
      src={slide.picture}
      alt={slideAlt(slide)}
      loading={eager ? 'eager' : 'lazy'}
      decoding="async"
      draggable={false}
      onError={() => setFailed(true)}
      className="size-full object-cover"
    />
  );
}

function SlideFrame({ slide, eager }: { slide: Slide; eager: boolean }) {
  const target = slideTarget(slide.link);
  // The slide fills the strip, which would cut off a ring drawn outside it.
  const className =
    'block size-full shrink-0 snap-start snap-always overflow-hidden bg-slate-200 focus-visible:-outline-offset-4';
  const picture = <SlidePicture slide={slide} eager={eager} />;
  let content: ReactNode;
  if (target?.kind === 'app') {
    content = (
      <Link to={target.to} aria-label={slideAlt(slide)} draggable={false} className={className}>
        {picture}
      </Link>
    );
  } else if (target?.kind === 'external') {
    content = (
      <a
        href={target.href}
        target="_blank"
        rel="noopener noreferrer"
        aria-label={slideAlt(slide)}
        draggable={false}
        className={className}
      >
        {picture}
      </a>
    );
  } else {
    content = <div className={className}>{picture}</div>;
  }
  return content;
}

/**
 * The academy's banner slides: one slide per screen width, dragged sideways by the
 * finger or the mouse while a vertical swipe keeps scrolling the page.
 */
export function BannerSlider({ slides }: { slides: readonly Slide[] }) {
  const stripRef = useRef<HTMLDivElement>(null);
  const [index, setIndex] = useState(0);
  const drag = useRef<DragRecord | null>(null);
  const clicks = useClickSuppression();
  const frame = useRef<number | null>(null);
  // Where a go-to is scrolling the strip. Until it gets there the chosen slide stays
  // current, so the dots do not run back through the slides passed on the way; a
  // press, the wheel or the keyboard taking over ends the trip early.
  const travelTo = useRef<number | null>(null);
  const count = slides.length;
  const current = clampIndex(index, count);

  useEffect(
    () => () => {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    },
    [],
  );

  const endTrip = (strip: HTMLElement) => {
    travelTo.current = null;
    // Snapping was turned off while the strip followed a finger.
    strip.style.scrollSnapType = '';
  };

  const recount = () => {
    frame.current = null;
    const strip = stripRef.current;
    if (!strip) return;
    const trip = travelTo.current;
    if (trip !== null) {
      if (Math.abs(strip.scrollLeft - trip) > ARRIVED_PX) return;
      endTrip(strip);
    }
    setIndex(nearestSlide(strip.scrollLeft, slideLefts(strip)));
  };

  const onScroll = () => {
    if (frame.current === null) frame.current = requestAnimationFrame(recount);
  };

  const onTakeOver = () => {
    const strip = stripRef.current;
    if (strip && travelTo.current !== null && !drag.current?.dragging) {
      endTrip(strip);
      onScroll();
    }
  };

  const goTo = (target: number) => {
    const strip = stripRef.current;
    const next = clampIndex(target, count);
    setIndex(next);
    if (!strip) return;
    const left = slideLefts(strip)[next] ?? 0;
    if (Math.abs(strip.scrollLeft - left) <= ARRIVED_PX) endTrip(strip);
    else travelTo.current = left;
    strip.scrollTo({ left, behavior: prefersReducedMotion() ? 'auto' : 'smooth' });
  };

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    const strip = event.currentTarget;
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      startLeft: strip.scrollLeft,
      startIndex: current,
      dragging: false,
    };
    clicks.allow();
    travelTo.current = null;
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const record = drag.current;
    if (!record || record.pointerId !== event.pointerId) return;
    const dx = event.clientX - record.startX;
    const dy = event.clientY - record.startY;
    const strip = event.currentTarget;
    if (!record.dragging) {
      if (!startsDrag(dx, dy)) return;
      record.dragging = true;
      clicks.suppress();
      strip.style.scrollSnapType = 'none';
      // Captured only now: a captured press would turn a tap's click away from the slide's link.
      strip.setPointerCapture(event.pointerId);
    }
    strip.scrollLeft = record.startLeft - dx;
  };

  const endDrag = (event: ReactPointerEvent<HTMLDivElement>, target: (record: DragRecord) => number) => {
    const record = drag.current;
    if (!record || record.pointerId !== event.pointerId) return;
    drag.current = null;
    const strip = event.currentTarget;
    if (strip.hasPointerCapture(event.pointerId)) strip.releasePointerCapture(event.pointerId);
    goTo(target(record));
    clicks.allowAfter(0);
  };

  const onPointerUp = (event: ReactPointerEvent<HTMLDivElement>) =>
    endDrag(event, (record) =>
      record.dragging ? record.startIndex + releaseStep(event.clientX - record.startX) : record.startIndex,
    );

  const onPointerCancel = (event: ReactPointerEvent<HTMLDivElement>) =>
    endDrag(event, (record) => record.startIndex);

  const pressable = slides.some((slide) => slideTarget(slide.link) !== null);

  return (
    <div className="flex flex-col">
      <div
        ref={stripRef}
        dir="ltr"
        // A strip without links still has to be reachable to scroll it from the keyboard.
        tabIndex={pressable ? undefined : 0}
        onScroll={onScroll}
        onWheel={onTakeOver}
        onKeyDown={onTakeOver}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerCancel}
        onClickCapture={clicks.onClickCapture}
        onDragStart={(event) => event.preventDefault()}
        className="no-scrollbar relative flex aspect-[4/3] max-h-80 w-full touch-pan-y snap-x snap-mandatory overflow-x-auto overflow-y-hidden rounded-3xl bg-slate-200 select-none"
      >
        {slides.map((slide, slideIndex) => (
          <SlideFrame key={slide.key} slide={slide} eager={slideIndex === 0} />
        ))}
      </div>
      {count > 1 ? (
        <DotPager
          dir="ltr"
          count={count}
          current={current}
          onSelect={goTo}
          label={(slideIndex) => `نمایش اسلاید ${slideIndex + 1}`}
          activeWidth="w-6"
        />
      ) : null}
    </div>
  );
}

/**
 * The slider's place while the banners are read: the strip's box and the dots' row at their
 * own size, so what follows stays where it is when the slides arrive.
 */
export function BannerSliderSkeleton() {
  return (
    <div aria-hidden="true" className="flex flex-col">
      <SkeletonBlock className="aspect-[4/3] max-h-80 w-full rounded-3xl" />
      <div dir="ltr" className="flex items-center justify-center">
        {['h-2 w-6', 'size-2', 'size-2'].map((mark, index) => (
          <span key={index} className="flex size-11 items-center justify-center">
            <span className={`block rounded-full bg-slate-200 ${mark}`} />
          </span>
        ))}
      </div>
    </div>
  );
}
