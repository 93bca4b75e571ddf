import type { Page } from '@playwright/test';
import { checkA11y, expect, installPhone, noHorizontalScroll, snap, test } from './support/fixtures';

function gate(page: Page) {
  return page.locator('[data-startup-gate]');
}

/** The box of an element on screen, in CSS pixels. */
function box(page: Page, selector: string) {
  return page
    .locator(selector)
    .first()
    .evaluate((element) => {
      const { top, bottom, left, right, width, height } = element.getBoundingClientRect();
      return { top, bottom, left, right, width, height };
    });
}

// The shell's own screens at phone size: nothing sticks out, nothing is hidden under a fixed bar,
// and the screenshots in e2e/artifacts/screens show them for review.
test.describe('shell screens at 360 × 740', () => {
  test('the splash', async ({ page, apiUrl }) => {
    // The probe is held unanswered, so the splash stays while it is looked at.
    await page.route(`${apiUrl}/home`, () => undefined);
    await page.goto('/');
    await expect(gate(page)).toContainText('در حال دریافت اطلاعات آکادمی...');
    await expect(gate(page).getByRole('img', { name: 'آکادمی ویراتو' })).toBeVisible();
    await noHorizontalScroll(page);
    await checkA11y(page);
    await snap(page, 'shell-splash');
  });

  test('the failure screen', async ({ page, apiUrl, pageGuard }) => {
    // The refused probe is what this test provokes; Chromium logs it.
    pageGuard.allow(/status of 500/);
    await page.route(`${apiUrl}/home`, (route) =>
      route.fulfill({ status: 500, headers: { 'access-control-allow-origin': '*' }, body: '{}' }),
    );
    await page.goto('/');
    const retry = gate(page).getByRole('button', { name: 'تلاش مجدد' });
    await expect(retry).toBeVisible();
    const size = await retry.boundingBox();
    expect(size?.height).toBeGreaterThanOrEqual(44);
    await noHorizontalScroll(page);
    await checkA11y(page);
    await snap(page, 'shell-gate-failure');
  });

  test('the not-found screen and the bars around it', async ({ page }) => {
    await page.goto('/no-such-screen/');
    await expect(page.locator('main')).toContainText('صفحه پیدا نشد.');
    const bar = await box(page, 'header');
    const nav = await box(page, 'nav[aria-label="ناوبری اصلی"]');
    expect(bar.top).toBe(0);
    expect(bar.height).toBeGreaterThanOrEqual(56);
    expect(nav.bottom).toBe(740);
    expect(nav.height).toBeGreaterThanOrEqual(64);
    // The last thing on the page clears the bottom bar when scrolled to the end.
    const home = page.getByRole('link', { name: 'بازگشت به خانه' });
    await home.scrollIntoViewIfNeeded();
    const link = await home.boundingBox();
    expect((link?.y ?? 0) + (link?.height ?? 0)).toBeLessThanOrEqual(nav.top);
    await noHorizontalScroll(page);
    await checkA11y(page);
    await snap(page, 'shell-not-found');
  });

  test('the api health page', async ({ page, apiUrl }) => {
    await page.goto('/api-health/');
    await expect(page.locator('main').getByRole('status')).toContainText('پاسخ داد');
    await expect(page.locator('main')).toContainText(apiUrl);
    await noHorizontalScroll(page);
    await checkA11y(page);
    await snap(page, 'shell-api-health');
  });

  test('the native preview badge stands above the bottom navigation', async ({ page }) => {
    await page.goto('/courses/?native-preview=1');
    await expect(page.getByText('Native Preview', { exact: true })).toBeVisible();
    const exit = page.getByRole('button', { name: 'خروج' });
    const badge = await exit.evaluate((element) => {
      const { bottom, left } = (element.parentElement as HTMLElement).getBoundingClientRect();
      return { bottom, left };
    });
    const nav = await box(page, 'nav[aria-label="ناوبری اصلی"]');
    expect(badge.bottom).toBeLessThanOrEqual(nav.top);
    // Bottom-left corner of the screen.
    expect(badge.left).toBeLessThan(40);
    await checkA11y(page);
    await snap(page, 'shell-native-preview');
  });

  test('the offline banner on the phone', async ({ page }) => {
    const phone = await installPhone(page, { platform: 'android' });
    await page.goto('/courses/');
    await expect(page.locator('main')).toBeVisible();
    // The list is in before the network goes, so there is a page to scroll.
    await expect(page.getByText('دوره جامع جاوااسکریپت')).toBeVisible();
    await expect.poll(() => phone.listenerCount('Network', 'networkStatusChange')).toBe(1);
    await phone.setNetwork(false);
    const banner = page.getByText('اتصال اینترنت قطع است؛ برای دریافت اطلاعات تازه دوباره متصل شو.');
    await expect(banner).toBeVisible();

    // The banner covers neither the top bar's controls nor the first line of the page,
    // at the top of the screen and after scrolling.
    const back = page.getByRole('banner').getByRole('button', { name: 'بازگشت' });
    const uncovered = () =>
      back.evaluate((button) => {
        const { left, top, width, height } = button.getBoundingClientRect();
        const hit = document.elementFromPoint(left + width / 2, top + height / 2);
        return hit !== null && button.contains(hit);
      });
    expect(await uncovered()).toBe(true);
    const bannerBox = await banner.boundingBox();
    const searchBox = await page.getByRole('searchbox').first().boundingBox();
    expect(searchBox?.y ?? 0).toBeGreaterThanOrEqual((bannerBox?.y ?? 0) + (bannerBox?.height ?? 0));
    await page.mouse.wheel(0, 600);
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBeGreaterThan(0);
    expect(await uncovered()).toBe(true);
    await page.evaluate(() => window.scrollTo(0, 0));

    await noHorizontalScroll(page);
    await checkA11y(page);
    await snap(page, 'shell-offline-banner');
  });
});
