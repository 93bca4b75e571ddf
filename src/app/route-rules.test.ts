import { describe, expect, it } from 'vitest';
import { ACADEMY_CITY } from '../config';
import {
  documentTitle,
  isCourseDetailRoute,
  isSignInRoute,
  NAV_ITEMS,
  routeTitle,
  showsShareControl,
} from './route-rules';

describe('route titles', () => {
  it.each([
    ['/courses/', 'دوره\u200Cها'],
    ['/courses', 'دوره\u200Cها'],
    ['/course/laravel/', 'جزئیات دوره'],
    ['/app/course/', 'جزئیات دوره'],
    ['/app/teacher/', 'مدرس\u200Cها'],
    ['/app/student/', 'دانشجو'],
    ['/app/junior/', 'جونیور'],
    ['/teachers/', 'مدرس\u200Cها'],
    ['/juniors/', 'جونیورها'],
    ['/about-us/', 'درباره ما'],
    ['/contact-us/', 'ارتباط با ما'],
    ['/students/', 'آکادمی ویراتو'],
    ['/api-health/', 'آکادمی ویراتو'],
  ])('%s → %s', (path, title) => {
    expect(routeTitle(path)).toBe(title);
  });

  it('offers sharing only on course detail paths', () => {
    expect(['/app/course/', '/course/x/'].map(showsShareControl)).toEqual([true, true]);
    expect(['/courses/', '/', '/app/teacher/'].map(showsShareControl)).toEqual([false, false, false]);
  });
});

describe('document titles', () => {
  it.each([
    ['/', `آکادمی ویراتو - آموزش تخصصی زبان های برنامه نویسی - ${ACADEMY_CITY}`],
    ['/app/junior/', `آکادمی ویراتو - آموزش تخصصی زبان های برنامه نویسی - ${ACADEMY_CITY}`],
    ['/courses/', 'دوره های آموزشی برنامه نویسی - آکادمی ویراتو | آکادمی ویراتو'],
    ['/teachers', 'مدرس های آکادمی ویراتو | آکادمی ویراتو'],
    ['/login/', 'ورود به پنل - آکادمی ویراتو | آکادمی ویراتو'],
    ['/panel/', 'پنل کاربری - آکادمی ویراتو | آکادمی ویراتو'],
    ['/panel/reports', 'بخش پنل کاربری - آکادمی ویراتو | آکادمی ویراتو'],
    ['/api-health/', 'API Health - آکادمی ویراتو | آکادمی ویراتو'],
  ])('%s', (path, title) => {
    expect(documentTitle(path)).toBe(title);
  });
});

describe('route kinds', () => {
  it.each([
    ['/login/', true],
    ['/verify-otp', true],
    ['/complete-profile/x', true],
    ['/loginx', false],
    ['/panel/', false],
  ])('sign-in route %s → %s', (path, expected) => {
    expect(isSignInRoute(path)).toBe(expected);
  });

  it('knows course detail routes', () => {
    expect(isCourseDetailRoute('/app/course/')).toBe(true);
    expect(isCourseDetailRoute('/course/abc')).toBe(true);
    expect(isCourseDetailRoute('/courses/')).toBe(false);
  });
});

describe('bottom navigation rules', () => {
  const active = (path: string) => NAV_ITEMS.filter((item) => item.isActive(path)).map((item) => item.label);

  it.each([
    ['/', ['خانه']],
    ['/courses/', ['دوره\u200Cها']],
    ['/app/course/', ['دوره\u200Cها']],
    ['/course/x/', ['دوره\u200Cها']],
    ['/panel/courses', ['مسیر من']],
    ['/panel/reports', ['حساب']],
    ['/panel/', ['حساب']],
    ['/login/', ['حساب']],
    ['/verify-otp/', ['حساب']],
    ['/teachers/', []],
  ])('%s', (path, labels) => {
    expect(active(path)).toEqual(labels);
  });

  it('sends signed-out users to sign-in for the personal items', () => {
    expect(NAV_ITEMS.map((item) => item.signedOut)).toEqual(['/', '/courses/', '/login', '/login']);
    expect(NAV_ITEMS.map((item) => item.signedIn)).toEqual(['/', '/courses/', '/panel/courses', '/panel/']);
  });
});
