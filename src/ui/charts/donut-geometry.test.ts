import { describe, expect, it } from 'vitest';
import { DONUT, donutDash, donutSweep } from './donut-geometry';

describe('the attendance ring', () => {
  it.each([
    [62.5, 225],
    [100, 360],
    [140, 360],
    [0, 0],
    [-5, 0],
    [null, 0],
    [undefined, 0],
    ['50', 180],
    ['n/a', 0],
    ['۵۰', 0],
  ])('a presence rate of %j sweeps %f degrees', (rate, degrees) => {
    expect(donutSweep(rate)).toBeCloseTo(degrees, 10);
  });

  it('draws the sweep as a dash of the ring, the rest as its gap', () => {
    const circumference = 2 * Math.PI * DONUT.radius;
    const { dash, gap } = donutDash(25);
    expect(dash).toBeCloseTo(circumference / 4, 10);
    expect(dash + gap).toBeCloseTo(circumference, 10);
  });
});
