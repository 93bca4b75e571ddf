/*
 * Tests the mobile number screen: what its field accepts, what it sends, and how it hands over to
 * the code screen. The field is driven by typing, filling and pasting, since each enters text in a
 * different way. The requests are then read from the browser, or from the simulated phone where
 * the native client sends them, to check that the app hash goes along on Android only.
 */
import type { Page } from '@playwright/test';
import {
  checkA11y,
  expect,
  freshMobile,
  installPhone,
  noHorizontalScroll,
  snap,
  test,
} from './support/fixtures';

const numberField = (page: Page) => page.getByRole('textbox', { name: 'شماره موبایل' });
const requestButton = (page: Page) => page.getByRole('button', { name: 'دریافت کد تایید' });

/** A paste as the system delivers it, so the screen sees the whole text. */
async function pasteInto(page: Page, text: string, { besideZero = false } = {}) {
  // A paste event made by script inserts nothing by itself, so the value changes only through the
  // field's own handling of the clipboard text.
  await numberField(page).evaluate(
    (input: HTMLInputElement, [pasted, caretAfterZero]) => {
      // Either the caret stands behind the fixed zero, or everything is selected and the paste
      // replaces it.
      if (caretAfterZero) input.setSelectionRange(1, 1);
      else input.select();
      const data = new DataTransfer();
      data.setData('text/plain', pasted);
      input.dispatchEvent(
        new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }),
      );
    },
    [text, besideZero] as const,
  );
}

test.describe('mobile number sign-in', () => {
  test('the screen fits the phone and passes the accessibility check', async ({ page }) => {
    await page.goto('/login');
    await expect(page.getByRole('heading', { name: 'ورود یا ثبت\u200Cنام' })).toBeVisible();
    await expect(page.getByRole('link', { name: 'بازگشت به صفحه اصلی' })).toHaveAttribute('href', '/');
    await noHorizontalScroll(page);
    await checkA11y(page);
    await snap(page, 'auth-login');
  });

  test('the number field keeps one leading zero and at most eleven Latin digits', async ({ page }) => {
    await page.goto('/login');
    const field = numberField(page);
    await expect(field).toHaveValue('0');
    await expect(field).toBeFocused();
    await expect(field).toHaveAttribute('dir', 'ltr');
    await expect(field).toHaveAttribute('inputmode', 'numeric');

    // The zero is already there, so ten typed digits make eleven, and the extra 5 below is
    // dropped.
    await page.keyboard.type('9123456789');
    await expect(field).toHaveValue('09123456789');
    await page.keyboard.type('5');
    await expect(field).toHaveValue('09123456789');

    await field.fill('');
    await expect(field).toHaveValue('0');
    // Digits of other scripts are ignored, not converted, so only the zero remains.
    await page.keyboard.type('۹۱۲٣');
    await expect(field).toHaveValue('0');

    // The typed zero merges with the fixed one; kept twice, it would push out the last digit.
    await page.keyboard.type('09123456789');
    await expect(field).toHaveValue('09123456789');
    await field.fill('09123456789');
    await expect(field).toHaveValue('09123456789');

    // The country code isn't translated. The digits 989123456789 follow the fixed zero and are cut
    // to eleven, which gives 09891234567.
    await pasteInto(page, '+98 912 345 6789');
    await expect(field).toHaveValue('09891234567');

    await field.fill('');
    // Pasted behind the zero, the number brings a zero of its own, and only one may remain:
    // 09123456789, not 00912345678.
    await pasteInto(page, '0912 345 6789', { besideZero: true });
    await expect(field).toHaveValue('09123456789');
  });

  test('a short number shows the length error and asks the server nothing', async ({ page }) => {
    const requests: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/auth/')) requests.push(request.url());
    });
    await page.goto('/login');
    // Ten digits, one short of the required eleven.
    await numberField(page).fill('0912345678');
    await requestButton(page).click();
    await expect(page.getByText('شماره موبایل باید ۱۱ رقم باشد.')).toBeVisible();
    // Enter submits as well, so both ways are tried before the list of requests is checked.
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/login$/);
    expect(requests).toEqual([]);
  });

  test('in a browser the request holds the number alone and opens the code screen', async ({ page }) => {
    // A number of its own for each run keeps earlier code requests from affecting this one.
    const mobile = freshMobile('0935');
    await page.goto('/login?from=%2Fabout-us');
    await numberField(page).fill(mobile);
    // Registered before the click, so a fast request isn't missed.
    const sent = page.waitForRequest((request) => request.url().endsWith('/auth/request-otp'));
    await requestButton(page).click();

    // Exact equality, so an `app_hash` sent from a browser would fail here.
    expect((await sent).postDataJSON()).toEqual({ mobile });
    await expect(page).toHaveURL(/\/verify-otp\?/);
    // `searchParams` decodes the values, so `%2Fabout-us` from the first address is compared as
    // `/about-us`.
    const query = new URL(page.url()).searchParams;
    expect(query.get('mobile')).toBe(mobile);
    expect(query.get('from')).toBe('/about-us');
    expect(query.get('retryAfter')).toBe('60');
    expect(query.get('debugOtp')).toMatch(/^[0-9]{6}$/);
  });

  test.describe('on the simulated phone', () => {
    test('Android sends the app hash with the number', async ({ page }) => {
      // Installed before the page opens, so the app starts as on a phone and its requests are
      // recorded by `phone` instead of leaving through the page.
      const phone = await installPhone(page, { platform: 'android' });
      const mobile = freshMobile('0935');
      await page.goto('/login');
      await numberField(page).fill(mobile);
      await requestButton(page).click();
      await expect(page).toHaveURL(/\/verify-otp\?/);

      const request = phone.requests().find((sent) => sent.url.endsWith('/auth/request-otp'));
      expect(request?.method).toBe('POST');
      expect(request?.data).toEqual({ mobile, app_hash: 'FA+9qCX9VSu' });
      // The phone must be listening for the message, and only once, by the time the code screen is
      // open.
      expect(phone.calls('SmsRetriever', 'startListening')).toHaveLength(1);
    });

    test('iOS asks for no app hash', async ({ page }) => {
      const phone = await installPhone(page, { platform: 'ios' });
      const mobile = freshMobile('0935');
      await page.goto('/login');
      await numberField(page).fill(mobile);
      await requestButton(page).click();
      await expect(page).toHaveURL(/\/verify-otp\?/);

      const request = phone.requests().find((sent) => sent.url.endsWith('/auth/request-otp'));
      expect(request?.data).toEqual({ mobile });
      // With no method given, a call to any method of the plugin counts, so on iOS it must not be
      // touched at all.
      expect(phone.calls('SmsRetriever')).toEqual([]);
    });
  });
});
