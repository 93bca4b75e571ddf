import { useState } from 'react';
import { formatNumber } from '../../text/figures';
import { FilterChip, FilterChipRow } from '../filter-chip';
import type { TrendPoint } from './chart-records';
import {
  CAPTION,
  CLASS_LABEL_Y,
  GROWTH_BOX,
  NO_DATA_POINT,
  TITLE_Y,
  groupByClass,
  growthLayout,
  stripClassFields,
} from './growth-geometry';
import { TrendTable } from './trend-table';

export const GROWTH_CHART_NAME = 'نمودار رشد بر اساس میانگین ارزیابی از ۵';

// Type sizes in box units: the box is drawn about 300 px wide on a phone, so 22 units read as 12 px.
const SIZE = { score: 22, title: 21, classLabel: 18, grid: 20 } as const;

/** One chart of evaluation averages over time, oldest at the left, with its table below. */
export function SingleGrowthChart({ points }: { points: readonly TrendPoint[] }) {
  const layout = growthLayout(points);
  return (
    <div>
      {layout.classLabels.length === 1 && (
        <p className="mb-2 text-sm font-bold break-words text-slate-500">{layout.classLabels[0]}</p>
      )}
      <svg
        role="img"
        aria-label={GROWTH_CHART_NAME}
        viewBox={`0 0 ${GROWTH_BOX.width} ${GROWTH_BOX.height}`}
        direction="rtl"
        className="block h-auto w-full overflow-visible font-sans"
      >
        {layout.grid.map((line) => (
          <g key={line.score}>
            <line
              x1={line.x1}
              x2={line.x2}
              y1={line.y}
              y2={line.y}
              strokeWidth={line.zero ? 1.5 : 1}
              className={line.zero ? 'stroke-slate-400' : 'stroke-slate-200'}
            />
            <text
              x={line.labelX}
              y={line.labelY}
              fontSize={SIZE.grid}
              textAnchor="start"
              className="fill-slate-500"
            >
              {line.label}
            </text>
          </g>
        ))}
        <text x={CAPTION.x} y={CAPTION.y} fontSize={SIZE.grid} textAnchor="start" className="fill-slate-500">
          {CAPTION.text}
        </text>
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
              x={point.x}
              y={point.scoreY}
              fontSize={SIZE.score}
              fontWeight={700}
              textAnchor="middle"
              className="fill-slate-900"
            >
              {point.score}
            </text>
            <text
              x={point.x}
              y={TITLE_Y}
              fontSize={SIZE.title}
              textAnchor="middle"
              className="fill-slate-900"
            >
              {point.title}
            </text>
            {point.classLabel && (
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
        points={points.length ? points : [NO_DATA_POINT]}
        classColumn={layout.classLabels.length >= 2}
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
export function GrowthChart({ points, grouped = false }: GrowthChartProps) {
  const [tapped, setTapped] = useState<string | null>(null);
  const groups = grouped ? groupByClass(points) : [];
  if (groups.length === 0) return <SingleGrowthChart points={points} />;
  const selected = groups.find((group) => group.key === tapped) ?? groups[0];
  return (
    <div>
      <FilterChipRow label="انتخاب کلاس برای نمودار رشد">
        {groups.map((group) => (
          <FilterChip key={group.key} selected={group === selected} onSelect={() => setTapped(group.key)}>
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
}
