import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, signInAs, test } from './support/fixtures';
import { ARTIFACTS_DIR } from './support/harness-processes';

/*
 * The screens a new user meets, in the engines of phones whose web view never updated (and, as the
 * reference for the pictures, in the current one). Playwright's locators check visibility with
 * Element.checkVisibility (Chromium 105), so everything here reads the page through evaluate and
 * taps at the element's own coordinates; the code run in the page sticks to what Chromium 88 has.
 */

// One browser per engine: the screens run in order in one worker.
test.describe.configure({ mode: 'default' });
// An old engine on a shared machine starts and draws more slowly than the current one.
test.setTimeout(60_000);

const STUDENT = '09120000001';
const TEACHER = '09120000005';
// A roster student of its own per engine for the code sign-in: a number gets one code a minute.
const SIGN_IN_MOBILE: Record<string, string> = {
  'chromium-current': '09123000037',
  'chromium-88': '09123000038',
  'chromium-92': '09123000039',
  'chromium-103': '09123000040',
};

const GATE_FAILURE = 'ارتباط با آکادمی برقرار نشد';
const NAV_ITEMS = ['خانه', 'دوره\u200Cها', 'مسیر من', 'حساب'];
const TRANSPARENT = 'rgba(0, 0, 0, 0)';

const engine = () => test.info().project.name;

type GateState = 'splash' | 'unreachable' | 'open';

function gateState(page: Page): Promise<GateState> {
  return page.evaluate((failure): GateState => {
    if ((document.body.textContent || '').indexOf(failure) >= 0) return 'unreachable';
    if (document.querySelector('.static-splash, [data-startup-gate]')) return 'splash';
    return 'open';
  }, GATE_FAILURE);
}

/** Opens a path by page load and waits for the start-up check, which must let the app in. */
async function open(page: Page, path: string) {
  await page.goto(path);
  await expect.poll(() => gateState(page), { timeout: 15_000 }).not.toBe('splash');
  expect(await gateState(page), 'the start-up check lets the app in').toBe('open');
}

/** Whether an element matching `selector` has `text` as its trimmed text or its accessible label. */
function shown(page: Page, selector: string, text: string): Promise<boolean> {
  return page.evaluate(
    ([css, wanted]) =>
      Array.prototype.some.call(
        document.querySelectorAll(css),
        (element: Element) =>
          (element.textContent || '').trim() === wanted || element.getAttribute('aria-label') === wanted,
      ),
    [selector, text] as const,
  );
}

async function waitFor(page: Page, selector: string, text: string) {
  await expect
    .poll(() => shown(page, selector, text), { message: `${selector} "${text}" is shown`, timeout: 15_000 })
    .toBe(true);
}

/**
 * Taps the middle of an element, once it is scrolled into view and is what a finger there would
 * touch (nothing, such as the fixed bottom bar, lies over it).
 */
async function tap(page: Page, selector: string, text: string) {
  let point: { x: number; y: number } | null = null;
  await expect
    .poll(
      async () => {
        point = await page.evaluate(
          ([css, wanted]) => {
            const element = Array.prototype.find.call(
              document.querySelectorAll(css),
              (candidate: Element) =>
                (candidate.textContent || '').trim() === wanted ||
                candidate.getAttribute('aria-label') === wanted,
            ) as Element | undefined;
            if (!element) return null;
            const seen = element.getBoundingClientRect();
            // A finger scrolls only to reach what it cannot see.
            if (
              seen.top < 0 ||
              seen.bottom > window.innerHeight ||
              seen.left < 0 ||
              seen.right > window.innerWidth
            )
              element.scrollIntoView({ block: 'center', inline: 'center' });
            const box = element.getBoundingClientRect();
            const x = box.left + box.width / 2;
            const y = box.top + box.height / 2;
            const top = document.elementFromPoint(x, y);
            return top && element.contains(top) ? { x, y } : null;
          },
          [selector, text] as const,
        );
        return point;
      },
      { message: `${selector} "${text}" can be tapped`, timeout: 10_000 },
    )
    .not.toBeNull();
  const { x, y } = point!;
  await page.touchscreen.tap(x, y);
}

