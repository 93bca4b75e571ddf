/*
 * Exercises VerifyOtpScreen through its rendered page, with a faked backend and a faked phone. A
 * test opens the screen at some query, acts on the boxes, the buttons or the captured SMS handler,
 * and then reads the text shown, the focus, the recorded requests or the address reached. The
 * `phone` object is shared between tests, so its listener state is cleared before each one. The
 * countdown group runs on fake timers that it advances by hand, while the first group waits on
 * real time.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Link } from 'react-router';
import { json, type FakeRoutes } from '../testing/fake-api';
import { renderScreen, type RenderedScreen } from '../testing/render-screen';
import type { SessionUser } from './session-context';
import { VerifyOtpScreen } from './verify-otp-screen';

/**
 * vi.mock is lifted above the imports, and vi.hoisted lifts this object along with it, so the
 * factory below can refer to it when the screen's imports load the platform module.
 */
const phone = vi.hoisted(() => ({
  smsAppHash: vi.fn(async (): Promise<string | undefined> => undefined),
  unsubscribe: vi.fn(),
  sms: null as ((message: string) => void) | null,
}));

vi.mock('../platform', () => ({
  // Resolves to undefined unless a test queues an answer with one of the Once variants, which a
  // single call uses up.
  smsAppHash: () => phone.smsAppHash(),
  // Keeps the screen's handler so that a test can deliver an SMS by calling `phone.sms`. While it
  // is null, nobody is listening.
  listenForSms: (handler: (message: string) => void) => {
    phone.sms = handler;
    return () => {
      phone.sms = null;
      phone.unsubscribe();
    };
  },
}));

/** The code screen for the query, the backend answering as `api` says, signed in as `user` if given. */
function openCode(query: string, api: FakeRoutes = {}, user?: SessionUser) {
  // The query goes in as it stands, so callers must percent-encode values themselves, as in
  // `from=%2Fpanel`.
  return renderScreen(<VerifyOtpScreen />, { path: `/verify-otp?${query}`, api, user });
}

/**
 * Counts from 1 like the aria-label, so box(4) is the input at index 3.
 */
const box = (n: number) => screen.getByRole('textbox', { name: `رقم ${n}` });
const boxValues = () => [1, 2, 3, 4, 5, 6].map((n) => (box(n) as HTMLInputElement).value);
/**
 * A 422 with a message stands for a refusal whose own text the screen should show.
 */
const refusal = (message: string) => () => json(422, { message });
/**
 * A request that never settles holds the screen in its busy state, so that state can be examined.
 */
const never = () => new Promise<never>(() => {});
/**
 * Bodies of the verification requests sent so far; an empty list shows that nothing was submitted.
 */
const checks = (view: RenderedScreen) =>
  view.api.calls('POST /auth/verify-otp').map((request) => request.body);
const codeRequests = (view: RenderedScreen) =>
  view.api.calls('POST /auth/request-otp').map((request) => request.body);
/** Waits until the screen has moved to `address`. */
const movedTo = (view: RenderedScreen, address: string) =>
  waitFor(() => expect(view.location()).toBe(address));

beforeEach(() => {
  // Calls counted in earlier tests would otherwise satisfy the unsubscribe expectation of the SMS
  // test.
  phone.unsubscribe.mockReset();
  phone.sms = null;
});

