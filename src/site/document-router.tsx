import type { ReactNode } from 'react';
import { createPath, Router, type Navigator, type To } from 'react-router';

const hrefOf = (to: To) => (typeof to === 'string' ? to : createPath(to));

// Every page of the website is its own document with its own data: following a link loads it.
const documentNavigator: Navigator = {
  createHref: hrefOf,
  push: (to) => window.location.assign(hrefOf(to)),
  replace: (to) => window.location.replace(hrefOf(to)),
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
