import type { CriterionScore, TrendPoint } from '../../ui/charts';
import {
  CAPTION,
  CLASS_LABEL_Y,
  GROWTH_BOX,
  TITLE_Y,
  CLASS_LABEL_RATIO,
  growthLayout,
  growthText,
  trendRows,
} from '../../ui/charts/growth-geometry';
import { RADAR_BOX, RADAR_CENTRE, radarLayout } from '../../ui/charts/radar-geometry';
import { escapeHtml } from './escape-html';

// The printed charts take their geometry from the screen's layouts; only the markup is written
// here, as text, since the printed page is a document of its own and no React renders it.

const COLOURS = {
  line: '#005095',
  point: '#f9b000',
  rim: '#07111f',
  grid: '#e2e8f0',
  zero: '#94a3b8',
  spoke: '#cbd5e1',
  text: '#0f172a',
  muted: '#64748b',
} as const;

// Type sizes in box units at full scale. Printed, the chart fills half the page's width, about
// 220 px for its 560 units; in the export form's one column it is drawn 220 px high, about 490 px.
// Titles stay at about 20 units or less, so their class labels 18 units below do not meet them.
const SIZES = {
  print: { score: 20, title: 20, grid: 17 },
  exportForm: { score: 16, title: 14, grid: 13 },
} as const;

const percent = (part: number, whole: number) => `${Math.round((part / whole) * 1e5) / 1e3}%`;

const attributes = (values: Record<string, string | number>) =>
  Object.entries(values)
    .map(([name, value]) => ` ${name}="${escapeHtml(value)}"`)
    .join('');

const text = (content: string, values: Record<string, string | number>) =>
  `<text${attributes(values)}>${escapeHtml(content)}</text>`;

/** The growth chart of the points, oldest at the left; no placeholder point when there are none. */
export function growthChartSvg(
  points: readonly TrendPoint[],
  { exportForm = false }: { exportForm?: boolean } = {},
): string {
  const layout = growthLayout(points, { placeholder: false });
  const sizes = SIZES[exportForm ? 'exportForm' : 'print'];
  // Every point keeps its title; a crowded chart sets all its texts smaller.
  const { scale, overhang, scoreX } = growthText(layout.points, {
    ...sizes,
    classLabel: sizes.title * CLASS_LABEL_RATIO,
  });
  const size = {
    score: sizes.score * scale,
    title: sizes.title * scale,
    classLabel: sizes.title * CLASS_LABEL_RATIO * scale,
    grid: sizes.grid * scale,
  };
  const grid = layout.grid
    .map(
      (line) =>
        `<line${attributes({
          x1: line.x1,
          x2: line.x2,
          y1: line.y,
          y2: line.y,
          stroke: line.zero ? COLOURS.zero : COLOURS.grid,
          'stroke-width': line.zero ? 1.5 : 1,
        })}/>`,
    )
    .join('');
  // Drawn over the points, as on the screen: the last dot reaches the numbers' edge.
  const numbers = layout.grid
    .map((line) =>
      // "start" is the right end of this right-to-left text: it ends at x 518.
      text(line.label, {
        x: line.labelX,
        y: line.labelY,
        'text-anchor': 'start',
        'font-size': size.grid,
        fill: COLOURS.muted,
      }),
    )
    .join('');
  const caption = text(CAPTION.text, {
    x: CAPTION.x,
    y: CAPTION.y,
    'text-anchor': 'start',
    'font-size': size.grid,
    fill: COLOURS.muted,
  });
  const line = `<polyline${attributes({
    points: layout.line,
    fill: 'none',
    stroke: COLOURS.line,
    'stroke-width': 4,
    'stroke-linecap': 'round',
    'stroke-linejoin': 'round',
  })}/>`;
  const dots = layout.points
    .map(
      (point, index) =>
        `<circle${attributes({ cx: point.x, cy: point.y, r: 6, fill: COLOURS.point, stroke: COLOURS.rim, 'stroke-width': 2 })}/>` +
        text(point.score, {
          x: scoreX[index],
          y: point.scoreY,
          'text-anchor': 'middle',
          'font-size': size.score,
          'font-weight': 800,
          fill: COLOURS.text,
          // A white rim keeps the score readable where the line crosses it; the grid numbers it is
          // placed clear of.
          stroke: '#ffffff',
          'stroke-width': 5,
          'stroke-linejoin': 'round',
          'paint-order': 'stroke',
        }) +
        text(point.title, {
          x: point.x,
          y: TITLE_Y,
          'text-anchor': 'middle',
          'font-size': size.title,
          fill: COLOURS.text,
        }) +
        (point.classLabel
          ? text(point.classLabel, {
              x: point.x,
              y: CLASS_LABEL_Y,
              'text-anchor': 'middle',
              'font-size': size.classLabel,
              fill: COLOURS.muted,
            })
          : ''),
    )
    .join('');
  // The first and last labels that reach out of the box are drawn in the margins beside it.
  const whole = GROWTH_BOX.width + overhang.left + overhang.right;
  const place = attributes({
    style: `width: ${percent(GROWTH_BOX.width, whole)}; margin-left: ${percent(overhang.left, whole)}; margin-right: ${percent(overhang.right, whole)}`,
  });
  return `<svg class="growth-chart" role="img" aria-label="نمودار رشد" viewBox="0 0 ${GROWTH_BOX.width} ${GROWTH_BOX.height}" direction="rtl" preserveAspectRatio="xMidYMid meet"${place}>${grid}${line}${dots}${numbers}${caption}</svg>`;
}

