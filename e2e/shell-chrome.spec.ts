import type { Page } from '@playwright/test';
import { expect, installPhone, signInAs, test } from './support/fixtures';

const HOME_TITLE = 'آکادمی ویراتو - آموزش تخصصی زبان های برنامه نویسی - تهران';
const SHARE = 'اشتراک\u200Cگذاری';
const COURSES = 'دوره\u200Cها';
// A seeded course and teacher, so their screens load without a refused read.
const COURSE_SLUG = 'پایتون-از-صفر';
const TEACHER_SLUG = 'سارا-محمدی';
const STUDENT_SLUG = 'نیلوفر-اکبری';

function nav(page: Page) {
  return page.getByRole('navigation', { name: 'ناوبری اصلی' });
}

function topBar(page: Page) {
  return page.getByRole('banner');
}

async function open(page: Page, path: string): Promise<void> {
  await page.goto(path);
  await expect(page.locator('main')).toBeVisible();
}

function pathAndQuery(page: Page): string {
  const url = new URL(page.url());
  return `${url.pathname}${url.search}`;
}

function slugQuery(slug: string): string {
  return `?slug=${encodeURIComponent(slug)}`;
}

test.describe('top bar and document titles', () => {
  const screens: Array<{ path: string; bar: string; title: string; share: boolean }> = [
    {
      path: '/courses/',
      bar: COURSES,
      title: 'دوره های آموزشی برنامه نویسی - آکادمی ویراتو | آکادمی ویراتو',
      share: false,
    },
    { path: `/app/course/${slugQuery(COURSE_SLUG)}`, bar: 'جزئیات دوره', title: HOME_TITLE, share: true },
    { path: `/app/teacher/${slugQuery(TEACHER_SLUG)}`, bar: 'مدرس\u200Cها', title: HOME_TITLE, share: false },
    { path: `/app/student/${slugQuery(STUDENT_SLUG)}`, bar: 'دانشجو', title: HOME_TITLE, share: false },
    {
      path: '/students/',
      bar: 'آکادمی ویراتو',
      title: 'دانشجوهای آکادمی ویراتو | آکادمی ویراتو',
      share: false,
    },
    {
      path: '/juniors/',
      bar: 'جونیورها',
      title: 'جونیورهای آماده همکاری - آکادمی ویراتو | آکادمی ویراتو',
      share: false,
    },
    { path: '/about-us/', bar: 'درباره ما', title: 'درباره آکادمی ویراتو | آکادمی ویراتو', share: false },
    {
      path: '/api-health/',
      bar: 'آکادمی ویراتو',
      title: 'API Health - آکادمی ویراتو | آکادمی ویراتو',
      share: false,
    },
  ];

  for (const { path, bar, title, share } of screens) {
    test(`${decodeURIComponent(path)}: "${bar}" with a back control${share ? ' and share' : ''}`, async ({
      page,
    }) => {
      await open(page, path);
      await expect(topBar(page)).toHaveText(bar);
      await expect(topBar(page).getByRole('button', { name: 'بازگشت' })).toBeVisible();
      await expect(topBar(page).getByRole('button')).toHaveCount(share ? 2 : 1);
      if (share) await expect(topBar(page).getByRole('button', { name: SHARE })).toBeVisible();
      await expect(page).toHaveTitle(title);
    });
  }

  test('home shows only the logo; sign-in has no top bar', async ({ page }) => {
    await open(page, '/');
    await expect(topBar(page).getByRole('img', { name: 'آکادمی ویراتو' })).toBeVisible();
    await expect(topBar(page).getByRole('button')).toHaveCount(0);
    await expect(topBar(page)).toHaveText('');
    await expect(page).toHaveTitle(HOME_TITLE);

    await open(page, '/login/');
    await expect(topBar(page)).toHaveCount(0);
    await expect(nav(page)).toBeVisible();
    await expect(page).toHaveTitle('ورود به پنل - آکادمی ویراتو | آکادمی ویراتو');
  });

  test('back returns to the previous screen, or to home when opened straight from a link', async ({
    page,
  }) => {
    await open(page, '/');
    await nav(page).getByRole('link', { name: COURSES }).click();
    await expect(page).toHaveURL(/\/courses\/$/);
    await topBar(page).getByRole('button', { name: 'بازگشت' }).click();
    await expect.poll(() => pathAndQuery(page)).toBe('/');

    await open(page, '/about-us/');
    const entries = await page.evaluate(() => history.length);
    await topBar(page).getByRole('button', { name: 'بازگشت' }).click();
    await expect.poll(() => pathAndQuery(page)).toBe('/');
    expect(await page.evaluate(() => history.length)).toBe(entries);
  });

  test('on the phone, share sends the document title and the address after a tap', async ({ page }) => {
    const phone = await installPhone(page, { platform: 'android' });
    await open(page, `/app/course/${slugQuery(COURSE_SLUG)}`);

    await topBar(page).getByRole('button', { name: SHARE }).click();

    await expect
      .poll(() => phone.calls('Share', 'share').map((call) => call.options))
      .toEqual([{ title: HOME_TITLE, text: HOME_TITLE, url: page.url(), dialogTitle: SHARE }]);
    const order = phone
      .calls()
      .filter((call) => call.plugin === 'Haptics' || call.plugin === 'Share')
      .map((call) => `${call.plugin}.${call.method}`);
    expect(order.slice(-2)).toEqual(['Haptics.impact', 'Share.share']);
    expect(phone.calls('Haptics', 'impact').at(-1)?.options).toEqual({ style: 'LIGHT' });
  });
});

