import { memo } from 'react';
import type { TrendPoint } from './chart-records';
import { trendRows } from './growth-geometry';

interface TrendTableProps {
  points: readonly TrendPoint[];
  /** Adds the class of each point, for a chart that mixes classes. */
  classColumn?: boolean;
}

const CELL = 'px-2 py-2 align-top';

/** The growth chart's figures as text: every evaluation, its score and the change from the one before. */
export const TrendTable = memo(function TrendTable({ points, classColumn = false }: TrendTableProps) {
  const rows = trendRows(points);
  return (
    <div className="mt-3 overflow-x-auto">
      <table className="w-full border-collapse text-start text-xs">
        <thead>
          <tr className="border-b border-slate-200 text-slate-500">
            <th scope="col" className={`${CELL} text-start font-bold`}>
              ارزیابی
            </th>
            {classColumn && (
              <th scope="col" className={`${CELL} text-start font-bold`}>
                کلاس
              </th>
            )}
            <th scope="col" className={`${CELL} text-start font-bold whitespace-nowrap`}>
              امتیاز
            </th>
            <th scope="col" className={`${CELL} text-start font-bold whitespace-nowrap`}>
              تغییر
            </th>
          </tr>
        </thead>
        <tbody>
          {rows.map((row, index) => (
            <tr key={index} className="border-b border-slate-200 last:border-b-0">
              <td className={`${CELL} font-bold break-words`}>{row.title}</td>
              {classColumn && <td className={`${CELL} break-words text-slate-500`}>{row.classLabel}</td>}
              <td className={`${CELL} whitespace-nowrap`}>{row.score}</td>
              <td className={`${CELL} whitespace-nowrap`}>
                <bdi dir="ltr">{row.change}</bdi>
              </td>
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
});
