/*
 * Drives the academy's home screen in a phone-sized browser and checks its layout, slider, search
 * form and its behaviour while data is held back, empty or refused. The app reads /home twice on
 * opening, first as a start-up probe and then for the screen itself, so the tests that change the
 * answer set their route before openHome and some count the reads to tell the two apart. The
 * gesture helpers press on the centre of the strip, and expectSlide waits for it to rest before
 * the next gesture. No mutable state is shared between tests; what they have in common is the
 * seeded titles and the locators built from them.
 */
import type { CDPSession, Locator, Page } from '@playwright/test';
import { checkA11y, expect, noHorizontalScroll, snap, test } from './support/fixtures';

// Seeded banners: the first opens the course list, the second another site, the fourth nothing.
const AUTUMN = 'ثبت\u200Cنام دوره\u200Cهای پاییزی آغاز شد';
const WEBINAR = 'وبینار رایگان مسیر شغلی فرانت\u200Cاند';
const WEEKEND = 'کلاس\u200Cهای آخر هفته نوجوانان';
const WEBINAR_URL = 'https://virato.example/webinars/frontend-career';
const SUGGESTED = 'دوره\u200Cهای پیشنهادی';
const CATEGORIES = 'موضوع مورد علاقه\u200Cات';
const TEACHERS_TILE = 'مدرس\u200Cهای آکادمی';
const STUDENTS_TILE = 'دانشجوهای برتر';
/**
 * Two path forms on purpose: bare relative ones and one rooted at /storage. banners() cycles
 * through them, so a generated list contains both.
 */
const PICTURES = ['banners/autumn-courses.svg', 'banners/teens-weekend.svg', '/storage/banners/juniors.svg'];

const main = (page: Page) => page.getByRole('main');
/**
 * Anchored at both ends, so only the slide buttons are counted. In JavaScript \d matches Latin
 * digits only, so the labels must carry those and not Persian ones.
 */
const dots = (page: Page) => main(page).getByRole('button', { name: /^نمایش اسلاید \d+$/ });
/**
 * Without exact, the name for slide 1 would also match slide 10, since Playwright matches names by
 * substring.
 */
const dot = (page: Page, n: number) =>
  main(page).getByRole('button', { name: `نمایش اسلاید ${n}`, exact: true });
/**
 * The scrolling element is reached as the parent of the first seeded banner's link. This works
 * only with the seeded banners; a test that serves its own must find the scroller another way.
 */
const strip = (page: Page) => main(page).getByRole('link', { name: AUTUMN }).locator('..');
const courseCards = (page: Page) => main(page).locator('a[href^="/app/course"]');
/**
 * A pattern rather than an exact name, because the link's name also takes in the line under the
 * title.
 */
const tile = (page: Page, title: string) => main(page).getByRole('link', { name: new RegExp(title) });

/**
 * The search form is there even while the home data is still on its way, so returning from here
 * does not mean the banners or courses have arrived. Callers wait for those themselves.
 */
async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('search')).toBeVisible();
}

/** Waits until the slider shows slide n (from 1) and has come to rest on it. */
async function expectSlide(page: Page, n: number): Promise<void> {
  // The dot can turn current before the scrolling ends, so both are awaited. In a strip 320 px
  // wide, slide 3 rests at scrollLeft 2 × 320 = 640, and anything less than 2 px away passes,
  // which absorbs fractional scroll positions.
  await expect(dot(page, n)).toHaveAttribute('aria-current', 'true');
  await expect
    .poll(() =>
      strip(page).evaluate(
        (element, index) => Math.abs(element.scrollLeft - index * element.clientWidth),
        n - 1,
      ),
    )
    .toBeLessThan(2);
}

/**
 * Gives viewport coordinates, which both the mouse and the touch events expect. boundingBox() is
 * null for an element that is not drawn, and the error then says so before a gesture lands
 * nowhere.
 */
async function centre(locator: Locator): Promise<{ x: number; y: number }> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('the slider is not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * A negative dx pulls leftwards, towards the next slide. The ten steps send intermediate move
 * events, as a real drag does. With dx and dy both 0 the press and release fall on one point,
 * which the browser reports as a click.
 */
async function mouseDrag(page: Page, dx: number, dy = 0): Promise<void> {
  const { x, y } = await centre(strip(page));
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y + dy, { steps: 10 });
  await page.mouse.up();
}

