import type { LucideIcon } from 'lucide-react';
import type { ChangeEvent, ReactNode } from 'react';

export interface FileButtonProps {
  icon: LucideIcon;
  /** The button's text, which also names the file field inside it. */
  children: ReactNode;
  accept: string;
  /** The id of the note that says what may be chosen. */
  describedBy?: string;
  /** The one file chosen; what is done with it (checks, refusals) is the caller's. */
  onFile: (file: File) => unknown;
}

/** A button that opens the device's file chooser: a label around a file field that is read only by assistive technology. */
export function FileButton({ icon: Icon, children, accept, describedBy, onFile }: FileButtonProps) {
  const choose = (event: ChangeEvent<HTMLInputElement>) => {
    const chosen = event.target.files?.[0];
    // Emptied after every choice, so choosing the same file again is noticed.
    event.target.value = '';
    if (chosen) void onFile(chosen);
  };
  return (
    <label className="inline-flex min-h-11 cursor-pointer items-center justify-center gap-2 rounded-xl border border-brand px-4 text-sm font-bold text-brand transition-colors focus-within:outline-2 focus-within:outline-offset-2 focus-within:outline-brand hover:bg-brand hover:text-white">
      <Icon aria-hidden="true" className="size-4" />
      {children}
      <input
        type="file"
        accept={accept}
        aria-describedby={describedBy}
        onChange={choose}
        className="sr-only"
      />
    </label>
  );
}
