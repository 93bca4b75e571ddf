import { useEffect } from 'react';
import { useLocation } from 'react-router';
import { routeFor } from './route-table';

export function DocumentTitle() {
  const { pathname } = useLocation();
  useEffect(() => {
    document.title = routeFor(pathname).documentTitle;
  }, [pathname]);
  return null;
}
