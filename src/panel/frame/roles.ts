import type { PanelSection } from '../../routes/paths';
import { isRecord } from '../../read/records';

/** The panel's sections; an address without one, or with an unknown one, is the dashboard. */
export type SectionName = PanelSection;

/** Who may open each section. The job-seeker role comes spelled two ways. */
const SECTION_ROLES: Record<SectionName, readonly string[]> = {
  dashboard: ['user', 'student', 'parent', 'teacher'],
  courses: ['student', 'parent', 'teacher'],
  attendance: ['teacher'],
  evaluations: ['teacher'],
  reports: ['student', 'parent'],
  'job-seeker': ['user', 'student', 'job_seeker', 'job-seeker'],
  profile: ['user', 'student', 'parent', 'teacher', 'job_seeker', 'job-seeker'],
};

export const SECTION_ORDER = Object.keys(SECTION_ROLES) as SectionName[];

export function isSectionName(value: unknown): value is SectionName {
  return typeof value === 'string' && Object.hasOwn(SECTION_ROLES, value);
}

/** The section an address names: `/panel/{section}/`, the dashboard for anything else. */
export function sectionOfPath(pathname: string): SectionName {
  const name = /^\/panel\/([^/]+)\/?$/.exec(pathname)?.[1];
  return isSectionName(name) ? name : 'dashboard';
}

/**
 * Every role the account holds, in the order the record gives them: `role`, `preferred_role`,
 * then each entry of `roles` (a text, or a record's `name` and `slug`). Never empty.
 */
export function collectRoles(user: unknown): string[] {
  const found: string[] = [];
  // Roles are texts; a number or a record in their place is no role.
  const add = (value: unknown) => {
    const role = typeof value === 'string' ? value.trim() : '';
    if (role !== '' && !found.includes(role)) found.push(role);
  };
  if (isRecord(user)) {
    add(user.role);
    add(user.preferred_role);
    if (Array.isArray(user.roles)) {
      for (const entry of user.roles) {
        if (typeof entry === 'string') add(entry);
        else if (isRecord(entry)) {
          add(entry.name);
          add(entry.slug);
        }
      }
    }
  }
  return found.length > 0 ? found : ['user'];
}

/** The preferred role when the account holds it, else its main role, else the first one held. */
export function chooseActiveRole(user: unknown, roles: readonly string[]): string {
  const record = isRecord(user) ? user : {};
  const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');
  const preferred = text(record.preferred_role);
  if (preferred !== '' && roles.includes(preferred)) return preferred;
  const main = text(record.role);
  if (main !== '' && roles.includes(main)) return main;
  return roles[0] ?? 'user';
}

/**
 * Whether the active role may open a section. The work profile is for job seekers only: an account
 * that also teaches or is a parent never gets it, whichever of its roles is active.
 */
export function canOpenSection(role: string, section: string, roles: readonly string[]): boolean {
  if (!isSectionName(section)) return false;
  if (section === 'job-seeker' && (roles.includes('parent') || roles.includes('teacher'))) return false;
  return SECTION_ROLES[section].includes(role);
}

const ROLE_TITLES: Record<string, string> = {
  parent: 'پنل والدین',
  teacher: 'پنل استاد',
  student: 'پنل دانشجو',
};

export function roleTitle(role: string): string {
  return Object.hasOwn(ROLE_TITLES, role) ? ROLE_TITLES[role] : 'پنل کاربری';
}
