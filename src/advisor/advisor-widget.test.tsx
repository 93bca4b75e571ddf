import { act, fireEvent, screen, within } from '@testing-library/react';
import { json, type FakeRequest, type FakeRoutes } from '../testing/fake-api';
import { renderScreen } from '../testing/render-screen';
import { AdvisorWidget } from './advisor-widget';

const words = (count: number, word = 'واژه') =>
  Array.from({ length: count }, (_, index) => `${word}${index + 1}`).join(' ');

interface Message {
  id: number;
  role: string;
  content: string;
  metadata?: { suggested_options: string[] };
}
const message = (id: number, role: string, content: string, options?: string[]): Message => ({
  id,
  role,
  content,
  ...(options ? { metadata: { suggested_options: options } } : {}),
});

const OPENING = message(1, 'assistant', words(10), ['وب', 'داده']);
// 10 words: nine steps of 45 ms, then the last word's 240 ms fade.
const OPENING_REVEAL_MS = 9 * 45 + 240;

const session = (messages: Message[], extra: Record<string, unknown> = {}) => ({
  id: 'adv_1',
  status: 'active',
  messages,
  summary: null,
  ...extra,
});

const SUMMARY = {
  level: '',
  career_path: 'توسعه‌دهنده فرانت‌اند',
  roadmap: ['اول', 'دوم', 'سوم'],
  recommended_courses: [
    {
      id: 1,
      slug: 'ری‌اکت',
      title: 'ری‌اکت پیشرفته',
      thumbnail: 'courses/react.svg',
      duration: '40 ساعت',
      teacher: { name: 'سارا محمدی' },
    },
    { id: 2, slug: 'git', title: 'گیت', thumbnail: null, duration: '', teacher: null },
    { id: 3, slug: '\uD800', title: 'نشانی ناممکن' },
  ],
};

/** The advisor's answer to an answer: the visitor's words and a reply, or the result. */
function reply(request: FakeRequest, content: string, extra: Record<string, unknown> = {}) {
  const sent = (request.body as { content: string }).content;
  return session([OPENING, message(2, 'user', sent), message(3, 'assistant', content, ['بله'])], extra);
}

const settle = () => act(() => vi.advanceTimersByTimeAsync(0));
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

const trigger = () => screen.getByRole('button', { name: 'مشاوره هوشمند آموزشی' });
const panel = () => screen.queryByRole('dialog', { name: 'مشاور هوشمند آکادمی' });
const composer = () => screen.queryByRole('textbox', { name: 'پاسخت را بنویس...' });
const sendButton = () => screen.queryByRole('button', { name: 'ارسال پیام' });
const option = (name: string) => screen.queryByRole('button', { name });
const errorToast = () => screen.queryByRole('alert');

// Mounted on every address, as the shell keeps it across screens.
function draw(api: FakeRoutes = {}) {
  return renderScreen(<AdvisorWidget triggerIntroOff />, {
    route: '*',
    api: { 'POST /advisor/sessions': session([OPENING]), ...api },
  });
}

async function open() {
  fireEvent.click(trigger());
  await vi.dynamicImportSettled();
  await settle();
  await settle();
}

async function openRevealed(api?: FakeRoutes) {
  const view = draw(api);
  await open();
  await advance(OPENING_REVEAL_MS);
  return view;
}

function type(text: string) {
  const box = composer();
  if (!box) throw new Error('no composer');
  fireEvent.change(box, { target: { value: text } });
  return box;
}

function reducedMotion(reduce: boolean) {
  vi.stubGlobal(
    'matchMedia',
    (query: string) =>
      ({
        matches: reduce && query.includes('reduce'),
        media: query,
        addEventListener: () => undefined,
        removeEventListener: () => undefined,
      }) as unknown as MediaQueryList,
  );
}

