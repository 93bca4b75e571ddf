import { useLayoutEffect, useRef, useState } from 'react';
import { useLocation } from 'react-router';

interface BarState {
  width: number;
  visible: boolean;
  /** Jumps (the restart at 8 % and the reset to 0) are not animated. */
  instant: boolean;
}

const HIDDEN: BarState = { width: 0, visible: false, instant: true };

/** Steps after a change of screen, in ms from the change. */
const STEPS: Array<[number, Partial<BarState>]> = [
  [180, { width: 90 }],
  [420, { width: 100 }],
  [700, { visible: false }],
  [950, { width: 0, instant: true }],
];

export function RouteProgressBar() {
  const location = useLocation();
  const key = location.pathname + location.search;
  const firstKey = useRef(key);
  const [bar, setBar] = useState<BarState>(HIDDEN);

  // Before paint, so the bar shows in the same frame as the new screen's chrome.
  useLayoutEffect(() => {
    if (key === firstKey.current) return;
    // Once any change happened, returning to the first key is a change too.
    firstKey.current = '\u0000';
    setBar({ width: 8, visible: true, instant: true });
    const frame = requestAnimationFrame(() => setBar({ width: 68, visible: true, instant: false }));
    const timers = STEPS.map(([at, patch]) =>
      setTimeout(() => setBar((prev) => ({ ...prev, instant: false, ...patch })), at),
    );
    return () => {
      cancelAnimationFrame(frame);
      timers.forEach(clearTimeout);
    };
  }, [key]);

  if (!bar.visible && bar.width === 0) return null;

  return (
    <div
      aria-hidden="true"
      data-testid="route-progress"
      className="pointer-events-none fixed top-0 right-0 z-[110] h-1 bg-accent shadow-[0_0_10px_rgba(249,176,0,0.7)]"
      style={{
        width: `${bar.width}%`,
        opacity: bar.visible ? 1 : 0,
        transition: bar.instant ? 'none' : 'width 300ms ease-out, opacity 200ms ease-out',
      }}
    />
  );
}
