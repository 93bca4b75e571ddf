/**
 * A work profile as app and server both speak it: the option tables (the keys the server accepts,
 * with the labels the screens show), the review states and the record its owner writes.
 */

export interface OptionEntry {
  key: string;
  label: string;
}

/** Keys and labels in the order the screens list them. */
export const availabilityLabels: readonly OptionEntry[] = [
  { key: 'available', label: 'آماده همکاری' },
  { key: 'interviewing', label: 'در حال مصاحبه' },
  { key: 'inactive', label: 'غیرفعال' },
];

export const experienceLevelLabels: readonly OptionEntry[] = [
  { key: 'intern', label: 'کارآموز' },
  { key: 'junior', label: 'جونیور' },
  { key: 'junior_plus', label: 'جونیور پلاس' },
];

export const employmentTypeLabels: readonly OptionEntry[] = [
  { key: 'internship', label: 'کارآموزی' },
  { key: 'full_time', label: 'تمام\u200Cوقت' },
  { key: 'part_time', label: 'پاره\u200Cوقت' },
  { key: 'project', label: 'پروژه\u200Cای' },
];

/** Field names that are both the value and the label. */
export const stackCategories: readonly string[] = [
  'Frontend',
  'Backend',
  'Full-stack',
  'Mobile',
  'UI/UX',
  'DevOps',
  'QA',
];

/** A known key by its label; an unknown value as it is (empty stays empty). */
export function optionLabel(table: readonly OptionEntry[], key: string): string {
  return table.find((entry) => entry.key === key)?.label ?? key;
}

export const REMOTE_LABEL = 'ریموت';
export const ON_SITE_LABEL = 'حضوری';

export function workModeLabel(isRemote: boolean): string {
  return isRemote ? REMOTE_LABEL : ON_SITE_LABEL;
}

/** Work mode as a filter value: "1" remote, "0" on site. */
export const workModeOptions: readonly OptionEntry[] = [
  { key: '1', label: REMOTE_LABEL },
  { key: '0', label: ON_SITE_LABEL },
];

const keysOf = (table: readonly OptionEntry[]) => table.map((entry) => entry.key);

/** The keys the server takes, in the order of their tables (its refusals list them so). */
export const STACK_CATEGORIES: readonly string[] = stackCategories;
export const EXPERIENCE_LEVELS: readonly string[] = keysOf(experienceLevelLabels);
export const AVAILABILITY: readonly string[] = keysOf(availabilityLabels);
export const EMPLOYMENT_TYPES: readonly string[] = keysOf(employmentTypeLabels);
export const WORK_MODES: readonly string[] = ['remote', 'hybrid', 'onsite'];

export type ReviewStatus = 'draft' | 'pending' | 'approved' | 'rejected' | 'needs_changes';
/** What a manager may decide about a submitted profile. */
export type ReviewDecision = Extract<ReviewStatus, 'approved' | 'rejected' | 'needs_changes'>;
export const REVIEW_DECISIONS: readonly ReviewDecision[] = ['approved', 'rejected', 'needs_changes'];

export interface WorkProject {
  id: number;
  title: string;
  project_url: string;
}

/** A work profile as the owner sends it, in the order it is sent; the server keeps the rest (slug, files, review). */
export interface WorkProfileInput {
  full_name: string;
  headline: string;
  bio: string;
  about: string;
  stack_category: string;
  experience_level: string;
  city: string;
  is_remote: boolean;
  work_modes: string[];
  employment_types: string[];
  availability_status: string;
  skills: string[];
  projects: WorkProject[];
  github_url: string;
  linkedin_url: string;
  portfolio_url: string;
}
