import { describe, expect, it } from 'vitest';
import { pageSlices, sliceHeight } from './pdf-pages';

// The off-screen page is 794 px wide, 1191 bitmap pixels at scale 1.5: 1684 rows fill an A4 page.
const WIDTH = 1191;
const PAGE = 1684;

describe('cutting the bitmap into A4 pages', () => {
  it.each([
    [WIDTH, PAGE],
    [794, 1122],
    [210, 297],
    [1, 1],
  ])('a bitmap %i wide fills a page with %i rows', (width, rows) => {
    expect(sliceHeight(width)).toBe(rows);
  });

  it.each([
    ['one row', 1, [{ top: 0, rows: 1 }]],
    ['exactly one page', PAGE, [{ top: 0, rows: PAGE }]],
    [
      'one row over a page',
      PAGE + 1,
      [
        { top: 0, rows: PAGE },
        { top: PAGE, rows: 1 },
      ],
    ],
    [
      '2.5 pages: the third is half full, white below',
      PAGE * 2.5,
      [
        { top: 0, rows: PAGE },
        { top: PAGE, rows: PAGE },
        { top: PAGE * 2, rows: PAGE / 2 },
      ],
    ],
    ['no rows', 0, []],
  ])('%s', (_case, height, slices) => {
    expect(pageSlices(WIDTH, height)).toEqual(slices);
  });

  it('copies every row exactly once, whatever the height', () => {
    for (const height of [1, 999, 1683, 1685, 5051, 10_000]) {
      const slices = pageSlices(WIDTH, height);
      expect(slices.reduce((sum, slice) => sum + slice.rows, 0)).toBe(height);
      slices.forEach((slice, index) => expect(slice.top).toBe(index * PAGE));
    }
  });
});
