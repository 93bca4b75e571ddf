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

const box = (page: Page, n: number) => page.getByRole('textbox', { name: `رقم ${n}`, exact: true });
const boxValues = (page: Page) => Promise.all([1, 2, 3, 4, 5, 6].map((n) => box(page, n).inputValue()));
const countdown = (page: Page) => page.getByText(/ارسال مجدد تا/);

/** From the number screen to the code screen; answers the test code the server sent. */
async function requestCode(page: Page, mobile: string): Promise<string> {
  await page.getByRole('textbox', { name: 'شماره موبایل' }).fill(mobile);
  await page.getByRole('button', { name: 'دریافت کد تایید' }).click();
  await expect(page).toHaveURL(/\/verify-otp\?/);
  return new URL(page.url()).searchParams.get('debugOtp') ?? '';
}

async function openCodeScreen(page: Page, mobile: string, from?: string): Promise<string> {
  await page.goto(from ? `/login?from=${encodeURIComponent(from)}` : '/login');
  return requestCode(page, mobile);
}

/** The code of the latest SMS the server sent to a number. */
async function codeFromOutbox(apiUrl: string, mobile: string): Promise<string> {
  const answer = await fetch(`${apiUrl}/__test/outbox?mobile=${mobile}`);
  const body = (await answer.json()) as { data: { text: string }[] };
  const code = /\d{6}/.exec(body.data[0]?.text ?? '')?.[0];
  if (!code) throw new Error(`No code was sent to ${mobile}`);
  return code;
}

const persian = (digits: string) =>
  digits.replace(/[0-9]/g, (digit) => String.fromCharCode(0x06f0 + Number(digit)));

/** Pastes through the system clipboard path, as a long press and "paste" would. */
async function pasteIntoBox(page: Page, n: number, text: string) {
  await box(page, n).evaluate((input: HTMLInputElement, pasted) => {
    input.focus();
    const data = new DataTransfer();
    data.setData('text/plain', pasted);
    input.dispatchEvent(
      new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }),
    );
  }, text);
}

