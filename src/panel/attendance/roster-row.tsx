import { memo, useId } from 'react';
import { type AttendanceStatus } from '../../../contract/class-terms';
import { ATTENDANCE_STATUSES, type RosterRow as Row } from './attendance-roster';

// No colour transition: the highlight shows in the frame after the tap, and a fading fill would
// repaint the page on every frame of the fade.
const BUTTON =
  'inline-flex min-h-11 min-w-12 items-center justify-center rounded-xl border px-2.5 text-sm font-bold focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-brand';
const IDLE = 'border-slate-300 bg-surface text-slate-900 hover:border-slate-400';
// Each fill keeps its text at 4.5:1 or more: white on the dark green and the red, ink on amber.
const CHOSEN: Record<AttendanceStatus, string> = {
  present: 'border-success-strong bg-success-strong text-white',
  absent: 'border-danger bg-danger text-white',
  late: 'border-warning bg-warning text-ink',
};

export interface RosterRowProps {
  row: Row;
  onMark: (studentId: number, status: AttendanceStatus) => void;
}

/**
 * One student with the three status buttons, the chosen one pressed and filled in its colour.
 * Memoised: a tap hands a new object to its own row only, so the rest of the roster is not redrawn.
 */
export const RosterRow = memo(function RosterRow({ row, onMark }: RosterRowProps) {
  const nameId = useId();
  return (
    <li className="flex items-center gap-2 py-2 first:pt-0 last:pb-0">
      <span id={nameId} className="min-w-0 flex-1 text-sm leading-snug font-bold break-words">
        {row.name.trim() || '-'}
      </span>
      <div role="group" aria-labelledby={nameId} className="flex shrink-0 gap-1.5">
        {ATTENDANCE_STATUSES.map(({ status, label }) => {
          const chosen = row.status === status;
          return (
            <button
              key={status}
              type="button"
              aria-pressed={chosen}
              onClick={() => onMark(row.id, status)}
              className={`${BUTTON} ${chosen ? CHOSEN[status] : IDLE}`}
            >
              {label}
            </button>
          );
        })}
      </div>
    </li>
  );
});
