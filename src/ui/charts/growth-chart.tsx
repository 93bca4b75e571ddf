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
  titleStep,
  titled,
  TITLE_Y,
  groupByClass,
  growthLayout,
  stripClassFields,
} from './growth-geometry';
import { TrendTable } from './trend-table';

export const GROWTH_CHART_NAME = 'نمودار رشد بر اساس میانگین ارزیابی از ۵';

// Type sizes in box units: the view is drawn about 300 px wide on a phone, so 22 units read as 11 px.
const SIZE = { score: 22, title: 22, classLabel: 18, grid: 20 } as const;

// The view reaches 24 units left of the box, where the first point's centred title overhangs.
const VIEW = { left: -24, width: GROWTH_BOX.width + 24 } as const;

// A white rim under a score keeps it readable where it meets the line or a grid number.
const HALO = { strokeWidth: 6, strokeLinejoin: 'round', paintOrder: 'stroke' } as const;

/** The score grid is the same for every report: drawn once, it is left alone by a new one. */
const GridLines = memo(function GridLines() {
  return (
    <>
      {GRID.map((line) => (
        <g key={line.score}>
          <line
            x1={line.x1}
            x2={line.x2}
            y1={line.y}
            y2={line.y}
            strokeWidth={line.zero ? 1.5 : 1}
            className={line.zero ? 'stroke-slate-400' : 'stroke-slate-200'}
          />
          {/* Starts at x 518 and runs right, into the box's margin beside the plot, clear of the last point. */}
          <text
            x={line.labelX}
            y={line.labelY}
            direction="ltr"
            fontSize={SIZE.grid}
            textAnchor="start"
            className="fill-slate-500"
          >
            {line.label}
          </text>
        </g>
      ))}
    </>
  );
});

const lastOf = (index: number, count: number) => count > 1 && index === count - 1;

/** One chart of evaluation averages over time, oldest at the left, with its table below. */
export function SingleGrowthChart({ points }: { points: readonly TrendPoint[] }) {
  const layout = growthLayout(points);
  const step = titleStep(layout.points.length);
  // The table follows the chart by one render when the points change, so a new report's chart is
  // drawn first.
  const tablePoints = useDeferredValue(points);
  return (
    <div>
      {/* The axis caption stands over the chart rather than in its top corner, where a high last
          point's score would run into it. */}
      <div className="mb-2 flex items-baseline gap-3">
        {layout.classLabels.length === 1 && (
          <p className="min-w-0 text-sm font-bold break-words text-slate-500">{layout.classLabels[0]}</p>
        )}
        <p className="ms-auto shrink-0 text-xs text-slate-500">{CAPTION.text}</p>
      </div>
      <svg
        role="img"
        aria-label={GROWTH_CHART_NAME}
        viewBox={`${VIEW.left} 0 ${VIEW.width} ${GROWTH_BOX.height}`}
        direction="rtl"
        className="block h-auto w-full overflow-visible font-sans"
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
            {/* The latest score ends at its dot's edge instead of centring over it, clear of the grid
                numbers beside it; "start" is the right end of this right-to-left text. */}
            <text
              x={lastOf(index, layout.points.length) ? point.x + 6 : point.x}
              y={point.scoreY}
              fontSize={SIZE.score}
              fontWeight={700}
              textAnchor={lastOf(index, layout.points.length) ? 'start' : 'middle'}
              {...HALO}
              className="fill-slate-900 stroke-surface"
            >
              {point.score}
            </text>
            {titled(index, layout.points.length, step) && (
              <text
                x={point.x}
                y={TITLE_Y}
                fontSize={SIZE.title}
                textAnchor="middle"
                className="fill-slate-900"
              >
                {point.title}
              </text>
            )}
            {point.classLabel && titled(index, layout.points.length, step) && (
              <text
                x={point.x}
                y={CLASS_LABEL_Y}
                fontSize={SIZE.classLabel}
                textAnchor="middle"
                className="fill-slate-500"
              >
                {point.classLabel}
              </text>
            )}
          </g>
        ))}
      </svg>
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