/** A finger on the phone's screen, sent as real touch input so the browser itself decides on panning. */
async function touchSwipe(page: Page, cdp: CDPSession, dx: number, dy: number): Promise<void> {
  const { x, y } = await centre(strip(page));
  // Splits the path into ten equal moves: for dx = -60 the finger travels 6 px per event, and
  // point(10) is the full distance.
  const point = (step: number) => ({ x: x + (dx * step) / 10, y: y + (dy * step) / 10 });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point(0)] });
  for (let step = 1; step <= 10; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point(step)] });
  }
  // A touchEnd lists the fingers still on the screen, so the list has to be empty here.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * withoutPicture holds banner numbers counted from 1, not indexes. banners(10, [2, 5]) gives ten
 * banners, eight of them with a picture; the fourth reuses the first picture, as 3 % 3 is 0.
 */
function banners(count: number, withoutPicture: number[] = []) {
  return Array.from({ length: count }, (_, index) => ({
    id: index + 1,
    title: `اسلاید ${index + 1}`,
    image: withoutPicture.includes(index + 1) ? null : PICTURES[index % PICTURES.length],
    link_url: null,
  }));
}

type Box = { x: number; y: number; width: number; height: number };

/**
 * The boxes of the home's parts, each found by its place so that a part's skeleton and the part
 * itself are the same entry: the banner (the first thing above the search form), the search form,
 * the category chips' row, the first suggested course and the two tiles.
 */
async function homeBoxes(page: Page): Promise<Record<string, Box>> {
  // The div that directly holds the search form is the anchor for the rest: its first child is the
  // banner, and the last child of its next sibling is the chips' row. Moving the form into another
  // wrapper breaks both.
  const column = main(page).locator('div:has(> form[role="search"])');
  const parts: Record<string, Locator> = {
    banner: column.locator(':scope > :first-child'),
    search: page.getByRole('search'),
    chips: column.locator(':scope + * > :last-child'),
    firstCourse: main(page)
      .locator('section', { has: page.getByRole('heading', { name: SUGGESTED }) })
      .locator(':scope > :last-child > :first-child'),
    teachers: tile(page, TEACHERS_TILE),
    students: tile(page, STUDENTS_TILE),
  };
  const boxes: Record<string, Box> = {};
  // The boxes are relative to the viewport, so two calls can be compared only if the page has not
  // scrolled in between. A part that is not drawn throws with its name, where a null box would
  // only show up later as a confusing mismatch.
  for (const [name, part] of Object.entries(parts)) {
    const box = await part.boundingBox();
    if (!box) throw new Error(`the home's ${name} is not drawn`);
    boxes[name] = box;
  }
  return boxes;
}

/** Answers every /home read, the start-up probe included, with the given payload. */
async function serveHome(page: Page, apiUrl: string, data: unknown): Promise<void> {
  // Must be registered before the page opens, otherwise the first reads reach the real backend.
  // The payload is wrapped in data, as the app expects of the endpoint.
  await page.route(`${apiUrl}/home`, (route) => route.fulfill({ json: { data } }));
}

