import { screen, within } from '@testing-library/react';
import { fakePictures } from '../testing/fake-pictures';
import { juniorRecord } from '../testing/junior-records';
import { renderScreen } from '../testing/render-screen';
import { JuniorsSiteDirectory } from './juniors-site-directory';

const juniors = [
  juniorRecord({
    id: 1,
    slug: 'sara',
    full_name: 'سارا نیک',
    availability_status: 'available',
    employment_types: ['full_time'],
    is_featured: true,
    is_remote: true,
    experience_level: 'junior_plus',
    skills: ['React', 'TypeScript', 'Jest', 'Vite', 'CSS'],
  }),
  juniorRecord({
    id: 2,
    slug: 'fatemeh',
    full_name: 'فاطمه عباسی',
    availability_status: 'interviewing',
    employment_types: ['part_time', 'project'],
    stack_category: 'Backend',
    bio: '<p>API <b>کلینیک</b> نوبت‌دهی</p>',
    city: '',
    is_remote: false,
  }),
  // No is_remote and no bio.
  { id: 3, slug: 'mina', full_name: 'مینا حیدری', bio: '', employment_types: [] },
];

function open() {
  return renderScreen(<JuniorsSiteDirectory juniors={{ data: juniors }} />, { path: '/juniors/' });
}

const names = () => screen.queryAllByRole('heading', { level: 3 }).map((heading) => heading.textContent);
const button = (name: string) => screen.getByRole('button', { name });
const card = (name: string) => screen.getByRole('link', { name: new RegExp(name) });

