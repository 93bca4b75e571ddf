import type { Locator, Page } from '@playwright/test';
import { checkA11y, expect, noHorizontalScroll, signInAs, snap, test } from './support/fixtures';

// The smart advisor against the academy server's own interview.

const TRIGGER = 'مشاوره هوشمند آموزشی';
const FINALIZING = 'در حال آماده\u200Cسازی نتیجه نهایی...';
const SUMMARY = 'جمع\u200Cبندی مسیر';
const FIRST_QUESTION = 'هدفت از یادگیری برنامه\u200Cنویسی چیست؟';
const SECOND_QUESTION = 'تا حالا چقدر برنامه\u200Cنویسی کار کرده\u200Cای؟';
const THIRD_QUESTION = 'به کدام حوزه بیشتر علاقه داری؟';
const FOURTH_QUESTION = 'هر هفته چند ساعت برای یادگیری وقت داری؟';
const DATA_COURSE = 'تحلیل داده با پایتون';
const COURSE_PATH = `/app/course/?slug=${encodeURIComponent('پایتون-از-صفر')}`;

const trigger = (page: Page) => page.getByRole('button', { name: TRIGGER });
const panel = (page: Page) => page.getByRole('dialog', { name: 'مشاور هوشمند آکادمی' });
const composer = (page: Page) => panel(page).getByRole('textbox', { name: 'پاسخت را بنویس...' });
const option = (page: Page, name: string) => panel(page).getByRole('button', { name, exact: true });
const log = (page: Page) => panel(page).getByRole('log');
/** The advisor's words as the conversation shows them once revealed. */
const said = (page: Page, text: string) => log(page).locator('p').filter({ hasText: text });

async function openAdvisor(page: Page): Promise<void> {
  await trigger(page).click();
  await expect(panel(page)).toBeVisible();
}

