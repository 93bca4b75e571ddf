import { memo, useDeferredValue, useState } from 'react';
import { formatNumber } from '../figures';
import { FilterChip, FilterChipRow } from '../filter-chip';
import type { TrendPoint } from './chart-records';
import {
  CAPTION,
  classLabels,
  CLASS_LABEL_Y,
  GRID,
  GROWTH_BOX,
  NO_DATA_POINT,
  TITLE_Y,
  groupByClass,
  growthLayout,
  growthText,
  stripClassFields,
} from './growth-geometry';
import { TrendTable } from './trend-table';

export const GROWTH_CHART_NAME = 'نمودار رشد بر اساس میانگین ارزیابی از ۵';

// Type sizes in box units at full scale. Titles and class labels stand 18 units apart, which
// keeps titles at about 16 units and their class labels a little smaller.
const SIZE = { score: 16, title: 16, classLabel: 14, grid: 14, caption: 14 } as const;
const SMALLEST = Math.min(...Object.values(SIZE));
const LARGEST = Math.max(...Object.values(SIZE));

// The drawing scales its texts with it, so its drawn width sets how large they read. It is drawn
// at least as wide as keeps the smallest text at 12 px, which on a phone is wider than the card
// (it scrolls sideways inside it, the latest evaluations first), and at most as wide as keeps the
// largest at 16 px, below the cards' 18 px titles, however wide the screen. A crowded chart sets
// its texts smaller and is drawn wider by as much, up to 1200 px (536 px high): past about nine
// long-titled evaluations its texts read under 12 px rather than the drawing outgrow the screen.
const MIN_TEXT_PX = 12;
const MAX_TEXT_PX = 16;
const MAX_DRAWN_PX = 1200;

// A white rim under a score keeps it readable where the line runs through it; grid numbers it
// does not need, since a score that would meet them is placed clear of them. At 1.5 units it ends
// where the dot 12 units below begins, under the descent of "٫" and "۶".
const HALO = { strokeWidth: 3, strokeLinejoin: 'round', paintOrder: 'stroke' } as const;

/** The score grid is the same for every report: drawn once, it is left alone by a new one. */
const GridLines = memo(function GridLines() {
  return (
    <>
      {GRID.map((line) => (
        <line
          key={line.score}
          x1={line.x1}
          x2={line.x2}
          y1={line.y}
          y2={line.y}
          strokeWidth={line.zero ? 1.5 : 1}
          className={line.zero ? 'stroke-slate-400' : 'stroke-slate-200'}
        />
      ))}
    </>
  );
});

/** The grid's numbers and caption, drawn over the points: the last dot reaches the numbers' edge. */
const GridNumbers = memo(function GridNumbers({ scale }: { scale: number }) {
  return (
    <>
      {GRID.map((line) => (
        // "start" is the right end of this right-to-left text: it ends at x 518 and runs left.
        <text
          key={line.score}
          x={line.labelX}
          y={line.labelY}
          fontSize={SIZE.grid * scale}
          textAnchor="start"
          className="fill-slate-500"
        >
          {line.label}
        </text>
      ))}
      <text
        x={CAPTION.x}
        y={CAPTION.y}
        fontSize={SIZE.caption * scale}
        textAnchor="start"
        className="fill-slate-500"
      >
        {CAPTION.text}
      </text>
    </>
  );
});

const percent = (part: number, whole: number) => `${Math.round((part / whole) * 1e5) / 1e3}%`;

