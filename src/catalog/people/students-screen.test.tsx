import { act, screen, within } from '@testing-library/react';
import { deferred } from '../../testing/deferred';
import { offline, type FakeRoutes } from '../../testing/fake-api';
import { renderScreen } from '../../testing/render-screen';
import { StudentsScreen } from './students-screen';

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

/** The students come from their own list, the category chips from the home. */
function open(api: FakeRoutes, props: Parameters<typeof StudentsScreen>[0] = {}) {
  return renderScreen(<StudentsScreen {...props} />, { path: '/students/', api });
}

// The names of the listed rows; the empty result's heading is no row.
const names = () =>
  screen
    .queryAllByRole('link')
    .map((row) => within(row).queryByRole('heading', { level: 2 })?.textContent)
    .filter(Boolean);
const chip = (name: string) => screen.getByRole('button', { name });

describe('StudentsScreen', () => {
  it('replaces the handed lists with the live ones and filters by chip and search', async () => {
    const { user } = open(
      { 'GET /students': { data: live }, 'GET /home': { student_categories: categories } },
      { initialStudents: handed },
    );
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
    open({ 'GET /students': live, 'GET /home': { student_categories: null } });
    await screen.findByRole('heading', { name: 'کیان جلالی' });
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
    expect(screen.getByRole('searchbox')).toHaveAttribute('placeholder', 'جستجو بین دانشجوها و مهارت‌ها...');
  });

  it('keeps the handed lists when the home request fails', async () => {
    open(
      { 'GET /students': live, 'GET /home': offline },
      { initialStudents: handed, initialCategories: categories },
    );
    // Lets both fake reads settle.
    await act(async () => {});
    expect(names()).toEqual(['دانشجوی قدیمی']);
    expect(chip('فرانت‌اند')).toBeInTheDocument();
  });

  describe('before the reads end', () => {
    const NOT_FOUND = 'دانشجویی با این مشخصات پیدا نشد.';
    const loading = () => screen.queryByRole('status', { name: 'در حال دریافت دانشجوها...' });

    function hold() {
      const students = deferred();
      const home = deferred();
      const api = { 'GET /students': () => students.promise, 'GET /home': () => home.promise };
      return { students, home, api };
    }

    it.each([
      ['both answer with nothing', 'resolve', 'resolve'],
      ['the students answer with nothing, the home fails', 'resolve', 'reject'],
      ['both fail', 'reject', 'reject'],
    ] as const)(
      'shows skeletons, never the not-found text, until %s',
      async (_case, studentsEnd, homeEnd) => {
        const held = hold();
        const { user } = open(held.api);
        expect(loading()).toBeInTheDocument();
        expect(screen.queryByText(NOT_FOUND)).toBeNull();
        // A search typed meanwhile matches nothing yet, which is still no verdict.
        await user.type(screen.getByRole('searchbox'), 'figma');
        expect(screen.queryByText(NOT_FOUND)).toBeNull();

        await act(async () => {
          if (studentsEnd === 'resolve') held.students.resolve({ data: [] });
          else held.students.reject(new TypeError('Failed to fetch'));
        });
        // One read alone decides nothing.
        expect(loading()).toBeInTheDocument();
        expect(screen.queryByText(NOT_FOUND)).toBeNull();

        await act(async () => {
          if (homeEnd === 'resolve') held.home.resolve({ student_categories: [] });
          else held.home.reject(new TypeError('Failed to fetch'));
        });
        expect(loading()).toBeNull();
        expect(screen.getByText(NOT_FOUND)).toBeInTheDocument();
      },
    );

    it('shows the handed students at once instead of skeletons', () => {
      open(hold().api, { initialStudents: handed, initialCategories: categories });
      expect(names()).toEqual(['دانشجوی قدیمی']);
      expect(loading()).toBeNull();
      expect(chip('فرانت‌اند')).toBeInTheDocument();
    });
  });
});
