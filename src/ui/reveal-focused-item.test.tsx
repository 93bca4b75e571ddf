import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { revealFocusedItem } from './reveal-focused-item';

function rect(left: number, right: number): DOMRect {
  return {
    left,
    right,
    top: 0,
    bottom: 40,
    width: right - left,
    height: 40,
    x: left,
    y: 0,
    toJSON: () => ({}),
  };
}

function renderRow() {
  render(
    <ul data-testid="row" onFocus={revealFocusedItem}>
      <li data-testid="first">
        <a href="/a">اول</a>
      </li>
      <li data-testid="second">
        <a href="/b">دوم</a>
      </li>
    </ul>,
  );
  const row = screen.getByTestId('row');
  const second = screen.getByTestId('second');
  vi.spyOn(row, 'getBoundingClientRect').mockReturnValue(rect(0, 360));
  const scroll = vi.fn();
  second.scrollIntoView = scroll;
  return { second, scroll };
}

/** The browser tells keyboard focus from a press by :focus-visible; jsdom cannot, so it is told. */
function focusFrom(source: 'keyboard' | 'pointer') {
  const matches = Element.prototype.matches;
  vi.spyOn(Element.prototype, 'matches').mockImplementation(function (this: Element, selector: string) {
    return selector === ':focus-visible' ? source === 'keyboard' : matches.call(this, selector);
  });
}

describe('revealFocusedItem', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['cut off at the left edge', rect(-11, 127), true],
    ['cut off at the right edge', rect(300, 420), true],
    ['wholly outside the row', rect(-300, -20), true],
    ['fully shown', rect(16, 200), false],
  ])('an entry %s is brought to its snap position: %s', (_, box, scrolls) => {
    const { second, scroll } = renderRow();
    vi.spyOn(second, 'getBoundingClientRect').mockReturnValue(box);
    focusFrom('keyboard');
    screen.getByRole('link', { name: 'دوم' }).focus();
    if (scrolls) expect(scroll).toHaveBeenCalledWith({ block: 'nearest', inline: 'start' });
    else expect(scroll).not.toHaveBeenCalled();
  });

  it('leaves the row still when a press focuses a cut-off entry, so the press ends on it', () => {
    const { second, scroll } = renderRow();
    vi.spyOn(second, 'getBoundingClientRect').mockReturnValue(rect(-11, 127));
    focusFrom('pointer');
    screen.getByRole('link', { name: 'دوم' }).focus();
    expect(scroll).not.toHaveBeenCalled();
  });
});
