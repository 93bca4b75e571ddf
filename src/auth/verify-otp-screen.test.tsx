import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Link, MemoryRouter, Route, Routes, useLocation } from 'react-router';
import { ApiError } from '../api';
import { SessionContext } from './session-context';
import { VerifyOtpScreen } from './verify-otp-screen';

const api = vi.hoisted(() => ({
  verifyOtp: vi.fn(),
  requestOtp: vi.fn(),
  me: vi.fn(),
}));
const phone = vi.hoisted(() => ({
  smsAppHash: vi.fn(async (): Promise<string | undefined> => undefined),
  unsubscribe: vi.fn(),
  sms: null as ((message: string) => void) | null,
}));

vi.mock('../api', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../api')>();
  return { ...actual, authApi: { ...actual.authApi, ...api } };
});
vi.mock('../platform', () => ({
  smsAppHash: () => phone.smsAppHash(),
  listenForSms: (handler: (message: string) => void) => {
    phone.sms = handler;
    return () => {
      phone.sms = null;
      phone.unsubscribe();
    };
  },
}));

function Where() {
  const location = useLocation();
  return <p data-testid="where">{`${location.pathname}${location.search}`}</p>;
}

function renderScreen(query: string) {
  return render(
    <MemoryRouter initialEntries={[`/verify-otp?${query}`]}>
      <SessionContext>
        <Routes>
          <Route path="/verify-otp" element={<VerifyOtpScreen />} />
          <Route path="*" element={<Where />} />
        </Routes>
      </SessionContext>
    </MemoryRouter>,
  );
}

const box = (n: number) => screen.getByRole('textbox', { name: `رقم ${n}` });
const boxValues = () => [1, 2, 3, 4, 5, 6].map((n) => (box(n) as HTMLInputElement).value);
const where = () => screen.findByTestId('where');
const refusal = (message: string) => new ApiError(422, { message });

beforeEach(() => {
  api.verifyOtp.mockReset();
  api.requestOtp.mockReset();
  api.me.mockReset();
  phone.unsubscribe.mockReset();
  phone.sms = null;
});

