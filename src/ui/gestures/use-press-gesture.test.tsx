import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { usePressGesture, type PressGestureOptions } from './use-press-gesture';

function Area(options: PressGestureOptions<string>) {
  const { itemHandlers, areaHandlers } = usePressGesture(options);
  return (
    <div data-testid="area" {...areaHandlers}>
      {['یک', 'دو'].map((key) => (
        <button key={key} type="button" {...itemHandlers(key)}>
          {key}
        </button>
      ))}
      <span data-testid="gap">فاصله</span>
    </div>
  );
}

function setup() {
  const onPress = vi.fn();
  const onAreaTap = vi.fn();
  render(<Area onPress={onPress} onAreaTap={onAreaTap} />);
  return { onPress, onAreaTap, item: (name: string) => screen.getByRole('button', { name }) };
}

const at = (x: number, y = 0) => ({ pointerId: 1, clientX: x, clientY: y });

describe('usePressGesture', () => {
  it('opens a still press once on its release, and swallows the click that follows it', () => {
    const { onPress, item } = setup();
    fireEvent.pointerDown(item('دو'), at(10));
    fireEvent.pointerUp(item('دو'), at(14, 6));
    fireEvent.click(item('دو'));
    expect(onPress.mock.calls).toEqual([['دو', item('دو')]]);
  });

  it.each([
    ['sideways', at(19)],
    ['up', at(10, -9)],
  ])('opens nothing for a press that moved %s, nor for its click', (_way, moved) => {
    const { onPress, item } = setup();
    fireEvent.pointerDown(item('یک'), at(10));
    fireEvent.pointerMove(item('یک'), moved);
    fireEvent.pointerUp(item('یک'), moved);
    fireEvent.click(item('یک'));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('opens nothing for a release on another item, nor after a swipe the carousel cancelled', () => {
    const { onPress, item } = setup();
    fireEvent.pointerDown(item('یک'), at(10));
    fireEvent.pointerUp(item('دو'), at(10));
    fireEvent.pointerDown(item('یک'), at(10));
    fireEvent.pointerMove(item('یک'), at(40));
    fireEvent.pointerCancel(item('یک'));
    fireEvent.click(item('یک'));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('opens an item clicked without a press, as the keyboard does', () => {
    const { onPress, item } = setup();
    fireEvent.click(item('یک'));
    expect(onPress.mock.calls).toEqual([['یک', null]]);
  });

  it.each([
    ['a still press', { button: 0, pointerType: 'mouse' }, at(108, 3), [[{ x: 108, y: 3 }]]],
    ['a finger', { pointerType: 'touch' }, at(100, 8), [[{ x: 100, y: 8 }]]],
    ['a press that moved', { button: 0, pointerType: 'mouse' }, at(109), []],
    ['the right button', { button: 2, pointerType: 'mouse' }, at(100), []],
  ])('reports the area tap of %s', (_case, kind, release, expected) => {
    const { onAreaTap } = setup();
    const gap = screen.getByTestId('gap');
    fireEvent.pointerDown(gap, { ...at(100), ...kind });
    fireEvent.pointerUp(gap, { ...release, ...kind });
    expect(onAreaTap.mock.calls.map(([point]: unknown[]) => [point])).toEqual(expected);
  });
});
