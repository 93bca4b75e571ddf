import { ChevronLeft, ChevronRight, Play } from 'lucide-react';
import {
  useCallback,
  useEffect,
  useId,
  useMemo,
  useRef,
  useState,
  type FocusEvent as ReactFocusEvent,
  type PointerEvent as ReactPointerEvent,
} from 'react';
import type { Swiper as SwiperInstance, SwiperOptions } from 'swiper/types';
import { SHOW_ACADEMY_EVENTS } from '../../../config';
import { htmlToText } from '../../../text';
import { useScriptReady } from '../../../ui';
import { usePressGesture, type Point } from '../../../ui/gestures';
import type { AcademyEvent } from '../../records';
import {
  COVERFLOW_SCALE,
  COVERFLOW_STEPS,
  boxAt,
  coverflowFactor,
  startSlide,
  visibleEvents,
  type CoverflowStep,
  type GalleryEvent,
} from './gallery-rules';
import { VideoLightbox } from './video-lightbox';

export const EVENTS_HEADING = 'رویدادها و لحظه\u200Cهای آکادمی';
const EVENTS_TEXT = 'گیک\u200Cتاک\u200Cها، رویدادها و تورهای کوتاه از فضای جامعه فنی ویراتو.';
const CARD_ATTRIBUTE = 'data-event-card';

function stepSettings({ slidesPerView, spaceBetween, stretch, k, p }: CoverflowStep): SwiperOptions {
  return {
    slidesPerView,
    spaceBetween,
    coverflowEffect: {
      rotate: 0,
      depth: 0,
      stretch,
      scale: COVERFLOW_SCALE,
      modifier: (d: number) => coverflowFactor(d, k, p),
      slideShadows: false,
    },
  } as SwiperOptions;
}

function swiperSettings(initialSlide: number): SwiperOptions {
  const [baseStep, ...widerSteps] = COVERFLOW_STEPS;
  return {
    effect: 'coverflow',
    initialSlide,
    centeredSlides: true,
    loop: false,
    rewind: false,
    grabCursor: false,
    preventClicks: false,
    preventClicksPropagation: false,
    keyboard: { enabled: true },
    ...stepSettings(baseStep),
    breakpoints: Object.fromEntries(widerSteps.map((step) => [step.from, stepSettings(step)])),
  };
}

/**
 * Resolves once `element` comes within a screen's height of the viewport, so that a home opened at
 * its top does not fetch the coverflow's code with its own; at once without IntersectionObserver.
 */
function whenNear(element: HTMLElement): { near: Promise<void>; cancel: () => void } {
  if (typeof IntersectionObserver === 'undefined') return { near: Promise.resolve(), cancel: () => {} };
  let observer: IntersectionObserver | undefined;
  const near = new Promise<void>((resolve) => {
    observer = new IntersectionObserver(
      (entries) => {
        if (!entries.some((entry) => entry.isIntersecting)) return;
        observer?.disconnect();
        resolve();
      },
      { rootMargin: '100% 0px' },
    );
    observer.observe(element);
  });
  return { near, cancel: () => observer?.disconnect() };
}

/**
 * The coverflow comes with the gallery's first showing near the screen in the browser. Until then
 * (and in pages read without script) the slides lie in a row that scrolls sideways.
 */
async function startCoverflow(
  container: HTMLElement,
  settings: SwiperOptions,
  stillWanted: () => boolean,
): Promise<SwiperInstance | null> {
  const [{ Swiper }, { EffectCoverflow, Keyboard }] = await Promise.all([
    import('swiper'),
    import('./coverflow-modules'),
  ]);
  if (!stillWanted()) return null;
  return new Swiper(container, { ...settings, modules: [EffectCoverflow, Keyboard] });
}

/** Lets go of a swipe the carousel is following, so the press that opens or closes the lightbox is no swipe. */
function abandonSwipe(swiper: SwiperInstance | null) {
  if (!swiper || swiper.destroyed) return;
  const data = swiper.touchEventsData;
  const moved = data.isMoved === true;
  Object.assign(data, {
    isTouched: false,
    isMoved: false,
    startMoving: undefined,
    pointerId: null,
    touchId: null,
  });
  swiper.allowClick = true;
  if (moved) swiper.slideTo(swiper.activeIndex);
}

/** A cover that fails to load leaves the card's calm grey box rather than a broken picture. */
function EventCover({ src }: { src: string }) {
  const [failed, setFailed] = useState(false);
  if (failed) return null;
  return (
    <img
      src={src}
      alt=""
      loading="lazy"
      decoding="async"
      draggable={false}
      onError={() => setFailed(true)}
      className="size-full object-cover"
    />
  );
}

interface EventsGalleryProps {
  events?: readonly AcademyEvent[];
  /** Whether the build shows the gallery at all. */
  enabled?: boolean;
}

