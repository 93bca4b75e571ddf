/*
 * Checks a preview mode that the address switches on and the browser tab remembers. The tests
 * follow its badge through in-app navigation, fresh loads, the exit button and the parameter that
 * switches it off. Page loads go through one helper that waits for the main area, so a missing
 * badge is not just a page that has yet to render.
 */
import type { Page } from '@playwright/test';
import { expect, installPhone, test } from './support/fixtures';

function badge(page: Page) {
  return page.getByText('Native Preview', { exact: true });
}

async function open(page: Page, path: string): Promise<void> {
  await page.goto(path);
  await expect(page.locator('main')).toBeVisible();
}

test.describe('native preview', () => {
  test('switched on by the address, kept in the tab, left with "خروج"', async ({ page }) => {
    await open(page, '/?native-preview=1');
    await expect(badge(page)).toBeVisible();

    await page
      .getByRole('navigation', { name: 'ناوبری اصلی' })
      .getByRole('link', { name: 'دوره\u200Cها' })
      .click();
    await expect(page).toHaveURL(/\/courses\/$/);
    await expect(badge(page)).toBeVisible();

    // A fresh load in the same tab still shows it.
    await open(page, '/about-us/?from=x');
    await expect(badge(page)).toBeVisible();

    // A second parameter stands beside the switch to show that leaving removes only the switch:
    // "from=x" must survive.
    await open(page, '/about-us/?from=x&native-preview=1');
    await page.getByRole('button', { name: 'خروج' }).click();
    await expect(page).toHaveURL(/\/about-us\/\?from=x$/);
    await expect(page.locator('main')).toBeVisible();
    await expect(badge(page)).toHaveCount(0);
    // With the stored entry gone, the fresh load below has nothing to bring the badge back from.
    expect(await page.evaluate(() => sessionStorage.getItem('virato_native_preview'))).toBeNull();

    await open(page, '/courses/');
    await expect(badge(page)).toHaveCount(0);
  });

  test('"native-preview=0" switches it off for the tab', async ({ page }) => {
    await open(page, '/?native-preview=1');
    await expect(badge(page)).toBeVisible();

    await open(page, '/courses/?native-preview=0');
    await expect(badge(page)).toHaveCount(0);
    // This address has no parameter, so the badge would return here if the tab still remembered
    // the earlier "1".
    await open(page, '/');
    await expect(badge(page)).toHaveCount(0);
  });

  test('has no effect inside the installed app', async ({ page }) => {
    await installPhone(page, { platform: 'android' });
    await open(page, '/?native-preview=1');
    await expect(page.getByRole('navigation', { name: 'ناوبری اصلی' })).toBeVisible();
    await expect(badge(page)).toHaveCount(0);
  });
});
