import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import type { SectionName } from './roles';

type Section = LazyExoticComponent<ComponentType>;

/** A section in its own chunk; the module exports the component under `name`. */
function lazySection<K extends string>(load: () => Promise<Record<K, ComponentType>>, name: K): Section {
  return lazy(() => load().then((module) => ({ default: module[name] })));
}

/**
 * The component each section shows inside the frame; it reads everything through `usePanel()`.
 * A section without one shows the frame's empty note. To add a section, point its entry at the
 * module, e.g. `attendance: lazySection(() => import('../attendance/attendance-section'), 'AttendanceSection')`.
 */
export const SECTION_SCREENS: Record<SectionName, Section | null> = {
  dashboard: lazySection(() => import('../dashboards/dashboard-section'), 'DashboardSection'),
  courses: lazySection(() => import('../courses/my-courses-section'), 'MyCoursesSection'),
  attendance: lazySection(() => import('../attendance/attendance-section'), 'AttendanceSection'),
  evaluations: lazySection(() => import('../evaluations/evaluations-section'), 'EvaluationsSection'),
  reports: lazySection(() => import('../report/reports-section'), 'ReportsSection'),
  'job-seeker': lazySection(() => import('../job-seeker/job-seeker-section'), 'JobSeekerSection'),
  profile: lazySection(() => import('../account/account-profile-section'), 'AccountProfileSection'),
};
