import { clampIndex, decideAxis, movedPastTap, nearestSlide, releaseStep, startsDrag } from './swipe-paging';

describe('startsDrag', () => {
  it.each([
    [0, 0, false],
    [7, 0, false],
    [-7.9, 1, false],
    [8, 0, true],
    [-8, 8, true],
    [20, 21, false],
    [-30, -12, true],
    [3, 40, false],
  ])('dx %d, dy %d → %s', (dx, dy, expected) => {
    expect(startsDrag(dx, dy)).toBe(expected);
  });
});

describe('decideAxis', () => {
  it.each([
    [8, 0, null],
    [-6, 7, null],
    [9, 3, 'horizontal'],
    [-9, 8.5, 'horizontal'],
    [4, -12, 'vertical'],
    [10, 10, 'vertical'],
  ])('dx %d, dy %d → %s', (dx, dy, expected) => {
    expect(decideAxis(dx, dy)).toBe(expected);
  });
});

describe('movedPastTap', () => {
  it.each([
    [0, 0, false],
    [8, 8, false],
    [-8, -8, false],
    [8.5, 0, true],
    [-9, 0, true],
    [0, 9, true],
    [3, -12, true],
  ])('dx %d, dy %d → %s', (dx, dy, expected) => {
    expect(movedPastTap(dx, dy)).toBe(expected);
  });

  it('reads a sideways movement alone when no vertical one is given', () => {
    expect(movedPastTap(8)).toBe(false);
    expect(movedPastTap(-8.1)).toBe(true);
  });
});

describe('releaseStep', () => {
  it.each([
    [-36, 1],
    [-120, 1],
    [-35, 0],
    [-30, 0],
    [0, 0],
    [35, 0],
    [36, -1],
    [200, -1],
  ])('dx %d → step %d', (dx, step) => {
    expect(releaseStep(dx)).toBe(step);
  });
});

describe('clampIndex', () => {
  it.each([
    [-1, 3, 0],
    [0, 3, 0],
    [2, 3, 2],
    [3, 3, 2],
    [5, 1, 0],
    [1, 0, 0],
  ])('index %d of %d slides → %d', (index, count, expected) => {
    expect(clampIndex(index, count)).toBe(expected);
  });
});

describe('nearestSlide', () => {
  const lefts = [0, 300, 600, 900];

  it.each([
    [0, 0],
    [149, 0],
    [151, 1],
    [620, 2],
    [899, 3],
    [1200, 3],
    [-40, 0],
  ])('scroll offset %d → slide %d', (scrollLeft, expected) => {
    expect(nearestSlide(scrollLeft, lefts)).toBe(expected);
  });

  it('takes the earlier slide when two are equally near', () => {
    expect(nearestSlide(150, lefts)).toBe(0);
    expect(nearestSlide(750, lefts)).toBe(2);
  });

  it('gives the first slide when there are none', () => {
    expect(nearestSlide(80, [])).toBe(0);
  });
});
