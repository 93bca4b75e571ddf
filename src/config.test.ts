import { describe, expect, it } from 'vitest';
import { readShowAcademyEvents } from './config';

describe('readShowAcademyEvents', () => {
  it.each([
    ['false', false],
    [' false ', false],
    ['true', true],
    ['0', true],
    ['no', true],
    ['FALSE', true],
    ['', true],
    [undefined, true],
  ])('%j shows the gallery: %s', (value, shown) => {
    expect(readShowAcademyEvents(value)).toBe(shown);
  });
});
