import type { ComponentType } from 'react';
import { lazyWithPreload, type LazyWithPreload } from '../ui/lazy-with-preload';
import { sectionOfPath, type SectionName } from './frame/roles';
import { SectionCodeError } from './frame/section-boundary';

export type SectionScreen = Pick<LazyWithPreload, 'preload' | 'component'>;

/** A section in its own chunk; the module exports the component under `name`. */
function lazySection<K extends string>(
  load: () => Promise<Record<K, ComponentType>>,
  name: K,
): SectionScreen {
  return lazyWithPreload(load, name, (error) => new SectionCodeError(error));
}

/**
 * The component each section shows inside the frame; it reads everything through `usePanel()`.
 * A section without one shows the frame's empty note. To add a section, point its entry at the
 * module, e.g. `attendance: lazySection(() => import('./attendance/attendance-section'), 'AttendanceSection')`.
 */
export const SECTION_SCREENS: Record<SectionName, SectionScreen | null> = {
  dashboard: lazySection(() => import('./dashboards/dashboard-section'), 'DashboardSection'),
  courses: lazySection(() => import('./courses/my-courses-section'), 'MyCoursesSection'),
  attendance: lazySection(() => import('./attendance/attendance-section'), 'AttendanceSection'),
  evaluations: lazySection(() => import('./evaluations/evaluations-section'), 'EvaluationsSection'),
  reports: lazySection(() => import('./report/reports-section'), 'ReportsSection'),
  'job-seeker': lazySection(() => import('./job-seeker/job-seeker-section'), 'JobSeekerSection'),
  profile: lazySection(() => import('./account/account-profile-section'), 'AccountProfileSection'),
};

/**
 * Fetches the code of the section an address opens, so that it is here when the panel's reads
 * answer instead of being asked for only then. A failed fetch is tried again when it is drawn.
 */
export function preloadSectionOfPath(pathname: string): Promise<unknown> {
  return Promise.resolve(SECTION_SCREENS[sectionOfPath(pathname)]?.preload()).catch(() => undefined);
}
