import { ImageUp, RotateCcw, UserRound } from 'lucide-react';
import { useEffect, useId, useRef, useState } from 'react';
import { CheckedPicture, FileButton, STORED_PICTURE_LIMIT } from '../../ui';
import { CHOSEN_PICTURE_LIMIT, chosenAvatarRefusal } from './picked-files';

export interface AvatarPickerProps {
  label: string;
  file: File | null;
  /** The chosen file's temporary address, else the stored picture's; empty for none. */
  preview: string;
  onChoose: (file: File) => void;
  onClear: () => void;
}

const PICKER_BUTTON =
  'inline-flex min-h-11 cursor-pointer items-center justify-center gap-2 rounded-xl border px-4 text-sm font-bold transition-colors focus-within:outline-2 focus-within:outline-offset-2 focus-within:outline-brand';

/** The profile picture: a 4 : 5 preview, what is chosen, and the chooser with its own refusals. */
export function AvatarPicker({ label, file, preview, onChoose, onClear }: AvatarPickerProps) {
  const id = useId();
  const [error, setError] = useState<string | null>(null);
  // Only the latest choice counts once its header has been read; a later one or leaving drops it.
  const choice = useRef(0);
  useEffect(
    () => () => {
      choice.current += 1;
    },
    [],
  );

  const choose = async (chosen: File) => {
    const ticket = (choice.current += 1);
    const refusal = await chosenAvatarRefusal(chosen);
    if (ticket !== choice.current) return;
    setError(refusal);
    if (!refusal) onChoose(chosen);
  };

  const nameLine = file ? file.name : preview ? 'تصویر فعلی پروفایل' : 'تصویری انتخاب نشده است';

  return (
    <fieldset className="min-w-0">
      <legend className="mb-2 text-sm font-bold text-slate-900">{label}</legend>
      <div className="flex gap-4">
        <div className="flex aspect-[4/5] w-24 shrink-0 items-center justify-center overflow-hidden rounded-2xl bg-slate-200">
          <CheckedPicture
            src={preview}
            alt="پیش نمایش تصویر پروفایل"
            eager
            // The stored picture is drawn only within what the academy stores; a chosen one was read already.
            limit={file ? CHOSEN_PICTURE_LIMIT : STORED_PICTURE_LIMIT}
            fallback={<UserRound aria-hidden="true" className="size-10 text-slate-400" />}
            className="size-full object-cover object-top"
          />
        </div>
        <div className="flex min-w-0 flex-1 flex-col gap-2">
          <p className="text-sm font-bold break-words text-slate-900">
            <bdi>{nameLine}</bdi>
          </p>
          <p id={`${id}-help`} className="text-xs leading-6 text-slate-500">
            فرمت های رایج تصویر مثل JPG، PNG و WebP تا سقف ۵ مگابایت قابل انتخاب هستند.
          </p>
          {error ? (
            <p role="alert" className="text-xs font-bold text-danger">
              {error}
            </p>
          ) : null}
          <div className="flex flex-wrap gap-2">
            <FileButton icon={ImageUp} accept="image/*" describedBy={`${id}-help`} onFile={choose}>
              {preview ? 'تعویض تصویر' : 'انتخاب تصویر'}
            </FileButton>
            {file ? (
              <button
                type="button"
                onClick={() => {
                  choice.current += 1;
                  setError(null);
                  onClear();
                }}
                className={`${PICKER_BUTTON} border-slate-300 text-slate-900 hover:border-brand`}
              >
                <RotateCcw aria-hidden="true" className="size-4" />
                بازگشت به تصویر قبلی
              </button>
            ) : null}
          </div>
        </div>
      </div>
    </fieldset>
  );
}
