import type { Locator, Page, Route } from '@playwright/test';
import { expect, snap, test } from './support/fixtures';

// How the catalog's screens sit on a 360 × 740 phone and on a 1280 × 800 window: the pictures at
// their heads, the column they stand in, the advisor's trigger beside it, and what shows while a
// record is on its way.

const TEACHER = 'سارا-محمدی';
const STUDENT = 'نیلوفر-اکبری';
const JUNIOR = 'محمد-قاسمی';
const PHONE = { width: 360, height: 740 };
const WIDE = { width: 1280, height: 800 };

const main = (page: Page) => page.getByRole('main');
const trigger = (page: Page) => page.getByRole('button', { name: 'مشاوره هوشمند آموزشی' });

const PROFILES = [
  {
    name: 'teacher',
    path: `/app/teacher/?slug=${encodeURIComponent(TEACHER)}`,
    loading: 'در حال دریافت مدرس...',
  },
  {
    name: 'student',
    path: `/app/student/?slug=${encodeURIComponent(STUDENT)}`,
    loading: 'در حال دریافت دانشجو...',
  },
  {
    name: 'junior',
    path: `/app/junior/?slug=${encodeURIComponent(JUNIOR)}`,
    loading: 'در حال دریافت پروفایل...',
  },
] as const;

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('The element has no box');
  return found;
}

/** The profile's head picture: the box that holds the main heading over the portrait. */
const heroOf = (page: Page) =>
  main(page)
    .locator('div.relative', { has: page.getByRole('heading', { level: 1 }) })
    .first();

/** The first screen has drawn its pictures: every eager one is decoded. */
async function picturesIn(page: Page) {
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('main img[loading="eager"], main img:not([loading])')).every(
      (image) => (image as HTMLImageElement).complete,
    ),
  );
}

test.describe('profile pictures', () => {
  for (const profile of PROFILES) {
    test(`the ${profile.name} picture takes at most a third of the first screen, cropped to its top`, async ({
      page,
    }) => {
      await page.setViewportSize(PHONE);
      await page.goto(profile.path);
      await expect(main(page).getByRole('heading', { level: 1 })).toBeVisible();
      const hero = heroOf(page);
      const { height, width } = await box(hero);
      expect(height).toBeLessThanOrEqual(PHONE.height / 3 + 1);
      // Still a picture, not a strip: the name and its lines fit over it.
      expect(height).toBeGreaterThanOrEqual(192);
      expect(width).toBeGreaterThan(300);
      await expect(hero.locator('img')).toHaveCSS('object-position', /^50% 0%$/);
      await picturesIn(page);
      await snap(page, `profile-${profile.name}-360`);

      await page.setViewportSize(WIDE);
      expect((await box(hero)).height).toBeLessThanOrEqual(WIDE.height / 3 + 1);
      await snap(page, `profile-${profile.name}-1280`);
    });
  }
});

test.describe('at 1280 × 800', () => {
  test.use({ viewport: WIDE, isMobile: false });

  test('the course screen stands in a centred column, its picture capped, the trigger beside the column', async ({
    page,
    apiUrl,
  }) => {
    const slug = (
      (await (await fetch(`${apiUrl}/courses?per_page=1`)).json()) as {
        data: { data: { slug: string }[] };
      }
    ).data.data[0].slug;
    await page.goto(`/app/course/?slug=${encodeURIComponent(slug)}`);
    const head = main(page).locator('article').first();
    await expect(head).toBeVisible();
    const column = await box(head);
    // The page column: at most 48rem less its margins, its middle at the window's.
    expect(column.width).toBeLessThanOrEqual(768 - 32);
    expect(Math.abs(column.x + column.width / 2 - WIDE.width / 2)).toBeLessThanOrEqual(1);
    const picture = await box(main(page).getByRole('button', { name: 'معرفی دوره' }));
    expect(picture.height).toBeLessThanOrEqual(320);
    const title = main(page).getByRole('heading', { level: 1 });
    await expect(title).toHaveCSS('font-size', '24px');

    // Beside the column on its left, never over it nor at the window's edge.
    const placed = await box(trigger(page));
    const columnLeft = column.x - 16;
    expect(placed.x + placed.width).toBeLessThanOrEqual(columnLeft);
    expect(placed.x + placed.width).toBeGreaterThanOrEqual(columnLeft - 24);
    await picturesIn(page);
    await snap(page, 'course-detail-1280');
  });

  test('the home keeps its banner within a phone-like height', async ({ page }) => {
    await page.goto('/');
    const banner = main(page).locator('img').first();
    await expect(banner).toBeVisible();
    expect((await box(banner)).height).toBeLessThanOrEqual(320);
    const placed = await box(trigger(page));
    const heading = await box(main(page).getByRole('heading').first());
    expect(placed.x + placed.width).toBeLessThan(heading.x);
    await picturesIn(page);
    await snap(page, 'home-1280');
  });
});

