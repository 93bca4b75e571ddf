/** The option tables of a work profile, shared by the juniors screens and the job-seeker editor. */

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
