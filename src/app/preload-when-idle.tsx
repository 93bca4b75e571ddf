import { useEffect } from 'react';
import { preloadNavigationTargets } from './route-table';

/**
 * How long after the first screen is up the fetch waits: the screen's own reads and pictures
 * (a course's two reads, then its picture) go first, and the fetch never slows what it shows.
 */
export const PRELOAD_DELAY_MS = 3000;
const IDLE_TIMEOUT_MS = 4000;

/** Once the first screen has what it needs, fetch the bottom navigation's screens while the phone is idle. */
export function PreloadWhenIdle() {
  useEffect(() => {
    let idle: number | undefined;
    const start = () => void preloadNavigationTargets();
    const delay = window.setTimeout(() => {
      if (typeof window.requestIdleCallback === 'function') {
        idle = window.requestIdleCallback(start, { timeout: IDLE_TIMEOUT_MS });
      } else {
        start();
      }
    }, PRELOAD_DELAY_MS);
    return () => {
      window.clearTimeout(delay);
      if (idle !== undefined) window.cancelIdleCallback(idle);
    };
  }, []);
  return null;
}