test.describe('while a record is on its way', () => {
  /** Holds every read of `path` until the returned function is called. */
  async function hold(page: Page, path: RegExp) {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(
      (url) => path.test(url.pathname),
      async (route: Route) => {
        await held;
        await route.continue();
      },
    );
    return () => release();
  }

  const cases = [
    { ...PROFILES[0], api: /\/api\/v1\/teachers\/[^/]+$/ },
    { ...PROFILES[1], api: /\/api\/v1\/students\/[^/]+$/ },
    { ...PROFILES[2], api: /\/api\/v1\/juniors\/[^/]+$/ },
    {
      name: 'course',
      path: '/app/course/?slug=held',
      loading: 'در حال دریافت دوره...',
      api: /\/api\/v1\/courses\/held$/,
    },
  ];
  for (const screen of cases) {
    test(`the ${screen.name} screen shows skeletons in its own shape, its loading text for screen readers`, async ({
      page,
      pageGuard,
    }) => {
      // The held course does not exist; its late 404 is logged once released.
      pageGuard.allow(/status of 404/);
      const release = await hold(page, screen.api);
      await page.goto(screen.path);
      const status = main(page).getByRole('status');
      await expect(status).toHaveText(screen.loading);
      // No text card: blocks standing where the picture and the sections will be.
      const blocks = status.locator(
        '[aria-hidden="true"] .animate-pulse, [aria-hidden="true"].animate-pulse',
      );
      expect(await blocks.count()).toBeGreaterThan(3);
      const first = await box(status.locator('[aria-hidden="true"]').first());
      expect(first.height).toBeGreaterThan(150);
      await snap(page, `loading-${screen.name}-360`);
      release();
      await expect(status).toHaveCount(0);
    });
  }
});

