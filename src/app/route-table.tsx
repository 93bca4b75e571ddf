import { useState, type ComponentType } from 'react';
import { matchRoutes } from 'react-router';
import { lazyWithPreload } from '../ui/lazy-with-preload';
import { AppHomeScreen } from '../catalog/home/app-home-screen';
import { ACADEMY_CITY, ACADEMY_NAME } from '../config';
import {
  DETAIL_FORMS,
  DETAIL_KINDS,
  detailPath,
  LANDINGS,
  PANEL_SECTIONS,
  panelSectionPath,
  PATHS,
  type DetailKind,
} from '../routes/paths';

/** How a route is framed: the app chrome, the sign-in frame, or the panel's own frame. */
export type RouteLayout = 'app' | 'sign-in' | 'panel';

export type NavEntry = 'home' | 'courses' | 'my-path' | 'account';

/** `signed-in`: signed-out visitors go to sign-in, incomplete accounts finish their profile first. */
export type RouteGuard = 'signed-in';

type Screen = ComponentType & { preload?: () => Promise<unknown> };

export interface AppRoute {
  id: string;
  /** Router pattern; a trailing slash is optional when matching. */
  path: string;
  screen?: Screen;
  /** Path-form detail address: opens the detail route of its kind. */
  detailOf?: DetailKind;
  documentTitle: string;
  /** The page's description for search engines; absent keeps the page's own. */
  description?: string;
  /** Instructions to search engines, e.g. "noindex, nofollow"; absent keeps the page's own. */
  robots?: string;
  /** The top bar's title; absent means the academy's name. */
  barTitle?: string;
  share?: boolean;
  layout: RouteLayout;
  nav?: NavEntry;
  guard?: RouteGuard;
}

/**
 * A screen that loads with its own chunk, and can be fetched ahead of the first tap. Once its
 * code is here it is drawn directly: going through lazy() again would suspend for a moment and
 * hold the loading card for React's reveal throttle.
 */
function lazyScreen<K extends string>(
  load: () => Promise<Record<K, ComponentType>>,
  name: K,
): ComponentType & { preload: () => Promise<unknown> } {
  const chunk = lazyWithPreload(load, name);
  const Lazy = chunk.component();
  function Screen() {
    // Chosen once per mount, so a screen drawn through lazy() is not remounted when its code lands.
    const [Ready] = useState(chunk.loaded);
    return Ready ? <Ready /> : <Lazy />;
  }
  return Object.assign(Screen, { preload: chunk.preload });
}

const CourseListScreen = lazyScreen(
  () => import('../catalog/courses/course-list-screen'),
  'CourseListScreen',
);
const CourseDetailScreen = lazyScreen(
  () => import('../catalog/courses/course-detail-screen'),
  'CourseDetailScreen',
);
const TeachersScreen = lazyScreen(() => import('../catalog/people/teachers-screen'), 'TeachersScreen');
const TeacherProfileScreen = lazyScreen(
  () => import('../catalog/people/teacher-profile-screen'),
  'TeacherProfileScreen',
);
const StudentsScreen = lazyScreen(() => import('../catalog/people/students-screen'), 'StudentsScreen');
const StudentProfileScreen = lazyScreen(
  () => import('../catalog/people/student-profile-screen'),
  'StudentProfileScreen',
);
const JuniorsScreen = lazyScreen(() => import('../juniors/juniors-screen'), 'JuniorsScreen');
const JuniorProfileScreen = lazyScreen(
  () => import('../juniors/junior-profile-screen'),
  'JuniorProfileScreen',
);
const AboutScreen = lazyScreen(() => import('../catalog/pages/about-screen'), 'AboutScreen');
const ContactScreen = lazyScreen(() => import('../catalog/pages/contact-screen'), 'ContactScreen');
const LoginScreen = lazyScreen(() => import('../auth/login-screen'), 'LoginScreen');
const VerifyOtpScreen = lazyScreen(() => import('../auth/verify-otp-screen'), 'VerifyOtpScreen');
const CompleteProfileScreen = lazyScreen(
  () => import('../auth/complete-profile-screen'),
  'CompleteProfileScreen',
);
const PanelShell = lazyScreen(() => import('../panel/panel-shell'), 'PanelShell');
const ApiHealthScreen = lazyScreen(() => import('./api-health-screen'), 'ApiHealthScreen');
/** For addresses the app does not have; no first screen needs its code. */
export const NotFoundScreen = lazyScreen(() => import('./not-found-screen'), 'NotFoundScreen');

