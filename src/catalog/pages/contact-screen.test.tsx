import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ApiError, ApiUnreachableError, sendContactMessage, UNREACHABLE_MESSAGE } from '../../api';
import { ContactScreen } from './contact-screen';

vi.mock('../../api', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../api')>()),
  sendContactMessage: vi.fn(),
}));

const send = vi.mocked(sendContactMessage);

function deferred() {
  let resolve!: (value: unknown) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<unknown>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

const field = (name: string) => screen.getByRole('textbox', { name });
const sendButton = () => screen.getByRole('button', { name: 'ارسال پیام' });

async function fill(values: Partial<Record<'name' | 'phone' | 'email' | 'message', string>>) {
  const user = userEvent.setup();
  const labels = {
    name: 'نام و نام خانوادگی',
    phone: 'شماره تماس',
    email: 'ایمیل (اختیاری)',
    message: 'پیام',
  };
  for (const [key, value] of Object.entries(values)) {
    if (value) await user.type(field(labels[key as keyof typeof labels]), value);
  }
  return user;
}

const complete = { name: ' مریم صالحی ', phone: '۰۹۱۲ ۰۰۰ ۰۰۰۰', message: 'سلام\nسؤال دارم' };

beforeEach(() => {
  send.mockReset();
});

describe('ContactScreen checks', () => {
  it.each([
    ['name', 'نام و نام خانوادگی', { ...complete, name: '' }],
    ['phone', 'شماره تماس', { ...complete, phone: '' }],
    ['message', 'پیام', { ...complete, message: '' }],
    ['email', 'ایمیل (اختیاری)', { ...complete, email: 'maryam@mail' }],
  ])('stops on a failing %s, points at it and sends nothing', async (_key, label, values) => {
    render(<ContactScreen />);
    const user = await fill(values);
    await user.click(sendButton());

    expect(send).not.toHaveBeenCalled();
    const input = field(label);
    expect(input).toHaveAttribute('aria-invalid', 'true');
    expect(input).toHaveAccessibleDescription(/\S/);
    expect(input).toHaveFocus();
    expect(screen.getAllByRole('textbox').filter((box) => box.getAttribute('aria-invalid'))).toHaveLength(1);
    expect(screen.queryByText('پیام شما ثبت شد.')).not.toBeInTheDocument();
  });

  it('marks every failing field and focuses the first', async () => {
    render(<ContactScreen />);
    const user = userEvent.setup();
    await user.click(sendButton());
    for (const label of ['نام و نام خانوادگی', 'شماره تماس', 'پیام'])
      expect(field(label)).toHaveAttribute('aria-invalid', 'true');
    expect(field('ایمیل (اختیاری)')).not.toHaveAttribute('aria-invalid');
    expect(field('نام و نام خانوادگی')).toHaveFocus();

    await user.type(field('نام و نام خانوادگی'), 'م');
    expect(field('نام و نام خانوادگی')).not.toHaveAttribute('aria-invalid');
    expect(field('شماره تماس')).toHaveAttribute('aria-invalid', 'true');
  });
});

describe('ContactScreen sending', () => {
  it('sends the values as typed, an empty e-mail as an empty text, and clears the form on success', async () => {
    const answer = deferred();
    send.mockReturnValueOnce(answer.promise as ReturnType<typeof sendContactMessage>);
    render(<ContactScreen />);
    const user = await fill(complete);
    await user.click(sendButton());

    expect(send).toHaveBeenCalledTimes(1);
    expect(send).toHaveBeenCalledWith({ ...complete, email: '' });
    const busy = screen.getByRole('button', { name: 'در حال ارسال...' });
    expect(busy).toBeDisabled();
    await user.click(busy);
    expect(send).toHaveBeenCalledTimes(1);

    await act(async () => answer.resolve({ message: 'ممنون، پیام رسید.' }));
    expect(screen.getByText('ممنون، پیام رسید.')).toHaveClass('text-success-strong');
    for (const box of screen.getAllByRole('textbox')) expect(box).toHaveValue('');
    expect(sendButton()).toBeEnabled();
  });

  it.each([[null], [{}], [{ message: '' }], ['ok']])(
    'reads a success answer %j as the fixed thanks',
    async (reply) => {
      send.mockResolvedValueOnce(reply);
      render(<ContactScreen />);
      const user = await fill(complete);
      await user.click(sendButton());
      expect(await screen.findByText('پیام شما ثبت شد.')).toBeInTheDocument();
    },
  );

  it.each([
    [
      'the server message',
      new ApiError(422, { message: 'شماره تماس معتبر نیست.' }),
      'شماره تماس معتبر نیست.',
    ],
    [
      'the shared text when the server was not reached',
      new ApiUnreachableError(new TypeError('x')),
      UNREACHABLE_MESSAGE,
    ],
  ])('keeps the fields on failure and shows %s in red', async (_case, failure, text) => {
    send.mockRejectedValueOnce(failure);
    render(<ContactScreen />);
    const user = await fill({ ...complete, email: 'maryam@mail.ir' });
    await user.click(sendButton());

    expect(await screen.findByText(text)).toHaveClass('text-danger');
    expect(field('نام و نام خانوادگی')).toHaveValue(complete.name);
    expect(field('ایمیل (اختیاری)')).toHaveValue('maryam@mail.ir');
    expect(field('پیام')).toHaveValue(complete.message);
  });

  it('falls back to the fixed failure text and clears the line when the next send starts', async () => {
    send.mockRejectedValueOnce({});
    render(<ContactScreen />);
    const user = await fill(complete);
    await user.click(sendButton());
    expect(await screen.findByText('ثبت پیام با خطا روبه\u200Cرو شد.')).toBeInTheDocument();

    // Editing leaves the line; only the next send clears it.
    await user.type(field('پیام'), '!');
    expect(screen.getByText('ثبت پیام با خطا روبه\u200Cرو شد.')).toBeInTheDocument();

    const answer = deferred();
    send.mockReturnValueOnce(answer.promise as ReturnType<typeof sendContactMessage>);
    await user.click(sendButton());
    expect(screen.queryByText('ثبت پیام با خطا روبه\u200Cرو شد.')).not.toBeInTheDocument();
    await act(async () => answer.reject(new Error('')));
    expect(screen.getByText('ثبت پیام با خطا روبه\u200Cرو شد.')).toBeInTheDocument();
  });
});