test.describe('text, search and the trigger at 360 × 740', () => {
  test.use({ viewport: PHONE });

  test('body text runs at a line height of about 1.7, and the course title at the screens’ heading size', async ({
    page,
    apiUrl,
  }) => {
    const slug = (
      (await (await fetch(`${apiUrl}/courses?per_page=1`)).json()) as { data: { data: { slug: string }[] } }
    ).data.data[0].slug;
    await page.goto(`/app/course/?slug=${encodeURIComponent(slug)}`);
    const paragraph = main(page).locator('.rich-content p').first();
    await expect(paragraph).toBeVisible();
    const ratio = await paragraph.evaluate((element) => {
      const style = getComputedStyle(element);
      return parseFloat(style.lineHeight) / parseFloat(style.fontSize);
    });
    expect(ratio).toBeGreaterThan(1.6);
    expect(ratio).toBeLessThan(1.8);
    await expect(main(page).getByRole('heading', { level: 1 })).toHaveCSS('font-size', '24px');
  });

  test('the sign-in background reaches the bottom navigation', async ({ page }) => {
    await page.goto('/login');
    const frame = main(page).locator(':scope > div').first();
    await expect(frame).toBeVisible();
    const [framed, nav] = await Promise.all([
      box(frame),
      box(page.getByRole('navigation', { name: 'ناوبری اصلی' })),
    ]);
    expect(Math.abs(framed.y + framed.height - nav.y)).toBeLessThanOrEqual(1);
    await snap(page, 'login-360', { fullPage: false });
  });

  for (const list of [
    { path: '/courses/', field: 'جستجوی دوره و مهارت', empty: 'دوره‌ای پیدا نشد' },
    { path: '/students/', field: 'جستجوی دانشجو', empty: 'دانشجویی با این مشخصات پیدا نشد.' },
  ]) {
    test(`${list.path}: one clear button, and the empty result with the shared icon and heading`, async ({
      page,
    }) => {
      await page.goto(list.path);
      const field = page.getByRole('searchbox', { name: list.field });
      await field.fill('zzzzqqq');
      const heading = main(page).getByRole('heading', { level: 2, name: list.empty });
      await expect(heading).toBeVisible();
      const look = await heading.evaluate((element) => {
        const box = element.parentElement!;
        const icon = box.querySelector('svg')!.getBoundingClientRect();
        const style = getComputedStyle(element);
        return {
          font: `${style.fontSize} ${style.fontWeight}`,
          icon: `${icon.width}x${icon.height}`,
          iconFirst: box.firstElementChild?.tagName.toLowerCase(),
          box: getComputedStyle(box).borderRadius,
        };
      });
      expect(look).toEqual({ font: '16px 800', icon: '40x40', iconFirst: 'svg', box: '24px' });

      // Ours alone (the browser's own clear control is hidden; the screenshot shows it).
      await expect(page.getByRole('button', { name: 'پاک کردن' })).toHaveCount(1);
      await snap(page, `empty-result${list.path.replaceAll('/', '-')}360`, { fullPage: false });
      await page.getByRole('button', { name: 'پاک کردن' }).click();
      await expect(field).toHaveValue('');
      await expect(field).toBeFocused();
      await expect(page.getByRole('button', { name: 'پاک کردن' })).toHaveCount(0);
    });
  }

  test("the course list's last price scrolls clear of the advisor trigger", async ({ page }) => {
    await page.goto('/courses/');
    const prices = main(page).getByText(/تومان$|^رایگان$/);
    await expect(prices.first()).toBeVisible();
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    const last = await box(prices.last());
    const placed = await box(trigger(page));
    expect(last.y + last.height).toBeLessThanOrEqual(placed.y);
    await snap(page, 'courses-end-360', { fullPage: false });
  });
});

test('the contact form’s confirmation line is never under the advisor trigger at rest', async ({ page }) => {
  await page.setViewportSize(PHONE);
  // Answered here, so no message is stored.
  await page.route(
    (url) => url.pathname.endsWith('/api/v1/contact'),
    (route) => route.fulfill({ json: { data: { message: 'پیام شما با موفقیت ثبت شد.' } } }),
  );
  await page.goto('/contact-us/');
  await page.getByRole('textbox', { name: 'نام و نام خانوادگی', exact: true }).fill('مریم صالحی');
  await page.getByRole('textbox', { name: 'شماره تماس', exact: true }).fill('09121234567');
  await page.getByRole('textbox', { name: 'پیام', exact: true }).fill('سلام');
  const send = page.getByRole('button', { name: 'ارسال پیام' });
  // The button just above the trigger, where a finger would press it.
  await send.evaluate((element) => element.scrollIntoView({ block: 'end' }));
  await send.click();
  const line = main(page).getByText('پیام شما با موفقیت ثبت شد.');
  await expect(line).toBeVisible();
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  const [shown, placed] = await Promise.all([box(line), box(trigger(page))]);
  const overlaps =
    shown.y < placed.y + placed.height &&
    placed.y < shown.y + shown.height &&
    shown.x < placed.x + placed.width &&
    placed.x < shown.x + shown.width;
  expect(overlaps).toBe(false);
  expect(shown.y + shown.height).toBeLessThanOrEqual(PHONE.height);
  await snap(page, 'contact-sent-360', { fullPage: false });
});
