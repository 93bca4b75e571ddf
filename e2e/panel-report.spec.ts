import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { expect, expectPhoneLayout, installPhone, signInAs, test } from './support/fixtures';

const STUDENT = '09120000001';
const PARENT = '09120000002';
const FIRST_CHILD = '09120000003';

const GROWTH = 'نمودار رشد بر اساس میانگین ارزیابی از ۵';
const RADAR = 'رادار مهارت ها بر اساس معیارهای ارزیابی';
const JAVASCRIPT = 'جاوااسکریپت - گروه عصر';
const TYPESCRIPT = 'تایپ‌اسکریپت - گروه آخر هفته';
const PYTHON = 'پایتون از صفر - گروه تابستان';

const classPicker = (page: Page) => page.getByRole('combobox', { name: 'انتخاب کلاس' });
const classTabs = (page: Page) =>
  page.getByRole('group', { name: 'انتخاب کلاس برای نمودار رشد' }).getByRole('button');
const card = (page: Page, title: string) =>
  page.locator('section').filter({ has: page.getByRole('heading', { name: title, exact: true }) });
const growthCard = (page: Page) => card(page, 'نمودار رشد');
const tableRows = (page: Page) => growthCard(page).locator('tbody tr');

/** The cards' fade-in is over, so what is checked and pictured is the settled screen. */
async function settled(page: Page) {
  await page.evaluate(async () => {
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    const finite = document
      .getAnimations()
      .filter((animation) => animation.effect?.getComputedTiming().iterations !== Infinity);
    await Promise.all(finite.map((animation) => animation.finished.catch(() => undefined)));
  });
}

interface DrawnText {
  text: string;
  /** The rendered type size in CSS px: the font size times the drawing's scale on screen. */
  px: number;
  kind: 'grid' | 'score' | 'other';
  box: { left: number; right: number; top: number; bottom: number };
}

/** Every text of the growth chart and the radar as drawn on the screen. */
async function drawnTexts(page: Page): Promise<DrawnText[]> {
  const read = (chart: string, growth: boolean) =>
    page
      .getByRole('img', { name: chart })
      .locator('text')
      .evaluateAll(
        (texts, growth) =>
          texts.map((text) => {
            const { left, right, top, bottom } = text.getBoundingClientRect();
            const scale = (text as SVGTextElement).getScreenCTM()!.a;
            const kind = !growth
              ? 'other'
              : text.getAttribute('x') === '518'
                ? 'grid'
                : text.previousElementSibling?.tagName === 'circle'
                  ? 'score'
                  : 'other';
            return {
              text: text.textContent ?? '',
              px: parseFloat(getComputedStyle(text).fontSize) * scale,
              kind,
              box: { left, right, top, bottom },
            } as const;
          }),
        growth,
      );
  return [...(await read(GROWTH, true)), ...(await read(RADAR, false))];
}

const meet = (a: DrawnText['box'], b: DrawnText['box']) =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

/**
 * The charts' texts read between `min` px and the card titles' size, and no score sits on a grid
 * number. Returns what was measured, for further checks.
 */
async function expectReadableCharts(page: Page, min: number) {
  const title = await growthCard(page)
    .getByRole('heading')
    .evaluate((heading) => parseFloat(getComputedStyle(heading).fontSize));
  const texts = await drawnTexts(page);
  expect(texts.filter((text) => text.kind === 'grid')).toHaveLength(6);
  expect(texts.filter((text) => text.kind === 'score').length).toBeGreaterThan(0);
  for (const text of texts) {
    expect(text.px, `"${text.text}" at ${text.px} px`).toBeGreaterThanOrEqual(min);
    expect(text.px, `"${text.text}" at ${text.px} px`).toBeLessThanOrEqual(title);
  }
  const grid = texts.filter((text) => text.kind === 'grid');
  const dots = await page
    .getByRole('img', { name: GROWTH })
    .locator('circle')
    .evaluateAll((circles) =>
      circles.map((circle) => {
        const { left, right, top, bottom } = circle.getBoundingClientRect();
        return { left, right, top, bottom };
      }),
    );
  for (const score of texts.filter((text) => text.kind === 'score')) {
    for (const number of grid)
      expect(meet(score.box, number.box), `score ${score.text} on grid number ${number.text}`).toBe(false);
    // The digits' ink, from the line box: Vazirmatn's baseline is 1.03 em under its top, and its
    // digits reach 0.66 em above it and 0.22 em below.
    const baseline = score.box.top + 1.03 * score.px;
    const ink = { ...score.box, top: baseline - 0.66 * score.px, bottom: baseline + 0.22 * score.px };
    for (const dot of dots) expect(meet(ink, dot), `score ${score.text} on a dot`).toBe(false);
  }
  return texts;
}