describe('VerifyOtpScreen', () => {
  it('draws six left-to-right boxes with autofill on the first only', () => {
    renderScreen('mobile=09120000001&debugOtp=482913');
    expect(box(1)).toHaveFocus();
    expect(box(1).parentElement).toHaveAttribute('dir', 'ltr');
    expect(box(1)).toHaveAttribute('autocomplete', 'one-time-code');
    expect(box(2)).toHaveAttribute('autocomplete', 'off');
    expect(box(6)).toHaveAttribute('inputmode', 'numeric');
    expect(screen.getByText('482913').closest('p')).toHaveTextContent('کد تست: 482913');
    expect(screen.getByText('09120000001').tagName).toBe('BDI');
  });

  it('starts afresh when the query names another number', async () => {
    const user = userEvent.setup();
    render(
      <MemoryRouter initialEntries={['/verify-otp?mobile=09120000001']}>
        <SessionContext>
          <Routes>
            <Route path="/verify-otp" element={<VerifyOtpScreen />} />
          </Routes>
          <Link to="/verify-otp?mobile=09120000002">دیگری</Link>
        </SessionContext>
      </MemoryRouter>,
    );
    await user.keyboard('12');
    await user.click(screen.getByRole('link', { name: 'دیگری' }));
    expect(screen.getByText('09120000002')).toBeInTheDocument();
    expect(boxValues()).toEqual(['', '', '', '', '', '']);
  });

  it('sends a user without mobile to /login', async () => {
    renderScreen('from=%2Fpanel');
    expect(await where()).toHaveTextContent(/^\/login$/);
  });

  it('sends an already signed-in user to /panel after the check', async () => {
    localStorage.setItem('auth_token', 'kept');
    api.me.mockResolvedValue({ id: 1, profile_completed: true });
    renderScreen('mobile=09120000001');
    expect(await where()).toHaveTextContent(/^\/panel$/);
  });

  it('moves box by box and submits after the sixth digit', async () => {
    const user = userEvent.setup();
    api.verifyOtp.mockResolvedValue({ token: 't1', user: { profile_completed: true } });
    renderScreen('mobile=09120000001&from=%2Fpanel%2Freports');
    await user.keyboard('48291');
    expect(box(6)).toHaveFocus();
    expect(api.verifyOtp).not.toHaveBeenCalled();
    await user.keyboard('3');
    expect(api.verifyOtp).toHaveBeenCalledExactlyOnceWith('09120000001', '482913');
    expect(await where()).toHaveTextContent(/^\/panel\/reports$/);
    expect(localStorage.getItem('auth_token')).toBe('t1');
  });

  it('Backspace in an empty box focuses the previous one and keeps its digit', async () => {
    const user = userEvent.setup();
    renderScreen('mobile=09120000001');
    await user.keyboard('12');
    expect(box(3)).toHaveFocus();
    await user.keyboard('{Backspace}');
    expect(box(2)).toHaveFocus();
    expect(boxValues()).toEqual(['1', '2', '', '', '', '']);
  });

  it('takes a whole code autofilled into the first box', async () => {
    api.verifyOtp.mockResolvedValue({ token: 't2', user: { profile_completed: false } });
    renderScreen('mobile=09120000001&from=%2Fpanel%2Freports');
    fireEvent.change(box(1), { target: { value: '482913' } });
    expect(boxValues()).toEqual(['4', '8', '2', '9', '1', '3']);
    expect(api.verifyOtp).toHaveBeenCalledWith('09120000001', '482913');
    expect(await where()).toHaveTextContent('/complete-profile?from=%2Fpanel%2Freports');
  });

  it.each([
    ['six spaced digits into the fourth box', 4, '4 8 2 9 1 3', ['4', '8', '2', '9', '1', '3'], 6, true],
    ['two digits into the third box', 3, '48', ['', '', '4', '8', '', ''], 1, false],
  ])('paste: %s', async (_case, into, text, values, focused, submits) => {
    const user = userEvent.setup();
    api.verifyOtp.mockReturnValue(new Promise(() => {}));
    renderScreen('mobile=09120000001');
    await user.click(box(into));
    await user.paste(text);
    expect(boxValues()).toEqual(values);
    expect(box(focused)).toHaveFocus();
    expect(api.verifyOtp).toHaveBeenCalledTimes(submits ? 1 : 0);
  });

  it('a wrong code shows the server message, empties the boxes and focuses the first', async () => {
    api.verifyOtp.mockRejectedValueOnce(refusal('کد تایید منقضی شده است.'));
    renderScreen('mobile=09120000001');
    fireEvent.change(box(1), { target: { value: '111111' } });
    expect(await screen.findByRole('alert')).toHaveTextContent('کد تایید منقضی شده است.');
    expect(boxValues()).toEqual(['', '', '', '', '', '']);
    expect(box(1)).toHaveFocus();
    expect(screen.getByRole('button', { name: 'تایید و ورود' })).toBeDisabled();
  });

  it.each([
    ['a failure without any message', () => api.verifyOtp.mockRejectedValueOnce(new Error(''))],
    ['an answer without a token', () => api.verifyOtp.mockResolvedValueOnce({ user: { id: 1 } })],
  ])('falls back to its own text for %s', async (_case, arrange) => {
    arrange();
    renderScreen('mobile=09120000001');
    fireEvent.change(box(1), { target: { value: '111111' } });
    expect(await screen.findByRole('alert')).toHaveTextContent('کد تایید صحیح نیست.');
    expect(localStorage.getItem('auth_token')).toBeNull();
  });

  it('lets one check run at a time', async () => {
    api.verifyOtp.mockReturnValue(new Promise(() => {}));
    renderScreen('mobile=09120000001');
    fireEvent.change(box(1), { target: { value: '482913' } });
    fireEvent.paste(box(1), { clipboardData: { getData: () => '482913' } });
    expect(api.verifyOtp).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'در حال بررسی...' })).toBeDisabled();
  });

  describe('SMS', () => {
    it('submits the code of an SMS in Persian digits and unsubscribes when left', async () => {
      api.verifyOtp.mockResolvedValue({ token: 't3', user: { profile_completed: true } });
      renderScreen('mobile=09120000001&from=%2Fpanel%2Fcourses');
      await waitFor(() => expect(phone.sms).not.toBeNull());
      act(() => phone.sms?.('<#> کد ورود آکادمی ویراتو: ۴۸۲۹۱۳\nFA+9qCX9VSu'));
      expect(api.verifyOtp).toHaveBeenCalledWith('09120000001', '482913');
      expect(await where()).toHaveTextContent(/^\/panel\/courses$/);
      expect(phone.unsubscribe).toHaveBeenCalled();
    });

    it('ignores an SMS without a six-digit run', async () => {
      renderScreen('mobile=09120000001');
      await waitFor(() => expect(phone.sms).not.toBeNull());
      act(() => phone.sms?.('شماره پیگیری 1234567'));
      expect(api.verifyOtp).not.toHaveBeenCalled();
      expect(boxValues()).toEqual(['', '', '', '', '', '']);
    });
  });
});