/** The academy's events as a centred coverflow; a press on any card plays its video. */
export function EventsGallery({ events = [], enabled = SHOW_ACADEMY_EVENTS }: EventsGalleryProps) {
  const headingId = useId();
  const shown = useMemo(() => visibleEvents(events), [events]);
  const [atBeginning, setAtBeginning] = useState(true);
  const [atEnd, setAtEnd] = useState(false);
  const [chosen, setChosen] = useState<GalleryEvent | null>(null);
  const swiperRef = useRef<SwiperInstance | null>(null);
  const containerRef = useRef<HTMLDivElement>(null);
  const [ready, setReady] = useState(false);
  const areaRef = useRef<HTMLDivElement>(null);
  const focusingPressed = useRef(false);
  // A page read without script shows the events, but nothing that looks pressable.
  const scripted = useScriptReady();

  const showing = enabled && shown.length > 0;
  // A new set of slides starts a new coverflow, at its middle event.
  const slidesKey = shown.map((item) => `${String(item.event.id)}|${item.cover}|${item.video}`).join('\n');

  useEffect(() => {
    const container = containerRef.current;
    if (!showing || !container) return;
    let cancelled = false;
    let instance: SwiperInstance | null = null;
    const keepUnscrolled = () => {
      if (container.scrollLeft !== 0) container.scrollLeft = 0;
    };
    const refreshEdges = (swiper: SwiperInstance) => {
      setAtBeginning(swiper.isBeginning);
      setAtEnd(swiper.isEnd);
    };
    const settings = swiperSettings(startSlide(container.querySelectorAll(`[${CARD_ATTRIBUTE}]`).length));
    // With less motion asked for, the slides change without sliding.
    if (window.matchMedia?.('(prefers-reduced-motion: reduce)').matches) settings.speed = 0;
    settings.on = {
      init: refreshEdges,
      slideChange: refreshEdges,
      reachBeginning: refreshEdges,
      reachEnd: refreshEdges,
      fromEdge: refreshEdges,
    };
    const approach = whenNear(container);
    void approach.near
      .then(() => startCoverflow(container, settings, () => !cancelled))
      .then(
        (swiper) => {
          if (!swiper) return;
          instance = swiper;
          swiperRef.current = swiper;
          // The frame only clips; a card focused outside it must not scroll it behind the coverflow's back.
          container.addEventListener('scroll', keepUnscrolled);
          refreshEdges(swiper);
          setReady(true);
        },
        () => {
          // Without the coverflow the slides stay a row that scrolls sideways.
        },
      );
    return () => {
      cancelled = true;
      approach.cancel();
      container.removeEventListener('scroll', keepUnscrolled);
      if (instance) {
        instance.destroy(true, true);
        if (swiperRef.current === instance) swiperRef.current = null;
      }
      setReady(false);
    };
  }, [showing, slidesKey]);

  const open = (item: GalleryEvent) => {
    abandonSwipe(swiperRef.current);
    setChosen(item);
  };

  const close = useCallback(() => {
    abandonSwipe(swiperRef.current);
    // The lightbox hands the focus back to the card it came from, which stays where it is.
    focusingPressed.current = true;
    setTimeout(() => {
      focusingPressed.current = false;
    }, 0);
    setChosen(null);
  }, []);

  const focusPressed = (card: HTMLElement) => {
    focusingPressed.current = true;
    card.focus({ preventScroll: true });
    focusingPressed.current = false;
  };

  // A shrunk side slide is drawn where another element takes the press; the release finds the
  // card that is drawn under it among the current slide and its neighbours.
  const onAreaTap = (point: Point, event: ReactPointerEvent) => {
    const target = event.target instanceof Element ? event.target : null;
    if (target?.closest(`[${CARD_ATTRIBUTE}], [data-gallery-nav]`)) return;
    const swiper = swiperRef.current;
    const area = areaRef.current;
    if (!swiper || !area) return;
    const near = [swiper.activeIndex - 1, swiper.activeIndex, swiper.activeIndex + 1].filter(
      (at) => at >= 0 && at < shown.length,
    );
    const cards = near.flatMap((at) => {
      const card = area.querySelector(`[${CARD_ATTRIBUTE}="${at}"]`);
      return card instanceof HTMLElement ? [{ at, card, box: card.getBoundingClientRect() }] : [];
    });
    const hit = boxAt(
      point,
      cards.map((card) => card.box),
    );
    if (hit === -1) return;
    event.preventDefault();
    event.stopPropagation();
    focusPressed(cards[hit].card);
    open(shown[cards[hit].at]);
  };

  const { itemHandlers, areaHandlers } = usePressGesture<number>({
    onPress: (at, released) => {
      // The carousel cancels the press that would have focused the card; the lightbox hands the
      // focus back to whatever had it.
      if (released) focusPressed(released);
      open(shown[at]);
    },
    onAreaTap,
  });

  if (!showing) return null;

  // A card reached with the keyboard comes to the middle; one focused by a press stays where it is.
  const onAreaFocus = (event: ReactFocusEvent) => {
    const swiper = swiperRef.current;
    const card = event.target instanceof Element ? event.target.closest(`[${CARD_ATTRIBUTE}]`) : null;
    if (focusingPressed.current || !swiper || swiper.destroyed || !card || !card.matches(':focus-visible'))
      return;
    const at = Number(card.getAttribute(CARD_ATTRIBUTE));
    if (Number.isInteger(at) && at !== swiper.activeIndex) swiper.slideTo(at);
  };

  const card = 'group block w-full overflow-hidden rounded-3xl bg-surface text-start shadow-lg';
  const nav =
    'inline-flex size-11 items-center justify-center rounded-full border border-white/20 bg-white/10 text-white transition-colors hover:bg-white/20 disabled:cursor-default disabled:opacity-40 disabled:hover:bg-white/10';

  return (
    <section aria-labelledby={headingId} className="flex flex-col gap-6">
      <div className="flex flex-wrap items-end justify-between gap-4">
        <div className="min-w-0">
          <h2 id={headingId} className="text-2xl leading-snug font-extrabold text-white">
            {EVENTS_HEADING}
          </h2>
          <p className="mt-3 text-base leading-8 text-white/75">{EVENTS_TEXT}</p>
        </div>
        {/* The carousel runs left to right inside a right-to-left page, so "previous" goes forward. */}
        {ready ? (
          <div className="flex gap-2" data-gallery-nav="">
            <button
              type="button"
              aria-label="رویداد قبلی"
              disabled={atEnd}
              onClick={() => swiperRef.current?.slideNext()}
              className={nav}
            >
              <ChevronRight aria-hidden="true" className="size-5" />
            </button>
            <button
              type="button"
              aria-label="رویداد بعدی"
              disabled={atBeginning}
              onClick={() => swiperRef.current?.slidePrev()}
              className={nav}
            >
              <ChevronLeft aria-hidden="true" className="size-5" />
            </button>
          </div>
        ) : (
          // Their room is held until the coverflow runs, so the heading does not move when they come.
          <div aria-hidden="true" className="h-11 w-24" />
        )}
      </div>
      <div ref={areaRef} {...areaHandlers} onFocus={onAreaFocus}>
        <div
          key={slidesKey}
          ref={containerRef}
          dir="ltr"
          role="region"
          aria-label="گالری رویدادهای آکادمی"
          data-ready={ready ? '' : undefined}
          className="swiper group relative z-[1] overflow-hidden py-2 data-[ready]:touch-pan-y"
        >
          <div className="swiper-wrapper no-scrollbar relative z-[1] flex snap-x snap-mandatory gap-3.5 overflow-x-auto transition-transform group-data-[ready]:snap-none group-data-[ready]:gap-0 group-data-[ready]:overflow-visible">
            {shown.map((item, at) => {
              const { event } = item;
              const title = typeof event.title === 'string' ? event.title : '';
              const kind = typeof event.type === 'string' ? event.type.trim() : '';
              const date = typeof event.event_date === 'string' ? event.event_date.trim() : '';
              const content = (
                <>
                  <span className="relative block aspect-video overflow-hidden bg-slate-200">
                    <EventCover src={item.cover} />
                    <span
                      aria-hidden="true"
                      className="absolute inset-0 bg-gradient-to-tr from-ink/50 via-transparent to-white/25"
                    />
                    {scripted ? (
                      <span
                        aria-hidden="true"
                        className="absolute inset-0 m-auto flex size-14 items-center justify-center rounded-full bg-white/90 text-brand shadow-lg transition-transform group-hover:scale-105"
                      >
                        <Play className="size-6 translate-x-0.5 fill-current" />
                      </span>
                    ) : null}
                  </span>
                  <span className="block p-5">
                    {kind || date ? (
                      <span className="block text-xs font-bold text-brand">
                        {kind}
                        {kind && date ? ' · ' : null}
                        {date ? <bdi>{date}</bdi> : null}
                      </span>
                    ) : null}
                    <span className="mt-2 block text-lg leading-8 font-extrabold text-slate-900">
                      {title}
                    </span>
                    <span className="mt-1 line-clamp-2 block text-sm leading-7 text-slate-500">
                      {htmlToText(event.description)}
                    </span>
                  </span>
                </>
              );
              return (
                <div
                  key={`${String(event.id)}-${at}`}
                  className="swiper-slide relative w-[86%] shrink-0 snap-center transition-transform sm:w-[72%] lg:w-[46%]"
                >
                  {scripted ? (
                    <button
                      type="button"
                      // The carousel itself runs left to right; the card's text does not.
                      dir="rtl"
                      {...{ [CARD_ATTRIBUTE]: at }}
                      aria-label={`باز کردن لایت\u200Cباکس ویدئوی ${title}`}
                      {...itemHandlers(at)}
                      className={card}
                    >
                      {content}
                    </button>
                  ) : (
                    <div dir="rtl" {...{ [CARD_ATTRIBUTE]: at }} className={card}>
                      {content}
                    </div>
                  )}
                </div>
              );
            })}
          </div>
        </div>
      </div>
      <VideoLightbox
        item={
          chosen
            ? { title: typeof chosen.event.title === 'string' ? chosen.event.title : '', video: chosen.video }
            : null
        }
        onClose={close}
      />
    </section>
  );
}