async function phoneLayout(page: Page, name: string) {
  await settled(page);
  await expectPhoneLayout(page, name);
}

async function openPanel(page: Page, mobile: string, path: string) {
  await signInAs(page, mobile);
  await page.goto(path);
  await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
  await expect(page.getByText('در حال دریافت اطلاعات...')).toHaveCount(0);
}

test.describe('progress report', () => {
  test('a student’s report opens on the first class and groups the chart by class for all classes', async ({
    page,
  }) => {
    await openPanel(page, STUDENT, '/panel/reports/');
    await expect(classPicker(page).getByRole('option')).toHaveText([
      'همه کلاس ها',
      JAVASCRIPT,
      TYPESCRIPT,
      PYTHON,
    ]);
    await expect(classPicker(page)).toHaveValue('1');
    await expect(page.getByRole('img', { name: GROWTH })).toBeVisible();
    await expect(page.getByRole('img', { name: RADAR })).toBeVisible();
    await expect(classTabs(page)).toHaveCount(0);
    await expect(tableRows(page)).toHaveText([
      /ارزیابی دوره‌ای اول.*۳٫۲ از ۵-/,
      /ارزیابی دوره‌ای دوم.*۳٫۸ از ۵\+۰٫۶/,
      /ارزیابی دوره‌ای سوم.*۴٫۲ از ۵\+۰٫۴/,
    ]);
    await expect(card(page, 'جزئیات کلاس انتخاب شده')).toBeVisible();
    await settled(page);
    await expectReadableCharts(page, 12);
    await phoneLayout(page, 'report-student-class');

    await classPicker(page).selectOption({ label: 'همه کلاس ها' });
    // Groups in the order the classes first appear in the trend, oldest first.
    await expect(classTabs(page)).toHaveText([PYTHON, JAVASCRIPT, TYPESCRIPT]);
    await expect(classTabs(page).first()).toHaveAttribute('aria-pressed', 'true');
    await expect(growthCard(page).getByText('۳ ارزیابی')).toBeVisible();
    await classTabs(page).nth(2).click();
    await expect(classTabs(page).nth(2)).toHaveAttribute('aria-pressed', 'true');
    await expect(growthCard(page).getByText('۲ ارزیابی')).toBeVisible();
    await expect(tableRows(page)).toHaveCount(2);
    await expect(card(page, 'مقایسه دوره ها').getByRole('listitem')).toHaveCount(3);
    await expectReadableCharts(page, 12);
    await phoneLayout(page, 'report-student-all');
  });

  test('a crowded growth chart names every evaluation legibly and scrolls sideways inside its card', async ({
    page,
  }) => {
    await page.route('**/api/v1/panel/student/dashboard', async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as { data: { courses: { trend: unknown[] }[] } };
      const [first] = body.data.courses;
      first.trend = Array.from({ length: 8 }, (_, index) => ({
        average: 2 + (index % 4) * 0.7,
        title: `ارزیابی هفتگی شماره ${(index + 1).toLocaleString('fa-IR')}`,
        class_id: 1,
      }));
      await route.fulfill({ response, json: body });
    });
    await openPanel(page, STUDENT, '/panel/reports/');
    const chart = page.getByRole('img', { name: GROWTH });
    await expect(chart).toBeVisible();
    const titles = await chart.locator('text[y="218"]').evaluateAll((texts) =>
      texts.map((text) => {
        const box = text.getBoundingClientRect();
        return {
          text: text.textContent,
          left: box.left,
          right: box.right,
          size:
            parseFloat(getComputedStyle(text).fontSize) *
            ((text as SVGTextElement).ownerSVGElement!.getBoundingClientRect().width / 560),
        };
      }),
    );
    expect(titles.map((title) => title.text)).toHaveLength(8);
    // Right to left in the page, the oldest at the left: no title runs into the next one.
    for (const [index, title] of titles.slice(1).entries())
      expect(title.left - titles[index].right).toBeGreaterThanOrEqual(4);
    for (const title of titles) expect(title.size).toBeGreaterThanOrEqual(12);
    await expectReadableCharts(page, 12);
    const scroller = growthCard(page).getByRole('group', { name: 'نمودار رشد' });
    expect(await scroller.evaluate((box) => box.scrollWidth > box.clientWidth)).toBe(true);
    await scroller.evaluate((box) => box.scrollTo({ left: -box.scrollWidth }));
    await phoneLayout(page, 'report-crowded-growth-chart');
  });

  test('the student dashboard shows the short report with its charts', async ({ page }) => {
    await openPanel(page, STUDENT, '/panel');
    await expect(page.getByRole('heading', { level: 2, name: 'علی رحیمی' })).toBeVisible();
    await expect(classPicker(page)).toHaveValue('1');
    await expect(page.getByText('نمایش فعلی')).toHaveCount(0);
    await expect(page.getByRole('img', { name: GROWTH })).toBeVisible();
    await expect(page.getByRole('img', { name: RADAR })).toBeVisible();
    await expect(card(page, 'جزئیات کلاس انتخاب شده')).toHaveCount(0);
    await settled(page);
    await expectReadableCharts(page, 12);
    await phoneLayout(page, 'report-student-dashboard');
  });

  test('a parent switches child and the class choice follows to the new child’s class', async ({ page }) => {
    await openPanel(page, PARENT, '/panel');
    const children = page.getByRole('group', { name: 'انتخاب فرزند' }).getByRole('button');
    await expect(children).toHaveText(['آرین حسینی', 'آوا حسینی']);
    await expect(children.first()).toHaveAttribute('aria-pressed', 'true');
    await expect(classPicker(page)).toHaveValue('1');
    await classPicker(page).selectOption({ label: 'همه کلاس ها' });
    await expect(classTabs(page)).toHaveCount(3);
    await phoneLayout(page, 'report-parent-dashboard');

    await children.nth(1).click();
    await expect(page.getByRole('heading', { level: 2, name: 'آوا حسینی' })).toBeVisible();
    await expect(children.nth(1)).toHaveAttribute('aria-pressed', 'true');
    // One class: nothing to compare, so the choice lands on it.
    await expect(classPicker(page).getByRole('option')).toHaveText([TYPESCRIPT]);
    await expect(classPicker(page)).toHaveValue('2');
    await expect(classTabs(page)).toHaveCount(0);
    await expect(tableRows(page)).toHaveCount(2);
    await phoneLayout(page, 'report-parent-second-child');
  });
});

