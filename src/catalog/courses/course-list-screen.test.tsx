/*
 * Drives the course list through its rendered screen and a fake API: what it reads, how the
 * address seeds the filters, when typing and chips take effect, and what remains when reads fail
 * or answer oddly. Fake timers are on in these tests, so each opens the screen, awaits settle to
 * let the fake reads resolve, and where time matters moves the clock by hand with advance. Results
 * are mostly judged by the card titles in document order.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { offline, type FakeRoutes } from '../../testing/fake-api';
import { renderScreen } from '../../testing/render-screen';
import { CourseListScreen } from './course-list-screen';

/**
 * The records tie to a category in different ways: a nested number id, a nested text id, and a
 * null category beside a separate category_id. The ids 3 and '3' have to compare as equal for the
 * filter tests below to hold.
 */
const courses = [
  { id: 1, slug: 'laravel', title: 'Laravel API', category: { id: 3, name: 'بک\u200Cاند' }, tags: ['PHP'] },
  { id: 2, slug: 'react', title: 'React', category: { id: '1', name: 'فرانت' }, tags: null },
  { id: 3, slug: 'sql', title: 'SQL', category: null, category_id: '3', price: '900000' },
];
const categories = [
  { id: 1, name: 'فرانت' },
  { id: '3', name: 'بک\u200Cاند' },
];

/**
 * Routes given in api replace the defaults of the same name, because they are spread last.
 */
function open(address = '/courses/', api?: FakeRoutes, handed: Parameters<typeof CourseListScreen>[0] = {}) {
  return renderScreen(<CourseListScreen {...handed} />, {
    path: address,
    route: '/courses/',
    // The course list comes paginated: its records sit one `data` level down.
    api: { 'GET /courses': { data: courses }, 'GET /categories': categories, ...api },
  });
}

// Lets the fake reads settle without running the timers.
const settle = () => act(async () => {});
/**
 * Runs inside act so that state set by a timer is drawn before the next expectation.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
// The cards' titles stand straight under the page's h1.
const courseTitles = () =>
  screen
    .queryAllByRole('listitem')
    .map((item) => within(item).getByRole('heading', { level: 2 }).textContent);

// The fake clock has to be in place before the screen mounts, since the mount effect already
// schedules a first 300 ms pause.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('CourseListScreen', () => {
  it('reads both lists once and shows every course in order with the category chips', async () => {
    const list = open();
    await settle();
    expect(list.api.calls('GET /courses')).toHaveLength(1);
    expect(list.api.calls('GET /categories')).toHaveLength(1);
    expect(courseTitles()).toEqual(['Laravel API', 'React', 'SQL']);
    const chips = within(screen.getByRole('group')).getAllByRole('button');
    expect(chips.map((chip) => chip.textContent)).toEqual(['همه', 'فرانت', 'بک\u200Cاند']);
    expect(chips[0]).toHaveAttribute('aria-pressed', 'true');
  });

  it('applies the address filter at once', async () => {
    // The box keeps the spaces around the text while the applied filter is trimmed. No time is
    // advanced here, so the single match shows that the first filter does not wait for the pause.
    open('/courses/?category=3&search=%20LARAVEL%20');
    await settle();
    expect(screen.getByRole('searchbox')).toHaveValue(' LARAVEL ');
    expect(screen.getByRole('button', { name: 'بک\u200Cاند' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: 'همه' })).toHaveAttribute('aria-pressed', 'false');
    expect(courseTitles()).toEqual(['Laravel API']);
  });

  it('matches the category by the nested id or by category_id, as texts', async () => {
    open('/courses/?category=3');
    await settle();
    // Laravel matches by its nested id 3 and SQL by category_id '3', as its category is null;
    // React's '1' falls out.
    expect(courseTitles()).toEqual(['Laravel API', 'SQL']);
  });

  it('applies typing 300 ms after the last key and clears with the clear button', async () => {
    open();
    await settle();
    const box = screen.getByRole('searchbox');
    fireEvent.change(box, { target: { value: 'rea' } });
    // The second change comes 200 ms into the pause and restarts it. At 299 ms after it, 499 ms
    // after the first, all three courses still stand; one more millisecond applies the filter.
    await advance(200);
    fireEvent.change(box, { target: { value: 'react' } });
    await advance(299);
    expect(courseTitles()).toHaveLength(3);
    await advance(1);
    expect(courseTitles()).toEqual(['React']);

    fireEvent.click(screen.getByRole('button', { name: 'پاک کردن' }));
    expect(box).toHaveValue('');
    expect(box).toHaveFocus();
    expect(screen.queryByRole('button', { name: 'پاک کردن' })).toBeNull();
    // Clearing empties the box at once, but the results follow only after the same pause.
    await advance(299);
    expect(courseTitles()).toEqual(['React']);
    await advance(1);
    expect(courseTitles()).toHaveLength(3);
  });

  it('chips select a category after the same pause; "همه" clears it', async () => {
    open();
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'فرانت' }));
    expect(screen.getByRole('button', { name: 'فرانت' })).toHaveAttribute('aria-pressed', 'true');
    await advance(300);
    expect(courseTitles()).toEqual(['React']);
    fireEvent.click(screen.getByRole('button', { name: 'همه' }));
    await advance(300);
    expect(courseTitles()).toHaveLength(3);
  });

  it('shows the empty block when nothing matches', async () => {
    open('/courses/?search=cobol');
    await settle();
    expect(screen.getByRole('heading', { name: 'دوره\u200Cای پیدا نشد' })).toBeInTheDocument();
    expect(screen.getByText('عبارت جستجو یا دسته\u200Cبندی را تغییر بده.')).toBeInTheDocument();
  });

  it('keeps the handed lists when one of the reads fails, silently', async () => {
    // Only the categories read fails, yet the answered courses are not shown either: both reads
    // are joined by Promise.all, so one rejection drops the live pair and the handed pair stays.
    // The handed lists come in both accepted forms, a bare array and a record with data.
    open(
      '/courses/',
      { 'GET /categories': offline },
      { courses: [{ id: 9, title: 'Handed' }], categories: { data: [{ id: 1, name: 'x' }] } },
    );
    await settle();
    expect(courseTitles()).toEqual(['Handed']);
    expect(screen.getByRole('button', { name: 'x' })).toBeInTheDocument();
  });

  it('shows the empty block after a failed read with nothing handed', async () => {
    open('/courses/', { 'GET /courses': offline });
    // Checked before settle, while the read is pending and no course is on hand, which is when the
    // placeholder is drawn.
    expect(screen.getByRole('status', { name: 'در حال دریافت دوره\u200Cها...' })).toBeInTheDocument();
    await settle();
    expect(screen.getByRole('heading', { name: 'دوره\u200Cای پیدا نشد' })).toBeInTheDocument();
  });

  it('survives answers of the wrong shape', async () => {
    // Null and the bare text are dropped, while the object stays with its number title read as the
    // text '77', which the search then matches. The doubly nested categories yield no list,
    // leaving only the chip for all courses.
    open('/courses/?search=77', {
      'GET /courses': { data: [null, 'x', { id: '4', title: 77, category: 'AI', tags: 'a' }] },
      'GET /categories': { data: { data: 'nope' } },
    });
    await settle();
    expect(courseTitles()).toEqual(['77']);
    expect(screen.getByRole('link')).toHaveTextContent('دوره آموزشی');
    expect(within(screen.getByRole('group')).getAllByRole('button')).toHaveLength(1);
  });
});
