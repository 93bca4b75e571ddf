/*
 * Checks the site home through what a visitor can reach: roles, names, texts and link targets.
 * Most tests draw the screen from the homeData fixture through draw, then type or click with the
 * returned user; those about absent or mistyped data hand in their own input. The last test goes
 * round renderScreen, because it needs the server's markup first and hydration over it afterwards.
 */
import { act, screen, within } from '@testing-library/react';
import { hydrateRoot } from 'react-dom/client';
import { renderToString } from 'react-dom/server';
import { MemoryRouter } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderScreen } from '../../testing/render-screen';
import type { HomePayload } from '../records';
import { SiteHomeScreen, type SiteHomeScreenProps } from './site-home-screen';

// Runs after a failed test too, so the console spy and the matchMedia stub of the hydration test
// cannot leak into another. Restoring mocks does not put stubbed globals back, hence the second
// call.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/**
 * The same word in two spellings: kaf is U+0643 here and U+06A9 below, yeh is U+064A here and
 * U+06CC below. Escapes keep apart letters that look nearly alike on screen.
 */
const ARABIC_KAF_WORD = '\u0643\u062F\u0646\u0648\u064A\u0633\u064A';
const PERSIAN_KAF_WORD = '\u06A9\u062F\u0646\u0648\u06CC\u0633\u06CC';

// Shaped like the seeded home answer; loose on purpose, as the backend sends it.
function homeData(): Record<string, unknown> {
  // Built anew on each call, so tests share no objects. Several values are picked for an edge:
  // teacher_id is the text '7' while the teacher's id is a number, two students have category '2'
  // and 2, seven React titles exceed the five result rows, and the newer testimonial stands first.
  // Changing one of them can empty a test of its meaning.
  return {
    courses: [
      {
        id: 1,
        slug: 'laravel',
        title: 'Laravel API',
        tags: [PERSIAN_KAF_WORD],
        teacher_id: '7',
        lessons_count: 8,
      },
      { id: 2, slug: 'django', title: 'Python Django', lessons_count: 0, sessions_count: 10 },
      ...[3, 4, 5, 6, 7, 8, 9].map((id) => ({ id, slug: `react-${id}`, title: `React ${id}` })),
    ],
    teachers: [
      {
        id: 7,
        slug: 'sara',
        name: 'سارا احمدی',
        instagram: '#',
        telegram: ' JavaScript:void(0) ',
        linkedin: 'https://linkedin.com/in/sara',
      },
    ],
    students: [
      { id: 1, slug: 'neda', full_name: 'ندا', category: '2', skills: ['React', 'CSS', 'Git', 'Jest'] },
      { id: 2, slug: 'omid', full_name: 'امید', category: 2 },
      { id: 3, slug: 'sina', full_name: 'سینا', category: 'backend' },
    ],
    student_categories: [
      { label: 'فرانت‌اند', value: '2' },
      { label: 'بک‌اند', value: 'backend' },
    ],
    testimonials: [
      { id: 1, student_name: 'تازه', comment: '<p>عالی</p>', rating: 4, created_at: '2024-05-01' },
      { id: 2, student_name: 'قدیمی', comment: '<p>خوب</p>', rating: 5, created_at: '2023-05-01' },
    ],
    faqs: [{ id: 1, question: 'کجاست؟', answer: '<p>تهران</p>' }],
    settings: { hero_title: '<h1>برنامه‌نویسی را <strong>پروژه‌محور</strong> یاد بگیر</h1>' },
  };
}

/**
 * The props are spread after home, so a test can replace the fixture as well as add to it.
 */
function draw(props: Partial<SiteHomeScreenProps> = {}) {
  return renderScreen(<SiteHomeScreen home={homeData() as unknown as HomePayload} {...props} />);
}

const searchBox = () => screen.getByRole('searchbox', { name: 'جستجو در دوره‌ها' });
/**
 * Looked up again on each call because the rows change with the typing. It throws when there is no
 * visible panel, so checks for absence use queryByRole instead.
 */
const resultRows = () => within(screen.getByRole('list', { name: 'نتایج جستجو' })).getAllByRole('link');