test.describe('progress report on a wide screen', () => {
  test.use({
    viewport: { width: 1280, height: 800 },
    isMobile: false,
    hasTouch: false,
    deviceScaleFactor: 1,
  });

  test('the charts’ texts are no larger than the card titles, and no score sits on a grid number or a dot', async ({
    page,
  }) => {
    // The last evaluation at 5, beside the top grid number; 4.6, whose score is held down onto
    // its dot; and a first one at 0, on the zero line.
    await page.route('**/api/v1/panel/student/dashboard', async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as { data: { courses: { trend: unknown[] }[] } };
      const [first] = body.data.courses;
      first.trend = [0, 2.5, 4.6, 5].map((average, index) => ({
        average,
        title: `ارزیابی ${(index + 1).toLocaleString('fa-IR')}`,
        class_id: 1,
      }));
      await route.fulfill({ response, json: body });
    });
    await openPanel(page, STUDENT, '/panel/reports/');
    await expect(page.getByRole('img', { name: GROWTH })).toBeVisible();
    await settled(page);
    const texts = await expectReadableCharts(page, 12);
    const scores = texts.filter((text) => text.kind === 'score');
    expect(scores.map((score) => score.text)).toEqual(['۰', '۲٫۵', '۴٫۶', '۵']);
    await phoneLayout(page, 'report-wide-screen');
  });
});

