import { useId } from 'react';
import { formatNumber } from '../../ui/figures';
import { SCORES } from './evaluation-sheet';

// No colour transition, as on the roll: the chosen score shows filled in the frame after the tap,
// and a fade would repaint the sheet on every frame of it.
const BUTTON =
  'min-h-11 rounded-xl border text-base font-bold focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-brand';
const CHOSEN = 'border-brand bg-brand text-white';
const IDLE = 'border-slate-300 bg-surface text-slate-900 hover:border-brand hover:text-brand';

export interface ScorePickerProps {
  label: string;
  value: number;
  onChange: (score: number) => void;
}

/** A score from 1 to 5 as five buttons, the chosen one pressed. */
export function ScorePicker({ label, value, onChange }: ScorePickerProps) {
  const labelId = useId();
  return (
    <div>
      <p id={labelId} className="mb-2 text-sm font-bold">
        {label}
      </p>
      <div role="group" aria-labelledby={labelId} className="grid grid-cols-5 gap-2">
        {SCORES.map((score) => (
          <button
            key={score}
            type="button"
            aria-pressed={score === value}
            onClick={() => onChange(score)}
            className={`${BUTTON} ${score === value ? CHOSEN : IDLE}`}
          >
            {formatNumber(score)}
          </button>
        ))}
      </div>
    </div>
  );
}
