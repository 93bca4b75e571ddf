import type { Page } from '@playwright/test';
import { expect, expectPhoneLayout, freshMobile, test } from './support/fixtures';

const PREFIX = '0939';

async function post(apiUrl: string, path: string, body: unknown, token?: string, method = 'POST') {
  const answer = await fetch(`${apiUrl}${path}`, {
    method,
    headers: {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify(body),
  });
  return { status: answer.status, body: (await answer.json()) as Record<string, unknown> };
}

/** An account of this test's own, with its names, signed in before the app loads. */
async function ownAccount(page: Page, apiUrl: string, first: string, last: string) {
  const mobile = freshMobile(PREFIX);
  const asked = await post(apiUrl, '/auth/request-otp', { mobile });
  const code = (asked.body.data as { debug_otp: string }).debug_otp;
  const verified = await post(apiUrl, '/auth/verify-otp', { mobile, code });
  const token = (verified.body.data as { token: string }).token;
  const named = await post(apiUrl, '/auth/profile', { first_name: first, last_name: last }, token, 'PUT');
  expect(named.status).toBe(200);
  await page.addInitScript((value) => {
    if (!sessionStorage.getItem('signed-in-once')) {
      sessionStorage.setItem('signed-in-once', '1');
      localStorage.setItem('auth_token', value);
    }
  }, token);
  return { mobile, token };
}

const row = (page: Page, label: string) =>
  page.getByText(label, { exact: true }).locator('xpath=following-sibling::span[1]');

async function settled(page: Page) {
  await page.evaluate(async () => {
    // Two frames, so a card drawn just now has started its transition.
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    const finite = document
      .getAnimations()
      .filter((animation) => animation.effect?.getComputedTiming().iterations !== Infinity);
    await Promise.all(finite.map((animation) => animation.finished.catch(() => undefined)));
  });
}

test.describe('account profile', () => {
  test('shows the account, and refuses names of spaces only without asking the server', async ({
    page,
    apiUrl,
  }) => {
    const { mobile, token } = await ownAccount(page, apiUrl, 'نرگس', 'امینی');
    await page.goto('/panel/profile/');
    await expect(page.getByRole('heading', { name: 'پروفایل کاربری' })).toBeVisible();
    await expect(row(page, 'نام')).toHaveText('نرگس');
    await expect(row(page, 'شماره موبایل')).toHaveText(mobile.replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]));
    await expect(row(page, 'شماره موبایل')).toHaveAttribute('dir', 'ltr');
    await expect(row(page, 'نقش')).toHaveText('پنل کاربری');
    await settled(page);
    await expectPhoneLayout(page, 'panel-profile-view');

    await page.getByRole('button', { name: 'ویرایش' }).click();
    const saves: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'PUT' && request.url().endsWith('/auth/profile')) saves.push(request.url());
    });
    await page.getByRole('textbox', { name: 'نام', exact: true }).fill('   ');
    await page.getByRole('button', { name: 'ذخیره تغییرات' }).click();
    await expect(page.getByRole('alert')).toHaveText('نام و نام خانوادگی را کامل وارد کنید.');
    expect(saves).toEqual([]);
    await expect(page.getByRole('textbox', { name: 'نام', exact: true })).toHaveValue('   ');
    await settled(page);
    await expectPhoneLayout(page, 'panel-profile-edit-refused');

    // The server refuses such names too, should anything send them.
    const refused = await post(
      apiUrl,
      '/auth/profile',
      { first_name: '   ', last_name: 'امینی' },
      token,
      'PUT',
    );
    expect(refused).toEqual({ status: 422, body: { message: 'نام را وارد کنید.' } });
  });

  test('saves the names trimmed and shows them, also after a reload', async ({ page, apiUrl }) => {
    const { token } = await ownAccount(page, apiUrl, 'نرگس', 'امینی');
    await page.goto('/panel/profile/');
    await page.getByRole('button', { name: 'ویرایش' }).click();
    await page.getByRole('textbox', { name: 'نام', exact: true }).fill('  پریسا ');
    await page.getByRole('textbox', { name: 'نام خانوادگی', exact: true }).fill(' کرمانی  ');
    const sent = page.waitForRequest(
      (request) => request.method() === 'PUT' && request.url().endsWith('/auth/profile'),
    );
    await page.getByRole('button', { name: 'ذخیره تغییرات' }).click();
    expect((await sent).postDataJSON()).toEqual({ first_name: 'پریسا', last_name: 'کرمانی' });

    await expect(page.getByText('پروفایل به روزرسانی شد.')).toBeVisible();
    await expect(row(page, 'نام')).toHaveText('پریسا');
    await expect(row(page, 'نام خانوادگی')).toHaveText('کرمانی');
    await expect(page.getByRole('button', { name: 'ویرایش' })).toBeVisible();

    await page.reload();
    await expect(row(page, 'نام')).toHaveText('پریسا');
    const me = await fetch(`${apiUrl}/auth/me`, {
      headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
    });
    expect((await me.json()).data).toMatchObject({ first_name: 'پریسا', last_name: 'کرمانی' });
  });

  test('logout lands on /login and the token is gone', async ({ page, apiUrl }) => {
    const { token } = await ownAccount(page, apiUrl, 'نرگس', 'امینی');
    await page.goto('/panel/profile/');
    const logout = page.getByRole('button', { name: 'خروج' });
    // A red button with white letters, not an outline.
    await expect(logout).toHaveCSS('background-color', 'rgb(220, 38, 38)');
    await expect(logout).toHaveCSS('color', 'rgb(255, 255, 255)');
    await logout.click();
    await expect(page).toHaveURL('/login');
    expect(await page.evaluate(() => localStorage.getItem('auth_token'))).toBeNull();
    // The server ended the session too.
    const me = await fetch(`${apiUrl}/auth/me`, {
      headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
    });
    expect(me.status).toBe(401);
    await page.goto('/panel');
    await expect(page).toHaveURL('/login?from=%2Fpanel');
  });
});
