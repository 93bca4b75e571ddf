import { startTransition, useCallback, useLayoutEffect, useRef, useState } from 'react';

export type KeyedLoadStatus = 'idle' | 'loading' | 'ready' | 'error';

export interface KeyedLoad<T> {
  /** "idle" when there is no key, "loading" until the first answer for the current key arrives. */
  status: KeyedLoadStatus;
  /** The latest good answer for the current key; undefined unless status is "ready". */
  data: T | undefined;
  /** The latest failure for the current key, also when a failed re-read kept the shown data. */
  error: unknown;
  /** A re-read of the current key is under way while its earlier answer stays shown. */
  refreshing: boolean;
  /** Reads the current key again; settles once the answer is in (it never rejects). */
  reload: () => Promise<void>;
}

interface Settled<T> {
  key: string;
  ok: boolean;
  data: T | undefined;
  error: unknown;
}

/**
 * Loads once per key, and again on `reload`. Only the latest read counts: answers
 * for a key that is no longer current, for a read that a newer one replaced, or that arrive after the
 * screen was left are dropped, so a screen never shows another key's data. A null key loads nothing.
 */
export function useKeyedLoad<T>(key: string | null, load: (key: string) => Promise<T>): KeyedLoad<T> {
  const [settled, setSettled] = useState<Settled<T> | null>(null);
  const [refreshingKey, setRefreshingKey] = useState<string | null>(null);
  const loadRef = useRef(load);
  loadRef.current = load;
  const currentKey = useRef(key);
  const reads = useRef(0);
  const latestRead = useRef<Promise<void>>(Promise.resolve());

  const read = useCallback((forKey: string) => {
    reads.current += 1;
    const id = reads.current;
    const run = (async () => {
      let outcome: { ok: true; data: T } | { ok: false; error: unknown };
      try {
        outcome = { ok: true, data: await loadRef.current(forKey) };
      } catch (error) {
        outcome = { ok: false, error };
      }
      if (id !== reads.current || currentKey.current !== forKey) return;
      // An answer may draw a whole screen: drawn in slices, so a key press or a tap in the
      // meantime is handled at once instead of after one long task.
      startTransition(() => {
        setRefreshingKey(null);
        if (outcome.ok) {
          setSettled({ key: forKey, ok: true, data: outcome.data, error: undefined });
          return;
        }
        const { error } = outcome;
        // A failed re-read keeps what is shown.
        setSettled((previous) =>
          previous?.key === forKey && previous.ok
            ? { ...previous, error }
            : { key: forKey, ok: false, data: undefined, error },
        );
      });
    })();
    latestRead.current = run;
    return run;
  }, []);

  // Started in the commit that mounts the screen, so the request is on its way while the browser
  // lays out and paints the screen instead of after it.
  useLayoutEffect(() => {
    currentKey.current = key;
    if (key === null) return;
    void read(key);
    return () => {
      // Leaving the key or the screen: whatever is still on its way is dropped.
      currentKey.current = null;
      reads.current += 1;
    };
  }, [key, read]);

  const reload = useCallback(async () => {
    const forKey = currentKey.current;
    if (forKey === null) return;
    setRefreshingKey(forKey);
    let awaited = read(forKey);
    // A read started meanwhile replaces this one; the caller waits for the answer that counts.
    for (;;) {
      await awaited;
      if (latestRead.current === awaited) return;
      awaited = latestRead.current;
    }
  }, [read]);

  const base = { reload, refreshing: false };
  if (key === null) return { ...base, status: 'idle', data: undefined, error: undefined };
  if (!settled || settled.key !== key)
    return { ...base, status: 'loading', data: undefined, error: undefined };
  return settled.ok
    ? {
        ...base,
        status: 'ready',
        data: settled.data,
        error: settled.error,
        refreshing: refreshingKey === key,
      }
    : { ...base, status: 'error', data: undefined, error: settled.error };
}
