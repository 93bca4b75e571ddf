/** The phone shells' origins and any local development port. */
export const DEFAULT_CORS_ORIGINS = [
  'http://localhost:*',
  'http://127.0.0.1:*',
  'capacitor://localhost',
  'https://localhost',
];

/**
 * A test for allowed origins. An entry is an exact origin, or one ending in ":*",
 * which also allows that origin on any port.
 */
export function originMatcher(entries: string[]): (origin: string) => boolean {
  return (origin) =>
    entries.some((entry) => {
      if (!entry.endsWith(':*')) return origin === entry;
      const base = entry.slice(0, -2);
      if (!origin.startsWith(base)) return false;
      const port = origin.slice(base.length);
      return port === '' || /^:[0-9]{1,5}$/.test(port);
    });
}
