import { ACADEMY_CITY, ACADEMY_NAME } from '../config';

/** Trailing slashes removed; the root stays "/". */
export function normalisePath(pathname: string): string {
  const trimmed = pathname.replace(/\/+$/, '');
  return trimmed === '' ? '/' : trimmed;
}

function isUnder(path: string, base: string): boolean {
  return path === base || path.startsWith(`${base}/`);
}

export function isSignInRoute(pathname: string): boolean {
  const path = normalisePath(pathname);
  return ['/login', '/verify-otp', '/complete-profile'].some((base) => isUnder(path, base));
}

export function isCourseDetailRoute(pathname: string): boolean {
  const path = normalisePath(pathname);
  return path === '/app/course' || path.startsWith('/course/');
}

const ROUTE_TITLES: Array<[(path: string) => boolean, string]> = [
  [(p) => p === '/courses' || p === '/courses/', 'دوره\u200Cها'],
  [(p) => p.startsWith('/course/'), 'جزئیات دوره'],
  [(p) => p.startsWith('/app/course'), 'جزئیات دوره'],
  [(p) => p.startsWith('/app/teacher'), 'مدرس\u200Cها'],
  [(p) => p.startsWith('/app/student'), 'دانشجو'],
  [(p) => p.startsWith('/app/junior'), 'جونیور'],
  [(p) => p.startsWith('/teachers'), 'مدرس\u200Cها'],
  [(p) => p.startsWith('/juniors'), 'جونیورها'],
  [(p) => p.startsWith('/about'), 'درباره ما'],
  [(p) => p.startsWith('/contact'), 'ارتباط با ما'],
];

/** The title the top bar shows for a path. */
export function routeTitle(pathname: string): string {
  return ROUTE_TITLES.find(([matches]) => matches(pathname))?.[1] ?? ACADEMY_NAME;
}

export function showsShareControl(pathname: string): boolean {
  return pathname.startsWith('/course/') || pathname.startsWith('/app/course');
}

const suffix = ` | ${ACADEMY_NAME}`;
const HOME_TITLE = `${ACADEMY_NAME} - آموزش تخصصی زبان های برنامه نویسی - ${ACADEMY_CITY}`;

const DOCUMENT_TITLES: Record<string, string> = {
  '/': HOME_TITLE,
  '/app/course': HOME_TITLE,
  '/app/teacher': HOME_TITLE,
  '/app/student': HOME_TITLE,
  '/app/junior': HOME_TITLE,
  '/courses': `دوره های آموزشی برنامه نویسی - ${ACADEMY_NAME}${suffix}`,
  '/teachers': `مدرس های ${ACADEMY_NAME}${suffix}`,
  '/students': `دانشجوهای ${ACADEMY_NAME}${suffix}`,
  '/juniors': `جونیورهای آماده همکاری - ${ACADEMY_NAME}${suffix}`,
  '/about-us': `درباره ${ACADEMY_NAME}${suffix}`,
  '/contact-us': `تماس با ${ACADEMY_NAME}${suffix}`,
  '/login': `ورود به پنل - ${ACADEMY_NAME}${suffix}`,
  '/verify-otp': `تایید کد ورود - ${ACADEMY_NAME}${suffix}`,
  '/complete-profile': `تکمیل پروفایل - ${ACADEMY_NAME}${suffix}`,
  '/panel': `پنل کاربری - ${ACADEMY_NAME}${suffix}`,
  '/api-health': `API Health - ${ACADEMY_NAME}${suffix}`,
};

/** The page title as the system sees it; no screen changes it. */
export function documentTitle(pathname: string): string {
  const path = normalisePath(pathname);
  const exact = DOCUMENT_TITLES[path];
  if (exact) return exact;
  if (path.startsWith('/panel/')) return `بخش پنل کاربری - ${ACADEMY_NAME}${suffix}`;
  return ACADEMY_NAME;
}

export interface NavItemRule {
  label: string;
  signedIn: string;
  signedOut: string;
  isActive: (pathname: string) => boolean;
}

export const NAV_ITEMS: NavItemRule[] = [
  { label: 'خانه', signedIn: '/', signedOut: '/', isActive: (p) => p === '/' },
  {
    label: 'دوره\u200Cها',
    signedIn: '/courses/',
    signedOut: '/courses/',
    isActive: (p) => ['/courses', '/course/', '/app/course'].some((base) => p.startsWith(base)),
  },
  {
    label: 'مسیر من',
    signedIn: '/panel/courses',
    signedOut: '/login',
    isActive: (p) => p.startsWith('/panel/courses'),
  },
  {
    label: 'حساب',
    signedIn: '/panel/',
    signedOut: '/login',
    isActive: (p) =>
      (p.startsWith('/panel') && !p.startsWith('/panel/courses')) ||
      ['/login', '/verify-otp', '/complete-profile'].some((base) => p.startsWith(base)),
  },
];
