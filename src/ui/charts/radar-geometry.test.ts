import { describe, expect, it } from 'vitest';
import { criterionValue, labelAnchor, radarLayout } from './radar-geometry';

const criterion = (label: string, latest: unknown, average?: unknown) => ({ label, latest, average });

describe('the skills radar layout', () => {
  it('puts three axes at −90°, 30° and 150°, the first label centred, then start and end', () => {
    const { axes } = radarLayout([criterion('الف', 5), criterion('ب', 5), criterion('ج', 5)]);
    expect(axes.map((axis) => axis.angle)).toEqual([-90, 30, 150]);
    expect(axes.map((axis) => axis.end)).toEqual([
      { x: 120, y: 48 },
      { x: 182.35, y: 156 },
      { x: 57.65, y: 156 },
    ]);
    expect(axes.map(({ label: { x, y, anchor } }) => ({ x, y, anchor }))).toEqual([
      { x: 120, y: 16, anchor: 'middle' },
      { x: 210.07, y: 172, anchor: 'start' },
      { x: 29.93, y: 172, anchor: 'end' },
    ]);
  });

  it('places each dot at its score’s fraction of the axis, clamped to 0–5', () => {
    const { axes, area } = radarLayout([
      criterion('a', 2.5),
      criterion('b', 9),
      criterion('c', -3),
      criterion('d', null),
    ]);
    expect(axes.map((axis) => axis.dot)).toEqual([
      { x: 120, y: 84 },
      { x: 192, y: 120 },
      { x: 120, y: 120 },
      { x: 120, y: 120 },
    ]);
    expect(area).toBe('120,84 192,120 120,120 120,120');
  });

  it('plots a criterion without a latest score at its average', () => {
    const [axis] = radarLayout([criterion('درک مفاهیم', null, 3.5)]).axes;
    expect(axis.dot).toEqual({ x: 120, y: 69.6 });
    expect(axis.tooltip).toBe('درک مفاهیم: ۳٫۵ از ۵');
  });

  it('draws four rings through every axis at a quarter, half, three quarters and the whole', () => {
    const { rings } = radarLayout([
      criterion('a', 1),
      criterion('b', 1),
      criterion('c', 1),
      criterion('d', 1),
    ]);
    expect(rings).toEqual([
      '120,102 138,120 120,138 102,120',
      '120,84 156,120 120,156 84,120',
      '120,66 174,120 120,174 66,120',
      '120,48 192,120 120,192 48,120',
    ]);
  });

  it('cuts labels to 13 and keeps them whole in the tooltip', () => {
    const [axis] = radarLayout([criterion('مهارت حل مسئله های پیچیده', 4)]).axes;
    expect(axis.label.text).toBe('مهارت حل مسئ…');
    expect(axis.tooltip).toBe('مهارت حل مسئله های پیچیده: ۴ از ۵');
  });

  it('draws nothing without criteria', () => {
    expect(radarLayout([])).toEqual({ axes: [], rings: ['', '', '', ''], area: '' });
  });
});

describe('labelAnchor', () => {
  it.each([
    [120, 'middle'],
    [127.9, 'middle'],
    [112.1, 'middle'],
    [128, 'start'],
    [112, 'end'],
    [210, 'start'],
    [30, 'end'],
  ])('x %f around 120 → %s', (x, anchor) => {
    expect(labelAnchor(x, 120)).toBe(anchor);
  });
});

describe('criterionValue', () => {
  it.each([
    [criterion('x', 4, 3.63), '۴ از ۵ | میانگین ۳٫۶'],
    [criterion('x', null, 3.5), '۳٫۵ از ۵ | میانگین ۳٫۵'],
    [criterion('x', 4), '۴ از ۵'],
    [criterion('x', 0, null), '۰ از ۵'],
    [criterion('x', 7, 6), '۵ از ۵ | میانگین ۵'],
    [criterion('x', null, null), '-'],
    [{ label: 'x' }, '-'],
  ])('%j → %s', (value, text) => {
    expect(criterionValue(value)).toBe(text);
  });
});
