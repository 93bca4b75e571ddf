import type { CDPSession, Locator, Page } from '@playwright/test';
import { checkA11y, expect, noHorizontalScroll, snap, test } from './support/fixtures';

const COURSES = 'دوره‌های منتخب';
const EMBED = 'https://www.aparat.com/video/video/embed/videohash/abc123/vt/frame';

// The video service is never reached: its player page is answered here, empty.
async function open(page: Page): Promise<void> {
  await page.route(/^https:\/\/(www\.)?aparat\.com\//, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>player</title>' }),
  );
  await page.goto('/e2e/harness.html?view=site-carousel');
  await expect(page.locator('body')).toHaveAttribute('data-harness-ready', 'true');
  await expect(dot(page, '۱')).toBeVisible();
}

const courses = (page: Page) => page.getByRole('region', { name: COURSES });
const strip = (page: Page) => courses(page).locator('ul').first();
const items = (page: Page) => strip(page).locator(':scope > li');
const dot = (page: Page, n: string) =>
  courses(page).getByRole('button', { name: `نمایش دوره ${n}`, exact: true });
/** The course cards' titles as far as a user can reach them (the others are out of view and inert). */
const reachable = (page: Page) =>
  courses(page)
    .locator('ul')
    .first()
    .locator(':scope > li:not([inert]) h3')
    .allTextContents()
    .then((titles) => titles.map((title) => title.trim()));

/** Waits until the strip has settled and gives the left of the card at `index` relative to its viewport. */
async function settledLeft(page: Page, index: number): Promise<number> {
  const item = items(page).nth(index);
  const viewport = strip(page).locator('..');
  let last = Number.NaN;
  await expect
    .poll(async () => {
      const [box, frame] = await Promise.all([item.boundingBox(), viewport.boundingBox()]);
      const left = Math.round((box?.x ?? 0) - (frame?.x ?? 0));
      const same = left === last;
      last = left;
      return same;
    })
    .toBe(true);
  return last;
}

async function dragBy(page: Page, target: Locator, dx: number, dy: number, steps: number): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to drag');
  const x = box.x + box.width / 2;
  const y = box.y + Math.min(60, box.height / 2);
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y + dy, { steps });
  await page.mouse.up();
}

