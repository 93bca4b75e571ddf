import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router';
import { CompleteProfileScreen } from './complete-profile-screen';
import { SessionContext, useSession } from './session-context';

const api = vi.hoisted(() => ({ updateProfile: vi.fn(), me: vi.fn() }));

vi.mock('../api', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../api')>();
  return { ...actual, authApi: { ...actual.authApi, ...api } };
});

function Where() {
  const location = useLocation();
  return <p data-testid="where">{`${location.pathname}${location.search}`}</p>;
}

function renderScreen(account: Record<string, unknown> | null, query = '') {
  if (account) {
    localStorage.setItem('auth_token', 'kept');
    api.me.mockResolvedValue(account);
  }
  return render(
    <MemoryRouter initialEntries={[`/complete-profile${query}`]}>
      <SessionContext>
        <Routes>
          <Route path="/complete-profile" element={<CompleteProfileScreen />} />
          <Route path="*" element={<Where />} />
        </Routes>
      </SessionContext>
    </MemoryRouter>,
  );
}

const newAccount = (fields: Record<string, unknown> = {}) => ({ id: 3, profile_completed: false, ...fields });
const firstName = () => screen.findByRole('textbox', { name: 'نام' });
const lastName = () => screen.getByRole('textbox', { name: 'نام خانوادگی' });
const save = () => screen.getByRole('button', { name: 'ورود به پنل' });

beforeEach(() => {
  api.updateProfile.mockReset();
  api.me.mockReset();
});

describe('CompleteProfileScreen', () => {
  it('sends a signed-out visitor to /login', async () => {
    renderScreen(null);
    expect(await screen.findByTestId('where')).toHaveTextContent(/^\/login$/);
  });

  it('holds the spinner while the session is checked', () => {
    localStorage.setItem('auth_token', 'kept');
    api.me.mockReturnValue(new Promise(() => {}));
    renderScreen(null);
    expect(screen.getByRole('status', { name: 'در حال بارگذاری' })).toBeInTheDocument();
    expect(screen.queryByRole('textbox')).toBeNull();
  });

  it('sends an account that is already complete to /panel', async () => {
    renderScreen(newAccount({ profile_completed: true }), '?from=%2Fpanel%2Freports');
    expect(await screen.findByTestId('where')).toHaveTextContent(/^\/panel$/);
  });

  it('fills the fields from the account and saves the names as typed, then lands on from', async () => {
    const user = userEvent.setup();
    api.updateProfile.mockResolvedValue(
      newAccount({ first_name: 'سارا', last_name: 'کریمی', profile_completed: true }),
    );
    renderScreen(newAccount({ first_name: 'سارا', last_name: null }), '?from=%2Fpanel%2Freports');
    expect(await firstName()).toHaveValue('سارا');
    expect(lastName()).toHaveValue('');
    await user.type(lastName(), ' کریمی ');
    await user.click(save());
    expect(api.updateProfile).toHaveBeenCalledExactlyOnceWith({ first_name: 'سارا', last_name: ' کریمی ' });
    expect(await screen.findByTestId('where')).toHaveTextContent(/^\/panel\/reports$/);
  });

  it('lands on /panel without a usable from', async () => {
    const user = userEvent.setup();
    api.updateProfile.mockResolvedValue(newAccount({ profile_completed: true }));
    renderScreen(newAccount(), '?from=%2F%5Cevil.example');
    await user.type(await firstName(), 'علی');
    await user.click(save());
    expect(await screen.findByTestId('where')).toHaveTextContent(/^\/panel$/);
  });

  it('keeps the names and shows the server message when the save is refused', async () => {
    const user = userEvent.setup();
    api.updateProfile.mockRejectedValue(
      Object.assign(new Error('x'), { payload: { message: 'نام خانوادگی را وارد کنید.' } }),
    );
    renderScreen(newAccount());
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
    const user = userEvent.setup();
    api.updateProfile.mockResolvedValue(reply);
    api.me.mockResolvedValueOnce(newAccount());
    api.me.mockResolvedValueOnce(newAccount({ first_name: 'علی', profile_completed: true }));
    localStorage.setItem('auth_token', 'kept');
    function Landed() {
      const { user: account } = useSession();
      return <p data-testid="landed">{`${account?.first_name}:${account?.profile_completed}`}</p>;
    }
    render(
      <MemoryRouter initialEntries={['/complete-profile?from=%2Fpanel%2Freports']}>
        <SessionContext>
          <Routes>
            <Route path="/complete-profile" element={<CompleteProfileScreen />} />
            <Route path="/panel/reports" element={<Landed />} />
          </Routes>
        </SessionContext>
      </MemoryRouter>,
    );
    await user.type(await firstName(), 'علی');
    await user.click(save());
    expect(await screen.findByTestId('landed')).toHaveTextContent('علی:true');
    expect(api.me).toHaveBeenCalledTimes(2);
  });
});
