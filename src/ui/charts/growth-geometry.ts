import { numberOf, textOf } from '../../read/records';
import { clampScore, formatDelta, formatNumber, formatScore, truncateLabel } from '../figures';
import { isBlank, type TrendPoint } from './chart-records';

/** The growth chart's coordinate box; the drawing is scaled to the width it is given. */
export const GROWTH_BOX = { width: 560, height: 250 } as const;

const PLOT = { left: 24, width: 482, top: 18, height: 168 } as const;
const PLOT_RIGHT = PLOT.left + PLOT.width;
const GRID_SCORES = [5, 4, 3, 2, 1, 0] as const;

export const GRID_LABEL_X = 518;
export const CAPTION = { x: 514, y: 14, text: 'امتیاز از ۵' } as const;
export const TITLE_Y = 218;
export const CLASS_LABEL_Y = 236;

export const NO_DATA_POINT: TrendPoint = { average: 0, title: 'بدون داده' };
export const NO_CLASS_LABEL = 'بدون عنوان کلاس';

// Coordinates to a hundredth, so the drawn figures are the ones the rules name (118.8, not 118.80000000000001).
const round = (value: number) => Math.round(value * 100) / 100;

/** A change to a tenth, halves going up; the float error of 2.95 − 3 is taken out first. */
export function roundTenth(value: number): number {
  return Math.round(Math.round(value * 10 * 1e6) / 1e6) / 10;
}

const filled = (value: unknown) => {
  const text = textOf(value).trim();
  return text === '' ? null : text;
};

/** A point's name: its title, else its session ("جلسه ۴"), else its place ("ارزیابی ۳"). */
export function evaluationTitle(point: TrendPoint, position: number): string {
  const title = filled(point.title);
  if (title) return title;
  const session = isBlank(point.session_number) ? null : numberOf(point.session_number);
  if (session !== null) return `جلسه ${formatNumber(session)}`;
  return `ارزیابی ${formatNumber(position + 1)}`;
}

/** The class a point belongs to, by its class title or else its course; empty when neither. */
export function pointClassLabel(point: TrendPoint): string {
  return filled(point.class_title) ?? filled(point.course) ?? '';
}

export interface PointGroup {
  key: string;
  label: string;
  points: TrendPoint[];
}

/** Points by class in order of first appearance; nothing to group when no point names a class. */
export function groupByClass(points: readonly TrendPoint[]): PointGroup[] {
  if (!points.some((point) => pointClassLabel(point) !== '')) return [];
  const groups = new Map<string, PointGroup>();
  for (const point of points) {
    const label = pointClassLabel(point) || NO_CLASS_LABEL;
    let group = groups.get(label);
    if (!group) {
      group = { key: `${label}-${groups.size}`, label, points: [] };
      groups.set(label, group);
    }
    group.points.push(point);
  }
  return [...groups.values()];
}

/** Copies of the points without their class, for a chart that already says which class it shows. */
export function stripClassFields(points: readonly TrendPoint[]): TrendPoint[] {
  return points.map((point) => {
    const copy = { ...point };
    delete copy.class_title;
    delete copy.course;
    return copy;
  });
}

/** The distinct class labels of the points, in order. */
export function classLabels(points: readonly TrendPoint[]): string[] {
  return [...new Set(points.map(pointClassLabel).filter((label) => label !== ''))];
}

export const scoreY = (score: unknown) =>
  round(PLOT.top + PLOT.height - (clampScore(score) / 5) * PLOT.height);

export const pointX = (index: number, count: number) =>
  round(count === 1 ? PLOT.left + PLOT.width / 2 : PLOT.left + (index * PLOT.width) / (count - 1));

export interface GridLine {
  score: number;
  y: number;
  zero: boolean;
  x1: number;
  x2: number;
  label: string;
  labelX: number;
  labelY: number;
}

export interface PlottedPoint {
  x: number;
  y: number;
  score: string;
  scoreY: number;
  title: string;
  classLabel: string | null;
  tooltip: string;
}

export interface GrowthLayout {
  grid: GridLine[];
  /** The polyline's points, "x,y x,y …". */
  line: string;
  points: PlottedPoint[];
  /** Distinct class labels of the drawn points: one is shown as a header, two or more add the table's class column. */
  classLabels: string[];
}

