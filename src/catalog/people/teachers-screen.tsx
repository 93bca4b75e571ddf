import { GraduationCap } from 'lucide-react';
import { useMemo } from 'react';
import { asList, fetchTeachers } from '../../api';
import { htmlToText } from '../../text';
import { PageContainer, SkeletonLine, useKeyedLoad } from '../../ui';
import { detailRoute } from '../../routes/paths';
import { mediaSrc } from '../courses/course-card';
import { DirectoryRow, DirectoryRowSkeleton } from './directory-row';
import { listKey, textOf } from '../../read/records';
import { readTeachers, type Teacher } from '../records';
import { ScreenHeader } from '../screen-header';

function TeacherRow({ teacher }: { teacher: Teacher }) {
  const name = textOf(teacher.name);
  const bio = htmlToText(textOf(teacher.bio));
  return (
    <DirectoryRow
      to={detailRoute('teacher', textOf(teacher.slug))}
      picture={mediaSrc(teacher.avatar)}
      name={name}
      pictureClassName="h-24 w-20"
      subtitle={textOf(teacher.specialty)}
    >
      {bio ? <p className="mt-1 line-clamp-2 text-sm leading-6 text-slate-500">{bio}</p> : null}
    </DirectoryRow>
  );
}

const SKELETON_ROWS = 3;

function TeacherRowsSkeleton() {
  return (
    <div role="status" aria-label="در حال دریافت مدرس‌ها..." className="space-y-3">
      {Array.from({ length: SKELETON_ROWS }, (_, index) => (
        <DirectoryRowSkeleton key={index} pictureClassName="h-24 w-20">
          {/* The two lines of the bio. */}
          <p className="mt-1 text-sm leading-6">
            <SkeletonLine className="w-full" />
            <br />
            <SkeletonLine className="w-2/3" />
          </p>
        </DirectoryRowSkeleton>
      ))}
    </div>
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
      ) : live.status === 'loading' ? (
        <TeacherRowsSkeleton />
      ) : null}
    </PageContainer>
  );
}
