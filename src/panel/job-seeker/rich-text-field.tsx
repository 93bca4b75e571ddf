import { Bold, Italic, List, type LucideIcon } from 'lucide-react';
import { useEffect, useId, useRef, type ClipboardEvent } from 'react';
import { sanitizeHtml } from '../../text/rich-text';

export interface RichTextFieldProps {
  label: string;
  /** The markup shown in the area. */
  value: string;
  onChange: (markup: string) => void;
}

const TOOLS: ReadonlyArray<{ command: string; label: string; Icon: LucideIcon }> = [
  { command: 'bold', label: 'ضخیم', Icon: Bold },
  { command: 'italic', label: 'کج', Icon: Italic },
  { command: 'insertUnorderedList', label: 'لیست', Icon: List },
];

/**
 * A formatted-text area with bold, italic and a bulleted list; its value is the area's markup.
 * Pasting inserts the clipboard's plain text only. Markup coming from outside is cleaned before
 * it is drawn, as the public profile cleans it before showing it.
 */
export function RichTextField({ label, value, onChange }: RichTextFieldProps) {
  const id = useId();
  const area = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const element = area.current;
    if (element && element.innerHTML !== value) element.innerHTML = sanitizeHtml(value);
  }, [value]);

  const report = () => {
    if (area.current) onChange(area.current.innerHTML);
  };

  const apply = (command: string) => {
    area.current?.focus();
    // The browser's own editing commands: <b>, <i> and <ul><li> around the selection.
    document.execCommand(command, false);
    report();
  };

  const paste = (event: ClipboardEvent<HTMLDivElement>) => {
    event.preventDefault();
    document.execCommand('insertText', false, event.clipboardData.getData('text/plain'));
    report();
  };

  return (
    <div>
      <span id={`${id}-label`} className="mb-2 block text-sm font-bold text-slate-900">
        {label}
      </span>
      <div className="overflow-hidden rounded-xl border border-slate-300 bg-surface focus-within:border-brand focus-within:outline-2 focus-within:outline-offset-1 focus-within:outline-brand">
        <div
          role="toolbar"
          aria-label={`قالب‌بندی ${label}`}
          className="flex gap-1 border-b border-slate-200 bg-canvas p-1"
        >
          {TOOLS.map(({ command, label: name, Icon }) => (
            <button
              key={command}
              type="button"
              aria-label={name}
              title={name}
              // Keeps the selection in the area while the button is pressed.
              onMouseDown={(event) => event.preventDefault()}
              onClick={() => apply(command)}
              className="inline-flex size-11 items-center justify-center rounded-lg text-slate-900 hover:bg-surface hover:text-brand"
            >
              <Icon aria-hidden="true" className="size-4" />
            </button>
          ))}
        </div>
        <div
          ref={area}
          role="textbox"
          aria-multiline="true"
          aria-labelledby={`${id}-label`}
          contentEditable
          suppressContentEditableWarning
          dir="rtl"
          onInput={report}
          onBlur={report}
          onPaste={paste}
          className="rich-content min-h-32 px-4 py-3 text-base text-slate-900 outline-none"
        />
      </div>
    </div>
  );
}
