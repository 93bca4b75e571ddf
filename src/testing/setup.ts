import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';

// Node-side test files (the server's) run without a DOM.
if (typeof window !== 'undefined') {
  const { cleanup } = await import('@testing-library/react');
  afterEach(() => {
    cleanup();
    window.localStorage.clear();
    window.sessionStorage.clear();
  });
}
