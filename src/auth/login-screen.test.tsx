import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router';
import { ApiError, ApiUnreachableError, UNREACHABLE_MESSAGE } from '../api';
import { LoginScreen } from './login-screen';
import { SessionContext } from './session-context';

const api = vi.hoisted(() => ({ requestOtp: vi.fn(), me: vi.fn() }));
const smsAppHash = vi.hoisted(() => vi.fn(async (): Promise<string | undefined> => undefined));

vi.mock('../api', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../api')>();
  return { ...actual, authApi: { ...actual.authApi, ...api } };
});
vi.mock('../platform', () => ({ smsAppHash: () => smsAppHash() }));

function Where() {
  const location = useLocation();
  return <p data-testid="where">{`${location.pathname}${location.search}`}</p>;
}

function renderScreen(path = '/login') {
  return render(
    <MemoryRouter initialEntries={[path]}>
      <SessionContext>
        <Routes>
          <Route path="/login" element={<LoginScreen />} />
          <Route path="*" element={<Where />} />
        </Routes>
      </SessionContext>
    </MemoryRouter>,
  );
}

const field = () => screen.getByRole('textbox', { name: 'شماره موبایل' });
const submit = () => screen.getByRole('button', { name: 'دریافت کد تایید' });
const destination = async () => new URL((await screen.findByTestId('where')).textContent ?? '', 'http://app');

beforeEach(() => {
  api.requestOtp.mockReset();
  api.me.mockReset();
  smsAppHash.mockReset();
});

describe('LoginScreen', () => {
  it('starts at "0", focused, and keeps the number rules while typing', async () => {
    const user = userEvent.setup();
    renderScreen();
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
    const user = userEvent.setup();
    renderScreen();
    await user.tripleClick(field());
    await user.paste('+98 912 345 6789');
    expect(field()).toHaveValue('09891234567');
  });

  it("takes a number pasted with its zero beside the field's own 0", async () => {
    const user = userEvent.setup();
    renderScreen();
    (field() as HTMLInputElement).setSelectionRange(1, 1);
    await user.paste('0912 345 6789');
    expect(field()).toHaveValue('09123456789');
  });

  it('refuses a short number without asking the server', async () => {
    const user = userEvent.setup();
    renderScreen();
    await user.keyboard('912');
    await user.click(submit());
    expect(screen.getByRole('alert')).toHaveTextContent('شماره موبایل باید ۱۱ رقم باشد.');
    expect(api.requestOtp).not.toHaveBeenCalled();
  });

  it('asks for a code with the app hash and carries the answer to the code screen', async () => {
    const user = userEvent.setup();
    smsAppHash.mockResolvedValue('FA+9qCX9VSu');
    api.requestOtp.mockResolvedValue({ mobile: '09123456789', retry_after: 90, debug_otp: '482913' });
    renderScreen('/login?from=%2Fpanel%2Freports');
    await user.keyboard('9123456789{Enter}');
    expect(api.requestOtp).toHaveBeenCalledExactlyOnceWith('09123456789', 'FA+9qCX9VSu');
    const next = await destination();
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
    const user = userEvent.setup();
    api.requestOtp.mockResolvedValue({});
    renderScreen(path);
    await user.keyboard('9123456789');
    await user.click(submit());
    const next = await destination();
    expect(Object.fromEntries(next.searchParams)).toEqual({
      mobile: '09123456789',
      from: '/panel',
      retryAfter: '60',
    });
  });

  it.each([
    [
      'the server message of a refusal',
      new ApiError(422, { message: 'شماره موبایل معتبر نیست.' }),
      'شماره موبایل معتبر نیست.',
    ],
    [
      'the shared text when the server was not reached',
      new ApiUnreachableError(new TypeError('Failed to fetch')),
      UNREACHABLE_MESSAGE,
    ],
    [
      "its own text, never the failure's wording, otherwise",
      new Error('network down'),
      'شماره موبایل را بررسی کنید.',
    ],
  ])('shows %s and re-enables the button after a failure', async (_case, failure, text) => {
    const user = userEvent.setup();
    let refuse: (error: unknown) => void = () => {};
    api.requestOtp.mockReturnValue(new Promise((_resolve, reject) => (refuse = reject)));
    renderScreen();
    await user.keyboard('9123456789');
    await user.click(submit());
    expect(screen.getByRole('button', { name: 'در حال ارسال...' })).toBeDisabled();
    refuse(failure);
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    expect(submit()).toBeEnabled();
    expect(field()).toHaveValue('09123456789');
  });

  it('sends a signed-in user to /panel once the session check has ended', async () => {
    localStorage.setItem('auth_token', 'kept');
    api.me.mockResolvedValue({ id: 7 });
    renderScreen('/login?from=%2Fpanel%2Freports');
    expect((await destination()).pathname).toBe('/panel');
  });
});

describe('LoginScreen with a phone that never gives its hash', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('asks for the code without the hash once 1.5 s have passed', async () => {
    smsAppHash.mockReturnValueOnce(new Promise(() => {}));
    api.requestOtp.mockResolvedValue({});
    renderScreen();
    fireEvent.change(field(), { target: { value: '09123456789' } });
    fireEvent.click(submit());

    await act(() => vi.advanceTimersByTimeAsync(1499));
    expect(api.requestOtp).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'در حال ارسال...' })).toBeDisabled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(api.requestOtp).toHaveBeenCalledExactlyOnceWith('09123456789', undefined);
  });
});
