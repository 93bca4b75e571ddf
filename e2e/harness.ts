// Test-only page: gives browser tests the real API client inside the built app's origin.
import * as api from '../src/api';

declare global {
  interface Window {
    __api?: typeof api;
  }
}

window.__api = api;
document.body.dataset.harnessReady = 'true';
