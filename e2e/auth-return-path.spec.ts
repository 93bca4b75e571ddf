/*
 * Signs in through the number and code screens and checks which address the browser ends on for a
 * given `from`. The first group feeds return paths to new, complete and already signed-in
 * accounts, including paths that name another host and must end in the panel. The second starts at
 * a panel address, signed out or without names. An account whose names are missing passes the
 * profile screen first, so the return path has to survive from screen to screen.
 */
import type { Page } from '@playwright/test';
import { expect, freshMobile, signInAs, test } from './support/fixtures';

// A complete seeded account that only this file signs in with a code: the server allows one
// code request per number a minute, so no other test may ask for its code.
const COMPLETE_ACCOUNT = '09120000007';

/** Signs in through the number and code screens, opening the first with the given `from`. */
async function signInWithCode(page: Page, mobile: string, from: string | null) {
  // Encoding keeps the path in one parameter: `/about-us` goes out as `%2Fabout-us`. With null the
  // parameter is left out altogether.
  await page.goto(from === null ? '/login' : `/login?from=${encodeURIComponent(from)}`);
  await page.getByRole('textbox', { name: 'شماره موبایل' }).fill(mobile);
  await page.getByRole('button', { name: 'دریافت کد تایید' }).click();
  await expect(page).toHaveURL(/\/verify-otp\?/);
  // Read from the code screen's address, so the wait above must come first. A missing parameter
  // becomes '' and fails the six-digit check before anything is typed.
  const code = new URL(page.url()).searchParams.get('debugOtp') ?? '';
  expect(code).toMatch(/^[0-9]{6}$/);
  await page.getByRole('textbox', { name: 'رقم 1', exact: true }).fill(code);
}

async function completeProfile(page: Page, first: string, last: string) {
  await page.getByRole('textbox', { name: 'نام', exact: true }).fill(first);
  await page.getByRole('textbox', { name: 'نام خانوادگی', exact: true }).fill(last);
  await page.getByRole('button', { name: 'ورود به پنل' }).click();
}

/**
 * The token exists only after sign-in, on the app's own origin. The request leaves from the test
 * process, so it shows what the server stored, not what the screen holds.
 */
async function accountOf(page: Page, apiUrl: string): Promise<Record<string, unknown>> {
  const token = await page.evaluate(() => localStorage.getItem('auth_token'));
  const answer = await fetch(`${apiUrl}/auth/me`, {
    headers: { Accept: 'application/json', Authorization: `Bearer ${token}` },
  });
  return ((await answer.json()) as { data: Record<string, unknown> }).data;
}

/** Inside the app, in the user panel. */
function inPanel(page: Page) {
  // Taken when `inPanel` is called, so the page must be in the app by then; the returned check
  // compares later addresses with it.
  const app = new URL(page.url()).origin;
  return (url: URL) =>
    url.origin === app && (url.pathname === '/panel' || url.pathname.startsWith('/panel/'));
}

test.describe('return path after sign-in', () => {
  test('a new account completes its names and lands on from', async ({ page, apiUrl }) => {
    await signInWithCode(page, freshMobile('0937'), '/about-us');
    await expect(page).toHaveURL('/complete-profile?from=%2Fabout-us');
    await expect(page.getByRole('heading', { name: 'نام و نام خانوادگی را وارد کن' })).toBeVisible();

    await completeProfile(page, 'نگار', 'صالحی');

    await expect(page).toHaveURL('/about-us');
    expect(await accountOf(page, apiUrl)).toMatchObject({
      first_name: 'نگار',
      last_name: 'صالحی',
      profile_completed: true,
    });
  });

  test('a complete account lands straight on from', async ({ page }) => {
    await signInWithCode(page, COMPLETE_ACCOUNT, '/about-us');
    await expect(page).toHaveURL('/about-us');
  });

  test('a signed-in user opening /login lands on /panel', async ({ page }) => {
    await signInAs(page, '09120000001');
    await page.goto('/login?from=%2Fabout-us');
    await expect(page).toHaveURL(inPanel(page));
    await expect(page.getByRole('textbox', { name: 'شماره موبایل' })).toHaveCount(0);
  });

  // Browsers read a backslash in a web address as a slash, so the second value names another host
  // just as the first does.
  for (const from of ['//evil.example', '/\\evil.example', 'https://evil.example']) {
    test(`from=${from} cannot take the user out of the app`, async ({ page }) => {
      await signInWithCode(page, freshMobile('0937'), from);
      await expect(page).toHaveURL('/complete-profile?from=%2Fpanel');
      await completeProfile(page, 'کاوه', 'نادری');
      await expect(page).toHaveURL(inPanel(page));
    });
  }

  test('a return path given straight to the profile screen is checked too', async ({ page }) => {
    await signInWithCode(page, freshMobile('0937'), null);
    await expect(page).toHaveURL('/complete-profile?from=%2Fpanel');
    // The session survives this load, so the profile screen gets the path without the sign-in
    // screens handling it first.
    await page.goto(`/complete-profile?from=${encodeURIComponent('/\\evil.example')}`);
    await completeProfile(page, 'کاوه', 'نادری');
    await expect(page).toHaveURL(inPanel(page));
  });
});

test.describe('the panel asks for sign-in', () => {
  test('a signed-out visitor signs in and comes back to the whole address, query included', async ({
    page,
  }) => {
    // This address has its own `from` and `&`; encoded as `%26from%3Dmenu`, they stay inside the
    // outer parameter.
    const address = '/panel/profile/?tab=names&from=menu';
    await page.goto(address);
    await expect(page).toHaveURL(`/login?from=${encodeURIComponent(address)}`);

    await page.getByRole('textbox', { name: 'شماره موبایل' }).fill(freshMobile('0937'));
    await page.getByRole('button', { name: 'دریافت کد تایید' }).click();
    await expect(page).toHaveURL(/\/verify-otp\?/);
    const code = new URL(page.url()).searchParams.get('debugOtp') ?? '';
    await page.getByRole('textbox', { name: 'رقم 1', exact: true }).fill(code);
    await completeProfile(page, 'سحر', 'کریمی');

    await expect(page).toHaveURL(address);
  });

  test('an account without its names completes them first', async ({ page }) => {
    await signInAs(page, '09120000009');
    await page.goto('/panel/attendance/');
    await expect(page).toHaveURL('/complete-profile?from=/panel');
  });
});