test.describe('home screen, app look', () => {
  test('shows the academy home at phone size', async ({ page }) => {
    await openHome(page);
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');

    // Four seeded banners have a picture; the fifth has none.
    await expect(dots(page)).toHaveCount(4);
    await expect(dot(page, 1)).toHaveAttribute('aria-current', 'true');
    const box = await strip(page).boundingBox();
    // The banner keeps a 4:3 shape: 328 px wide means 246 px high, with 1.5 px left for rounding.
    // If the strip has no box the value is null, which the matcher rejects.
    expect(box && Math.abs(box.height - (box.width * 3) / 4)).toBeLessThan(1.5);
    // The page runs right to left, but the strip runs left to right, so its scrollLeft counts up
    // from 0. In a right-to-left scroller it would run negative and the sum in expectSlide would
    // not hold.
    await expect(strip(page)).toHaveAttribute('dir', 'ltr');
    await expect(main(page).getByRole('img', { name: AUTUMN })).toBeVisible();

    await expect(main(page).getByRole('heading', { name: CATEGORIES })).toBeVisible();
    await expect(main(page).getByRole('heading', { name: SUGGESTED })).toBeVisible();
    await expect(courseCards(page)).toHaveCount(6);
    await expect(tile(page, TEACHERS_TILE)).toHaveAttribute('href', '/teachers/');
    await expect(tile(page, STUDENTS_TILE)).toHaveAttribute('href', '/students/');
    // The negated count retries until at least one avatar has arrived, whatever their number.
    await expect(tile(page, TEACHERS_TILE).locator('img')).not.toHaveCount(0);
    // The two titles stand level, whatever the length of the line under each.
    const titleTops = await Promise.all(
      [TEACHERS_TILE, STUDENTS_TILE].map(
        async (title) => (await tile(page, title).getByRole('heading').boundingBox())?.y,
      ),
    );
    // Rules out a false match: two headings without a box would both give undefined and compare as
    // equal.
    expect(titleTops[0]).toBeDefined();
    expect(titleTops[0]).toBe(titleTops[1]);

    await noHorizontalScroll(page);
    await checkA11y(page);
    await snap(page, 'home-app-look');
  });

  test('while the screen reads the home, its parts hold their place, and nothing moves when they arrive', async ({
    page,
    apiUrl,
  }) => {
    let reads = 0;
    let release: () => void = () => undefined;
    // The promise executor runs at once, so release is already the real resolver before the route
    // can use it. The empty function above only satisfies the compiler's check for assignment.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(`${apiUrl}/home`, async (route) => {
      reads += 1;
      // The start-up probe opens the gate; the screen's own read waits.
      if (reads > 1) await held;
      await route.continue();
    });
    await openHome(page);
    // The second read has been sent and is stuck at the gate, so what follows looks at the
    // skeletons and not at a screen that has yet to ask.
    await expect.poll(() => reads).toBe(2);
    await expect(main(page).getByRole('status')).toHaveText('در حال دریافت اطلاعات...');
    await expect(dots(page)).toHaveCount(0);
    // The browser's own account of what moved, from the moment the gate opened.
    await page.evaluate(() => {
      // The array is put on window by reference, so shifts recorded later show up in it when a
      // second evaluate reads it back.
      const shifts: number[] = [];
      // Without the buffered option only shifts from now on are reported; those made while the
      // skeletons first appeared do not count.
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) shifts.push((entry as unknown as { value: number }).value);
      }).observe({ type: 'layout-shift' });
      Object.assign(window, { homeShifts: shifts });
    });
    const waiting = await homeBoxes(page);
    // Below the first screen's top: the banner's box is held above the search form.
    expect(waiting.search.y).toBeGreaterThan(300);
    await snap(page, 'home-app-look-loading');

    release();
    await expect(dots(page)).toHaveCount(4);
    await expect(courseCards(page)).toHaveCount(6);
    await expect(main(page).getByRole('status')).toHaveCount(0);
    await expect(tile(page, TEACHERS_TILE).locator('img')).not.toHaveCount(0);
    // Compared only after dots, cards and avatars are all in. Measured earlier, a part could still
    // be its own skeleton and match itself.
    expect(await homeBoxes(page)).toEqual(waiting);
    // The parts themselves now stand where their skeletons stood.
    expect(await main(page).getByRole('group', { name: CATEGORIES }).boundingBox()).toEqual(waiting.chips);
    expect(await courseCards(page).first().boundingBox()).toEqual(waiting.firstCourse);
    // Two frames, so the observer has seen the frames the answer was drawn in.
    const shifts = await page.evaluate(
      () =>
        new Promise<unknown>((resolve) =>
          requestAnimationFrame(() =>
            requestAnimationFrame(() => resolve((window as unknown as { homeShifts: number[] }).homeShifts)),
          ),
        ),
    );
    expect(shifts).toEqual([]);
  });

  test('a drag moves one slide only past 36 px, and stops at both ends', async ({ page }) => {
    await openHome(page);
    await expectSlide(page, 1);

    // The distances 30 and 40 lie on either side of the 36 px limit and are tried in both
    // directions. Each expectSlide also lets the strip settle, so the next drag starts from a
    // known slide.
    await mouseDrag(page, -30);
    await expectSlide(page, 1);

    await mouseDrag(page, -40);
    await expectSlide(page, 2);

    await mouseDrag(page, 30);
    await expectSlide(page, 2);

    await mouseDrag(page, 40);
    await expectSlide(page, 1);

    // Rightwards at the first slide and leftwards at the last go nowhere.
    await mouseDrag(page, 120);
    await expectSlide(page, 1);

    // The pressed dot stays current all the way, not running through the slides passed.
    await page.evaluate(() => {
      const seen: string[] = [];
      Object.assign(window, { currentDots: seen });
      // The observer is called once per batch of changes and notes the dot that is current by
      // then. A jump from 1 to 4 leaves a single entry, while passing through 2 and 3 would leave
      // theirs too.
      new MutationObserver(() => {
        seen.push(document.querySelector('main [aria-current="true"]')?.getAttribute('aria-label') ?? '');
      }).observe(document.body, { attributes: true, subtree: true, attributeFilter: ['aria-current'] });
    });
    await dot(page, 4).click();
    await expectSlide(page, 4);
    expect(await page.evaluate(() => (window as unknown as { currentDots: string[] }).currentDots)).toEqual([
      'نمایش اسلاید 4',
    ]);
    await mouseDrag(page, -120);
    await expectSlide(page, 4);

    // A mostly vertical mouse movement never starts a drag.
    await dot(page, 2).click();
    await expectSlide(page, 2);
    // The 60 px sideways would be enough for a slide on their own; the 90 px downwards make the
    // movement mostly vertical.
    await mouseDrag(page, -60, 90);
    await expectSlide(page, 2);
  });

  test('a finger drags sideways, while a vertical swipe scrolls the page and leaves the slide', async ({
    page,
  }) => {
    await openHome(page);
    const cdp = await page.context().newCDPSession(page);
    const scrollable = await page.evaluate(() => document.documentElement.scrollHeight - window.innerHeight);
    // The vertical swipe below must scroll by more than 50 px, which a page without that much room
    // could not do even if panning worked.
    expect(scrollable, 'the home is taller than the screen').toBeGreaterThan(100);

    await touchSwipe(page, cdp, -60, 0);
    await expectSlide(page, 2);
    expect(await page.evaluate(() => window.scrollY)).toBe(0);

    await touchSwipe(page, cdp, -10, -160);
    // Polled, because the browser may go on scrolling after the touch events have been sent.
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBeGreaterThan(50);
    await expectSlide(page, 2);
  });

  test('a drag never opens a slide, a tap does', async ({ page }) => {
    await openHome(page);

    // Too short to change the slide, yet movement all the same, so the release must not count as a
    // click on the link under the pointer.
    await mouseDrag(page, -30);
    await expectSlide(page, 1);
    await expect(page).toHaveURL(/\/$/);

    // The same press without movement is a tap on the slide's in-app link.
    await mouseDrag(page, 0);
    await expect(page).toHaveURL(/\/courses\/$/);
  });

  test('a finger tap opens the slide, and a link to another site opens outside without a referrer', async ({
    page,
    context,
  }) => {
    // Set on the context, not the page: the link opens a new page, which a route of the first page
    // would not cover. It also keeps the test off the network.
    await context.route('https://virato.example/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>webinar</title>' }),
    );
    await openHome(page);

    await dot(page, 2).click();
    await expectSlide(page, 2);
    const outside = main(page).getByRole('link', { name: WEBINAR });
    await expect(outside).toHaveAttribute('target', '_blank');
    await expect(outside).toHaveAttribute('rel', 'noopener noreferrer');
    // The wait for the new page starts before the tap; begun afterwards, it could miss a popup
    // that opens at once.
    const [popup] = await Promise.all([context.waitForEvent('page'), outside.tap()]);
    await popup.waitForLoadState();
    expect(popup.url()).toBe(WEBINAR_URL);
    expect(await popup.evaluate(() => document.referrer)).toBe('');
    await popup.close();
    await expect(page).toHaveURL(/\/$/);

    // The fourth slide has no link: a tap leaves the home where it is.
    await dot(page, 4).click();
    await expectSlide(page, 4);
    await expect(main(page).getByRole('link', { name: WEEKEND })).toHaveCount(0);
    // With no link to aim at, the tap goes to the picture itself.
    await main(page).getByRole('img', { name: WEEKEND }).tap();
    await expect(page).toHaveURL(/\/$/);

    await dot(page, 1).click();
    await expectSlide(page, 1);
    await main(page).getByRole('link', { name: AUTUMN }).tap();
    await expect(page).toHaveURL(/\/courses\/$/);
  });

  test('shows at most eight slides, leaving out banners without a picture', async ({ page, apiUrl }) => {
    // Ten banners minus two leaves exactly eight, so this list tests the filter and not the limit.
    // The list of twelve further down tests the limit.
    await serveHome(page, apiUrl, { app_banners: banners(10, [2, 5]) });
    await openHome(page);
    await expect(dots(page)).toHaveCount(8);
    const names = main(page).getByRole('img', { name: /^اسلاید/ });
    await expect(names).toHaveCount(8);
    // evaluateAll reads once without waiting, which is why the count is awaited first. It returns
    // document order, so the order of the slides is checked too.
    expect(await names.evaluateAll((images) => images.map((image) => image.getAttribute('alt')))).toEqual(
      [1, 3, 4, 6, 7, 8, 9, 10].map((n) => `اسلاید ${n}`),
    );

    // The string has to equal the one serveHome registered, or unroute finds nothing to remove.
    await page.unroute(`${apiUrl}/home`);
    await serveHome(page, apiUrl, { app_banners: banners(12) });
    await page.reload();
    await expect(dots(page)).toHaveCount(8);
    await expect(main(page).getByRole('img', { name: 'اسلاید 8', exact: true })).toHaveCount(1);
    await expect(main(page).getByRole('img', { name: 'اسلاید 9', exact: true })).toHaveCount(0);
  });

  test('a single slide has no dots and snaps back after a drag', async ({ page, apiUrl }) => {
    await serveHome(page, apiUrl, { app_banners: banners(1) });
    await openHome(page);
    const only = main(page).getByRole('img', { name: 'اسلاید 1' });
    await expect(only).toBeVisible();
    await expect(dots(page)).toHaveCount(0);
    // strip() needs the seeded first banner, which this payload lacks, so the scroller is reached
    // by climbing two parents from the picture.
    const slide = only.locator('..').locator('..');
    const { x, y } = await centre(slide);
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x - 80, y, { steps: 8 });
    await page.mouse.up();
    // The pull of 80 px would change the slide if there were a second one; here the strip has to
    // return to 0.
    await expect.poll(() => slide.evaluate((element) => element.scrollLeft)).toBe(0);
  });

  test.describe('search', () => {
    // Typed text is trimmed, blank text drops the parameter altogether, and inner spaces must
    // arrive as %20, since that is what encodeURIComponent writes, and not as a plus sign.
    for (const [typed, address] of [
      ['  python  ', '/courses/?search=python'],
      ['   ', '/courses/'],
      ['برنامه نویسی وب', `/courses/?search=${encodeURIComponent('برنامه نویسی وب')}`],
    ]) {
      test(`"${typed}" opens ${address}`, async ({ page }) => {
        await openHome(page);
        await page.getByRole('searchbox', { name: 'نام دوره یا مهارت...' }).fill(typed);
        await page.keyboard.press('Enter');
        // Path and query are compared as one string, so an unexpected extra parameter fails too.
        await expect.poll(() => new URL(page.url()).pathname + new URL(page.url()).search).toBe(address);
      });
    }

    test('the button searches too', async ({ page }) => {
      await openHome(page);
      await page.getByRole('searchbox', { name: 'نام دوره یا مهارت...' }).fill(' React ');
      await main(page).getByRole('button', { name: 'جستجو' }).click();
      await expect(page).toHaveURL(/\/courses\/\?search=React$/);
    });
  });

  test('an empty payload leaves only the search form, an empty suggested row and bare tiles', async ({
    page,
    apiUrl,
  }) => {
    await serveHome(page, apiUrl, {});
    await openHome(page);
    await expect(main(page).getByRole('heading', { name: SUGGESTED })).toBeVisible();
    await expect(dots(page)).toHaveCount(0);
    await expect(main(page).getByRole('img')).toHaveCount(0);
    await expect(main(page).getByRole('heading', { name: CATEGORIES })).toHaveCount(0);
    await expect(courseCards(page)).toHaveCount(0);
    await expect(tile(page, TEACHERS_TILE).locator('img')).toHaveCount(0);
    await expect(tile(page, STUDENTS_TILE).locator('img')).toHaveCount(0);
    await noHorizontalScroll(page);
    await checkA11y(page);
    await snap(page, 'home-app-look-empty');
  });

  test('a failed live read keeps the screen as it is, without an error', async ({
    page,
    apiUrl,
    pageGuard,
  }) => {
    // The browser logs the refused read itself; the screen stays silent.
    pageGuard.allow(/status of 503/);
    let reads = 0;
    await page.route(`${apiUrl}/home`, (route) => {
      reads += 1;
      // The start-up probe gets through; the screen's own read fails.
      if (reads === 1) return route.continue();
      // The body carries a message of its own, so the last check can prove that the server's text
      // does not leak onto the screen.
      return route.fulfill({ status: 503, json: { message: 'سرویس در دسترس نیست' } });
    });
    await openHome(page);
    // Both reads must have happened before the checks, or they would describe a screen whose own
    // read had not yet failed.
    await expect.poll(() => reads).toBe(2);

    await expect(main(page).getByRole('heading', { name: SUGGESTED })).toBeVisible();
    await expect(courseCards(page)).toHaveCount(0);
    await expect(dots(page)).toHaveCount(0);
    await expect(tile(page, TEACHERS_TILE)).toBeVisible();
    await expect(tile(page, TEACHERS_TILE).locator('img')).toHaveCount(0);
    await expect(page.getByRole('alert')).toHaveCount(0);
    await expect(page.getByText('سرویس در دسترس نیست')).toHaveCount(0);
  });
});
