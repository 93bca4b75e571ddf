import { describe, expect, it } from 'vitest';
import {
  GRID,
  evaluationTitle,
  dotBoxes,
  gridNumberBoxes,
  groupByClass,
  growthLayout,
  pointClassLabel,
  roundTenth,
  growthText,
  scorePlaces,
  stripClassFields,
  trendRows,
} from './growth-geometry';

const at = (...averages: unknown[]) => averages.map((average) => ({ average }));

describe('the growth chart layout', () => {
  it('places two points at the plot’s ends, at the heights of their scores', () => {
    const layout = growthLayout(at(2, 4));
    expect(layout.points.map(({ x, y, score, scoreY }) => ({ x, y, score, scoreY }))).toEqual([
      { x: 24, y: 118.8, score: '۲', scoreY: 106.8 },
      { x: 506, y: 51.6, score: '۴', scoreY: 39.6 },
    ]);
    expect(layout.line).toBe('24,118.8 506,51.6');
  });

  it.each([
    [1, [265]],
    [3, [24, 265, 506]],
    [5, [24, 144.5, 265, 385.5, 506]],
  ])('spreads %i points evenly across the plot, oldest at the left', (count, xs) => {
    expect(growthLayout(at(...Array(count).fill(3))).points.map((point) => point.x)).toEqual(xs);
  });

  it.each([
    ['above 5', 6, 18, '۵'],
    ['below 0', -1, 186, '۰'],
    ['a text', '3.5', 68.4, '۳٫۵'],
    ['not a number', 'x', 186, '۰'],
  ])('clamps an average %s', (_, average, y, score) => {
    const [point] = growthLayout(at(average)).points;
    expect([point.y, point.score]).toEqual([y, score]);
  });

  it('keeps a score label of a top score inside the box, at 30', () => {
    expect(growthLayout(at(5)).points[0].scoreY).toBe(30);
  });

  it('draws an empty trend as one dot in the middle of the zero line, named "بدون داده"', () => {
    const [point, ...others] = growthLayout([]).points;
    expect(others).toEqual([]);
    expect(point).toEqual({
      x: 265,
      y: 186,
      score: '۰',
      scoreY: 174,
      title: 'بدون داده',
      classLabel: null,
      tooltip: 'بدون داده: ۰ از ۵',
    });
  });

  it('draws nothing for an empty trend when the placeholder is off', () => {
    expect(growthLayout([], { placeholder: false }).points).toEqual([]);
  });

  it('lays the grid from 5 down to a stronger zero line, numbers at x 518 four units below each line', () => {
    expect(
      GRID.map(({ score, y, zero, x1, x2, label, labelX, labelY }) => [
        score,
        y,
        zero,
        x1,
        x2,
        label,
        labelX,
        labelY,
      ]),
    ).toEqual([
      [5, 18, false, 24, 506, '۵', 518, 22],
      [4, 51.6, false, 24, 506, '۴', 518, 55.6],
      [3, 85.2, false, 24, 506, '۳', 518, 89.2],
      [2, 118.8, false, 24, 506, '۲', 518, 122.8],
      [1, 152.4, false, 24, 506, '۱', 518, 156.4],
      [0, 186, true, 24, 506, '۰', 518, 190],
    ]);
  });

  it('cuts titles to 16 and class labels to 12, and keeps both whole in the tooltip', () => {
    const [point] = growthLayout([
      { average: 3.25, title: 'ارزیابی دوره‌ای اول', class_title: 'جاوااسکریپت - گروه عصر' },
    ]).points;
    expect(point.title).toBe('ارزیابی دوره‌ای…');
    expect(point.classLabel).toBe('جاوااسکریپت…');
    expect(point.tooltip).toBe('ارزیابی دوره‌ای اول: ۳٫۳ از ۵ - جاوااسکریپت - گروه عصر');
  });

  it('lists the distinct class labels of the points, class titles before courses', () => {
    const layout = growthLayout([
      { average: 1, class_title: 'الف' },
      { average: 2, course: 'دوره ب' },
      { average: 3, class_title: 'الف', course: 'دوره ج' },
      { average: 4 },
    ]);
    expect(layout.classLabels).toEqual(['الف', 'دوره ب']);
    expect(layout.points.map((point) => point.classLabel)).toEqual(['الف', 'دوره ب', 'الف', null]);
  });
});

