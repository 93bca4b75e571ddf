import { act, screen } from '@testing-library/react';
import { UNREACHABLE_MESSAGE } from '../../api';
import { deferred } from '../../testing/deferred';
import { json, offline, type FakeAnswer } from '../../testing/fake-api';
import { renderScreen, type RenderedScreen } from '../../testing/render-screen';
import { ContactScreen } from './contact-screen';

/** The form, with the backend answering its sends with `answer`. */
const open = (answer: FakeAnswer = null) =>
  renderScreen(<ContactScreen />, { path: '/contact-us/', api: { 'POST /contact': answer } });
const sent = (view: RenderedScreen) => view.api.calls('POST /contact').map((request) => request.body);

const field = (name: string) => screen.getByRole('textbox', { name });
const sendButton = () => screen.getByRole('button', { name: 'ارسال پیام' });

async function fill(
  { user }: RenderedScreen,
  values: Partial<Record<'name' | 'phone' | 'email' | 'message', string>>,
) {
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

// A refusal without any words of its own.
const wordless = () => json(500, { message: '' });

const complete = { name: ' مریم صالحی ', phone: '۰۹۱۲ ۰۰۰ ۰۰۰۰', message: 'سلام\nسؤال دارم' };

describe('ContactScreen checks', () => {
  it.each([
    ['name', 'نام و نام خانوادگی', { ...complete, name: '' }],
    ['phone', 'شماره تماس', { ...complete, phone: '' }],
    ['message', 'پیام', { ...complete, message: '' }],
    ['email', 'ایمیل (اختیاری)', { ...complete, email: 'maryam@mail' }],
  ])('stops on a failing %s, points at it and sends nothing', async (_key, label, values) => {
    const view = open();
    const user = await fill(view, values);
    await user.click(sendButton());

    expect(view.api.requests).toEqual([]);
    const input = field(label);
    expect(input).toHaveAttribute('aria-invalid', 'true');
    expect(input).toHaveAccessibleDescription(/\S/);
    expect(input).toHaveFocus();
    expect(screen.getAllByRole('textbox').filter((box) => box.getAttribute('aria-invalid'))).toHaveLength(1);
    expect(screen.queryByText('پیام شما ثبت شد.')).not.toBeInTheDocument();
  });

  it('marks every failing field and focuses the first', async () => {
    const { user } = open();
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
    const view = open(() => answer.promise);
    const user = await fill(view, complete);
    await user.click(sendButton());

    expect(sent(view)).toEqual([{ ...complete, email: '' }]);
    const busy = screen.getByRole('button', { name: 'در حال ارسال...' });
    expect(busy).toBeDisabled();
    await user.click(busy);
    expect(sent(view)).toHaveLength(1);

    await act(async () => answer.resolve({ message: 'ممنون، پیام رسید.' }));
    expect(screen.getByText('ممنون، پیام رسید.')).toHaveClass('text-success-strong');
    for (const box of screen.getAllByRole('textbox')) expect(box).toHaveValue('');
    expect(sendButton()).toBeEnabled();
  });

  it.each([[null], [{}], [{ message: '' }], ['ok']])(
    'reads a success answer %j as the fixed thanks',
    async (reply) => {
      const view = open(reply);
      const user = await fill(view, complete);
      await user.click(sendButton());
      expect(await screen.findByText('پیام شما ثبت شد.')).toBeInTheDocument();
    },
  );

  it.each([
    ['the server message', json(422, { message: 'شماره تماس معتبر نیست.' }), 'شماره تماس معتبر نیست.'],
    ['the shared text when the server was not reached', offline, UNREACHABLE_MESSAGE],
  ])('keeps the fields on failure and shows %s in red', async (_case, failure, text) => {
    const view = open(failure);
    const user = await fill(view, { ...complete, email: 'maryam@mail.ir' });
    await user.click(sendButton());

    expect(await screen.findByText(text)).toHaveClass('text-danger');
    expect(field('نام و نام خانوادگی')).toHaveValue(complete.name);
    expect(field('ایمیل (اختیاری)')).toHaveValue('maryam@mail.ir');
    expect(field('پیام')).toHaveValue(complete.message);
  });

  it('falls back to the fixed failure text and clears the line when the next send starts', async () => {
    const view = open(wordless);
    const user = await fill(view, complete);
    await user.click(sendButton());
    expect(await screen.findByText('ثبت پیام با خطا روبه\u200Cرو شد.')).toBeInTheDocument();

    // Editing leaves the line; only the next send clears it.
    await user.type(field('پیام'), '!');
    expect(screen.getByText('ثبت پیام با خطا روبه\u200Cرو شد.')).toBeInTheDocument();

    const answer = deferred<Response>();
    view.api.on({ 'POST /contact': () => answer.promise });
    await user.click(sendButton());
    expect(screen.queryByText('ثبت پیام با خطا روبه\u200Cرو شد.')).not.toBeInTheDocument();
    await act(async () => answer.resolve(wordless()));
    expect(screen.getByText('ثبت پیام با خطا روبه\u200Cرو شد.')).toBeInTheDocument();
  });
});
