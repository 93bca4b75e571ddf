/*
 * Drives the carousel through its buttons, mouse drags and touches, and reads the result from the
 * strip's transform, the dots and the inert cards. Layout is faked: every list item measures 300
 * px and everything else takes the viewport width, so one step is 300 px and a 600 px viewport
 * shows two items. Time is faked too, because a release depends on how long the drag took and
 * click suppression runs on a timer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SnapCarousel } from './snap-carousel';

// jsdom lays nothing out: the viewport and each item report the widths a browser would.
let viewportWidth = 600;
/**
 * Resting transforms are multiples of this: index 2 rests at 600 px.
 */
const ITEM_WIDTH = 300;

function box(width: number): DOMRect {
  return { width, height: 100, top: 0, left: 0, right: width, bottom: 100, x: 0, y: 0, toJSON: () => ({}) };
}

// The prototype changes reach every element, so they have to be in place before a carousel is
// rendered and measures itself.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    return box(this.tagName === 'LI' ? ITEM_WIDTH : viewportWidth);
  });
  // jsdom has no pointer capture, so the methods are supplied here; hasPointerCapture answers true
  // so that ending a captured drag also goes through the release call.
  Element.prototype.setPointerCapture = vi.fn();
  Element.prototype.hasPointerCapture = vi.fn(() => true);
  Element.prototype.releasePointerCapture = vi.fn();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // Some tests widen the viewport to 900, which would otherwise carry over into the next one.
  viewportWidth = 600;
});

const items = (count: number) =>
  Array.from({ length: count }, (_, at) => ({ id: at + 1, title: `کارت ${at + 1}` }));

/**
 * The strip's parent is the element that carries the drag handlers, while onOpen sits on a button
 * inside each card, so a swallowed click shows as a missing call.
 */
function renderCarousel(count: number, onOpen = vi.fn()) {
  const view = render(
    <SnapCarousel
      items={items(count)}
      itemLabel="دوره"
      renderItem={(item) => (
        <button type="button" onClick={() => onOpen(item.id)}>
          {item.title}
        </button>
      )}
    />,
  );
  const strip = view.container.querySelector('ul') as HTMLElement;
  const viewport = strip.parentElement as HTMLElement;
  return { ...view, strip, viewport, onOpen };
}

const shift = (strip: HTMLElement) => strip.style.transform;
const next = () => screen.getByRole('button', { name: 'دوره بعدی' });
const previous = () => screen.getByRole('button', { name: 'دوره قبلی' });
const dots = () => screen.getAllByRole('button', { name: /^نمایش دوره/ });

/**
 * Presses at (500, 50) and visits each path entry, which is an offset from that press and not from
 * the previous move. The clock advances before each move, so the whole drag lasts msPerMove times
 * the path length; the release repeats the last position. The path must not be empty.
 */
function mouseDrag(target: HTMLElement, path: Array<[number, number]>, msPerMove: number) {
  fireEvent.pointerDown(target, { pointerType: 'mouse', pointerId: 1, button: 0, clientX: 500, clientY: 50 });
  for (const [dx, dy] of path) {
    vi.advanceTimersByTime(msPerMove);
    fireEvent.pointerMove(target, {
      pointerType: 'mouse',
      pointerId: 1,
      clientX: 500 + dx,
      clientY: 50 + dy,
    });
  }
  const [dx, dy] = path[path.length - 1];
  fireEvent.pointerUp(target, { pointerType: 'mouse', pointerId: 1, clientX: 500 + dx, clientY: 50 + dy });
}

