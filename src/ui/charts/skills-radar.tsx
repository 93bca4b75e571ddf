import { memo, useDeferredValue } from 'react';
import { textOf } from '../../read/records';
import { InfoRow } from '../info-row';
import type { CriterionScore } from './chart-records';
import { RADAR_BOX, RADAR_CENTRE, criterionValue, radarLayout } from './radar-geometry';

export const SKILLS_RADAR_NAME = 'رادار مهارت ها بر اساس معیارهای ارزیابی';

interface SkillsRadarProps {
  criteria: readonly CriterionScore[];
  /** Drawn, at their scores, when there are no criteria (the empty axes of the five criteria). */
  placeholder?: readonly CriterionScore[];
}

// The labels' type size in box units. The radar is drawn between 240 and 288 px wide (its 240
// units at 1 to 1.2 px), so they read at 12 to 14.4 px on any screen.
const LABEL_SIZE = 12;

// One empty list for every render, so its rows are not redrawn for a new but equal one.
const NO_CRITERIA: readonly CriterionScore[] = [];

/** Each criterion's score as a line of text under the radar. */
const ScoreRows = memo(function ScoreRows({ rows }: { rows: readonly CriterionScore[] }) {
  return (
    <div className="mt-2">
      {rows.map((criterion, index) => (
        <InfoRow
          key={index}
          label={textOf(criterion.label).trim() || '-'}
          value={criterionValue(criterion)}
        />
      ))}
    </div>
  );
});

/** The criteria on axes around a centre, each dot at its score out of 5, and the scores as rows below. */
export const SkillsRadar = memo(function SkillsRadar({
  criteria,
  placeholder = NO_CRITERIA,
}: SkillsRadarProps) {
  const items = criteria.length ? criteria : placeholder;
  const layout = radarLayout(items);
  // The rows follow the radar by one render when the scores change, so a new report's radar is
  // drawn first.
  const rows = useDeferredValue(items);
  return (
    <div>
      <svg
        role="img"
        aria-label={SKILLS_RADAR_NAME}
        viewBox={`0 0 ${RADAR_BOX} ${RADAR_BOX}`}
        direction="rtl"
        className="mx-auto block aspect-square h-auto w-full min-w-60 max-w-72 overflow-visible font-sans"
      >
        {layout.rings.map((ring, index) => (
          <polygon key={index} points={ring} fill="none" strokeWidth={1} className="stroke-slate-200" />
        ))}
        {layout.axes.map((axis, index) => (
          <line
            key={index}
            x1={RADAR_CENTRE}
            y1={RADAR_CENTRE}
            x2={axis.end.x}
            y2={axis.end.y}
            strokeWidth={1}
            className="stroke-slate-300"
          />
        ))}
        {layout.axes.map((axis, index) => (
          <g key={index}>
            <title>{axis.tooltip}</title>
            <circle
              cx={axis.dot.x}
              cy={axis.dot.y}
              r={4}
              strokeWidth={1.5}
              className="fill-accent stroke-ink"
            />
            {/* Anchored in the right-to-left sense of the drawing: a label right of the centre
                ends at its point and runs back towards the centre, so it stays inside the box. */}
            <text
              x={axis.label.x}
              y={axis.label.y}
              textAnchor={axis.label.anchor}
              dominantBaseline="central"
              fontSize={LABEL_SIZE}
              className="fill-slate-900"
            >
              {axis.label.text}
            </text>
          </g>
        ))}
        {items.length > 0 && (
          <polygon
            points={layout.area}
            strokeWidth={3}
            fillOpacity={0.2}
            className="fill-brand stroke-brand"
          />
        )}
      </svg>
      <ScoreRows rows={rows} />
    </div>
  );
});
