// Test-only page: gives browser tests the real API client inside the built app's origin.
import * as api from '../src/api';

declare global {
  interface Window {
    __api?: typeof api;
  }
}

window.__api = api;

// `?view=juniors-site` also draws the site look's juniors directory.
if (new URLSearchParams(window.location.search).get('view') === 'juniors-site') {
  void import('./juniors-site-view')
    .then((view) => view.mountJuniorsSite())
    .then(() => {
      document.body.dataset.harnessReady = 'true';
    });
} else {
  document.body.dataset.harnessReady = 'true';
}
