import { useEffect, useRef, useState } from 'react';

export type KeyedLoadStatus = 'idle' | 'loading' | 'ready' | 'error';

export interface KeyedLoad<T> {
  /** "idle" when there is no key, "loading" until the answer for the current key arrives. */
  status: KeyedLoadStatus;
  /** The answer for the current key; undefined unless status is "ready". */
  data: T | undefined;
  error: unknown;
}

interface Settled<T> {
  key: string;
  ok: boolean;
  data: T | undefined;
  error: unknown;
}

/**
 * Loads once per key. Answers for a key that is no longer current, or that arrive
 * after the screen was left, are dropped, so a screen never shows another key's data.
 * A null key loads nothing.
 */
export function useKeyedLoad<T>(key: string | null, load: (key: string) => Promise<T>): KeyedLoad<T> {
  const [settled, setSettled] = useState<Settled<T> | null>(null);
  const loadRef = useRef(load);
  loadRef.current = load;

  useEffect(() => {
    if (key === null) return;
    let current = true;
    loadRef.current(key).then(
      (data) => {
        if (current) setSettled({ key, ok: true, data, error: undefined });
      },
      (error: unknown) => {
        if (current) setSettled({ key, ok: false, data: undefined, error });
      },
    );
    return () => {
      current = false;
    };
  }, [key]);

  if (key === null) return { status: 'idle', data: undefined, error: undefined };
  if (!settled || settled.key !== key) return { status: 'loading', data: undefined, error: undefined };
  return settled.ok
    ? { status: 'ready', data: settled.data, error: undefined }
    : { status: 'error', data: undefined, error: settled.error };
}
