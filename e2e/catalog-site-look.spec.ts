import type { Page } from '@playwright/test';
import { checkA11y, expect, expectPhoneLayout, noHorizontalScroll, snap, test } from './support/fixtures';

// The site look is drawn by the harness page (the app never shows it) over the test server's data.
async function open(page: Page, view: string) {
  await page.goto(`/e2e/harness.html?view=${view}`);
  await expect(page.locator('body')).toHaveAttribute('data-harness-ready', 'true');
}

const main = (page: Page) => page.getByRole('main');
const section = (page: Page, title: string) =>
  main(page).getByRole('heading', { level: 2, name: title }).locator('xpath=ancestor::section[1]');

test.describe('site home', () => {
  test('every section over the seeded data, at phone and desktop width', async ({ page }) => {
    await open(page, 'site-home');
    await expect(main(page).getByRole('heading', { level: 1 })).toBeVisible();
    const courses = section(page, 'مسیرهایی که شما را به پروژه واقعی می‌رسانند');
    await expect(courses.getByRole('article').first()).toBeVisible();
    await expect(
      section(page, 'از تجربه واقعی صنعت یاد بگیرید').getByRole('link', { name: 'مشاهده پروفایل' }).first(),
    ).toBeVisible();
    await expect(page.getByRole('tablist', { name: 'فیلتر دانشجوها' })).toBeVisible();
    await expect(section(page, 'قبل از شروع مسیر').getByRole('button').first()).toHaveAttribute(
      'aria-expanded',
      'true',
    );
    await expectPhoneLayout(page, 'site-home-360');

    await page.setViewportSize({ width: 1280, height: 800 });
    await noHorizontalScroll(page);
    await snap(page, 'site-home-1280');
  });

  test('live search folds the Arabic kaf and lists at most five rows', async ({ page, apiUrl }) => {
    const course = (id: number, title: string, tags: string[] = []) => ({
      id,
      slug: `course-${id}`,
      title,
      tags,
      teacher_id: String(id % 2 ? 1 : 2),
      lessons_count: 0,
      sessions_count: 10 + id,
    });
    const home = {
      courses: [
        course(1, 'Laravel', ['کدنویسی تمیز']),
        ...Array.from({ length: 7 }, (_, index) => course(index + 2, `Python ${index + 1}`)),
      ],
      teachers: [
        { id: 1, name: 'سارا احمدی' },
        { id: 2, name: 'رضا کریمی' },
      ],
    };
    await page.route(`${apiUrl}/home`, (route) => route.fulfill({ json: { data: home } }));
    await page.route(`${apiUrl}/courses?**`, (route) => route.fulfill({ json: { data: home.courses } }));
    await open(page, 'site-home');
    const box = page.getByRole('searchbox', { name: 'جستجو در دوره‌ها' });
    const rows = page.getByRole('list', { name: 'نتایج جستجو' }).getByRole('link');

    // Arabic kaf and yeh, spaces around: the tag is written with the Persian letters.
    await box.fill('  \u0643\u062F\u0646\u0648\u064A\u0633\u064A ');
    await expect(rows).toHaveCount(1);
    await expect(rows).toContainText('Laravel');
    await expect(rows).toContainText('سارا احمدی');
    await expect(rows).toHaveAttribute('href', '/course/course-1/');

    await box.fill('python');
    await expect(rows).toHaveCount(5);
    // The panel hangs over the next section instead of being cut off at the hero's edge.
    await page.setViewportSize({ width: 360, height: 1400 });
    const last = await rows.nth(4).boundingBox();
    expect(last).not.toBeNull();
    const hit = await page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.closest('a')?.textContent ?? null,
      { x: last!.x + last!.width / 2, y: last!.y + last!.height / 2 },
    );
    expect(hit).toContain('Python 5');
    await page.setViewportSize({ width: 360, height: 740 });
    await expect(rows.first()).toContainText('رضا کریمی');
    await expect(rows.first()).toContainText('۱۲ جلسه');
    await snap(page, 'site-home-live-search-360');

    await box.fill('python nothing');
    await expect(page.getByRole('list', { name: 'نتایج جستجو' })).toHaveCount(0);
    await box.fill('   ');
    await box.press('Enter');
    await expect(page).toHaveURL(/\/courses$/);
  });

  test('unreachable backend: every section says so and the gallery is absent', async ({ page }) => {
    await open(page, 'site-home&unreachable=1');
    for (const text of [
      'اتصال به API برقرار نشد و دوره‌ای برای نمایش دریافت نشد.',
      'اتصال به API برقرار نشد و مدرس‌ها دریافت نشدند.',
      'اتصال به API برقرار نشد و دانشجویی برای نمایش دریافت نشد.',
      'اتصال به API برقرار نشد و نظری برای نمایش دریافت نشد.',
      'اتصال به API برقرار نشد و سوالات پرتکرار دریافت نشد.',
    ])
      await expect(main(page).getByText(text, { exact: true })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'رویدادها و لحظه‌های آکادمی' })).toHaveCount(0);
    await checkA11y(page);
    await snap(page, 'site-home-unreachable-360');
  });
});

