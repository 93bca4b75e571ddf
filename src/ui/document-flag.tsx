import { useLayoutEffect } from 'react';

interface DocumentFlagProps {
  /** The attribute's name without `data-`, e.g. `with-price-bar` for `html[data-with-price-bar]`. */
  name: string;
  value?: string;
}

/**
 * Marks the root element while mounted, for page-wide rules about a piece that is on screen (the
 * scroll padding above a fixed bar). A rule on `html:has(...)` would say the same, but the browser
 * then checks it again on every change of the page, a typed letter included.
 */
export function DocumentFlag({ name, value = '' }: DocumentFlagProps) {
  useLayoutEffect(() => {
    const root = document.documentElement;
    const attribute = `data-${name}`;
    root.setAttribute(attribute, value);
    return () => root.removeAttribute(attribute);
  }, [name, value]);
  return null;
}