describe('SiteHomeScreen hero search', () => {
  it('folds the Arabic kaf, names the teacher found by teacher_id and the lesson count', async () => {
    const { user, api } = draw();
    // The title has no such word; the match comes from the course's tag, which is in the Persian
    // spelling. The spaces around the text must not matter either.
    await user.type(searchBox(), `  ${ARABIC_KAF_WORD} `);
    const [row] = resultRows();
    expect(resultRows()).toHaveLength(1);
    expect(row).toHaveAttribute('href', '/course/laravel/');
    expect(row).toHaveTextContent('Laravel API');
    expect(row).toHaveTextContent('سارا احمدی');
    expect(row).toHaveTextContent('۸ جلسه');
    // The search runs over courses already in memory, so typing sends nothing.
    expect(api.requests).toEqual([]);
  });

  it('shows the academy teacher and sessions_count when lessons_count is 0', async () => {
    const { user } = draw();
    // Lower case and three spaces still have to find "Python Django". That course has no
    // teacher_id, which brings up the general teacher label, and its lessons_count of 0 gives way
    // to the 10 sessions.
    await user.type(searchBox(), 'python   django');
    const [row] = resultRows();
    expect(row).toHaveTextContent('مدرس آکادمی');
    expect(row).toHaveTextContent('۱۰ جلسه');
  });

  it('lists at most five and shows no panel when nothing matches', async () => {
    const { user } = draw();
    await user.type(searchBox(), 'react');
    // Ids 3 to 9 make seven matching titles, so five rows show the cap at work and not the size of
    // the data.
    expect(resultRows()).toHaveLength(5);
    await user.clear(searchBox());
    await user.type(searchBox(), 'rails');
    // The emptied panel may still be fading; it leaves the reader's view at once.
    expect(screen.queryByRole('list', { name: 'نتایج جستجو' })).not.toBeInTheDocument();
  });

  it('searches the separate course list when one is handed over', async () => {
    // The list handed over replaces the home's courses in the search: "laravel" is still in the
    // fixture, yet it finds nothing.
    const { user } = draw({ courses: { data: [{ id: 50, slug: 'go', title: 'Go' }] } });
    await user.type(searchBox(), 'laravel');
    expect(screen.queryByRole('list', { name: 'نتایج جستجو' })).not.toBeInTheDocument();
    await user.clear(searchBox());
    await user.type(searchBox(), 'go');
    expect(resultRows()[0]).toHaveAttribute('href', '/course/go/');
  });

  it.each([
    ['   ', '/courses'],
    [' React Native ', '/courses?search=React%20Native'],
  ])('submitting %j goes to %s', async (text, path) => {
    // Blank text leads to the bare list without a query. Otherwise the outer spaces go and the
    // inner one is encoded as %20.
    const { user, location } = draw();
    await user.type(searchBox(), text);
    await user.click(screen.getByRole('button', { name: 'جستجو' }));
    expect(location()).toBe(path);
  });
});