describe('the texts under a crowded chart', () => {
  const titledPoints = (count: number, title: string, extra: Record<string, unknown> = {}) =>
    growthLayout(Array.from({ length: count }, () => ({ average: 3, title, ...extra }))).points;
  const SIXTEEN = 'ارزیابی دوره‌ای اول';
  // 16 letters at 0.5 em each, at a type size of 22 units.
  const widest = 16 * 0.5 * 22;
  const SIZES = { title: 22, classLabel: 16.5, score: 22, grid: 18 };

  it.each([
    ['one point', 1, SIXTEEN, 1],
    ['three long titles', 3, SIXTEEN, 1],
    ['five short titles', 5, 'جلسه ۴', 1],
    ['five long titles', 5, SIXTEEN, 0.64],
    ['eight long titles', 8, SIXTEEN, 0.36],
  ])('%s (%i points, "%s") are set at %s of their type size', (_, count, title, scale) => {
    expect(growthText(titledPoints(count, title), SIZES).scale).toBeCloseTo(scale, 2);
  });

  it.each([2, 5, 8, 15, 30])('keeps every one of %i long titles clear of its neighbours', (count) => {
    const points = titledPoints(count, SIXTEEN);
    const { scale } = growthText(points, SIZES);
    const spacing = points[1].x - points[0].x;
    expect(widest * scale).toBeLessThan(spacing);
  });

  it.each([
    ['short titles stay inside the box', 'اول', {}, { left: 0, right: 0 }],
    ['long titles reach out of it on both sides', SIXTEEN, {}, { left: 64, right: 34 }],
    // 12 letters at three quarters of 22 units run wider than a three-letter title.
    [
      'a long class label counts too',
      'اول',
      { class_title: 'جاوااسکریپت - گروه عصر' },
      { left: 25.5, right: 0 },
    ],
  ])('%s', (_, title, extra, overhang) => {
    expect(growthText(titledPoints(3, title, extra), SIZES).overhang).toEqual(overhang);
  });
});

describe('placing the scores', () => {
  // The screen's sizes, the printed page's, and a crowded chart's at a third of the screen's.
  const SIZES = [
    { score: 16, grid: 14 },
    { score: 20, grid: 17 },
    { score: 16 / 3, grid: 14 / 3 },
  ];
  type Box = ReturnType<typeof gridNumberBoxes>[number];
  const meet = (a: Box, b: Box) =>
    a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
  // A score's line box and ink, worked out here on their own from the font's figures.
  const scoreBoxes = (score: string, size: number, x: number, y: number) => {
    const half = (score.length * 0.7 * size) / 2;
    return {
      line: { left: x - half, right: x + half, top: y - 1.05 * size, bottom: y + 0.55 * size },
      ink: { left: x - half, right: x + half, top: y - 0.7 * size, bottom: y + 0.25 * size },
    };
  };

  it.each([
    ['one point stays centred', [4], [265]],
    // "۴" at y 39.6 would run to 511.6, over the "۵" that starts at 508.2: it ends 2 short of it.
    ['the last of two, beside "۵", moves left of the numbers', [2, 4], [24, 500.6]],
    // Held down at y 30, "۴٫۶" would sit on its dot 1.44 below: it ends 2 short of the dot.
    ['a high score held at y 30 moves left of its dot', [3, 4.6, 3], [24, 239.2, 500.6]],
    ['the first point’s high score moves left while it fits in the box', [5, 3], [9.4, 500.6]],
    ['and right of its dot when it does not', [4.6, 3], [49.8, 500.6]],
  ])('%s', (_, averages, placed) => {
    expect(scorePlaces(growthLayout(at(...averages)).points, SIZES[0])).toEqual(placed);
  });

  it.each(SIZES)('leaves no score on a grid number or a dot, and every one in the box (%o)', (sizes) => {
    const numbers = gridNumberBoxes(sizes.grid);
    for (let tenth = 0; tenth <= 50; tenth += 1) {
      for (const middle of [0, 2.5, 5]) {
        const { points } = growthLayout(at(tenth / 10, middle, tenth / 10));
        const dots = dotBoxes(points);
        scorePlaces(points, sizes).forEach((x, index) => {
          const point = points[index];
          const { line, ink } = scoreBoxes(point.score, sizes.score, x, point.scoreY);
          expect(numbers.filter((number) => meet(line, number))).toEqual([]);
          expect(dots.filter((dot) => meet(ink, dot))).toEqual([]);
          expect(line.left).toBeGreaterThanOrEqual(0);
          expect(line.right).toBeLessThanOrEqual(560);
        });
      }
    }
  });

  it('moves only the scores that would meet something', () => {
    const { points } = growthLayout(at(1, 4, 0, 3, 2.5, 4));
    const placed = scorePlaces(points, SIZES[0]);
    expect(placed.slice(0, 5)).toEqual(points.slice(0, 5).map((point) => point.x));
    expect(placed[5]).toBeLessThan(506);
  });

  it('keeps every score of a crowded chart clear of the dots beside it', () => {
    const { points } = growthLayout(Array.from({ length: 30 }, (_, index) => ({ average: (index * 7) % 6 })));
    const sizes = { score: 16 * 0.2, grid: 14 * 0.2 };
    const dots = dotBoxes(points);
    scorePlaces(points, sizes).forEach((x, index) => {
      const { ink } = scoreBoxes(points[index].score, sizes.score, x, points[index].scoreY);
      expect(dots.filter((dot) => meet(ink, dot))).toEqual([]);
    });
  });
});

