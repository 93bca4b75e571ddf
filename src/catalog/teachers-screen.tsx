import { ChevronLeft, GraduationCap } from 'lucide-react';
import { useMemo } from 'react';
import { Link } from 'react-router';
import { asList, fetchTeachers } from '../api';
import { htmlToText } from '../text';
import { detailRoute, PageContainer, useKeyedLoad } from '../ui';
import { mediaSrc } from './course-card';
import { ProfilePicture } from './profile-picture';
import { listKey, readTeachers, textOf, type Teacher } from './records';
import { ScreenHeader } from './screen-header';

function TeacherRow({ teacher }: { teacher: Teacher }) {
  const name = textOf(teacher.name);
  const bio = htmlToText(textOf(teacher.bio));
  return (
    <Link
      to={detailRoute('teachers', textOf(teacher.slug))}
      className="flex items-center gap-3 rounded-3xl border border-slate-200 bg-surface p-3 transition-colors hover:border-brand/40"
    >
      <div className="h-24 w-20 shrink-0 overflow-hidden rounded-2xl bg-slate-200">
        <ProfilePicture src={mediaSrc(teacher.avatar)} alt={name} className="size-full" />
      </div>
      <div className="min-w-0 flex-1">
        <h2 className="truncate text-base font-extrabold text-slate-900">{name}</h2>
        {teacher.specialty ? (
          <p className="truncate text-sm font-bold text-brand">{textOf(teacher.specialty)}</p>
        ) : null}
        {bio ? <p className="mt-1 line-clamp-2 text-sm leading-6 text-slate-500">{bio}</p> : null}
      </div>
      <ChevronLeft aria-hidden="true" className="size-5 shrink-0 text-slate-400" />
    </Link>
  );
}

interface TeachersScreenProps {
  /** Teachers read when the app was built; the live list replaces them. */
  initialTeachers?: unknown;
}

export function TeachersScreen({ initialTeachers }: TeachersScreenProps) {
  const live = useKeyedLoad('teachers', () => fetchTeachers());
  const teachers = useMemo(
    () => readTeachers(live.status === 'ready' ? asList(live.data) : asList(initialTeachers)),
    [live.status, live.data, initialTeachers],
  );

  return (
    <PageContainer className="space-y-4">
      <ScreenHeader icon={GraduationCap} title="مدرس‌های آکادمی">
        از تجربه کسانی یاد بگیر که مسیر واقعی پروژه و بازار کار را طی کرده‌اند.
      </ScreenHeader>
      {teachers.length > 0 ? (
        <ul className="space-y-3">
          {teachers.map((teacher, index) => (
            <li key={listKey(teachers, index)}>
              <TeacherRow teacher={teacher} />
            </li>
          ))}
        </ul>
      ) : null}
    </PageContainer>
  );
}
