import { useEffect, useRef, useState, type ComponentType } from 'react';
import { UNREACHABLE_MESSAGE } from '../api';
import { DocumentFlag, useToast } from '../ui';
import './advisor-trigger.css';
import { PANEL_ID, type AdvisorPlacement } from './advisor-frame';
import type { AdvisorChatProps } from './advisor-chat';

export interface AdvisorWidgetProps {
  placement?: AdvisorPlacement;
  /** Shows the trigger in place at once instead of sliding it in. */
  triggerIntroOff?: boolean;
}

// The chat is its own chunk: fetched on the first open, or a moment after the screen is up.
const CHAT_WARM_UP_MS = 2500;
// Drawn here rather than taken from the icon set: the trigger loads with every screen.
const ROBOT_ICON =
  'M12 8V4H8M6 8h12a2 2 0 0 1 2 2v8a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2v-8a2 2 0 0 1 2-2zM2 14h2m16 0h2m-7-1v2m-6-2v2';
const CLOSE_ICON = 'M18 6 6 18M6 6l12 12';
let Chat: ComponentType<AdvisorChatProps> | undefined;
let pending: Promise<void> | undefined;
function loadChat(): Promise<void> {
  pending ??= import('./advisor-chat').then(
    (module) => {
      Chat = module.AdvisorChat;
    },
    (error: unknown) => {
      pending = undefined;
      throw error;
    },
  );
  return pending;
}

export function AdvisorWidget({ placement = 'default', triggerIntroOff = false }: AdvisorWidgetProps) {
  const [open, setOpen] = useState(false);
  // Set once the chat's code is here and it was opened: from then on it stays mounted, keeping its session.
  const [mounted, setMounted] = useState(false);
  const trigger = useRef<HTMLButtonElement>(null);
  const { show } = useToast();

  // Early enough that the first tap rarely waits for the chat, late enough not to slow the screen.
  useEffect(() => {
    const timer = setTimeout(() => void loadChat().catch(() => undefined), CHAT_WARM_UP_MS);
    return () => clearTimeout(timer);
  }, []);

  const toggle = () => {
    if (open) return setOpen(false);
    setOpen(true);
    loadChat().then(
      () => setMounted(true),
      () => {
        setOpen(false);
        show(UNREACHABLE_MESSAGE, 'error');
      },
    );
  };

  const close = (returnFocus: boolean) => {
    setOpen(false);
    if (returnFocus) trigger.current?.focus();
  };

  return (
    <>
      <DocumentFlag name="with-advisor" value={placement} />
      <button
        ref={trigger}
        type="button"
        aria-label="مشاوره هوشمند آموزشی"
        aria-expanded={open}
        aria-controls={open ? PANEL_ID : undefined}
        onClick={toggle}
        data-place={placement}
        className={triggerIntroOff ? 'advisor-trigger' : 'advisor-trigger advisor-trigger-in'}
      >
        <svg aria-hidden="true" viewBox="0 0 24 24">
          <path d={open ? CLOSE_ICON : ROBOT_ICON} />
        </svg>
        {open ? null : (
          <svg aria-hidden="true" viewBox="0 0 8 8" data-sparkle="">
            <path d="M4 0 5 3 8 4 5 5 4 8 3 5 0 4 3 3z" />
          </svg>
        )}
        مشاوره هوشمند
        <span aria-hidden="true" data-dot="" />
      </button>
      {/* Until its code is here an open chat shows nothing but the trigger's close icon. */}
      {Chat && mounted ? <Chat open={open} onClose={close} placement={placement} /> : null}
    </>
  );
}
