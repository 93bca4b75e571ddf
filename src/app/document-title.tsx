import { useEffect } from 'react';
import { useLocation } from 'react-router';
import { documentTitle } from './route-rules';

export function DocumentTitle() {
  const { pathname } = useLocation();
  useEffect(() => {
    document.title = documentTitle(pathname);
  }, [pathname]);
  return null;
}
