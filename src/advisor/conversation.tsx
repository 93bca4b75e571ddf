import { Sparkles } from 'lucide-react';
import { useEffect, useRef, type Ref } from 'react';
import { SkeletonBlock } from '../ui';
import { latestAdvisorMessage, type AdvisorMessage } from './advisor-records';
import type { ChatState, ChatView } from './advisor-state';
import { RevealText } from './reveal-text';
import { optionDelayMs } from './staging';
import { SummaryCard } from './summary-card';

// The newest advisor reply is read from its first line: its top this far below the area's top.
const READ_FROM_TOP_PX = 18;

const BUBBLE = 'max-w-[86%] rounded-3xl px-4 py-2.5 text-sm leading-7 break-words whitespace-pre-wrap';

function Bubble({
  message,
  reveal,
  onRevealed,
  bubbleRef,
}: {
  message: AdvisorMessage;
  reveal: boolean;
  onRevealed(): void;
  bubbleRef?: Ref<HTMLParagraphElement>;
}) {
  const mine = message.role === 'user';
  return (
    <div className={`flex ${mine ? 'justify-end' : 'justify-start'}`}>
      <p
        ref={bubbleRef}
        className={`${BUBBLE} ${
          mine
            ? 'rounded-ee-md bg-brand text-white'
            : 'rounded-ss-md border border-slate-200 bg-surface text-slate-900'
        }`}
      >
        {reveal ? <RevealText text={message.content} onDone={onRevealed} /> : message.content}
      </p>
    </div>
  );
}

function Options({
  options,
  enabled,
  onChoose,
  firstRef,
}: {
  options: string[];
  enabled: boolean;
  onChoose(option: string): void;
  firstRef: Ref<HTMLButtonElement>;
}) {
  return (
    <div className="flex flex-wrap gap-2">
      {options.map((option, index) => (
        <button
          key={`${index}:${option}`}
          ref={index === 0 ? firstRef : undefined}
          type="button"
          disabled={!enabled}
          onClick={() => onChoose(option)}
          style={{ animationDelay: `${optionDelayMs(index)}ms` }}
          className="advisor-rise min-h-11 rounded-full border border-brand/30 bg-surface px-4 py-2 text-start text-sm leading-6 font-bold text-brand transition-colors hover:bg-brand/5 disabled:cursor-not-allowed disabled:border-slate-200 disabled:text-slate-500"
        >
          {option}
        </button>
      ))}
    </div>
  );
}

function Typing() {
  return (
    <div className="flex justify-start">
      <div
        aria-hidden="true"
        data-typing=""
        className="flex items-center gap-1.5 rounded-3xl rounded-ss-md border border-slate-200 bg-surface px-4 py-4"
      >
        {[0, 1, 2].map((dot) => (
          <span
            key={dot}
            className="advisor-dot size-2 rounded-full bg-slate-400"
            style={{ animationDelay: `${dot * 120}ms` }}
          />
        ))}
      </div>
    </div>
  );
}

function Finalizing() {
  return (
    <div className="flex justify-start">
      <div className="flex max-w-[86%] flex-col gap-3 rounded-3xl rounded-ss-md border border-slate-200 bg-surface px-4 py-3">
        <p className="flex items-center gap-2 text-sm font-bold text-slate-900">
          <Sparkles aria-hidden="true" className="size-4 shrink-0 text-brand" />
          در حال آماده‌سازی نتیجه نهایی...
        </p>
        <div aria-hidden="true" className="flex h-5 items-end gap-1">
          {[0, 1, 2, 3].map((bar) => (
            <span
              key={bar}
              className="advisor-bar h-full w-1.5 rounded-full bg-brand/70"
              style={{ animationDelay: `${bar * 140}ms` }}
            />
          ))}
        </div>
      </div>
    </div>
  );
}

function Placeholders() {
  return (
    <div className="flex flex-col gap-3" data-placeholders="">
      <SkeletonBlock className="h-16 w-3/4 self-start rounded-3xl" />
      <SkeletonBlock className="h-10 w-1/2 self-end rounded-3xl" />
      <SkeletonBlock className="h-20 w-2/3 self-start rounded-3xl" />
    </div>
  );
}

export interface ConversationProps {
  state: ChatState;
  view: ChatView;
  /** Reduced motion: every message is shown whole. */
  still: boolean;
  onRevealed(key: string): void;
  onChoose(option: string): void;
  firstOptionRef: Ref<HTMLButtonElement>;
  /** A course link of the summary was taken. */
  onFollowCourse(): void;
}

export function Conversation({
  state,
  view,
  still,
  onRevealed,
  onChoose,
  firstOptionRef,
  onFollowCourse,
}: ConversationProps) {
  const area = useRef<HTMLDivElement>(null);
  const latestBubble = useRef<HTMLParagraphElement>(null);
  const { session, sending, finalizing, starting } = state;
  const latest = latestAdvisorMessage(session);
  const latestKey = latest?.key ?? null;
  const summary = session?.summary ?? null;

  // Mounted with the panel, so opening it counts as a change too; leaving cancels the frames. The
  // end of a reveal counts too: the options and the composer it brings would otherwise stay below.
  const revealing = view.revealing;
  useEffect(() => {
    const element = area.current;
    if (!element) return;
    let frame = 0;
    if (sending || finalizing) {
      frame = requestAnimationFrame(() => {
        element.scrollTop = element.scrollHeight;
      });
    } else {
      frame = requestAnimationFrame(() => {
        frame = requestAnimationFrame(() => {
          const bubble = latestBubble.current;
          if (!bubble) return;
          const offset =
            bubble.getBoundingClientRect().top - element.getBoundingClientRect().top + element.scrollTop;
          element.scrollTop = Math.max(0, offset - READ_FROM_TOP_PX);
        });
      });
    }
    return () => cancelAnimationFrame(frame);
  }, [latestKey, sending, finalizing, summary, revealing]);

  return (
    <div
      ref={area}
      role="log"
      aria-label="گفت‌وگو با مشاور"
      tabIndex={0}
      className="min-h-0 flex-1 overflow-y-auto overscroll-contain bg-canvas px-3 py-4 [overflow-anchor:none] focus-visible:outline-offset-[-2px]"
    >
      {starting ? (
        <Placeholders />
      ) : (
        <div className="flex flex-col gap-3">
          {(session?.messages ?? []).map((message) => {
            const isLatest = message.key === latestKey;
            return (
              <div key={message.key} className="flex flex-col gap-2">
                <Bubble
                  message={message}
                  reveal={isLatest && view.revealing === message.key && !still}
                  onRevealed={() => onRevealed(message.key)}
                  bubbleRef={isLatest ? latestBubble : undefined}
                />
                {isLatest && view.options ? (
                  <Options
                    options={message.options}
                    enabled={view.optionsEnabled}
                    onChoose={onChoose}
                    firstRef={firstOptionRef}
                  />
                ) : null}
              </div>
            );
          })}
          {sending ? <Typing /> : null}
          {finalizing ? <Finalizing /> : null}
          {view.summary && summary ? <SummaryCard summary={summary} onFollow={onFollowCourse} /> : null}
        </div>
      )}
    </div>
  );
}
