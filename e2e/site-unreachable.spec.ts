// The website built while the API could not be reached: the pages still come out, and say so.
import { expect, test } from './support/fixtures';
import { freePort } from './support/harness-processes';
import { buildAndServeSite, type BuiltSite } from './support/site-build';

test.describe.configure({ mode: 'default' });

let site: BuiltSite;

test.beforeAll(async () => {
  test.setTimeout(120_000);
  // A port nothing listens on.
  site = await buildAndServeSite(`http://127.0.0.1:${await freePort()}/api/v1`);
});

test.afterAll(async () => {
  await site?.close();
});

const UNREACHABLE_TEXTS = [
  'اتصال به API برقرار نشد و دوره\u200Cای برای نمایش دریافت نشد.',
  'اتصال به API برقرار نشد و مدرس\u200Cها دریافت نشدند.',
  'اتصال به API برقرار نشد و دانشجویی برای نمایش دریافت نشد.',
  'اتصال به API برقرار نشد و نظری برای نمایش دریافت نشد.',
  'اتصال به API برقرار نشد و سوالات پرتکرار دریافت نشد.',
];

for (const javaScriptEnabled of [false, true]) {
  test(`every home section says the API was not reached, and no gallery is drawn (script ${javaScriptEnabled ? 'on' : 'off'})`, async ({
    browser,
    page: guardedPage,
  }) => {
    // With script on, the guarded page also proves the browser takes the page over without a warning.
    const context = javaScriptEnabled ? null : await browser.newContext({ javaScriptEnabled: false });
    const page = context ? await context.newPage() : guardedPage;
    await page.goto(`${site.url}/`);
    if (javaScriptEnabled) await page.waitForLoadState('networkidle');
    for (const text of UNREACHABLE_TEXTS) await expect(page.getByText(text, { exact: true })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'رویدادها و لحظه\u200Cهای آکادمی' })).toHaveCount(0);
    await expect(page.getByRole('region', { name: 'گالری رویدادهای آکادمی' })).toHaveCount(0);
    // The list pages are written too, with nothing in them; no detail page is.
    await page.goto(`${site.url}/courses/`);
    await expect(page.getByText('دوره\u200Cای پیدا نشد', { exact: true })).toBeVisible();
    await page.goto(`${site.url}/juniors/`);
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('جونیورهای آماده همکاری');
    await expect(
      page.getByText('اتصال به API برقرار نشد و جونیوری برای نمایش دریافت نشد.', { exact: true }),
    ).toBeVisible();
    await context?.close();
  });
}
