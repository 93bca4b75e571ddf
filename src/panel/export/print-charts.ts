import type { CriterionScore, TrendPoint } from '../../ui/charts';
import {
  CAPTION,
  CLASS_LABEL_Y,
  GROWTH_BOX,
  TITLE_Y,
  growthLayout,
  titleStep,
  titled,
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

// Type sizes in box units; the chart is drawn about 510 units to 450 px in the PDF.
const SIZE = { score: 16, title: 14, classLabel: 12, grid: 13 } as const;

// 24 units on the left, where the first point's centred title overhangs the box.
const GROWTH_VIEW = `-24 0 ${GROWTH_BOX.width + 24} ${GROWTH_BOX.height}`;

const attributes = (values: Record<string, string | number>) =>
  Object.entries(values)
    .map(([name, value]) => ` ${name}="${escapeHtml(value)}"`)
    .join('');

const text = (content: string, values: Record<string, string | number>) =>
  `<text${attributes(values)}>${escapeHtml(content)}</text>`;

/** The growth chart of the points, oldest at the left; no placeholder point when there are none. */
export function growthChartSvg(points: readonly TrendPoint[]): string {
  const layout = growthLayout(points, { placeholder: false });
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
        })}/>` +
        // Runs right from x 518, into the margin beside the plot, clear of the last point.
        text(line.label, {
          x: line.labelX,
          y: line.labelY,
          direction: 'ltr',
          'text-anchor': 'start',
          'font-size': SIZE.grid,
          fill: COLOURS.muted,
        }),
    )
    .join('');
  const caption = text(CAPTION.text, {
    x: CAPTION.x,
    y: CAPTION.y,
    'text-anchor': 'start',
    'font-size': SIZE.grid,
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
  const count = layout.points.length;
  // A crowded chart names every few points, counted back from the latest; the table names all.
  const step = titleStep(count);
  const dots = layout.points
    .map(
      (point, index) =>
        `<circle${attributes({ cx: point.x, cy: point.y, r: 6, fill: COLOURS.point, stroke: COLOURS.rim, 'stroke-width': 2 })}/>` +
        // The latest score ends at its dot's edge, clear of the grid numbers beside it.
        text(point.score, {
          x: count > 1 && index === count - 1 ? point.x + 6 : point.x,
          y: point.scoreY,
          'text-anchor': count > 1 && index === count - 1 ? 'start' : 'middle',
          'font-size': SIZE.score,
          'font-weight': 800,
          fill: COLOURS.text,
          // A white rim keeps the score readable where it crosses the line.
          stroke: '#ffffff',
          'stroke-width': 5,
          'stroke-linejoin': 'round',
          'paint-order': 'stroke',
        }) +
        (titled(index, count, step)
          ? text(point.title, {
              x: point.x,
              y: TITLE_Y,
              'text-anchor': 'middle',
              'font-size': SIZE.title,
              fill: COLOURS.text,
            })
          : '') +
        (point.classLabel && titled(index, count, step)
          ? text(point.classLabel, {
              x: point.x,
              y: CLASS_LABEL_Y,
              'text-anchor': 'middle',
              'font-size': SIZE.classLabel,
              fill: COLOURS.muted,
            })
          : ''),
    )
    .join('');
  return `<svg class="growth-chart" role="img" aria-label="نمودار رشد" viewBox="${GROWTH_VIEW}" direction="rtl" preserveAspectRatio="xMidYMid meet">${grid}${caption}${line}${dots}</svg>`;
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
        // Anchored in the left-to-right sense, so every label runs away from the centre.
        text(axis.label.text, {
          x: axis.label.x,
          y: axis.label.y,
          direction: 'ltr',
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
