import { textOf } from '../../read/records';
import { clampScore, formatScore, truncateLabel } from '../figures';
import { isBlank, type CriterionScore } from './chart-records';

/** The radar's square coordinate box and its centre. */
export const RADAR_BOX = 240;
export const RADAR_CENTRE = 120;
const RADIUS = 72;
const LABEL_RADIUS = 104;
const RING_FRACTIONS = [0.25, 0.5, 0.75, 1] as const;

export type TextAnchor = 'start' | 'middle' | 'end';

const round = (value: number) => Math.round(value * 100) / 100;

/** Centred near the vertical axis; otherwise anchored at the end that faces the centre line. */
export function labelAnchor(x: number, centre: number): TextAnchor {
  if (Math.abs(x - centre) < 8) return 'middle';
  return x > centre ? 'start' : 'end';
}

/** The score a criterion is drawn at: its latest, or its average when there is no latest. */
export function criterionScore(criterion: CriterionScore): unknown {
  return isBlank(criterion.latest) ? criterion.average : criterion.latest;
}

/** "۴ از ۵ | میانگین ۳٫۶", or "-" when the criterion has no score at all. */
export function criterionValue(criterion: CriterionScore): string {
  const score = criterionScore(criterion);
  if (isBlank(score)) return '-';
  const average = isBlank(criterion.average) ? '' : ` | میانگین ${formatScore(criterion.average)}`;
  return `${formatScore(score)} از ۵${average}`;
}

export interface Point {
  x: number;
  y: number;
}

export interface RadarAxis {
  /** Degrees, −90 pointing straight up, the rest clockwise. */
  angle: number;
  end: Point;
  dot: Point;
  label: Point & { text: string; anchor: TextAnchor };
  tooltip: string;
}

export interface RadarLayout {
  axes: RadarAxis[];
  /** Closed outlines at a quarter, half, three quarters and the whole of every axis. */
  rings: string[];
  /** The value area through all dots. */
  area: string;
}

const onAxis = (angle: number, distance: number): Point => {
  const radians = (angle * Math.PI) / 180;
  return {
    x: round(RADAR_CENTRE + distance * Math.cos(radians)),
    y: round(RADAR_CENTRE + distance * Math.sin(radians)),
  };
};

const outline = (points: readonly Point[]) => points.map(({ x, y }) => `${x},${y}`).join(' ');

/** Everything the skills radar draws, in the units of its box. */
export function radarLayout(criteria: readonly CriterionScore[]): RadarLayout {
  const angles = criteria.map((_, index) => -90 + (360 / criteria.length) * index);
  const axes = criteria.map((criterion, index): RadarAxis => {
    const angle = angles[index];
    const score = clampScore(criterionScore(criterion));
    const labelPoint = onAxis(angle, LABEL_RADIUS);
    const name = textOf(criterion.label).trim() || '-';
    return {
      angle,
      end: onAxis(angle, RADIUS),
      dot: onAxis(angle, (RADIUS * score) / 5),
      label: {
        ...labelPoint,
        text: truncateLabel(name, 13),
        anchor: labelAnchor(labelPoint.x, RADAR_CENTRE),
      },
      tooltip: `${name}: ${formatScore(score)} از ۵`,
    };
  });
  return {
    axes,
    rings: RING_FRACTIONS.map((fraction) => outline(angles.map((angle) => onAxis(angle, RADIUS * fraction)))),
    area: outline(axes.map((axis) => axis.dot)),
  };
}
