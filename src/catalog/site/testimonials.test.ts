import { describe, expect, it } from 'vitest';
import { pickTestimonials, testimonialTime } from './testimonials';

describe('testimonialTime', () => {
  it.each([
    ['created_at with a zone', { created_at: '2024-01-01T00:00:00Z' }, Date.UTC(2024, 0, 1)],
    [
      'a date and time without a zone reads as UTC',
      { created_at: '2024-01-01 10:30:00' },
      Date.UTC(2024, 0, 1, 10, 30),
    ],
    ['an offset', { created_at: '2024-01-01T03:30:00+03:30' }, Date.UTC(2024, 0, 1)],
    ['a date alone', { createdAt: '2023-06-15' }, Date.UTC(2023, 5, 15)],
    [
      'the first non-empty field wins',
      { created_at: '', createdAt: '2022-01-01', registered_at: '2030-01-01' },
      Date.UTC(2022, 0, 1),
    ],
    ['registeredAt last', { registeredAt: '2021-03-01T00:00:00Z', id: 9 }, Date.UTC(2021, 2, 1)],
    ['an unreadable time falls back to the id', { created_at: 'دیروز', id: 9 }, 9],
    ['a day that does not exist', { created_at: '2024-02-30 10:00:00', id: 5 }, 5],
    ['an hour that does not exist', { created_at: '2024-02-01 24:30:00', id: 6 }, 6],
    ['no time: the id as a number', { id: '12' }, 12],
    ['no time and no numeric id', { id: 'x' }, 0],
    ['not a record', null, 0],
  ])('%s', (_, testimonial, expected) => {
    expect(testimonialTime(testimonial)).toBe(expected);
  });
});

describe('pickTestimonials', () => {
  const home = [{ id: 1, student_name: 'از خانه' }];

  it('falls back to the home list when the handed list is empty or missing, else replaces it', () => {
    expect(pickTestimonials([], home).map((item) => item.student_name)).toEqual(['از خانه']);
    expect(pickTestimonials({ data: [] }, home).map((item) => item.student_name)).toEqual(['از خانه']);
    expect(pickTestimonials(undefined, home).map((item) => item.student_name)).toEqual(['از خانه']);
    expect(
      pickTestimonials({ data: [{ id: 2, student_name: 'جدا' }] }, home).map((item) => item.student_name),
    ).toEqual(['جدا']);
    expect(pickTestimonials(null, 'no list')).toEqual([]);
  });

  it('puts the older first, undated ones (by id) before dated ones, and keeps ties in order', () => {
    const list = [
      { id: 1, student_name: 'تازه', created_at: '2024-05-01' },
      { id: 2, student_name: 'قدیمی', created_at: '2023-05-01' },
      { id: 30, student_name: 'بی‌تاریخ' },
      { id: 4, student_name: 'هم‌زمان اول', created_at: '2023-05-01T00:00:00Z' },
    ];
    expect(pickTestimonials(list, []).map((item) => item.student_name)).toEqual([
      'بی‌تاریخ',
      'قدیمی',
      'هم‌زمان اول',
      'تازه',
    ]);
  });
});
