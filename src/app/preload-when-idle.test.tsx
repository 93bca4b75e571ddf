import { act, cleanup, render } from '@testing-library/react';
import { preloadNavigationTargets } from './route-table';
import { PRELOAD_DELAY_MS, PreloadWhenIdle } from './preload-when-idle';

vi.mock('./route-table', () => ({ preloadNavigationTargets: vi.fn(() => Promise.resolve()) }));

describe('PreloadWhenIdle', () => {
  const idleCallbacks: Array<() => void> = [];
  beforeEach(() => {
    vi.useFakeTimers();
    vi.mocked(preloadNavigationTargets).mockClear();
    idleCallbacks.length = 0;
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => idleCallbacks.push(callback));
    vi.stubGlobal('cancelIdleCallback', (handle: number) => {
      idleCallbacks[handle - 1] = () => undefined;
    });
  });
  afterEach(() => {
    // Unmounted while the stand-ins for the idle callbacks are still there.
    cleanup();
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('leaves the first seconds to the screen, then fetches when the phone is idle', () => {
    render(<PreloadWhenIdle />);
    act(() => vi.advanceTimersByTime(PRELOAD_DELAY_MS - 1));
    expect(idleCallbacks).toHaveLength(0);
    act(() => vi.advanceTimersByTime(1));
    expect(preloadNavigationTargets).not.toHaveBeenCalled();

    idleCallbacks.forEach((callback) => callback());
    expect(preloadNavigationTargets).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['before the delay ends', PRELOAD_DELAY_MS - 1],
    ['while it waits for an idle moment', PRELOAD_DELAY_MS],
  ])('fetches nothing when the app goes away %s', (_, elapsed) => {
    const view = render(<PreloadWhenIdle />);
    act(() => vi.advanceTimersByTime(elapsed));
    view.unmount();
    act(() => vi.advanceTimersByTime(10 * PRELOAD_DELAY_MS));
    idleCallbacks.forEach((callback) => callback());
    expect(preloadNavigationTargets).not.toHaveBeenCalled();
  });
});