/**
 * The fonts the engine drew an element's text with, as its devtools report them: the face that was
 * used, not the one the style asked for.
 */
async function drawnFonts(page: Page, selector: string): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
    const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector });
    if (!nodeId) return [];
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    return fonts.map((font) => font.familyName);
  } finally {
    await cdp.detach();
  }
}

/** The page's fonts are loaded, Vazirmatn among them, and `selector`'s text is drawn in it alone. */
async function expectVazirmatn(page: Page, selector: string) {
  const fonts = await page.evaluate(async () => {
    await document.fonts.ready;
    const faces: string[] = [];
    document.fonts.forEach((face) => {
      if (face.status === 'loaded') faces.push(face.family.replace(/["']/g, ''));
    });
    return {
      status: document.fonts.status,
      loaded: faces,
      ready: document.fonts.check('700 16px Vazirmatn'),
    };
  });
  expect(fonts.status).toBe('loaded');
  expect(fonts.loaded).toContain('Vazirmatn');
  expect(fonts.ready).toBe(true);
  expect(await drawnFonts(page, selector), `the fonts of ${selector}`).toEqual(['Vazirmatn']);
}

/** Right to left, no sideways scroll, and the bottom bar fixed along the screen's foot with its items in a row. */
async function expectPhoneFrame(page: Page) {
  const frame = await page.evaluate(() => {
    const root = document.documentElement;
    const nav = document.querySelector('nav[aria-label="ناوبری اصلی"]');
    const links = nav ? Array.prototype.slice.call(nav.querySelectorAll('a')) : [];
    const boxes = links.map((link: Element) => link.getBoundingClientRect());
    const bar = nav ? nav.getBoundingClientRect() : null;
    return {
      dir: root.dir,
      sideways: Math.max(root.scrollWidth, document.body.scrollWidth) - root.clientWidth,
      nav:
        nav && bar
          ? {
              position: getComputedStyle(nav).position,
              bottom: Math.round(bar.bottom),
              left: Math.round(bar.left),
              width: Math.round(bar.width),
              background: getComputedStyle(nav).backgroundColor,
              items: links.map((link: Element) => (link.textContent || '').trim()),
              // Equal columns on one line, the first at the right.
              oneRow: boxes.every((box: DOMRect) => Math.abs(box.top - boxes[0].top) < 1),
              rightToLeft: boxes.every(
                (box: DOMRect, index: number) => index === 0 || box.right <= boxes[index - 1].left + 1,
              ),
              widths: boxes.map((box: DOMRect) => Math.round(box.width)),
            }
          : null,
      viewport: { width: window.innerWidth, height: window.innerHeight },
    };
  });
  expect(frame.dir).toBe('rtl');
  expect(frame.sideways, 'the page scrolls sideways by this many pixels').toBeLessThanOrEqual(0);
  expect(frame.nav, 'the bottom navigation').not.toBeNull();
  const nav = frame.nav!;
  expect(nav).toMatchObject({
    position: 'fixed',
    bottom: frame.viewport.height,
    left: 0,
    width: frame.viewport.width,
    items: NAV_ITEMS,
    oneRow: true,
    rightToLeft: true,
  });
  expect(nav.background).not.toBe(TRANSPARENT);
  expect(new Set(nav.widths).size, `item widths ${nav.widths.join(', ')}`).toBe(1);
}

/** A filled button: its background is a colour of its own, and its label a different one. */
async function expectFilledButton(page: Page, text: string) {
  const colours = await page.evaluate((wanted) => {
    const button = Array.prototype.find.call(
      document.querySelectorAll('button'),
      (candidate: Element) => (candidate.textContent || '').trim() === wanted,
    ) as Element | undefined;
    if (!button) return null;
    const style = getComputedStyle(button);
    return { background: style.backgroundColor, text: style.color, radius: style.borderTopLeftRadius };
  }, text);
  expect(colours, `the button "${text}"`).not.toBeNull();
  expect(colours!.background, `the background of "${text}"`).not.toBe(TRANSPARENT);
  expect(colours!.background).not.toBe(colours!.text);
  expect(colours!.radius, `the corners of "${text}"`).not.toBe('0px');
}

/** Waits for the cards' fade-in, then pictures the screen as the phone shows it. */
async function picture(page: Page, screen: string) {
  await page.evaluate(async () => {
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    const running = document.getAnimations
      ? document.getAnimations().filter((animation) => {
          const timing = animation.effect ? animation.effect.getComputedTiming() : null;
          return timing !== null && timing.iterations !== Infinity;
        })
      : [];
    await Promise.all(running.map((animation) => animation.finished.catch(() => undefined)));
  });
  const dir = join(ARTIFACTS_DIR, 'old-engines');
  mkdirSync(dir, { recursive: true });
  const file = join(dir, `${engine()}-${screen}.png`);
  await page.screenshot({ path: file });
  await test.info().attach(`${engine()}-${screen}`, { path: file, contentType: 'image/png' });
}

// A failed screen is pictured as it stood, so that what the engine showed can be seen.
test.afterEach(async ({ page }, testInfo) => {
  if (testInfo.status === testInfo.expectedStatus || page.isClosed()) return;
  const screen = testInfo.title.split(':')[0].trim().replace(/\W+/g, '-');
  await picture(page, `${screen}-failed`).catch(() => undefined);
});

const path = (page: Page) => page.evaluate(() => window.location.pathname + window.location.search);

test('home: the gate opens on the app look in Vazirmatn, a tap on a dot turns the banner, one on the bottom bar opens the course list', async ({
  page,
}) => {
  await open(page, '/');
  await waitFor(page, 'h2', 'دوره\u200Cهای پیشنهادی');
  await expectVazirmatn(page, 'main h2');
  await expectPhoneFrame(page);
  await expectFilledButton(page, 'جستجو');
  await picture(page, 'home');

  // The banner's second dot scrolls its slide into the strip, its picture drawn.
  await tap(page, 'main button', 'نمایش اسلاید 2');
  await expect
    .poll(() =>
      page.evaluate(() => {
        const dots = document.querySelectorAll('main button[aria-label^="نمایش اسلاید"]');
        const strip = dots[0].parentElement!.previousElementSibling!;
        const frame = strip.getBoundingClientRect();
        const slide = strip.children[1].getBoundingClientRect();
        const picture = strip.children[1].querySelector('img');
        return {
          current: Array.prototype.findIndex.call(
            dots,
            (dot: Element) => dot.getAttribute('aria-current') === 'true',
          ),
          offset: Math.round(slide.left - frame.left),
          drawn: Boolean(picture && picture.complete && picture.naturalWidth > 0),
          fills: frame.height > 100 && Math.abs(slide.height - frame.height) < 1,
        };
      }),
    )
    .toEqual({ current: 1, offset: 0, drawn: true, fills: true });
  await picture(page, 'home-slide-2');

  await tap(page, 'nav[aria-label="ناوبری اصلی"] a', 'دوره\u200Cها');
  await expect.poll(() => path(page)).toBe('/courses/');
  await waitFor(page, '[role="group"] button', 'همه');
});

test('course list: cards and chips, and a tap on a chip filters the list', async ({ page }) => {
  await open(page, '/courses/');
  await waitFor(page, '[role="group"] button', 'همه');
  await expect
    .poll(() => page.evaluate(() => document.querySelectorAll('main li a h2').length))
    .toBeGreaterThan(1);
  await expectVazirmatn(page, 'main li a h2');
  await expectPhoneFrame(page);
  const chips = () =>
    page.evaluate(
      () =>
        Array.prototype.map.call(
          document.querySelectorAll('[role="group"] button[aria-pressed]'),
          (chip: Element) => ({
            name: (chip.textContent || '').trim(),
            pressed: chip.getAttribute('aria-pressed'),
            background: getComputedStyle(chip).backgroundColor,
          }),
        ) as { name: string; pressed: string | null; background: string }[],
    );
  const before = await chips();
  expect(before.length).toBeGreaterThan(2);
  expect(before[0]).toMatchObject({ name: 'همه', pressed: 'true' });
  // The pressed chip stands out from the others.
  expect(before[0].background).not.toBe(before[1].background);
  await picture(page, 'courses');

  const second = before[1].name;
  await tap(page, '[role="group"] button', second);
  await expect
    .poll(async () => (await chips()).filter((chip) => chip.pressed === 'true').map((chip) => chip.name))
    .toEqual([second]);
});

test('course page: the course with its sign-up bar, and a tap opens the teacher', async ({
  page,
  apiUrl,
}) => {
  const answer = (await (await fetch(`${apiUrl}/courses`)).json()) as {
    data: { data: { slug: string; title: string }[] };
  };
  const course = answer.data.data[0];
  await open(page, `/app/course/?slug=${encodeURIComponent(course.slug)}`);
  await waitFor(page, 'h1', course.title);
  await expectVazirmatn(page, 'main h1');
  await expectPhoneFrame(page);
  await expectFilledButton(page, 'ثبت\u200Cنام در دوره');
  await picture(page, 'course');

  const teacher = await page.evaluate(() => {
    const link = document.querySelector('main a[href^="/app/teacher/"]');
    return link ? (link.textContent || '').trim() : null;
  });
  expect(teacher, 'a link to the course’s teacher').not.toBeNull();
  await tap(page, 'main a[href^="/app/teacher/"]', teacher!);
  await expect.poll(() => path(page)).toMatch(/^\/app\/teacher\/\?slug=/);
});

test('sign-in: the number screen, the code screen, and the code signs the student in', async ({ page }) => {
  const mobile = SIGN_IN_MOBILE[engine()];
  expect(mobile, `a sign-in number of its own for ${engine()}`).toMatch(/^09\d{9}$/);
  await open(page, '/login');
  await waitFor(page, 'h1', 'ورود یا ثبت\u200Cنام');
  await expectVazirmatn(page, 'main h1');
  await expectPhoneFrame(page);
  await expectFilledButton(page, 'دریافت کد تایید');

  await tap(page, 'input', 'شماره موبایل');
  await page.keyboard.type(mobile);
  await expect.poll(() => page.evaluate(() => document.querySelector('input')!.value)).toBe(mobile);
  await picture(page, 'login');

  await tap(page, 'button', 'دریافت کد تایید');
  await expect.poll(() => path(page)).toMatch(/^\/verify-otp\/?\?/);
  await waitFor(page, 'h1', 'کد تایید را وارد کن');
  const code = new URL(page.url()).searchParams.get('debugOtp') ?? '';
  expect(code).toMatch(/^\d{6}$/);
  await waitFor(page, 'bdi', code);
  await expectVazirmatn(page, 'main h1');
  await expectPhoneFrame(page);
  await expectFilledButton(page, 'تایید و ورود');
  await picture(page, 'code');

  await tap(page, 'input', 'رقم 1');
  await page.keyboard.type(code);
  await expect.poll(() => path(page)).toMatch(/^\/panel\/?$/);
});

test('student report: charts and cards, and a tap on a class tab switches the chart', async ({ page }) => {
  await signInAs(page, STUDENT);
  await open(page, '/panel/reports/');
  await waitFor(page, 'h2', 'نمودار رشد');
  await expectVazirmatn(page, 'main h2');
  await expectPhoneFrame(page);
  const charts = await page.evaluate(() =>
    Array.prototype.map.call(document.querySelectorAll('main svg[role="img"]'), (svg: Element) => {
      const box = svg.getBoundingClientRect();
      return {
        name: svg.getAttribute('aria-label'),
        width: Math.round(box.width),
        height: Math.round(box.height),
      };
    }),
  );
  expect(charts).toEqual(
    expect.arrayContaining([
      expect.objectContaining({ name: 'نمودار رشد بر اساس میانگین ارزیابی از ۵' }),
      expect.objectContaining({ name: 'رادار مهارت ها بر اساس معیارهای ارزیابی' }),
    ]),
  );
  for (const chart of charts as { width: number; height: number }[]) {
    expect(chart.width).toBeGreaterThan(200);
    expect(chart.height).toBeGreaterThan(100);
  }
  await picture(page, 'report');
  await page.evaluate(() =>
    document.querySelector('main svg[role="img"]')!.closest('section')!.scrollIntoView({ block: 'start' }),
  );
  await picture(page, 'report-charts');

  // The picker is the platform's own list; choosing from it is the change event it fires.
  const chosen = await page.evaluate((label) => {
    const option = Array.prototype.find.call(
      document.querySelectorAll('main select option'),
      (candidate: HTMLOptionElement) => candidate.text === label,
    ) as HTMLOptionElement | undefined;
    if (!option) return false;
    const picker = option.parentElement as HTMLSelectElement;
    picker.value = option.value;
    picker.dispatchEvent(new Event('change', { bubbles: true }));
    return true;
  }, 'همه کلاس ها');
  expect(chosen, 'the class picker offers all classes').toBe(true);
  const tabs = '[role="group"][aria-label="انتخاب کلاس برای نمودار رشد"] button';
  const pressedTabs = () =>
    page.evaluate(
      (css) =>
        Array.prototype.map.call(document.querySelectorAll(css), (tab: Element) =>
          tab.getAttribute('aria-pressed'),
        ) as (string | null)[],
      tabs,
    );
  await expect.poll(pressedTabs).toEqual(['true', 'false', 'false']);
  const third = await page.evaluate(
    (css) => (document.querySelectorAll(css)[2].textContent || '').trim(),
    tabs,
  );
  await tap(page, tabs, third);
  await expect.poll(pressedTabs).toEqual(['false', 'false', 'true']);
});

test('teacher roll: the forty students with their marks, and a tap marks one', async ({ page }) => {
  await signInAs(page, TEACHER);
  await open(page, '/panel/attendance/');
  await waitFor(page, 'h2', 'حضور و غیاب سریع');
  const rows = () =>
    page.evaluate(
      () =>
        Array.prototype.filter.call(document.querySelectorAll('main li'), (item: Element) =>
          item.querySelector('[aria-pressed]'),
        ).length,
    );
  // The first class's roll.
  await expect.poll(rows).toBe(40);
  await expectVazirmatn(page, 'main h2');
  await expectPhoneFrame(page);
  await expectFilledButton(page, 'ذخیره حضور');
  await picture(page, 'roll');

  // The first student's row, marked with a status it does not have yet; nothing is saved.
  const row = await page.evaluate(() => {
    const item = document.querySelector('main li [aria-pressed]')!.closest('li')!;
    const buttons = Array.prototype.slice.call(item.querySelectorAll('button[aria-pressed]')) as Element[];
    return {
      place: Array.prototype.indexOf.call(item.parentElement!.children, item) + 1,
      statuses: buttons.map((button) => ({
        label: (button.textContent || '').trim(),
        pressed: button.getAttribute('aria-pressed') === 'true',
      })),
    };
  });
  expect(row.statuses.map((status) => status.label)).toEqual(['حاضر', 'غایب', 'تاخیر']);
  const choice = row.statuses.find((status) => !status.pressed)!.label;
  const rowButtons = `main li:nth-child(${row.place}) button[aria-pressed]`;
  await tap(page, rowButtons, choice);
  await expect
    .poll(() =>
      page.evaluate(
        (css) =>
          Array.prototype.filter
            .call(
              document.querySelectorAll(css),
              (button: Element) => button.getAttribute('aria-pressed') === 'true',
            )
            .map((button: Element) => (button.textContent || '').trim()),
        rowButtons,
      ),
    )
    .toEqual([choice]);
});
