import type { Locator, Page, Route } from '@playwright/test';
import { checkA11y, expect, expectPhoneLayout, noHorizontalScroll, snap, test } from './support/fixtures';
import { expectHeadingOutline, headingLevels } from './support/outline';

const JS = 'دوره جامع جاوااسکریپت';
const JS_SLUG = 'دوره-جامع-جاوااسکریپت';
const REACT = 'ری\u200Cاکت پیشرفته';
const REACT_SLUG = 'ری\u200Cاکت-پیشرفته';
const HTML_CSS = 'شروع طراحی وب با HTML و CSS';
const TYPESCRIPT = 'تایپ\u200Cاسکریپت کاربردی';
const SQL = 'طراحی پایگاه داده و SQL';
const EMPTY_HEADING = 'دوره\u200Cای پیدا نشد';

const main = (page: Page) => page.getByRole('main');
// The cards stand straight under the page's h1.
const cardTitles = (page: Page) => main(page).getByRole('listitem').getByRole('heading', { level: 2 });
const searchBox = (page: Page) => page.getByRole('searchbox', { name: 'جستجوی دوره و مهارت' });
const chip = (page: Page, name: string) =>
  page.getByRole('group', { name: 'دسته\u200Cبندی' }).getByRole('button', { name, exact: true });

/**
 * Opens a page on a stopped clock and moves it only until `ready` shows: the splash minimum
 * and React's reveal of the lazily loaded screen both wait on timers. From then on no app
 * timer runs unless the test moves the clock.
 */
async function openPaused(page: Page, path: string, ready: Locator): Promise<void> {
  const start = new Date('2025-03-01T08:00:00Z').getTime();
  await page.clock.install({ time: start });
  await page.clock.pauseAt(start + 1000);
  await page.goto(path);
  for (const [target, step] of [
    [page.locator('main'), 100],
    [ready, 20],
  ] as const) {
    await expect
      .poll(
        async () => {
          if ((await target.count()) > 0) return true;
          await page.clock.runFor(step);
          return false;
        },
        { intervals: [50], timeout: 15_000 },
      )
      .toBe(true);
  }
}

const FIRST_QUESTION = 'پیش\u200Cنیاز دوره چیست؟';
const SECOND_QUESTION = 'کلاس\u200Cها حضوری است یا آنلاین؟';

interface AnswerFrame {
  /** Milliseconds since the press. */
  at: number;
  height: number;
  opacity: number;
  /** Whether the answer open before the press is still drawn. */
  previousShown: boolean;
  /** The height of the answer open before the press, 0 once it is gone. */
  previousHeight: number;
}

/** Presses a question and records its answer's box on every display frame for 700 ms. */
async function sampleAnswer(page: Page, question: string): Promise<AnswerFrame[]> {
  const button = page.getByRole('button', { name: question });
  await expect(button).toHaveAttribute('aria-expanded', 'false');
  const first = page.getByRole('button', { name: FIRST_QUESTION });
  await expect(first).toHaveAttribute('aria-expanded', 'true');
  const previousId = await first.getAttribute('aria-controls');
  return button.evaluate(
    (element, previous) =>
      new Promise<AnswerFrame[]>((resolve) => {
        const frames: AnswerFrame[] = [];
        const start = performance.now();
        const record = () => {
          const answer = document.getElementById(element.getAttribute('aria-controls') ?? '');
          const before = document.getElementById(previous ?? '');
          frames.push({
            at: performance.now() - start,
            height: answer ? answer.getBoundingClientRect().height : 0,
            opacity: answer ? Number(getComputedStyle(answer).opacity) : 0,
            previousShown: before !== null,
            previousHeight: before ? before.getBoundingClientRect().height : 0,
          });
          if (performance.now() - start < 700) requestAnimationFrame(record);
          else resolve(frames);
        };
        (element as HTMLElement).click();
        requestAnimationFrame(record);
      }),
    previousId,
  );
}

