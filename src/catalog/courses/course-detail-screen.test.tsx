import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useNavigate } from 'react-router';
import { tapFeedback } from '../../platform';
import { deferred } from '../../testing/deferred';
import { json, type FakeRoutes } from '../../testing/fake-api';
import { renderScreen } from '../../testing/render-screen';
import { CourseDetailScreen } from './course-detail-screen';

vi.mock('../../platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../platform')>()),
  tapFeedback: vi.fn(),
}));

const catalog = ['a', 'b', 'c', 'd'].map((slug, index) => ({
  id: index + 1,
  slug,
  title: `Course ${slug}`,
  thumbnail: `courses/${slug}.jpg`,
}));

const detail = (overrides: Record<string, unknown> = {}) => ({
  id: 2,
  slug: 'b',
  title: 'Course b',
  thumbnail: 'courses/b.jpg',
  category: { id: 1, name: 'فرانت\u200Cاند' },
  teacher: { id: 4, slug: 'سارا', name: 'سارا محمدی', specialty: 'فرانت', avatar: null },
  duration: '24 ساعت',
  students_count: 1250,
  rating: 4.5,
  level: 'مقدماتی',
  price: 2500000,
  discount_price: 1900000,
  description: '<p>درباره این دوره</p><script>alert(1)</script>',
  tags: ['React', 'Hooks'],
  faq: [
    { id: 1, question: 'سوال اول', answer: '<p>پاسخ اول</p>' },
    { id: 2, question: 'سوال دوم', answer: '<p>پاسخ دوم</p>' },
    { question: 'سوال سوم', answer: '<p>پاسخ سوم</p>' },
  ],
  ...overrides,
});

let navigateTo: (to: string) => void = () => undefined;
function Navigator() {
  const navigate = useNavigate();
  navigateTo = navigate;
  return null;
}

// Every course of the catalog answers its own detail; the list comes paginated.
const answers = (api: FakeRoutes = {}): FakeRoutes => ({
  ...Object.fromEntries(
    catalog.map(({ slug }) => [`GET /courses/${slug}`, detail({ slug, title: `Course ${slug}` })]),
  ),
  'GET /courses': { data: catalog },
  ...api,
});

function open(address: string, api?: FakeRoutes) {
  return renderScreen(
    <>
      <Navigator />
      <CourseDetailScreen />
    </>,
    { path: address, api: answers(api) },
  );
}

beforeEach(() => {
  vi.mocked(tapFeedback).mockReset().mockResolvedValue();
});

