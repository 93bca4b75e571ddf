import { describe, expect, it } from 'vitest';
import { answerDraft, editDraft, shownValue, type Draft } from './loaded-draft';

interface Base {
  session: string;
}

// Two loaded answers (sessions A and B) and what each shows before any edit.
const A: Base = { session: 'A' };
const B: Base = { session: 'B' };
const initial = (base: Base) => [`${base.session}:loaded`];
const append = (text: string) => (value: string[]) => [...value, text];

describe('work done on a loaded answer', () => {
  it.each<[string, Draft<Base, string[]> | null, Base, string[]]>([
    ['no draft yet: the loaded value', null, A, ['A:loaded']],
    ['its own draft', { base: A, value: ['A:loaded', 'mark'] }, A, ['A:loaded', 'mark']],
    [
      'a draft of another answer: the loaded value',
      { base: A, value: ['A:loaded', 'mark'] },
      B,
      ['B:loaded'],
    ],
  ])('shows %s', (_, draft, base, shown) => {
    expect(shownValue(draft, base, initial(base))).toEqual(shown);
  });

  it.each<[string, Draft<Base, string[]> | null, Base, string[]]>([
    ['starts from the loaded value', null, A, ['A:loaded', 'mark']],
    ['builds on its own draft', { base: A, value: ['A:loaded', 'first'] }, A, ['A:loaded', 'first', 'mark']],
    [
      'starts afresh after the selection moved',
      { base: A, value: ['A:loaded', 'first'] },
      B,
      ['B:loaded', 'mark'],
    ],
  ])('an edit %s', (_, draft, base, expected) => {
    expect(editDraft(draft, base, initial(base), append('mark'))).toEqual({ base, value: expected });
  });

  it('an edit that changes nothing keeps the draft itself', () => {
    const draft = { base: A, value: ['A:loaded'] };
    expect(editDraft(draft, A, initial(A), (value) => value)).toBe(draft);
  });
});

describe("a save's answer", () => {
  const saved = () => ['A:saved'];

  it.each<[string, Draft<Base, string[]> | null, Base, string[]]>([
    [
      'replaces the roll it was sent from while that roll is shown',
      { base: A, value: ['A:marked'] },
      A,
      ['A:saved'],
    ],
    ['replaces a roll saved without marks', null, A, ['A:saved']],
    [
      'never shows under another session that has no marks yet',
      { base: A, value: ['A:marked'] },
      B,
      ['B:loaded'],
    ],
  ])('%s', (_, draft, current, shown) => {
    const after = answerDraft(draft, A, () => initial(A), saved);
    expect(shownValue(after, current, initial(current))).toEqual(shown);
  });

  it('is dropped when the other session was marked meanwhile, and that session keeps its marks', () => {
    const marksOfB = { base: B, value: ['B:loaded', 'mark'] };
    const after = answerDraft(marksOfB, A, () => initial(A), saved);
    expect(after).toBe(marksOfB);
    // Back on A, a fresh read is another answer: the late save does not show there either.
    const freshA = { session: 'A' };
    expect(shownValue(after, freshA, initial(freshA))).toEqual(['A:loaded']);
  });

  it('updates what is shown, for a save that changes one part', () => {
    const after = answerDraft(
      { base: A, value: ['A:loaded', 'typed'] },
      A,
      () => initial(A),
      append('stored'),
    );
    expect(after).toEqual({ base: A, value: ['A:loaded', 'typed', 'stored'] });
  });
});
