import { BriefcaseBusiness, ExternalLink, FileText, Globe, MapPin, MonitorSmartphone } from 'lucide-react';
import { resolveMediaUrl } from '../api';
import { listKey } from '../read/records';
import {
  DetailLoader,
  GithubIcon,
  LinkedinIcon,
  ProfileHero,
  ProfileLinks,
  ProfileSection,
  ProfileSkeleton,
  type ProfileLink,
} from '../catalog';
import { safeExternalUrl } from '../text';
import { RichContent, sanitizeHtml } from '../text/rich-text';
import { PageContainer, SkeletonBlock, SkeletonLine, STORED_PICTURE_LIMIT } from '../ui';
import {
  availabilityLabels,
  experienceLevelLabels,
  optionLabel,
  workModeLabel,
} from '../../contract/work-profile';
import type { Junior } from './junior-record';
import { loadJunior } from './junior-profile-load';

const EMPTY_VALUE = '-';

function Tiles({ junior }: { junior: Junior }) {
  const tiles = [
    {
      key: 'level',
      Icon: BriefcaseBusiness,
      label: 'سطح',
      value: optionLabel(experienceLevelLabels, junior.experience_level),
    },
    { key: 'city', Icon: MapPin, label: 'شهر', value: junior.city },
    { key: 'mode', Icon: MonitorSmartphone, label: 'مدل کار', value: workModeLabel(junior.is_remote) },
  ];
  return (
    <dl className="grid grid-cols-3 gap-2">
      {tiles.map(({ key, Icon, label, value }) => (
        <div
          key={key}
          className="flex min-w-0 flex-col items-center rounded-2xl border border-slate-200 bg-surface px-2 py-3 text-center"
        >
          <Icon aria-hidden="true" className="size-5 text-brand" />
          <dt className="mt-1 text-xs text-slate-500">{label}</dt>
          <dd className="text-sm leading-6 font-bold break-words text-slate-900">
            {value.trim() || EMPTY_VALUE}
          </dd>
        </div>
      ))}
    </dl>
  );
}

/** The three tiles' boxes at their own height: icon, label and one line of value. */
function TilesSkeleton() {
  return (
    <div aria-hidden="true" className="grid grid-cols-3 gap-2">
      {[0, 1, 2].map((index) => (
        <div
          key={index}
          className="flex flex-col items-center rounded-2xl border border-slate-200 bg-surface px-2 py-3"
        >
          <SkeletonBlock className="size-5 rounded-md" />
          <p className="mt-1 text-xs">
            <SkeletonLine className="w-8" />
          </p>
          <p className="text-sm leading-6">
            <SkeletonLine className="w-14" />
          </p>
        </div>
      ))}
    </div>
  );
}

function Projects({ projects }: { projects: Junior['projects'] }) {
  if (projects.length === 0) return null;
  const row = 'flex min-h-12 items-center justify-between gap-3 px-1 py-3 text-sm font-bold text-slate-900';
  return (
    <ProfileSection title={'پروژه\u200Cها'}>
      <ul className="divide-y divide-slate-200">
        {projects.map((project, index) => {
          // Only a web address becomes a link; anything else leaves the row leading nowhere.
          const href = safeExternalUrl(project.project_url);
          // A project without a title still has its row; its address names it, never an empty link.
          const title = project.title.trim() ? (
            project.title
          ) : (
            <bdi dir="ltr">{project.project_url.trim() || EMPTY_VALUE}</bdi>
          );
          return (
            <li key={listKey(projects, index)}>
              {href ? (
                <a
                  href={href}
                  target="_blank"
                  rel="noopener noreferrer"
                  className={`${row} hover:text-brand`}
                >
                  <span className="min-w-0">{title}</span>
                  <ExternalLink aria-hidden="true" className="size-4 shrink-0 text-slate-400" />
                </a>
              ) : (
                <p className={row}>{title}</p>
              )}
            </li>
          );
        })}
      </ul>
    </ProfileSection>
  );
}