async function swipe(cdp: CDPSession, from: { x: number; y: number }, dx: number, dy: number): Promise<void> {
  const point = (t: number) => [{ x: from.x + dx * t, y: from.y + dy * t, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(0) });
  for (let step = 1; step <= 10; step += 1)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(step / 10) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test.describe('snap carousel', () => {
  test('the arrows and dots move it by whole cards, one to a phone screen', async ({ page }) => {
    await open(page);
    const first = await reachable(page);
    expect(first).toHaveLength(1);
    await expect(courses(page).getByRole('button', { name: 'دوره قبلی' })).toBeDisabled();

    await courses(page).getByRole('button', { name: 'دوره بعدی' }).click();
    await expect(dot(page, '۲')).toHaveAttribute('aria-current', 'true');
    expect(await settledLeft(page, 1)).toBe(0);
    expect(await reachable(page)).not.toEqual(first);

    await dot(page, '۱').click();
    await expect(dot(page, '۱')).toHaveAttribute('aria-current', 'true');
    expect(await settledLeft(page, 0)).toBe(0);
    expect(await reachable(page)).toEqual(first);
  });

  test('a mouse drag to the right brings the next card, and its release opens nothing', async ({ page }) => {
    await open(page);
    const card = items(page).first().getByRole('link').first();
    await dragBy(page, card, 200, 10, 12);
    await expect(dot(page, '۲')).toHaveAttribute('aria-current', 'true');
    expect(await settledLeft(page, 1)).toBe(0);
    expect(new URL(page.url()).pathname).toBe('/e2e/harness.html');

    // A short slow drag springs back.
    await dragBy(page, items(page).nth(1), -40, 0, 20);
    await expect(dot(page, '۲')).toHaveAttribute('aria-current', 'true');
    expect(await settledLeft(page, 1)).toBe(0);
  });

  test('a finger drags it sideways, and a vertical swipe leaves it to the page', async ({ page }) => {
    await open(page);
    const cdp = await page.context().newCDPSession(page);
    const box = await items(page).first().boundingBox();
    if (!box) throw new Error('no card');
    const start = { x: box.x + box.width / 2, y: box.y + 60 };

    await swipe(cdp, start, 160, 6);
    await expect(dot(page, '۲')).toHaveAttribute('aria-current', 'true');
    await swipe(cdp, start, -160, 4);
    await expect(dot(page, '۱')).toHaveAttribute('aria-current', 'true');

    const scrolled = await page.evaluate(() => window.scrollY);
    await swipe(cdp, start, 30, -220);
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBeGreaterThan(scrolled);
    await expect(dot(page, '۱')).toHaveAttribute('aria-current', 'true');
    expect(await settledLeft(page, 0)).toBe(0);
  });

  test('a wider window fits three cards and pulls the last ones in from the end', async ({ page }) => {
    await open(page);
    const dots = courses(page).getByRole('button', { name: /^نمایش دوره/ });
    const count = await dots.count();
    await dots.last().click();
    await page.setViewportSize({ width: 1280, height: 800 });
    await expect(dots).toHaveCount(count - 2);
    await expect(dots.last()).toHaveAttribute('aria-current', 'true');
    expect(await reachable(page)).toHaveLength(3);
    // The last card ends at the viewport's left edge, no empty room after it (a third of the row
    // minus 14 px leaves 2 px of it unused).
    const last = items(page).last();
    const frame = await strip(page).locator('..').boundingBox();
    const gapAfterLast = async () => ((await last.boundingBox())?.x ?? -100) - (frame?.x ?? 0);
    await expect.poll(async () => Math.abs((await gapAfterLast()) - 1.25)).toBeLessThanOrEqual(1.25);
  });

  test('looks right at phone size', async ({ page }) => {
    await open(page);
    await noHorizontalScroll(page);
    await checkA11y(page);
    await snap(page, 'site-carousel-phone');
  });
});

test.describe('events gallery', () => {
  const gallery = (page: Page) => page.getByRole('region', { name: 'گالری رویدادهای آکادمی' });
  const card = (page: Page, title: string) =>
    gallery(page).getByRole('button', { name: `باز کردن لایت‌باکس ویدئوی ${title}` });
  const FIRST = 'گیک‌تاک: آینده فرانت‌اند';
  const SECOND = 'تور بازدید از یک شرکت نرم‌افزاری';

  test('a press on a side slide plays its video at once, and Escape closes it', async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await open(page);
    await gallery(page).scrollIntoViewIfNeeded();
    // The seed has four events, one without a video: three slides, the second in the middle.
    await expect(gallery(page).getByRole('button', { name: /^باز کردن/ })).toHaveCount(3);
    await expect(gallery(page).locator('.swiper-slide-active')).toContainText(SECOND);
    await expect(page.getByRole('button', { name: 'رویداد قبلی' })).toBeEnabled();

    const side = await card(page, FIRST).boundingBox();
    const middle = await card(page, SECOND).boundingBox();
    const frame = await gallery(page).boundingBox();
    if (!side || !middle || !frame) throw new Error('no slides');
    expect(side.height).toBeLessThan(middle.height);
    // The shrunk side slide shows between the gallery's edge and the middle slide.
    const visibleLeft = Math.max(side.x, frame.x);
    expect(middle.x - visibleLeft).toBeGreaterThan(100);
    await page.mouse.click((visibleLeft + middle.x) / 2, side.y + side.height / 2);

    const dialog = page.getByRole('dialog', { name: FIRST });
    await expect(dialog).toBeVisible();
    await expect(gallery(page).locator('.swiper-slide-active')).toContainText(SECOND);
    await expect(dialog.getByRole('button', { name: 'بستن ویدئو' })).toBeFocused();
    const video = dialog.getByRole('group', { name: `ویدئوی ${FIRST}` }).locator('video');
    await expect(video).toHaveAttribute('src', /\/storage\/events\/intro\.mp4$/);
    await expect
      .poll(() => video.evaluate((element: HTMLVideoElement) => element.readyState))
      .toBeGreaterThan(0);
    await snap(page, 'site-carousel-lightbox-wide');

    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();
    await expect(card(page, FIRST)).toBeFocused();
    await expect(gallery(page).locator('.swiper-slide-active')).toContainText(SECOND);
  });

  test("a tap on the middle slide shows the video service's embed player, and خروج closes it", async ({
    page,
  }) => {
    await open(page);
    await card(page, SECOND).scrollIntoViewIfNeeded();
    await card(page, SECOND).tap();
    const dialog = page.getByRole('dialog', { name: SECOND });
    await expect(dialog).toBeVisible();
    await expect(dialog.locator('iframe')).toHaveAttribute('src', EMBED);
    await expect(dialog.locator('iframe')).toHaveAttribute('title', SECOND);
    await checkA11y(page);
    await snap(page, 'site-carousel-lightbox-phone');
    await dialog.getByRole('button', { name: 'خروج' }).click();
    await expect(dialog).toBeHidden();
  });

  test('the arrows step through the slides and stop at the ends', async ({ page }) => {
    await open(page);
    const earlier = page.getByRole('button', { name: 'رویداد بعدی' });
    const later = page.getByRole('button', { name: 'رویداد قبلی' });
    await later.click();
    await expect(gallery(page).locator('.swiper-slide-active')).toContainText('هکاتون');
    await expect(later).toBeDisabled();
    await earlier.click();
    await earlier.click();
    await expect(gallery(page).locator('.swiper-slide-active')).toContainText(FIRST);
    await expect(earlier).toBeDisabled();
    await expect(later).toBeEnabled();
  });

  test('a card reached with the keyboard comes to the middle and opens with Enter', async ({ page }) => {
    await open(page);
    await expect(gallery(page).locator('.swiper-slide-active')).toContainText(SECOND);
    await page.getByRole('button', { name: 'رویداد بعدی' }).focus();
    await page.keyboard.press('Tab');
    await expect(card(page, FIRST)).toBeFocused();
    await expect(gallery(page).locator('.swiper-slide-active')).toContainText(FIRST);
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    await expect(card(page, 'هکاتون بیست‌وچهار ساعته')).toBeFocused();
    await expect(gallery(page).locator('.swiper-slide-active')).toContainText('هکاتون');
    // Focus never scrolls the frame: the middle card sits in the middle of the screen.
    await expect
      .poll(async () => {
        const box = await card(page, 'هکاتون بیست‌وچهار ساعته').boundingBox();
        return Math.round((box?.x ?? 0) + (box?.width ?? 0) / 2);
      })
      .toBe(180);
    await page.keyboard.press('Enter');
    await expect(page.getByRole('dialog', { name: 'هکاتون بیست‌وچهار ساعته' })).toBeVisible();
  });

  test('until the coverflow arrives the events lie in a row that scrolls sideways, and a card still plays', async ({
    page,
  }) => {
    // The coverflow's code is held back for the whole test.
    await page.route('**/assets/swiper-*.js', () => new Promise<void>(() => undefined));
    await open(page);
    const row = gallery(page).locator('.swiper-wrapper');
    await row.scrollIntoViewIfNeeded();
    // Its arrows come with it: until then they would move nothing.
    await expect(page.getByRole('button', { name: 'رویداد قبلی' })).toHaveCount(0);
    const [scrollWidth, clientWidth] = await row.evaluate((element) => [
      element.scrollWidth,
      element.clientWidth,
    ]);
    expect(scrollWidth).toBeGreaterThan(clientWidth * 2);
    await snap(page, 'site-carousel-gallery-before-coverflow');
    await card(page, SECOND).scrollIntoViewIfNeeded();
    await card(page, SECOND).tap();
    await expect(page.getByRole('dialog', { name: SECOND })).toBeVisible();
  });

  test('looks right on a wide screen', async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await open(page);
    await checkA11y(page);
    await snap(page, 'site-carousel-wide');
  });
});
