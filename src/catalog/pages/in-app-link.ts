import type { MouseEvent } from 'react';
import { inAppPath } from '../../text';

/**
 * The in-app path of a plain click on a link inside formatted text, or null when the
 * browser should handle it (another site, a new tab, a modified click).
 */
export function inAppLinkPath(event: MouseEvent<HTMLElement>): string | null {
  if (event.defaultPrevented || event.button !== 0) return null;
  if (event.metaKey || event.ctrlKey || event.shiftKey || event.altKey) return null;
  if (!(event.target instanceof Element)) return null;
  const link = event.target.closest('a[href]');
  if (!link || !event.currentTarget.contains(link)) return null;
  if (link.getAttribute('target') === '_blank' || link.hasAttribute('download')) return null;
  return inAppPath(link.getAttribute('href'));
}