export const GRID: readonly GridLine[] = GRID_SCORES.map((score) => {
  const y = scoreY(score);
  return {
    score,
    y,
    zero: score === 0,
    x1: PLOT.left,
    x2: PLOT_RIGHT,
    label: formatScore(score),
    labelX: GRID_LABEL_X,
    labelY: round(y + 4),
  };
});

/**
 * Everything the growth chart draws, in the units of its box. With no points it draws one
 * placeholder at zero, unless `placeholder` is off (the printed report says "no data" instead).
 */
export function growthLayout(
  given: readonly TrendPoint[],
  { placeholder = true }: { placeholder?: boolean } = {},
): GrowthLayout {
  const points = given.length === 0 && placeholder ? [NO_DATA_POINT] : given;
  const plotted = points.map((point, index): PlottedPoint => {
    const x = pointX(index, points.length);
    const y = scoreY(point.average);
    const score = formatScore(point.average);
    const title = evaluationTitle(point, index);
    const label = pointClassLabel(point);
    return {
      x,
      y,
      score,
      scoreY: round(Math.max(30, y - 12)),
      title: truncateLabel(title, 16),
      classLabel: label ? truncateLabel(label, 12) : null,
      tooltip: `${title}: ${score} از ۵${label ? ` - ${label}` : ''}`,
    };
  });
  return {
    grid: [...GRID],
    line: plotted.map((point) => `${point.x},${point.y}`).join(' '),
    points: plotted,
    classLabels: classLabels(points),
  };
}

// Vazirmatn sets Persian at about 0.4 to 0.5 em a letter (16-letter titles measured 6 to 7.7 em);
// the wider end is taken, so titles rather keep a larger gap than meet.
const EM_PER_LETTER = 0.5;
// At least this much of a title's type size stays clear between two neighbouring titles.
const TITLE_GAP_EM = 0.6;
/**
 * A class label's type size beside its title's, for a drawing that sets no size of its own. Its
 * baseline is 18 units under the title's, so the title's descenders (about 0.35 em) and the
 * label's ascenders (about 0.75 em) stay apart up to titles of about 20 units.
 */
export const CLASS_LABEL_RATIO = 0.75;

const textWidth = (text: string, size: number) => text.length * EM_PER_LETTER * size;

/** Type sizes of a drawing's texts, in box units at full scale. */
export interface GrowthSizes {
  title: number;
  classLabel: number;
  score: number;
  grid: number;
}

/** How wide a point's labels under the chart run, in box units, at the given sizes. */
const labelsWidth = (point: PlottedPoint, sizes: Pick<GrowthSizes, 'title' | 'classLabel'>) =>
  Math.max(
    textWidth(point.title, sizes.title),
    point.classLabel ? textWidth(point.classLabel, sizes.classLabel) : 0,
  );

export interface GrowthText {
  /** The share of the full type sizes that the chart's texts are set at: 1, or less when crowded. */
  scale: number;
  /**
   * How far the first point's centred labels reach left of the box and the last one's right of it,
   * in box units, at that scale.
   */
  overhang: { left: number; right: number };
  /** Where each point's score is drawn, centred: over its point, unless that meets a grid number. */
  scoreX: number[];
}

/**
 * Every point keeps its title and class label; when neighbouring titles at the full type size
 * would meet, all the chart's texts are set smaller, by the same share, until they do not.
 */
export function growthText(points: readonly PlottedPoint[], sizes: GrowthSizes): GrowthText {
  let scale = 1;
  if (points.length > 1) {
    const spacing = PLOT.width / (points.length - 1);
    const widest = Math.max(...points.map((point) => labelsWidth(point, sizes)));
    scale = Math.min(1, spacing / (widest + TITLE_GAP_EM * sizes.title));
  }
  const set: GrowthSizes = {
    title: sizes.title * scale,
    classLabel: sizes.classLabel * scale,
    score: sizes.score * scale,
    grid: sizes.grid * scale,
  };
  const first = points[0];
  const last = points[points.length - 1];
  return {
    scale,
    overhang: {
      left: first ? round(Math.max(0, labelsWidth(first, set) / 2 - first.x)) : 0,
      right: last ? round(Math.max(0, last.x + labelsWidth(last, set) / 2 - GROWTH_BOX.width)) : 0,
    },
    scoreX: scorePlaces(points, set),
  };
}

