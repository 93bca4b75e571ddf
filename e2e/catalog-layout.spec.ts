/*
 * Reads sizes, colours and positions out of the browser and compares them across pages or against
 * fixed limits. The tests are independent: one for the filter chips, one for the home's tiles and
 * slide dots, one for the headings in a course description. Each first waits for its elements with
 * a retrying expect and then measures with a single evaluate, because a measurement shows the
 * layout of that moment and is not repeated if it comes too early.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';

// Measurements that only a laid-out page gives, at the phone's 360 × 740.

const main = (page: Page) => page.getByRole('main');

/**
 * Holds only numbers and strings, because the object is sent from the browser to the test and
 * compared field by field.
 */
interface ChipLook {
  height: number;
  fontSize: string;
  border: string;
  background: string;
  color: string;
}

/**
 * Takes computed values, so two chips with different class names pass as long as they end up
 * looking alike. For the border only the top side is read.
 */
const look = (chip: Locator): Promise<ChipLook> =>
  chip.evaluate((element) => {
    const style = getComputedStyle(element);
    return {
      height: element.getBoundingClientRect().height,
      fontSize: style.fontSize,
      border: `${style.borderTopWidth} ${style.borderTopStyle} ${style.borderTopColor}`,
      background: style.backgroundColor,
      color: style.color,
    };
  });

test('the filter chips of the home, the course list and the students are one chip', async ({ page }) => {
  await page.goto('/');
  // The dot in the pattern stands for whichever single character joins the two halves of the word,
  // a space or a zero-width non-joiner.
  const homeChip = main(page).getByRole('link', { name: /^بک.اند$/ });
  await expect(homeChip).toBeVisible();
  // Ends up with three looks, one per page, while chosen gets two, because no selected chip is
  // measured on the home.
  const plain = [await look(homeChip)];
  const chosen: ChipLook[] = [];

  for (const [path, group] of [
    ['/courses/', 'دسته\u200Cبندی'],
    ['/students/', 'دسته\u200Cبندی دانشجوها'],
  ]) {
    await page.goto(path);
    // The first group name is contained in the second, so exact keeps the two apart.
    const row = page.getByRole('group', { name: group, exact: true });
    // The second button serves as the unselected sample; the next check confirms that the first
    // sample, the "all" chip, is the pressed one.
    await expect(row.getByRole('button').nth(1)).toBeVisible();
    await expect(row.getByRole('button', { name: 'همه' })).toHaveAttribute('aria-pressed', 'true');
    chosen.push(await look(row.getByRole('button', { name: 'همه' })));
    plain.push(await look(row.getByRole('button').nth(1)));
  }

  expect(plain[0].height).toBeGreaterThanOrEqual(44);
  expect(plain[0].fontSize).toBe('12px');
  // Each look is held against the first, so one differing field on one page fails, and the diff
  // names it.
  expect(plain).toEqual([plain[0], plain[0], plain[0]]);
  expect(chosen).toEqual([chosen[0], chosen[0]]);
  // Selected is the brand fill; the others are white.
  expect(chosen[0].background).toBe('rgb(0, 80, 149)');
  // Selection may change the colours but not the height, otherwise the row would jump when a chip
  // is pressed.
  expect(chosen[0].height).toBe(plain[0].height);
  expect(plain[0].background).toBe('rgb(255, 255, 255)');

  // Still on the students: the chip row keeps the column's gap to the first card.
  const chip = await page
    .getByRole('group', { name: 'دسته\u200Cبندی دانشجوها' })
    .getByRole('button')
    .first()
    .boundingBox();
  const card = await main(page).getByRole('listitem').first().boundingBox();
  // Measures from the chip's bottom edge to the card's top: a chip at 200 with height 44 and a
  // card at 262 leave 18. A missing box makes the value null, which the matcher rejects.
  expect(chip && card && card.y - (chip.y + chip.height)).toBeGreaterThanOrEqual(16);
});

