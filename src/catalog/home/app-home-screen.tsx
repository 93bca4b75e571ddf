import { GraduationCap, Presentation, Search } from 'lucide-react';
import { useMemo, useState, type FormEvent, type ReactNode } from 'react';
import { useNavigate } from 'react-router';
import { Link } from '../../ui/app-link';
import { fetchHome } from '../../api';
import { ACADEMY_NAME } from '../../config';
import { encodeComponent } from '../../text';
import {
  FilterChip,
  FilterChipRow,
  FilterChipRowSkeleton,
  PageContainer,
  revealFocusedItem,
  SectionTitle,
  SkeletonLine,
  useKeyedLoad,
} from '../../ui';
import { AvatarStack } from './avatar-stack';
import { BannerSlider, BannerSliderSkeleton } from './banner-slider';
import { bannerSlides } from './banner-slides';
import { CourseCard, CourseCardSkeleton } from '../courses/course-card';
import { homeSearchPath } from './home-search';
import { listKey, textOf } from '../../read/records';
import { readHomePayload, type Student, type Teacher } from '../records';
import { courseCategoryPath, PATHS } from '../../routes/paths';

export const SUGGESTED_COURSES = 6;
const CATEGORIES_TITLE = 'موضوع مورد علاقه\u200Cات';
// Enough upright cards to fill the row's first screen.
const SKELETON_CARDS = 2;

// Room above and below the entries for their focus ring, which the scrolling row would cut off.
const rowClass =
  'no-scrollbar -mx-4 -my-1 flex snap-x snap-mandatory scroll-px-4 gap-3 overflow-x-auto px-4 py-1';

interface HomeTileProps {
  to: string;
  icon: ReactNode;
  avatars: ReactNode;
  title: string;
  line: string;
}

function HomeTile({ to, icon, avatars, title, line }: HomeTileProps) {
  return (
    <Link
      to={to}
      className="flex min-h-36 flex-col gap-2 rounded-3xl border border-slate-200 bg-surface p-4 transition-colors hover:border-brand/40"
    >
      <div className="flex items-center justify-between gap-2">
        <span className="inline-flex size-10 shrink-0 items-center justify-center rounded-2xl bg-brand/10 text-brand">
          {icon}
        </span>
        {avatars}
      </div>
      <h3 className="mt-1 text-base leading-snug font-extrabold text-slate-900">{title}</h3>
      <p className="text-xs leading-5 text-slate-500">{line}</p>
    </Link>
  );
}

interface AppHomeScreenProps {
  /** Home data read when the app was built; shown until the live answer arrives. */
  initialData?: unknown;
}

export function AppHomeScreen({ initialData }: AppHomeScreenProps = {}) {
  const navigate = useNavigate();
  const [search, setSearch] = useState('');
  const live = useKeyedLoad('home', fetchHome);
  // A failed read keeps what is shown; a good one replaces it whole.
  const source = live.status === 'ready' ? live.data : initialData;
  const home = useMemo(() => readHomePayload(source), [source]);
  const slides = useMemo(() => bannerSlides(home.app_banners), [home]);
  const suggested = home.courses.slice(0, SUGGESTED_COURSES);
  // While the home is read, each part that has nothing to show yet holds its place in its own
  // shape, so the parts below it (the search form first) stay put when the answer arrives.
  const loading = live.status === 'loading';
  const bannerPending = loading && slides.length === 0;
  const categoriesPending = loading && home.categories.length === 0;
  const coursesPending = loading && suggested.length === 0;

  const onSubmit = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    navigate(homeSearchPath(search));
  };

  return (
    <PageContainer className="flex flex-col gap-6">
      <h1 className="sr-only">{ACADEMY_NAME}</h1>

      {bannerPending || categoriesPending || coursesPending ? (
        <p role="status" className="sr-only">
          در حال دریافت اطلاعات...
        </p>
      ) : null}

      {/* The dots' touch boxes already hold room under the banner, so the search form sits closer. */}
      <div className={`flex flex-col ${slides.length === 1 ? 'gap-6' : 'gap-3'}`}>
        {slides.length > 0 ? (
          <BannerSlider slides={slides} />
        ) : bannerPending ? (
          <BannerSliderSkeleton />
        ) : null}

        <form role="search" onSubmit={onSubmit} className="flex items-center gap-2">
          {/* The whole box carries the focus ring, as the field inside it has no frame of its own. */}
          <label className="flex min-h-12 min-w-0 flex-1 items-center gap-2 rounded-2xl border border-slate-200 bg-surface px-3 focus-within:border-brand focus-within:outline-2 focus-within:outline-offset-2 focus-within:outline-brand">
            <Search aria-hidden="true" className="size-5 shrink-0 text-slate-400" />
            <input
              type="search"
              value={search}
              onChange={(event) => setSearch(event.target.value)}
              placeholder="نام دوره یا مهارت..."
              aria-label="نام دوره یا مهارت..."
              enterKeyHint="search"
              className="min-w-0 flex-1 bg-transparent py-2 text-base text-slate-900 outline-none placeholder:text-slate-500"
            />
          </label>
          <button
            type="submit"
            className="min-h-12 shrink-0 rounded-2xl bg-accent px-5 text-base font-bold text-ink hover:brightness-95"
          >
            جستجو
          </button>
        </form>
      </div>

      {home.categories.length > 0 ? (
        // The row's own padding, kept for the chips' focus ring, adds to the gap under the title.
        <section className="flex flex-col gap-2">
          <SectionTitle title={CATEGORIES_TITLE} />
          <FilterChipRow label={CATEGORIES_TITLE}>
            {home.categories.map((category, index) => {
              const id = encodeComponent(textOf(category.id));
              return id === null ? null : (
                <FilterChip key={listKey(home.categories, index)} to={courseCategoryPath(id)}>
                  {textOf(category.name)}
                </FilterChip>
              );
            })}
          </FilterChipRow>
        </section>
      ) : categoriesPending ? (
        <div aria-hidden="true" className="flex flex-col gap-2">
          <p className="text-lg leading-snug font-extrabold">
            <SkeletonLine className="w-40" />
          </p>
          <FilterChipRowSkeleton />
        </div>
      ) : null}

      <section className="flex flex-col gap-3">
        <SectionTitle title={'دوره\u200Cهای پیشنهادی'} to={PATHS.courses} />
        <div className={`${rowClass} pb-1`} onFocus={revealFocusedItem}>
          {suggested.map((course, index) => (
            <CourseCard key={listKey(suggested, index)} course={course} />
          ))}
          {coursesPending
            ? Array.from({ length: SKELETON_CARDS }, (_, index) => <CourseCardSkeleton key={index} />)
            : null}
        </div>
      </section>

      <div className="grid grid-cols-2 gap-3">
        <HomeTile
          to={PATHS.teachers}
          icon={<Presentation aria-hidden="true" className="size-5" />}
          avatars={
            <AvatarStack
              entries={home.teachers}
              picture={(teacher: Teacher) => teacher.avatar}
              loading={loading}
            />
          }
          title={'مدرس\u200Cهای آکادمی'}
          line={'آشنایی با تجربه مدرس\u200Cها'}
        />
        <HomeTile
          to={PATHS.students}
          icon={<GraduationCap aria-hidden="true" className="size-5" />}
          avatars={
            <AvatarStack
              entries={home.students}
              picture={(student: Student) => student.avatar}
              loading={loading}
            />
          }
          title="دانشجوهای برتر"
          line="نمونه مسیرهای موفق آکادمی"
        />
      </div>
    </PageContainer>
  );
}