describe('CourseDetailScreen', () => {
  it('without a slug shows its not-found text and asks for nothing', () => {
    const view = open('/app/course/');
    expect(screen.getByRole('heading', { name: 'دوره پیدا نشد.' })).toBeInTheDocument();
    expect(screen.getByText('شناسه دوره در آدرس وجود ندارد.')).toBeInTheDocument();
    expect(view.api.requests).toEqual([]);
  });

  it('loads both reads and shows the course', async () => {
    const view = open('/app/course/?slug=b');
    expect(view.status()).toHaveTextContent('در حال دریافت دوره...');
    expect(await screen.findByRole('heading', { level: 1, name: 'Course b' })).toBeInTheDocument();
    expect(view.api.requests.map(({ method, path }) => `${method} ${path}`).sort()).toEqual([
      'GET /courses',
      'GET /courses/b',
    ]);
    // The whole list, without filters.
    expect(Object.fromEntries(view.api.calls('GET /courses')[0].query)).toEqual({ per_page: '100' });

    // The head picture is on the first screen; the related cards below it wait.
    expect(screen.getByRole('img', { name: 'Course b' })).toHaveAttribute('loading', 'eager');
    expect(screen.getByRole('img', { name: 'Course a' })).toHaveAttribute('loading', 'lazy');
    expect(screen.getByText('فرانت\u200Cاند')).toBeInTheDocument();
    expect(screen.getByRole('link', { name: /سارا محمدی/ })).toHaveAttribute(
      'href',
      `/app/teacher/?slug=${encodeURIComponent('سارا')}`,
    );
    for (const [label, value] of [
      ['مدت', '۲۴ ساعت'],
      ['دانشجو', '۱٬۲۵۰'],
      ['امتیاز', '۴.۵'],
      ['سطح', 'مقدماتی'],
    ])
      expect(screen.getByText(label).nextSibling).toHaveTextContent(value);
    expect(screen.getByText('درباره این دوره')).toBeInTheDocument();
    expect(document.querySelector('script')).toBeNull();
    expect(screen.getByRole('heading', { name: 'مهارت\u200Cهایی که یاد می\u200Cگیری' })).toBeInTheDocument();
    expect(screen.getByText('Hooks')).toBeInTheDocument();
  });

  it('shows the first three other courses as related, skipping the current one', async () => {
    open('/app/course/?slug=b');
    const section = (await screen.findByRole('heading', { name: 'دوره\u200Cهای مشابه' })).closest('section');
    const cards = within(section as HTMLElement).getAllByRole('heading', { level: 3 });
    expect(cards.map((card) => card.textContent)).toEqual(['Course a', 'Course c', 'Course d']);
    expect(within(section as HTMLElement).getByRole('link', { name: /مشاهده همه/ })).toHaveAttribute(
      'href',
      '/courses/',
    );
  });

  it.each([
    ['discounted', {}, '۱٬۹۰۰٬۰۰۰ تومان', '۲٬۵۰۰٬۰۰۰ تومان'],
    ['not discounted', { discount_price: null }, '۲٬۵۰۰٬۰۰۰ تومان', null],
    ['free', { price: 0, discount_price: 0 }, 'رایگان', null],
  ])('price bar: %s', async (_label, fields, shown, struck) => {
    const view = open('/app/course/?slug=b', { 'GET /courses/b': detail(fields) });
    const enrol = await screen.findByRole('button', { name: 'ثبت\u200Cنام در دوره' });
    const bar = enrol.parentElement as HTMLElement;
    expect(within(bar).getByText(shown)).toBeInTheDocument();
    if (struck) expect(within(bar).getByText(struck).tagName).toBe('S');
    else expect(bar.querySelector('s')).toBeNull();
    await view.user.click(enrol);
    expect(tapFeedback).toHaveBeenCalledTimes(1);
  });

  it('survives a course with missing and mistyped fields', async () => {
    open('/app/course/?slug=b', {
      'GET /courses/b': {
        slug: 'b',
        title: null,
        category: 'x',
        teacher: { name: 'بی\u200Cنشانی', slug: '' },
        tags: null,
        faq: 'none',
        students_count: 'many',
        price: '1500',
      },
      'GET /courses': { data: { data: null } },
    });
    expect(await screen.findByRole('heading', { level: 1 })).toHaveTextContent('');
    expect(screen.queryByRole('link', { name: /بی\u200Cنشانی/ })).toBeNull();
    expect(screen.queryByRole('heading', { name: 'سوالات متداول' })).toBeNull();
    expect(screen.queryByRole('heading', { name: 'دوره\u200Cهای مشابه' })).toBeNull();
    expect(screen.queryByRole('heading', { name: 'مهارت\u200Cهایی که یاد می\u200Cگیری' })).toBeNull();
    expect(screen.getByText('۱٬۵۰۰ تومان')).toBeInTheDocument();
  });

  it.each<[string, FakeRoutes]>([
    ['the course read fails', { 'GET /courses/b': json(404, { message: 'یافت نشد' }) }],
    ['the list read fails', { 'GET /courses': json(500, {}) }],
    ['the course is null', { 'GET /courses/b': null }],
  ])('shows not-found when %s', async (_label, api) => {
    open('/app/course/?slug=b', api);
    expect(
      await screen.findByText('ممکن است دوره حذف شده باشد یا هنوز منتشر نشده باشد.'),
    ).toBeInTheDocument();
  });

  it('moving to another course shows the loading state and drops the late answer of the first', async () => {
    const first = deferred();
    const view = open('/app/course/?slug=a', { 'GET /courses/a': () => first.promise });
    act(() => navigateTo('/app/course/?slug=c'));
    expect(await screen.findByRole('heading', { level: 1, name: 'Course c' })).toBeInTheDocument();
    await act(async () => first.resolve(detail({ slug: 'a', title: 'Stale a' })));
    expect(screen.queryByText('Stale a')).toBeNull();

    act(() => navigateTo('/app/course/?slug=d'));
    expect(view.status()).toHaveTextContent('در حال دریافت دوره...');
    expect(screen.queryByText('Course c')).toBeNull();
    expect(await screen.findByRole('heading', { level: 1, name: 'Course d' })).toBeInTheDocument();
  });

  it('the picture opens the intro window after the tap; close, backdrop and Escape close it', async () => {
    const { user } = open('/app/course/?slug=b');
    const picture = await screen.findByRole('button', { name: 'معرفی دوره' });
    await user.click(picture);
    expect(tapFeedback).toHaveBeenCalledTimes(1);
    const dialog = screen.getByRole('dialog', { name: 'معرفی دوره' });
    expect(dialog).toHaveAttribute('aria-modal', 'true');
    expect(within(dialog).getByRole('button', { name: 'بستن' })).toHaveFocus();

    await user.click(within(dialog).getByText('پخش ویدیوی معرفی از پنل مدیریت قابل تنظیم است.'));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    await user.click(dialog.previousElementSibling as HTMLElement);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(picture).toHaveFocus();

    await user.click(picture);
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('dialog')).toBeNull();

    await user.click(picture);
    await user.click(screen.getByRole('button', { name: 'بستن' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('the questions open one at a time, the first open at the start', async () => {
    open('/app/course/?slug=b');
    const first = await screen.findByRole('button', { name: 'سوال اول' });
    const second = screen.getByRole('button', { name: 'سوال دوم' });
    expect(first).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getByText('پاسخ اول')).toBeInTheDocument();
    expect(second).toHaveAttribute('aria-expanded', 'false');

    fireEvent.click(second);
    expect(first).toHaveAttribute('aria-expanded', 'false');
    expect(second).toHaveAttribute('aria-expanded', 'true');
    expect(await screen.findByText('پاسخ دوم')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByText('پاسخ اول')).toBeNull());

    fireEvent.click(second);
    expect(screen.queryAllByRole('button', { expanded: true })).toHaveLength(0);
    await waitFor(() => expect(screen.queryByText('پاسخ دوم')).toBeNull());
  });
});