/** Waits for the panel's finite animations: its entrance, the words and the options. */
async function settled(page: Page): Promise<void> {
  await panel(page).evaluate((element) =>
    Promise.all(
      element
        .getAnimations({ subtree: true })
        .filter((animation) => animation.effect?.getTiming().iterations !== Infinity)
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
}

async function snapSettled(page: Page, name: string): Promise<void> {
  await settled(page);
  await snap(page, name);
}

/** Boxes of the elements, in CSS pixels. */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not drawn');
  return found;
}

/** A stopped clock from the first screen on; `run` moves it until `ready` shows. */
async function openOnStoppedClock(page: Page, path: string) {
  const start = new Date('2025-03-01T08:00:00Z').getTime();
  await page.clock.install({ time: start });
  await page.clock.pauseAt(start + 1000);
  await page.goto(path);
  const run = async (ready: Locator, step = 50) =>
    expect
      .poll(
        async () => {
          if (await ready.isVisible()) return true;
          await page.clock.runFor(step);
          return false;
        },
        { intervals: [50], timeout: 15_000 },
      )
      .toBe(true);
  await run(trigger(page), 200);
  return run;
}

test.describe('an interview', () => {
  test('from the first question to the summary, then a recommended course opens', async ({ page }) => {
    // The clock runs as usual and stops only for the result's hold.
    await page.clock.install({ time: new Date('2025-03-01T08:00:00Z') });
    await page.goto('/');
    await trigger(page).click();
    await expect(composer(page)).toBeVisible();
    await expect(said(page, FIRST_QUESTION)).toBeVisible();
    await expect(panel(page).getByText('انتخاب مسیر یادگیری')).toBeVisible();
    await snapSettled(page, 'advisor-opening');

    await option(page, 'ورود به بازار کار').click();
    await expect(said(page, SECOND_QUESTION)).toBeVisible();
    await expect(composer(page)).toBeVisible();
    await expect(log(page).getByText('ورود به بازار کار', { exact: true })).toBeVisible();

    // Typed: Enter sends, Shift+Enter breaks the line.
    await composer(page).fill('کمی پایتون');
    await composer(page).press('Shift+Enter');
    await composer(page).pressSequentially('کار کرده\u200Cام');
    await expect(composer(page)).toHaveValue('کمی پایتون\nکار کرده\u200Cام');
    await composer(page).press('Enter');
    await expect(said(page, THIRD_QUESTION)).toBeVisible();
    await expect(composer(page)).toBeVisible();
    await expect(log(page).locator('p', { hasText: 'کمی پایتون' })).toHaveText(
      'کمی پایتون\nکار کرده\u200Cام',
    );
    await snapSettled(page, 'advisor-conversation');

    await composer(page).fill('داده و هوش مصنوعی');
    await composer(page).press('Enter');
    await expect(said(page, FOURTH_QUESTION)).toBeVisible();
    await expect(option(page, '۵ تا ۱۰ ساعت')).toBeEnabled();

    // The newest reply is read from its first line: its top 18 px below the conversation's top, as
    // far as the conversation can scroll.
    await expect
      .poll(() =>
        log(page).evaluate((area) => {
          const bubbles = Array.from(area.querySelectorAll('p'));
          const latest = bubbles.filter((bubble) => bubble.textContent?.includes('هر هفته')).at(-1);
          if (!latest || area.scrollTop === 0) return 'not scrolled';
          const offset =
            latest.getBoundingClientRect().top - area.getBoundingClientRect().top + area.scrollTop;
          const wanted = Math.min(Math.max(0, offset - 18), area.scrollHeight - area.clientHeight);
          return Math.abs(area.scrollTop - wanted) <= 1
            ? 'read from its top'
            : `${area.scrollTop} not ${wanted}`;
        }),
      )
      .toBe('read from its top');

    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 100));
    await option(page, '۵ تا ۱۰ ساعت').click();
    await expect(panel(page).getByText(FINALIZING)).toBeVisible();
    await expect(composer(page)).toHaveCount(0);
    await expect(option(page, 'کمتر از ۵ ساعت')).toBeDisabled();
    // The finalizing card is scrolled into view on the next frame; the hold counts from its arrival.
    await page.clock.runFor(50);
    await snapSettled(page, 'advisor-finalizing');

    await page.clock.runFor(4500 - 50 - 1);
    await expect(panel(page).getByText(FINALIZING)).toBeVisible();
    await page.clock.runFor(1);
    await expect(panel(page).getByText(FINALIZING)).toHaveCount(0);
    await expect(panel(page).getByText('جمع\u200Cبندی مسیر آماده است')).toBeVisible();
    const summary = panel(page).getByRole('region', { name: SUMMARY });
    await expect(summary).toHaveCount(0);
    await page.clock.resume();
    await expect(summary).toBeVisible();
    await expect(summary.getByRole('definition')).toHaveText(['مقدماتی', 'تحلیل داده و یادگیری ماشین']);
    await expect(summary.getByRole('heading', { name: 'دوره\u200Cهای پیشنهادی' })).toBeVisible();
    const courses = summary.getByRole('link');
    await expect(courses).toHaveCount(2);
    await expect(courses.first()).toContainText(DATA_COURSE);
    await expect(composer(page)).toHaveCount(0);
    await summary.scrollIntoViewIfNeeded();
    await snapSettled(page, 'advisor-summary');
    await courses.last().scrollIntoViewIfNeeded();
    await snapSettled(page, 'advisor-summary-courses');
    await noHorizontalScroll(page);
    await checkA11y(page);

    await courses.first().click();
    await expect(page.getByRole('heading', { level: 1, name: DATA_COURSE })).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/app/course/');
    await expect(panel(page)).toHaveCount(0);
    // The conversation is kept: opening again shows the summary and asks for nothing new.
    await trigger(page).click();
    await expect(panel(page).getByRole('region', { name: SUMMARY })).toBeVisible();
  });
});

test.describe('failures', () => {
  test('a failed answer comes back into the input with a Persian message, and can be sent again', async ({
    page,
    pageGuard,
  }) => {
    // The aborted request is reported by the browser itself.
    pageGuard.allow(/ERR_FAILED|Failed to load resource/);
    await page.goto('/courses/');
    await openAdvisor(page);
    await expect(composer(page)).toBeVisible();

    await page.route('**/advisor/messages', (route) => route.abort());
    await composer(page).fill('می\u200Cخواهم یک اپ بسازم');
    await composer(page).press('Enter');
    await expect(page.getByRole('alert')).toHaveText(
      'ارتباط با سرور برقرار نشد. اتصال اینترنت را بررسی کنید.',
    );
    await expect(composer(page)).toHaveValue('می\u200Cخواهم یک اپ بسازم');
    await expect(said(page, 'یک اپ بسازم')).toHaveCount(0);

    await page.unroute('**/advisor/messages');
    await panel(page).getByRole('button', { name: 'ارسال پیام' }).click();
    await expect(said(page, SECOND_QUESTION)).toBeVisible();
    await expect(said(page, 'یک اپ بسازم')).toBeVisible();
  });
});