function profileLinks(junior: Junior): ProfileLink[] {
  const links: ProfileLink[] = [];
  const github = safeExternalUrl(junior.github_url);
  if (github) links.push({ key: 'github', label: 'GitHub', href: github, Icon: GithubIcon });
  const linkedin = safeExternalUrl(junior.linkedin_url);
  if (linkedin) links.push({ key: 'linkedin', label: 'LinkedIn', href: linkedin, Icon: LinkedinIcon });
  const portfolio = safeExternalUrl(junior.portfolio_url);
  if (portfolio) links.push({ key: 'portfolio', label: 'Portfolio', href: portfolio, Icon: Globe });
  return links;
}

function Links({ junior }: { junior: Junior }) {
  const links = profileLinks(junior);
  // The server names the file by its path on the API (/storage/...), which becomes a web address there.
  const resume = safeExternalUrl(resolveMediaUrl(junior.resume_url));
  if (links.length === 0 && !resume) return null;
  return (
    <ProfileSection title={'لینک\u200Cها'}>
      <div className="flex flex-wrap items-center gap-3">
        <ProfileLinks links={links} />
        {resume ? (
          <a
            href={resume}
            target="_blank"
            rel="noopener noreferrer"
            className="inline-flex min-h-12 items-center gap-2 rounded-2xl bg-accent px-5 text-sm font-bold text-ink hover:brightness-95"
          >
            <FileText aria-hidden="true" className="size-5" />
            رزومه
          </a>
        ) : null}
      </div>
    </ProfileSection>
  );
}

function JuniorDetails({ junior }: { junior: Junior }) {
  // The about text wins over the bio; either shows only through the sanitiser.
  const story = junior.about.trim() ? junior.about : junior.bio;
  const hasStory = sanitizeHtml(story).trim() !== '';

  return (
    <PageContainer className="space-y-4 wrap-anywhere">
      <ProfileHero
        picture={junior.avatar}
        name={junior.full_name}
        pictureLimit={STORED_PICTURE_LIMIT}
        above={
          <p className="mb-2 inline-block rounded-full bg-accent px-3 py-1 text-xs font-bold text-ink">
            {optionLabel(availabilityLabels, junior.availability_status || 'available')}
          </p>
        }
        below={
          junior.headline ? <p className="mt-1 text-sm font-bold text-slate-200">{junior.headline}</p> : null
        }
      />
      <Tiles junior={junior} />
      {hasStory ? (
        <ProfileSection title="درباره">
          <RichContent html={story} className="text-sm text-slate-900" />
        </ProfileSection>
      ) : null}
      {junior.skills.length > 0 ? (
        <ProfileSection title={'مهارت\u200Cها'}>
          <ul className="flex flex-wrap gap-2">
            {junior.skills.map((skill, index) => (
              <li
                key={`${index}-${skill}`}
                className="max-w-full rounded-full bg-canvas px-3 py-1.5 text-xs font-bold text-slate-900"
              >
                <bdi>{skill}</bdi>
              </li>
            ))}
          </ul>
        </ProfileSection>
      ) : null}
      <Projects projects={junior.projects} />
      <Links junior={junior} />
    </PageContainer>
  );
}

/** One junior's public profile, read by the address's slug. */
export function JuniorProfileScreen() {
  return (
    <DetailLoader
      load={loadJunior}
      notFoundTitle="پروفایل پیدا نشد."
      noSlugMessage="شناسه جونیور در آدرس وجود ندارد."
      loadingLabel="در حال دریافت پروفایل..."
      skeleton={<ProfileSkeleton between={<TilesSkeleton />} />}
      goneMessage="ممکن است پروفایل حذف شده باشد یا هنوز تایید نشده باشد."
    >
      {(junior, slug) => <JuniorDetails key={slug} junior={junior} />}
    </DetailLoader>
  );
}
