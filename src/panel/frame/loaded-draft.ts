import { useCallback, useMemo, useState } from 'react';

/**
 * Work done on one loaded answer (a roll with its marks, an evaluation sheet with its form). It
 * belongs to the answer it was made on: once the screen shows another answer (another session,
 * another period, a fresh read) the draft lapses by itself, so one session's marks or one
 * period's scores can never show under another.
 */
export interface Draft<B, V> {
  base: B;
  value: V;
}

/** What is shown for `base`: the draft made on it, else the value the answer itself gives. */
export function shownValue<B, V>(draft: Draft<B, V> | null, base: B, initial: V): V {
  return draft !== null && draft.base === base ? draft.value : initial;
}

/** An edit of what is shown now; an edit that changes nothing leaves the draft as it was. */
export function editDraft<B, V>(
  draft: Draft<B, V> | null,
  base: B,
  initial: V,
  change: (value: V) => V,
): Draft<B, V> | null {
  const value = shownValue(draft, base, initial);
  const next = change(value);
  if (next === value && draft !== null && draft.base === base) return draft;
  return { base, value: next };
}

/**
 * A save's answer for the answer it was sent from. When a draft of another answer was made since,
 * the selection has moved on and the answer is dropped; otherwise it is written for its own base,
 * which is shown only while that base still is.
 */
export function answerDraft<B, V>(
  draft: Draft<B, V> | null,
  sentFor: B,
  initialOfSent: () => V,
  change: (value: V) => V,
): Draft<B, V> | null {
  if (draft !== null && draft.base !== sentFor) return draft;
  return { base: sentFor, value: change(draft !== null ? draft.value : initialOfSent()) };
}

export interface LoadedDraft<B, V> {
  /** Undefined while no answer is loaded. */
  value: V | undefined;
  /** Changes what is shown; does nothing while no answer is loaded. */
  edit: (change: (value: V) => V) => void;
  /** Applies a save's answer to the answer it was sent from (see `answerDraft`). */
  answer: (sentFor: B, change: (value: V) => V) => void;
}

/** `init` must be stable (a module function): it turns a loaded answer into what is shown. */
export function useLoadedDraft<B, V>(base: B | undefined, init: (base: B) => V): LoadedDraft<B, V> {
  const [draft, setDraft] = useState<Draft<B, V> | null>(null);
  // One initial value per answer, so rows keep their objects until one of them changes.
  const initial = useMemo(() => (base === undefined ? undefined : init(base)), [base, init]);

  const edit = useCallback(
    (change: (value: V) => V) => {
      if (base === undefined || initial === undefined) return;
      setDraft((previous) => editDraft(previous, base, initial, change));
    },
    [base, initial],
  );
  const answer = useCallback(
    (sentFor: B, change: (value: V) => V) =>
      setDraft((previous) => answerDraft(previous, sentFor, () => init(sentFor), change)),
    [init],
  );

  const value = base === undefined || initial === undefined ? undefined : shownValue(draft, base, initial);
  return { value, edit, answer };
}
