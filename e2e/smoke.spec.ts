import { expect, installPhone, test } from './support/fixtures';

test.describe('app start', () => {
  test('opens in a browser, right to left, with the academy name', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('html')).toHaveAttribute('lang', 'fa');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.getByText('آکادمی ویراتو').first()).toBeVisible();
  });

  test('starts on the simulated Android phone through its native HTTP client', async ({ page, apiUrl }) => {
    const phone = await installPhone(page, { platform: 'android' });
    await page.goto('/');
    await expect(page.getByText('آکادمی ویراتو').first()).toBeVisible();
    await expect.poll(() => phone.requests().map((request) => request.url)).toContain(`${apiUrl}/home`);
  });
});
