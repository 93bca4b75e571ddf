import { optionDelayMs, revealDurationMs, textRuns, wordCount, wordStepMs } from './staging';

describe('textRuns', () => {
  it('keeps every white-space run as it is, between the words, numbering only the words', () => {
    expect(textRuns('سلام،  دوست\nمن ')).toEqual([
      { text: 'سلام،', space: false, word: 0 },
      { text: '  ', space: true, word: -1 },
      { text: 'دوست', space: false, word: 1 },
      { text: '\n', space: true, word: -1 },
      { text: 'من', space: false, word: 2 },
      { text: ' ', space: true, word: -1 },
    ]);
  });

  it('keeps the zero-width non-joiner inside its word', () => {
    expect(textRuns('دوره\u200Cهای خوب').map((run) => run.text)).toEqual(['دوره\u200Cهای', ' ', 'خوب']);
  });

  it.each([
    ['', 1],
    ['   ', 1],
    ['یک', 1],
    [' یک دو  سه ', 3],
  ])('counts "%s" as %i words', (text, count) => {
    expect(wordCount(textRuns(text))).toBe(count);
  });
});

describe('the reveal', () => {
  const words = (count: number) => Array.from({ length: count }, (_, index) => `واژه${index}`).join(' ');

  it.each([
    [1, 45, 240],
    [10, 45, 9 * 45 + 240],
    [35, 45, 34 * 45 + 240],
    [40, 40, 39 * 40 + 240],
    [80, 20, 79 * 20 + 240],
  ])('%i words step %d ms and end after %d ms', (count, step, duration) => {
    const counted = wordCount(textRuns(words(count)));
    expect(counted).toBe(count);
    expect(wordStepMs(counted)).toBeCloseTo(step, 10);
    expect(revealDurationMs(counted)).toBeCloseTo(duration, 10);
  });

  it('starts the last word within 1.6 s of the first however long the text', () => {
    for (const count of [36, 100, 1000]) expect((count - 1) * wordStepMs(count)).toBeLessThan(1600);
  });
});

describe('optionDelayMs', () => {
  it.each([
    [0, 0],
    [1, 25],
    [4, 100],
    [7, 175],
    [8, 180],
    [20, 180],
  ])('option %i comes %i ms after the first', (index, delay) => {
    expect(optionDelayMs(index)).toBe(delay);
  });
});
