/*
 * Checks how the app treats a stored token when it starts: none, an accepted one, a refused one,
 * and one whose check cannot reach the backend. The tests watch the /auth/me requests and then
 * look at the stored token and at the account link, which leads to /panel/ when signed in and to
 * /login when not. Watching has to begin before the page load under test, or the start-up request
 * could be missed.
 */
import type { Page, Request } from '@playwright/test';
import { expect, signInAs, test } from './support/fixtures';

function accountLink(page: Page) {
  return page.getByRole('navigation', { name: 'ناوبری اصلی' }).getByRole('link', { name: 'حساب' });
}

function storedToken(page: Page): Promise<string | null> {
  return page.evaluate(() => localStorage.getItem('auth_token'));
}

/** Every request the page makes to /auth/me. */
function meRequests(page: Page, apiUrl: string): Request[] {
  // The returned array is live: the listener goes on filling it, also across reloads. Checking for
  // GET keeps a cross-origin preflight to the same address out of the count.
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (request.url() === `${apiUrl}/auth/me` && request.method() === 'GET') seen.push(request);
  });
  return seen;
}

/** Starts the app with a token in storage that the test server never issued. */
async function openWithBogusToken(page: Page): Promise<void> {
  // Local storage belongs to an origin, so the app must be open once before the token can be
  // written. The reload is the start that finds it.
  await page.goto('/');
  await expect(page.locator('main')).toBeVisible();
  await page.evaluate(() => localStorage.setItem('auth_token', 'not-a-real-token'));
  await page.reload();
}

test.describe('session at start', () => {
  test('no stored token: no /auth/me request, signed-out targets', async ({ page, apiUrl }) => {
    const asked = meRequests(page, apiUrl);
    await page.goto('/');
    await expect(page.locator('main')).toBeVisible();
    await expect(accountLink(page)).toHaveAttribute('href', '/login');
    expect(asked).toEqual([]);
  });

  test('an accepted token signs the user in, again after a restart', async ({ page, apiUrl }) => {
    const asked = meRequests(page, apiUrl);
    const token = await signInAs(page, '09120000001');
    await page.goto('/');
    await expect(accountLink(page)).toHaveAttribute('href', '/panel/');
    // Comparing the whole list proves both the header and that the start asked only once.
    expect(asked.map((request) => request.headers().authorization)).toEqual([`Bearer ${token}`]);

    await page.reload();
    await expect(page.locator('main')).toBeVisible();
    // One request per start: the first load's is still in the list.
    await expect.poll(() => asked.length).toBe(2);
    await expect(accountLink(page)).toHaveAttribute('href', '/panel/');
    expect(await storedToken(page)).toBe(token);
  });

  test('a refused token is removed and the user is signed out', async ({ page, apiUrl, pageGuard }) => {
    // Chromium reports the refused check on the console; the refusal is the point here.
    pageGuard.allow(/status of 401/);
    const asked = meRequests(page, apiUrl);
    await openWithBogusToken(page);

    // The first load had no token and asked nothing, so this single request comes from the reload.
    await expect.poll(() => asked.length).toBe(1);
    await expect.poll(() => storedToken(page)).toBeNull();
    await expect(page.locator('main')).toBeVisible();
    await expect(accountLink(page)).toHaveAttribute('href', '/login');
  });

  test('a check that cannot reach the backend also removes the token', async ({
    page,
    apiUrl,
    pageGuard,
  }) => {
    // The cut-off check is reported by Chromium; it is what this test provokes.
    pageGuard.allow(/net::ERR_INTERNET_DISCONNECTED/);
    const token = await signInAs(page, '09120000001');
    const sent: Array<string | undefined> = [];
    await page.route(`${apiUrl}/auth/me`, (route) => {
      sent.push(route.request().headers().authorization);
      return route.abort('internetdisconnected');
    });
    await page.goto('/');
    await expect(page.locator('main')).toBeVisible();

    await expect.poll(() => storedToken(page)).toBeNull();
    await expect(accountLink(page)).toHaveAttribute('href', '/login');
    // A single entry shows the token was sent once and not tried again after the connection
    // failed.
    expect(sent).toEqual([`Bearer ${token}`]);
  });
});
