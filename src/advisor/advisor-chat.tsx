import { RotateCcw, Sparkles, X } from 'lucide-react';
import { useCallback, useEffect, useId, useLayoutEffect, useRef, type KeyboardEvent } from 'react';
import './advisor.css';
import { PANEL_ID, type AdvisorPlacement } from './advisor-frame';
import { chatView } from './advisor-state';
import { Composer } from './composer';
import { Conversation } from './conversation';
import { useAdvisorChat, type AdvisorChat as Chat } from './use-advisor-chat';
import { usePrefersReducedMotion } from './use-reduced-motion';

export interface AdvisorChatProps {
  open: boolean;
  /** `returnFocus`: the panel had the focus, so it goes back to the trigger. */
  onClose(returnFocus: boolean): void;
  placement: AdvisorPlacement;
}

// Aligned with the trigger (advisor-trigger.css), which is 3rem high: the panel opens 0.5rem above
// it. Phones keep 1.75rem below the top edge, wider screens 2rem. The widest would keep only what
// the trigger 3.75rem off the bottom leaves (7rem), but there the trigger stays clear of the bottom
// navigation (2.75rem higher), so the panel gives up those 2.75rem and still ends 0.5rem below the top.
const SIDE = 'end-[calc(1rem+env(safe-area-inset-left))] lg:end-[calc(3.75rem+env(safe-area-inset-left))]';
const PANEL_SIZE =
  'w-[calc(100%-2rem-env(safe-area-inset-left)-env(safe-area-inset-right))] max-w-[420px] rounded-3xl';

const PANEL_PLACE: Record<AdvisorPlacement, string> = {
  default: `${SIDE} ${PANEL_SIZE} bottom-[calc(10rem+env(safe-area-inset-bottom))] h-[min(640px,calc(100dvh-11.75rem-env(safe-area-inset-bottom)-env(safe-area-inset-top)))] sm:h-[min(680px,calc(100dvh-12rem-env(safe-area-inset-bottom)-env(safe-area-inset-top)))] lg:h-[min(680px,calc(100dvh-10.5rem-env(safe-area-inset-bottom)-env(safe-area-inset-top)))]`,
  course: `${SIDE} ${PANEL_SIZE} bottom-[calc(12.75rem+env(safe-area-inset-bottom))] h-[min(640px,calc(100dvh-14.5rem-env(safe-area-inset-bottom)-env(safe-area-inset-top)))] sm:h-[min(680px,calc(100dvh-14.75rem-env(safe-area-inset-bottom)-env(safe-area-inset-top)))] lg:h-[min(680px,calc(100dvh-13.25rem-env(safe-area-inset-bottom)-env(safe-area-inset-top)))]`,
};

/** Where the focus goes back once the piece it left is there again. */
type FocusHome = 'composer' | 'options' | 'restart';

/** The chat, mounted once and kept while the panel closes and opens, so it keeps its session. */
export function AdvisorChat({ open, onClose, placement }: AdvisorChatProps) {
  const chat = useAdvisorChat();
  const hasSession = chat.state.session !== null;
  const { start } = chat;

  // Before the first paint, so an opening panel never shows a composer for a frame before it starts.
  useLayoutEffect(() => {
    if (open && !hasSession) start();
  }, [open, hasSession, start]);

  return open ? <ChatPanel chat={chat} onClose={onClose} placement={placement} /> : null;
}

