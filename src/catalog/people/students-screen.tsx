import { Trophy } from 'lucide-react';
import { useMemo, useState } from 'react';
import { asList, fetchHome, fetchStudents } from '../../api';
import {
  EmptyResult,
  FilterChip,
  FilterChipRow,
  FilterChipRowSkeleton,
  PageContainer,
  SearchField,
  SkeletonBlock,
  useKeyedLoad,
} from '../../ui';
import { detailRoute } from '../../routes/paths';
import { mediaSrc } from '../courses/course-card';
import { DirectoryRow, DirectoryRowSkeleton } from './directory-row';
import { readStudentEntries, type StudentListEntry } from './people-records';
import { listKey, textOf } from '../../read/records';
import { readHomePayload, readStudentCategories } from '../records';
import { ScreenHeader } from '../screen-header';
import { ALL_STUDENTS, filterStudents } from './student-filter';

async function loadStudents() {
  // Both lists change together or not at all, and only once both reads have ended: a failure of
  // one does not cut the wait for the other short.
  const [students, home] = await Promise.allSettled([fetchStudents(), fetchHome()]);
  if (students.status === 'rejected') throw students.reason;
  if (home.status === 'rejected') throw home.reason;
  return {
    students: readStudentEntries(asList(students.value)),
    categories: readHomePayload(home.value).student_categories,
  };
}

function StudentRow({ student }: { student: StudentListEntry }) {
  const name = textOf(student.full_name);
  const skills = student.skills.slice(0, 3);
  return (
    <DirectoryRow
      to={detailRoute('student', textOf(student.slug))}
      picture={mediaSrc(student.avatar)}
      name={name}
      pictureClassName="size-20"
      subtitle={student.skill_title}
    >
      {skills.length > 0 ? (
        <ul className="mt-1.5 flex flex-wrap gap-1.5">
          {skills.map((skill, index) => (
            <li
              key={`${index}-${skill}`}
              className="rounded-full bg-canvas px-2.5 py-0.5 text-xs font-bold text-slate-900"
            >
              <bdi>{skill}</bdi>
            </li>
          ))}
        </ul>
      ) : null}
    </DirectoryRow>
  );
}

const SKELETON_ROWS = 3;

function StudentRowsSkeleton() {
  return (
    <div role="status" aria-label="در حال دریافت دانشجوها..." className="space-y-3">
      {Array.from({ length: SKELETON_ROWS }, (_, index) => (
        <DirectoryRowSkeleton key={index} pictureClassName="size-20">
          <div className="mt-1.5 flex gap-1.5">
            <SkeletonBlock className="h-5 w-14 rounded-full" />
            <SkeletonBlock className="h-5 w-16 rounded-full" />
          </div>
        </DirectoryRowSkeleton>
      ))}
    </div>
  );
}

interface StudentsScreenProps {
  /** Lists read when the app was built; the live lists replace them. */
  initialStudents?: unknown;
  initialCategories?: unknown;
}

export function StudentsScreen({ initialStudents, initialCategories }: StudentsScreenProps) {
  const live = useKeyedLoad('students', loadStudents);
  const [search, setSearch] = useState('');
  const [selected, setSelected] = useState(ALL_STUDENTS);

  const handed = useMemo(
    () => ({
      students: readStudentEntries(asList(initialStudents)),
      categories: readStudentCategories(asList(initialCategories)),
    }),
    [initialStudents, initialCategories],
  );
  const { students, categories } = live.status === 'ready' && live.data ? live.data : handed;
  // Until both reads have ended, an empty list means "not here yet", never "nobody matches".
  const pending = live.status === 'loading';
  // A chip that a refresh took away no longer filters.
  const chip = categories.some((category) => category.value === selected) ? selected : ALL_STUDENTS;
  const shown = useMemo(() => filterStudents(students, search, chip), [students, search, chip]);
  const chips = [{ label: 'همه', value: ALL_STUDENTS }, ...categories];

  return (
    <PageContainer className="flex flex-col gap-4 wrap-anywhere">
      <ScreenHeader icon={Trophy} title="دانشجوهای برتر آکادمی">
        مسیر، مهارت‌ها و پروژه‌های دانشجوهایی که از آموزش به اجرای واقعی رسیده‌اند.
      </ScreenHeader>

      <SearchField
        value={search}
        onValueChange={setSearch}
        placeholder="جستجو بین دانشجوها و مهارت‌ها..."
        label="جستجوی دانشجو"
      />

      {categories.length > 0 ? (
        <FilterChipRow label="دسته‌بندی دانشجوها">
          {chips.map((category, index) => {
            const value = textOf(category.value);
            return (
              <FilterChip
                key={`${index}-${value}`}
                selected={value === chip}
                onSelect={() => setSelected(value)}
              >
                {textOf(category.label)}
              </FilterChip>
            );
          })}
        </FilterChipRow>
      ) : pending ? (
        <FilterChipRowSkeleton />
      ) : null}

      {shown.length > 0 ? (
        <ul className="space-y-3">
          {shown.map((student, index) => (
            <li key={listKey(shown, index)}>
              <StudentRow student={student} />
            </li>
          ))}
        </ul>
      ) : pending ? (
        <StudentRowsSkeleton />
      ) : (
        <EmptyResult title="دانشجویی با این مشخصات پیدا نشد." />
      )}
    </PageContainer>
  );
}
