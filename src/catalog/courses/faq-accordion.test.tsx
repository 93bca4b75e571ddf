import { fireEvent, render, screen } from '@testing-library/react';
import { FaqAccordion, faqKeys } from './faq-accordion';
import type { FaqItem } from '../records';

const items: FaqItem[] = [
  { id: 1, question: 'اول', answer: '<p>پاسخ اول</p>' },
  { question: 'دوم', answer: '<p>پاسخ دوم</p>' },
  { question: 'دوم', answer: '<p>تکرار</p>' },
  { id: null, question: '', answer: '' },
];

describe('faqKeys', () => {
  it('uses the id, else the question, and keeps repeats apart', () => {
    expect(faqKeys(items)).toEqual(['1', 'دوم', 'دوم#2', '#3']);
  });
});

describe('FaqAccordion', () => {
  const original = window.matchMedia;
  afterEach(() => {
    window.matchMedia = original;
  });

  it('with reduced motion, swaps answers at once without waiting for an animation', () => {
    window.matchMedia = ((query: string) => ({
      matches: query.includes('prefers-reduced-motion'),
      media: query,
      onchange: null,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      addListener: () => undefined,
      removeListener: () => undefined,
      dispatchEvent: () => false,
    })) as typeof window.matchMedia;
    const errors = vi.spyOn(console, 'error');
    render(<FaqAccordion items={items} />);
    expect(screen.getByRole('region', { name: 'اول' })).toHaveTextContent('پاسخ اول');

    fireEvent.click(screen.getAllByRole('button', { name: 'دوم' })[0]);
    expect(screen.queryByText('پاسخ اول')).toBeNull();
    expect(screen.getByText('پاسخ دوم')).toBeInTheDocument();
    // Repeated questions must not clash as React keys.
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