const suffix = ` | ${ACADEMY_NAME}`;
const HOME_TITLE = `${ACADEMY_NAME} - آموزش تخصصی زبان های برنامه نویسی - ${ACADEMY_CITY}`;
const COURSE_DETAIL_TITLE = 'جزئیات دوره';
const TEACHERS_TITLE = 'مدرس\u200Cها';
// The signed-in pages are nobody's search result.
const PANEL_ROBOTS = 'noindex, nofollow';

function panelSectionRoute(section: string, path: string): AppRoute {
  return {
    id: `panel/${section}`,
    path,
    screen: PanelShell,
    documentTitle: `بخش پنل کاربری - ${ACADEMY_NAME}${suffix}`,
    description: `بخش\u200Cهای مختلف پنل کاربری ${ACADEMY_NAME}.`,
    robots: PANEL_ROBOTS,
    layout: 'panel',
    nav: section === 'courses' ? 'my-path' : 'account',
    guard: 'signed-in',
  };
}

export const ROUTES: readonly AppRoute[] = [
  {
    id: 'home',
    path: PATHS.home,
    screen: AppHomeScreen,
    documentTitle: HOME_TITLE,
    layout: 'app',
    nav: 'home',
  },
  {
    id: 'courses',
    path: PATHS.courses,
    screen: CourseListScreen,
    documentTitle: `دوره های آموزشی برنامه نویسی - ${ACADEMY_NAME}${suffix}`,
    barTitle: 'دوره\u200Cها',
    layout: 'app',
    nav: 'courses',
  },
  {
    id: 'course',
    path: PATHS.courseDetail,
    screen: CourseDetailScreen,
    documentTitle: HOME_TITLE,
    barTitle: COURSE_DETAIL_TITLE,
    share: true,
    layout: 'app',
    nav: 'courses',
  },
  {
    id: 'teachers',
    path: PATHS.teachers,
    screen: TeachersScreen,
    documentTitle: `مدرس های ${ACADEMY_NAME}${suffix}`,
    barTitle: TEACHERS_TITLE,
    layout: 'app',
  },
  {
    id: 'teacher',
    path: PATHS.teacherProfile,
    screen: TeacherProfileScreen,
    documentTitle: HOME_TITLE,
    barTitle: TEACHERS_TITLE,
    layout: 'app',
  },
  {
    id: 'students',
    path: PATHS.students,
    screen: StudentsScreen,
    documentTitle: `دانشجوهای ${ACADEMY_NAME}${suffix}`,
    layout: 'app',
  },
  {
    id: 'student',
    path: PATHS.studentProfile,
    screen: StudentProfileScreen,
    documentTitle: HOME_TITLE,
    barTitle: 'دانشجو',
    layout: 'app',
  },
  {
    id: 'juniors',
    path: PATHS.juniors,
    screen: JuniorsScreen,
    documentTitle: `جونیورهای آماده همکاری - ${ACADEMY_NAME}${suffix}`,
    barTitle: 'جونیورها',
    layout: 'app',
  },
  {
    id: 'junior',
    path: PATHS.juniorProfile,
    screen: JuniorProfileScreen,
    documentTitle: HOME_TITLE,
    barTitle: 'جونیور',
    layout: 'app',
  },
  {
    id: 'about',
    path: PATHS.about,
    screen: AboutScreen,
    documentTitle: `درباره ${ACADEMY_NAME}${suffix}`,
    barTitle: 'درباره ما',
    layout: 'app',
  },
  {
    id: 'contact',
    path: PATHS.contact,
    screen: ContactScreen,
    documentTitle: `تماس با ${ACADEMY_NAME}${suffix}`,
    barTitle: 'ارتباط با ما',
    layout: 'app',
  },
  {
    id: 'login',
    path: PATHS.login,
    screen: LoginScreen,
    documentTitle: `ورود به پنل - ${ACADEMY_NAME}${suffix}`,
    layout: 'sign-in',
    nav: 'account',
  },
  {
    id: 'verify-otp',
    path: PATHS.verifyOtp,
    screen: VerifyOtpScreen,
    documentTitle: `تایید کد ورود - ${ACADEMY_NAME}${suffix}`,
    layout: 'sign-in',
    nav: 'account',
  },
  {
    id: 'complete-profile',
    path: PATHS.completeProfile,
    screen: CompleteProfileScreen,
    documentTitle: `تکمیل پروفایل - ${ACADEMY_NAME}${suffix}`,
    layout: 'sign-in',
    nav: 'account',
  },
  {
    id: 'api-health',
    path: PATHS.apiHealth,
    screen: ApiHealthScreen,
    documentTitle: `API Health - ${ACADEMY_NAME}${suffix}`,
    layout: 'app',
  },
  {
    id: 'panel',
    path: PATHS.panel,
    screen: PanelShell,
    documentTitle: `پنل کاربری - ${ACADEMY_NAME}${suffix}`,
    description: `پنل کاربری ${ACADEMY_NAME}.`,
    robots: PANEL_ROBOTS,
    layout: 'panel',
    nav: 'account',
    guard: 'signed-in',
  },
  ...PANEL_SECTIONS.map((section) => panelSectionRoute(section, panelSectionPath(section))),
  // A section name the panel does not know opens its dashboard.
  panelSectionRoute('unknown', `${PATHS.panel}:section/`),
  ...DETAIL_KINDS.map((kind): AppRoute => ({
    id: `path-form/${kind}`,
    path: `${DETAIL_FORMS[kind].prefix}:slug/`,
    detailOf: kind,
    documentTitle: HOME_TITLE,
    barTitle: kind === 'course' ? COURSE_DETAIL_TITLE : undefined,
    share: kind === 'course',
    layout: 'app',
    nav: kind === 'course' ? 'courses' : undefined,
  })),
];

