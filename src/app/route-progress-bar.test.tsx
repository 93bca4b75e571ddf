import { act, render, screen } from '@testing-library/react';
import { MemoryRouter, useNavigate } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RouteProgressBar } from './route-progress-bar';

let go: (to: string) => void = () => undefined;
function Navigator() {
  const navigate = useNavigate();
  go = (to) => navigate(to);
  return null;
}

const bar = () => screen.queryByTestId('route-progress');
const width = () => bar()?.style.width;

describe('RouteProgressBar', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    render(
      <MemoryRouter initialEntries={['/']}>
        <Navigator />
        <RouteProgressBar />
      </MemoryRouter>,
    );
  });
  afterEach(() => vi.useRealTimers());

  it('draws nothing for the first screen', () => {
    expect(bar()).toBeNull();
  });

  it('runs its steps after a change of the query alone', async () => {
    act(() => go('/?a=1'));
    expect(width()).toBe('8%');
    await act(() => vi.advanceTimersByTimeAsync(20));
    expect(width()).toBe('68%');
    await act(() => vi.advanceTimersByTimeAsync(160));
    expect(width()).toBe('90%');
    await act(() => vi.advanceTimersByTimeAsync(240));
    expect(width()).toBe('100%');
    await act(() => vi.advanceTimersByTimeAsync(280));
    expect(bar()?.style.opacity).toBe('0');
    await act(() => vi.advanceTimersByTimeAsync(250));
    expect(bar()).toBeNull();
  });

  it('restarts from 8 % when the screen changes again within 950 ms', async () => {
    act(() => go('/courses/'));
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(width()).toBe('100%');
    act(() => go('/teachers/'));
    expect(width()).toBe('8%');
    // The first change's pending steps are cancelled.
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(width()).toBe('90%');
  });
});