test.describe('my courses and certificates', () => {
  test('an eligible student downloads the certificate as a PNG picture', async ({ page }) => {
    await openPanel(page, STUDENT, '/panel/courses/');
    await expect(page.getByRole('heading', { name: 'مسیر یادگیری شما در یک نگاه' })).toBeVisible();
    await expect(page.getByRole('article')).toHaveCount(3);
    const python = page.getByRole('article').filter({ hasText: PYTHON });
    await phoneLayout(page, 'courses-student');

    const download = page.waitForEvent('download');
    await python.getByRole('button', { name: 'دانلود گواهینامه' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('certificate-7.png');
    const bytes = await readFile(await file.path());
    expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    expect(bytes.length).toBeGreaterThan(10_000);
    await expect(python.getByRole('button', { name: 'دانلود گواهینامه' })).toBeEnabled();
    await expect(page.getByRole('alert')).toHaveCount(0);
  });

  test('in the phone app the certificate is kept in Downloads/Virato and named in a toast', async ({
    page,
  }) => {
    const phone = await installPhone(page, { platform: 'android' });
    await openPanel(page, STUDENT, '/panel/courses/');
    const python = page.getByRole('article').filter({ hasText: PYTHON });
    await python.getByRole('button', { name: 'دانلود گواهینامه' }).click();
    await expect(page.getByText('فایل certificate-7.png در پوشه Downloads/Virato ذخیره شد.')).toBeVisible();
    await expect.poll(() => phone.savedFiles().map((file) => file.fileName)).toEqual(['certificate-7.png']);
    const [saved] = phone.savedFiles();
    expect([...saved.bytes.subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
  });

  test('a refused download shows the server’s reason', async ({ page, pageGuard }) => {
    // The screen was drawn while the certificate looked ready; the server refuses it now.
    await page.route('**/api/v1/panel/student/dashboard', async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as {
        data: { courses: { enrollment_id: number; certificate: object }[] };
      };
      for (const item of body.data.courses) {
        if (item.enrollment_id === 8)
          item.certificate = { eligible: true, reasons: [], attendance_rate: 62.5 };
      }
      await route.fulfill({ response, json: body });
    });
    // The browser reports the refused request on the console; the refusal is the point here.
    pageGuard.allow(/status of 403/);
    await openPanel(page, FIRST_CHILD, '/panel/courses/');
    const python = page.getByRole('article').filter({ hasText: PYTHON });
    await python.getByRole('button', { name: 'دانلود گواهینامه' }).click();
    await expect(page.getByRole('alert')).toHaveText(
      'شرایط دریافت گواهینامه هنوز کامل نیست. نرخ حضور باید دست‌کم ۷۵٪ باشد؛ نرخ حضور شما ۶۳٪ است.',
    );
    await expect(python.getByRole('button', { name: 'دانلود گواهینامه' })).toBeEnabled();
  });

  test('a parent sees the child’s courses without certificates', async ({ page }) => {
    await openPanel(page, PARENT, '/panel/courses/');
    await expect(page.getByRole('article')).toHaveCount(3);
    await expect(page.getByText('مسیر یادگیری شما در یک نگاه')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'دانلود گواهینامه' })).toHaveCount(0);
    await phoneLayout(page, 'courses-parent');
  });
});
