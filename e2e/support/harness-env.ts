/**
 * Where this run's test build goes (git-ignored, skipped by the linters). Each
 * run has its own folder: the build has its server's port baked in, and other
 * runs in the same tree may be going on at the same time.
 */
export function runDistDir(): string {
  return `.e2e-dist/run-${process.pid}`;
}

function required(name: 'E2E_APP_URL' | 'E2E_API_URL'): string {
  const value = process.env[name];
  if (!value) {
    throw new Error(
      `${name} is not set: run the browser tests through "npx playwright test", whose global setup starts the app.`,
    );
  }
  return value;
}

/** The served test build, e.g. http://127.0.0.1:5123 */
export function appUrl(): string {
  return required('E2E_APP_URL');
}

/** The academy server's API base, e.g. http://127.0.0.1:5124/api/v1 */
export function apiUrl(): string {
  return required('E2E_API_URL');
}

/** Scheme, host and port of the API base. */
export function apiOrigin(): string {
  return new URL(apiUrl()).origin;
}