test.describe('site home, top students', () => {
  test('a tab filters the grid, the cards settle in their new places', async ({ page }) => {
    await open(page, 'site-home');
    const tabs = page.getByRole('tablist', { name: 'فیلتر دانشجوها' });
    const grid = page.getByRole('tabpanel');
    const cards = grid.getByRole('link');
    const all = await cards.count();
    expect(all).toBeGreaterThan(1);
    // Avatars load lazily once the grid is near.
    await grid.scrollIntoViewIfNeeded();
    await expect
      .poll(() =>
        cards
          .first()
          .locator('img')
          .evaluate((image: HTMLImageElement) => image.naturalWidth),
      )
      .toBeGreaterThan(0);
    const second = tabs.getByRole('tab').nth(1);
    await second.click();
    await expect(second).toHaveAttribute('aria-selected', 'true');
    await expect.poll(() => cards.count()).toBeLessThan(all);
    // Leaving cards are gone once their fade has run, and no card is left mid-move.
    await expect(grid.locator('[data-leaving], [inert]')).toHaveCount(0);
    await expect
      .poll(() => grid.evaluate((element) => element.getAnimations({ subtree: true }).length))
      .toBe(0);
    await noHorizontalScroll(page);
    await tabs.getByRole('tab').first().click();
    await expect(cards).toHaveCount(all);
  });
  test('the grid change animates, and not at all with reduced motion', async ({ page }) => {
    const animationsAfterPress = (tab: number) =>
      page.evaluate(async (index) => {
        const tabs = document.querySelectorAll<HTMLElement>('[role="tab"]');
        tabs[index]?.click();
        await new Promise((resolve) => requestAnimationFrame(resolve));
        return document.querySelector('[role="tabpanel"]')?.getAnimations({ subtree: true }).length ?? -1;
      }, tab);
    await open(page, 'site-home');
    expect(await animationsAfterPress(1)).toBeGreaterThan(0);
    await expect
      .poll(() => page.getByRole('tabpanel').evaluate((grid) => grid.getAnimations({ subtree: true }).length))
      .toBe(0);
    await page.emulateMedia({ reducedMotion: 'reduce' });
    expect(await animationsAfterPress(0)).toBe(0);
    await expect(page.getByRole('tabpanel').locator('[data-leaving], [inert]')).toHaveCount(0);
  });
});

test.describe('site course list', () => {
  test('grid, count line and the category chooser at phone and desktop width', async ({ page }) => {
    await open(page, 'site-courses');
    const count = page.getByText(/^نمایش .+ دوره$/);
    await expect(count).toBeVisible();
    const before = await count.textContent();
    const chooser = page.getByRole('button', { name: /دسته‌بندی:/ });
    await chooser.click();
    await expect(page.getByRole('listbox', { name: 'دسته‌بندی' })).toBeVisible();
    // Axe reads the text behind the page-wide closing layer through it and reports its contrast.
    await checkA11y(page, { disableRules: ['color-contrast'] });
    await snap(page, 'site-courses-open-360');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
    await expect(page.getByRole('listbox')).toHaveCount(0);
    await expect(chooser).toBeFocused();
    await expect(count).not.toHaveText(before ?? '');
    await page.getByRole('searchbox', { name: 'جستجوی دوره' }).fill('zzzz');
    await expect(page.getByRole('heading', { name: 'دوره‌ای پیدا نشد' })).toBeVisible();
    await page.getByRole('searchbox', { name: 'جستجوی دوره' }).fill('');
    await expectPhoneLayout(page, 'site-courses-360');
    await page.setViewportSize({ width: 1280, height: 800 });
    await noHorizontalScroll(page);
    await snap(page, 'site-courses-1280');
  });
});
