import { expect, it } from 'vitest';
import { classTitle } from './class-title';

it.each([
  [undefined, '-'],
  [{ title: 'کلاس الف', course_title: 'x' }, 'کلاس الف'],
  [{ title: ' ', course_title: 'دوره ب' }, 'دوره ب'],
  [{ course: { title: 'دوره ج' } }, 'دوره ج'],
  [{ course: null }, 'کلاس حضوری'],
])('classTitle(%j) → %s', (item, title) => {
  expect(classTitle(item)).toBe(title);
});
