import { memo } from 'react';
import { formatPercent } from '../figures';
import { InfoRow } from '../info-row';
import type { AttendanceSummary } from './chart-records';
import { DONUT, donutDash } from './donut-geometry';

const count = (value: unknown) => (value === undefined || value === null || value === '' ? 0 : value);

/** The presence rate as a green ring from the top, clockwise, with the counts beside it. */
export const AttendanceDonut = memo(function AttendanceDonut({
  attendance,
}: {
  attendance: AttendanceSummary;
}) {
  const { dash, gap } = donutDash(attendance.presence_rate);
  const centre = DONUT.size / 2;
  return (
    <div className="flex flex-wrap items-center justify-center gap-x-6 gap-y-3">
      <div className="relative size-40 shrink-0">
        <svg viewBox={`0 0 ${DONUT.size} ${DONUT.size}`} aria-hidden="true" className="size-40 -rotate-90">
          <circle
            cx={centre}
            cy={centre}
            r={DONUT.radius}
            fill="none"
            strokeWidth={DONUT.thickness}
            className="stroke-slate-200"
          />
          {dash > 0 && (
            <circle
              cx={centre}
              cy={centre}
              r={DONUT.radius}
              fill="none"
              strokeWidth={DONUT.thickness}
              strokeDasharray={`${dash} ${gap}`}
              className="stroke-success"
            />
          )}
        </svg>
        <p className="absolute inset-0 flex items-center justify-center text-2xl font-extrabold">
          {formatPercent(attendance.presence_rate)}
        </p>
      </div>
      <div className="min-w-40 flex-1">
        <InfoRow label="حاضر" value={count(attendance.present)} />
        <InfoRow label="تاخیر" value={count(attendance.late)} />
        <InfoRow label="غایب" value={count(attendance.absent)} />
      </div>
    </div>
  );
});
