import { screen, within } from '@testing-library/react';
import { deferred } from '../testing/deferred';
import { offline, type FakeAnswer } from '../testing/fake-api';
import { juniorRecord } from '../testing/junior-records';
import { renderScreen } from '../testing/render-screen';
import { JuniorsScreen } from './juniors-screen';

const live = [
  juniorRecord({
    id: 1,
    slug: 'sara',
    full_name: 'سارا نیک',
    headline: '',
    stack_category: 'Frontend',
    experience_level: 'junior_plus',
    city: '',
    is_remote: false,
    skills: ['React', 'TypeScript', 'Jest', 'Vite'],
  }),
  juniorRecord({
    id: 2,
    slug: 'fatemeh',
    full_name: 'فاطمه عباسی',
    headline: 'برنامه‌نویس بک‌اند',
    stack_category: 'Backend',
    experience_level: '',
    city: 'کرج',
    is_remote: true,
    skills: ['Python'],
    bio: '<p>کلینیک</p>',
  }),
];
const handed = [juniorRecord({ id: 9, slug: 'old', full_name: 'جونیور قدیمی' })];

function open(answer: FakeAnswer, initialJuniors?: unknown) {
  return renderScreen(<JuniorsScreen initialJuniors={initialJuniors} />, {
    path: '/juniors/',
    api: { 'GET /juniors': answer },
  });
}

const names = () => screen.queryAllByRole('heading', { level: 2 }).map((heading) => heading.textContent);
const chip = (name: string) => screen.getByRole('button', { name });

describe('JuniorsScreen', () => {
  it('asks once for the first hundred and replaces the handed list with the answer', async () => {
    const answer = deferred<unknown>();
    const view = open(() => answer.promise, handed);
    expect(names()).toEqual(['جونیور قدیمی']);
    // A page as the server sends it: the list under `data` beside the paging fields.
    answer.resolve({ data: live, current_page: 1 });
    expect(await screen.findByRole('heading', { name: 'سارا نیک' })).toBeInTheDocument();
    expect(names()).toEqual(['سارا نیک', 'فاطمه عباسی']);
    expect(view.api.calls('GET /juniors')).toHaveLength(1);
    expect(Object.fromEntries(view.api.calls('GET /juniors')[0].query)).toEqual({ per_page: '100' });
  });

  it('draws each card with its link, fallbacks and the first three skills', async () => {
    open(live);
    const sara = await screen.findByRole('link', { name: /سارا نیک/ });
    expect(sara).toHaveAttribute('href', '/app/junior/?slug=sara');
    // No headline: the field stands in; no city: "unknown"; the level by its label.
    expect(within(sara).getByText('Frontend')).toBeInTheDocument();
    expect(within(sara).getByText('جونیور پلاس')).toBeInTheDocument();
    expect(within(sara).getByText('نامشخص')).toBeInTheDocument();
    expect(within(sara).getByText('حضوری')).toBeInTheDocument();
    expect(
      within(within(sara).getByRole('list', { name: 'مهارت‌ها' }))
        .getAllByRole('listitem')
        .map((item) => item.textContent),
    ).toEqual(['React', 'TypeScript', 'Jest']);

    const fatemeh = screen.getByRole('link', { name: /فاطمه عباسی/ });
    expect(within(fatemeh).getByText('برنامه‌نویس بک‌اند')).toBeInTheDocument();
    // An empty level reads as the default level in the card.
    expect(within(fatemeh).getByText('جونیور')).toBeInTheDocument();
    expect(within(fatemeh).getByText('ریموت')).toBeInTheDocument();
  });

  it('filters by chip and by search over name, headline, city and skills, not the bio', async () => {
    const { user } = open(live);
    await screen.findByRole('heading', { name: 'سارا نیک' });
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual([
      'همه',
      'Frontend',
      'Backend',
      'Full-stack',
      'Mobile',
      'UI/UX',
      'DevOps',
      'QA',
    ]);
    expect(chip('همه')).toHaveAttribute('aria-pressed', 'true');

    await user.click(chip('Backend'));
    await user.click(chip('Backend'));
    expect(chip('Backend')).toHaveAttribute('aria-pressed', 'true');
    expect(names()).toEqual(['فاطمه عباسی']);

    await user.click(chip('همه'));
    const search = screen.getByRole('searchbox', { name: 'جستجوی جونیور' });
    expect(search).toHaveAttribute('placeholder', 'جستجو نام، مهارت یا شهر...');
    await user.type(search, ' PYTHON ');
    expect(names()).toEqual(['فاطمه عباسی']);
    await user.clear(search);
    await user.type(search, 'کلینیک');
    expect(names()).toEqual([]);
    expect(screen.getByText('پروفایلی با این مشخصات پیدا نشد.')).toBeInTheDocument();
  });

  it('keeps the handed list when the read fails, and shows the empty text for none', async () => {
    const view = open(offline, handed);
    await vi.waitFor(() => expect(view.api.calls('GET /juniors')).toHaveLength(1));
    expect(names()).toEqual(['جونیور قدیمی']);

    view.unmount();
    const empty = open(offline);
    expect(empty.status()).toHaveAccessibleName('در حال دریافت جونیورها...');
    expect(await screen.findByText('پروفایلی با این مشخصات پیدا نشد.')).toBeInTheDocument();
  });
});
