// Test-only page: gives browser tests the real API client and rich-text sanitiser inside the
// built app's origin.
import * as api from '../src/api';
import * as richText from '../src/text/rich-text';

declare global {
  interface Window {
    __api?: typeof api;
    __richText?: typeof richText;
    __capacitorCore?: () => Promise<unknown>;
  }
}

window.__api = api;
window.__richText = richText;
// The app fetches Capacitor only for its phone requests; tests of the simulated phone load it here.
window.__capacitorCore = () => import('@capacitor/core');

// `?view=…` also draws a site look that the app itself never shows.
const params = new URLSearchParams(window.location.search);
const views: Record<string, () => Promise<void>> = {
  'juniors-site': () => import('./juniors-site-view').then((view) => view.mountJuniorsSite()),
  'site-home': () => import('./site-home-view').then((view) => view.mountSiteHome(params)),
  'site-courses': () => import('./site-home-view').then((view) => view.mountSiteCourses()),
  'site-carousel': () => import('./site-carousel-view').then((view) => view.mountSiteCarousel()),
};
const view = views[params.get('view') ?? ''];
if (view) {
  void view().then(() => {
    document.body.dataset.harnessReady = 'true';
  });
} else {
  document.body.dataset.harnessReady = 'true';
}
