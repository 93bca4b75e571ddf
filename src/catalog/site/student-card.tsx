import type { Ref } from 'react';
import { MaybeLink } from '../../ui';
import { CoursePicture, mediaSrc } from '../courses/course-card';
import { textOf } from '../../read/records';
import { ACADEMY_LOGO } from '../records';
import type { StudentListEntry } from '../people/people-records';
import { detailPathForm } from '../../routes/paths';

// Skill chips take these tints in turn: neutral, sky, the brand's secondary colour.
const CHIP_TINTS = [
  'bg-slate-100 text-slate-700',
  'bg-sky-50 text-sky-800',
  'bg-accent/15 text-amber-900',
] as const;

interface StudentCardProps {
  student: StudentListEntry;
  className?: string;
  /** Lets a grid that filters its cards measure and animate them. */
  ref?: Ref<HTMLDivElement>;
}

/** The site look's student card: a centred link to the student's page. */
export function StudentCard({ student, className, ref }: StudentCardProps) {
  const name = textOf(student.full_name);
  const to = detailPathForm('student', textOf(student.slug));
  const skills = student.skills.slice(0, 3);
  return (
    <div ref={ref} className={className}>
      <MaybeLink
        to={to}
        className="flex h-full flex-col items-center gap-2 rounded-3xl border border-slate-200 bg-surface p-4 text-center transition-transform duration-200 ease-out hover:-translate-y-1 motion-reduce:transition-none motion-reduce:hover:translate-y-0"
      >
        <span className="block size-20 shrink-0 overflow-hidden rounded-full bg-slate-200 ring-4 ring-slate-100">
          <CoursePicture
            src={mediaSrc(student.avatar)}
            fallback={ACADEMY_LOGO}
            alt={name}
            className="size-full object-cover object-top"
          />
        </span>
        <span className="line-clamp-2 text-sm leading-6 font-extrabold text-slate-900">{name}</span>
        {student.skill_title ? (
          <span className="line-clamp-2 text-xs leading-5 text-slate-500">{student.skill_title}</span>
        ) : null}
        {skills.length > 0 ? (
          <span className="mt-auto flex flex-wrap justify-center gap-1 pt-1">
            {skills.map((skill, index) => (
              <span
                key={`${index}-${skill}`}
                className={`rounded-full px-2 py-0.5 text-[11px] leading-5 font-bold ${CHIP_TINTS[index % CHIP_TINTS.length]}`}
              >
                <bdi>{skill}</bdi>
              </span>
            ))}
          </span>
        ) : null}
      </MaybeLink>
    </div>
  );
}
