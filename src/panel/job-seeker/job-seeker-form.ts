import type { ReviewStatus } from '../../../contract/work-profile';
import { resolveMediaUrl } from '../../api';
import { asRecord, idOf, listOf, textList, textOf, type RecordId } from '../../read/records';

/** The editor's fields; lists are edited as comma-separated texts, projects one a line. */
export interface JobSeekerForm {
  full_name: string;
  /** Address of the stored picture, for the preview. */
  avatar: string;
  avatar_file: File | null;
  headline: string;
  bio: string;
  about: string;
  stack_category: string;
  experience_level: string;
  city: string;
  is_remote: boolean;
  work_modes_text: string;
  employment_types_text: string;
  availability_status: string;
  skills_text: string;
  projects_text: string;
  github_url: string;
  linkedin_url: string;
  portfolio_url: string;
  /** Address of the stored résumé. */
  resume_url: string;
  resume_file: File | null;
}

export const reviewStatusLabels: Readonly<Record<ReviewStatus, string>> = {
  draft: 'پیش نویس',
  pending: 'در انتظار بررسی',
  approved: 'تایید شده',
  rejected: 'رد شده',
  needs_changes: 'نیازمند اصلاح',
};

/** Where the review stands; no state counts as a draft, an unlisted one reads as written. */
export function reviewStatusLabel(profile: unknown): string {
  const status = textOf(asRecord(profile).admin_status) || 'draft';
  return Object.hasOwn(reviewStatusLabels, status) ? reviewStatusLabels[status as ReviewStatus] : status;
}

/** The saved profile's id; none before the first save. */
export function profileId(profile: unknown): RecordId | null {
  return idOf(asRecord(profile).id);
}

const DEFAULT_WORK_MODES = 'remote';
const DEFAULT_EMPLOYMENT_TYPES = 'internship, full_time';

function yesOr(value: unknown, fallback: boolean): boolean {
  if (value === undefined || value === null) return fallback;
  if (typeof value === 'boolean') return value;
  return value === 1 || value === '1' || value === 'true';
}

/** A packaged placeholder picture is no picture of the user's own. */
function storedAvatar(value: unknown): string {
  const text = textOf(value);
  if (!text || text.includes('/assets/')) return '';
  return textOf(resolveMediaUrl(text));
}

function projectsText(value: unknown): string {
  return listOf(value)
    .map((entry) => {
      const project = asRecord(entry);
      return `${textOf(project.title)} | ${textOf(project.project_url)}`;
    })
    .join('\n');
}

/** The form for a loaded profile (possibly none yet) and the signed-in account. */
export function jobSeekerForm(profile: unknown, user: unknown): JobSeekerForm {
  const p = asRecord(profile);
  const u = asRecord(user);
  return {
    full_name: textOf(p.full_name) || textOf(u.name),
    avatar: storedAvatar(p.avatar),
    avatar_file: null,
    headline: textOf(p.headline),
    bio: textOf(p.bio),
    about: textOf(p.about),
    stack_category: textOf(p.stack_category),
    experience_level: textOf(p.experience_level) || 'junior',
    city: textOf(p.city),
    is_remote: yesOr(p.is_remote, true),
    work_modes_text: textList(p.work_modes).join(', ') || DEFAULT_WORK_MODES,
    employment_types_text: textList(p.employment_types).join(', ') || DEFAULT_EMPLOYMENT_TYPES,
    availability_status: textOf(p.availability_status) || 'available',
    skills_text: textList(p.skills).join(', '),
    projects_text: projectsText(p.projects),
    github_url: textOf(p.github_url),
    linkedin_url: textOf(p.linkedin_url),
    portfolio_url: textOf(p.portfolio_url),
    resume_url: textOf(resolveMediaUrl(textOf(p.resume_url))),
    resume_file: null,
  };
}