/** What an address that no route holds gets: the app chrome with the not-found screen. */
export const UNKNOWN_ROUTE: AppRoute = {
  id: 'unknown',
  path: '*',
  documentTitle: ACADEMY_NAME,
  layout: 'app',
};

const MATCHABLE = ROUTES.map((route) => ({ path: route.path, route }));

// The chrome asks for the current path's route on every render, and each match ranks every
// route and builds its pattern again; a path's route never changes, so it is matched once.
const MATCHED = new Map<string, AppRoute>();
const MATCHED_LIMIT = 100;

/** The route that draws a path; unknown paths get `UNKNOWN_ROUTE`. */
export function routeFor(pathname: string): AppRoute {
  const known = MATCHED.get(pathname);
  if (known) return known;
  const route = matchRoutes(MATCHABLE, pathname)?.[0]?.route.route ?? UNKNOWN_ROUTE;
  // Detail paths carry any slug, so the memory is bounded.
  if (MATCHED.size >= MATCHED_LIMIT) MATCHED.clear();
  MATCHED.set(pathname, route);
  return route;
}

/** The screen that draws a path; a path-form detail address is drawn by its kind's detail screen. */
export function screenFor(pathname: string): Screen | undefined {
  const route = routeFor(pathname);
  return route.detailOf ? routeFor(detailPath(route.detailOf)).screen : route.screen;
}

/**
 * Fetches the code of the screen that draws `pathname`, so that it is here by the time the start-up
 * gate opens. A failed fetch is tried again when the screen is drawn.
 */
export function preloadScreenFor(pathname: string): Promise<unknown> {
  const screen = Promise.resolve(screenFor(pathname)?.preload?.()).catch(() => undefined);
  if (routeFor(pathname).layout !== 'panel') return screen;
  // The panel draws its section only once its own reads answer; the section's code comes meanwhile.
  const section = import('../panel/section-registry').then(
    (registry) => registry.preloadSectionOfPath(pathname),
    () => undefined,
  );
  return Promise.all([screen, section]);
}

export interface NavItem {
  entry: NavEntry;
  label: string;
  signedIn: string;
  signedOut: string;
}

/** The bottom navigation, first item at the right. */
export const NAV_ITEMS: readonly NavItem[] = [
  { entry: 'home', label: 'خانه', signedIn: PATHS.home, signedOut: PATHS.home },
  { entry: 'courses', label: 'دوره\u200Cها', signedIn: PATHS.courses, signedOut: PATHS.courses },
  { entry: 'my-path', label: 'مسیر من', signedIn: LANDINGS.panelCourses, signedOut: LANDINGS.login },
  { entry: 'account', label: 'حساب', signedIn: PATHS.panel, signedOut: LANDINGS.login },
];

/** Fetches the screens the bottom navigation leads to, so a first tap does not wait for them. */
export function preloadNavigationTargets(): Promise<unknown> {
  const targets = new Set(
    NAV_ITEMS.flatMap((item) => [item.signedIn, item.signedOut]).map((path) => routeFor(path).screen),
  );
  return Promise.allSettled([...targets].map((screen) => screen?.preload?.()));
}
