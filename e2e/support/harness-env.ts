/** Where the test build goes; git-ignored and ignored by the linters. */
export const E2E_DIST_DIR = '.e2e-dist';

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
