import { useId, type ReactNode } from 'react';
import { InfoRow, PanelCard } from '../frame/display-pieces';
import { classTitle } from '../frame/class-title';
import { textOf } from '../../read/records';
import { courseKey, teacherName, type ReportCourse } from './report-records';
import { ALL } from './scope-report';

interface ReportScopeFilterProps {
  courses: readonly ReportCourse[];
  scope: string;
  onScope: (scope: string) => void;
  /** The dashboards show only the teacher under the choice. */
  compact: boolean;
  /** Closes the card (the report's export bar). */
  children?: ReactNode;
}

/** The class's own course title; a course record's title is not asked for here. */
const courseTitle = (course: ReportCourse) => textOf(course.course_title).trim() || null;

/** The choice of class the report covers, with what the choice means. */
export function ReportScopeFilter({ courses, scope, onScope, compact, children }: ReportScopeFilterProps) {
  const id = useId();
  const selected = scope === ALL ? null : courses.find((course) => courseKey(course) === scope);
  return (
    <PanelCard title="محدوده گزارش">
      <label htmlFor={id} className="mb-1.5 block text-sm font-bold text-slate-500">
        انتخاب کلاس
      </label>
      <select
        id={id}
        value={scope}
        onChange={(event) => onScope(event.target.value)}
        className="min-h-11 w-full rounded-xl border border-slate-300 bg-surface px-3 text-base"
      >
        {courses.length >= 2 && <option value={ALL}>همه کلاس ها</option>}
        {courses.map((course, index) => (
          <option key={`${courseKey(course)}#${index}`} value={courseKey(course)}>
            {classTitle(course)}
          </option>
        ))}
      </select>
      <div className="mt-2">
        {!compact && (
          <>
            <InfoRow label="نمایش فعلی" value={selected ? classTitle(selected) : 'همه کلاس ها'} />
            <InfoRow label="دوره" value={(selected && courseTitle(selected)) ?? 'همه دوره ها'} />
          </>
        )}
        <InfoRow label="استاد" value={(selected && teacherName(selected.teacher)) ?? 'همه استادها'} />
      </div>
      {children}
    </PanelCard>
  );
}
