import { describe, expect, it } from 'vitest';
import { ringArc } from './attendance-ring';

const degrees = (arc: ReturnType<typeof ringArc>['arc']) =>
  arc && Math.round((((arc.end - arc.start) * 180) / Math.PI) * 1000) / 1000;

describe('the printed attendance ring', () => {
  it.each([
    [62.5, 225, '۶۳٪'],
    [100, 360, '۱۰۰٪'],
    [150, 360, '۱۵۰٪'],
    ['75', 270, '۷۵٪'],
    // A text of Persian digits is no number, so the ring stays grey.
    ['۷۵', null, '-٪'],
    [0, null, '۰٪'],
    [null, null, '-'],
    [undefined, null, '-'],
    ['بسیار', null, '-٪'],
  ])('a rate of %j draws %s degrees of green and reads %s', (rate, sweep, percent) => {
    const ring = ringArc(rate);
    expect(degrees(ring.arc)).toBe(sweep);
    expect(ring.percent).toBe(percent);
  });

  it('starts the arc at the top', () => {
    expect(ringArc(10).arc?.start).toBeCloseTo(-Math.PI / 2);
  });
});
