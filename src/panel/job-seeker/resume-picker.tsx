import { Download, FileText, FileUp } from 'lucide-react';
import { useId, useState } from 'react';
import { FileButton } from '../../ui';
import { resumeRefusal } from './picked-files';
import { PICKER_BUTTON, PickerFrame, RestoreButton } from './picker-frame';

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
    <PickerFrame
      label={label}
      aside={
        <span className="flex size-12 shrink-0 items-center justify-center rounded-2xl bg-brand/10 text-brand">
          <FileText aria-hidden="true" className="size-6" />
        </span>
      }
      nameLine={nameLine}
      helpId={`${id}-help`}
      help={helpText}
      error={error}
    >
      {stored ? (
        <button
          type="button"
          disabled={downloading}
          onClick={onDownload}
          className={`${PICKER_BUTTON} border-slate-300 text-slate-900 hover:border-brand hover:text-brand`}
        >
          <Download aria-hidden="true" className="size-4" />
          {downloading ? 'در حال دانلود...' : 'دانلود رزومه فعلی'}
        </button>
      ) : null}
      <FileButton icon={FileUp} accept={accept} describedBy={`${id}-help`} onFile={choose}>
        {file || stored ? 'تعویض رزومه' : 'انتخاب رزومه'}
      </FileButton>
      {file ? (
        <RestoreButton
          onRestore={() => {
            setError(null);
            onClear();
          }}
        >
          بازگشت به رزومه قبلی
        </RestoreButton>
      ) : null}
    </PickerFrame>
  );
}
