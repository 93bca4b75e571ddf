import { Download, FileText, FileUp, RotateCcw } from 'lucide-react';
import { useId, useState } from 'react';
import { FileButton } from '../../ui';
import { resumeRefusal } from './picked-files';

export interface ResumePickerProps {
  label: string;
  file: File | null;
  /** The stored résumé's address; empty when none is stored. */
  stored: string;
  accept: string;
  emptyText: string;
  storedText: string;
  helpText: string;
  onChoose: (file: File) => void;
  onClear: () => void;
  onDownload: () => void;
  downloading: boolean;
}

const BUTTON =
  'inline-flex min-h-11 items-center justify-center gap-2 rounded-xl border px-4 text-sm font-bold transition-colors disabled:cursor-not-allowed disabled:opacity-60';

/** The PDF résumé: what is chosen or stored, the stored one's download and the chooser. */
export function ResumePicker({
  label,
  file,
  stored,
  accept,
  emptyText,
  storedText,
  helpText,
  onChoose,
  onClear,
  onDownload,
  downloading,
}: ResumePickerProps) {
  const id = useId();
  const [error, setError] = useState<string | null>(null);

  const choose = (chosen: File) => {
    const refusal = resumeRefusal(chosen, accept);
    setError(refusal);
    if (!refusal) onChoose(chosen);
  };

  const nameLine = file ? file.name : stored ? storedText : emptyText;

  return (
    <fieldset className="min-w-0">
      <legend className="mb-2 text-sm font-bold text-slate-900">{label}</legend>
      <div className="flex gap-4">
        <span className="flex size-12 shrink-0 items-center justify-center rounded-2xl bg-brand/10 text-brand">
          <FileText aria-hidden="true" className="size-6" />
        </span>
        <div className="flex min-w-0 flex-1 flex-col gap-2">
          <p className="text-sm font-bold break-words text-slate-900">
            <bdi>{nameLine}</bdi>
          </p>
          <p id={`${id}-help`} className="text-xs leading-6 text-slate-500">
            {helpText}
          </p>
          {error ? (
            <p role="alert" className="text-xs font-bold text-danger">
              {error}
            </p>
          ) : null}
          <div className="flex flex-wrap gap-2">
            {stored ? (
              <button
                type="button"
                disabled={downloading}
                onClick={onDownload}
                className={`${BUTTON} border-slate-300 text-slate-900 hover:border-brand hover:text-brand`}
              >
                <Download aria-hidden="true" className="size-4" />
                {downloading ? 'در حال دانلود...' : 'دانلود رزومه فعلی'}
              </button>
            ) : null}
            <FileButton icon={FileUp} accept={accept} describedBy={`${id}-help`} onFile={choose}>
              {file || stored ? 'تعویض رزومه' : 'انتخاب رزومه'}
            </FileButton>
            {file ? (
              <button
                type="button"
                onClick={() => {
                  setError(null);
                  onClear();
                }}
                className={`${BUTTON} border-slate-300 text-slate-900 hover:border-brand`}
              >
                <RotateCcw aria-hidden="true" className="size-4" />
                بازگشت به رزومه قبلی
              </button>
            ) : null}
          </div>
        </div>
      </div>
    </fieldset>
  );
}
