import { ImageUp, UserRound } from 'lucide-react';
import { useEffect, useId, useRef, useState } from 'react';
import { CheckedPicture, FileButton, STORED_PICTURE_LIMIT } from '../../ui';
import { CHOSEN_PICTURE_LIMIT, chosenAvatarRefusal } from './picked-files';
import { PickerFrame, RestoreButton } from './picker-frame';

export interface AvatarPickerProps {
  label: string;
  /**
   * Null means no new choice is pending, even while preview shows a stored picture.
   */
  file: File | null;
  /** The chosen file's temporary address, else the stored picture's; empty for none. */
  preview: string;
  /**
   * Not called for a refused file, so an earlier accepted choice stays in place.
   */
  onChoose: (file: File) => void;
  onClear: () => void;
}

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
    <PickerFrame
      label={label}
      aside={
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
      }
      nameLine={nameLine}
      helpId={`${id}-help`}
      help="فرمت های رایج تصویر مثل JPG، PNG و WebP تا سقف ۵ مگابایت قابل انتخاب هستند."
      error={error}
    >
      <FileButton icon={ImageUp} accept="image/*" describedBy={`${id}-help`} onFile={choose}>
        {preview ? 'تعویض تصویر' : 'انتخاب تصویر'}
      </FileButton>
      {file ? (
        <RestoreButton
          onRestore={() => {
            choice.current += 1;
            setError(null);
            onClear();
          }}
        >
          بازگشت به تصویر قبلی
        </RestoreButton>
      ) : null}
    </PickerFrame>
  );
}
