import { ChevronDown } from 'lucide-react';
import { AnimatePresence, LazyMotion, m, useReducedMotion } from 'motion/react';
import { useId, useState } from 'react';
import { RichContent } from '../../text';
import { textOf, type FaqItem } from '../records';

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

const loadMotionFeatures = () => import('./faq-motion-features').then((module) => module.default);

export function FaqAccordion({ items }: { items: readonly FaqItem[] }) {
  const [openIndex, setOpenIndex] = useState(0);
  const reduceMotion = useReducedMotion();
  const baseId = useId();
  const keys = faqKeys(items);

  return (
    <LazyMotion features={loadMotionFeatures} strict>
      <div className="flex flex-col gap-3">
        {items.map((item, index) => {
          const open = index === openIndex;
          const buttonId = `${baseId}-q${index}`;
          const panelId = `${baseId}-a${index}`;
          const answer = (
            <div className="mx-4 border-t border-slate-200 py-3 text-sm leading-7 text-slate-500">
              <RichContent html={item?.answer} />
            </div>
          );
          return (
            // Not clipped: the question's focus ring reaches past the entry's edge.
            <div key={keys[index]} className="rounded-2xl border border-slate-200 bg-surface">
              <h3 className="text-sm font-bold">
                <button
                  type="button"
                  id={buttonId}
                  aria-expanded={open}
                  aria-controls={panelId}
                  onClick={() => setOpenIndex(open ? -1 : index)}
                  className="flex min-h-12 w-full items-center justify-between gap-3 px-4 py-3 text-start text-slate-900"
                >
                  <span>{textOf(item?.question)}</span>
                  <ChevronDown
                    aria-hidden="true"
                    className={`size-5 shrink-0 transition-transform duration-200 motion-reduce:transition-none ${
                      open ? 'rotate-180 text-brand' : 'text-slate-400'
                    }`}
                  />
                </button>
              </h3>
              {reduceMotion ? (
                // The end state at once: no height or fade animation at all.
                open ? (
                  <div id={panelId} role="region" aria-labelledby={buttonId}>
                    {answer}
                  </div>
                ) : null
              ) : (
                // The entry open at the start appears without animation.
                <AnimatePresence initial={false}>
                  {open ? (
                    <m.div
                      key="answer"
                      id={panelId}
                      role="region"
                      aria-labelledby={buttonId}
                      initial={{ height: 0, opacity: 0 }}
                      animate={{ height: 'auto', opacity: 1 }}
                      exit={{ height: 0, opacity: 0 }}
                      transition={{ duration: 0.22, ease: 'easeOut' }}
                      className="overflow-hidden"
                    >
                      {answer}
                    </m.div>
                  ) : null}
                </AnimatePresence>
              )}
            </div>
          );
        })}
      </div>
    </LazyMotion>
  );
}
