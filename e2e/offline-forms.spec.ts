import type { Page } from '@playwright/test';
import {
  expect,
  freshMobile,
  installPhone,
  signInAs,
  snap,
  test,
  type NativePhone,
} from './support/fixtures';

const UNREACHABLE = 'ارتباط با سرور برقرار نشد. اتصال اینترنت را بررسی کنید.';
// Wording the transports use for a lost connection; none of it may reach the screen.
const TRANSPORT_WORDING = /fetch|network|resolve host|net::|timeout|aborted/i;

const main = (page: Page) => page.locator('main');
const box = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });
const codeBox = (page: Page, n: number) => box(page, `رقم ${n}`);

interface Setup {
  page: Page;
  apiUrl: string;
  mobile: string;
}

interface Form {
  name: string;
  /** The endpoint under the API base whose request gets no answer. */
  endpoint: string;
  /** Opens the screen and waits until its form can be used; runs before the connection goes. */
  open: (setup: Setup) => Promise<void>;
  send: (setup: Setup) => Promise<void>;
  /** What the screen holds after the failure. */
  kept: (setup: Setup) => Promise<void>;
}

/** A new account whose names are still missing, signed in before the app loads. */
async function signInNewAccount(apiUrl: string, page: Page, mobile: string): Promise<void> {
  const post = (path: string, body: unknown) =>
    fetch(`${apiUrl}${path}`, {
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  const requested = (await (await post('/auth/request-otp', { mobile })).json()) as {
    data?: { debug_otp?: string };
  };
  const code = requested.data?.debug_otp;
  expect(code, 'the test server sent a code').toMatch(/^[0-9]{6}$/);
  expect((await post('/auth/verify-otp', { mobile, code })).ok, 'the test account was created').toBe(true);
  await signInAs(page, mobile);
}

const contact = { name: 'آزمون بی\u200Cاتصال', phone: '09120000000', email: 'test@mail.example.ir' };

const FORMS: Form[] = [
  {
    name: 'mobile number',
    endpoint: '/auth/request-otp',
    open: async ({ page }) => {
      await page.goto('/login');
      await expect(box(page, 'شماره موبایل')).toBeVisible();
    },
    send: async ({ page, mobile }) => {
      await box(page, 'شماره موبایل').fill(mobile);
      await page.getByRole('button', { name: 'دریافت کد تایید' }).click();
    },
    kept: async ({ page, mobile }) => {
      await expect(page).toHaveURL(/\/login$/);
      await expect(box(page, 'شماره موبایل')).toHaveValue(mobile);
      await expect(page.getByRole('button', { name: 'دریافت کد تایید' })).toBeEnabled();
    },
  },
  {
    name: 'code',
    endpoint: '/auth/verify-otp',
    open: async ({ page, mobile }) => {
      await page.goto(`/verify-otp?mobile=${mobile}`);
      await expect(codeBox(page, 1)).toBeFocused();
    },
    // The whole code in the first box, as the keyboard's autofill puts it, submits at once.
    send: ({ page }) => codeBox(page, 1).fill('482913'),
    kept: async ({ page, mobile }) => {
      // A failed check empties the boxes by design; the number stays for the next try.
      expect(new URL(page.url()).searchParams.get('mobile')).toBe(mobile);
      for (const n of [1, 2, 3, 4, 5, 6]) await expect(codeBox(page, n)).toHaveValue('');
      await expect(codeBox(page, 1)).toBeFocused();
    },
  },
  {
    name: 'code resend',
    endpoint: '/auth/request-otp',
    open: async ({ page, mobile }) => {
      await page.clock.install();
      await page.goto(`/verify-otp?mobile=${mobile}&retryAfter=1`);
      await expect(codeBox(page, 1)).toBeVisible();
      await page.clock.runFor(1000);
      await expect(page.getByRole('button', { name: 'ارسال مجدد کد' })).toBeEnabled();
    },
    send: ({ page }) => page.getByRole('button', { name: 'ارسال مجدد کد' }).click(),
    kept: async ({ page, mobile }) => {
      expect(new URL(page.url()).searchParams.get('mobile')).toBe(mobile);
      // The countdown stays at zero, so the user can ask again.
      await expect(page.getByRole('button', { name: 'ارسال مجدد کد' })).toBeEnabled();
    },
  },
  {
    name: 'profile completion',
    endpoint: '/auth/profile',
    open: async ({ page, apiUrl, mobile }) => {
      await signInNewAccount(apiUrl, page, mobile);
      await page.goto('/complete-profile');
      await expect(box(page, 'نام')).toBeVisible();
    },
    send: async ({ page }) => {
      await box(page, 'نام').fill('نگار');
      await box(page, 'نام خانوادگی').fill(' صالحی ');
      await page.getByRole('button', { name: 'ورود به پنل' }).click();
    },
    kept: async ({ page }) => {
      await expect(page).toHaveURL(/\/complete-profile$/);
      await expect(box(page, 'نام')).toHaveValue('نگار');
      await expect(box(page, 'نام خانوادگی')).toHaveValue(' صالحی ');
      await expect(page.getByRole('button', { name: 'ورود به پنل' })).toBeEnabled();
    },
  },
  {
    name: 'contact',
    endpoint: '/contact',
    open: async ({ page }) => {
      await page.goto('/contact-us/');
      await expect(box(page, 'نام و نام خانوادگی')).toBeVisible();
    },
    send: async ({ page, mobile }) => {
      await box(page, 'نام و نام خانوادگی').fill(contact.name);
      await box(page, 'شماره تماس').fill(contact.phone);
      await box(page, 'ایمیل (اختیاری)').fill(contact.email);
      await box(page, 'پیام').fill(`پیامی که نرسید ${mobile}`);
      await page.getByRole('button', { name: 'ارسال پیام' }).click();
    },
    kept: async ({ page, mobile }) => {
      await expect(box(page, 'نام و نام خانوادگی')).toHaveValue(contact.name);
      await expect(box(page, 'شماره تماس')).toHaveValue(contact.phone);
      await expect(box(page, 'ایمیل (اختیاری)')).toHaveValue(contact.email);
      await expect(box(page, 'پیام')).toHaveValue(`پیامی که نرسید ${mobile}`);
      await expect(page.getByRole('button', { name: 'ارسال پیام' })).toBeEnabled();
    },
  },
];

async function expectUnreachable(page: Page): Promise<void> {
  const line = main(page).getByText(UNREACHABLE, { exact: true });
  await expect(line).toBeVisible();
  await expect(line).toHaveClass(/text-danger/);
  await expect(main(page)).not.toContainText(TRANSPORT_WORDING);
}

const isEndpoint = (url: string, apiUrl: string, endpoint: string) => url === `${apiUrl}${endpoint}`;

test.describe('forms without an answer, in a browser (the request cut off)', () => {
  for (const form of FORMS) {
    test(`${form.name}: says the server was not reached and keeps what was typed`, async ({
      page,
      apiUrl,
      pageGuard,
    }) => {
      // Chromium reports the cut-off request on the console; it is what this test provokes.
      pageGuard.allow(/net::ERR_INTERNET_DISCONNECTED/);
      const setup = { page, apiUrl, mobile: freshMobile('0938') };
      await form.open(setup);
      let cut = 0;
      await page.route(
        (url) => isEndpoint(url.href, apiUrl, form.endpoint),
        (route) => {
          cut += 1;
          return route.abort('internetdisconnected');
        },
      );

      await form.send(setup);

      await expectUnreachable(page);
      await form.kept(setup);
      expect(cut).toBe(1);
      await snap(page, `offline-${form.name.replace(/ /g, '-')}`);
    });
  }
});

test.describe('forms without an answer, on the phone (the network gone)', () => {
  for (const form of FORMS) {
    test(`${form.name}: says the server was not reached and keeps what was typed`, async ({
      page,
      apiUrl,
    }) => {
      const phone: NativePhone = await installPhone(page, { platform: 'android' });
      const setup = { page, apiUrl, mobile: freshMobile('0938') };
      await form.open(setup);
      await phone.setNetwork(false);

      await form.send(setup);

      await expectUnreachable(page);
      await form.kept(setup);
      const tried = phone.requests().filter((request) => isEndpoint(request.url, apiUrl, form.endpoint));
      expect(tried).toHaveLength(1);
    });
  }
});

interface PanelSave {
  name: string;
  mobile: string;
  path: string;
  /** The request that gets no answer: the save, not the reads that fill the form. */
  endpoint: RegExp;
  ready: (page: Page) => Promise<void>;
  send: (page: Page) => Promise<void>;
  text: string;
}

const PANEL_SAVES: PanelSave[] = [
  {
    name: 'attendance',
    mobile: '09120000005',
    path: '/panel/attendance/',
    endpoint: /\/teacher\/classes\/\d+\/sessions\/\d+\/attendance$/,
    ready: (page) => expect(page.locator('main li:has([aria-pressed])').first()).toBeVisible(),
    send: (page) => page.getByRole('button', { name: 'ذخیره حضور' }).click(),
    text: 'ذخیره حضور انجام نشد.',
  },
  {
    name: 'account profile',
    mobile: '09120000007',
    path: '/panel/profile/',
    endpoint: /\/auth\/profile$/,
    ready: (page) => page.getByRole('button', { name: 'ویرایش' }).click(),
    send: (page) => page.getByRole('button', { name: 'ذخیره تغییرات' }).click(),
    text: 'ذخیره پروفایل انجام نشد.',
  },
  {
    name: 'work profile',
    mobile: '09120000006',
    path: '/panel/job-seeker/',
    endpoint: /\/profile\/job-seeker$/,
    ready: (page) => expect(page.getByRole('button', { name: 'ذخیره اطلاعات' })).toBeEnabled(),
    send: (page) => page.getByRole('button', { name: 'ذخیره اطلاعات' }).click(),
    text: 'ذخیره پروفایل کاری انجام نشد.',
  },
];

test.describe('panel saves without an answer', () => {
  for (const save of PANEL_SAVES) {
    test(`${save.name}: says its own text, not the connection text`, async ({ page, pageGuard }) => {
      // Chromium reports the cut-off request on the console; it is what this test provokes.
      pageGuard.allow(/net::ERR_INTERNET_DISCONNECTED/);
      await signInAs(page, save.mobile);
      await page.goto(save.path);
      await save.ready(page);
      let cut = 0;
      await page.route(save.endpoint, (route) => {
        if (route.request().method() === 'GET') return route.fallback();
        cut += 1;
        return route.abort('internetdisconnected');
      });

      await save.send(page);

      await expect(page.getByRole('alert')).toHaveText(save.text);
      await expect(page.getByText(UNREACHABLE)).toHaveCount(0);
      expect(cut).toBe(1);
    });
  }
});
