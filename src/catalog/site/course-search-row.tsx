import { ChevronLeft } from 'lucide-react';
import { Link } from '../../ui/app-link';
import { formatCount } from '../../text';
import { CoursePicture, mediaSrc } from '../courses/course-card';
import { textOf } from '../../read/records';
import { ACADEMY_LOGO, lessonCount, teacherOfCourse, type Course, type Teacher } from '../records';
import { detailPathForm } from '../../routes/paths';

export const ACADEMY_TEACHER = 'مدرس آکادمی';

// Rows arrive one after another: each starts this much after the one before.
const ROW_STAGGER_S = 0.035;

/** The site's page of a course, or null when its slug cannot be written into an address. */
export function coursePagePath(course: Course): string | null {
  return detailPathForm('course', textOf(course.slug));
}

interface CourseSearchRowProps {
  course: Course;
  teachers: readonly Teacher[];
  position: number;
}

/** One live result under the hero's search box. */
export function CourseSearchRow({ course, teachers, position }: CourseSearchRowProps) {
  const title = textOf(course.title);
  const teacher = teacherOfCourse(course, teachers);
  const lessons = lessonCount(course);
  const to = coursePagePath(course);
  const body = (
    <>
      <span className="block aspect-video w-20 shrink-0 overflow-hidden rounded-xl bg-slate-200">
        <CoursePicture
          src={mediaSrc(course.thumbnail)}
          fallback={ACADEMY_LOGO}
          alt={title}
          className="size-full object-cover"
        />
      </span>
      <span className="flex min-w-0 flex-1 flex-col gap-0.5">
        <span className="truncate text-sm font-extrabold text-slate-900">{title}</span>
        <span className="flex min-w-0 items-center gap-2 text-xs text-slate-500">
          <span className="truncate">{textOf(teacher?.name) || ACADEMY_TEACHER}</span>
          {lessons ? <span className="shrink-0">{`${formatCount(lessons)} جلسه`}</span> : null}
        </span>
      </span>
      <ChevronLeft aria-hidden="true" className="hidden size-5 shrink-0 text-slate-400 sm:block" />
    </>
  );
  const className =
    'flex items-center gap-3 rounded-2xl p-2 transition-[opacity,translate] duration-[220ms] ease-out hover:bg-canvas starting:translate-x-4 starting:opacity-0 motion-reduce:transition-none';
  const style = { transitionDelay: `${ROW_STAGGER_S * position}s` };
  return (
    <li>
      {to ? (
        <Link to={to} className={className} style={style}>
          {body}
        </Link>
      ) : (
        <div className={className} style={style}>
          {body}
        </div>
      )}
    </li>
  );
}