beforeEach(() => {
  vi.useFakeTimers();
  reducedMotion(false);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('opening and closing', () => {
  it('opens a non-modal panel that starts one session, and keeps it across closing and opening', async () => {
    const view = draw();
    expect(trigger()).toHaveAttribute('aria-expanded', 'false');
    expect(panel()).toBeNull();

    await open();
    expect(trigger()).toHaveAttribute('aria-expanded', 'true');
    expect(panel()).not.toHaveAttribute('aria-modal');
    expect(panel()).toHaveFocus();
    expect(within(panel() as HTMLElement).getByText('انتخاب مسیر یادگیری')).toBeVisible();
    expect(view.api.calls('POST /advisor/sessions')).toHaveLength(1);
    expect(view.api.calls('POST /advisor/sessions')[0].headers).not.toHaveProperty('authorization');

    fireEvent.click(screen.getByRole('button', { name: 'بستن مشاور' }));
    expect(panel()).toBeNull();
    expect(trigger()).toHaveFocus();
    await open();
    expect(view.api.calls('POST /advisor/sessions')).toHaveLength(1);
  });

  it.each([
    [false, true],
    [true, false],
  ])('with the intro off: %s, the trigger slides in: %s', (introOff, slides) => {
    renderScreen(<AdvisorWidget triggerIntroOff={introOff} />);
    expect(trigger().classList.contains('advisor-trigger-in')).toBe(slides);
  });

  it('closes with Escape and with the trigger', async () => {
    draw();
    await open();
    fireEvent.keyDown(panel() as HTMLElement, { key: 'Escape' });
    expect(panel()).toBeNull();
    expect(trigger()).toHaveFocus();
    await open();
    fireEvent.click(trigger());
    expect(panel()).toBeNull();
  });

  it('shows placeholders while starting, and a failed start says so and leaves a composer', async () => {
    let answer: (response: Response) => void = () => undefined;
    const view = draw({
      'POST /advisor/sessions': () => new Promise<Response>((resolve) => (answer = resolve)),
    });
    await open();
    expect(document.querySelector('[data-placeholders]')).not.toBeNull();
    expect(composer()).toBeNull();
    expect(screen.getByRole('button', { name: 'شروع دوباره' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'بستن مشاور' })).toBeEnabled();
    answer(json(503, { message: 'مشاور در دسترس نیست.' }));
    await settle();
    await settle();
    expect(errorToast()).toHaveTextContent('مشاور در دسترس نیست.');
    expect(document.querySelector('[data-placeholders]')).toBeNull();
    expect(composer()).toBeVisible();

    // The answer then goes out without a session, and the server opens one for it.
    view.api.on({ 'POST /advisor/messages': (request) => reply(request, 'ادامه') });
    type('سلام');
    fireEvent.keyDown(composer() as HTMLElement, { key: 'Enter' });
    await settle();
    expect(view.api.calls('POST /advisor/messages')[0].body).toEqual({ content: 'سلام' });
  });

  it.each([
    ['an answer that is no session', json(200, { data: [] }), 'شروع مشاوره انجام نشد.'],
    ['a refusal without a message', json(500, {}), 'درخواست انجام نشد.'],
  ])('a failed start with %s says so in Persian', async (_case, failure, text) => {
    draw({ 'POST /advisor/sessions': failure });
    await open();
    expect(errorToast()).toHaveTextContent(text);
  });
});

describe('the word-by-word reveal', () => {
  it('brings the options and the composer only after the last word, the whole text read at once', async () => {
    draw();
    await open();
    const bubble = screen.getByText(words(10), { selector: '.sr-only' });
    expect(bubble).toBeInTheDocument();
    const shown = Array.from(document.querySelectorAll<HTMLElement>('.advisor-word'));
    expect(shown.map((word) => word.style.animationDelay)).toEqual(
      Array.from({ length: 10 }, (_, index) => `${index * 45}ms`),
    );
    expect(composer()).toBeNull();
    expect(option('وب')).toBeNull();

    await advance(OPENING_REVEAL_MS - 1);
    expect(composer()).toBeNull();
    await advance(1);
    expect(composer()).toBeVisible();
    expect(document.querySelector('.advisor-word')).toBeNull();
    expect(screen.getByText(words(10))).toBeVisible();
    const options = [option('وب'), option('داده')];
    expect(options.map((button) => button?.style.animationDelay)).toEqual(['0ms', '25ms']);
  });

  it('steps 20 ms for 80 words', async () => {
    draw({ 'POST /advisor/sessions': session([message(1, 'assistant', words(80))]) });
    await open();
    const delays = Array.from(
      document.querySelectorAll<HTMLElement>('.advisor-word'),
      (word) => word.style.animationDelay,
    );
    expect(delays).toHaveLength(80);
    expect(delays.slice(0, 3)).toEqual(['0ms', '20ms', '40ms']);
    expect(delays.at(-1)).toBe('1580ms');
    await advance(79 * 20 + 239);
    expect(composer()).toBeNull();
    await advance(1);
    expect(composer()).toBeVisible();
  });

  it('shows everything at once when less motion is preferred', async () => {
    reducedMotion(true);
    draw();
    await open();
    expect(document.querySelector('.advisor-word')).toBeNull();
    expect(screen.getByText(words(10))).toBeVisible();
    expect(composer()).toBeVisible();
    expect(option('وب')).toBeEnabled();
  });

  it('starts over when the panel was closed before it finished', async () => {
    draw();
    await open();
    await advance(300);
    fireEvent.click(screen.getByRole('button', { name: 'بستن مشاور' }));
    await advance(2000);
    await open();
    expect(document.querySelectorAll('.advisor-word')).toHaveLength(10);
    await advance(OPENING_REVEAL_MS - 1);
    expect(composer()).toBeNull();
    await advance(1);
    expect(composer()).toBeVisible();
  });

  it('reveals only the advisor’s newest message; a session without one offers the composer at once', async () => {
    draw({
      'POST /advisor/sessions': session([message(1, 'user', 'سلام'), message(2, 'system', words(5))]),
    });
    await open();
    expect(document.querySelector('.advisor-word')).toBeNull();
    expect(screen.getByText(words(5))).toBeVisible();
    expect(composer()).toBeVisible();
  });

  it('draws the advisor’s text as text, never as markup', async () => {
    reducedMotion(true);
    draw({
      'POST /advisor/sessions': session([
        message(1, 'assistant', '<img src=x onerror=alert(1)> <b>پررنگ</b>'),
      ]),
    });
    await open();
    expect(screen.getByText('<img src=x onerror=alert(1)> <b>پررنگ</b>')).toBeVisible();
    expect(panel()?.querySelector('img, b')).toBeNull();
  });
});

describe('answering', () => {
  it('Enter sends the trimmed text with the session; Shift+Enter and blank text send nothing', async () => {
    const view = await openRevealed({
      'POST /advisor/messages': (request) => reply(request, words(3, 'بعدی')),
    });
    const box = type('   ');
    expect(sendButton()).toBeDisabled();
    expect(fireEvent.keyDown(box, { key: 'Enter' })).toBe(false);
    expect(fireEvent.keyDown(type(' وب '), { key: 'Enter', shiftKey: true })).toBe(true);
    expect(view.api.calls('POST /advisor/messages')).toHaveLength(0);

    expect(fireEvent.keyDown(box, { key: 'Enter' })).toBe(false);
    expect(box).toHaveValue('');
    expect(view.api.calls('POST /advisor/messages').map((call) => call.body)).toEqual([
      { session_id: 'adv_1', content: 'وب' },
    ]);
    // The visitor's words appear only with the session the server gives back.
    expect(screen.queryByText('وب', { selector: 'p' })).toBeNull();
    await settle();
    expect(screen.getByText('وب', { selector: 'p' })).toBeVisible();
  });

  it('shows the typing indicator while sending, one answer at a time, the options disabled', async () => {
    let answer: (value: unknown) => void = () => undefined;
    const view = await openRevealed({
      'POST /advisor/messages': () => new Promise((resolve) => (answer = resolve)),
    });
    type('وب');
    fireEvent.click(sendButton() as HTMLElement);
    fireEvent.keyDown(type('باز هم'), { key: 'Enter' });
    await settle();
    expect(view.api.calls('POST /advisor/messages')).toHaveLength(1);
    expect(document.querySelector('[data-typing]')).not.toBeNull();
    expect(option('داده')).toBeDisabled();
    expect(sendButton()).toBeDisabled();
    expect(screen.getByRole('button', { name: 'شروع دوباره' })).toBeDisabled();

    answer(reply(view.api.requests.at(-1) as FakeRequest, 'بعدی'));
    await settle();
    await settle();
    expect(document.querySelector('[data-typing]')).toBeNull();
  });

  it.each([
    ['typed text', json(422, { message: 'پیام را وارد کنید.' }), 'پیام را وارد کنید.'],
    ['a dropped connection', null, 'ارتباط با سرور برقرار نشد. اتصال اینترنت را بررسی کنید.'],
    ['a refusal without a message', json(500, null), 'درخواست انجام نشد.'],
    ['an answer that is no session', json(200, { data: 'خطا' }), 'ارسال پیام انجام نشد.'],
  ])('puts the text back after a failure (%s) and says why in Persian', async (_case, failure, text) => {
    const view = await openRevealed({ 'POST /advisor/messages': () => failure ?? json(200, {}) });
    if (failure === null) view.api.cut('POST /advisor/messages');
    type('  وب  ');
    fireEvent.click(sendButton() as HTMLElement);
    await settle();
    await settle();
    expect(composer()).toHaveValue('وب');
    expect(errorToast()).toHaveTextContent(text);
    expect(screen.queryByText('وب', { selector: 'p' })).toBeNull();
  });

  it('an option sends its own text, dropping what was typed, and comes back into the input on failure', async () => {
    const view = await openRevealed({ 'POST /advisor/messages': json(500, { message: 'نشد.' }) });
    type('چیزی دیگر');
    fireEvent.click(option('داده') as HTMLElement);
    expect(composer()).toHaveValue('');
    await settle();
    await settle();
    expect(view.api.calls('POST /advisor/messages')[0].body).toEqual({
      session_id: 'adv_1',
      content: 'داده',
    });
    expect(composer()).toHaveValue('داده');
  });

  it('a reply that is still running replaces the conversation at once and is revealed', async () => {
    await openRevealed({ 'POST /advisor/messages': (request) => reply(request, words(4, 'بعدی')) });
    fireEvent.click(option('وب') as HTMLElement);
    await settle();
    await settle();
    expect(document.querySelectorAll('.advisor-word')).toHaveLength(4);
    expect(option('داده')).toBeNull();
    await advance(3 * 45 + 240);
    expect(option('بله')).toBeEnabled();
  });
});

describe('the result', () => {
  const completed = (request: FakeRequest) =>
    reply(request, words(6, 'پایان'), { status: 'completed', summary: SUMMARY });

  async function finish() {
    const view = await openRevealed({ 'POST /advisor/messages': completed });
    fireEvent.click(option('وب') as HTMLElement);
    await settle();
    await settle();
    return view;
  }

  it('holds a completed result for 4500 ms, reveals its last message, then shows the summary', async () => {
    await finish();
    const card = () => screen.queryByText('در حال آماده‌سازی نتیجه نهایی...');
    expect(card()).toBeVisible();
    expect(document.querySelector('[data-typing]')).toBeNull();
    expect(composer()).toBeNull();
    expect(option('داده')).toBeDisabled();
    expect(screen.getByRole('button', { name: 'شروع دوباره' })).toBeEnabled();

    await advance(4499);
    expect(card()).toBeVisible();
    expect(screen.queryByText(words(6, 'پایان'), { selector: '.sr-only' })).toBeNull();
    await advance(1);
    expect(card()).toBeNull();
    expect(screen.getByText(words(6, 'پایان'), { selector: '.sr-only' })).toBeInTheDocument();
    expect(within(panel() as HTMLElement).getByText('جمع‌بندی مسیر آماده است')).toBeVisible();
    expect(screen.queryByRole('heading', { name: 'جمع‌بندی مسیر' })).toBeNull();

    await advance(5 * 45 + 240);
    expect(screen.getByRole('heading', { name: 'جمع‌بندی مسیر' })).toBeVisible();
    expect(composer()).toBeNull();
    expect(option('بله')).toBeNull();
  });

  it('lists the level, path, numbered roadmap and the courses as links to their screens', async () => {
    await finish();
    await advance(4500);
    await advance(5 * 45 + 240);
    const summary = screen.getByRole('region', { name: 'جمع‌بندی مسیر' });
    const terms = within(summary)
      .getAllByRole('term')
      .map((term) => term.textContent);
    const values = within(summary)
      .getAllByRole('definition')
      .map((value) => value.textContent);
    expect(terms).toEqual(['سطح', 'مسیر']);
    expect(values).toEqual(['-', 'توسعه‌دهنده فرانت‌اند']);
    expect(
      within(summary)
        .getAllByRole('listitem')
        .slice(0, 3)
        .map((step) => step.textContent),
    ).toEqual(['۱اول', '۲دوم', '۳سوم']);
    expect(within(summary).getByRole('heading', { name: 'دوره‌های پیشنهادی' })).toBeVisible();

    const links = within(summary).getAllByRole('link');
    expect(links.map((link) => link.getAttribute('href'))).toEqual([
      `/course/${encodeURIComponent('ری‌اکت')}`,
      '/course/git',
    ]);
    expect(links[0]).toHaveTextContent('سارا محمدی');
    expect(links[0]).toHaveTextContent('۴۰ ساعت');
    expect(links[1]).not.toHaveTextContent('سارا');

    const pictures = within(summary).getAllByRole('img');
    expect(pictures.map((picture) => picture.getAttribute('alt'))).toEqual([
      'ری‌اکت پیشرفته',
      'گیت',
      'نشانی ناممکن',
    ]);
    expect(pictures[0].getAttribute('src')).toMatch(/\/storage\/courses\/react\.svg$/);
    expect(pictures[1]).toHaveAttribute('src', '/academy_logo.png');
    expect(pictures[0]).toHaveAttribute('loading', 'lazy');
    fireEvent.error(pictures[0]);
    expect(pictures[0]).toHaveAttribute('src', '/academy_logo.png');
    // A slug the address cannot carry gives its course no link.
    expect(within(summary).getByText('نشانی ناممکن').closest('a')).toBeNull();
  });

  it('makes way for the course when one of its links is taken, keeping the conversation', async () => {
    const view = await finish();
    await advance(4500);
    await advance(5 * 45 + 240);
    fireEvent.click(screen.getByRole('link', { name: /گیت/ }));
    expect(view.location()).toBe('/course/git');
    expect(panel()).toBeNull();
    await open();
    expect(screen.getByRole('heading', { name: 'جمع‌بندی مسیر' })).toBeVisible();
    expect(view.api.calls('POST /advisor/sessions')).toHaveLength(1);
  });

  it('a restart during the hold starts a new session that the held result never replaces', async () => {
    const view = await finish();
    view.api.on({
      'POST /advisor/sessions': session([message(9, 'assistant', words(2, 'نو'))], { id: 'adv_2' }),
    });
    fireEvent.click(screen.getByRole('button', { name: 'شروع دوباره' }));
    await settle();
    await settle();
    await advance(5000);
    expect(screen.getByText(words(2, 'نو'))).toBeVisible();
    expect(screen.queryByText(words(6, 'پایان'))).toBeNull();
    expect(screen.queryByText('در حال آماده‌سازی نتیجه نهایی...')).toBeNull();
    expect(within(panel() as HTMLElement).getByText('انتخاب مسیر یادگیری')).toBeVisible();
    expect(composer()).toBeVisible();
  });

  it('a restart during a reveal reveals the new opening message again', async () => {
    const view = draw();
    await open();
    await advance(200);
    view.api.on({
      'POST /advisor/sessions': session([message(1, 'assistant', words(3, 'نو'))], { id: 'adv_2' }),
    });
    fireEvent.click(screen.getByRole('button', { name: 'شروع دوباره' }));
    await settle();
    await settle();
    expect(view.api.calls('POST /advisor/sessions')).toHaveLength(2);
    expect(document.querySelectorAll('.advisor-word')).toHaveLength(3);
    await advance(2 * 45 + 240);
    expect(composer()).toBeVisible();
  });
});