test.describe('addresses', () => {
  const pathForms: Array<[string, string]> = [
    [`/course/${COURSE_SLUG}/`, `/app/course/${slugQuery(COURSE_SLUG)}`],
    [`/teachers/${TEACHER_SLUG}`, `/app/teacher/${slugQuery(TEACHER_SLUG)}`],
    [`/students/${STUDENT_SLUG}`, `/app/student/${slugQuery(STUDENT_SLUG)}`],
    ['/juniors/abc/', '/app/junior/?slug=abc'],
  ];

  for (const [from, to] of pathForms) {
    test(`${decodeURIComponent(from)} is replaced by its detail route`, async ({ page, pageGuard }) => {
      // "abc" is not a seeded junior: its profile screen may report the refused read.
      pageGuard.allow(/status of 404/);
      await open(page, '/');
      await page.goto(from);
      await expect.poll(() => pathAndQuery(page)).toBe(to);
      await expect(page.locator('main')).toBeVisible();

      // Replaced, not added: one step back is the screen before it.
      await page.goBack();
      await expect.poll(() => pathAndQuery(page)).toBe('/');
    });
  }

  test('a slug with a space and Persian letters is encoded as one query value', async ({
    page,
    pageGuard,
  }) => {
    // No such course: the detail screen may report the refused read.
    pageGuard.allow(/status of 404/);
    const slug = 'دوره تست & بیشتر';
    await open(page, `/course/${encodeURIComponent(slug)}/`);
    await expect.poll(() => pathAndQuery(page)).toBe(`/app/course/?slug=${encodeURIComponent(slug)}`);
    expect(new URL(page.url()).searchParams.get('slug')).toBe(slug);
  });

  test('an unknown address shows the not-found screen inside the shell', async ({ page }) => {
    await open(page, '/no-such-screen/');
    await expect(page.locator('main')).toContainText('صفحه پیدا نشد.');
    await expect(topBar(page)).toHaveText('آکادمی ویراتو');
    await expect(nav(page)).toBeVisible();
    await page.getByRole('link', { name: 'بازگشت به خانه' }).click();
    await expect.poll(() => pathAndQuery(page)).toBe('/');
  });

  test('/api-health/ names the API base, the answer of /home and the platform', async ({ page, apiUrl }) => {
    await open(page, '/api-health/');
    await expect(page.locator('main')).toContainText(apiUrl);
    await expect(page.locator('main').getByRole('status')).toContainText('پاسخ داد');
    await expect(page.locator('main')).toContainText('مرورگر');
  });

  test('/api-health/ on the phone names the Android app', async ({ page, apiUrl }) => {
    await installPhone(page, { platform: 'android' });
    await open(page, '/api-health/');
    await expect(page.locator('main')).toContainText(apiUrl);
    await expect(page.locator('main').getByRole('status')).toContainText('پاسخ داد');
    await expect(page.locator('main')).toContainText('اپ اندروید');
  });
});

