import { Search, SearchX } from 'lucide-react';
import { useEffect, useMemo, useState } from 'react';
import { asList } from '../../api';
import { formatCount } from '../../text';
import { Breadcrumb, SectionHeader } from '../../ui';
import { CourseListCard } from '../courses/course-card';
import { filterSiteCourses } from '../courses/course-filters';
import { listKey, textOf } from '../../read/records';
import { readCategories, readCourses } from '../records';
import { CategoryDropdown, type CategoryOption } from './category-dropdown';
import { HEADER_ON_CANVAS, SITE_EMPTY_TEXTS } from './site-texts';

export interface SiteCourseListScreenProps {
  /** An array or a record whose `data` holds one. */
  courses?: unknown;
  categories?: unknown;
  initialSearch?: string;
  initialCategory?: string;
  backendUnreachable?: boolean;
}

/**
 * The website's course list. Its page hands it the lists; the filters start from the inputs, or,
 * when the page gives none, from the address's `search` and `category` once the page is up (the
 * markup built ahead of time knows no query, so reading it while drawing would not match it).
 */
export function SiteCourseListScreen({
  courses,
  categories,
  initialSearch,
  initialCategory,
  backendUnreachable = false,
}: SiteCourseListScreenProps) {
  const [search, setSearch] = useState(initialSearch ?? '');
  const [category, setCategory] = useState(initialCategory ?? '');
  const list = useMemo(() => readCourses(asList(courses)), [courses]);
  const options = useMemo<CategoryOption[]>(
    () =>
      readCategories(asList(categories)).map((item) => ({ id: textOf(item.id), name: textOf(item.name) })),
    [categories],
  );
  const shown = useMemo(() => filterSiteCourses(list, { search, category }), [list, search, category]);

  useEffect(() => {
    const query = new URLSearchParams(window.location.search);
    if (initialSearch === undefined) setSearch(query.get('search') ?? '');
    if (initialCategory === undefined) setCategory(query.get('category') ?? '');
    // Only when the page first comes up.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <div className="mx-auto w-full max-w-6xl px-4 py-6 sm:py-10">
      <Breadcrumb items={[{ title: 'دوره‌ها' }]} />
      <h1 className="sr-only">دوره‌ها</h1>
      <SectionHeader
        className={`mt-5 ${HEADER_ON_CANVAS}`}
        eyebrow="دوره‌ها"
        title="مسیر آموزشی مناسب خودت را پیدا کن"
        text="جستجو، فیلتر دسته‌بندی و مشاهده جزئیات هر دوره."
      />
      <div className="mt-6 grid gap-3 rounded-3xl border border-slate-200 bg-surface p-3 sm:grid-cols-[1fr_16rem]">
        <label className="relative block">
          <span className="sr-only">جستجوی دوره</span>
          <Search
            aria-hidden="true"
            className="pointer-events-none absolute start-4 top-1/2 size-5 -translate-y-1/2 text-slate-400"
          />
          <input
            type="search"
            enterKeyHint="search"
            value={search}
            onChange={(event) => setSearch(event.target.value)}
            placeholder="جستجوی دوره..."
            className="h-12 w-full rounded-2xl border border-slate-300 bg-surface ps-12 pe-4 text-base text-slate-900 placeholder:text-slate-500 focus-visible:border-brand [&::-webkit-search-cancel-button]:appearance-none"
          />
        </label>
        <CategoryDropdown value={category} onChange={setCategory} options={options} />
      </div>

      {shown.length > 0 ? (
        <>
          <ul className="mt-6 grid gap-5 sm:grid-cols-2 lg:grid-cols-3">
            {shown.map((course, index) => (
              <li key={listKey(shown, index)} className="grid">
                <CourseListCard course={course} />
              </li>
            ))}
          </ul>
          <p className="mt-6 text-center text-sm text-slate-600">{`نمایش ${formatCount(shown.length)} دوره`}</p>
        </>
      ) : (
        <div className="mt-6 flex flex-col items-center gap-2 rounded-3xl border-2 border-dashed border-slate-300 bg-surface px-6 py-12 text-center">
          <SearchX aria-hidden="true" className="size-8 text-slate-400" />
          <h2 className="text-lg font-extrabold text-slate-900">دوره‌ای پیدا نشد</h2>
          <p className="text-sm leading-7 text-slate-500">
            {backendUnreachable && list.length === 0
              ? SITE_EMPTY_TEXTS.courses[1]
              : 'عبارت جستجو یا دسته‌بندی را تغییر دهید.'}
          </p>
        </div>
      )}
    </div>
  );
}