test('the home tiles keep their avatar stacks inside, and each slide dot is a 44 × 44 touch box', async ({
  page,
}) => {
  await page.goto('/');
  const tiles = main(page).getByRole('link', { name: /مدرس\u200Cهای آکادمی|دانشجوهای برتر/ });
  await expect(tiles).toHaveCount(2);
  // all() lists what is there at that moment without waiting, hence the count before it.
  for (const tile of await tiles.all()) {
    await expect(tile.locator('img')).toHaveCount(4);
    const spill = await tile.evaluate((element) => {
      const box = element.getBoundingClientRect();
      return Array.from(element.querySelectorAll('img'), (image) => {
        const circle = image.getBoundingClientRect();
        // The distance by which a picture sticks out sideways, or 0 when it is inside. With a tile
        // from 16 to 172, a picture ending at 180 gives 8.
        return Math.max(box.left - circle.left, circle.right - box.right, 0);
      });
    });
    expect(spill).toEqual([0, 0, 0, 0]);
  }

  const dots = main(page).getByRole('button', { name: /^نمایش اسلاید \d+$/ });
  await expect(dots).toHaveCount(4);
  const boxes = await dots.evaluateAll((buttons) =>
    buttons.map((button) => {
      const box = button.getBoundingClientRect();
      const mark = (button.firstElementChild as HTMLElement).getBoundingClientRect();
      // The box answers a touch near its edges, not only on the small mark.
      const middleX = box.left + box.width / 2;
      const middleY = box.top + box.height / 2;
      // Points 2 px inside each side. elementFromPoint returns the topmost element there, so a
      // neighbour lying over the edge fails the check, and so does a dot outside the viewport,
      // where it returns null.
      const edges = [
        [box.left + 2, middleY],
        [box.right - 2, middleY],
        [middleX, box.top + 2],
        [middleX, box.bottom - 2],
      ];
      return {
        width: box.width,
        height: box.height,
        mark: `${mark.width}x${mark.height}`,
        edgeHits: edges.every(([x, y]) => document.elementFromPoint(x, y)?.closest('button') === button),
      };
    }),
  );
  for (const box of boxes) {
    expect(box.width).toBeGreaterThanOrEqual(44);
    expect(box.height).toBeGreaterThanOrEqual(44);
    expect(box.edgeHits).toBe(true);
  }
  // The marks keep their look: an elongated current dot and small ones.
  expect(boxes.map((box) => box.mark)).toEqual(['24x8', '8x8', '8x8', '8x8']);
});

test('headings inside a course description stay below the section title, from the card padding', async ({
  page,
}) => {
  await page.goto(`/app/course/?slug=${encodeURIComponent('دوره-جامع-جاوااسکریپت')}`);
  const title = main(page).getByRole('heading', { level: 2, name: 'درباره دوره' });
  await expect(title).toBeVisible();
  const card = title.locator('xpath=ancestor::section').locator('.rich-content');
  // The title lies outside the card, so its size is read beforehand and passed in as an argument.
  const measured = await card.evaluate(
    (element, titleSize) => {
      const size = (selector: string) =>
        Array.from(element.querySelectorAll(selector), (heading) =>
          parseFloat(getComputedStyle(heading).fontSize),
        );
      const style = getComputedStyle(element);
      const first = element.firstElementChild as HTMLElement;
      return {
        title: parseFloat(titleSize),
        h2: size('h2'),
        h3: size('h3'),
        firstTag: first.tagName,
        firstInset: first.getBoundingClientRect().top - element.getBoundingClientRect().top,
        padding: parseFloat(style.borderTopWidth) + parseFloat(style.paddingTop),
      };
    },
    await title.evaluate((element) => getComputedStyle(element).fontSize),
  );

  // The seeded description opens with an h2 and has h3s below it.
  expect(measured.firstTag).toBe('H2');
  expect(measured.h3.length).toBeGreaterThan(0);
  for (const h2 of measured.h2) {
    expect(h2).toBeGreaterThanOrEqual(16);
    // The upper limit is 17 px or the title's size, whichever is smaller: with a title of 16 px an
    // h2 must be exactly 16.
    expect(h2).toBeLessThanOrEqual(Math.min(17, measured.title));
  }
  // The smallest h2 sets the limit. The list cannot be empty here, since the first element has
  // already been checked to be an h2.
  for (const h3 of measured.h3) expect(h3).toBeLessThanOrEqual(Math.min(...measured.h2));
  // A top margin left on the first heading would show up here: with a 1 px border and 16 px
  // padding the inset must be 17, and an 8 px margin would make it 25.
  expect(measured.firstInset).toBe(measured.padding);
});
