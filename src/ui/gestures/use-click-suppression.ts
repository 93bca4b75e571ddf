import { useEffect, useMemo, useRef, type MouseEvent as ReactMouseEvent } from 'react';

export interface ClickSuppression {
  /** The click that ends this press is the drag's release, not a tap. */
  suppress: () => void;
  /** Clicks count again at once. */
  allow: () => void;
  /** Clicks count again after `ms`: the click that follows a release must still see the flag. */
  allowAfter: (ms: number) => void;
  /** For the container's capture phase: swallows the one click a drag ends with. */
  onClickCapture: (event: ReactMouseEvent) => void;
}

/** The flag a dragged strip keeps so the release of a drag does not open the card under it. */
export function useClickSuppression(): ClickSuppression {
  const suppressing = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  return useMemo(() => {
    const stopTimer = () => {
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
    };
    return {
      suppress: () => {
        suppressing.current = true;
      },
      allow: () => {
        stopTimer();
        suppressing.current = false;
      },
      allowAfter: (ms: number) => {
        stopTimer();
        timer.current = setTimeout(() => {
          timer.current = null;
          suppressing.current = false;
        }, ms);
      },
      onClickCapture: (event: ReactMouseEvent) => {
        if (!suppressing.current) return;
        suppressing.current = false;
        event.preventDefault();
        event.stopPropagation();
      },
    };
  }, []);
}