test.describe('bottom navigation', () => {
  const targets = (page: Page) =>
    Promise.all(
      ['خانه', COURSES, 'مسیر من', 'حساب'].map((name) =>
        nav(page).getByRole('link', { name, exact: true }).getAttribute('href'),
      ),
    );

  test('signed out, "مسیر من" and "حساب" lead to sign-in', async ({ page }) => {
    await open(page, '/');
    expect(await targets(page)).toEqual(['/', '/courses/', '/login', '/login']);
    await nav(page).getByRole('link', { name: 'مسیر من' }).click();
    await expect.poll(() => new URL(page.url()).pathname).toMatch(/^\/login\/?$/);
  });

  test('signed in, they lead to the panel', async ({ page }) => {
    await signInAs(page, '09120000001');
    await open(page, '/');
    await expect(nav(page).getByRole('link', { name: 'حساب' })).toHaveAttribute('href', '/panel/');
    expect(await targets(page)).toEqual(['/', '/courses/', '/panel/courses', '/panel/']);
  });

  test('the active bar slides from the old item to the new one', async ({ page }) => {
    await open(page, '/');
    const indicator = nav(page).locator('li[aria-hidden="true"]');
    const centre = () =>
      indicator.evaluate((element) => {
        const { left, width } = element.getBoundingClientRect();
        return Math.round(left + width / 2);
      });
    const itemCentre = (name: string) =>
      nav(page)
        .getByRole('link', { name, exact: true })
        .evaluate((element) => {
          const { left, width } = element.getBoundingClientRect();
          return Math.round(left + width / 2);
        });
    expect(await centre()).toBe(await itemCentre('خانه'));
    await indicator.evaluate((element) => {
      (element as HTMLElement & { __before?: boolean }).__before = true;
    });

    await nav(page).getByRole('link', { name: COURSES }).click();
    await expect(page).toHaveURL(/\/courses\/$/);
    // The same bar moves (it is not drawn afresh at the new place), over 300 ms.
    expect(
      await indicator.evaluate((element) => (element as HTMLElement & { __before?: boolean }).__before),
    ).toBe(true);
    expect(await indicator.evaluate((element) => getComputedStyle(element).transitionDuration)).toBe('0.3s');
    await expect.poll(centre).toBe(await itemCentre(COURSES));
  });

  const activeOn: Array<[string, string]> = [
    ['/', 'خانه'],
    ['/courses/', COURSES],
    [`/app/course/${slugQuery(COURSE_SLUG)}`, COURSES],
    ['/panel/courses', 'مسیر من'],
    ['/panel/reports', 'حساب'],
    ['/login/', 'حساب'],
  ];

  for (const [path, label] of activeOn) {
    test(`"${label}" is the current page on ${decodeURIComponent(path)}`, async ({ page }) => {
      // Signed in, as the panel needs; the sign-in screen is tried signed out.
      if (path.startsWith('/panel')) await signInAs(page, '09120000001');
      await page.goto(path);
      await expect(nav(page)).toBeVisible();
      await expect.poll(() => new URL(page.url()).pathname).toBe(path.split('?')[0]);
      const current = nav(page).locator('[aria-current="page"]');
      await expect(current).toHaveCount(1);
      await expect(current).toHaveText(label);
    });
  }
});

