import { ExternalLink, Quote, Route } from 'lucide-react';
import { safeExternalUrl } from '../../text';
import { RichContent } from '../../text/rich-text';
import { PageContainer } from '../../ui';
import { GithubIcon, LinkedinIcon } from './brand-icons';
import { mediaSrc } from '../courses/course-card';
import { DetailLoader } from '../detail-loader';
import type { StudentProfile } from './people-records';
import { ProfileHero } from './profile-hero';
import { ProfileSkeleton } from './profile-skeleton';
import { ProfileLinks, type ProfileLink } from './profile-links';
import { ProfileSection } from './profile-section';
import { listKey, textOf } from '../../read/records';
import { SkillsSection } from './skills-section';
import { loadStudent } from './student-profile-load';

const hasText = (html: string) => html.trim() !== '';

function studentLinks(student: StudentProfile): ProfileLink[] {
  // Only web addresses become buttons; anything else in these fields is left out.
  const links: ProfileLink[] = [];
  const github = safeExternalUrl(student.github_url);
  if (github) links.push({ key: 'github', label: 'GitHub', href: github, Icon: GithubIcon });
  const linkedin = safeExternalUrl(student.linkedin_url);
  if (linkedin) links.push({ key: 'linkedin', label: 'LinkedIn', href: linkedin, Icon: LinkedinIcon });
  return links;
}

function Projects({ projects }: { projects: StudentProfile['projects'] }) {
  const shown = projects.filter((project) => project.title.trim() !== '');
  if (shown.length === 0) return null;
  const row =
    'flex min-h-12 items-center justify-between gap-3 rounded-2xl bg-canvas px-4 py-3 text-sm font-bold';
  return (
    <ProfileSection title="پروژه‌ها">
      <ul className="space-y-2">
        {shown.map((project, index) => {
          const href = safeExternalUrl(project.project_url);
          return (
            <li key={listKey(shown, index)}>
              {href ? (
                <a
                  href={href}
                  target="_blank"
                  rel="noopener noreferrer"
                  className={`${row} text-slate-900 hover:text-brand`}
                >
                  <span className="min-w-0">{project.title}</span>
                  <ExternalLink aria-hidden="true" className="size-4 shrink-0 text-slate-400" />
                </a>
              ) : (
                <p className={`${row} text-slate-900`}>{project.title}</p>
              )}
            </li>
          );
        })}
      </ul>
    </ProfileSection>
  );
}

function StudentDetails({ student }: { student: StudentProfile }) {
  const name = textOf(student.full_name);
  const links = studentLinks(student);

  return (
    <PageContainer className="space-y-4 wrap-anywhere">
      <ProfileHero
        picture={mediaSrc(student.avatar)}
        name={name}
        above={
          student.skill_title ? (
            <p className="mb-2 inline-block rounded-full bg-accent px-3 py-1 text-xs font-bold text-ink">
              {student.skill_title}
            </p>
          ) : null
        }
      />
      {hasText(student.bio) || links.length > 0 ? (
        <div className="space-y-4 rounded-3xl border border-slate-200 bg-surface p-5">
          <RichContent html={student.bio} className="text-sm text-slate-900" />
          <ProfileLinks links={links} />
        </div>
      ) : null}
      {hasText(student.learning_path) ? (
        <ProfileSection
          title={
            <span className="flex items-center gap-2">
              <Route aria-hidden="true" className="size-5 text-brand" />
              مسیر یادگیری
            </span>
          }
        >
          <RichContent html={student.learning_path} className="text-sm text-slate-900" />
        </ProfileSection>
      ) : null}
      <SkillsSection skills={student.skills} />
      <Projects projects={student.projects} />
      {hasText(student.quote) ? (
        <section className="rounded-3xl bg-ink p-5 text-white">
          <div className="flex items-center gap-2">
            <Quote aria-hidden="true" className="size-5 text-accent" />
            <h2 className="text-lg font-extrabold">نقل‌قول دانشجو</h2>
          </div>
          <RichContent html={student.quote} className="mt-3 text-base text-slate-200" />
        </section>
      ) : null}
    </PageContainer>
  );
}

export function StudentProfileScreen() {
  return (
    <DetailLoader
      load={loadStudent}
      notFoundTitle="دانشجو پیدا نشد."
      noSlugMessage="شناسه دانشجو در آدرس وجود ندارد."
      loadingLabel="در حال دریافت دانشجو..."
      skeleton={<ProfileSkeleton />}
      goneMessage="ممکن است پروفایل دانشجو حذف شده باشد یا منتشر نشده باشد."
    >
      {(student, slug) => <StudentDetails key={slug} student={student} />}
    </DetailLoader>
  );
}
