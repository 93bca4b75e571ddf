import type { FastifyInstance, FastifyRequest } from 'fastify';
import { HttpError } from './http-error';

export const SIGN_IN_REQUIRED = 'برای ادامه وارد حساب کاربری شوید.';

/** The account a bearer token belongs to, as it goes out to clients. */
export type SignedInUser = Record<string, unknown> & { id: number };

export interface SignedInOptions {
  /** The account of a token, or null when the token is unknown or revoked. */
  userForToken: (token: string) => SignedInUser | null;
}

declare module 'fastify' {
  interface FastifyRequest {
    user: SignedInUser | null;
    token: string | null;
  }
  interface FastifyInstance {
    /** A preHandler that refuses a request without a valid bearer token (401) and fills `user` and `token`. */
    requireUser: (request: FastifyRequest) => Promise<void>;
  }
}

function bearerToken(request: FastifyRequest): string | null {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(request.headers.authorization ?? '');
  return match ? match[1] : null;
}

/** The caller of a route guarded by `requireUser`. */
export function signedIn(request: FastifyRequest): { user: SignedInUser; token: string } {
  if (!request.user || !request.token) throw new HttpError(401, SIGN_IN_REQUIRED);
  return { user: request.user, token: request.token };
}

/** The guard of a route group's scope; a group registered before the plugin fails at start-up, not open. */
export function userGuard(app: FastifyInstance): FastifyInstance['requireUser'] {
  if (!app.hasDecorator('requireUser')) {
    throw new Error('Register signedInPlugin before the route groups that need a signed-in user.');
  }
  return app.requireUser;
}

async function signedInGuard(app: FastifyInstance, options: SignedInOptions) {
  app.decorateRequest('user', null);
  app.decorateRequest('token', null);
  app.decorate('requireUser', async (request: FastifyRequest) => {
    const token = bearerToken(request);
    const user = token ? options.userForToken(token) : null;
    if (!token || !user) throw new HttpError(401, SIGN_IN_REQUIRED);
    request.user = user;
    request.token = token;
  });
}

/**
 * The signed-in guard as a plugin. It skips Fastify's encapsulation (as fastify-plugin
 * would), so `app.requireUser` reaches every route group registered after it in the same scope.
 */
export const signedInPlugin = Object.assign(signedInGuard, {
  [Symbol.for('skip-override')]: true,
  [Symbol.for('fastify.display-name')]: 'signed-in',
});
