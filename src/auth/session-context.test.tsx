import { act, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SessionContext, useSession, type Session } from './session-context';

const me = vi.fn();
const logoutRequest = vi.fn();
vi.mock('../api', async () => {
  const tokens = await vi.importActual<typeof import('../api/token-store')>('../api/token-store');
  return {
    readToken: tokens.readToken,
    storeToken: tokens.storeToken,
    authApi: {
      me: (...args: unknown[]) => me(...args),
      logout: (...args: unknown[]) => logoutRequest(...args),
    },
  };
});

let session: Session;
function Probe() {
  session = useSession();
  return (
    <p>{session.loading ? 'checking' : session.user ? `user:${String(session.user.first_name)}` : 'out'}</p>
  );
}

const renderSession = () =>
  render(
    <SessionContext>
      <Probe />
    </SessionContext>,
  );

describe('SessionContext', () => {
  beforeEach(() => {
    me.mockReset();
    logoutRequest.mockReset();
  });

  it('asks nothing when no token is stored', async () => {
    renderSession();
    await screen.findByText('out');
    expect(me).not.toHaveBeenCalled();
  });

  it('takes the user of an accepted token', async () => {
    localStorage.setItem('auth_token', 'good');
    me.mockResolvedValue({ first_name: 'سارا', profile_completed: true });
    renderSession();
    await screen.findByText('user:سارا');
    expect(me).toHaveBeenCalledWith('good');
    expect(session.isAuthenticated).toBe(true);
  });

  it.each([
    ['refused', Object.assign(new Error('401'), { status: 401 })],
    ['offline', new TypeError('Failed to fetch')],
  ])('removes a token when the check fails (%s)', async (_name, failure) => {
    localStorage.setItem('auth_token', 'stale');
    me.mockRejectedValue(failure);
    renderSession();
    await screen.findByText('out');
    expect(localStorage.getItem('auth_token')).toBeNull();
  });

  it('login stores the token; setUser keeps it; logout clears even when the request fails', async () => {
    renderSession();
    await screen.findByText('out');
    act(() => session.login('fresh', { first_name: 'علی' }));
    expect(screen.getByText('user:علی')).toBeInTheDocument();
    expect(localStorage.getItem('auth_token')).toBe('fresh');
    act(() => session.setUser({ first_name: 'رضا' }));
    expect(screen.getByText('user:رضا')).toBeInTheDocument();
    expect(localStorage.getItem('auth_token')).toBe('fresh');

    logoutRequest.mockRejectedValue(new TypeError('Failed to fetch'));
    await act(() => session.logout());
    expect(logoutRequest).toHaveBeenCalledWith('fresh');
    await waitFor(() => expect(screen.getByText('out')).toBeInTheDocument());
    expect(localStorage.getItem('auth_token')).toBeNull();
  });

  it.each([
    ['fails', (reject: (e: unknown) => void) => reject(new Error('401'))],
    [
      'succeeds',
      (_reject: (e: unknown) => void, resolve: (v: unknown) => void) => resolve({ first_name: 'قدیمی' }),
    ],
  ])('a start-up check that %s after a sign-in leaves the new session alone', async (_name, settle) => {
    localStorage.setItem('auth_token', 'old');
    let resolve: (v: unknown) => void = () => undefined;
    let reject: (e: unknown) => void = () => undefined;
    me.mockReturnValue(
      new Promise((res, rej) => {
        resolve = res;
        reject = rej;
      }),
    );
    renderSession();
    act(() => session.login('fresh', { first_name: 'نو' }));
    await act(async () => settle(reject, resolve));
    await screen.findByText('user:نو');
    expect(localStorage.getItem('auth_token')).toBe('fresh');
  });
});