function ChatPanel({ chat, onClose, placement }: { chat: Chat } & Omit<AdvisorChatProps, 'open'>) {
  const { state, markRevealed } = chat;
  const view = chatView(state);
  const still = usePrefersReducedMotion();
  const titleId = useId();
  const panel = useRef<HTMLDivElement>(null);
  const restart = useRef<HTMLButtonElement>(null);
  const home = useRef<FocusHome | null>(null);

  useLayoutEffect(() => {
    panel.current?.focus({ preventScroll: true });
  }, []);

  // Before the paint: with less motion the options and the composer come with the message itself.
  useLayoutEffect(() => {
    if (still && view.revealing !== null) markRevealed(view.revealing);
  }, [still, view.revealing, markRevealed]);

  /** Keeps the focus in the panel while the focused piece goes away or is disabled. */
  const park = useCallback((to: FocusHome) => {
    const element = panel.current;
    if (!element?.contains(document.activeElement)) return;
    home.current = to;
    element.focus({ preventScroll: true });
  }, []);

  const giveBack = useCallback((to: FocusHome, element: HTMLElement | null) => {
    if (!element || home.current !== to || document.activeElement !== panel.current) return;
    home.current = null;
    element.focus({ preventScroll: true });
  }, []);

  useEffect(() => {
    if (view.restartEnabled) giveBack('restart', restart.current);
  }, [view.restartEnabled, giveBack]);

  const firstOption = useCallback(
    (element: HTMLButtonElement | null) => {
      if (element && !element.disabled) giveBack('options', element);
    },
    [giveBack],
  );
  const onShown = useCallback((field: HTMLTextAreaElement) => giveBack('composer', field), [giveBack]);
  const onHiddenWithFocus = useCallback(() => park('composer'), [park]);

  const choose = (option: string) => {
    park('options');
    chat.send(option);
  };

  const onRestart = () => {
    park('restart');
    chat.start();
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'Escape') return;
    event.stopPropagation();
    onClose(true);
  };

  const completed = state.session?.status === 'completed';

  return (
    <div
      ref={panel}
      id={PANEL_ID}
      role="dialog"
      aria-labelledby={titleId}
      tabIndex={-1}
      onKeyDown={onKeyDown}
      className={`advisor-panel-in fixed z-[45] flex flex-col overflow-hidden border border-slate-200 bg-surface shadow-2xl shadow-ink/20 outline-none ${PANEL_PLACE[placement]}`}
    >
      <div className="flex items-center gap-2.5 border-b border-slate-200 py-2.5 ps-3 pe-1.5">
        <span className="flex size-9 shrink-0 items-center justify-center rounded-xl bg-brand text-white">
          <Sparkles aria-hidden="true" className="size-5" />
        </span>
        <div className="min-w-0 flex-1">
          <h2 id={titleId} className="truncate text-base leading-6 font-extrabold text-slate-900">
            مشاور هوشمند آکادمی
          </h2>
          <p className="truncate text-xs leading-5 text-slate-500">
            {completed ? 'جمع‌بندی مسیر آماده است' : 'انتخاب مسیر یادگیری'}
          </p>
        </div>
        <button
          ref={restart}
          type="button"
          aria-label="شروع دوباره"
          disabled={!view.restartEnabled}
          onClick={onRestart}
          className="flex size-11 shrink-0 items-center justify-center rounded-xl text-slate-500 transition-colors hover:bg-canvas hover:text-brand disabled:cursor-not-allowed disabled:opacity-40"
        >
          <RotateCcw aria-hidden="true" className="size-5" />
        </button>
        <button
          type="button"
          aria-label="بستن مشاور"
          onClick={() => onClose(true)}
          className="flex size-11 shrink-0 items-center justify-center rounded-xl text-slate-500 transition-colors hover:bg-canvas hover:text-slate-900"
        >
          <X aria-hidden="true" className="size-5" />
        </button>
      </div>
      <Conversation
        state={state}
        view={view}
        still={still}
        onRevealed={markRevealed}
        onChoose={choose}
        firstOptionRef={firstOption}
        onFollowCourse={() => onClose(false)}
      />
      {view.composer ? (
        <Composer
          input={state.input}
          canSend={view.canSend}
          onInput={chat.setInput}
          onSend={() => chat.send()}
          onShown={onShown}
          onHiddenWithFocus={onHiddenWithFocus}
        />
      ) : null}
    </div>
  );
}