test.describe('restarting, closing and opening', () => {
  test('a reveal cut short by closing starts over; reopening asks for no new session; restart does', async ({
    page,
  }) => {
    const starts: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'POST' && request.url().endsWith('/advisor/sessions'))
        starts.push(request.url());
    });
    // The reveal's timing is followed on a stopped clock, moved step by step.
    test.setTimeout(60_000);
    const run = await openOnStoppedClock(page, '/');
    await trigger(page).click();
    await expect(said(page, FIRST_QUESTION)).toBeVisible();
    await expect.poll(() => starts.length).toBe(1);
    // Word after word, 45 ms apart (the opening has fewer than 35 words).
    const delays = await log(page)
      .locator('.advisor-word')
      .evaluateAll((words) => words.slice(0, 3).map((word) => getComputedStyle(word).animationDelay));
    expect(delays).toEqual(['0s', '0.045s', '0.09s']);
    await page.clock.runFor(200);
    await expect(composer(page)).toHaveCount(0);

    await panel(page).getByRole('button', { name: 'بستن مشاور' }).click();
    await expect(panel(page)).toHaveCount(0);
    await page.clock.runFor(5000);
    await trigger(page).click();
    await expect(said(page, FIRST_QUESTION)).toBeVisible();
    // Started over: the whole reveal is still ahead.
    await page.clock.runFor(200);
    await expect(composer(page)).toHaveCount(0);
    await run(composer(page));
    expect(starts).toHaveLength(1);

    await option(page, 'علاقه و سرگرمی').click();
    await run(composer(page));
    await expect(said(page, SECOND_QUESTION)).toBeVisible();
    await panel(page).getByRole('button', { name: 'شروع دوباره' }).click();
    await expect.poll(() => starts.length).toBe(2);
    await expect(said(page, SECOND_QUESTION)).toHaveCount(0);
    await expect(log(page).getByText('علاقه و سرگرمی', { exact: true })).toHaveCount(0);
    await expect(composer(page)).toHaveCount(0);
    await run(composer(page));
    await expect(said(page, FIRST_QUESTION)).toBeVisible();
  });

  test('with less motion preferred, everything shows at once', async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await openOnStoppedClock(page, '/');
    await trigger(page).click();
    await expect(said(page, FIRST_QUESTION)).toBeVisible();
    await expect(composer(page)).toBeVisible();
    await expect(option(page, 'ورود به بازار کار')).toBeEnabled();
    await expect(log(page).locator('.advisor-word')).toHaveCount(0);
  });
});

