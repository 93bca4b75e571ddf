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

/**
 * Where the app sends a visitor itself: written without the trailing slash, as the address bar
 * has always shown them (the routes match both).
 */
export const LANDINGS = {
  login: '/login',
  verifyOtp: '/verify-otp',
  completeProfile: '/complete-profile',
  panel: '/panel',
  panelCourses: '/panel/courses',
} as const;

/** Sign-in, coming back to `from` afterwards. */
export function signInPath(from?: string): string {
  return from === undefined ? LANDINGS.login : `${LANDINGS.login}?from=${encodeURIComponent(from)}`;
}

/** The profile form of a new account, going on to `from` afterwards (already an address). */
export function completeProfilePath(from: string): string {
  return `${LANDINGS.completeProfile}?from=${from}`;
}

/** The app's course list searched for `text`; nothing typed opens the whole list. */
export function courseSearchPath(text: string, { trailingSlash = true } = {}): string {
  const trimmed = text.trim();
  const encoded = trimmed ? encodeComponent(trimmed) : null;
  const list = trailingSlash ? PATHS.courses : PATHS.courses.slice(0, -1);
  return encoded ? `${list}?search=${encoded}` : list;
}

/** The course list opened at one category. */
export function courseCategoryPath(category: string | number): string {
  return `${PATHS.courses}?category=${category}`;
}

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

/** The kinds of record that have a page of their own. */
export type DetailKind = 'course' | 'teacher' | 'student' | 'junior';

export interface DetailForm {
  /** The app's one route that draws every record of the kind, its key in the `slug` query. */
  route: string;
  /** The path form `/{prefix}{slug}…`, which the website writes out and the app leads on. */
  prefix: string;
  /** Whether the path form ends with a slash; the site writes it as `{slug}/index.html` then. */
  trailingSlash: boolean;
}

/** Every address form of each kind of detail. A student's page has no trailing slash, as its card links it. */
export const DETAIL_FORMS: Readonly<Record<DetailKind, DetailForm>> = {
  course: { route: PATHS.courseDetail, prefix: '/course/', trailingSlash: true },
  teacher: { route: PATHS.teacherProfile, prefix: PATHS.teachers, trailingSlash: true },
  student: { route: PATHS.studentProfile, prefix: PATHS.students, trailingSlash: false },
  junior: { route: PATHS.juniorProfile, prefix: PATHS.juniors, trailingSlash: true },
};

export const DETAIL_KINDS = Object.keys(DETAIL_FORMS) as DetailKind[];

/** The one route that draws every record of a kind. */
export function detailPath(kind: DetailKind): string {
  return DETAIL_FORMS[kind].route;
}

/** The kind whose detail route `route` is (with or without its trailing slash), if any. */
export function detailKindOfRoute(route: string): DetailKind | undefined {
  const withSlash = route.endsWith('/') ? route : `${route}/`;
  return DETAIL_KINDS.find((kind) => DETAIL_FORMS[kind].route === withSlash);
}

/**
 * Address of a detail screen: one route per kind, the record's key in the `slug` query. A key
 * that cannot be written into an address (a lone surrogate) gives no address rather than throwing.
 */
export function detailRoute(kind: DetailKind, slug: unknown): string | null {
  const text = slug === undefined || slug === null ? '' : String(slug);
  const encoded = encodeComponent(text);
  return encoded === null ? null : `${DETAIL_FORMS[kind].route}?slug=${encoded}`;
}

/** The path form of a slug already written for an address. */
export function detailPathFormOfEncoded(kind: DetailKind, encoded: string): string {
  const form = DETAIL_FORMS[kind];
  return `${form.prefix}${encoded}${form.trailingSlash ? '/' : ''}`;
}

/** The record's path form (`/course/{slug}/` and the like); null for a slug no address can hold. */
export function detailPathForm(kind: DetailKind, slug: string): string | null {
  const encoded = encodeComponent(slug);
  return encoded === null || encoded === '' ? null : detailPathFormOfEncoded(kind, encoded);
}

/** The site's file of a record's page, relative to its output folder; the slug is a safe file name. */
export function detailFile(kind: DetailKind, slug: string): string {
  const form = DETAIL_FORMS[kind];
  const folder = form.prefix.slice(1);
  return form.trailingSlash ? `${folder}${slug}/index.html` : `${folder}${slug}.html`;
}
