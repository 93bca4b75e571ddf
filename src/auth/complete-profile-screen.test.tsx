import { screen, waitFor } from '@testing-library/react';
import { Route, Routes } from 'react-router';
import { json, type FakeRoutes } from '../testing/fake-api';
import { renderScreen, type RenderedScreen } from '../testing/render-screen';
import { CompleteProfileScreen } from './complete-profile-screen';
import { useSession, type SessionUser } from './session-context';

/** The names form, signed in as `account` if given, the backend answering as `api` says. */
function openProfile(account: SessionUser | null, query = '', api: FakeRoutes = {}) {
  return renderScreen(<CompleteProfileScreen />, {
    path: `/complete-profile${query}`,
    route: '/complete-profile',
    user: account ?? undefined,
    api,
  });
}

const newAccount = (fields: Record<string, unknown> = {}) => ({ id: 3, profile_completed: false, ...fields });
const firstName = () => screen.findByRole('textbox', { name: 'نام' });
const lastName = () => screen.getByRole('textbox', { name: 'نام خانوادگی' });
const save = () => screen.getByRole('button', { name: 'ورود به پنل' });
const saved = (view: RenderedScreen) => view.api.calls('PUT /auth/profile').map((request) => request.body);
/** Waits until the screen has moved to `address`. */
const movedTo = (view: RenderedScreen, address: string) =>
  waitFor(() => expect(view.location()).toBe(address));

describe('CompleteProfileScreen', () => {
  it('sends a signed-out visitor to /login', async () => {
    await movedTo(openProfile(null), '/login');
  });

  it('holds the spinner while the session is checked', () => {
    localStorage.setItem('auth_token', 'kept');
    openProfile(null, '', { 'GET /auth/me': () => new Promise(() => {}) });
    expect(screen.getByRole('status', { name: 'در حال بارگذاری' })).toBeInTheDocument();
    expect(screen.queryByRole('textbox')).toBeNull();
  });

  it('sends an account that is already complete to /panel', async () => {
    const view = openProfile(newAccount({ profile_completed: true }), '?from=%2Fpanel%2Freports');
    await movedTo(view, '/panel');
  });

  it('fills the fields from the account and saves the names as typed, then lands on from', async () => {
    const view = openProfile(
      newAccount({ first_name: 'سارا', last_name: null }),
      '?from=%2Fpanel%2Freports',
      {
        'PUT /auth/profile': newAccount({ first_name: 'سارا', last_name: 'کریمی', profile_completed: true }),
      },
    );
    expect(await firstName()).toHaveValue('سارا');
    expect(lastName()).toHaveValue('');
    await view.user.type(lastName(), ' کریمی ');
    await view.user.click(save());
    expect(saved(view)).toEqual([{ first_name: 'سارا', last_name: ' کریمی ' }]);
    await movedTo(view, '/panel/reports');
  });

  it('lands on /panel without a usable from', async () => {
    const view = openProfile(newAccount(), '?from=%2F%5Cevil.example', {
      'PUT /auth/profile': newAccount({ profile_completed: true }),
    });
    await view.user.type(await firstName(), 'علی');
    await view.user.click(save());
    await movedTo(view, '/panel');
  });

  it('keeps the names and shows the server message when the save is refused', async () => {
    const { user } = openProfile(newAccount(), '', {
      'PUT /auth/profile': json(422, { message: 'نام خانوادگی را وارد کنید.' }),
    });
    await user.type(await firstName(), 'علی');
    await user.click(save());
    expect(await screen.findByRole('alert')).toHaveTextContent('نام خانوادگی را وارد کنید.');
    expect(screen.getByRole('textbox', { name: 'نام' })).toHaveValue('علی');
    expect(save()).toBeEnabled();
  });

  it.each([
    ['nothing', null],
    ['a list holding the record', [newAccount({ profile_completed: true })]],
    ['a text', 'ok'],
    ['a record whose fields are null', { id: null, first_name: null, profile_completed: null }],
  ])('takes the account from the backend when the save answers %s', async (_case, reply) => {
    // The session check first finds the new account, the re-read after the save the named one.
    const accounts = [newAccount(), newAccount({ first_name: 'علی', profile_completed: true })];
    localStorage.setItem('auth_token', 'kept');
    function Landed() {
      const { user: account } = useSession();
      return <p data-testid="landed">{`${account?.first_name}:${account?.profile_completed}`}</p>;
    }
    const view = renderScreen(
      <Routes>
        <Route path="/complete-profile" element={<CompleteProfileScreen />} />
        <Route path="/panel/reports" element={<Landed />} />
      </Routes>,
      {
        path: '/complete-profile?from=%2Fpanel%2Freports',
        route: '*',
        api: { 'PUT /auth/profile': reply, 'GET /auth/me': () => accounts.shift() ?? null },
      },
    );
    await view.user.type(await firstName(), 'علی');
    await view.user.click(save());
    expect(await screen.findByTestId('landed')).toHaveTextContent('علی:true');
    expect(view.api.calls('GET /auth/me')).toHaveLength(2);
  });
});
