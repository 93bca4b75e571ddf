import {
  checkA11y,
  expect,
  installPhone,
  noHorizontalScroll,
  signInAs,
  snap,
  test,
} from './support/fixtures';

// The harness's own promises that other tests build on.
test.describe('test harness', () => {
  test('signInAs stores the token once; a sign-out survives a reload', async ({ page }) => {
    const token = await signInAs(page, '09120000001');
    await page.goto('/e2e/harness.html');
    expect(await page.evaluate(() => localStorage.getItem('auth_token'))).toBe(token);

    await page.evaluate(() => localStorage.removeItem('auth_token'));
    await page.reload();

    expect(await page.evaluate(() => localStorage.getItem('auth_token'))).toBeNull();
  });

  test('the phone keeps its network state across a reload and drops the old page listeners', async ({
    page,
  }) => {
    const phone = await installPhone(page, { platform: 'android' });
    await page.goto('/e2e/harness.html');
    await page.evaluate(async () => {
      type Core = {
        registerPlugin(name: string): { addListener(event: string, listener: () => void): Promise<unknown> };
      };
      await window.__capacitorCore?.();
      const core = (window as unknown as { Capacitor: Core }).Capacitor;
      await core.registerPlugin('Network').addListener('networkStatusChange', () => undefined);
    });
    await expect.poll(() => phone.listenerCount('Network', 'networkStatusChange')).toBe(1);

    expect(await phone.setNetwork(false)).toBe(1);
    await page.reload();

    expect(await page.evaluate(() => navigator.onLine)).toBe(false);
    expect(await phone.listenerCount('Network', 'networkStatusChange')).toBe(0);
  });

  test('the page checks run on the app', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByText('آکادمی ویراتو').first()).toBeVisible();
    await noHorizontalScroll(page);
    await checkA11y(page);
    await snap(page, 'start');
  });
});
