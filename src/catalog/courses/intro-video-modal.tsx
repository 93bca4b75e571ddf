/*
 * Shows its children in a modal dialog drawn straight into document.body. While open it stops the
 * page from scrolling, moves focus to the close button and wraps Tab at the ends of the panel;
 * closing undoes the lock and hands focus back. It holds no open state of its own: Escape, the
 * backdrop and the close button only call onClose, and the window stays until the parent passes
 * open as false.
 */
import { X } from 'lucide-react';
import { useEffect, useId, useRef, type KeyboardEvent, type ReactNode } from 'react';
import { createPortal } from 'react-dom';

interface IntroVideoModalProps {
  open: boolean;
  title: string;
  children?: ReactNode;
  onClose: () => void;
}

/**
 * Decides which elements count as the first and last Tab stops. An iframe counts as one stop,
 * since querySelectorAll does not reach into its document.
 */
const FOCUSABLE =
  'a[href], button:not([disabled]), input, select, textarea, iframe, [tabindex]:not([tabindex="-1"])';

export function IntroVideoModal({ open, title, children, onClose }: IntroVideoModalProps) {
  const headingId = useId();
  const panel = useRef<HTMLDivElement>(null);
  const closeButton = useRef<HTMLButtonElement>(null);
  // Keeps the newest onClose within reach of the key listener while the effect depends on open
  // alone. As a dependency, a function made anew on each parent render would rerun the effect and
  // throw focus to the opener and back.
  const onCloseRef = useRef(onClose);
  onCloseRef.current = onClose;

  useEffect(() => {
    if (!open) return;
    // Focus goes into the window and back to whatever opened it, and the page behind stays still.
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    // The page may already have an inline value here, so it is remembered and put back as it was.
    const overflow = document.body.style.overflow;
    document.body.style.overflow = 'hidden';
    closeButton.current?.focus();
    // Escape closes even after a press on the backdrop has taken focus out of the window.
    const onEscape = (event: globalThis.KeyboardEvent) => {
      if (event.key === 'Escape') onCloseRef.current();
    };
    document.addEventListener('keydown', onEscape);
    // Runs when open turns false and also when the component unmounts while open, so the page is
    // not left locked.
    return () => {
      document.removeEventListener('keydown', onEscape);
      document.body.style.overflow = overflow;
      opener?.focus();
    };
  }, [open]);

  // Has to stay below the hooks, which React expects in the same order whether the window is open
  // or not.
  if (!open) return null;

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'Tab' || !panel.current) return;
    // Keep keyboard focus inside the window.
    const focusable = Array.from(panel.current.querySelectorAll<HTMLElement>(FOCUSABLE));
    if (focusable.length === 0) return;
    const first = focusable[0];
    const last = focusable[focusable.length - 1];
    // Only the ends are handled: Shift+Tab on the first stop goes to the last, Tab on the last
    // goes to the first. In between the browser moves focus itself.
    if (event.shiftKey && document.activeElement === first) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && document.activeElement === last) {
      event.preventDefault();
      first.focus();
    }
  };

  return createPortal(
    <div className="fixed inset-0 z-50 flex items-center justify-center p-4" onKeyDown={onKeyDown}>
      <div aria-hidden="true" className="absolute inset-0 bg-ink/80" onClick={onClose} />
      <div
        ref={panel}
        role="dialog"
        aria-modal="true"
        aria-labelledby={headingId}
        className="relative w-full max-w-lg rounded-3xl bg-surface p-4 shadow-xl"
      >
        <div className="mb-3 flex items-center justify-between gap-3">
          <h2 id={headingId} className="text-base font-extrabold text-slate-900">
            {title}
          </h2>
          <button
            ref={closeButton}
            type="button"
            aria-label="بستن"
            onClick={onClose}
            className="inline-flex size-11 items-center justify-center rounded-xl text-slate-500 hover:bg-slate-200/60 hover:text-slate-900"
          >
            <X aria-hidden="true" className="size-5" />
          </button>
        </div>
        {children}
      </div>
    </div>,
    document.body,
  );
}
