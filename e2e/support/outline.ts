import { expect, type Page } from '@playwright/test';

/**
 * The levels of the headings in the page's main region, in reading order, leaving out those
 * hidden from assistive technology.
 */
export function headingLevels(page: Page): Promise<number[]> {
  return page.getByRole('main').evaluate((main) =>
    Array.from(main.querySelectorAll('h1, h2, h3, h4, h5, h6'))
      .filter((heading) => heading.closest('[aria-hidden="true"]') === null)
      .map((heading) => Number(heading.tagName.slice(1))),
  );
}

/** The main region opens with its one h1, and no heading goes more than one level below the one before. */
export async function expectHeadingOutline(page: Page): Promise<void> {
  const levels = await headingLevels(page);
  expect(levels[0], `the headings ${levels.join(' ')} start with the page's h1`).toBe(1);
  const skips = levels.filter((level, index) => index > 0 && level > levels[index - 1] + 1);
  expect(skips, `the headings ${levels.join(' ')} skip no level`).toEqual([]);
}
