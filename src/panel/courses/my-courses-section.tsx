import { listKey } from '../../read/records';
import { EmptyNote, PanelCard } from '../frame/display-pieces';
import { formatNumber } from '../../ui/figures';
import { usePanel } from '../frame/panel-context';
import { coursesHeader, courseItems, type CourseItem } from './course-items';
import { PanelCourseCard } from './panel-course-card';

function CoursesHeader({ items }: { items: readonly CourseItem[] }) {
  const figures = coursesHeader(items);
  return (
    <div>
      <p className="text-xs font-bold text-brand">دوره های من</p>
      <h2 className="mt-1 text-xl leading-snug font-extrabold">مسیر یادگیری شما در یک نگاه</h2>
      <p className="mt-1 text-sm leading-6 text-slate-500">
        هر کارت با وضعیت، روند و جزئیات مهم خودش نمایش داده می شود.
      </p>
      <dl className="mt-3 grid grid-cols-3 gap-2 text-center">
        {(
          [
            ['دوره فعال', figures.courses],
            ['دارای گزارش حضور', figures.withAttendance],
            ['گواهینامه آماده', figures.certificatesReady],
          ] as const
        ).map(([caption, value]) => (
          <div key={caption} className="flex flex-col-reverse justify-end rounded-2xl bg-canvas px-2 py-3">
            <dt className="mt-1 text-xs leading-snug">{caption}</dt>
            <dd className="text-2xl leading-tight font-extrabold">{formatNumber(value)}</dd>
          </div>
        ))}
      </dl>
    </div>
  );
}

/**
 * The courses of a student or parent's child, or a teacher's classes, as cards. A student's whole
 * screen is one card, its courses rows under lines; a teacher's or parent's cards stand alone.
 */
export function MyCoursesSection() {
  const { role, dashboard, classes } = usePanel();
  const items = courseItems(role, dashboard, classes);
  const student = role === 'student';
  const list =
    items.length === 0 ? (
      <EmptyNote text="هنوز دوره یا کلاسی برای این حساب ثبت نشده است." />
    ) : (
      <div className={`grid sm:grid-cols-2 ${student ? 'gap-x-6 gap-y-4' : 'gap-3'}`}>
        {items.map((item, index) => (
          <PanelCourseCard
            key={listKey(items, index)}
            item={item}
            role={role}
            position={index + 1}
            framed={!student}
          />
        ))}
      </div>
    );
  if (!student) return list;
  return (
    <PanelCard className="flex flex-col gap-4">
      <CoursesHeader items={items} />
      {list}
    </PanelCard>
  );
}
