import { describe, expect, it } from 'vitest';
import { commitThreshold, dragOffset, measureStrip, releaseIndex } from './snap-rules';

describe('releaseIndex', () => {
  it.each([
    ['a quick 30 px flick moves one item', { lastOffset: 30, elapsedMs: 50, step: 300 }, 3],
    ['a quick 30 px flick the other way moves back one', { lastOffset: -30, elapsedMs: 50, step: 300 }, 1],
    ['a slow 30 px drag with a 300 px step springs back', { lastOffset: 30, elapsedMs: 600, step: 300 }, 2],
    ['a slow 700 px drag with a 300 px step moves two', { lastOffset: 700, elapsedMs: 2000, step: 300 }, 4],
    [
      'a slow drag just past the 54 px threshold moves one',
      { lastOffset: -55, elapsedMs: 1000, step: 300 },
      1,
    ],
    ['a slow drag at the threshold itself springs back', { lastOffset: 54, elapsedMs: 1000, step: 300 }, 2],
    ['with no step yet a committed drag moves one', { lastOffset: 120, elapsedMs: 1000, step: 0 }, 3],
    ['a release in the same millisecond counts as 1 ms', { lastOffset: 1, elapsedMs: 0, step: 300 }, 3],
  ])('%s', (_case, release, expected) => {
    expect(releaseIndex({ index: 2, ...release })).toBe(expected);
  });

  it.each([
    [100, 36],
    [300, 54],
    [1000, 90],
  ])('a step of %i px needs more than %i px', (step, threshold) => {
    expect(commitThreshold(step)).toBeCloseTo(threshold);
  });
});

describe('dragOffset', () => {
  it.each([
    ['pulling past the start', -100, 0, 3, -28],
    ['pulling past the last index', 100, 3, 3, 28],
    ['moving on from the start', 100, 0, 3, 100],
    ['moving back from the last index', -100, 3, 3, -100],
    ['with nowhere to go either way', 50, 0, 0, 14],
  ])('%s', (_case, dx, index, maxIndex, expected) => {
    expect(dragOffset(dx, index, maxIndex)).toBeCloseTo(expected);
  });
});

describe('measureStrip', () => {
  it('fits items with the gap between them and reports the step', () => {
    expect(measureStrip({ firstWidth: 300, gap: 20, viewportWidth: 620, count: 5, index: 0 })).toEqual({
      perView: 2,
      step: 320,
      index: 0,
    });
  });

  it('counts an item that fits exactly, even a hair over from layout', () => {
    expect(
      measureStrip({ firstWidth: 154.0001, gap: 20, viewportWidth: 328, count: 5, index: 0 }).perView,
    ).toBe(2);
  });

  it('pulls the index back when a wider viewport lets more items fit', () => {
    expect(measureStrip({ firstWidth: 300, gap: 20, viewportWidth: 940, count: 5, index: 3 }).index).toBe(2);
  });

  it('counts no more per view than there are items, and at least one', () => {
    expect(measureStrip({ firstWidth: 300, gap: 20, viewportWidth: 940, count: 2, index: 1 })).toMatchObject({
      perView: 2,
      index: 0,
    });
    expect(measureStrip({ firstWidth: 400, gap: 0, viewportWidth: 300, count: 4, index: 3 }).perView).toBe(1);
  });
});
