// The website build, built against the test server and served as plain files.
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { apiUrl } from './support/harness-env';
import { buildAndServeSite, siteFileFor, type BuiltSite } from './support/site-build';

const ORIGIN = 'https://site.test';

// One build for the file: its tests run in order in one worker.
test.describe.configure({ mode: 'default' });

let site: BuiltSite;

interface Named {
  slug: string;
  heading: string;
}

/** The first record of a list as the API gives it, with the text its page shows as its heading. */
async function first(path: string, field: string): Promise<Named> {
  const answer = (await (await fetch(`${apiUrl()}${path}`)).json()) as { data: unknown };
  const list = (
    Array.isArray(answer.data) ? answer.data : (answer.data as { data: unknown[] }).data
  ) as Record<string, string>[];
  return { slug: list[0].slug, heading: list[0][field] };
}

let pages: { path: string; heading: string }[];

test.beforeAll(async () => {
  test.setTimeout(120_000);
  site = await buildAndServeSite(apiUrl(), { SITE_ORIGIN: ORIGIN });
  const [course, teacher, student, junior] = await Promise.all([
    first('/courses?per_page=100', 'title'),
    first('/teachers', 'name'),
    first('/students', 'full_name'),
    first('/juniors?per_page=100', 'full_name'),
  ]);
  const at = (prefix: string, slug: string, end = '/') => `${prefix}${encodeURIComponent(slug)}${end}`;
  pages = [
    { path: '/', heading: 'برنامه\u200Cنویسی را پروژه\u200Cمحور یاد بگیر' },
    { path: '/courses/', heading: 'دوره\u200Cها' },
    { path: '/juniors/', heading: 'جونیورهای آماده همکاری' },
    { path: at('/course/', course.slug), heading: course.heading },
    { path: at('/teachers/', teacher.slug), heading: teacher.heading },
    { path: at('/students/', student.slug, ''), heading: student.heading },
    { path: at('/juniors/', junior.slug), heading: junior.heading },
  ];
});

test.afterAll(async () => {
  await site?.close();
});

async function headOf(page: Page) {
  return {
    title: await page.title(),
    description: await page.locator('meta[name="description"]').getAttribute('content'),
    canonical: await page.locator('link[rel="canonical"]').getAttribute('href'),
  };
}

test('every page reads without script: its heading, title, description and canonical address', async ({
  browser,
}) => {
  const context = await browser.newContext({
    javaScriptEnabled: false,
    viewport: { width: 360, height: 740 },
  });
  const page = await context.newPage();
  const titles = new Set<string>();
  for (const { path, heading } of pages) {
    await page.goto(`${site.url}${path}`);
    await expect(page.locator('html')).toHaveAttribute('lang', 'fa');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(heading);
    await expect(page.getByRole('navigation', { name: 'پیوندهای اصلی' })).toBeVisible();
    const head = await headOf(page);
    expect(head.canonical).toBe(`${ORIGIN}${path}`);
    expect(head.description?.length).toBeGreaterThan(10);
    titles.add(head.title);
  }
  expect(titles.size).toBe(pages.length);
  // Search engines find them all through the sitemap that robots.txt names.
  const sitemap = await (await fetch(`${site.url}/sitemap.xml`)).text();
  for (const { path } of pages) expect(sitemap).toContain(`<loc>${ORIGIN}${path}</loc>`);
  expect(await (await fetch(`${site.url}/robots.txt`)).text()).toContain(`Sitemap: ${ORIGIN}/sitemap.xml`);
  // The lists are in the markup, not fetched: the course list's cards and the home's carousels.
  await page.goto(`${site.url}/courses/`);
  await expect(page.getByText(/^نمایش .+ دوره$/)).toBeVisible();
  await page.goto(`${site.url}/`);
  await expect(page.getByRole('heading', { name: 'رویدادها و لحظه\u200Cهای آکادمی' })).toBeAttached();
  await context.close();
});

test('the browser takes every page over without a warning, and the pages answer input', async ({ page }) => {
  // The pages carry their data: the browser asks the API for nothing (pictures are files beside it).
  const asked: string[] = [];
  page.on('request', (request) => {
    if (request.url().startsWith(apiUrl())) asked.push(request.url());
  });
  for (const { path, heading } of pages) {
    await page.goto(`${site.url}${path}`);
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(heading);
    await page.waitForLoadState('networkidle');
  }
  // Taken over: the list filters as one types, which the written-out markup alone cannot do.
  await page.goto(`${site.url}/courses/`);
  const count = page.getByText(/^نمایش .+ دوره$/);
  const before = await count.textContent();
  await page.getByPlaceholder('جستجوی دوره...').fill(pages[3].heading);
  await expect(count).not.toHaveText(before ?? '');
  // Following a card opens the course's own written-out page.
  await page.getByRole('link', { name: 'مشاهده' }).first().click();
  await expect(page).toHaveURL(`${site.url}${pages[3].path}`);
  await expect(page).toHaveTitle(new RegExp(pages[3].heading));
  expect(asked).toEqual([]);
});

