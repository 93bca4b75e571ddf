import { X } from 'lucide-react';
import { useEffect, useId, useRef, type KeyboardEvent, type MouseEvent, type PointerEvent } from 'react';
import { createPortal } from 'react-dom';
import { safeExternalUrl } from '../../../text';
import { isDirectVideo, isServiceEmbed, toEmbedUrl } from './embed-url';

export interface LightboxVideo {
  title: string;
  /** The video's address, already resolved against the media host. */
  video: string;
}

interface VideoLightboxProps {
  item: LightboxVideo | null;
  onClose: () => void;
}

const FOCUSABLE =
  'a[href], button:not([disabled]), input, select, textarea, iframe, video[controls], [tabindex]:not([tabindex="-1"])';

/** The page is marked while a dialog holds it, for styles and scripts that must stand back. */
const PAGE_MARK = 'dialogOpen';

export const UNPLAYABLE_TEXT = 'پخش این ویدئو ممکن نیست.';

// The service's player runs on its own origin and needs its scripts, storage and full screen;
// any other page shown in the frame gets no origin of its own, so it can never reach this one.
const SERVICE_SANDBOX = 'allow-scripts allow-same-origin allow-presentation';
const OTHER_SANDBOX = 'allow-scripts allow-presentation';

function VideoArea({ item }: { item: LightboxVideo }) {
  if (isDirectVideo(item.video)) {
    const source = safeExternalUrl(item.video);
    if (source)
      return <video src={source} controls playsInline preload="metadata" className="size-full bg-black" />;
  } else {
    const frame = safeExternalUrl(toEmbedUrl(item.video));
    if (frame)
      return (
        <iframe
          src={frame}
          title={item.title}
          allow="fullscreen; picture-in-picture"
          sandbox={isServiceEmbed(frame) ? SERVICE_SANDBOX : OTHER_SANDBOX}
          referrerPolicy="strict-origin-when-cross-origin"
          className="size-full border-0"
        />
      );
  }
  return (
    <p className="flex size-full items-center justify-center p-6 text-center text-sm font-bold text-white/80">
      {UNPLAYABLE_TEXT}
    </p>
  );
}

/** An event's video over the whole page; the focus is held inside until it closes. */
export function VideoLightbox({ item, onClose }: VideoLightboxProps) {
  const headingId = useId();
  const panel = useRef<HTMLDivElement>(null);
  const closeButton = useRef<HTMLButtonElement>(null);
  const pressOnBackdrop = useRef(false);
  const onCloseRef = useRef(onClose);
  useEffect(() => {
    onCloseRef.current = onClose;
  });
  const open = item !== null;

  useEffect(() => {
    if (!open) return;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const { body } = document;
    const overflow = body.style.overflow;
    body.style.overflow = 'hidden';
    body.dataset[PAGE_MARK] = 'true';
    closeButton.current?.focus();
    // On the document, so that Escape works wherever a press has left the focus.
    const onKey = (event: globalThis.KeyboardEvent) => {
      if (event.key === 'Escape') onCloseRef.current();
    };
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('keydown', onKey);
      body.style.overflow = overflow;
      delete body.dataset[PAGE_MARK];
      if (opener?.isConnected) opener.focus();
    };
  }, [open]);

  if (!item) return null;

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'Tab' || !panel.current) return;
    const focusable = Array.from(panel.current.querySelectorAll<HTMLElement>(FOCUSABLE));
    const first = focusable[0];
    const last = focusable[focusable.length - 1];
    if (!first || !last) return;
    const inside = panel.current.contains(document.activeElement);
    if (event.shiftKey && (document.activeElement === first || !inside)) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && (document.activeElement === last || !inside)) {
      event.preventDefault();
      first.focus();
    }
  };

  const onBackdropDown = (event: PointerEvent<HTMLDivElement>) => {
    pressOnBackdrop.current = event.target === event.currentTarget;
  };

  const onBackdropClick = (event: MouseEvent<HTMLDivElement>) => {
    const started = pressOnBackdrop.current;
    pressOnBackdrop.current = false;
    if (started && event.target === event.currentTarget) onClose();
  };

  return createPortal(
    <div
      onPointerDown={onBackdropDown}
      onClick={onBackdropClick}
      onKeyDown={onKeyDown}
      className="fixed inset-0 z-50 flex items-center justify-center bg-ink/85 p-4"
    >
      <div
        ref={panel}
        role="dialog"
        aria-modal="true"
        aria-labelledby={headingId}
        className="relative flex w-full max-w-3xl flex-col overflow-hidden rounded-3xl bg-ink shadow-2xl ring-1 ring-white/10"
      >
        <button
          ref={closeButton}
          type="button"
          aria-label="بستن ویدئو"
          onClick={onClose}
          className="absolute top-3 left-3 z-10 inline-flex size-11 items-center justify-center rounded-full bg-black/55 text-white hover:bg-black/75"
        >
          <X aria-hidden="true" className="size-5" />
        </button>
        <div role="group" aria-label={`ویدئوی ${item.title}`} className="aspect-video w-full bg-black">
          <VideoArea item={item} />
        </div>
        <div className="flex items-center justify-between gap-3 px-5 py-4">
          <h2 id={headingId} className="min-w-0 text-base leading-7 font-extrabold break-words text-white">
            {item.title}
          </h2>
          <button
            type="button"
            onClick={onClose}
            className="inline-flex h-11 shrink-0 items-center gap-2 rounded-xl border border-white/20 px-4 text-sm font-bold text-white hover:bg-white/10"
          >
            <X aria-hidden="true" className="size-4" />
            خروج
          </button>
        </div>
      </div>
    </div>,
    document.body,
  );
}
