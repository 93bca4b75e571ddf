import { useEffect, useMemo, useRef, useState } from 'react';
import { useSearchParams } from 'react-router';
import { asList, fetchCategories, fetchCourses } from '../../api';
import {
  EmptyResult,
  FilterChip,
  FilterChipRow,
  PageContainer,
  SearchField,
  SkeletonBlock,
  useKeyedLoad,
} from '../../ui';
import { CourseCard } from './course-card';
import { filterAppCourses, type CourseFilter } from './course-filters';
import { listKey, sameText, textOf } from '../../read/records';
import { readCategories, readCourses, type Category, type Course } from '../records';

export const SEARCH_PAUSE_MS = 300;

interface CourseListScreenProps {
  /** Lists read ahead of time, if any: an array or a record whose `data` is one. */
  courses?: unknown;
  categories?: unknown;
}

// One live read per opening; the key never changes while the screen stays open.
const LIVE_KEY = 'catalog';

async function loadCatalog(): Promise<{ courses: Course[]; categories: Category[] }> {
  const [courses, categories] = await Promise.all([fetchCourses(), fetchCategories()]);
  return { courses: readCourses(asList(courses)), categories: readCategories(asList(categories)) };
}

export function CourseListScreen({
  courses: handedCourses,
  categories: handedCategories,
}: CourseListScreenProps) {
  const [params] = useSearchParams();
  // The address seeds the filters once; later address changes leave them alone.
  const [initial] = useState<CourseFilter>(() => ({
    search: params.get('search') ?? '',
    category: params.get('category') ?? '',
  }));
  const [search, setSearch] = useState(initial.search);
  const [category, setCategory] = useState(initial.category);
  const [applied, setApplied] = useState<CourseFilter>(() => ({
    search: initial.search.trim(),
    category: initial.category,
  }));
  const searchBox = useRef<HTMLInputElement>(null);

  useEffect(() => {
    const timer = window.setTimeout(() => {
      const next = { search: search.trim(), category };
      setApplied((previous) =>
        previous.search === next.search && previous.category === next.category ? previous : next,
      );
    }, SEARCH_PAUSE_MS);
    return () => window.clearTimeout(timer);
  }, [search, category]);

  const live = useKeyedLoad(LIVE_KEY, loadCatalog);
  const handed = useMemo(
    () => ({
      courses: readCourses(asList(handedCourses)),
      categories: readCategories(asList(handedCategories)),
    }),
    [handedCourses, handedCategories],
  );
  const lists = live.status === 'ready' && live.data ? live.data : handed;
  const shown = useMemo(() => filterAppCourses(lists.courses, applied), [lists.courses, applied]);
  const waiting = live.status === 'loading' && lists.courses.length === 0;
  // Built once per applied filter: a key press in the search box redraws the header, not the cards.
  // Cards far from the screen are laid out and painted only when scrolled near (a card is at least
  // 6 rem high), so a typed letter's frame does not go through all of them.
  const cards = useMemo(
    () =>
      shown.map((course, index) => (
        <li
          key={listKey(shown, index)}
          className="[contain-intrinsic-size:auto_6rem] [content-visibility:auto]"
        >
          {/* The cards stand straight under the page's own heading. */}
          <CourseCard course={course} horizontal headingLevel={2} />
        </li>
      )),
    [shown],
  );

  // Neither the chips nor the results change with a typed letter: a key press redraws the field alone.
  const chips = useMemo(
    () => (
      <FilterChipRow label="دسته‌بندی" className="mt-1">
        <FilterChip selected={category === ''} onSelect={() => setCategory('')}>
          همه
        </FilterChip>
        {lists.categories.map((item, index) => {
          const id = textOf(item.id);
          return (
            <FilterChip
              key={listKey(lists.categories, index)}
              selected={sameText(id, category)}
              onSelect={() => setCategory(id)}
            >
              {textOf(item.name)}
            </FilterChip>
          );
        })}
      </FilterChipRow>
    ),
    [lists.categories, category],
  );
  const results = useMemo(
    () => (
      <div className="mt-4">
        {waiting ? (
          <div role="status" aria-label="در حال دریافت دوره‌ها..." className="flex flex-col gap-3">
            {[0, 1, 2, 3].map((index) => (
              <SkeletonBlock key={index} className="h-24 rounded-2xl" />
            ))}
          </div>
        ) : shown.length === 0 ? (
          <EmptyResult title="دوره‌ای پیدا نشد" text="عبارت جستجو یا دسته‌بندی را تغییر بده." />
        ) : (
          // A card reached by Shift+Tab stops below the pinned search header, not under it.
          <ul className="flex flex-col gap-3 [&_a]:scroll-mt-32">{cards}</ul>
        )}
      </div>
    ),
    [waiting, shown.length, cards],
  );

  return (
    <PageContainer className="pt-0">
      <h1 className="sr-only">دوره‌ها</h1>
      <div className="sticky top-[calc(3.5rem+max(env(safe-area-inset-top),var(--offline-banner-height,0px)))] z-20 -mx-4 border-b border-slate-200/70 bg-canvas/95 px-4 pt-3 pb-2 backdrop-blur">
        <SearchField
          ref={searchBox}
          enterKeyHint="search"
          value={search}
          onValueChange={setSearch}
          placeholder="جستجوی دوره و مهارت..."
          label="جستجوی دوره و مهارت"
        />
        {chips}
      </div>

      {results}
    </PageContainer>
  );
}