test.describe('where it stands', () => {
  test('not on the sign-in screens nor in the panel', async ({ page }) => {
    await page.goto('/login/');
    await expect(page.getByRole('navigation', { name: 'ناوبری اصلی' })).toBeVisible();
    await expect(trigger(page)).toHaveCount(0);

    await signInAs(page, '09120000007');
    await page.goto('/panel/');
    await expect(page.getByRole('navigation', { name: 'ناوبری اصلی' })).toBeVisible();
    await expect(page.getByRole('main')).toBeVisible();
    await expect(trigger(page)).toHaveCount(0);
  });

  test('clear of the bottom navigation, and on a course of its price bar too', async ({ page }) => {
    const nav = page.getByRole('navigation', { name: 'ناوبری اصلی' });
    await page.goto('/about-us/');
    await expect(trigger(page)).toBeVisible();
    const plain = await box(trigger(page));
    expect(plain.y + plain.height).toBeLessThanOrEqual((await box(nav)).y - 24);
    expect(Math.round(plain.x)).toBe(16);

    await page.goto(COURSE_PATH);
    const enrol = page.getByRole('button', { name: 'ثبت\u200Cنام در دوره' });
    await expect(enrol).toBeVisible();
    const bar = page.locator('[data-price-bar]');
    const onCourse = await box(trigger(page));
    const barBox = await box(bar);
    expect(onCourse.y + onCourse.height).toBeLessThanOrEqual(barBox.y - 8);
    expect(Math.round(onCourse.x)).toBe(16);
    await snap(page, 'advisor-course-placement');

    await openAdvisor(page);
    await expect(composer(page)).toBeVisible();
    await settled(page);
    const opened = await box(panel(page));
    const triggerBox = await box(trigger(page));
    expect(opened.y + opened.height).toBeLessThanOrEqual(triggerBox.y);
    expect(opened.y).toBeGreaterThanOrEqual(0);
    expect(Math.round(opened.x)).toBe(16);
    expect(Math.round(opened.width)).toBe(360 - 32);
    // The price bar stays usable beside the open panel.
    await expect(enrol).toBeInViewport();
    await noHorizontalScroll(page);
    await snapSettled(page, 'advisor-course-open');
  });

  test('on a wide screen: further from the edge, then beside the page column; the panel at most 420 × 680 px', async ({
    page,
  }) => {
    // Too narrow a margin beside the 768 px column to hold it: 60 px from the window's edge.
    await page.setViewportSize({ width: 1100, height: 900 });
    await page.goto('/about-us/');
    const nav = page.getByRole('navigation', { name: 'ناوبری اصلی' });
    expect(Math.round((await box(trigger(page))).x)).toBe(60);
    // Room enough: it stands 16 px beside the column, whose left edge is at (1280 - 768) / 2.
    await page.setViewportSize({ width: 1280, height: 900 });
    const placed = await box(trigger(page));
    expect(Math.round(placed.x + placed.width)).toBe(256 - 16);
    expect(placed.y + placed.height).toBeLessThanOrEqual((await box(nav)).y);
    await openAdvisor(page);
    await settled(page);
    const opened = await box(panel(page));
    expect(Math.round(opened.x)).toBe(60);
    expect(Math.round(opened.width)).toBe(420);
    expect(Math.round(opened.height)).toBe(680);
    expect(opened.y + opened.height).toBeLessThanOrEqual((await box(trigger(page))).y);

    // Lower than 680 px plus the trigger's room: the panel gives way and ends 0.5rem below the top.
    await page.setViewportSize({ width: 1280, height: 800 });
    await settled(page);
    const lower = await box(panel(page));
    expect(Math.round(lower.height)).toBe(800 - 168);
    expect(Math.round(lower.y)).toBe(8);
    expect(lower.y + lower.height).toBeLessThanOrEqual((await box(trigger(page))).y);
    await snapSettled(page, 'advisor-wide-open');
  });

  test('the screen behind the open panel stays usable', async ({ page }) => {
    await page.goto('/');
    await openAdvisor(page);
    await page
      .getByRole('navigation', { name: 'ناوبری اصلی' })
      .getByRole('link', { name: 'دوره\u200Cها' })
      .click();
    await expect(page).toHaveURL(/\/courses\/$/);
    await expect(panel(page)).toBeVisible();
  });
});

test.describe('keyboard', () => {
  test('the trigger opens a non-modal panel that takes the focus and gives it back', async ({ page }) => {
    await page.goto('/about-us/');
    await expect(trigger(page)).toBeVisible();
    await trigger(page).focus();
    await page.keyboard.press('Enter');
    await expect(panel(page)).toBeFocused();
    await expect(trigger(page)).toHaveAttribute('aria-expanded', 'true');
    await expect(composer(page)).toBeVisible();

    // Tab moves through the panel in order, and on out of it.
    await page.keyboard.press('Tab');
    await expect(panel(page).getByRole('button', { name: 'شروع دوباره' })).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(panel(page).getByRole('button', { name: 'بستن مشاور' })).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(log(page)).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(option(page, 'ورود به بازار کار')).toBeFocused();

    // An option chosen from the keyboard hands the focus to the next question's first option.
    await page.keyboard.press('Enter');
    await expect(option(page, 'هیچ تجربه\u200Cای ندارم')).toBeVisible();
    await expect(option(page, 'هیچ تجربه\u200Cای ندارم')).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(composer(page)).toBeVisible();
    await expect(said(page, THIRD_QUESTION)).toBeVisible();

    // Typed and sent with Enter: the text area has the focus again once the reply is revealed.
    await composer(page).focus();
    await page.keyboard.type('فرانت');
    await page.keyboard.press('Enter');
    await expect(option(page, 'کمتر از ۵ ساعت')).toBeVisible();
    await expect(said(page, FOURTH_QUESTION)).toBeVisible();
    await expect(composer(page)).toBeFocused();

    await page.keyboard.press('Escape');
    await expect(panel(page)).toHaveCount(0);
    await expect(trigger(page)).toBeFocused();
    await expect(trigger(page)).toHaveAttribute('aria-expanded', 'false');

    // Not modal: from the trigger Tab goes on to the bottom navigation.
    await page.keyboard.press('Tab');
    await expect(
      page.getByRole('navigation', { name: 'ناوبری اصلی' }).getByRole('link').first(),
    ).toBeFocused();
  });

  test('open at phone size: accessible and without sideways scrolling', async ({ page }) => {
    await page.goto('/courses/');
    await openAdvisor(page);
    await expect(composer(page)).toBeVisible();
    await noHorizontalScroll(page);
    await checkA11y(page);
    await snapSettled(page, 'advisor-open-courses');
  });
});

