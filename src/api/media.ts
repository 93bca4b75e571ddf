import { apiOrigin } from './client';

const PASSTHROUGH_SCHEME = /^(blob:|data:image\/(png|jpe?g|gif|webp|avif)[;,])/i;
const WEB_SCHEME = /^https?:/i;
const ANY_SCHEME = /^[a-z][a-z0-9+.-]*:/i;
const API_SERVED_PATH = /^\/(storage|assets)\//;

/** The text without controls and spaces, which the browser skips inside an address's scheme. */
function withoutControls(text: string): string {
  let kept = '';
  for (const character of text) if (character.charCodeAt(0) > 0x20) kept += character;
  return kept;
}

/**
 * Turns a picture or file reference from the backend into an address the app can load. Files under
 * /storage/ or /assets/ are always fetched from the API server, whatever host the backend wrote.
 * A reference to another scheme (javascript:, a page as data:) or to another host without one
 * ("//host/x") gives "", which every caller shows as "no picture".
 */
export function resolveMediaUrl(ref: string): string;
export function resolveMediaUrl(ref: string | null | undefined): string | null | undefined;
export function resolveMediaUrl(ref: string | null | undefined): string | null | undefined {
  if (typeof ref !== 'string' || ref === '') return ref;
  const bare = withoutControls(ref);
  if (PASSTHROUGH_SCHEME.test(bare)) return ref;
  const origin = apiOrigin();
  if (/^[/\\]{2}/.test(bare)) {
    // Another host without a scheme: only its storage files are ours.
    try {
      const url = new URL(`https:${bare.replace(/\\/g, '/')}`);
      return API_SERVED_PATH.test(url.pathname) ? `${origin}${url.pathname}${url.search}${url.hash}` : '';
    } catch {
      return '';
    }
  }
  if (ANY_SCHEME.test(bare) && !WEB_SCHEME.test(bare)) return '';
  if (WEB_SCHEME.test(ref)) {
    try {
      const url = new URL(ref);
      if (url.origin !== origin && API_SERVED_PATH.test(url.pathname)) {
        return `${origin}${url.pathname}${url.search}${url.hash}`;
      }
    } catch {
      // An address that does not parse is left for the browser to judge.
    }
    return ref;
  }
  if (ref.startsWith('/assets/')) return ref;
  if (ref.startsWith('/')) return `${origin}${ref}`;
  return `${origin}/storage/${ref.replace(/^\/+/, '')}`;
}
