function hasControlCharacter(text: string): boolean {
  for (let index = 0; index < text.length; index += 1) {
    const code = text.charCodeAt(index);
    if (code < 0x20 || code === 0x7f) return true;
  }
  return false;
}

/** An absolute http(s) address as the browser will read it, or null. */
export function safeExternalUrl(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (!text) return null;
  let parsed: URL;
  try {
    // The URL parser drops leading controls and inner tabs/newlines exactly as a link would.
    parsed = new URL(text);
  } catch {
    return null;
  }
  return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : null;
}

export function hasSafeScheme(url: unknown): boolean {
  return safeExternalUrl(url) !== null;
}

/**
 * An address inside the app written as a path ("/courses/?x=1#y"), or null. "//host", "/\\host"
 * and paths that the URL parser folds into one of them ("/.//host") lead to another site, and the
 * router refuses them, so they are no in-app paths.
 */
export function inAppPath(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (!text.startsWith('/') || text.startsWith('//') || text.startsWith('/\\') || hasControlCharacter(text))
    return null;
  const base = 'http://app.invalid';
  let resolved: URL;
  try {
    resolved = new URL(text, base);
  } catch {
    return null;
  }
  if (resolved.origin !== base || resolved.pathname.startsWith('//')) return null;
  return `${resolved.pathname}${resolved.search}${resolved.hash}`;
}

/** A target for a link: an in-app path when the caller allows one, else a safe web address. */
export function safeLinkTarget(
  value: unknown,
  { allowAppPath = false }: { allowAppPath?: boolean } = {},
): string | null {
  if (allowAppPath) {
    const path = inAppPath(value);
    if (path !== null) return path;
  }
  return safeExternalUrl(value);
}

/** `encodeURIComponent` that gives null for text it cannot encode (a lone surrogate) instead of throwing. */
export function encodeComponent(value: string): string | null {
  try {
    return encodeURIComponent(value);
  } catch {
    return null;
  }
}
