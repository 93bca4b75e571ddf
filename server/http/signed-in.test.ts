// @vitest-environment node
import Fastify, { type FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { registerErrorReplies } from './error-replies';
import { SIGN_IN_REQUIRED, signedIn, signedInPlugin, userGuard, type SignedInUser } from './signed-in';

const USERS: Record<string, SignedInUser> = { 'good-token': { id: 7, name: 'سارا' } };

// A route group of its own, as later groups will be: it reaches the guard registered beside it.
async function ownRoutes(app: FastifyInstance) {
  // Runs while the group is being registered, so a missing plugin fails the start and not the
  // first request.
  const requireUser = userGuard(app);
  app.get('/mine', { preHandler: requireUser }, async (request) => {
    const { user, token } = signedIn(request);
    return { data: { id: user.id, token } };
  });
  app.get('/open', async (request) => ({ data: { user: request.user } }));
}

let app: FastifyInstance;
// Every test assigns a fresh `app`, directly or through `build`, and this closes it.
afterEach(() => app.close());

function build() {
  app = Fastify();
  registerErrorReplies(app);
  void app.register(async (api) => {
    // Awaited before the routes, because `userGuard` needs the plugin in place when the group
    // loads.
    await api.register(signedInPlugin, { userForToken: (token) => USERS[token] ?? null });
    await api.register(ownRoutes);
  });
  return app;
}

describe('the signed-in guard', () => {
  // The last two cases carry a known token, so only the form of the header can be what gets them
  // refused.
  it.each([
    ['no header', undefined],
    ['an unknown token', 'Bearer bad-token'],
    ['another scheme', 'Basic good-token'],
    ['a bare token', 'good-token'],
  ])('refuses %s with 401 and the sign-in text', async (_case, authorization) => {
    const response = await build().inject({
      url: '/mine',
      headers: authorization ? { authorization } : {},
    });
    expect(response.statusCode).toBe(401);
    expect(response.json()).toEqual({ message: SIGN_IN_REQUIRED });
  });

  // The lower-case scheme and the extra spaces are deliberate: the handler must still receive the
  // bare `good-token`.
  it('lets a known token through with its user, in another route group', async () => {
    const response = await build().inject({
      url: '/mine',
      headers: { authorization: 'bearer  good-token ' },
    });
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({ data: { id: 7, token: 'good-token' } });
  });

  // The token is a known one, yet `user` stays null: a route without the guard does not learn who
  // is calling.
  it('leaves routes without the guard open, with no user', async () => {
    const response = await build().inject({ url: '/open', headers: { authorization: 'Bearer good-token' } });
    expect(response.json()).toEqual({ data: { user: null } });
  });

  it('stops the start of a route group registered without the plugin', async () => {
    app = Fastify();
    void app.register(ownRoutes);
    // Registration is queued, so the error from `ownRoutes` surfaces only once `ready` loads the
    // group.
    await expect(app.ready()).rejects.toThrow(/signedInPlugin/);
  });
});