/** The first entry of a snapping row keeps the page's 16 px margin on the right instead of snapping flush. */
async function expectPageMargin(first: Locator): Promise<void> {
  await expect
    .poll(async () => {
      const box = await first.boundingBox();
      return box ? Math.round(360 - (box.x + box.width)) : -1;
    })
    .toBeGreaterThanOrEqual(15);
}

function isCourseRead(url: URL, slug: string): boolean {
  return decodeURIComponent(url.pathname).endsWith(`/courses/${slug}`);
}

test.describe('course list', () => {
  test('lists every course under the pinned search header, at phone size', async ({ page }) => {
    await page.goto('/courses/');
    await expect(cardTitles(page)).toHaveCount(14);
    await expect(cardTitles(page).first()).toHaveText(JS);
    expect(await headingLevels(page)).toEqual([1, ...Array.from({ length: 14 }, () => 2)]);
    await expect(chip(page, 'همه')).toHaveAttribute('aria-pressed', 'true');
    await expect(chip(page, 'بک\u200Cاند')).toHaveAttribute('aria-pressed', 'false');

    // The header stays under the top bar while the list scrolls.
    await page.mouse.wheel(0, 1500);
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBeGreaterThan(500);
    const topBar = await page.locator('header').first().boundingBox();
    const box = await searchBox(page).boundingBox();
    expect(box && topBar && box.y >= topBar.y + topBar.height).toBe(true);
    await expect(searchBox(page)).toBeInViewport();

    await page.mouse.wheel(0, -5000);
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(0);
    await expectPageMargin(chip(page, 'همه'));
    await expectPhoneLayout(page, 'course-list-app-look');
  });

  test('applies the address search and category at once', async ({ page }) => {
    await openPaused(page, `/courses/?category=2&search=${encodeURIComponent(' پایگاه ')}`, searchBox(page));
    await expect(searchBox(page)).toHaveValue(' پایگاه ');
    await expect(chip(page, 'بک\u200Cاند')).toHaveAttribute('aria-pressed', 'true');
    await expect(chip(page, 'همه')).toHaveAttribute('aria-pressed', 'false');
    // No time has passed since the screen opened, so this is the address's filter, not the typing pause.
    await expect(cardTitles(page)).toHaveText([SQL]);
  });

  test('typing changes the list 300 ms after the last key', async ({ page }) => {
    await openPaused(page, '/courses/', searchBox(page));
    await expect(cardTitles(page)).toHaveCount(14);
    await searchBox(page).pressSequentially('FLEXBOX');
    await page.clock.runFor(299);
    await expect(cardTitles(page)).toHaveCount(14);
    await page.clock.runFor(1);
    await expect(cardTitles(page)).toHaveText([HTML_CSS]);

    await page.getByRole('button', { name: 'پاک کردن' }).click();
    await expect(searchBox(page)).toHaveValue('');
    await page.clock.runFor(299);
    await expect(cardTitles(page)).toHaveText([HTML_CSS]);
    await page.clock.runFor(1);
    await expect(cardTitles(page)).toHaveCount(14);
  });

  test('category ids match whether they come as numbers or as texts', async ({ page }) => {
    await page.goto('/courses/?category=5');
    // Category 5 comes as the text "5", its courses' category_id as the number 5.
    await expect(chip(page, 'مبانی برنامه\u200Cنویسی')).toHaveAttribute('aria-pressed', 'true');
    await expect(cardTitles(page)).toHaveText(['پایتون از صفر', 'گیت و گیت\u200Cهاب']);

    await chip(page, 'فرانت\u200Cاند').click();
    await expect(cardTitles(page)).toHaveText([JS, REACT, HTML_CSS, TYPESCRIPT]);
  });

  test('a course without its category object is found through category_id', async ({ page }) => {
    await page.goto('/courses/?category=2');
    await expect(cardTitles(page)).toHaveText([
      'جنگو و ساخت API',
      'Node.js و Express',
      SQL,
      'داکر و کوبرنتیز',
    ]);
    const sqlCard = main(page).getByRole('link', { name: new RegExp(SQL) });
    await expect(sqlCard).toContainText('دوره آموزشی');
  });

  test('a long list lays out and paints only the cards near the screen', async ({ page, apiUrl }) => {
    const courses = Array.from({ length: 80 }, (_, index) => ({
      id: index + 1,
      slug: `c${index + 1}`,
      title: `دوره ${index + 1}`,
      category: { id: 1, name: 'وب' },
    }));
    await page.route(`${apiUrl}/courses?*`, (route) => route.fulfill({ json: { data: { data: courses } } }));
    await page.goto('/courses/');
    await expect(cardTitles(page)).toHaveCount(80);
    const card = (n: number) => main(page).getByRole('listitem').nth(n).getByRole('link');
    // What a typed letter's frame has to go through: the cards the browser draws at all.
    const drawn = (n: number) =>
      card(n).evaluate((link) => link.checkVisibility({ contentVisibilityAuto: true }));
    expect(await drawn(0)).toBe(true);
    expect(await drawn(79)).toBe(false);

    await card(79).scrollIntoViewIfNeeded();
    await expect.poll(() => drawn(79)).toBe(true);
    await expect(card(79)).toBeInViewport();
    await expect(card(79)).toContainText('دوره 80');
  });

  test('category ids as numbers in crafted answers match the address text', async ({ page, apiUrl }) => {
    await page.route(`${apiUrl}/categories`, (route) =>
      route.fulfill({ json: { data: [{ id: 3, name: 'داده' }] } }),
    );
    await page.route(`${apiUrl}/courses?*`, (route) =>
      route.fulfill({
        json: {
          data: {
            data: [
              { id: 1, slug: 'a', title: 'Nested number', category: { id: 3, name: 'داده' } },
              { id: 2, slug: 'b', title: 'Flat text', category: null, category_id: '3' },
              { id: 3, slug: 'c', title: 'Other', category: { id: '4', name: 'x' }, category_id: 4 },
              { id: '4', slug: 'd', title: 42, category: 'wrong', tags: null, price: '1500' },
            ],
          },
        },
      }),
    );
    await page.goto('/courses/?category=3');
    await expect(chip(page, 'داده')).toHaveAttribute('aria-pressed', 'true');
    await expect(cardTitles(page)).toHaveText(['Nested number', 'Flat text']);
    await chip(page, 'همه').click();
    await expect(cardTitles(page)).toHaveText(['Nested number', 'Flat text', 'Other', '42']);
    await expect(main(page).getByRole('link', { name: /42/ })).toContainText('۱٬۵۰۰ تومان');
  });

  test('shows the empty block when nothing passes', async ({ page }) => {
    await page.goto('/courses/?search=cobol');
    await expect(page.getByRole('heading', { name: EMPTY_HEADING })).toBeVisible();
    await expect(page.getByText('عبارت جستجو یا دسته\u200Cبندی را تغییر بده.')).toBeVisible();
    await expect(cardTitles(page)).toHaveCount(0);
    await expectHeadingOutline(page);
    await expectPhoneLayout(page, 'course-list-empty');
  });

  test('a failed read with nothing to show gives the empty block and no message', async ({
    page,
    apiUrl,
    pageGuard,
  }) => {
    // The refused request is logged by the browser itself.
    pageGuard.allow(/Failed to load resource/);
    await page.route(`${apiUrl}/categories`, (route) => route.abort());
    await page.goto('/courses/');
    await expect(page.getByRole('heading', { name: EMPTY_HEADING })).toBeVisible();
    await expect(chip(page, 'همه')).toBeVisible();
  });
});