describe('naming points', () => {
  it.each([
    [{ title: 'میان دوره', session_number: 4 }, 0, 'میان دوره'],
    [{ title: '  ', session_number: 4 }, 0, 'جلسه ۴'],
    [{ session_number: '12' }, 0, 'جلسه ۱۲'],
    [{}, 2, 'ارزیابی ۳'],
    [{ session_number: null }, 0, 'ارزیابی ۱'],
    [{ session_number: 'x' }, 1, 'ارزیابی ۲'],
  ])('evaluationTitle(%j, %i) → %s', (point, position, title) => {
    expect(evaluationTitle(point, position)).toBe(title);
  });

  it.each([
    [{ class_title: 'کلاس', course: 'دوره' }, 'کلاس'],
    [{ class_title: '', course: 'دوره' }, 'دوره'],
    [{ class_title: 5 }, '5'],
    [{}, ''],
  ])('pointClassLabel(%j) → %j', (point, label) => {
    expect(pointClassLabel(point)).toBe(label);
  });
});

describe('grouping points by class', () => {
  it('groups A, B, A into A with two points and B with one, keyed by label and place', () => {
    const points = [
      { average: 1, class_title: 'A' },
      { average: 2, class_title: 'B' },
      { average: 3, class_title: 'A' },
    ];
    expect(groupByClass(points)).toEqual([
      { key: 'A-0', label: 'A', points: [points[0], points[2]] },
      { key: 'B-1', label: 'B', points: [points[1]] },
    ]);
  });

  it('puts points without a class into "بدون عنوان کلاس" once another point names one', () => {
    const groups = groupByClass([{ average: 1 }, { average: 2, course: 'دوره' }]);
    expect(groups.map(({ key, label, points }) => [key, label, points.length])).toEqual([
      ['بدون عنوان کلاس-0', 'بدون عنوان کلاس', 1],
      ['دوره-1', 'دوره', 1],
    ]);
  });

  it('has nothing to group when no point names a class', () => {
    expect(groupByClass(at(1, 2))).toEqual([]);
  });

  it('strips class fields from copies, leaving the given points alone', () => {
    const points = [{ average: 2, class_title: 'A', course: 'C', title: 't' }];
    expect(stripClassFields(points)).toEqual([{ average: 2, title: 't' }]);
    expect(points[0].class_title).toBe('A');
    expect(growthLayout(stripClassFields(points)).classLabels).toEqual([]);
  });
});

describe('the trend table', () => {
  it('shows each score out of 5 and the change from the point before', () => {
    expect(trendRows([{ average: 2, title: 'اول', class_title: 'A' }, { average: 4 }])).toEqual([
      { title: 'اول', classLabel: 'A', score: '۲ از ۵', change: '-' },
      { title: 'ارزیابی ۲', classLabel: '-', score: '۴ از ۵', change: '+۲' },
    ]);
  });

  it('measures changes between clamped scores, to a tenth with halves going up', () => {
    const changes = trendRows(at(6, 4, 4.05, 3.15, 3.3, 3.25)).map((row) => row.change);
    // A fall keeps the fa-IR minus sign, led by a left-to-right mark.
    expect(changes.slice(0, 5)).toEqual(['-', '\u200E−۱', '+۰٫۱', '\u200E−۰٫۹', '+۰٫۲']);
    // −0.05 rounds up to nothing.
    expect(changes[5]).toBe('۰');
  });

  it('lists the empty trend’s placeholder as one row', () => {
    expect(trendRows([{ average: 0, title: 'بدون داده' }])).toEqual([
      { title: 'بدون داده', classLabel: '-', score: '۰ از ۵', change: '-' },
    ]);
  });

  it.each([
    [0.25, 0.3],
    [-0.05, -0],
    [-0.06, -0.1],
    [0.15, 0.2],
    [2.95 - 3, -0],
    [2.94 - 3, -0.1],
  ])('roundTenth(%f) → %f', (value, rounded) => {
    expect(roundTenth(value)).toBe(rounded);
  });
});