/** The chart's figures as a table: every evaluation, its class when asked, its score and its change. */
export function trendTableHtml(points: readonly TrendPoint[], classColumn: boolean): string {
  const head = ['ارزیابی', ...(classColumn ? ['کلاس'] : []), 'امتیاز', 'تغییر']
    .map((title) => `<th scope="col">${escapeHtml(title)}</th>`)
    .join('');
  const rows = trendRows(points)
    .map(
      (row) =>
        `<tr><td class="strong">${escapeHtml(row.title)}</td>` +
        (classColumn ? `<td class="muted">${escapeHtml(row.classLabel)}</td>` : '') +
        `<td class="nowrap">${escapeHtml(row.score)}</td>` +
        `<td class="nowrap"><bdi dir="ltr">${escapeHtml(row.change)}</bdi></td></tr>`,
    )
    .join('');
  return `<table class="table"><thead><tr>${head}</tr></thead><tbody>${rows}</tbody></table>`;
}

/** The skills radar of the report's own criteria. */
export function radarSvg(criteria: readonly CriterionScore[]): string {
  const layout = radarLayout(criteria);
  const rings = layout.rings
    .map(
      (ring) =>
        `<polygon${attributes({ points: ring, fill: 'none', stroke: COLOURS.grid, 'stroke-width': 1 })}/>`,
    )
    .join('');
  const spokes = layout.axes
    .map(
      (axis) =>
        `<line${attributes({ x1: RADAR_CENTRE, y1: RADAR_CENTRE, x2: axis.end.x, y2: axis.end.y, stroke: COLOURS.spoke, 'stroke-width': 1 })}/>`,
    )
    .join('');
  const dots = layout.axes
    .map(
      (axis) =>
        `<circle${attributes({ cx: axis.dot.x, cy: axis.dot.y, r: 4, fill: COLOURS.point, stroke: COLOURS.rim, 'stroke-width': 1.5 })}/>` +
        // Anchored in the right-to-left sense of the drawing, so every label stays inside the box.
        text(axis.label.text, {
          x: axis.label.x,
          y: axis.label.y,
          'text-anchor': axis.label.anchor,
          'dominant-baseline': 'central',
          'font-size': 12,
          fill: COLOURS.text,
        }),
    )
    .join('');
  const area = `<polygon${attributes({
    points: layout.area,
    fill: COLOURS.line,
    'fill-opacity': 0.2,
    stroke: COLOURS.line,
    'stroke-width': 3,
  })}/>`;
  return `<svg class="radar" role="img" aria-label="رادار مهارت ها" viewBox="0 0 ${RADAR_BOX} ${RADAR_BOX}" direction="rtl" width="210" height="210">${rings}${spokes}${dots}${area}</svg>`;
}
