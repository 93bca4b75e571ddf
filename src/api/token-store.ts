const TOKEN_KEY = 'auth_token';

/** The bearer token of the signed-in user, or null when signed out or storage is unavailable. */
export function readToken(): string | null {
  try {
    return window.localStorage.getItem(TOKEN_KEY) || null;
  } catch {
    return null;
  }
}

/** Stores a non-empty token; an empty or absent one signs the device out. */
export function storeToken(token?: string | null): void {
  try {
    if (token) window.localStorage.setItem(TOKEN_KEY, token);
    else window.localStorage.removeItem(TOKEN_KEY);
  } catch {
    // A refused storage only means the session will not survive a restart.
  }
}

/** Left out means "whoever is signed in now"; a token given explicitly, even empty, is used as it is. */
export function tokenOrStored(token: string | null | undefined): string | null {
  return token === undefined ? readToken() : token;
}
