import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';

// Node-side test files (the server's) run without a DOM.
if (typeof window !== 'undefined') {
  const { cleanup } = await import('@testing-library/react');
  const { onPlatform } = await import('./phone-shell');
  // jsdom lays nothing out and has no scrolling into view; screens that bring an element into view still run.
  Element.prototype.scrollIntoView ??= function scrollIntoView() {};
  afterEach(() => {
    cleanup();
    window.localStorage.clear();
    window.sessionStorage.clear();
    onPlatform('web');
  });
}
