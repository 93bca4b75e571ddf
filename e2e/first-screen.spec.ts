import type { Page } from '@playwright/test';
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