describe('SiteHomeScreen sections', () => {
  it('draws the hero setting as the one level-1 heading and the fixed texts when settings are empty', () => {
    draw();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(
      'برنامه‌نویسی را پروژه‌محور یاد بگیر',
    );
    // The setting carries its own h1 inside the element that has the heading role. flattenHeadings
    // turns it into a span; without that step two level-1 headings would be found here.
    expect(screen.getAllByRole('heading', { level: 1 })).toHaveLength(1);
    expect(screen.getByText('یادگیری جدی، با خروجی قابل لمس')).toBeInTheDocument();
    expect(screen.getByText('۴۲۰۰+')).toBeInTheDocument();
  });

  it('filters students by the tab value exactly: the text 2 and not the number 2', async () => {
    const { user } = draw();
    // Both helpers are functions so that each check reads the panel as it stands after the latest
    // tab change.
    const grid = () => screen.getByRole('tabpanel');
    const names = () =>
      within(grid())
        .queryAllByRole('link')
        .map((link) => link.textContent);
    expect(names()).toHaveLength(3);
    await user.click(screen.getByRole('tab', { name: 'فرانت‌اند' }));
    expect(screen.getByRole('tab', { name: 'فرانت‌اند' })).toHaveAttribute('aria-selected', 'true');
    // Only the student with the text '2' remains. The one with the number 2 gets a null tabValue,
    // so he appears under the tab of all students and under no other.
    expect(within(grid()).getAllByRole('link')).toHaveLength(1);
    expect(within(grid()).getByRole('link', { name: /ندا/ })).toHaveAttribute('href', '/students/neda');
    // Three skills of four, as chips.
    expect(within(grid()).getByRole('link', { name: /ندا/ })).toHaveTextContent(/React.*CSS.*Git/);
    expect(within(grid()).getByRole('link', { name: /ندا/ })).not.toHaveTextContent('Jest');
    // Arrow keys walk the tabs right to left, choosing as they go.
    await user.keyboard('{ArrowLeft}');
    // The click above left the focus on the first category's tab; in a right-to-left row the left
    // arrow moves on to the next one.
    expect(screen.getByRole('tab', { name: 'بک‌اند' })).toHaveFocus();
    expect(
      within(grid())
        .getAllByRole('link')
        .map((link) => link.textContent),
    ).toEqual([expect.stringContaining('سینا')]);
  });

  it('orders testimonials oldest first and announces the rating as sent', () => {
    draw();
    const cards = screen.getAllByRole('heading', { level: 3 }).map((heading) => heading.textContent);
    // The fixture lists the 2024 testimonial before the 2023 one, so this order comes from sorting
    // and not from the input.
    expect(cards.indexOf('قدیمی')).toBeLessThan(cards.indexOf('تازه'));
    const four = screen.getByRole('img', { name: '4 از ۵' });
    // Anchored at both ends: four stars and no fifth, not even an empty one, in the text.
    expect(four).toHaveTextContent(/^★★★★$/);
  });

  it('keeps only usable social links of a teacher, opening in a new window', () => {
    draw();
    // The fixture's "#" and its script address, written with mixed case and outer spaces, must
    // both be dropped; only the https link is left.
    expect(screen.queryByRole('link', { name: 'اینستاگرام' })).not.toBeInTheDocument();
    expect(screen.queryByRole('link', { name: 'تلگرام' })).not.toBeInTheDocument();
    const linkedin = screen.getByRole('link', { name: 'لینکدین' });
    expect(linkedin).toHaveAttribute('target', '_blank');
    expect(linkedin).toHaveAttribute('rel', 'noopener noreferrer');
    expect(screen.getByRole('link', { name: 'مشاهده پروفایل' })).toHaveAttribute('href', '/teachers/sara/');
  });

  it.each([
    [
      false,
      [
        'دوره‌ای برای نمایش وجود ندارد.',
        'مدرسی برای نمایش وجود ندارد.',
        'دانشجویی برای نمایش وجود ندارد.',
        'نظری برای نمایش وجود ندارد.',
        'سوالی برای نمایش وجود ندارد.',
      ],
    ],
    [
      true,
      [
        'اتصال به API برقرار نشد و دوره‌ای برای نمایش دریافت نشد.',
        'اتصال به API برقرار نشد و مدرس‌ها دریافت نشدند.',
        'اتصال به API برقرار نشد و دانشجویی برای نمایش دریافت نشد.',
        'اتصال به API برقرار نشد و نظری برای نمایش دریافت نشد.',
        'اتصال به API برقرار نشد و سوالات پرتکرار دریافت نشد.',
      ],
    ],
  ])('with no data and the unreachable flag %s, each section says so', (backendUnreachable, texts) => {
    // A null home is read as an empty record. The flag then picks the first or second text of each
    // section's pair, and getByText also fails if a text appears twice.
    renderScreen(<SiteHomeScreen home={null} backendUnreachable={backendUnreachable} />);
    for (const text of texts) expect(screen.getByText(text)).toBeInTheDocument();
    // Events have no empty text; without any, their section is left out, heading included.
    expect(screen.queryByRole('heading', { name: 'رویدادها و لحظه‌های آکادمی' })).not.toBeInTheDocument();
  });

  it('reads a home answer with missing or mistyped keys as empty sections', () => {
    const broken = { courses: 'x', teachers: null, students: [null, 3], faqs: {}, settings: [] };
    renderScreen(<SiteHomeScreen home={broken as unknown as HomePayload} testimonials={{ data: 'x' }} />);
    expect(screen.getByText('دوره‌ای برای نمایش وجود ندارد.')).toBeInTheDocument();
    expect(screen.getByText('سوالی برای نمایش وجود ندارد.')).toBeInTheDocument();
    // The one tab is that of all students, which readSiteHome puts in front of whatever categories
    // it can read.
    expect(screen.getAllByRole('tab')).toHaveLength(1);
  });
});

describe('SiteHomeScreen rendered ahead of time', () => {
  it('renders on the server and hydrates into the same markup without a warning', async () => {
    // jsdom has no matchMedia, so components asking for it get a fixed "no match" with listeners
    // that do nothing.
    vi.stubGlobal('matchMedia', (query: string) => ({
      matches: false,
      media: query,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
    }));
    // The same element is used for both renderings, so a difference in markup can only come from
    // the drawing itself. The router is needed because the screen calls useNavigate.
    const page = (
      <MemoryRouter>
        <SiteHomeScreen home={homeData() as unknown as HomePayload} testimonials={[]} />
      </MemoryRouter>
    );
    // Warnings while rendering on the server count as well.
    const consoleError = vi.spyOn(console, 'error');
    const container = document.createElement('div');
    container.innerHTML = renderToString(page);
    document.body.append(container);
    expect(container.textContent).toContain('برنامه‌نویسی را');
    const recoverable = vi.fn();
    // act waits for hydration and its effects, so the checks below see the finished result. React
    // reports mismatches it repairs through onRecoverableError and other warnings through
    // console.error, hence both are watched.
    await act(async () => {
      hydrateRoot(container, page, { onRecoverableError: recoverable });
    });
    expect(recoverable).not.toHaveBeenCalled();
    expect(consoleError).not.toHaveBeenCalled();
    // Removed by hand, since Testing Library cleans up only the containers it rendered into.
    container.remove();
  });
});