test('without script no control that needs it is drawn; with it, the dots count what shows', async ({
  browser,
  page,
}) => {
  const scriptOnly = /(قبلی|بعدی)$|^نمایش |^باز کردن لایت/;
  const context = await browser.newContext({
    javaScriptEnabled: false,
    viewport: { width: 1280, height: 800 },
  });
  const still = await context.newPage();
  await still.goto(`${site.url}/`);
  await expect(still.getByRole('heading', { name: 'رویدادها و لحظه\u200Cهای آکادمی' })).toBeVisible();
  await expect(still.getByRole('button', { name: scriptOnly })).toHaveCount(0);
  await context.close();

  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto(`${site.url}/`);
  await expect(page.getByRole('button', { name: 'دوره بعدی' })).toBeVisible();
  await expect(page.getByRole('button', { name: /^باز کردن لایت/ }).first()).toBeAttached();
  const courses = await page.evaluate(() => {
    const root = document.querySelector('[aria-label="دوره بعدی"]')?.parentElement?.parentElement;
    const items = [...(root?.querySelectorAll(':scope > div > ul > li') ?? [])];
    return {
      items: items.length,
      shown: items.filter((item) => !(item as HTMLElement).inert).length,
      dots: root?.querySelectorAll('button[aria-label^="نمایش دوره"]').length ?? 0,
    };
  });
  expect(courses.shown).toBe(Math.min(3, courses.items));
  expect(courses.dots).toBe(courses.items - courses.shown + 1);
});

test('an address no page holds gets the written not-found page, taken over too', async ({
  page,
  pageGuard,
}) => {
  // The browser reports the page's own 404 status; nothing else may be logged.
  pageGuard.allow(/status of 404 \(Not Found\) \(http:\/\/[^)]+\/no\/such\/page\/:0\)/);
  const answer = await page.goto(`${site.url}/no/such/page/`);
  expect(answer?.status()).toBe(404);
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('صفحه پیدا نشد.');
  await expect(page.locator('meta[name="robots"]')).toHaveAttribute('content', 'noindex');
  await expect(page.locator('link[rel="canonical"]')).toHaveCount(0);
  await page.waitForLoadState('networkidle');
  await page.getByRole('main').getByRole('link', { name: 'بازگشت به خانه' }).click();
  await expect(page).toHaveURL(`${site.url}/`);
  const sitemap = await (await fetch(`${site.url}/sitemap.xml`)).text();
  expect(sitemap).not.toContain('404');
});

test('every link of every written page that stays on the site leads to a written page', () => {
  const files = readdirSync(site.dir, { recursive: true, encoding: 'utf8' }).filter((name) =>
    name.endsWith('.html'),
  );
  const broken = new Set<string>();
  let links = 0;
  for (const file of files) {
    for (const [, href] of readFileSync(join(site.dir, file), 'utf8').matchAll(/<a [^>]*href="(\/[^"]*)"/g)) {
      links += 1;
      const pathname = new URL(href.replace(/&amp;/g, '&'), ORIGIN).pathname;
      // Signing in belongs to the app, not to the website.
      if (pathname === '/login') continue;
      if (siteFileFor(site.dir, pathname) === null) broken.add(`${file}: ${href}`);
    }
  }
  expect(links).toBeGreaterThan(pages.length * 3);
  expect([...broken]).toEqual([]);
});

test('the course list opened with a search from the home starts filtered', async ({ page }) => {
  await page.goto(`${site.url}/`);
  await page.waitForLoadState('networkidle');
  const box = page.getByRole('searchbox', { name: 'جستجو در دوره\u200Cها' });
  await box.fill(pages[3].heading);
  await page.getByRole('button', { name: 'جستجو', exact: true }).click();
  await expect(page).toHaveURL(/\/courses\/?\?search=/);
  await expect(page.getByPlaceholder('جستجوی دوره...')).toHaveValue(pages[3].heading);
  await expect(page.getByText(/^نمایش .+ دوره$/)).toBeVisible();
});

test('markup that differs from what the browser draws is reported', async ({ page, pageGuard }) => {
  // The guard of the tests above is only worth something if a mismatch does reach it. The page
  // carries its own path, so a changed copy served elsewhere is taken over as the directory.
  const html = readFileSync(join(site.dir, 'juniors', 'index.html'), 'utf8');
  mkdirSync(join(site.dir, 'changed'));
  writeFileSync(
    join(site.dir, 'changed', 'index.html'),
    html.replace('پروفایل مناسب را سریع پیدا کنید', 'متنی دیگر'),
  );
  const hydration = /hydrat|Minified React error #4(18|25)/i;
  pageGuard.allow(hydration);
  await page.goto(`${site.url}/changed/`);
  await expect.poll(() => pageGuard.seen().filter((seen) => hydration.test(seen)).length).toBeGreaterThan(0);
});
