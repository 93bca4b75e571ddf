import { SendHorizontal } from 'lucide-react';
import { useLayoutEffect, useRef, type KeyboardEvent } from 'react';

export const COMPOSER_PLACEHOLDER = 'پاسخت را بنویس...';

export interface ComposerProps {
  input: string;
  canSend: boolean;
  onInput(text: string): void;
  onSend(): void;
  /** The text area, once drawn: the chat may give it back the focus it had. */
  onShown(field: HTMLTextAreaElement): void;
  /** The composer goes away while its text area has the focus. */
  onHiddenWithFocus(): void;
}

export function Composer({ input, canSend, onInput, onSend, onShown, onHiddenWithFocus }: ComposerProps) {
  const field = useRef<HTMLTextAreaElement>(null);
  const send = useRef<HTMLButtonElement>(null);

  // Runs before the composer leaves the page, while the focus is still inside it.
  useLayoutEffect(() => {
    const element = field.current;
    const button = send.current;
    if (element) onShown(element);
    return () => {
      const active = document.activeElement;
      if (active === element || active === button) onHiddenWithFocus();
    };
  }, [onShown, onHiddenWithFocus]);

  const onKeyDown = (event: KeyboardEvent<HTMLTextAreaElement>) => {
    if (event.key !== 'Enter' || event.shiftKey || event.nativeEvent.isComposing) return;
    event.preventDefault();
    onSend();
  };

  return (
    <form
      onSubmit={(event) => {
        event.preventDefault();
        // A keyboard press on the button would leave the focus on a disabled button.
        if (document.activeElement === send.current) field.current?.focus();
        onSend();
      }}
      className="flex items-end gap-2 border-t border-slate-200 bg-surface p-3"
    >
      <textarea
        ref={field}
        rows={1}
        value={input}
        onChange={(event) => onInput(event.target.value)}
        onKeyDown={onKeyDown}
        placeholder={COMPOSER_PLACEHOLDER}
        aria-label={COMPOSER_PLACEHOLDER}
        enterKeyHint="send"
        className="h-11 min-w-0 flex-1 resize-none overflow-hidden rounded-xl border border-slate-300 bg-surface px-3 py-2 text-base leading-6 text-slate-900 placeholder:text-slate-500"
      />
      <button
        ref={send}
        type="submit"
        aria-label="ارسال پیام"
        disabled={!canSend}
        // A tap keeps the focus (and the phone's keyboard) in the text area.
        onMouseDown={(event) => event.preventDefault()}
        className="flex size-11 shrink-0 items-center justify-center rounded-xl bg-brand text-white transition-colors disabled:cursor-not-allowed disabled:bg-slate-200 disabled:text-slate-500"
      >
        <SendHorizontal aria-hidden="true" className="size-5 -scale-x-100" />
      </button>
    </form>
  );
}
