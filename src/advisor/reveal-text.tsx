import { useEffect, useEffectEvent, useMemo } from 'react';
import { revealDurationMs, textRuns, wordCount, wordStepMs } from './staging';

interface RevealTextProps {
  text: string;
  /** Called once the last word has faded in; not when the text goes away before that. */
  onDone(): void;
}

/** The text typed out word by word; assistive technology gets it whole at once. */
export function RevealText({ text, onDone }: RevealTextProps) {
  const runs = useMemo(() => textRuns(text), [text]);
  const words = wordCount(runs);

  // Redraws of the chat do not start the count again; only another text does.
  const finish = useEffectEvent(onDone);
  useEffect(() => {
    const timer = setTimeout(finish, revealDurationMs(words));
    return () => clearTimeout(timer);
  }, [text, words]);

  const step = wordStepMs(words);
  return (
    <>
      <span className="sr-only">{text}</span>
      <span aria-hidden="true" data-reveal="">
        {runs.map((run, index) =>
          run.space ? (
            run.text
          ) : (
            <span key={index} className="advisor-word" style={{ animationDelay: `${step * run.word}ms` }}>
              {run.text}
            </span>
          ),
        )}
      </span>
    </>
  );
}
