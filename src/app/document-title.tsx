import { useEffect } from 'react';
import { useLocation } from 'react-router';
import { routeFor } from './route-table';

// What the page itself said before any route changed it: null when it had no such tag.
const pageDefaults = new Map<string, string | null>();

/** Sets a `<meta name>` tag, or gives it back its page default when the route says nothing. */
function applyMeta(name: string, content: string | undefined) {
  let tag = document.head.querySelector<HTMLMetaElement>(`meta[name="${name}"]`);
  if (!pageDefaults.has(name)) pageDefaults.set(name, tag?.content ?? null);
  const wanted = content ?? pageDefaults.get(name) ?? null;
  if (wanted === null) {
    tag?.remove();
    return;
  }
  if (!tag) {
    tag = document.createElement('meta');
    tag.name = name;
    document.head.append(tag);
  }
  tag.content = wanted;
}

export function DocumentTitle() {
  const { pathname } = useLocation();
  useEffect(() => {
    const route = routeFor(pathname);
    document.title = route.documentTitle;
    applyMeta('description', route.description);
    applyMeta('robots', route.robots);
  }, [pathname]);
  return null;
}
