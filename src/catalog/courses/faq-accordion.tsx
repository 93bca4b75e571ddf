import { ChevronDown } from 'lucide-react';
import { useEffect, useId, useRef, useState, useSyncExternalStore } from 'react';
import { RichContent } from '../../text/rich-text';
import { textOf } from '../../read/records';
import { type FaqItem } from '../records';

/** Entries are known by their id, else by their question; repeats get their position added. */
export function faqKeys(items: readonly FaqItem[]): string[] {
  const seen = new Set<string>();
  return items.map((item, index) => {
    const identity = textOf(item?.id) || textOf(item?.question);
    const key = identity === '' || seen.has(identity) ? `${identity}#${index}` : identity;
    seen.add(key);
    return key;
  });
}

export const FAQ_TRANSITION_MS = 220;
// A closing answer leaves when its transition ends; this bounds the wait where no transition runs.
const CLOSING_LIMIT_MS = FAQ_TRANSITION_MS + 80;

const REDUCED_MOTION = '(prefers-reduced-motion: reduce)';

function reducedMotionQuery(): MediaQueryList | null {
  return typeof window.matchMedia === 'function' ? window.matchMedia(REDUCED_MOTION) : null;
}

function subscribeReducedMotion(onChange: () => void): () => void {
  const query = reducedMotionQuery();
  query?.addEventListener('change', onChange);
  return () => query?.removeEventListener('change', onChange);
}

function usePrefersReducedMotion(): boolean {
  return useSyncExternalStore(
    subscribeReducedMotion,
    () => reducedMotionQuery()?.matches ?? false,
    () => false,
  );
}

// Height runs through the grid row (0fr to 1fr), so the answer needs no measuring and no script.
const PANEL = 'grid overflow-hidden';
const PANEL_OPEN = 'grid-rows-[1fr] opacity-100';
const PANEL_SHUT = 'grid-rows-[0fr] opacity-0';
const PANEL_MOVES =
  'transition-[grid-template-rows,opacity] duration-[220ms] ease-out starting:grid-rows-[0fr] starting:opacity-0';

export function FaqAccordion({ items }: { items: readonly FaqItem[] }) {
  const [openIndex, setOpenIndex] = useState(0);
  // Answers still collapsing after their entry was closed.
  const [closing, setClosing] = useState<readonly number[]>([]);
  // The entry open at the start appears as it is; only the user's presses animate.
  const [pressed, setPressed] = useState(false);
  const reduceMotion = usePrefersReducedMotion();
  const baseId = useId();
  const keys = faqKeys(items);
  const timers = useRef(new Map<number, ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach((timer) => clearTimeout(timer));
  }, []);

  const settle = (index: number) => {
    clearTimeout(timers.current.get(index));
    timers.current.delete(index);
    setClosing((list) => list.filter((entry) => entry !== index));
  };

  const press = (index: number) => {
    const next = index === openIndex ? -1 : index;
    setPressed(true);
    setOpenIndex(next);
    settle(next);
    if (reduceMotion || openIndex < 0) return;
    const previous = openIndex;
    setClosing((list) => (list.includes(previous) ? list : [...list, previous]));
    clearTimeout(timers.current.get(previous));
    timers.current.set(
      previous,
      setTimeout(() => settle(previous), CLOSING_LIMIT_MS),
    );
  };

  return (
    <div className="flex flex-col gap-3">
      {items.map((item, index) => {
        const open = index === openIndex;
        const collapsing = !open && !reduceMotion && closing.includes(index);
        const buttonId = `${baseId}-q${index}`;
        const panelId = `${baseId}-a${index}`;
        return (
          // Not clipped: the question's focus ring reaches past the entry's edge.
          <div key={keys[index]} className="rounded-2xl border border-slate-200 bg-surface">
            <h3 className="text-sm font-bold">
              <button
                type="button"
                id={buttonId}
                aria-expanded={open}
                aria-controls={panelId}
                onClick={() => press(index)}
                className="flex min-h-12 w-full items-center justify-between gap-3 px-4 py-3 text-start text-slate-900"
              >
                <span className="min-w-0 [overflow-wrap:anywhere]">{textOf(item?.question)}</span>
                <ChevronDown
                  aria-hidden="true"
                  className={`size-5 shrink-0 transition-transform duration-200 motion-reduce:transition-none ${
                    open ? 'rotate-180 text-brand' : 'text-slate-400'
                  }`}
                />
              </button>
            </h3>
            {open || collapsing ? (
              <div
                id={panelId}
                role="region"
                aria-labelledby={buttonId}
                inert={collapsing}
                onTransitionEnd={(event) => {
                  if (collapsing && event.target === event.currentTarget) settle(index);
                }}
                className={`${PANEL} ${open ? PANEL_OPEN : PANEL_SHUT} ${
                  pressed && !reduceMotion ? PANEL_MOVES : ''
                }`.trimEnd()}
              >
                <div className="min-h-0">
                  <div className="mx-4 border-t border-slate-200 py-3 text-sm leading-6 text-slate-500 [overflow-wrap:anywhere]">
                    <RichContent html={item?.answer} />
                  </div>
                </div>
              </div>
            ) : null}
          </div>
        );
      })}
    </div>
  );
}