describe('VerifyOtpScreen', () => {
  it('draws six left-to-right boxes with autofill on the first only', () => {
    openCode('mobile=09120000001&debugOtp=482913');
    // The first box takes the focus on opening, which is why later tests can type without clicking
    // first.
    expect(box(1)).toHaveFocus();
    expect(box(1).parentElement).toHaveAttribute('dir', 'ltr');
    expect(box(1)).toHaveAttribute('autocomplete', 'one-time-code');
    expect(box(2)).toHaveAttribute('autocomplete', 'off');
    expect(box(6)).toHaveAttribute('inputmode', 'numeric');
    // The code sits in its own element inside the paragraph, so the label is checked on the
    // enclosing `p`.
    expect(screen.getByText('482913').closest('p')).toHaveTextContent('کد تست: 482913');
    expect(screen.getByText('09120000001').tagName).toBe('BDI');
  });

  it('starts afresh when the query names another number', async () => {
    const { user } = renderScreen(
      <>
        <VerifyOtpScreen />
        <Link to="/verify-otp?mobile=09120000002">دیگری</Link>
      </>,
      { path: '/verify-otp?mobile=09120000001' },
    );
    await user.keyboard('12');
    await user.click(screen.getByRole('link', { name: 'دیگری' }));
    expect(screen.getByText('09120000002')).toBeInTheDocument();
    // The digits 1 and 2 typed for the first number must be gone, which depends on the form being
    // remounted for the new query.
    expect(boxValues()).toEqual(['', '', '', '', '', '']);
  });

  it('sends a user without mobile to /login', async () => {
    await movedTo(openCode('from=%2Fpanel'), '/login');
  });

  it('sends an already signed-in user to /panel after the check', async () => {
    // The redirect waits for the session to finish loading, so the address is awaited rather than
    // read at once.
    const view = openCode('mobile=09120000001', {}, { id: 1, profile_completed: true });
    await movedTo(view, '/panel');
  });

  it('moves box by box and submits after the sixth digit', async () => {
    const view = openCode('mobile=09120000001&from=%2Fpanel%2Freports', {
      'POST /auth/verify-otp': { token: 't1', user: { profile_completed: true } },
    });
    await view.user.keyboard('48291');
    expect(box(6)).toHaveFocus();
    // Five digits move the focus along but are not a full code, so no request may go out yet.
    expect(checks(view)).toEqual([]);
    await view.user.keyboard('3');
    expect(checks(view)).toEqual([{ mobile: '09120000001', code: '482913' }]);
    // With a completed profile the decoded `from` is the destination itself.
    await movedTo(view, '/panel/reports');
    expect(localStorage.getItem('auth_token')).toBe('t1');
  });

  it('Backspace in an empty box focuses the previous one and keeps its digit', async () => {
    const { user } = openCode('mobile=09120000001');
    await user.keyboard('12');
    expect(box(3)).toHaveFocus();
    // The focus is in the empty third box here, so the key only steps back and the 2 survives.
    await user.keyboard('{Backspace}');
    expect(box(2)).toHaveFocus();
    expect(boxValues()).toEqual(['1', '2', '', '', '', '']);
  });

  it('takes a whole code autofilled into the first box', async () => {
    const view = openCode('mobile=09120000001&from=%2Fpanel%2Freports', {
      'POST /auth/verify-otp': { token: 't2', user: { profile_completed: false } },
    });
    // A change event sets the whole value in one go, as autofill does, whereas user.keyboard would
    // spread the digits by moving the focus.
    fireEvent.change(box(1), { target: { value: '482913' } });
    expect(boxValues()).toEqual(['4', '8', '2', '9', '1', '3']);
    expect(checks(view)).toEqual([{ mobile: '09120000001', code: '482913' }]);
    // An incomplete profile comes first, and the return path travels on, encoded again, in `from`.
    await movedTo(view, '/complete-profile?from=%2Fpanel%2Freports');
  });

  // Six digits fill the row from the first box wherever they are pasted. Two digits start at the
  // box pasted into, so 48 lands in boxes 3 and 4, and the focus goes to box 1, which is still
  // empty.
  it.each([
    ['six spaced digits into the fourth box', 4, '4 8 2 9 1 3', ['4', '8', '2', '9', '1', '3'], 6, true],
    ['two digits into the third box', 3, '48', ['', '', '4', '8', '', ''], 1, false],
  ])('paste: %s', async (_case, into, text, values, focused, submits) => {
    // Leaving the check unanswered keeps the pasted digits in place, since a refusal would empty
    // the boxes.
    const view = openCode('mobile=09120000001', { 'POST /auth/verify-otp': never });
    await view.user.click(box(into));
    await view.user.paste(text);
    expect(boxValues()).toEqual(values);
    expect(box(focused)).toHaveFocus();
    expect(checks(view)).toHaveLength(submits ? 1 : 0);
  });

  it('a wrong code shows the server message, empties the boxes and focuses the first', async () => {
    openCode('mobile=09120000001', { 'POST /auth/verify-otp': refusal('کد تایید منقضی شده است.') });
    fireEvent.change(box(1), { target: { value: '111111' } });
    expect(await screen.findByRole('alert')).toHaveTextContent('کد تایید منقضی شده است.');
    expect(boxValues()).toEqual(['', '', '', '', '', '']);
    expect(box(1)).toHaveFocus();
    // The emptied boxes no longer form a full code, so the button is disabled even though no check
    // is running.
    expect(screen.getByRole('button', { name: 'تایید و ورود' })).toBeDisabled();
  });

  // The first case fails with nothing to show; the second succeeds as a request but has no token,
  // so the success handler has to refuse it.
  it.each([
    ['a failure without any message', () => json(500, { message: '' })],
    ['an answer without a token', { user: { id: 1 } }],
  ])('falls back to its own text for %s', async (_case, answer) => {
    openCode('mobile=09120000001', { 'POST /auth/verify-otp': answer });
    fireEvent.change(box(1), { target: { value: '111111' } });
    expect(await screen.findByRole('alert')).toHaveTextContent('کد تایید صحیح نیست.');
    expect(localStorage.getItem('auth_token')).toBeNull();
  });

  it('lets one check run at a time', async () => {
    const view = openCode('mobile=09120000001', { 'POST /auth/verify-otp': never });
    fireEvent.change(box(1), { target: { value: '482913' } });
    // The paste is a second full code arriving while the first check is pending. submitCode has no
    // guard of its own against that, so this pins down useSubmit's part.
    fireEvent.paste(box(1), { clipboardData: { getData: () => '482913' } });
    expect(checks(view)).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'در حال بررسی...' })).toBeDisabled();
  });

  describe('SMS', () => {
    it('submits the code of an SMS in Persian digits and unsubscribes when left', async () => {
      const view = openCode('mobile=09120000001&from=%2Fpanel%2Fcourses', {
        'POST /auth/verify-otp': { token: 't3', user: { profile_completed: true } },
      });
      // The listener is attached in an effect, so the test waits for it before delivering a
      // message.
      await waitFor(() => expect(phone.sms).not.toBeNull());
      // The handler is called from outside any React event, so act is needed to apply its state
      // updates. The Persian ۴۸۲۹۱۳ must be sent as 482913.
      act(() => phone.sms?.('<#> کد ورود آکادمی ویراتو: ۴۸۲۹۱۳\nFA+9qCX9VSu'));
      expect(checks(view)).toEqual([{ mobile: '09120000001', code: '482913' }]);
      await movedTo(view, '/panel/courses');
      expect(phone.unsubscribe).toHaveBeenCalled();
    });

    it('ignores an SMS without a six-digit run', async () => {
      const view = openCode('mobile=09120000001');
      await waitFor(() => expect(phone.sms).not.toBeNull());
      // Seven digits in a row contain six, yet must not be cut down to a code.
      act(() => phone.sms?.('شماره پیگیری 1234567'));
      expect(checks(view)).toEqual([]);
      expect(boxValues()).toEqual(['', '', '', '', '', '']);
    });
  });
});