describe('VerifyOtpScreen countdown', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const countdownText = () => screen.getByText(/ارسال مجدد تا/);
  const tick = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

  it.each([
    ['missing', '', '1:00'],
    ['zero', '&retryAfter=0', '1:00'],
    ['not a number', '&retryAfter=soon', '1:00'],
    ['75', '&retryAfter=75', '1:15'],
  ])('starts from %s as %s', (_case, query, shown) => {
    renderScreen(`mobile=09120000001${query}`);
    expect(countdownText()).toHaveTextContent(`ارسال مجدد تا ${shown} دیگر`);
    expect(screen.getByText(shown).tagName).toBe('BDI');
    expect(screen.getByText(shown)).toHaveAttribute('dir', 'ltr');
  });

  it('counts down in seconds and offers the resend only at zero', async () => {
    renderScreen('mobile=09120000001&retryAfter=10');
    await tick(1000);
    expect(countdownText()).toHaveTextContent('0:09');
    expect(screen.queryByRole('button', { name: 'ارسال مجدد کد' })).toBeNull();
    await tick(9000);
    expect(screen.queryByText(/ارسال مجدد تا/)).toBeNull();
    expect(screen.getByRole('button', { name: 'ارسال مجدد کد' })).toBeEnabled();
  });

  it('a resend restarts the countdown from the answer and shows the new test code', async () => {
    phone.smsAppHash.mockResolvedValueOnce('FA+9qCX9VSu');
    api.requestOtp.mockResolvedValue({ mobile: '09120000001', retry_after: 120, debug_otp: '735102' });
    renderScreen('mobile=09120000001&retryAfter=1&debugOtp=111111');
    await tick(1000);
    fireEvent.click(screen.getByRole('button', { name: 'ارسال مجدد کد' }));
    await tick(0);
    expect(api.requestOtp).toHaveBeenCalledWith('09120000001', 'FA+9qCX9VSu');
    expect(screen.getByRole('status')).toHaveTextContent('کد تایید دوباره ارسال شد.');
    expect(countdownText()).toHaveTextContent('2:00');
    expect(screen.getByText('735102')).toBeInTheDocument();
    expect(screen.queryByText('111111')).toBeNull();
    expect(box(1)).toHaveFocus();
    await tick(1000);
    expect(countdownText()).toHaveTextContent('1:59');
  });

  it("a resend waits at most 1.5 s for the phone's hash, then asks without it", async () => {
    phone.smsAppHash.mockReturnValueOnce(new Promise(() => {}));
    api.requestOtp.mockResolvedValue({ retry_after: 60 });
    renderScreen('mobile=09120000001&retryAfter=1');
    await tick(1000);
    fireEvent.click(screen.getByRole('button', { name: 'ارسال مجدد کد' }));
    await tick(1499);
    expect(api.requestOtp).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'در حال ارسال...' })).toBeDisabled();
    await tick(1);
    expect(api.requestOtp).toHaveBeenCalledExactlyOnceWith('09120000001', undefined);
    expect(screen.getByRole('status')).toHaveTextContent('کد تایید دوباره ارسال شد.');
  });

  it('a failed resend keeps the button and shows the server message', async () => {
    api.requestOtp.mockRejectedValue(refusal('برای دریافت کد جدید صبر کنید.'));
    renderScreen('mobile=09120000001&retryAfter=1');
    await tick(1000);
    fireEvent.click(screen.getByRole('button', { name: 'ارسال مجدد کد' }));
    await tick(0);
    expect(screen.getByRole('alert')).toHaveTextContent('برای دریافت کد جدید صبر کنید.');
    expect(screen.getByRole('button', { name: 'ارسال مجدد کد' })).toBeEnabled();
  });
});