// The boxes a browser gives a line of Vazirmatn: 1.03 em above the baseline and 0.54 em below,
// and Persian digits at most 0.68 em wide in bold (the decimal mark less). Their ink reaches
// 0.66 em above the baseline and 0.22 em below it ("٫", "۶"). A little is added to each, so a box
// worked out here is never smaller than the drawn one.
const ASCENT_EM = 1.05;
const DESCENT_EM = 0.55;
const INK_ASCENT_EM = 0.7;
const INK_DESCENT_EM = 0.25;
const DIGIT_EM = 0.7;
/** A dot's radius and half its rim. */
const DOT_REACH = 7;
/** The least room, in box units, beside a score and what it would meet. */
export const SCORE_CLEARANCE = 2;
// Float error of a score placed exactly the clearance away must not count as meeting.
const EPSILON = 1e-6;

export interface TextBox {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

const digitsWidth = (text: string, size: number) => text.length * DIGIT_EM * size;

/** The line box of digits whose right end is at `right`. */
const digitsBox = (text: string, size: number, right: number, y: number): TextBox => ({
  left: right - digitsWidth(text, size),
  right,
  top: y - ASCENT_EM * size,
  bottom: y + DESCENT_EM * size,
});

/** Whether two boxes meet, or come sideways within the clearance of each other. */
const meet = (a: TextBox, b: TextBox) =>
  a.left < b.right + SCORE_CLEARANCE - EPSILON &&
  b.left - SCORE_CLEARANCE + EPSILON < a.right &&
  a.top < b.bottom &&
  b.top < a.bottom;

/** The grid numbers' boxes at a type size: each ends at x 518 and runs left. */
export function gridNumberBoxes(size: number): TextBox[] {
  return GRID.map((line) => digitsBox(line.label, size, line.labelX, line.labelY));
}

/** The box of every point's dot, rim included. */
export function dotBoxes(points: readonly PlottedPoint[]): TextBox[] {
  return points.map(({ x, y }) => ({
    left: x - DOT_REACH,
    right: x + DOT_REACH,
    top: y - DOT_REACH,
    bottom: y + DOT_REACH,
  }));
}

/**
 * A score stays centred over its point, at the rule's height, where it meets nothing: its line box
 * no grid number's, its ink no dot. Where it would (the last point stands 12 units from the
 * numbers; a score held down at y 30 lands on a high point's dot), it moves sideways along its own
 * line, left first, each step just past what it meets by the clearance, and right when going left
 * would leave the box. Its height always stays the rule's.
 */
export function scorePlaces(
  points: readonly PlottedPoint[],
  sizes: Pick<GrowthSizes, 'score' | 'grid'>,
): number[] {
  const numbers = gridNumberBoxes(sizes.grid);
  const dots = dotBoxes(points);
  return points.map((point) => {
    const width = digitsWidth(point.score, sizes.score);
    const met = (x: number) => {
      const line = digitsBox(point.score, sizes.score, x + width / 2, point.scoreY);
      const ink = {
        ...line,
        top: point.scoreY - INK_ASCENT_EM * sizes.score,
        bottom: point.scoreY + INK_DESCENT_EM * sizes.score,
      };
      return [...numbers.filter((box) => meet(line, box)), ...dots.filter((box) => meet(ink, box))];
    };
    if (met(point.x).length === 0) return point.x;
    for (const side of [-1, 1] as const) {
      let x = point.x;
      // Each step moves strictly one way, past at least one box, so it ends within that many steps.
      for (
        let step = 0, boxes = met(x);
        boxes.length > 0 && step <= numbers.length + dots.length;
        step += 1
      ) {
        x =
          side < 0
            ? Math.min(...boxes.map((box) => box.left)) - SCORE_CLEARANCE - width / 2
            : Math.max(...boxes.map((box) => box.right)) + SCORE_CLEARANCE + width / 2;
        boxes = met(x);
      }
      if (met(x).length === 0 && x - width / 2 >= 0 && x + width / 2 <= GROWTH_BOX.width) return round(x);
    }
    return point.x;
  });
}

export interface TrendRow {
  title: string;
  classLabel: string;
  score: string;
  change: string;
}

/** The table under the chart: name, class, score and the change from the point before. */
export function trendRows(points: readonly TrendPoint[]): TrendRow[] {
  return points.map((point, index) => ({
    title: evaluationTitle(point, index),
    classLabel: pointClassLabel(point) || '-',
    score: `${formatScore(point.average)} از ۵`,
    change:
      index === 0
        ? '-'
        : formatDelta(roundTenth(clampScore(point.average) - clampScore(points[index - 1].average))),
  }));
}