describe('VerifyOtpScreen countdown', () => {
  // The interval starts when the screen mounts, so the fake clock must be in place before
  // openCode.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const countdownText = () => screen.getByText(/ارسال مجدد تا/);
  // The async variant also lets pending promises run, so tick(0) is enough to settle a faked
  // request without moving the countdown.
  const tick = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

  // 75 seconds show as 1:15; a missing, zero or unreadable value starts at 60 seconds, shown as
  // 1:00.
  it.each([
    ['missing', '', '1:00'],
    ['zero', '&retryAfter=0', '1:00'],
    ['not a number', '&retryAfter=soon', '1:00'],
    ['75', '&retryAfter=75', '1:15'],
  ])('starts from %s as %s', (_case, query, shown) => {
    openCode(`mobile=09120000001${query}`);
    expect(countdownText()).toHaveTextContent(`ارسال مجدد تا ${shown} دیگر`);
    expect(screen.getByText(shown).tagName).toBe('BDI');
    expect(screen.getByText(shown)).toHaveAttribute('dir', 'ltr');
  });

  it('counts down in seconds and offers the resend only at zero', async () => {
    openCode('mobile=09120000001&retryAfter=10');
    await tick(1000);
    expect(countdownText()).toHaveTextContent('0:09');
    expect(screen.queryByRole('button', { name: 'ارسال مجدد کد' })).toBeNull();
    // One second has already passed, so nine more bring the ten to exactly zero.
    await tick(9000);
    expect(screen.queryByText(/ارسال مجدد تا/)).toBeNull();
    expect(screen.getByRole('button', { name: 'ارسال مجدد کد' })).toBeEnabled();
  });

  it('a resend restarts the countdown from the answer and shows the new test code', async () => {
    phone.smsAppHash.mockResolvedValueOnce('FA+9qCX9VSu');
    const view = openCode('mobile=09120000001&retryAfter=1&debugOtp=111111', {
      'POST /auth/request-otp': { mobile: '09120000001', retry_after: 120, debug_otp: '735102' },
    });
    // With retryAfter=1 a single second opens the resend.
    await tick(1000);
    fireEvent.click(screen.getByRole('button', { name: 'ارسال مجدد کد' }));
    await tick(0);
    expect(codeRequests(view)).toEqual([{ mobile: '09120000001', app_hash: 'FA+9qCX9VSu' }]);
    expect(view.status()).toHaveTextContent('کد تایید دوباره ارسال شد.');
    expect(countdownText()).toHaveTextContent('2:00');
    expect(screen.getByText('735102')).toBeInTheDocument();
    expect(screen.queryByText('111111')).toBeNull();
    expect(box(1)).toHaveFocus();
    // The old interval stopped at zero, so 1:59 proves that a new one was started.
    await tick(1000);
    expect(countdownText()).toHaveTextContent('1:59');
  });

  it("a resend waits at most 1.5 s for the phone's hash, then asks without it", async () => {
    phone.smsAppHash.mockReturnValueOnce(new Promise(() => {}));
    const view = openCode('mobile=09120000001&retryAfter=1', {
      'POST /auth/request-otp': { retry_after: 60 },
    });
    await tick(1000);
    fireEvent.click(screen.getByRole('button', { name: 'ارسال مجدد کد' }));
    // At 1499 ms the hash is still awaited and nothing is sent; the next millisecond reaches the
    // limit, and the body then has no app_hash.
    await tick(1499);
    expect(codeRequests(view)).toEqual([]);
    expect(screen.getByRole('button', { name: 'در حال ارسال...' })).toBeDisabled();
    await tick(1);
    expect(codeRequests(view)).toEqual([{ mobile: '09120000001' }]);
    expect(view.status()).toHaveTextContent('کد تایید دوباره ارسال شد.');
  });

  it('a failed resend keeps the button and shows the server message', async () => {
    openCode('mobile=09120000001&retryAfter=1', {
      'POST /auth/request-otp': refusal('برای دریافت کد جدید صبر کنید.'),
    });
    await tick(1000);
    fireEvent.click(screen.getByRole('button', { name: 'ارسال مجدد کد' }));
    await tick(0);
    expect(screen.getByRole('alert')).toHaveTextContent('برای دریافت کد جدید صبر کنید.');
    // A failure leaves the countdown at zero, so the user can try again at once.
    expect(screen.getByRole('button', { name: 'ارسال مجدد کد' })).toBeEnabled();
  });
});
