/*
 * Exercises the home screen as a rendered page, with its GET /home read answered by a fake that
 * can give data, fail, wait or never finish. The first group covers the content and how the live
 * answer and the handed data take each other's place; the other two cover the banner slider, first
 * its dots and scrolling, then dragging by pointer. Nothing is laid out here, so slider tests that
 * depend on positions define the offsets themselves and run the frames by hand. Tests that need
 * the live answer on screen await settle after open.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { deferred } from '../../testing/deferred';
import { offline, type FakeAnswer } from '../../testing/fake-api';
import { renderScreen } from '../../testing/render-screen';
import { AppHomeScreen } from './app-home-screen';

/** The home as the backend answers `home`, with `initialData` handed to it from the build. */
function open(home: FakeAnswer, initialData?: unknown) {
  return renderScreen(<AppHomeScreen initialData={initialData} />, { path: '/', api: { 'GET /home': home } });
}

/**
 * A read that stays pending for good.
 */
const never = () => new Promise<never>(() => undefined);

/**
 * The empty async act lets promises that have already resolved run their callbacks and draws the
 * state they set.
 */
const settle = () => act(async () => {});

const course = (id: number, title = `دوره ${id}`) => ({ id, slug: `c-${id}`, title, price: 100000 });
/**
 * The avatar is left to the caller, so a person can have a picture, an empty text or null.
 */
const person = (id: number, avatar: unknown) => ({ id, name: `نفر ${id}`, full_name: `نفر ${id}`, avatar });

/**
 * The lists are longer than what the screen shows: eight courses for six places, and five pictured
 * teachers for four avatars, with an unpictured one in between. The banners cover a link inside
 * the site, an outside link without a title, a missing picture, and an address that must not
 * become a link.
 */
const payload = {
  courses: Array.from({ length: 8 }, (_, i) => course(i + 1)),
  categories: [
    { id: 3, name: 'بک\u200Cاند' },
    { id: '7', name: 'فرانت' },
  ],
  teachers: [
    person(1, 'a.jpg'),
    person(2, ''),
    person(3, 'b.jpg'),
    person(4, 'c.jpg'),
    person(5, 'd.jpg'),
    person(6, 'e.jpg'),
  ],
  students: [person(1, null), person(2, null)],
  app_banners: [
    { id: 1, title: 'ثبت\u200Cنام پاییزی', image: 'banners/a.svg', link_url: '/courses/' },
    { id: 2, title: '', image: 'banners/b.svg', link_url: 'https://example.org/webinar' },
    { id: 3, title: 'بدون تصویر', image: null, link_url: '/courses/' },
    { id: 4, title: 'بدون لینک', image: 'banners/c.svg', link_url: 'javascript:alert(1)' },
  ],
};

/**
 * Looks only inside the section around this heading, so level 3 headings elsewhere on the page do
 * not count.
 */
const suggestedTitles = () =>
  within(screen.getByRole('heading', { name: 'دوره\u200Cهای پیشنهادی' }).closest('section') as HTMLElement)
    .queryAllByRole('heading', { level: 3 })
    .map((heading) => heading.textContent);

// jsdom elements have no scrollTo, so the slider is given a mock to call. A new one for each test
// also starts with an empty record of calls.
beforeEach(() => {
  Element.prototype.scrollTo = vi.fn();
});

