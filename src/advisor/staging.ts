/** Timing of what the advisor shows: the word-by-word reveal, the options, the held result. */

/** A completed result waits this long behind the finalizing card before it is shown. */
export const RESULT_HOLD_MS = 4500;

/** Each word fades in over this long. */
export const WORD_FADE_MS = 240;

const MAX_WORD_STEP_MS = 45;
// Beyond 35 words the steps shrink so that the last word starts within this much of the first.
const REVEAL_SPAN_MS = 1600;

export interface TextRun {
  text: string;
  /** A run of white space: shown at once, it takes no step. */
  space: boolean;
  /** The word's place among the words (from 0); -1 for white space. */
  word: number;
}

/** The text as alternating runs of words and white space, the white space kept as it is. */
export function textRuns(text: string): TextRun[] {
  let words = 0;
  return (text.match(/\s+|\S+/g) ?? []).map((run) => {
    const space = /^\s/.test(run);
    return { text: run, space, word: space ? -1 : words++ };
  });
}

/** Words in the runs, at least one, so an empty message still takes its fade. */
export function wordCount(runs: readonly TextRun[]): number {
  return Math.max(1, runs.filter((run) => !run.space).length);
}

/** Between the starts of two words: 45 ms, less for long texts. */
export function wordStepMs(words: number): number {
  return Math.min(MAX_WORD_STEP_MS, REVEAL_SPAN_MS / Math.max(1, words));
}

/** From the first word's start to the last word's end. */
export function revealDurationMs(words: number): number {
  return (Math.max(1, words) - 1) * wordStepMs(words) + WORD_FADE_MS;
}

/** Suggested option number `index` (from 0) comes in this much later than the first. */
export function optionDelayMs(index: number): number {
  return Math.min(25 * index, 180);
}