test.describe('one-time code', () => {
  test('shows the number, the test code and a countdown from 1:00 in one-second steps', async ({ page }) => {
    const mobile = freshMobile('0936');
    await page.clock.install();
    await page.goto('/login');
    await expect(page.getByRole('textbox', { name: 'شماره موبایل' })).toBeVisible();
    // From here the page's time moves only when the test moves it.
    await page.clock.pauseAt(Date.now() + 1000);

    const code = await requestCode(page, mobile);
    // A navigation shows the loading card first; React reveals the screen after its 300 ms
    // pause for loading cards, and that pause runs on the paused clock too.
    await page.clock.runFor(300);
    await expect(page.getByRole('heading', { name: 'کد تایید را وارد کن' })).toBeVisible();
    await expect(page.locator('bdi', { hasText: mobile })).toHaveAttribute('dir', 'ltr');
    await expect(page.getByText(`کد تست: ${code}`)).toBeVisible();
    await expect(countdown(page)).toHaveText('ارسال مجدد تا 1:00 دیگر');
    await expect(countdown(page).locator('bdi')).toHaveAttribute('dir', 'ltr');
    await expect(box(page, 1)).toBeFocused();

    await page.clock.runFor(1000);
    await expect(countdown(page)).toHaveText('ارسال مجدد تا 0:59 دیگر');
    await page.clock.runFor(50_000);
    await expect(countdown(page)).toHaveText('ارسال مجدد تا 0:09 دیگر');
    await expect(page.getByRole('button', { name: 'ارسال مجدد کد' })).toHaveCount(0);
  });

  test('offers a resend only at zero, then counts again with the new test code', async ({ page, apiUrl }) => {
    const mobile = freshMobile('0936');
    await page.clock.install();
    // No code was asked for this number yet, so the server accepts the resend at once.
    await page.goto(`/verify-otp?mobile=${mobile}&retryAfter=5&debugOtp=000000`);
    await expect(countdown(page)).toBeVisible();
    await page.clock.pauseAt(Date.now() + 1000);
    await expect(page.getByRole('button', { name: 'ارسال مجدد کد' })).toHaveCount(0);

    await page.clock.runFor(5000);
    await expect(countdown(page)).toHaveCount(0);
    await page.getByRole('button', { name: 'ارسال مجدد کد' }).click();

    await expect(page.getByText('کد تایید دوباره ارسال شد.')).toBeVisible();
    const sent = await codeFromOutbox(apiUrl, mobile);
    await expect(page.getByText(`کد تست: ${sent}`)).toBeVisible();
    await expect(countdown(page)).toHaveText('ارسال مجدد تا 1:00 دیگر');
    await expect(box(page, 1)).toBeFocused();
    await page.clock.runFor(1000);
    await expect(countdown(page)).toHaveText('ارسال مجدد تا 0:59 دیگر');
  });

  test('a wrong code empties the boxes, focuses the first and shows the server message', async ({
    page,
    pageGuard,
  }) => {
    // The refusal of the wrong code is what this test provokes.
    pageGuard.allow(/status of 422/);
    const code = await openCodeScreen(page, freshMobile('0936'));
    const wrong = code === '123456' ? '654321' : '123456';
    // The address changes before the screen is drawn; keys typed before that reach no box.
    await expect(box(page, 1)).toBeFocused();

    await page.keyboard.type(wrong.slice(0, 3));
    await expect(box(page, 4)).toBeFocused();
    await page.keyboard.press('Backspace');
    await expect(box(page, 3)).toBeFocused();
    expect(await boxValues(page)).toEqual([...wrong.slice(0, 3), '', '', '']);
    await page.keyboard.press('Backspace');
    await box(page, 3).pressSequentially(wrong.slice(2));

    await expect(page.getByText('کد تایید صحیح نیست.')).toBeVisible();
    expect(await boxValues(page)).toEqual(['', '', '', '', '', '']);
    await expect(box(page, 1)).toBeFocused();
    await expect(page).toHaveURL(/\/verify-otp\?/);
  });

  test('a digit typed into a filled box replaces that digit only', async ({ page }) => {
    await page.goto(`/verify-otp?mobile=${freshMobile('0936')}`);
    await expect(box(page, 1)).toBeFocused();
    await page.keyboard.type('123');
    // The first tap selects the digit; a second tap on the focused box leaves the caret beside it.
    await box(page, 2).click();
    await box(page, 2).click();
    await page.keyboard.type('7');
    expect(await boxValues(page)).toEqual(['1', '7', '3', '', '', '']);
    await expect(box(page, 3)).toBeFocused();
  });

  test('a paste fills from its box, or the whole row when it holds the code', async ({ page }) => {
    const code = await openCodeScreen(page, freshMobile('0936'), '/about-us');

    await pasteIntoBox(page, 3, '48');
    expect(await boxValues(page)).toEqual(['', '', '4', '8', '', '']);
    await expect(box(page, 1)).toBeFocused();

    await pasteIntoBox(page, 4, code.split('').join(' '));
    await expect(page).toHaveURL('/complete-profile?from=%2Fabout-us');
    await expect(page.getByRole('heading', { name: 'نام و نام خانوادگی را وارد کن' })).toBeVisible();
    await noHorizontalScroll(page);
    await checkA11y(page);
    await snap(page, 'auth-complete-profile');
  });

  test('the first box takes a whole autofilled code and signs in', async ({ page }) => {
    const code = await openCodeScreen(page, freshMobile('0936'));
    await expect(box(page, 1)).toHaveAttribute('autocomplete', 'one-time-code');
    await expect(box(page, 2)).toHaveAttribute('autocomplete', 'off');
    // Six boxes across a 360 px screen still make full touch targets.
    for (const n of [1, 2, 3, 4, 5, 6]) {
      const size = await box(page, n).boundingBox();
      expect(size?.width).toBeGreaterThanOrEqual(44);
      expect(size?.height).toBeGreaterThanOrEqual(44);
    }
    // The accessibility check waits on timers, so it runs here, on the page's own clock.
    await noHorizontalScroll(page);
    await checkA11y(page);
    await snap(page, 'auth-verify-otp');
    await box(page, 1).fill(code);
    await expect(page).toHaveURL('/complete-profile?from=%2Fpanel');
  });

  test('on Android an SMS with the code in Persian digits signs in without typing', async ({
    page,
    apiUrl,
  }) => {
    const phone = await installPhone(page, { platform: 'android' });
    const mobile = freshMobile('0936');
    await openCodeScreen(page, mobile, '/about-us');
    await expect.poll(() => phone.listenerCount('SmsRetriever', 'smsReceived')).toBe(1);

    const code = await codeFromOutbox(apiUrl, mobile);
    await phone.sms(`<#> کد ورود آکادمی ویراتو: ${persian(code)}\nاین کد را به کسی ندهید.\nFA+9qCX9VSu`);

    await expect(page).toHaveURL('/complete-profile?from=%2Fabout-us');
    const verify = phone.requests().find((request) => request.url.endsWith('/auth/verify-otp'));
    expect(verify?.data).toEqual({ mobile, code });
    await expect.poll(() => phone.listenerCount('SmsRetriever', 'smsReceived')).toBe(0);
  });
});
