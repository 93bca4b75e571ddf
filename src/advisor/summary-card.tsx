import { CircleCheck, Clock, UserRound } from 'lucide-react';
import { useId, useState } from 'react';
import { Link } from '../ui/app-link';
import { resolveMediaUrl } from '../api';
import { toPersianDigits } from '../../contract/persian-digits';
import { encodeComponent } from '../text';
import type { AdvisorCourse, AdvisorSummary } from './advisor-records';
import { DETAIL_FORMS } from '../routes/paths';

export const ACADEMY_LOGO = '/academy_logo.png';

/** The course's picture, the academy's logo when it has none or it fails to load. */
function CourseThumbnail({ course }: { course: AdvisorCourse }) {
  const [failed, setFailed] = useState(false);
  const src = (course.thumbnail && !failed && resolveMediaUrl(course.thumbnail)) || ACADEMY_LOGO;
  return (
    <img
      src={src}
      alt={course.title}
      loading="lazy"
      decoding="async"
      onError={() => setFailed(true)}
      className={`aspect-video w-20 shrink-0 rounded-xl bg-slate-200 ${src === ACADEMY_LOGO ? 'object-contain p-1.5' : 'object-cover'}`}
    />
  );
}

function CourseRow({ course, onFollow }: { course: AdvisorCourse; onFollow(): void }) {
  // The course's own path form, which the app's routes lead on to its detail screen. A slug the
  // address cannot carry, or none at all, opens nothing.
  const encoded = course.slug ? encodeComponent(course.slug) : null;
  const to = encoded ? `${DETAIL_FORMS.course.prefix}${encoded}` : null;
  const duration = toPersianDigits(course.duration);
  const body = (
    <>
      <CourseThumbnail course={course} />
      <span className="flex min-w-0 flex-1 flex-col gap-1">
        <span className="line-clamp-2 text-sm leading-6 font-bold text-slate-900">{course.title}</span>
        <span className="flex flex-wrap gap-x-3 gap-y-0.5 text-xs text-slate-500">
          {course.teacherName ? (
            <span className="flex items-center gap-1">
              <UserRound aria-hidden="true" className="size-3.5 shrink-0" />
              {course.teacherName}
            </span>
          ) : null}
          {duration ? (
            <span className="flex items-center gap-1">
              <Clock aria-hidden="true" className="size-3.5 shrink-0" />
              {duration}
            </span>
          ) : null}
        </span>
      </span>
    </>
  );
  const row = 'flex items-center gap-3 rounded-2xl p-2';
  return to ? (
    <Link to={to} onClick={onFollow} className={`${row} transition-colors hover:bg-canvas`}>
      {body}
    </Link>
  ) : (
    <div className={row}>{body}</div>
  );
}

function Item({ label, value }: { label: string; value: string }) {
  return (
    <div className="min-w-0 rounded-2xl bg-canvas px-3 py-2">
      <dt className="text-xs text-slate-500">{label}</dt>
      <dd className="text-sm font-bold break-words text-slate-900">{value || '-'}</dd>
    </div>
  );
}

/** `onFollow`: a course link was taken, so the panel makes way for the course. */
export function SummaryCard({ summary, onFollow }: { summary: AdvisorSummary; onFollow(): void }) {
  const titleId = useId();
  return (
    <section
      aria-labelledby={titleId}
      className="advisor-rise flex flex-col gap-4 rounded-3xl border border-slate-200 bg-surface p-4"
    >
      <h3 id={titleId} className="flex items-center gap-2 text-base font-extrabold text-slate-900">
        <CircleCheck aria-hidden="true" className="size-5 text-success" />
        جمع‌بندی مسیر
      </h3>
      <dl className="grid grid-cols-2 gap-2">
        <Item label="سطح" value={summary.level} />
        <Item label="مسیر" value={summary.careerPath} />
      </dl>
      {summary.roadmap.length > 0 ? (
        <ol className="flex flex-col gap-2">
          {summary.roadmap.map((step, index) => (
            <li key={`${index}:${step}`} className="flex gap-2 text-sm leading-6 text-slate-900">
              <span
                aria-hidden="true"
                className="flex size-6 shrink-0 items-center justify-center rounded-full bg-brand/10 text-xs font-bold text-brand"
              >
                {toPersianDigits(index + 1)}
              </span>
              <span className="min-w-0 break-words">{step}</span>
            </li>
          ))}
        </ol>
      ) : null}
      {summary.courses.length > 0 ? (
        <div className="flex flex-col gap-1">
          <h4 className="text-sm font-extrabold text-slate-900">دوره‌های پیشنهادی</h4>
          <ul className="-mx-2 divide-y divide-slate-200">
            {summary.courses.map((course) => (
              <li key={course.key} className="py-1">
                <CourseRow course={course} onFollow={onFollow} />
              </li>
            ))}
          </ul>
        </div>
      ) : null}
    </section>
  );
}
