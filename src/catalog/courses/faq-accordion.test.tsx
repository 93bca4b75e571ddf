/*
 * Checks the keys given to entries, and which answers are in the document as questions are
 * pressed. The motion preference is set by replacing window.matchMedia before each accordion is
 * rendered, because it decides whether a closed answer leaves at once or lingers while it
 * collapses. The collapse tests add fake timers, so the time limit is reached without real
 * waiting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { FAQ_TRANSITION_MS, FaqAccordion, faqKeys } from './faq-accordion';
import type { FaqItem } from '../records';

/**
 * Covers the ways an entry can be known: by id, by question, by a question already taken, and by
 * nothing at all.
 */
const items: FaqItem[] = [
  { id: 1, question: 'اول', answer: '<p>پاسخ اول</p>' },
  { question: 'دوم', answer: '<p>پاسخ دوم</p>' },
  { question: 'دوم', answer: '<p>تکرار</p>' },
  { id: null, question: '', answer: '' },
];

/**
 * Every query answers no match unless reduced is true and the query asks about reduced motion. The
 * listeners do nothing, so the preference cannot change during a test.
 */
function emulateMotion(reduced: boolean) {
  window.matchMedia = ((query: string) => ({
    matches: reduced && query.includes('prefers-reduced-motion'),
    media: query,
    onchange: null,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
    addListener: () => undefined,
    removeListener: () => undefined,
    dispatchEvent: () => false,
  })) as typeof window.matchMedia;
}

/**
 * Two entries share the question 'دوم', so the first match is taken.
 */
const question = (name: string) => screen.getAllByRole('button', { name })[0];
const answer = (name: string) => screen.queryByRole('region', { name });

describe('faqKeys', () => {
  it('uses the id, else the question, and keeps repeats apart', () => {
    // The repeated question stands at index 2 and becomes 'دوم#2'; the last entry has neither id
    // nor question, so its key is the bare '#3'.
    expect(faqKeys(items)).toEqual(['1', 'دوم', 'دوم#2', '#3']);
  });
});

describe('FaqAccordion', () => {
  const original = window.matchMedia;
  // matchMedia is replaced by plain assignment, which restoring mocks would not undo, so the
  // original is put back by hand.
  afterEach(() => {
    window.matchMedia = original;
    vi.useRealTimers();
  });

  it('with reduced motion, swaps answers at once without waiting for an animation', () => {
    emulateMotion(true);
    // React reports duplicate keys through console.error, so the spy has to be set before
    // rendering.
    const errors = vi.spyOn(console, 'error');
    render(<FaqAccordion items={items} />);
    expect(answer('اول')).toHaveTextContent('پاسخ اول');

    fireEvent.click(question('دوم'));
    expect(screen.queryByText('پاسخ اول')).toBeNull();
    expect(screen.getByText('پاسخ دوم')).toBeInTheDocument();
    // Repeated questions must not clash as React keys.
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('opens the first entry at the start and keeps at most one open', () => {
    emulateMotion(false);
    render(<FaqAccordion items={items} />);
    expect(question('اول')).toHaveAttribute('aria-expanded', 'true');
    expect(question('دوم')).toHaveAttribute('aria-expanded', 'false');

    fireEvent.click(question('دوم'));
    expect(question('اول')).toHaveAttribute('aria-expanded', 'false');
    expect(question('دوم')).toHaveAttribute('aria-expanded', 'true');
    expect(answer('دوم')).toHaveTextContent('پاسخ دوم');

    // Pressing the open question again closes it without opening another, so every entry may be
    // shut.
    fireEvent.click(question('دوم'));
    expect(screen.getAllByRole('button').map((button) => button.getAttribute('aria-expanded'))).toEqual([
      'false',
      'false',
      'false',
      'false',
    ]);
  });

  describe('a closed answer collapses before it leaves', () => {
    beforeEach(() => {
      emulateMotion(false);
      vi.useFakeTimers();
    });

    it('stays drawn, out of reach, until its transition ends', () => {
      render(<FaqAccordion items={items} />);
      const first = screen.getByText('پاسخ اول');
      fireEvent.click(question('اول'));
      expect(first).toBeInTheDocument();
      expect(first.closest('[role="region"]')).toHaveAttribute('inert');

      // A transition of something inside the answer is not the answer's own.
      fireEvent.transitionEnd(first);
      // The event bubbles up to the region's handler, which has to ignore it because its target is
      // the inner paragraph.
      expect(first).toBeInTheDocument();
      fireEvent.transitionEnd(first.closest('[role="region"]') as Element);
      expect(screen.queryByText('پاسخ اول')).toBeNull();
    });

    it('leaves after the transition time where no transition runs', () => {
      render(<FaqAccordion items={items} />);
      fireEvent.click(question('دوم'));
      // This stops at 200 ms, short of the 220 + 80 = 300 ms limit; the next step brings the clock
      // to 400 ms, past it.
      act(() => vi.advanceTimersByTime(FAQ_TRANSITION_MS - 20));
      expect(screen.getByText('پاسخ اول')).toBeInTheDocument();
      act(() => vi.advanceTimersByTime(200));
      expect(screen.queryByText('پاسخ اول')).toBeNull();
      expect(screen.getByText('پاسخ دوم')).toBeInTheDocument();
    });

    it('pressed again while collapsing, opens again and stays', () => {
      render(<FaqAccordion items={items} />);
      // The second press takes the entry off the closing list and clears its timer, so running far
      // past the 300 ms limit changes nothing.
      fireEvent.click(question('اول'));
      fireEvent.click(question('اول'));
      act(() => vi.advanceTimersByTime(1000));
      expect(answer('اول')).toHaveTextContent('پاسخ اول');
      expect(answer('اول')).not.toHaveAttribute('inert');
    });
  });
});
