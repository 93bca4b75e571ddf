import { BookOpen, CircleCheck } from 'lucide-react';
import type { ComponentType, SVGProps } from 'react';
import { RichContent } from '../../text/rich-text';
import { PageContainer, revealFocusedItem } from '../../ui';
import { InstagramIcon, LinkedinIcon, TelegramIcon } from './brand-icons';
import { CourseCard, mediaSrc } from '../courses/course-card';
import { DetailLoader } from '../detail-loader';
import type { TeacherProfile } from './people-records';
import { ProfileHero } from './profile-hero';
import { ProfileSkeleton } from './profile-skeleton';
import { ProfileLinks } from './profile-links';
import { ProfileSection } from './profile-section';
import { listKey, textOf } from '../../read/records';
import { type Course } from '../records';
import { SkillsSection } from './skills-section';
import { loadTeacher } from './teacher-profile-load';
import { teacherSocialLinks, type SocialLinkKey } from './teacher-social-links';

const SOCIAL_ICONS: Record<SocialLinkKey, ComponentType<SVGProps<SVGSVGElement>>> = {
  instagram: InstagramIcon,
  telegram: TelegramIcon,
  linkedin: LinkedinIcon,
};

function TeacherCourses({ courses }: { courses: readonly Course[] }) {
  if (courses.length === 0) {
    return (
      <p className="flex items-center gap-3 rounded-3xl border border-slate-200 bg-surface p-5 text-sm text-slate-500">
        <BookOpen aria-hidden="true" className="size-5 shrink-0 text-slate-400" />
        دوره فعالی برای این مدرس ثبت نشده است.
      </p>
    );
  }
  return (
    <ProfileSection title="دوره‌های این مدرس">
      <ul
        onFocus={revealFocusedItem}
        className="no-scrollbar -mx-5 flex snap-x snap-mandatory scroll-px-5 gap-3 overflow-x-auto px-5 pb-1"
      >
        {courses.map((course, index) => (
          <li key={listKey(courses, index)} className="shrink-0 snap-start">
            <CourseCard course={course} />
          </li>
        ))}
      </ul>
    </ProfileSection>
  );
}

function TeacherDetails({ teacher, courses }: { teacher: TeacherProfile; courses: readonly Course[] }) {
  const name = textOf(teacher.name);
  const specialty = textOf(teacher.specialty);
  const hasExperience = teacher.achievements.length > 0 || teacher.resume.trim() !== '';

  return (
    <PageContainer className="space-y-4 wrap-anywhere">
      <ProfileHero
        picture={mediaSrc(teacher.avatar)}
        name={name}
        below={specialty ? <p className="mt-1 text-sm font-bold text-slate-200">{specialty}</p> : null}
      />
      <ProfileLinks
        centred
        links={teacherSocialLinks(teacher).map(({ key, target, label }) => ({
          key,
          href: target,
          label,
          Icon: SOCIAL_ICONS[key],
        }))}
      />
      <ProfileSection title="درباره مدرس">
        <RichContent html={teacher.bio} className="text-sm text-slate-900" />
      </ProfileSection>
      {hasExperience ? (
        <ProfileSection title="تجربه و دستاوردها">
          {teacher.achievements.length > 0 ? (
            <ul className="space-y-2">
              {teacher.achievements.map((achievement, index) => (
                <li key={`${index}-${achievement}`} className="flex items-start gap-2 text-sm leading-6">
                  <CircleCheck aria-hidden="true" className="mt-1 size-4 shrink-0 text-success" />
                  <span>{achievement}</span>
                </li>
              ))}
            </ul>
          ) : null}
          <RichContent html={teacher.resume} className="mt-3 text-sm text-slate-900" />
        </ProfileSection>
      ) : null}
      <SkillsSection skills={teacher.skills} />
      <TeacherCourses courses={courses} />
    </PageContainer>
  );
}

export function TeacherProfileScreen() {
  return (
    <DetailLoader
      load={loadTeacher}
      notFoundTitle="مدرس پیدا نشد."
      noSlugMessage="شناسه مدرس در آدرس وجود ندارد."
      loadingLabel="در حال دریافت مدرس..."
      skeleton={<ProfileSkeleton />}
      goneMessage="ممکن است پروفایل مدرس حذف شده باشد."
    >
      {(data, slug) => <TeacherDetails key={slug} teacher={data.teacher} courses={data.courses} />}
    </DetailLoader>
  );
}