test.describe('course detail', () => {
  test('without a slug shows its not-found text and reads nothing', async ({ page, apiUrl }) => {
    const courseReads: string[] = [];
    page.on('request', (request) => {
      if (request.url().startsWith(`${apiUrl}/courses`)) courseReads.push(request.url());
    });
    await page.goto('/app/course/');
    await expect(page.getByRole('heading', { name: 'دوره پیدا نشد.' })).toBeVisible();
    await expect(page.getByText('شناسه دوره در آدرس وجود ندارد.')).toBeVisible();
    expect(courseReads).toEqual([]);
  });

  test('shows the course with its price bar, figures and related courses', async ({ page }) => {
    await page.goto(`/app/course/?slug=${encodeURIComponent(JS_SLUG)}`);
    await expect(page.getByRole('heading', { level: 1, name: JS })).toBeVisible();

    const bar = page.getByRole('button', { name: 'ثبت\u200Cنام در دوره' }).locator('..');
    await expect(bar.locator('s')).toHaveText('۳٬۲۰۰٬۰۰۰ تومان');
    await expect(bar).toContainText('۲٬۴۰۰٬۰۰۰ تومان');
    // The bar sits just above the bottom navigation, not under it.
    const barBox = await bar.boundingBox();
    const navBox = await page.getByRole('navigation', { name: 'ناوبری اصلی' }).boundingBox();
    expect(barBox && navBox && Math.round(barBox.y + barBox.height) <= Math.round(navBox.y) + 1).toBe(true);

    await expect(page.getByText('۱٬۲۴۰', { exact: true })).toBeVisible();
    await expect(page.getByRole('link', { name: /سارا محمدی/ })).toBeVisible();

    const related = page.locator('section', {
      has: page.getByRole('heading', { name: 'دوره\u200Cهای مشابه' }),
    });
    await expect(related.getByRole('heading', { level: 3 })).toHaveText([REACT, HTML_CSS, TYPESCRIPT]);
    await related.scrollIntoViewIfNeeded();
    await expectPageMargin(related.getByRole('link').filter({ hasText: REACT }));

    // The kept screenshot starts at the top of the page, with the bars where a visitor first sees them.
    await page.evaluate(() => window.scrollTo(0, 0));
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(0);
    await expectHeadingOutline(page);
    await expectPhoneLayout(page, 'course-detail');
  });

  test('moving to a related course shows the loading state until its answer arrives', async ({
    page,
    apiUrl,
  }) => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route(
      (url) => url.href.startsWith(apiUrl) && isCourseRead(url, REACT_SLUG),
      async (route: Route) => {
        await held;
        await route.continue();
      },
    );
    await page.goto(`/app/course/?slug=${encodeURIComponent(JS_SLUG)}`);
    await expect(page.getByRole('heading', { level: 1, name: JS })).toBeVisible();

    await page.getByRole('link', { name: new RegExp(REACT) }).click();
    await expect(page.getByRole('status').filter({ hasText: 'در حال دریافت دوره...' })).toBeVisible();
    await expect(page.getByRole('heading', { level: 1, name: JS })).toHaveCount(0);

    release();
    await expect(page.getByRole('heading', { level: 1, name: REACT })).toBeVisible();
    const related = page.locator('section', {
      has: page.getByRole('heading', { name: 'دوره\u200Cهای مشابه' }),
    });
    await expect(related.getByRole('heading', { level: 3 })).toHaveText([JS, HTML_CSS, TYPESCRIPT]);
    // No discount: the bar shows the price alone.
    const bar = page.getByRole('button', { name: 'ثبت\u200Cنام در دوره' }).locator('..');
    await expect(bar.locator('s')).toHaveCount(0);
    await expect(bar).toContainText('۴٬۵۰۰٬۰۰۰ تومان');
  });

  test('the questions open one at a time', async ({ page }) => {
    await page.goto(`/app/course/?slug=${encodeURIComponent(JS_SLUG)}`);
    const first = page.getByRole('button', { name: 'پیش\u200Cنیاز دوره چیست؟' });
    const second = page.getByRole('button', { name: 'کلاس\u200Cها حضوری است یا آنلاین؟' });
    await expect(first).toHaveAttribute('aria-expanded', 'true');
    await expect(page.getByText('آشنایی مقدماتی با HTML و CSS کافی است.')).toBeVisible();

    await second.click();
    await expect(first).toHaveAttribute('aria-expanded', 'false');
    await expect(second).toHaveAttribute('aria-expanded', 'true');
    await expect(page.getByText('آشنایی مقدماتی با HTML و CSS کافی است.')).toHaveCount(0);
    await expect(page.getByText(/هر دو\. جلسه/)).toBeVisible();

    await second.click();
    await expect(second).toHaveAttribute('aria-expanded', 'false');
    await expect(page.getByText(/هر دو\. جلسه/)).toHaveCount(0);
  });

  test('opening a question animates its height and fade, and the answer it closes folds away', async ({
    page,
  }) => {
    await page.goto(`/app/course/?slug=${encodeURIComponent(JS_SLUG)}`);
    const openHeight = await page
      .getByRole('region', { name: FIRST_QUESTION })
      .evaluate((answer) => answer.getBoundingClientRect().height);
    const frames = await sampleAnswer(page, SECOND_QUESTION);
    const full = frames[frames.length - 1];
    expect(full.height).toBeGreaterThan(20);
    expect(full.opacity).toBe(1);
    // Part way: neither closed nor open, both in height and in fade.
    expect(
      frames.some(
        (frame) =>
          frame.height > 1 && frame.height < full.height - 1 && frame.opacity > 0 && frame.opacity < 1,
      ),
    ).toBe(true);
    const arrived = frames.find((frame) => frame.height >= full.height - 0.5 && frame.opacity === 1);
    expect(arrived && arrived.at).toBeGreaterThan(150);
    // The closed answer shrinks on the way out, then leaves.
    expect(frames.some((frame) => frame.previousHeight > 1 && frame.previousHeight < openHeight - 1)).toBe(
      true,
    );
    expect(full.previousShown).toBe(false);
  });

  test('with reduced motion the answers swap at once', async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.goto(`/app/course/?slug=${encodeURIComponent(JS_SLUG)}`);
    const frames = await sampleAnswer(page, SECOND_QUESTION);
    expect(frames[0].height).toBeGreaterThan(20);
    expect(frames[0].opacity).toBe(1);
    expect(frames[0].previousShown).toBe(false);
  });

  test('the intro window closes from its backdrop but not from its panel', async ({ page }) => {
    await page.goto(`/app/course/?slug=${encodeURIComponent(JS_SLUG)}`);
    const picture = page.getByRole('button', { name: 'معرفی دوره' });
    await picture.click();
    const dialog = page.getByRole('dialog', { name: 'معرفی دوره' });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'بستن' })).toBeFocused();
    await checkA11y(page);
    await snap(page, 'course-detail-intro');

    await dialog.getByText('پخش ویدیوی معرفی از پنل مدیریت قابل تنظیم است.').click();
    await expect(dialog).toBeVisible();
    await page.mouse.click(12, 700);
    await expect(dialog).toHaveCount(0);
    await expect(picture).toBeFocused();

    await picture.click();
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
  });

  test('survives a course answer with missing and mistyped fields', async ({ page, apiUrl }) => {
    await page.route(
      (url) => url.href.startsWith(apiUrl) && isCourseRead(url, 'broken'),
      (route) =>
        route.fulfill({
          json: {
            data: {
              slug: 'broken',
              title: 12,
              thumbnail: null,
              category: 'x',
              teacher: { name: 'بدون نشانی', slug: null },
              tags: null,
              faq: 'none',
              rating: '4.5',
              price: '1500',
              discount_price: '0',
            },
          },
        }),
    );
    await page.goto('/app/course/?slug=broken');
    await expect(page.getByRole('heading', { level: 1, name: '12' })).toBeVisible();
    await expect(page.getByText('۴.۵', { exact: true })).toBeVisible();
    await expect(page.getByRole('link', { name: /بدون نشانی/ })).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'سوالات متداول' })).toHaveCount(0);
    const bar = page.getByRole('button', { name: 'ثبت\u200Cنام در دوره' }).locator('..');
    await expect(bar).toContainText('۱٬۵۰۰ تومان');
    await expect(bar.locator('s')).toHaveCount(0);
    await noHorizontalScroll(page);
  });

  test('an unknown course shows the not-found text', async ({ page, pageGuard }) => {
    // The server's 404 for the unknown slug is logged by the browser.
    pageGuard.allow(/status of 404/);
    await page.goto('/app/course/?slug=no-such-course');
    await expect(page.getByText('ممکن است دوره حذف شده باشد یا هنوز منتشر نشده باشد.')).toBeVisible();
  });
});