describe('SnapCarousel controls', () => {
  // 900 / 300 fits all three items, leaving index 0 as the only position.
  it('with every item in view: both arrows disabled and one dot', () => {
    viewportWidth = 900;
    renderCarousel(3);
    expect(previous()).toBeDisabled();
    expect(next()).toBeDisabled();
    expect(dots()).toHaveLength(1);
  });

  // Dots stand for resting positions, not items: with five items and two in view the last position
  // is index 3, and 3 × 300 gives the 900 px shift.
  it('five items two to a view: four dots, and the next arrow stops at the fourth', () => {
    const { strip } = renderCarousel(5);
    expect(dots().map((dot) => dot.getAttribute('aria-label'))).toEqual([
      'نمایش دوره ۱',
      'نمایش دوره ۲',
      'نمایش دوره ۳',
      'نمایش دوره ۴',
    ]);
    expect(previous()).toBeDisabled();
    fireEvent.click(next());
    fireEvent.click(next());
    fireEvent.click(next());
    expect(next()).toBeDisabled();
    expect(dots()[3]).toHaveAttribute('aria-current', 'true');
    expect(shift(strip)).toBe('translate3d(900px, 0, 0)');
    fireEvent.click(dots()[0]);
    expect(shift(strip)).toBe('translate3d(0px, 0, 0)');
    expect(previous()).toBeDisabled();
  });

  it('keeps items out of view out of reach, and brings them in with the arrows', () => {
    renderCarousel(4);
    // Reach is judged by the inert attribute on the card's list item, since every card stays in
    // the document whether in view or not.
    const reachable = () =>
      screen
        .getAllByRole('button', { name: /^کارت/ })
        .filter((card) => !card.closest('[inert]'))
        .map((card) => card.textContent);
    expect(reachable()).toEqual(['کارت 1', 'کارت 2']);
    fireEvent.click(next());
    expect(reachable()).toEqual(['کارت 2', 'کارت 3']);
  });

  it('shows only the empty block without items, and no controls for a single item', () => {
    const { unmount } = render(
      <SnapCarousel items={[]} itemLabel="نظر" emptyHeight={288} renderItem={() => null} />,
    );
    expect(screen.getByText('موردی برای نمایش وجود ندارد.').parentElement).toHaveStyle({
      minHeight: '288px',
    });
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    unmount();
    renderCarousel(1);
    expect(screen.queryByRole('button', { name: 'دوره بعدی' })).toBeNull();
    expect(screen.queryAllByRole('button', { name: /^نمایش/ })).toHaveLength(0);
  });

  // At 900 px three of the five items fit, so the last index falls from 3 to 2 and the strip rests
  // at 2 × 300 = 600 px.
  it('pulls the index back when a wider window lets more items fit', () => {
    const { strip } = renderCarousel(5);
    fireEvent.click(dots()[3]);
    viewportWidth = 900;
    act(() => {
      window.dispatchEvent(new Event('resize'));
    });
    expect(dots()).toHaveLength(3);
    expect(dots()[2]).toHaveAttribute('aria-current', 'true');
    expect(shift(strip)).toBe('translate3d(600px, 0, 0)');
  });
});

