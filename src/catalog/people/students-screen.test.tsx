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

  describe('before the reads end', () => {
    const NOT_FOUND = 'دانشجویی با این مشخصات پیدا نشد.';
    const loading = () => screen.queryByRole('status', { name: 'در حال دریافت دانشجوها...' });

    function deferred() {
      let resolve: (value: unknown) => void = () => undefined;
      let reject: (reason: unknown) => void = () => undefined;
      const promise = new Promise<unknown>((yes, no) => {
        resolve = yes;
        reject = no;
      });
      return { promise, resolve, reject };
    }

    function hold() {
      const students = deferred();
      const home = deferred();
      studentsCall.mockReturnValue(students.promise);
      homeCall.mockReturnValue(home.promise);
      return { students, home };
    }

    it.each([
      ['both answer with nothing', 'resolve', 'resolve'],
      ['the students answer with nothing, the home fails', 'resolve', 'reject'],
      ['both fail', 'reject', 'reject'],
    ] as const)(
      'shows skeletons, never the not-found text, until %s',
      async (_case, studentsEnd, homeEnd) => {
        const held = hold();
        const user = userEvent.setup();
        open();
        expect(loading()).toBeInTheDocument();
        expect(screen.queryByText(NOT_FOUND)).toBeNull();
        // A search typed meanwhile matches nothing yet, which is still no verdict.
        await user.type(screen.getByRole('searchbox'), 'figma');
        expect(screen.queryByText(NOT_FOUND)).toBeNull();

        await act(async () => {
          if (studentsEnd === 'resolve') held.students.resolve({ data: [] });
          else held.students.reject(new Error('offline'));
        });
        // One read alone decides nothing.
        expect(loading()).toBeInTheDocument();
        expect(screen.queryByText(NOT_FOUND)).toBeNull();

        await act(async () => {
          if (homeEnd === 'resolve') held.home.resolve({ student_categories: [] });
          else held.home.reject(new Error('offline'));
        });
        expect(loading()).toBeNull();
        expect(screen.getByText(NOT_FOUND)).toBeInTheDocument();
      },
    );

    it('shows the handed students at once instead of skeletons', () => {
      hold();
      open({ initialStudents: handed, initialCategories: categories });
      expect(names()).toEqual(['دانشجوی قدیمی']);
      expect(loading()).toBeNull();
      expect(chip('فرانت‌اند')).toBeInTheDocument();
    });
  });
});