/** One chart of evaluation averages over time, oldest at the left, with its table below. */
export function SingleGrowthChart({ points }: { points: readonly TrendPoint[] }) {
  const layout = growthLayout(points);
  const { scale, overhang, scoreX } = growthText(layout.points, SIZE);
  // The box and the first and last labels that reach out of it, side by side.
  const whole = GROWTH_BOX.width + overhang.left + overhang.right;
  const narrowest = Math.min(MAX_DRAWN_PX, Math.ceil((whole * MIN_TEXT_PX) / (SMALLEST * scale)));
  const widest = Math.min(MAX_DRAWN_PX, Math.floor((whole * MAX_TEXT_PX) / (LARGEST * scale)));
  // The table follows the chart by one render when the points change, so a new report's chart is
  // drawn first.
  const tablePoints = useDeferredValue(points);
  return (
    <div>
      {layout.classLabels.length === 1 && (
        <p className="mb-2 text-sm font-bold break-words text-slate-500">{layout.classLabels[0]}</p>
      )}
      <div className="overflow-x-auto overflow-y-hidden" tabIndex={0} role="group" aria-label="نمودار رشد">
        <div className="mx-auto" style={{ minWidth: narrowest, maxWidth: widest }}>
          <svg
            role="img"
            aria-label={GROWTH_CHART_NAME}
            viewBox={`0 0 ${GROWTH_BOX.width} ${GROWTH_BOX.height}`}
            direction="rtl"
            // The labels that reach out of the box are drawn in these margins, inside the scroller.
            style={{
              width: percent(GROWTH_BOX.width, whole),
              marginLeft: percent(overhang.left, whole),
              marginRight: percent(overhang.right, whole),
            }}
            className="block h-auto overflow-visible font-sans"
          >
            <GridLines />
            <polyline
              points={layout.line}
              fill="none"
              strokeWidth={4}
              strokeLinecap="round"
              strokeLinejoin="round"
              className="stroke-brand"
            />
            {layout.points.map((point, index) => (
              <g key={index}>
                <title>{point.tooltip}</title>
                <circle cx={point.x} cy={point.y} r={6} strokeWidth={2} className="fill-accent stroke-ink" />
                <text
                  x={scoreX[index]}
                  y={point.scoreY}
                  fontSize={SIZE.score * scale}
                  fontWeight={700}
                  textAnchor="middle"
                  {...HALO}
                  className="fill-slate-900 stroke-surface"
                >
                  {point.score}
                </text>
                <text
                  x={point.x}
                  y={TITLE_Y}
                  fontSize={SIZE.title * scale}
                  textAnchor="middle"
                  className="fill-slate-900"
                >
                  {point.title}
                </text>
                {point.classLabel && (
                  <text
                    x={point.x}
                    y={CLASS_LABEL_Y}
                    fontSize={SIZE.classLabel * scale}
                    textAnchor="middle"
                    className="fill-slate-500"
                  >
                    {point.classLabel}
                  </text>
                )}
              </g>
            ))}
            <GridNumbers scale={scale} />
          </svg>
        </div>
      </div>
      <TrendTable
        points={tablePoints.length ? tablePoints : [NO_DATA_POINT]}
        classColumn={classLabels(tablePoints).length >= 2}
      />
    </div>
  );
}

interface GrowthChartProps {
  points: readonly TrendPoint[];
  /** Points of several classes are shown one class at a time, chosen by tabs. */
  grouped?: boolean;
}

/** The growth chart, one class at a time when the points are grouped and name their classes. */
export const GrowthChart = memo(function GrowthChart({ points, grouped = false }: GrowthChartProps) {
  const [tapped, setTapped] = useState<string | null>(null);
  const groups = grouped ? groupByClass(points) : [];
  if (groups.length === 0) return <SingleGrowthChart points={points} />;
  const selected = groups.find((group) => group.key === tapped) ?? groups[0];
  return (
    <div>
      <FilterChipRow label="انتخاب کلاس برای نمودار رشد">
        {/* Keyed by place: another report's classes take over the same buttons, so a focused tab
            keeps the focus and the row is not built again. */}
        {groups.map((group, index) => (
          <FilterChip key={index} selected={group === selected} onSelect={() => setTapped(group.key)}>
            {group.label}
          </FilterChip>
        ))}
      </FilterChipRow>
      <div className="mt-3 mb-2 flex items-baseline justify-between gap-3">
        <p className="min-w-0 text-sm font-bold break-words">{selected.label}</p>
        <p className="shrink-0 text-xs text-slate-500">{`${formatNumber(selected.points.length)} ارزیابی`}</p>
      </div>
      <SingleGrowthChart points={stripClassFields(selected.points)} />
    </div>
  );
});
