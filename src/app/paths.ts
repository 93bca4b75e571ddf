import { encodeComponent } from '../text/safe-url';

/**
 * The app's addresses. The route table draws its routes from these, and screens build their
 * links with the builders below, so a path is written in one place.
 */
export const PATHS = {
  home: '/',
  courses: '/courses/',
  courseDetail: '/app/course/',
  teachers: '/teachers/',
  teacherProfile: '/app/teacher/',
  students: '/students/',
  studentProfile: '/app/student/',
  juniors: '/juniors/',
  juniorProfile: '/app/junior/',
  about: '/about-us/',
  contact: '/contact-us/',
  login: '/login/',
  verifyOtp: '/verify-otp/',
  completeProfile: '/complete-profile/',
  apiHealth: '/api-health/',
  panel: '/panel/',
} as const;

/** The panel's sections, each at `/panel/{section}/`. */
export const PANEL_SECTIONS = [
  'dashboard',
  'courses',
  'attendance',
  'evaluations',
  'reports',
  'job-seeker',
  'profile',
] as const;

export type PanelSection = (typeof PANEL_SECTIONS)[number];

export function panelSectionPath(section: PanelSection): string {
  return `${PATHS.panel}${section}/`;
}

export type DetailKind = 'course' | 'teachers' | 'students' | 'juniors';

const DETAIL_ROUTES: Record<DetailKind, string> = {
  course: PATHS.courseDetail,
  teachers: PATHS.teacherProfile,
  students: PATHS.studentProfile,
  juniors: PATHS.juniorProfile,
};

/** The one route that draws every record of a kind. */
export function detailPath(kind: DetailKind): string {
  return DETAIL_ROUTES[kind];
}

/** Path-form detail addresses (`/course/{slug}/` and the like) and the kind each opens. */
export const PATH_FORM_DETAILS: ReadonlyArray<{ prefix: string; kind: DetailKind }> = [
  { prefix: '/course/', kind: 'course' },
  { prefix: '/teachers/', kind: 'teachers' },
  { prefix: '/students/', kind: 'students' },
  { prefix: '/juniors/', kind: 'juniors' },
];

/**
 * Address of a detail screen: one route per kind, the record's key in the `slug` query. A key
 * that cannot be written into an address (a lone surrogate) gives no address rather than throwing.
 */
export function detailRoute(kind: DetailKind, slug: unknown): string | null {
  const text = slug === undefined || slug === null ? '' : String(slug);
  const encoded = encodeComponent(text);
  return encoded === null ? null : `${DETAIL_ROUTES[kind]}?slug=${encoded}`;
}