describe('AppHomeScreen', () => {
  it('reads the home once and shows slides, chips, six suggested courses and the tiles', async () => {
    const home = open(payload);
    await settle();
    expect(home.api.calls('GET /home')).toHaveLength(1);

    expect(screen.getByRole('heading', { level: 1, name: 'آکادمی ویراتو' })).toBeInTheDocument();
    // Three pictured banners: the external one without a title falls back to the notice text.
    expect(screen.getByRole('link', { name: 'ثبت\u200Cنام پاییزی' })).toHaveAttribute('href', '/courses/');
    const external = screen.getByRole('link', { name: 'اطلاع\u200Cرسانی آکادمی ویراتو' });
    expect(external).toHaveAttribute('href', 'https://example.org/webinar');
    expect(external).toHaveAttribute('target', '_blank');
    expect(external).toHaveAttribute('rel', 'noopener noreferrer');
    // The banner with a javascript: address keeps its picture but loses its link, while the one
    // without an image is left out altogether. That leaves three slides and so three dots.
    expect(screen.queryByRole('link', { name: 'بدون لینک' })).toBeNull();
    expect(screen.getByRole('img', { name: 'بدون لینک' })).toBeInTheDocument();
    expect(screen.queryByRole('img', { name: 'بدون تصویر' })).toBeNull();
    expect(screen.getAllByRole('button', { name: /^نمایش اسلاید / })).toHaveLength(3);

    // The ids 3 and '7' have to give the same form of address, whether they came as a number or as
    // a text.
    expect(screen.getByRole('link', { name: 'بک\u200Cاند' })).toHaveAttribute('href', '/courses/?category=3');
    expect(screen.getByRole('link', { name: 'فرانت' })).toHaveAttribute('href', '/courses/?category=7');

    expect(suggestedTitles()).toEqual(['دوره 1', 'دوره 2', 'دوره 3', 'دوره 4', 'دوره 5', 'دوره 6']);
    expect(screen.getByRole('link', { name: /مشاهده همه/ })).toHaveAttribute('href', '/courses/');

    const teachersTile = screen.getByRole('link', { name: /مدرس\u200Cهای آکادمی/ });
    expect(teachersTile).toHaveAttribute('href', '/teachers/');
    expect(teachersTile).toHaveTextContent('آشنایی با تجربه مدرس\u200Cها');
    // The first four pictured teachers, hidden from assistive technology.
    const avatars = Array.from(teachersTile.querySelectorAll('img')).map((img) => img.getAttribute('src'));
    expect(avatars).toHaveLength(4);
    // Teacher 2 has no picture and is passed over, so the fourth place goes to d.jpg of teacher 5
    // and e.jpg is past the limit. Only the file name is compared, whatever address is put before
    // it.
    expect(avatars.map((src) => src?.split('/').pop())).toEqual(['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg']);
    expect(teachersTile.querySelector('img')?.closest('[aria-hidden="true"]')).not.toBeNull();
    for (const img of teachersTile.querySelectorAll('img')) {
      // With an empty alt a picture adds nothing to the link's name, which the tile's text already
      // gives.
      expect(img).toHaveAttribute('alt', '');
      expect(img).toHaveAttribute('loading', 'lazy');
    }

    const studentsTile = screen.getByRole('link', { name: /دانشجوهای برتر/ });
    expect(studentsTile).toHaveAttribute('href', '/students/');
    expect(studentsTile).toHaveTextContent('نمونه مسیرهای موفق آکادمی');
    // Both students have a null avatar, so the tile is drawn with its text alone.
    expect(studentsTile.querySelector('img')).toBeNull();
  });

  it('shows the initial data at once and lets the live answer replace it whole', async () => {
    // The deferred answer holds the read open, so the first expectations can only be met by the
    // handed data, and without awaiting settle.
    const answer = deferred();
    open(() => answer.promise, { courses: [course(1, 'از ساخت')], categories: [{ id: 1, name: 'قدیمی' }] });
    expect(suggestedTitles()).toEqual(['از ساخت']);
    expect(screen.getByRole('link', { name: 'قدیمی' })).toBeInTheDocument();

    // The live answer carries no categories, and the chips' heading has to go with the old ones:
    // the two records are not merged field by field.
    await act(async () => answer.resolve({ courses: [course(2, 'زنده')] }));
    expect(suggestedTitles()).toEqual(['زنده']);
    expect(screen.queryByRole('heading', { name: 'موضوع مورد علاقه\u200Cات' })).toBeNull();
  });

  // Both rows leave the screen without a live result, one because the read fails and the other
  // because it never ends.
  it.each([
    ['a failure', offline],
    ['a never-ending read', never],
  ])('keeps the initial data on %s, without a message', async (_case, read) => {
    open(read, payload);
    await settle();
    expect(suggestedTitles()).toHaveLength(6);
    expect(screen.getByRole('link', { name: 'فرانت' })).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // These reads succeed but hold nothing usable. Unlike a failed read they do replace the handed
  // payload, so its courses, chips and banners have to disappear.
  it.each([
    ['null', null],
    ['an empty record', {}],
    ['a text', 'oops'],
    ['null lists', { courses: null, categories: null, app_banners: null, teachers: null, students: null }],
  ])(
    'with %s as the answer shows only the search form, an empty row and bare tiles',
    async (_case, answer) => {
      open(answer, payload);
      await settle();
      expect(screen.getByRole('search')).toBeInTheDocument();
      expect(screen.queryByRole('button', { name: /نمایش اسلاید/ })).toBeNull();
      expect(screen.queryAllByRole('img')).toHaveLength(0);
      expect(screen.queryByRole('heading', { name: 'موضوع مورد علاقه\u200Cات' })).toBeNull();
      expect(suggestedTitles()).toEqual([]);
      expect(screen.getByRole('link', { name: /مدرس\u200Cهای آکادمی/ }).querySelector('img')).toBeNull();
    },
  );

  it('while the home is read holds the place of the banner, chips and cards, and drops it once the read ends', async () => {
    // The placeholder has to go whichever way the read ends. Each turn opens its own screen and
    // unmounts it at the end, or the second turn would find the elements of both.
    for (const end of ['answer', 'failure'] as const) {
      const read = deferred();
      const { status: loading, unmount } = open(() => read.promise);
      expect(loading()).toHaveTextContent('در حال دریافت اطلاعات...');
      expect(screen.getByRole('search')).toBeInTheDocument();
      expect(screen.queryAllByRole('img')).toEqual([]);
      expect(screen.queryByRole('link', { name: 'بک\u200Cاند' })).toBeNull();
      expect(suggestedTitles()).toEqual([]);
      await act(async () =>
        end === 'answer' ? read.resolve(payload) : read.reject(new TypeError('Failed to fetch')),
      );
      expect(loading()).toBeNull();
      // After a failure with nothing handed there is no course and no slide to show, yet the
      // loading status is gone all the same.
      expect(suggestedTitles()).toHaveLength(end === 'answer' ? 6 : 0);
      expect(screen.queryAllByRole('button', { name: /^نمایش اسلاید/ })).toHaveLength(
        end === 'answer' ? 3 : 0,
      );
      unmount();
    }
  });

  it('with handed data on screen announces no loading while the read is pending', () => {
    const home = open(never, payload);
    expect(suggestedTitles()).toHaveLength(6);
    expect(home.status()).toBeNull();
  });

  // Spaces around the text are cut before the address is built, so blank input opens the plain
  // list without a search parameter. Text outside ASCII is percent-encoded.
  it.each([
    ['  python  ', '/courses/?search=python'],
    ['   ', '/courses/'],
    ['پایتون', `/courses/?search=${encodeURIComponent('پایتون')}`],
  ])('searching %j opens %s', async (text, address) => {
    const home = open({});
    // In user-event's notation {Enter} presses the key, which submits the search without its
    // button.
    await home.user.type(screen.getByRole('searchbox', { name: 'نام دوره یا مهارت...' }), `${text}{Enter}`);
    expect(home.location()).toBe(address);
  });

  it('searches with the button too', async () => {
    const home = open({});
    await home.user.type(screen.getByRole('searchbox'), 'React');
    await home.user.click(screen.getByRole('button', { name: 'جستجو' }));
    expect(home.location()).toBe('/courses/?search=React');
  });
});

describe('BannerSlider in the home', () => {
  it('moves the current dot when one is pressed, scrolling smoothly to its slide', async () => {
    open(payload);
    await settle();
    const dots = screen.getAllByRole('button', { name: /^نمایش اسلاید / });
    expect(dots.map((dot) => dot.getAttribute('aria-label'))).toEqual([
      'نمایش اسلاید 1',
      'نمایش اسلاید 2',
      'نمایش اسلاید 3',
    ]);
    expect(dots[0]).toHaveAttribute('aria-current', 'true');

    fireEvent.click(dots[2]);
    // The dot has to change with the press itself: scrollTo is a mock, so no scroll event follows
    // that could move it.
    expect(dots[2]).toHaveAttribute('aria-current', 'true');
    expect(dots[0]).not.toHaveAttribute('aria-current');
    expect(Element.prototype.scrollTo).toHaveBeenCalledWith(expect.objectContaining({ behavior: 'smooth' }));
  });

  it('recounts the current slide on the next frame after scrolling, never inside the scroll event', async () => {
    // Frame callbacks are collected instead of run, so the test decides when a frame happens. The
    // length after the push serves as a handle that is never 0.
    const frames: FrameRequestCallback[] = [];
    const raf = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
      frames.push(callback);
      return frames.length;
    });
    open(payload);
    await settle();
    const dots = screen.getAllByRole('button', { name: /^نمایش اسلاید / });
    // The first slide is the link itself, so its parent is the strip whose children are the
    // slides.
    const strip = screen.getByRole('link', { name: 'ثبت\u200Cنام پاییزی' }).parentElement as HTMLElement;
    // Puts the three slides at 0, 320 and 640. The offset of 400 set below is 80 from the second
    // slide and 240 from the third, so the second is expected to become current.
    Array.from(strip.children).forEach((slide, index) =>
      Object.defineProperty(slide, 'offsetLeft', { configurable: true, value: index * 320 }),
    );

    // No layout here: the strip reports the offset a real one would have scrolled to.
    Object.defineProperty(strip, 'scrollLeft', { configurable: true, writable: true, value: 400 });
    fireEvent.scroll(strip);
    fireEvent.scroll(strip);
    // Two scroll events before the next frame have to share one request, and the dot stays where
    // it was until that frame runs.
    expect(frames).toHaveLength(1);
    expect(dots[0]).toHaveAttribute('aria-current', 'true');

    // Taking the callback off the queue leaves it empty, so the next shift gets the request of the
    // next scroll.
    act(() => frames.shift()?.(0));
    expect(dots[1]).toHaveAttribute('aria-current', 'true');

    // An offset beyond the start of the last slide at 640 has to leave the last dot current, not
    // run past the end.
    strip.scrollLeft = 900;
    fireEvent.scroll(strip);
    act(() => frames.shift()?.(0));
    expect(dots[2]).toHaveAttribute('aria-current', 'true');
    raf.mockRestore();
  });

  it('keeps a pressed dot current while the strip travels to its slide', async () => {
    const frames: FrameRequestCallback[] = [];
    // Frames are again queued by hand, so that each stop of the trip can be looked at after its
    // own recount.
    const raf = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
      frames.push(callback);
      return frames.length;
    });
    open(payload);
    await settle();
    const dots = screen.getAllByRole('button', { name: /^نمایش اسلاید / });
    const strip = screen.getByRole('link', { name: 'ثبت\u200Cنام پاییزی' }).parentElement as HTMLElement;
    Array.from(strip.children).forEach((slide, index) =>
      Object.defineProperty(slide, 'offsetLeft', { configurable: true, value: index * 320 }),
    );
    // One step of a trip: sets the offset, reports it as a scroll and runs the frame it asked for.
    // The optional call allows for a scroll that asked for none.
    const scrollTo = (left: number) => {
      Object.defineProperty(strip, 'scrollLeft', { configurable: true, writable: true, value: left });
      fireEvent.scroll(strip);
      act(() => frames.shift()?.(0));
    };

    fireEvent.click(dots[2]);
    // The third slide starts at 2 × 320 = 640.
    expect(Element.prototype.scrollTo).toHaveBeenLastCalledWith({ left: 640, behavior: 'smooth' });
    // At 90 the first slide is closest and at 400 the second, yet the pressed dot has to hold
    // until the strip arrives. Without that hold the mark would run back through the dots on the
    // way.
    scrollTo(90);
    scrollTo(400);
    expect(dots[2]).toHaveAttribute('aria-current', 'true');
    // Arriving at 640 ends the hold, so the next scroll counts again: 330 is only 10 away from the
    // second slide.
    scrollTo(640);
    scrollTo(330);
    expect(dots[1]).toHaveAttribute('aria-current', 'true');

    // The wheel takes over from a trip that has not arrived.
    fireEvent.click(dots[2]);
    scrollTo(100);
    expect(dots[2]).toHaveAttribute('aria-current', 'true');
    // The offset stays at 100, so it is the wheel alone that has to end the hold. The recount then
    // finds the first slide, at 0, to be the closest.
    fireEvent.wheel(strip);
    act(() => frames.shift()?.(0));
    expect(dots[0]).toHaveAttribute('aria-current', 'true');
    raf.mockRestore();
  });

  it('shows no dots for a single slide', async () => {
    open({ app_banners: [payload.app_banners[0]] });
    await settle();
    expect(screen.getByRole('link', { name: 'ثبت\u200Cنام پاییزی' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /نمایش اسلاید/ })).toBeNull();
  });
});

