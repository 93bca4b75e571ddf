import type { Junior } from './junior-record';

/** The app look's chip that filters by no field. */
export const ALL_FIELDS = '';

const joined = (parts: readonly string[]) =>
  parts
    .filter((part) => part !== '')
    .join(' ')
    .toLowerCase();

/** What the app look searches: name, headline, city and skills. */
export const appSearchText = (junior: Junior) =>
  joined([junior.full_name, junior.headline, junior.city, ...junior.skills]);

/** What the site look searches: the app look's fields and the bio as stored, markup included. */
export const siteSearchText = (junior: Junior) =>
  joined([junior.full_name, junior.headline, junior.city, junior.bio, ...junior.skills]);

const queryOf = (search: string) => search.trim().toLowerCase();

/** The app look's list: the chip's field (exactly) and the search text; the server's order kept. */
export function filterAppJuniors(juniors: readonly Junior[], search: string, field: string): Junior[] {
  const query = queryOf(search);
  return juniors.filter(
    (junior) =>
      (field === ALL_FIELDS || junior.stack_category === field) &&
      (query === '' || appSearchText(junior).includes(query)),
  );
}

export interface SiteFilters {
  q: string;
  stack_category: string;
  experience_level: string;
  employment_type: string;
  /** "1" remote, "0" on site, "" either. */
  remote: string;
}

export const EMPTY_SITE_FILTERS: SiteFilters = {
  q: '',
  stack_category: '',
  experience_level: '',
  employment_type: '',
  remote: '',
};

/** Whether the clear button has anything to clear; a search of spaces counts. */
export function hasSiteFilters(filters: SiteFilters): boolean {
  return Object.values(filters).some((value) => value !== '');
}

function matchesRemote(junior: Junior, remote: string): boolean {
  if (remote === '1') return junior.is_remote;
  if (remote === '0') return !junior.is_remote;
  return true;
}

/** The site look's list: every filter that is set must hold; the server's order kept. */
export function filterSiteJuniors(juniors: readonly Junior[], filters: SiteFilters): Junior[] {
  const query = queryOf(filters.q);
  return juniors.filter(
    (junior) =>
      (query === '' || siteSearchText(junior).includes(query)) &&
      (filters.stack_category === '' || junior.stack_category === filters.stack_category) &&
      (filters.experience_level === '' || junior.experience_level === filters.experience_level) &&
      (filters.employment_type === '' || junior.employment_types.includes(filters.employment_type)) &&
      matchesRemote(junior, filters.remote),
  );
}

/** The site card's badge of the first employment type: its key with the first "_" as "-". */
export function employmentBadge(junior: Junior): string {
  const first = junior.employment_types[0] ?? '';
  return first.replace('_', '-');
}
