import { Search } from 'lucide-react';
import { useEffect, useMemo, useState, type FormEvent } from 'react';
import { useNavigate } from 'react-router';
import { htmlToText } from '../../text';
import { RichContent, sanitizeHtml } from '../../text/rich-text';
import { SectionHeader } from '../../ui';
import { CourseListCard } from '../courses/course-card';
import { FaqAccordion } from '../courses/faq-accordion';
import { listKey } from '../../read/records';
import { type Course, type HomePayload } from '../records';
import { EmptyBlock } from './carousel/empty-block';
import { EventsGallery } from './carousel/events-gallery';
import { CAROUSEL_WIDTHS_FOUR, SnapCarousel } from './carousel/snap-carousel';
import { CourseSearchRow } from './course-search-row';
import { HomeTeacherCard } from './home-teacher-card';
import { readSiteHome, settingOf } from './site-home-data';
import { courseSearchPath, liveSearch } from './site-search';
import { TestimonialCard } from './testimonial-card';
import { HEADER_ON_CANVAS, SITE_EMPTY_TEXTS } from './site-texts';
import { TopStudents } from './top-students';

export const HERO_PICTURE = '/assets/images/hero/programming-academy-hero.png';

const HERO_EYEBROW = 'یادگیری جدی، با خروجی قابل لمس';
const HERO_TITLE = 'مسیر حرفه\u200Cای برنامه\u200Cنویس شدن از پروژه واقعی شروع می\u200Cشود';
const HERO_TEXT = 'دوره\u200Cهای پروژه\u200Cمحور، منتورینگ و مسیر روشن برای ورود جدی به بازار کار.';

// Fixed figures of the hero; they are not read from data.
const HERO_FIGURES = [
  { value: '۴۲۰۰+', caption: 'دانشجو' },
  { value: '۲۴+', caption: 'دوره' },
  { value: '۱۲', caption: 'مدرس متخصص' },
] as const;

const SECTION = 'mx-auto w-full max-w-6xl px-4 py-12 sm:py-16';

/** A setting's formatted text, cleaned, or the fixed text when it cleans down to nothing. */
function richOr(html: string, fallback: string): string {
  const clean = sanitizeHtml(html).trim();
  return clean ? clean : fallback;
}

/**
 * The hero title is the page's one level-1 heading, so headings written inside the setting are
 * drawn as plain lines of it. The cleaned markup names its elements in lower case.
 */
export function flattenHeadings(clean: string): string {
  return clean.replace(/<(\/?)h[1-6]\b/g, '<$1span');
}

interface LiveResultsProps {
  results: readonly Course[];
  teachers: Parameters<typeof liveSearch>[1];
}

/**
 * The panel under the hero's search form. It fades and slides in when results appear, and out when
 * none remain, holding the last rows until it has gone.
 */
function LiveResults({ results, teachers }: LiveResultsProps) {
  const [held, setHeld] = useState<readonly Course[]>(results);
  const open = results.length > 0;
  if (open && held !== results) setHeld(results);
  const rows = open ? results : held;

  useEffect(() => {
    if (open || held.length === 0) return;
    // Gone once its transition has run; this bounds the wait where none runs.
    const timer = setTimeout(() => setHeld([]), 300);
    return () => clearTimeout(timer);
  }, [open, held]);

  if (rows.length === 0) return null;
  return (
    <div
      inert={!open}
      aria-hidden={open ? undefined : true}
      onTransitionEnd={(event) => {
        if (!open && event.target === event.currentTarget) setHeld([]);
      }}
      className={`absolute inset-x-0 top-full z-20 mt-2 max-h-[min(420px,70vh)] overflow-y-auto rounded-3xl border border-slate-200 bg-surface p-2 text-start shadow-xl transition-[opacity,translate] duration-[220ms] ease-out starting:-translate-y-2 starting:opacity-0 motion-reduce:transition-none ${
        open ? 'translate-y-0 opacity-100' : '-translate-y-2 opacity-0'
      }`}
    >
      <ul aria-label="نتایج جستجو" className="flex flex-col gap-1">
        {rows.map((course, index) => (
          <CourseSearchRow key={listKey(rows, index)} course={course} teachers={teachers} position={index} />
        ))}
      </ul>
    </div>
  );
}

