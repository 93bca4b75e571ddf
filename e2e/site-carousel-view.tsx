// Test-only view: the site look's carousels and events gallery over the seeded data, each in
// the kind of section the site home gives it.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { BrowserRouter } from 'react-router';
import '../src/fonts/vazirmatn.css';
import '../src/site/site.css';
import { fetchHome } from '../src/api';
import { CourseListCard } from '../src/catalog/courses/course-card';
import { textOf } from '../src/read/records';
import { readHomePayload, type Course, type Teacher } from '../src/catalog/records';
import { EventsGallery } from '../src/catalog/site/carousel/events-gallery';
import { CAROUSEL_WIDTHS_FOUR, SnapCarousel } from '../src/catalog/site/carousel/snap-carousel';

const renderCourse = (course: Course) => <CourseListCard course={course} />;
const renderTeacher = (teacher: Teacher) => (
  <a
    href={`/teachers/${encodeURIComponent(textOf(teacher.slug))}/`}
    className="flex h-40 items-center justify-center rounded-3xl border border-slate-200 bg-surface p-4 text-center font-bold text-slate-900"
  >
    {textOf(teacher.name)}
  </a>
);

export async function mountSiteCarousel(): Promise<void> {
  const home = readHomePayload(await fetchHome());
  const root = document.createElement('div');
  document.body.append(root);
  createRoot(root).render(
    <StrictMode>
      <BrowserRouter>
        <main className="flex flex-col gap-10 bg-canvas py-8">
          <section aria-label="دوره‌های منتخب" className="mx-auto w-full max-w-6xl px-4">
            <SnapCarousel items={home.courses} itemLabel="دوره" renderItem={renderCourse} />
          </section>
          <section aria-label="مدرس‌ها" className="mx-auto w-full max-w-6xl px-4">
            <SnapCarousel
              items={home.teachers}
              itemLabel="مدرس"
              renderItem={renderTeacher}
              itemClassName={CAROUSEL_WIDTHS_FOUR}
            />
          </section>
          <div className="bg-ink py-10">
            <div className="mx-auto w-full max-w-6xl px-4">
              <EventsGallery events={home.academy_events} enabled />
            </div>
          </div>
        </main>
      </BrowserRouter>
    </StrictMode>,
  );
}
