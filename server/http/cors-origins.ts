/** The phone shells' own origins (Capacitor on iOS and Android). */
export const PHONE_SHELL_ORIGINS = ['capacitor://localhost', 'https://localhost'];

/** The phone shells' origins and any local development port. */
export const DEFAULT_CORS_ORIGINS = ['http://localhost:*', 'http://127.0.0.1:*', ...PHONE_SHELL_ORIGINS];

// A page served over plain http from this machine: any local process could be it.
const LOCAL_WEB_ORIGIN = /^http:\/\/(localhost|127(\.[0-9]{1,3}){3}|\[::1\])(:|$)/i;

/**
 * The origins a server in `mode` allows. Development and test use the configured list, or the
 * defaults without one. Production always allows the phone shells and adds the configured
 * origins, except local http ones.
 */
export function allowedOrigins(mode: 'production' | 'development' | 'test', configured?: string[]): string[] {
  if (mode !== 'production') return configured?.length ? configured : DEFAULT_CORS_ORIGINS;
  const listed = (configured ?? []).filter((entry) => !LOCAL_WEB_ORIGIN.test(entry));
  return [...new Set([...PHONE_SHELL_ORIGINS, ...listed])];
}

// A port as a browser writes it in an origin: 1 to 65535, without leading zeros.
const isPort = (text: string) => /^[1-9][0-9]{0,4}$/.test(text) && Number(text) <= 65_535;

/**
 * A test for allowed origins. An entry is an exact origin, or one ending in ":*",
 * which also allows that origin on any real port.
 */
export function originMatcher(entries: string[]): (origin: string) => boolean {
  return (origin) =>
    entries.some((entry) => {
      if (!entry.endsWith(':*')) return origin === entry;
      const base = entry.slice(0, -2);
      if (!origin.startsWith(base)) return false;
      const port = origin.slice(base.length);
      return port === '' || (port.startsWith(':') && isPort(port.slice(1)));
    });
}
