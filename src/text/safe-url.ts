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
 * A target for a link: an in-app path when the caller allows one, else a safe web address.
 * "//host" and "/\host" are rejected because browsers read them as another site.
 */
export function safeLinkTarget(
  value: unknown,
  { allowAppPath = false }: { allowAppPath?: boolean } = {},
): string | null {
  if (allowAppPath && typeof value === 'string') {
    const text = value.trim();
    if (
      text.startsWith('/') &&
      !text.startsWith('//') &&
      !text.startsWith('/\\') &&
      !hasControlCharacter(text)
    ) {
      return text;
    }
  }
  return safeExternalUrl(value);
}
