import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter } from 'react-router';
import { fetchHome, fetchStudents } from '../../api';
import { StudentsScreen } from './students-screen';

vi.mock('../../api', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../api')>()),
  fetchStudents: vi.fn(),
  fetchHome: vi.fn(),
}));

const studentsCall = vi.mocked(fetchStudents);
const homeCall = vi.mocked(fetchHome);

const live = [
  {
    id: 1,
    slug: 'niloofar',
    full_name: 'نیلوفر اکبری',
    skill_title: 'فرانت‌اند',
    skills: ['React', 'CSS', 'Git', 'Jest'],
    category: 'frontend',
  },
  {
    id: 2,
    slug: 'arman',
    full_name: 'آرمان طاهری',
    skill_title: 'بک‌اند',
    skills: ['Python'],
    category: 'backend',
  },
  { id: 3, slug: 'kian', full_name: 'کیان جلالی', skill_title: 'بازی‌سازی', skills: [], category: 'games' },
];
const categories = [
  { label: 'فرانت‌اند', value: 'frontend' },
  { label: 'بک‌اند', value: 'backend' },
];
const handed = [{ id: 9, slug: 'old', full_name: 'دانشجوی قدیمی', skills: [] }];

function open(props: Parameters<typeof StudentsScreen>[0] = {}) {
  render(
    <MemoryRouter>
      <StudentsScreen {...props} />
    </MemoryRouter>,
  );
}

const names = () => screen.queryAllByRole('heading', { level: 2 }).map((heading) => heading.textContent);
const chip = (name: string) => screen.getByRole('button', { name });

beforeEach(() => {
  studentsCall.mockReset();
  homeCall.mockReset();
});

describe('StudentsScreen', () => {
  it('replaces the handed lists with the live ones and filters by chip and search', async () => {
    studentsCall.mockResolvedValue({ data: live });
    homeCall.mockResolvedValue({ student_categories: categories });
    const user = userEvent.setup();
    open({ initialStudents: handed });
    expect(names()).toEqual(['دانشجوی قدیمی']);

    expect(await screen.findByRole('heading', { name: 'نیلوفر اکبری' })).toBeInTheDocument();
    expect(names()).toEqual(['نیلوفر اکبری', 'آرمان طاهری', 'کیان جلالی']);
    const card = screen.getByRole('link', { name: /نیلوفر اکبری/ });
    expect(card).toHaveAttribute('href', '/app/student/?slug=niloofar');
    expect(
      within(card)
        .getAllByRole('listitem')
        .map((item) => item.textContent),
    ).toEqual(['React', 'CSS', 'Git']);

    expect(chip('همه')).toHaveAttribute('aria-pressed', 'true');
    await user.click(chip('بک‌اند'));
    expect(chip('بک‌اند')).toHaveAttribute('aria-pressed', 'true');
    expect(chip('همه')).toHaveAttribute('aria-pressed', 'false');
    expect(names()).toEqual(['آرمان طاهری']);

    await user.type(screen.getByRole('searchbox'), 'REACT');
    expect(names()).toEqual([]);
    expect(screen.getByText('دانشجویی با این مشخصات پیدا نشد.')).toBeInTheDocument();

    await user.click(chip('همه'));
    expect(names()).toEqual(['نیلوفر اکبری']);
  });

  it('hides the chip row without categories', async () => {
    studentsCall.mockResolvedValue(live);
    homeCall.mockResolvedValue({ student_categories: null });
    open();
    await screen.findByRole('heading', { name: 'کیان جلالی' });
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
    expect(screen.getByRole('searchbox')).toHaveAttribute('placeholder', 'جستجو بین دانشجوها و مهارت‌ها...');
  });

  it('keeps the handed lists when the home request fails', async () => {
    studentsCall.mockResolvedValue(live);
    homeCall.mockRejectedValue(new Error('offline'));
    open({ initialStudents: handed, initialCategories: categories });
    await act(async () => {
      await Promise.allSettled([studentsCall.mock.results[0]?.value, homeCall.mock.results[0]?.value]);
    });
    expect(names()).toEqual(['دانشجوی قدیمی']);
    expect(chip('فرانت‌اند')).toBeInTheDocument();
  });
});
