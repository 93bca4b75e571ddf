import { RotateCcw } from 'lucide-react';
import type { ReactNode } from 'react';

export interface PickerFrameProps {
  label: string;
  /** What stands beside the lines: the preview, or the file's mark. */
  aside: ReactNode;
  /** The chosen file's name, else a word for what is stored or that nothing is. */
  nameLine: string;
  helpId: string;
  help: ReactNode;
  error: string | null;
  /** The picker's buttons. */
  children: ReactNode;
}

/** The frame both file pickers share: what is chosen, the note on what may be, the refusal and the buttons. */
export function PickerFrame({ label, aside, nameLine, helpId, help, error, children }: PickerFrameProps) {
  return (
    <fieldset className="min-w-0">
      <legend className="mb-2 text-sm font-bold text-slate-900">{label}</legend>
      <div className="flex gap-4">
        {aside}
        <div className="flex min-w-0 flex-1 flex-col gap-2">
          <p className="text-sm font-bold break-words text-slate-900">
            <bdi>{nameLine}</bdi>
          </p>
          <p id={helpId} className="text-xs leading-6 text-slate-500">
            {help}
          </p>
          {error ? (
            <p role="alert" className="text-xs font-bold text-danger">
              {error}
            </p>
          ) : null}
          <div className="flex flex-wrap gap-2">{children}</div>
        </div>
      </div>
    </fieldset>
  );
}

export const PICKER_BUTTON =
  'inline-flex min-h-11 items-center justify-center gap-2 rounded-xl border px-4 text-sm font-bold transition-colors disabled:cursor-not-allowed disabled:opacity-60';

/** Drops the chosen file and goes back to what was stored. */
export function RestoreButton({ onRestore, children }: { onRestore: () => void; children: ReactNode }) {
  return (
    <button
      type="button"
      onClick={onRestore}
      className={`${PICKER_BUTTON} border-slate-300 text-slate-900 hover:border-brand`}
    >
      <RotateCcw aria-hidden="true" className="size-4" />
      {children}
    </button>
  );
}
