import { useEffect } from 'react';
import { preloadNavigationTargets } from './route-table';

/** Once the first screen is up, fetch the bottom navigation's screens while the phone is idle. */
export function PreloadWhenIdle() {
  useEffect(() => {
    const start = () => void preloadNavigationTargets();
    if (typeof window.requestIdleCallback === 'function') {
      const handle = window.requestIdleCallback(start, { timeout: 4000 });
      return () => window.cancelIdleCallback(handle);
    }
    const timer = window.setTimeout(start, 1500);
    return () => window.clearTimeout(timer);
  }, []);
  return null;
}