export interface SiteHomeScreenProps {
  home: HomePayload | null | undefined;
  /** A separate course list for the search: an array or a record whose `data` holds one. */
  courses?: unknown;
  /** A separate testimonial list: an array or a record whose `data` holds one. */
  testimonials?: unknown;
  /** The data could not be read; empty sections say so. */
  backendUnreachable?: boolean;
}

/** The website's home page: it draws only what its page hands it and makes no request of its own. */
export function SiteHomeScreen({
  home,
  courses,
  testimonials,
  backendUnreachable = false,
}: SiteHomeScreenProps) {
  const navigate = useNavigate();
  const data = useMemo(() => readSiteHome(home, courses, testimonials), [home, courses, testimonials]);
  const [search, setSearch] = useState('');
  const results = useMemo(
    () => liveSearch(data.searchCourses, data.teachers, search),
    [data.searchCourses, data.teachers, search],
  );
  const empty = (section: keyof typeof SITE_EMPTY_TEXTS) =>
    SITE_EMPTY_TEXTS[section][backendUnreachable ? 1 : 0];

  const eyebrow = htmlToText(settingOf(data.settings, 'hero_eyebrow')) || HERO_EYEBROW;
  const title = flattenHeadings(richOr(settingOf(data.settings, 'hero_title'), HERO_TITLE));
  const text = richOr(settingOf(data.settings, 'hero_text'), HERO_TEXT);

  const submit = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    void navigate(courseSearchPath(search));
  };

  return (
    <div className="bg-canvas">
      {/* Above the sections that follow: the live results hang over them. */}
      <section className="relative isolate z-10 bg-ink text-white">
        <div aria-hidden="true" className="absolute inset-0 -z-10 overflow-hidden">
          <img
            src={HERO_PICTURE}
            alt=""
            width={960}
            height={540}
            fetchPriority="high"
            decoding="async"
            className="size-full object-cover opacity-25"
          />
          <div className="absolute inset-0 bg-gradient-to-b from-ink/40 via-ink/70 to-ink" />
        </div>
        <div className="mx-auto flex w-full max-w-4xl flex-col items-center px-4 pt-10 pb-12 text-center sm:pt-16 sm:pb-16">
          <p className="rounded-full border border-accent/40 bg-accent/10 px-4 py-1.5 text-xs font-bold text-accent">
            {eyebrow}
          </p>
          <RichContent
            html={title}
            role="heading"
            aria-level={1}
            className="mt-5 text-[1.65rem] leading-[1.45]! font-extrabold text-white sm:text-4xl sm:leading-[1.35]! lg:text-5xl [&_*]:m-0! [&_a]:text-accent! [&_strong]:text-accent"
          />
          <RichContent
            html={text}
            className="mt-4 max-w-2xl text-base leading-8! text-slate-300 sm:text-lg [&_*]:m-0! [&_:is(h1,h2,h3,h4,h5,h6,strong)]:text-white! [&_a]:text-accent!"
          />
          {/* Without script the form still leads to the course list with the text. */}
          <form
            role="search"
            action={courseSearchPath('')}
            method="get"
            onSubmit={submit}
            className="relative mt-7 w-full max-w-2xl"
          >
            <div className="flex items-center gap-2 rounded-3xl bg-surface p-2 shadow-xl">
              <Search aria-hidden="true" className="ms-2 size-5 shrink-0 text-slate-400" />
              <input
                type="search"
                name="search"
                enterKeyHint="search"
                autoComplete="off"
                value={search}
                onChange={(event) => setSearch(event.target.value)}
                aria-label="جستجو در دوره‌ها"
                placeholder="دنبال چه مهارتی هستی؟ نام دوره یا موضوع را بنویس..."
                className="h-12 min-w-0 flex-1 bg-transparent text-base text-slate-900 outline-none placeholder:text-slate-500 [&::-webkit-search-cancel-button]:appearance-none"
              />
              <button
                type="submit"
                className="inline-flex min-h-12 shrink-0 items-center rounded-2xl bg-accent px-5 text-sm font-extrabold text-ink transition hover:brightness-95 focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-brand"
              >
                جستجو
              </button>
            </div>
            <LiveResults results={results} teachers={data.teachers} />
          </form>
          <dl className="mt-9 grid w-full max-w-lg grid-cols-3 gap-3">
            {HERO_FIGURES.map(({ value, caption }) => (
              <div key={caption} className="flex flex-col-reverse items-center gap-1">
                <dt className="text-xs text-slate-300 sm:text-sm">{caption}</dt>
                <dd className="text-2xl font-extrabold text-white sm:text-3xl">{value}</dd>
              </div>
            ))}
          </dl>
        </div>
      </section>

      <section aria-labelledby="site-courses" className={SECTION}>
        <SectionHeader
          className={HEADER_ON_CANVAS}
          eyebrow="دوره‌های منتخب"
          title={<span id="site-courses">مسیرهایی که شما را به پروژه واقعی می‌رسانند</span>}
          text="هر دوره با تمرین، کد ریویو و خروجی قابل ارائه طراحی شده است."
        />
        <div className="mt-8">
          <SnapCarousel
            items={data.courses}
            itemLabel="دوره"
            emptyText={empty('courses')}
            renderItem={(course) => (
              // Every card of a row as tall as the tallest.
              <div className="grid h-full">
                <CourseListCard course={course} />
              </div>
            )}
          />
        </div>
      </section>

      <section aria-labelledby="site-teachers" className={SECTION}>
        <SectionHeader
          className={HEADER_ON_CANVAS}
          eyebrow="مدرس‌ها"
          title={<span id="site-teachers">از تجربه واقعی صنعت یاد بگیرید</span>}
        />
        <div className="mt-8">
          <SnapCarousel
            items={data.teachers}
            itemLabel="مدرس"
            emptyText={empty('teachers')}
            itemClassName={CAROUSEL_WIDTHS_FOUR}
            renderItem={(teacher) => <HomeTeacherCard teacher={teacher} />}
          />
        </div>
      </section>

      <section aria-labelledby="site-students" className="bg-ink text-white">
        <div className={SECTION}>
          <TopStudents
            students={data.students}
            tabs={data.studentTabs}
            header={
              <SectionHeader
                // The shared header is drawn for light pages; on the dark band its colours turn around.
                className="max-w-2xl [&_h2]:text-white [&_p]:text-slate-300 [&>div>span]:text-accent [&>div>span:first-child]:bg-accent"
                eyebrow="دانشجوهای برتر"
                title={<span id="site-students">دانشجوهای برتر آکادمی</span>}
                text="دانشجوهایی که با تلاش و استمرار، مسیر حرفه‌ای خود را شروع کرده‌اند."
              />
            }
            empty={<EmptyBlock text={empty('students')} dark />}
          />
        </div>
      </section>

      <section aria-labelledby="site-testimonials" className={SECTION}>
        <SectionHeader
          className={HEADER_ON_CANVAS}
          eyebrow="نظر دانشجوها"
          title={<span id="site-testimonials">نتیجه یادگیری وقتی در پروژه دیده می‌شود</span>}
        />
        <div className="mt-8">
          <SnapCarousel
            items={data.testimonials}
            itemLabel="نظر"
            emptyText={empty('testimonials')}
            emptyHeight={288}
            renderItem={(testimonial) => <TestimonialCard testimonial={testimonial} />}
          />
        </div>
      </section>

      {/* The gallery draws on a dark band; without events it draws nothing and the band goes too. */}
      <div className="bg-ink px-4 py-12 text-white empty:hidden sm:py-16 [&>section]:mx-auto [&>section]:max-w-[70rem]">
        <EventsGallery events={data.events} />
      </div>

      <section aria-labelledby="site-faqs" className={SECTION}>
        <SectionHeader
          className={HEADER_ON_CANVAS}
          eyebrow="سوالات پرتکرار"
          title={<span id="site-faqs">قبل از شروع مسیر</span>}
        />
        <div className="mt-8">
          {data.faqs.length > 0 ? <FaqAccordion items={data.faqs} /> : <EmptyBlock text={empty('faqs')} />}
        </div>
      </section>
    </div>
  );
}