test.describe('route progress bar', () => {
  const START = new Date('2025-03-01T08:00:00Z').getTime();
  const bar = (page: Page) => page.getByTestId('route-progress');

  // The set width and opacity: the CSS transitions towards them run on the real clock.
  async function expectBar(page: Page, width: number, opacity: 0 | 1): Promise<void> {
    await expect
      .poll(() => bar(page).evaluate((element: HTMLElement) => [element.style.width, element.style.opacity]))
      .toEqual([`${width}%`, String(opacity)]);
  }

  async function openPaused(page: Page): Promise<void> {
    await page.clock.install({ time: START });
    await page.clock.pauseAt(START + 1000);
    await page.goto('/');
    // Let the splash minimum pass, a step at a time so the gate's timer is never skipped.
    await expect
      .poll(async () => {
        await page.clock.runFor(400);
        return page.locator('main').count();
      })
      .toBe(1);
  }

  test('steps 8 → 68 → 90 → 100 %, fades at 700 ms and is gone at 950 ms; nothing on the first screen', async ({
    page,
  }) => {
    await openPaused(page);
    await expect(bar(page)).toHaveCount(0);

    await nav(page).getByRole('link', { name: COURSES }).click();
    await expectBar(page, 8, 1);
    await page.clock.runFor(17);
    await expectBar(page, 68, 1);
    await page.clock.runFor(162);
    await expectBar(page, 68, 1);
    await page.clock.runFor(1);
    await expectBar(page, 90, 1);
    await page.clock.runFor(239);
    await expectBar(page, 90, 1);
    await page.clock.runFor(1);
    await expectBar(page, 100, 1);
    await page.clock.runFor(279);
    await expectBar(page, 100, 1);
    await page.clock.runFor(1);
    await expectBar(page, 100, 0);
    await page.clock.runFor(249);
    await expect(bar(page)).toHaveCount(1);
    await page.clock.runFor(1);
    await expect(bar(page)).toHaveCount(0);
  });

  test('a second change within 950 ms starts again from 8 %', async ({ page }) => {
    await openPaused(page);
    await nav(page).getByRole('link', { name: COURSES }).click();
    // The change counts once the new screen is committed, not at the tap.
    await expectBar(page, 8, 1);
    await page.clock.runFor(500);
    await expectBar(page, 100, 1);

    await nav(page).getByRole('link', { name: 'خانه' }).click();
    await expectBar(page, 8, 1);
    // The first change's fade at 700 ms is cancelled.
    await page.clock.runFor(250);
    await expectBar(page, 90, 1);
    await page.clock.runFor(449);
    await expectBar(page, 100, 1);
    await page.clock.runFor(1);
    await expectBar(page, 100, 0);
    await page.clock.runFor(250);
    await expect(bar(page)).toHaveCount(0);
  });
});

test.describe('screens whose code is still loading', () => {
  test('a bottom-navigation tap on a cold screen shows the progress bar and the new top bar within one frame', async ({
    page,
  }) => {
    // Hold the course list's code until the test lets it go; the idle fetch of the
    // navigation targets waits on it too, so the chunk is still cold at the tap.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/assets\/course-list-screen-[^/]*\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await open(page, '/');

    const firstFrame = await page.evaluate(
      () =>
        new Promise<{ bar: boolean; title: string | null; loading: boolean }>((resolve) => {
          const link = document.querySelector<HTMLAnchorElement>(
            'nav[aria-label="ناوبری اصلی"] a[href="/courses/"]',
          );
          link?.click();
          requestAnimationFrame(() =>
            resolve({
              bar: document.querySelector('[data-testid="route-progress"]') !== null,
              title: document.querySelector('header p')?.textContent ?? null,
              loading:
                document.querySelector('main')?.textContent?.includes('در حال دریافت اطلاعات') ?? false,
            }),
          );
        }),
    );
    expect(firstFrame).toEqual({ bar: true, title: COURSES, loading: true });
    await expect(page).toHaveURL('/courses/');

    release();
    await expect(page.getByRole('searchbox')).toBeVisible();
  });

  test('the bottom navigation targets are fetched once the first screen is idle', async ({ page }) => {
    const fetched: string[] = [];
    page.on('request', (request) => {
      // The hash is the last eight characters and may hold a dash itself.
      const name = /\/assets\/([^/]+)-[\w-]{8}\.js$/.exec(request.url())?.[1];
      if (name) fetched.push(name);
    });
    await open(page, '/');
    // They wait a few seconds, leaving the first screen's own reads and pictures to go first.
    await expect
      .poll(() => fetched, { timeout: 10_000 })
      .toEqual(expect.arrayContaining(['course-list-screen', 'login-screen', 'panel-shell']));
    expect(new URL(page.url()).pathname).toBe('/');
  });
});