describe('JuniorsSiteDirectory', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('shows the handed list with its heading, invitation and cards, fetching nothing', () => {
    const view = open();
    expect(view.api.requests).toEqual([]);
    expect(screen.getByRole('navigation', { name: 'مسیر صفحه' })).toHaveTextContent('جونیورهای آماده همکاری');
    expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent('پروفایل مناسب را سریع پیدا کنید');
    expect(screen.getByText('شما هم می‌توانید در بخش جونیورها دیده شوید!')).toBeInTheDocument();
    expect(screen.getByRole('link', { name: 'عضویت و ثبت درخواست' })).toHaveAttribute('href', '/login');
    expect(names()).toEqual(['سارا نیک', 'فاطمه عباسی', 'مینا حیدری']);

    const sara = card('سارا نیک');
    expect(sara).toHaveAttribute('href', `/juniors/sara/`);
    const badges = within(sara).getAllByRole('list')[0];
    expect(
      within(badges)
        .getAllByRole('listitem')
        .map((item) => item.textContent),
    ).toEqual(['آماده همکاری', 'full-time', 'ویژه']);
    expect(
      within(sara)
        .getAllByRole('listitem')
        .map((item) => item.textContent),
    ).toContain('Vite');
    expect(within(sara).queryByText('CSS')).not.toBeInTheDocument();
    expect(within(sara).getByText('جونیور پلاس')).toBeInTheDocument();

    const fatemeh = card('فاطمه عباسی');
    expect(within(fatemeh).getByText('part-time')).toBeInTheDocument();
    expect(within(fatemeh).getByText('API کلینیک نوبت‌دهی')).toBeInTheDocument();
    expect(within(fatemeh).getByText('نامشخص')).toBeInTheDocument();
    expect(within(fatemeh).getByText('حضوری')).toBeInTheDocument();
    const mina = card('مینا حیدری');
    expect(within(mina).getByText('پروفایل کاری این جونیور آماده بررسی است.')).toBeInTheDocument();
    // No level: its line is left out, without the app card's "جونیور".
    expect(within(mina).queryByText('جونیور')).not.toBeInTheDocument();
    expect(within(mina).getByText('حضوری')).toBeInTheDocument();
  });

  it('opens one drop-down at a time, marks the choice and closes on choosing or on the layer', async () => {
    const { user } = open();
    const field = button('حوزه');
    expect(field).toHaveAttribute('aria-expanded', 'false');
    await user.click(field);
    expect(field).toHaveAttribute('aria-expanded', 'true');
    const list = screen.getByRole('list', { name: 'حوزه' });
    expect(
      within(list)
        .getAllByRole('button')
        .map((entry) => entry.textContent),
    ).toEqual(['همه', 'Frontend', 'Backend', 'Full-stack', 'Mobile', 'UI/UX', 'DevOps', 'QA']);
    expect(within(list).getByRole('button', { name: 'همه' })).toHaveAttribute('aria-pressed', 'true');

    await user.click(button('سطح'));
    expect(field).toHaveAttribute('aria-expanded', 'false');
    expect(button('سطح')).toHaveAttribute('aria-expanded', 'true');
    await user.click(button('سطح'));
    expect(screen.queryByRole('button', { name: 'بستن فیلتر' })).not.toBeInTheDocument();

    await user.click(button('نوع همکاری'));
    await user.click(
      within(screen.getByRole('list', { name: 'نوع همکاری' })).getByRole('button', { name: 'پروژه‌ای' }),
    );
    expect(names()).toEqual(['فاطمه عباسی']);
    // The button shows the chosen label and the list is closed.
    expect(button('پروژه‌ای')).toHaveAttribute('aria-expanded', 'false');

    await user.click(button('مدل کار'));
    await user.click(button('بستن فیلتر'));
    expect(button('مدل کار')).toHaveAttribute('aria-expanded', 'false');
    expect(names()).toEqual(['فاطمه عباسی']);

    await user.click(button('پروژه‌ای'));
    const types = screen.getByRole('list', { name: 'نوع همکاری' });
    expect(within(types).getByRole('button', { name: 'پروژه‌ای' })).toHaveAttribute('aria-pressed', 'true');
    expect(within(types).getByRole('button', { name: 'همه' })).toHaveAttribute('aria-pressed', 'false');
    await user.click(within(types).getByRole('button', { name: 'همه' }));
    expect(names()).toEqual(['سارا نیک', 'فاطمه عباسی', 'مینا حیدری']);
  });

  it.each([
    ['ریموت', ['سارا نیک']],
    ['حضوری', ['فاطمه عباسی', 'مینا حیدری']],
  ])('work mode %s', async (mode, expected) => {
    const { user } = open();
    await user.click(button('مدل کار'));
    await user.click(
      within(screen.getByRole('list', { name: 'مدل کار' })).getByRole('button', { name: mode }),
    );
    expect(names()).toEqual(expected);
  });

  it('searches the bio, clears every filter, and counts a search of spaces', async () => {
    const { user } = open();
    const clear = button('حذف فیلترها');
    expect(clear).toBeDisabled();
    const search = screen.getByRole('searchbox', { name: 'جستجوی جونیور' });
    expect(search).toHaveAttribute('placeholder', 'جستجو نام، مهارت یا شهر');
    await user.type(search, '   ');
    expect(clear).toBeEnabled();
    expect(names()).toHaveLength(3);

    await user.type(search, 'کلینیک');
    expect(names()).toEqual(['فاطمه عباسی']);
    await user.click(button('حوزه'));
    await user.click(
      within(screen.getByRole('list', { name: 'حوزه' })).getByRole('button', { name: 'Mobile' }),
    );
    expect(names()).toEqual([]);
    expect(screen.getByText('فعلا پروفایل تایید شده‌ای با این فیلترها پیدا نشد.')).toBeInTheDocument();

    await user.click(button('سطح'));
    await user.click(clear);
    expect(search).toHaveValue('');
    expect(button('حوزه')).toHaveAttribute('aria-expanded', 'false');
    expect(screen.queryByRole('list', { name: 'سطح' })).not.toBeInTheDocument();
    expect(clear).toBeDisabled();
    expect(names()).toHaveLength(3);
  });

  it('draws no card picture larger than the academy stores', async () => {
    fakePictures({ '/avatars/bomb.png': [20_000, 20_000] });
    const bombed = [{ ...juniors[0], avatar: '/storage/uploads/avatars/bomb.png' }, juniors[1]];
    renderScreen(<JuniorsSiteDirectory juniors={{ data: bombed }} />, { path: '/juniors/' });
    expect(await within(card('فاطمه عباسی')).findByRole('img', { name: 'فاطمه عباسی' })).toBeInTheDocument();
    expect(within(card('سارا نیک')).queryByRole('img')).not.toBeInTheDocument();
  });

  it.each([
    [
      'an empty list written while the API was unreachable says so',
      true,
      [],
      'اتصال به API برقرار نشد و جونیوری برای نمایش دریافت نشد.',
    ],
    [
      'an empty list otherwise is just empty',
      false,
      [],
      'فعلا پروفایل تایید شده\u200Cای با این فیلترها پیدا نشد.',
    ],
  ])('%s', (_case, backendUnreachable, list, text) => {
    renderScreen(<JuniorsSiteDirectory juniors={list} backendUnreachable={backendUnreachable} />, {
      path: '/juniors/',
    });
    expect(screen.getByText(text)).toBeInTheDocument();
  });
});
