import type { Page, Request } from '@playwright/test';
import { expect, test } from './support/fixtures';

const SPLASH_TEXT = 'در حال دریافت اطلاعات آکادمی...';
const COURSE_SLUG = 'دوره-جامع-جاوااسکریپت';

/** Holds the start-up probe until `release` is called, so the splash stays as long as a test needs. */
async function holdProbe(page: Page, apiUrl: string): Promise<() => void> {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  let reads = 0;
  await page.route(`${apiUrl}/home`, async (route) => {
    reads += 1;
    if (reads === 1) await held;
    await route.continue();
  });
  return release;
}

test.describe('during the splash', () => {
  const deepLinks: Array<[string, string, RegExp]> = [
    [
      'a course',
      `/app/course/?slug=${encodeURIComponent(COURSE_SLUG)}`,
      /\/course-detail-screen-[\w-]+\.js$/,
    ],
    [
      'a course by its path',
      `/course/${encodeURIComponent(COURSE_SLUG)}/`,
      /\/course-detail-screen-[\w-]+\.js$/,
    ],
    ['the course list', '/courses/', /\/course-list-screen-[\w-]+\.js$/],
    ['the teachers', '/teachers/', /\/teachers-screen-[\w-]+\.js$/],
  ];

  for (const [what, path, chunk] of deepLinks) {
    test(`a link to ${what} fetches its screen's code before the gate opens`, async ({ page, apiUrl }) => {
      const release = await holdProbe(page, apiUrl);
      const fetched = page.waitForRequest((request) => chunk.test(new URL(request.url()).pathname), {
        timeout: 5_000,
      });
      await page.goto(path);
      await fetched;
      await expect(page.getByRole('status').filter({ hasText: SPLASH_TEXT })).toBeVisible();
      release();
      await expect(page.getByRole('main')).toBeVisible();
    });
  }
});

test("a deep link's own reads and picture come before the fetch of the navigation's screens", async ({
  page,
}) => {
  const chunks: string[] = [];
  page.on('request', (request) => {
    // The hash is the last eight characters and may hold a dash itself.
    const name = /\/assets\/(.+)-[\w-]{8}\.js$/.exec(new URL(request.url()).pathname)?.[1];
    if (name) chunks.push(name);
  });
  await page.goto(`/app/course/?slug=${encodeURIComponent(COURSE_SLUG)}`);
  const picture = page.getByRole('button', { name: 'معرفی دوره' }).getByRole('img');
  await expect
    .poll(() => picture.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth))
    .toBeGreaterThan(0);
  expect(chunks).toContain('course-detail-screen');
  expect(chunks).not.toContain('login-screen');
  expect(chunks).not.toContain('panel-shell');
});

test.describe('fonts', () => {
  const isFont = (request: Request) => /\.(woff2?|ttf|otf)$/.test(new URL(request.url()).pathname);

  test('every screen draws with the one preloaded Vazirmatn file, in each weight it uses', async ({
    page,
  }) => {
    const fonts: Request[] = [];
    page.on('request', (request) => {
      if (isFont(request)) fonts.push(request);
    });
    // The seeded home holds Latin letters (HTML, CSS) beside Persian, in 400, 700 and 800.
    await page.goto('/');
    const firstCard = page.getByRole('main').locator('a[href^="/app/course"]').first();
    await expect(firstCard.locator('img')).toBeVisible();
    await page.evaluate(() => document.fonts.ready);

    const preload = page.locator('link[rel="preload"][as="font"]');
    await expect(preload).toHaveCount(1);
    await expect(preload).toHaveAttribute('crossorigin', '');
    const href = new URL((await preload.getAttribute('href')) ?? '', page.url()).href;
    expect(fonts.map((request) => request.url())).toEqual([href]);
    const body = await (await fonts[0].response())?.body();
    expect(body?.length ?? Infinity).toBeLessThanOrEqual(60 * 1024);

    // What the browser itself drew each text with.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
    const drawnWith = async (selector: string) => {
      const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector });
      const { fonts: used } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
      return used.map((font) => font.familyName);
    };
    const weightOf = (selector: string) =>
      page
        .locator(selector)
        .first()
        .evaluate((element) => getComputedStyle(element).fontWeight);
    const texts: Array<[string, string]> = [
      ['main a[href="/teachers/"] p', '400'],
      ['main form[role="search"] button', '700'],
      ['main h2', '800'],
      ['main a[href^="/app/course"] h3', '800'],
    ];
    for (const [selector, weight] of texts) {
      expect(await weightOf(selector)).toBe(weight);
      expect(await drawnWith(selector), selector).toEqual(['Vazirmatn']);
    }
    const latin = page.getByRole('main').getByRole('heading', { name: /HTML/ }).first();
    await latin.evaluate((element) => element.setAttribute('data-latin-title', ''));
    expect(await drawnWith('[data-latin-title]')).toEqual(['Vazirmatn']);
  });

  test('the files of the PDF export are not loaded by the screens', async ({ page }) => {
    const ttf: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('.ttf')) ttf.push(request.url());
    });
    await page.goto(`/app/course/?slug=${encodeURIComponent(COURSE_SLUG)}`);
    await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
    await page.goto('/courses/');
    await expect(page.getByRole('main').getByRole('listitem').first()).toBeVisible();
    expect(ttf).toEqual([]);
  });
});

test('the page opens its connection to the API before the scripts ask', async ({ page, apiUrl }) => {
  await page.goto('/');
  const preconnect = page.locator('link[rel="preconnect"]');
  await expect(preconnect).toHaveAttribute('href', new URL(apiUrl).origin);
  await expect(preconnect).toHaveAttribute('crossorigin', '');
});

test('the logo is sharp at twice the size of its largest use, the splash', async ({ page, apiUrl }) => {
  const release = await holdProbe(page, apiUrl);
  await page.goto('/');
  const logo = page.locator('[data-startup-gate] img');
  await expect
    .poll(() => logo.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth))
    .toBeGreaterThan(0);
  const { natural, drawn } = await logo.evaluate((image: HTMLImageElement) => ({
    natural: Math.min(image.naturalWidth, image.naturalHeight),
    drawn: Math.max(image.getBoundingClientRect().width, image.getBoundingClientRect().height),
  }));
  expect(drawn).toBeGreaterThan(0);
  expect(natural).toBeGreaterThanOrEqual(drawn * 2);
  release();
});
