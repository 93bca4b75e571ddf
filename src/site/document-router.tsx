import type { ReactNode } from 'react';
import { createPath, Router, type Navigator, type To } from 'react-router';
import { detailKindOfRoute, detailPathFormOfEncoded } from '../routes/paths';

/**
 * A link's address on the website: the screens it shares with the app link details by the app's
 * route and a `slug` query, which the site writes out at the record's own path instead.
 */
export function siteHref(to: To): string {
  const href = typeof to === 'string' ? to : createPath(to);
  const match = /^(\/app\/[a-z]+\/?)\?slug=([^&#]*)$/.exec(href);
  if (!match) return href;
  const kind = detailKindOfRoute(match[1]);
  return kind && match[2] ? detailPathFormOfEncoded(kind, match[2]) : href;
}

// Every page of the website is its own document with its own data: following a link loads it.
const documentNavigator: Navigator = {
  createHref: siteHref,
  push: (to) => window.location.assign(siteHref(to)),
  replace: (to) => window.location.replace(siteHref(to)),
  go: (delta) => window.history.go(delta),
};

/** The router of a written-out page: it knows the page's path, and leaves for any other. */
export function DocumentRouter({ path, children }: { path: string; children: ReactNode }) {
  return (
    <Router location={path} navigator={documentNavigator}>
      {children}
    </Router>
  );
}