test.describe('staged answers from the backend', () => {
  const EIGHTY_WORDS = Array.from({ length: 80 }, (_, index) => `واژه${index + 1}`).join(' ');
  const OPTION = 'گزینه اول';
  const message = (id: number, role: string, content: string, options: string[] = []) => ({
    id,
    role,
    content,
    metadata: { suggested_options: options },
  });

  test('an 80-word opening steps 20 ms; an option sent while text is typed goes alone; the result holds 4500 ms; missing and broken thumbnails show the logo', async ({
    page,
    apiUrl,
  }) => {
    test.setTimeout(60_000);
    const sent: unknown[] = [];
    await page.route(`${apiUrl}/advisor/sessions`, (route) =>
      route.fulfill({
        json: {
          data: {
            id: 'adv-e2e',
            status: 'active',
            messages: [message(1, 'assistant', EIGHTY_WORDS, [OPTION])],
          },
        },
      }),
    );
    await page.route(`${apiUrl}/advisor/messages`, (route) => {
      const body = route.request().postDataJSON() as { content: string };
      sent.push(body);
      return route.fulfill({
        json: {
          data: {
            id: 'adv-e2e',
            status: 'completed',
            messages: [
              message(1, 'assistant', EIGHTY_WORDS),
              message(2, 'user', body.content),
              message(3, 'assistant', 'تمام شد'),
            ],
            summary: {
              level: 'مبتدی',
              career_path: 'برنامه‌نویس وب',
              roadmap: ['گام یک'],
              recommended_courses: [
                { id: 1, slug: 'بی-تصویر', title: 'دوره بی‌تصویر', thumbnail: null },
                {
                  id: 2,
                  slug: 'تصویر-خراب',
                  title: 'دوره تصویر خراب',
                  thumbnail: 'storage/no-such-picture.png',
                },
              ],
            },
          },
        },
      });
    });
    const run = await openOnStoppedClock(page, '/');
    await trigger(page).click();
    await expect(log(page).locator('.advisor-word')).toHaveCount(80);
    const delays = await log(page)
      .locator('.advisor-word')
      .evaluateAll((words) => words.slice(0, 3).map((word) => getComputedStyle(word).animationDelay));
    expect(delays).toEqual(['0s', '0.02s', '0.04s']);
    await run(composer(page));

    await composer(page).fill('متنی که نیمه‌کاره ماند');
    await option(page, OPTION).click();
    await expect.poll(() => sent).toEqual([{ session_id: 'adv-e2e', content: OPTION }]);
    await expect(composer(page)).toHaveCount(0);

    await run(panel(page).getByText(FINALIZING));
    await page.clock.runFor(4000);
    await expect(panel(page).getByText('دوره بی‌تصویر')).toHaveCount(0);
    await run(panel(page).getByText('دوره بی‌تصویر'), 100);
    const pictures = panel(page).locator('img');
    await expect(pictures).toHaveCount(2);
    await expect
      .poll(() => pictures.evaluateAll((all) => all.map((img) => img.getAttribute('src'))))
      .toEqual(['/academy_logo.png', '/academy_logo.png']);
  });

  test('a restart while the opening is still being revealed starts a new session and reveals its opening again', async ({
    page,
  }) => {
    test.setTimeout(60_000);
    let starts = 0;
    page.on('request', (request) => {
      if (request.method() === 'POST' && request.url().endsWith('/advisor/sessions')) starts += 1;
    });
    const run = await openOnStoppedClock(page, '/');
    await trigger(page).click();
    await expect(said(page, FIRST_QUESTION)).toBeVisible();
    await page.clock.runFor(100);
    await expect(composer(page)).toHaveCount(0);

    await panel(page).getByRole('button', { name: 'شروع دوباره' }).click();
    await expect.poll(() => starts).toBe(2);
    await expect(said(page, FIRST_QUESTION)).toBeVisible();
    await page.clock.runFor(100);
    await expect(composer(page)).toHaveCount(0);
    await run(composer(page));
    await expect(option(page, 'علاقه و سرگرمی')).toBeEnabled();
  });
});
