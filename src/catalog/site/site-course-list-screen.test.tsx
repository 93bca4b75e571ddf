import { act, screen, within } from '@testing-library/react';
import { hydrateRoot } from 'react-dom/client';
import { renderToString } from 'react-dom/server';
import { MemoryRouter } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderScreen } from '../../testing/render-screen';
import { SiteCourseListScreen, type SiteCourseListScreenProps } from './site-course-list-screen';

afterEach(() => {
  vi.restoreAllMocks();
  window.history.replaceState(null, '', '/');
});

const courses = [
  {
    id: 1,
    slug: 'laravel-api',
    title: 'Laravel API',
    short_description: '<p>ساخت API</p>',
    category: { id: 3, name: 'بک‌اند' },
    teacher: { id: 7, name: 'سارا احمدی' },
    students_count: 1240,
    price: 3_200_000,
    discount_price: 2_400_000,
  },
  { id: 2, slug: 'php', title: 'PHP مقدماتی', category: null, category_id: 3, tags: ['Laravel'] },
  { id: 3, slug: 'react', title: 'React', category: { id: 4, name: 'فرانت‌اند' }, tags: ['کامپوننت'] },
];
const categories = {
  data: [
    { id: 3, name: 'بک‌اند' },
    { id: '4', name: 'فرانت‌اند' },
  ],
};

function draw(props: Partial<SiteCourseListScreenProps> = {}) {
  return renderScreen(<SiteCourseListScreen courses={courses} categories={categories} {...props} />);
}

const titles = () => screen.queryAllByRole('heading', { level: 3 }).map((heading) => heading.textContent);
const box = () => screen.getByRole('searchbox', { name: 'جستجوی دوره' });
const chooser = () => screen.getByRole('button', { name: /دسته‌بندی:/ });

describe('SiteCourseListScreen', () => {
  it('filters at once on title, summary, teacher and tags, and counts in Persian digits', async () => {
    const { user } = draw();
    expect(screen.getByText('نمایش ۳ دوره')).toBeInTheDocument();
    await user.type(box(), '  LARAVEL ');
    expect(titles()).toEqual(['Laravel API', 'PHP مقدماتی']);
    expect(screen.getByText('نمایش ۲ دوره')).toBeInTheDocument();
    for (const [text, expected] of [
      ['ساخت', ['Laravel API']],
      ['سارا', ['Laravel API']],
      // The category's name is not searched.
      ['فرانت', []],
      // No yeh or kaf folding here: Arabic kaf does not find the Persian-kaf tag.
      ['\u0643\u0627\u0645\u067E\u0648\u0646\u0646\u062A', []],
    ] as const) {
      await user.clear(box());
      await user.type(box(), text);
      expect(titles()).toEqual(expected);
    }
    expect(screen.getByRole('heading', { name: 'دوره‌ای پیدا نشد' })).toBeInTheDocument();
    expect(screen.getByText('عبارت جستجو یا دسته‌بندی را تغییر دهید.')).toBeInTheDocument();
  });

  it('chooses a category with the mouse: the layer closes the list, entries match category_id too', async () => {
    const { user } = draw();
    expect(chooser()).toHaveTextContent('همه دسته‌ها');
    await user.click(chooser());
    expect(chooser()).toHaveAttribute('aria-expanded', 'true');
    await user.click(screen.getByRole('button', { name: 'بستن فیلتر دسته‌بندی' }));
    expect(screen.queryByRole('listbox')).not.toBeInTheDocument();

    await user.click(chooser());
    const list = screen.getByRole('listbox', { name: 'دسته‌بندی' });
    expect(within(list).getByRole('option', { name: 'همه دسته‌ها' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await user.click(within(list).getByRole('option', { name: 'بک‌اند' }));
    expect(screen.queryByRole('listbox')).not.toBeInTheDocument();
    expect(chooser()).toHaveTextContent('بک‌اند');
    expect(titles()).toEqual(['Laravel API', 'PHP مقدماتی']);
  });

  it('works from the keyboard: arrows move, Enter chooses, Escape closes and returns focus', async () => {
    const { user } = draw();
    chooser().focus();
    await user.keyboard('{ArrowDown}');
    const list = screen.getByRole('listbox');
    expect(list).toHaveFocus();
    expect(list).toHaveAttribute(
      'aria-activedescendant',
      within(list).getByRole('option', { name: 'همه دسته‌ها' }).id,
    );
    await user.keyboard('{End}{Enter}');
    expect(chooser()).toHaveFocus();
    expect(titles()).toEqual(['React']);

    await user.keyboard('{Enter}');
    expect(screen.getByRole('listbox')).toHaveAttribute(
      'aria-activedescendant',
      within(screen.getByRole('listbox')).getByRole('option', { name: 'فرانت‌اند' }).id,
    );
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('listbox')).not.toBeInTheDocument();
    expect(chooser()).toHaveFocus();
    expect(titles()).toEqual(['React']);
  });

  it('starts from its inputs', () => {
    draw({ initialSearch: 'react', initialCategory: '4' });
    expect(titles()).toEqual(['React']);
    expect(chooser()).toHaveTextContent('فرانت‌اند');
  });

  it('takes search and category from the address when no inputs are given', () => {
    window.history.replaceState(null, '', '/courses/?search=laravel&category=3');
    draw();
    expect(box()).toHaveValue('laravel');
    expect(titles()).toEqual(['Laravel API', 'PHP مقدماتی']);
  });

  it('marks no entry for a category the list does not have, not even "همه دسته‌ها"', async () => {
    const { user } = draw({ initialCategory: '99' });
    expect(chooser()).toHaveTextContent('همه دسته‌ها');
    await user.click(chooser());
    const options = screen.getAllByRole('option');
    expect(options.map((option) => option.getAttribute('aria-selected'))).toEqual(options.map(() => 'false'));
    await user.click(screen.getByRole('option', { name: 'همه دسته‌ها' }));
    await user.click(chooser());
    expect(screen.getByRole('option', { name: 'همه دسته‌ها' })).toHaveAttribute('aria-selected', 'true');
  });

  it('says the backend was unreachable when it has no course at all', () => {
    renderScreen(<SiteCourseListScreen backendUnreachable />);
    expect(screen.getByText('اتصال به API برقرار نشد و دوره‌ای برای نمایش دریافت نشد.')).toBeInTheDocument();
  });

  it('renders on the server and hydrates without a warning', async () => {
    const page = (
      <MemoryRouter>
        <SiteCourseListScreen courses={courses} categories={categories} initialSearch="" initialCategory="" />
      </MemoryRouter>
    );
    // Warnings while rendering on the server count as well.
    const consoleError = vi.spyOn(console, 'error');
    const container = document.createElement('div');
    container.innerHTML = renderToString(page);
    document.body.append(container);
    expect(container.textContent).toContain('نمایش ۳ دوره');
    const recoverable = vi.fn();
    await act(async () => {
      hydrateRoot(container, page, { onRecoverableError: recoverable });
    });
    expect(recoverable).not.toHaveBeenCalled();
    expect(consoleError).not.toHaveBeenCalled();
    container.remove();
  });
});
