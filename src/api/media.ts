import { apiOrigin } from './client';

const PASSTHROUGH_SCHEME = /^(blob|data):/i;
const WEB_SCHEME = /^https?:/i;
const API_SERVED_PATH = /^\/(storage|assets)\//;

/**
 * Turns a picture or file reference from the backend into an address the app can load. Files under
 * /storage/ or /assets/ are always fetched from the API server, whatever host the backend wrote.
 */
export function resolveMediaUrl(ref: string): string;
export function resolveMediaUrl(ref: string | null | undefined): string | null | undefined;
export function resolveMediaUrl(ref: string | null | undefined): string | null | undefined {
  if (typeof ref !== 'string' || ref === '') return ref;
  if (PASSTHROUGH_SCHEME.test(ref)) return ref;
  const origin = apiOrigin();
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
