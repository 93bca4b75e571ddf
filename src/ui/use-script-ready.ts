import { useSyncExternalStore } from 'react';

const nothingChanges = () => () => undefined;

/**
 * False while a page is drawn ahead of time and while the browser takes that markup over, true
 * from the next render on: controls that only script can work are drawn from then, and the
 * takeover still matches the markup.
 */
export function useScriptReady(): boolean {
  return useSyncExternalStore(
    nothingChanges,
    () => true,
    () => false,
  );
}
