// @vitest-environment node
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { SPRING_DURATION_MS, springEasing, springProgress } from './spring';

describe('the trigger spring', () => {
  it('starts at rest, overshoots a little and settles at its place', () => {
    const samples = Array.from({ length: 61 }, (_, index) => springProgress(index / 100));
    expect(samples[0]).toBe(0);
    expect(Math.max(...samples)).toBeGreaterThan(1.02);
    expect(Math.max(...samples)).toBeLessThan(1.05);
    expect(Math.abs(springProgress(SPRING_DURATION_MS / 1000) - 1)).toBeLessThan(0.001);
  });

  it('is the easing the stylesheet uses', () => {
    const css = readFileSync(fileURLToPath(new URL('./advisor-trigger.css', import.meta.url)), 'utf8');
    // Compared as written apart from line breaks and spaces inside the brackets.
    const flat = css.replace(/\s+/g, ' ').replace(/\( /g, '(').replace(/ \)/g, ')');
    expect(flat).toContain(`animation-timing-function: ${springEasing()};`);
    expect(css).toContain(`advisor-trigger-in ${SPRING_DURATION_MS}ms 180ms both`);
  });
});