describe('SnapCarousel dragging', () => {
  it('follows a drag and settles two items on for a slow 700 px drag', () => {
    const { strip, viewport } = renderCarousel(6);
    fireEvent.pointerDown(viewport, {
      pointerType: 'mouse',
      pointerId: 1,
      button: 0,
      clientX: 100,
      clientY: 50,
    });
    vi.advanceTimersByTime(1000);
    fireEvent.pointerMove(viewport, { pointerType: 'mouse', pointerId: 1, clientX: 400, clientY: 60 });
    expect(shift(strip)).toBe('translate3d(300px, 0, 0)');
    expect(viewport.setPointerCapture).toHaveBeenCalledWith(1);
    vi.advanceTimersByTime(1000);
    fireEvent.pointerMove(viewport, { pointerType: 'mouse', pointerId: 1, clientX: 800, clientY: 60 });
    fireEvent.pointerUp(viewport, { pointerType: 'mouse', pointerId: 1, clientX: 800, clientY: 60 });
    // The drag covers 700 px in two seconds; 700 / 300 is about 2.3 items, which settles on index
    // 2.
    expect(shift(strip)).toBe('translate3d(600px, 0, 0)');
    expect(dots()[2]).toHaveAttribute('aria-current', 'true');
  });

  it('springs back from a slow short drag and moves one item for a quick flick', () => {
    const { strip, viewport } = renderCarousel(6);
    mouseDrag(
      viewport,
      [
        [15, 0],
        [30, 0],
      ],
      300,
    );
    expect(shift(strip)).toBe('translate3d(0px, 0, 0)');
    // The same 30 px now takes 40 ms instead of 600 ms, so the average speed rises from 0.05 to
    // 0.75 px per ms and distance no longer decides alone.
    mouseDrag(
      viewport,
      [
        [15, 0],
        [30, 0],
      ],
      20,
    );
    expect(shift(strip)).toBe('translate3d(300px, 0, 0)');
  });

  it('moves only 0.28 of a pull past the last item and rests there again', () => {
    const { strip, viewport } = renderCarousel(3);
    fireEvent.click(next());
    fireEvent.pointerDown(viewport, {
      pointerType: 'mouse',
      pointerId: 1,
      button: 0,
      clientX: 100,
      clientY: 50,
    });
    vi.advanceTimersByTime(800);
    fireEvent.pointerMove(viewport, { pointerType: 'mouse', pointerId: 1, clientX: 200, clientY: 50 });
    // The last index is 1, resting at 300 px; the 100 px pull adds only 28.
    expect(shift(strip)).toBe('translate3d(328px, 0, 0)');
    fireEvent.pointerUp(viewport, { pointerType: 'mouse', pointerId: 1, clientX: 200, clientY: 50 });
    expect(shift(strip)).toBe('translate3d(300px, 0, 0)');
  });

  // The first move, 4 px across and 20 down, settles the axis as vertical. The second is mostly
  // horizontal but comes too late to change it.
  it('leaves a mostly vertical swipe to the page', () => {
    const { strip, viewport } = renderCarousel(6);
    mouseDrag(
      viewport,
      [
        [4, 20],
        [200, 60],
      ],
      50,
    );
    expect(shift(strip)).toBe('translate3d(0px, 0, 0)');
    expect(viewport.setPointerCapture).not.toHaveBeenCalled();
  });

  it('follows one finger through touch events and ignores the pointer events touch also sends', () => {
    const { strip, viewport } = renderCarousel(6);
    const touch = (x: number) => ({ identifier: 7, clientX: x, clientY: 40 }) as Touch;
    fireEvent.touchStart(viewport, { touches: [touch(100)], changedTouches: [touch(100)] });
    fireEvent.pointerDown(viewport, { pointerType: 'touch', pointerId: 2, clientX: 100, clientY: 40 });
    vi.advanceTimersByTime(40);
    const moved = fireEvent.touchMove(viewport, { touches: [touch(160)], changedTouches: [touch(160)] });
    fireEvent.pointerMove(viewport, { pointerType: 'touch', pointerId: 2, clientX: 400, clientY: 40 });
    // fireEvent returns false when a handler called preventDefault, which is how the page is kept
    // from scrolling. The pointer move to 400 belongs to no pointer gesture, so the offset stays
    // at the touch's 60 px.
    expect(moved).toBe(false);
    expect(shift(strip)).toBe('translate3d(60px, 0, 0)');
    fireEvent.touchEnd(viewport, { touches: [], changedTouches: [touch(160)] });
    // 60 px is only a fifth of an item, but covered in 40 ms it counts as a flick and moves on by
    // one.
    expect(shift(strip)).toBe('translate3d(300px, 0, 0)');
  });

  it('swallows one click within 120 ms of a drag, and none once they have passed', () => {
    const { viewport, onOpen } = renderCarousel(6);
    const card = (name: string) => screen.getByRole('button', { name });
    mouseDrag(
      card('کارت 1'),
      [
        [40, 0],
        [120, 0],
      ],
      100,
    );
    vi.advanceTimersByTime(100);
    fireEvent.click(card('کارت 2'));
    expect(onOpen).not.toHaveBeenCalled();
    // The swallowed click used up the suppression, so this one passes although the 120 ms are not
    // over.
    fireEvent.click(card('کارت 2'));
    expect(onOpen).toHaveBeenCalledWith(2);

    mouseDrag(
      viewport,
      [
        [-40, 0],
        [-120, 0],
      ],
      100,
    );
    // Exactly 120 ms lets the timer fire, with no click having come in between to clear the flag.
    vi.advanceTimersByTime(120);
    fireEvent.click(card('کارت 1'));
    expect(onOpen).toHaveBeenLastCalledWith(1);

    // A press that never moved is a plain click.
    mouseDrag(card('کارت 2'), [[3, 2]], 50);
    fireEvent.click(card('کارت 2'));
    expect(onOpen).toHaveBeenLastCalledWith(2);
  });
});
