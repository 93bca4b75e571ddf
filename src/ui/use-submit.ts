import { useCallback, useEffect, useRef, useState } from 'react';
import { readFailureText, type FailureWording } from '../api/errors';

export interface SubmitOptions<R> {
  /** The screen's own text for a failure the backend gave no message for, no answer at all included. */
  fallback: string;
  /** "error" on the screens that show the failure's own message (sign-in, contact); "screen" by default. */
  wording?: FailureWording;
  /** Runs with the answer while the screen is still shown. */
  onSuccess?: (answer: R) => void;
  /** Runs with the failure's Persian text while the screen is still shown. */
  onFailure?: (text: string, error: unknown) => void;
}

export interface Submit<A extends unknown[]> {
  /** True from the start of a run until its answer has been handled. */
  busy: boolean;
  /** The Persian text of the latest run's failure; cleared when the next run starts. */
  failure: string | null;
  /** Starts the action unless a run is under way; a second call meanwhile is dropped. */
  submit: (...args: A) => Promise<void>;
}

/**
 * One send at a time with its busy flag and its failure text. An answer that arrives after the
 * screen was left is dropped, so nothing updates a screen that is gone.
 */
export function useSubmit<A extends unknown[], R>(
  action: (...args: A) => Promise<R>,
  options: SubmitOptions<R>,
): Submit<A> {
  const [busy, setBusy] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);
  // Two sends can be asked for before React has drawn the busy flag (a typed code and an SMS).
  const running = useRef(false);
  const shown = useRef(true);
  const latest = useRef({ action, options });
  useEffect(() => {
    latest.current = { action, options };
  });
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const submit = useCallback(async (...args: A) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    setFailure(null);
    try {
      const answer = await latest.current.action(...args);
      if (shown.current) latest.current.options.onSuccess?.(answer);
    } catch (error) {
      const { fallback, wording } = latest.current.options;
      const text = await readFailureText(error, fallback, wording);
      if (shown.current) {
        setFailure(text);
        latest.current.options.onFailure?.(text, error);
      }
    } finally {
      running.current = false;
      if (shown.current) setBusy(false);
    }
  }, []);

  return { busy, failure, submit };
}