describe('BannerSlider pointer rules', () => {
  beforeEach(() => {
    // Only the two timeout functions are faked, so the promises that settle waits for run as
    // usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // jsdom has no pointer capture, so the slider's calls go to mocks; hasPointerCapture answers
    // true, as if a capture were held.
    Element.prototype.setPointerCapture = vi.fn();
    Element.prototype.hasPointerCapture = vi.fn(() => true);
    Element.prototype.releasePointerCapture = vi.fn();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // settle has to come first, because nothing is handed and the slides exist only once the live
  // answer is drawn.
  async function openSlides() {
    const { location } = open(payload);
    await settle();
    const link = screen.getByRole('link', { name: 'ثبت\u200Cنام پاییزی' });
    return { link, strip: link.parentElement as HTMLElement, location };
  }

  // Button 0 is the main one. The pointer id is 1 unless a case gives another, so a press, move
  // and release made with the defaults belong to one gesture.
  const press = (target: Element, x: number, y = 100, pointerId = 1) =>
    fireEvent.pointerDown(target, { pointerId, clientX: x, clientY: y, button: 0, pointerType: 'mouse' });
  const move = (target: Element, x: number, y = 100, pointerId = 1) =>
    fireEvent.pointerMove(target, { pointerId, clientX: x, clientY: y, pointerType: 'mouse' });
  const release = (target: Element, x: number, y = 100, pointerId = 1) =>
    fireEvent.pointerUp(target, { pointerId, clientX: x, clientY: y, pointerType: 'mouse' });

  it('swallows the click that ends a drag, and lets the next tap through', async () => {
    const { link, location } = await openSlides();
    press(link, 200);
    // Ten pixels sideways is enough for a drag. A browser may send a click after the release, so
    // one is fired by hand and must not open the link.
    move(link, 190);
    release(link, 190);
    fireEvent.click(link);
    expect(location()).toBe('/');

    // Runs the timeouts that are already due, as would happen between two gestures. The press that
    // follows does not move, so its click has to open the link.
    act(() => vi.advanceTimersByTime(0));
    press(link, 200);
    release(link, 200);
    fireEvent.click(link);
    expect(location()).toBe('/courses/');
  });

  // The cases are 7 px sideways, 30 px across against 40 px down, and 100 px by pointer 2 while
  // pointer 1 is the one pressed. The last value of a row is the pointer id, 1 where it is left
  // out.
  it.each([
    ['a 7 px move', 193, 100],
    ['a mostly vertical move', 170, 140],
    ['another pointer', 100, 100, 2],
  ])('does not start a drag on %s, so the click goes through', async (_case, x, y, pointerId = 1) => {
    const { link, location } = await openSlides();
    press(link, 200);
    move(link, x, y, pointerId);
    // The release comes from the pointer that pressed, also in the row where another one moved.
    release(link, x, y);
    fireEvent.click(link);
    expect(location()).toBe('/courses/');
  });

  it('follows the pointer while dragging and goes back to the start slide on cancel', async () => {
    const { link, strip } = await openSlides();
    Array.from(strip.children).forEach((slide, index) =>
      Object.defineProperty(slide, 'offsetLeft', { configurable: true, value: index * 320 }),
    );
    press(link, 200);
    move(link, 150);
    // The pointer went from 200 to 150, so the strip has to scroll by the same 50 px.
    expect(strip.scrollLeft).toBe(50);
    // Scroll snapping has to be off during the drag, or it would pull the strip to a slide's edge
    // against the pointer.
    expect(strip.style.scrollSnapType).toBe('none');
    fireEvent.pointerCancel(link, { pointerId: 1, pointerType: 'mouse' });
    // A cancelled drag travels back to the slide it began on, here the first at offset 0, and the
    // current dot agrees with it.
    expect(Element.prototype.scrollTo).toHaveBeenLastCalledWith({ left: 0, behavior: 'smooth' });
    expect(screen.getByRole('button', { name: 'نمایش اسلاید 1' })).toHaveAttribute('aria-current', 'true');
  });

  it('ignores presses of a mouse button other than the main one', async () => {
    const { link, strip } = await openSlides();
    fireEvent.pointerDown(link, {
      pointerId: 1,
      clientX: 200,
      clientY: 100,
      button: 2,
      pointerType: 'mouse',
    });
    // With the main button a move of 100 px would be a clear drag. Here the press was not taken
    // up, so snapping is untouched and no pointer is captured.
    move(link, 100);
    expect(strip.style.scrollSnapType).toBe('');
    expect(Element.prototype.setPointerCapture).not.toHaveBeenCalled();
  });
});
