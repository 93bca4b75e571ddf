import { LANDINGS } from '../routes/paths';
// Control characters and backslashes let a path be read as another origin by some parsers.
// eslint-disable-next-line no-control-regex
const UNSAFE_CHARACTERS = /[\u0000-\u001F\u007F\\]/;

/**
 * The page to return to after sign-in, or null when the value is not a path inside the app.
 * Besides "//", anything a browser would resolve to another origin counts as absent.
 */
export function safeReturnPath(value: unknown): string | null {
  if (typeof value !== 'string' || !value.startsWith('/') || value.startsWith('//')) return null;
  if (UNSAFE_CHARACTERS.test(value)) return null;
  try {
    const base = 'https://app.invalid';
    const resolved = new URL(value, base);
    if (resolved.origin !== base) return null;
  } catch {
    return null;
  }
  return value;
}

export function returnPathOr(value: unknown, fallback: string = LANDINGS.panel): string {
  return safeReturnPath(value) ?? fallback;
}
