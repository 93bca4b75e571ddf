import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { authApi, UNREACHABLE_MESSAGE } from '../api';
import { deferred } from '../testing/deferred';
import { json, type FakeAnswer } from '../testing/fake-api';
import { renderScreen, type RenderedScreen } from '../testing/render-screen';
import { LoginScreen } from './login-screen';
import type { SessionUser } from './session-context';

const smsAppHash = vi.hoisted(() => vi.fn(async (): Promise<string | undefined> => undefined));

vi.mock('../platform', () => ({ smsAppHash: () => smsAppHash() }));

/** The sign-in screen at `path`, the backend answering code requests with `codeAnswer`. */
function openLogin(path = '/login', codeAnswer: FakeAnswer = {}, user?: SessionUser) {
  return renderScreen(<LoginScreen />, {
    path,
    route: '/login',
    user,
    api: { 'POST /auth/request-otp': codeAnswer },
  });
}

const field = () => screen.getByRole('textbox', { name: 'شماره موبایل' });
const submit = () => screen.getByRole('button', { name: 'دریافت کد تایید' });
const codeRequests = (login: RenderedScreen) =>
  login.api.calls('POST /auth/request-otp').map((request) => request.body);
/** Where the screen went, once it has left the sign-in address. */
async function destination(login: RenderedScreen) {
  await waitFor(() => expect(login.location()).not.toMatch(/^\/login/));
  return new URL(login.location(), 'http://app');
}

beforeEach(() => {
  smsAppHash.mockReset();
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('LoginScreen', () => {
  it('starts at "0", focused, and keeps the number rules while typing', async () => {
    const { user } = openLogin();
    expect(field()).toHaveValue('0');
    expect(field()).toHaveFocus();
    expect(field()).toHaveAttribute('dir', 'ltr');
    await user.keyboard('9123456789');
    expect(field()).toHaveValue('09123456789');
    await user.keyboard('5');
    expect(field()).toHaveValue('09123456789');
    await user.clear(field());
    expect(field()).toHaveValue('0');
    await user.keyboard('۹۱۲');
    expect(field()).toHaveValue('0');
    await user.keyboard('09123456789');
    expect(field()).toHaveValue('09123456789');
  });

  it('takes a pasted number with the country code whole, past the length limit', async () => {
    const { user } = openLogin();
    await user.tripleClick(field());
    await user.paste('+98 912 345 6789');
    expect(field()).toHaveValue('09891234567');
  });

  it("takes a number pasted with its zero beside the field's own 0", async () => {
    const { user } = openLogin();
    (field() as HTMLInputElement).setSelectionRange(1, 1);
    await user.paste('0912 345 6789');
    expect(field()).toHaveValue('09123456789');
  });

  it('refuses a short number without asking the server', async () => {
    const login = openLogin();
    await login.user.keyboard('912');
    await login.user.click(submit());
    expect(screen.getByRole('alert')).toHaveTextContent('شماره موبایل باید ۱۱ رقم باشد.');
    expect(login.api.requests).toEqual([]);
  });

  it('asks for a code with the app hash and carries the answer to the code screen', async () => {
    smsAppHash.mockResolvedValue('FA+9qCX9VSu');
    const login = openLogin('/login?from=%2Fpanel%2Freports', {
      mobile: '09123456789',
      retry_after: 90,
      debug_otp: '482913',
    });
    await login.user.keyboard('9123456789{Enter}');
    expect(codeRequests(login)).toEqual([{ mobile: '09123456789', app_hash: 'FA+9qCX9VSu' }]);
    const next = await destination(login);
    expect(next.pathname).toBe('/verify-otp');
    expect(Object.fromEntries(next.searchParams)).toEqual({
      mobile: '09123456789',
      from: '/panel/reports',
      retryAfter: '90',
      debugOtp: '482913',
    });
  });

  it.each([
    ['another site', '/login?from=https%3A%2F%2Fevil.example'],
    ['a protocol-relative address', '/login?from=%2F%2Fevil.example'],
    ['no return path', '/login'],
  ])('defaults the return path for %s and the countdown when none is given', async (_case, path) => {
    const login = openLogin(path, {});
    await login.user.keyboard('9123456789');
    await login.user.click(submit());
    const next = await destination(login);
    expect(Object.fromEntries(next.searchParams)).toEqual({
      mobile: '09123456789',
      from: '/panel',
      retryAfter: '60',
    });
  });

  // A refusal is an answer, a lost connection a fetch that fails; anything else fails in the request
  // function itself (on the phone, an answer that is not JSON), which no fake answer can bring about.
  it.each([
    [
      'the server message of a refusal',
      json(422, { message: 'شماره موبایل معتبر نیست.' }),
      'شماره موبایل معتبر نیست.',
    ],
    [
      'the shared text when the server was not reached',
      new TypeError('Failed to fetch'),
      UNREACHABLE_MESSAGE,
    ],
    [
      "its own text, never the failure's wording, otherwise",
      new Error('network down'),
      'شماره موبایل را بررسی کنید.',
    ],
  ])('shows %s and re-enables the button after a failure', async (_case, failure, text) => {
    const held = deferred<Response>();
    const { user } = openLogin('/login', () => held.promise);
    if (!(failure instanceof Response || failure instanceof TypeError))
      vi.spyOn(authApi, 'requestOtp').mockReturnValue(held.promise);
    await user.keyboard('9123456789');
    await user.click(submit());
    expect(screen.getByRole('button', { name: 'در حال ارسال...' })).toBeDisabled();
    if (failure instanceof Response) held.resolve(failure);
    else held.reject(failure);
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    expect(submit()).toBeEnabled();
    expect(field()).toHaveValue('09123456789');
  });

  it('sends a signed-in user to /panel once the session check has ended', async () => {
    const login = openLogin('/login?from=%2Fpanel%2Freports', {}, { id: 7 });
    expect((await destination(login)).pathname).toBe('/panel');
  });
});

describe('LoginScreen with a phone that never gives its hash', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('asks for the code without the hash once 1.5 s have passed', async () => {
    smsAppHash.mockReturnValueOnce(new Promise(() => {}));
    const login = openLogin();
    fireEvent.change(field(), { target: { value: '09123456789' } });
    fireEvent.click(submit());

    await act(() => vi.advanceTimersByTimeAsync(1499));
    expect(codeRequests(login)).toEqual([]);
    expect(screen.getByRole('button', { name: 'در حال ارسال...' })).toBeDisabled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(codeRequests(login)).toEqual([{ mobile: '09123456789' }]);
  });
});
