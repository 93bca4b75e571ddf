import { describe, expect, it } from 'vitest';
import { ACADEMY_CITY } from '../config';
import { NAV_ITEMS, ROUTES, routeFor, screenFor } from './route-table';

const barTitle = (path: string) => routeFor(path).barTitle ?? 'آکادمی ویراتو';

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
    ['/no-such-screen/', 'آکادمی ویراتو'],
  ])('%s → %s', (path, title) => {
    expect(barTitle(path)).toBe(title);
  });

  it('offers sharing only on course detail paths', () => {
    const shares = (path: string) => routeFor(path).share === true;
    expect(['/app/course/', '/course/x/', '/course/x'].map(shares)).toEqual([true, true, true]);
    expect(['/courses/', '/', '/app/teacher/', '/teachers/x/'].map(shares)).toEqual([
      false,
      false,
      false,
      false,
    ]);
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
    ['/panel/unknown/', 'بخش پنل کاربری - آکادمی ویراتو | آکادمی ویراتو'],
    ['/api-health/', 'API Health - آکادمی ویراتو | آکادمی ویراتو'],
    ['/no-such-screen/', 'آکادمی ویراتو'],
  ])('%s', (path, title) => {
    expect(routeFor(path).documentTitle).toBe(title);
  });
});

describe('route kinds', () => {
  it.each([
    ['/login/', 'sign-in'],
    ['/verify-otp', 'sign-in'],
    ['/complete-profile/', 'sign-in'],
    ['/loginx', 'app'],
    ['/panel/', 'panel'],
    ['/panel/attendance/', 'panel'],
    ['/panel/unknown', 'panel'],
    ['/panel/a/b/', 'app'],
    ['/app/course/', 'app'],
  ])('%s is framed as %s', (path, layout) => {
    expect(routeFor(path).layout).toBe(layout);
  });

  it('guards the panel and nothing else', () => {
    const guarded = ROUTES.filter((route) => route.guard === 'signed-in').map((route) => route.path);
    expect(guarded).toHaveLength(9);
    expect(guarded.every((path) => path.startsWith('/panel/'))).toBe(true);
  });

  it.each([
    ['/course/laravel/', 'course'],
    ['/teachers/ali/', 'teacher'],
    ['/students/sara', 'student'],
    ['/juniors/reza/', 'junior'],
  ])('%s opens the %s detail', (path, kind) => {
    expect(routeFor(path).detailOf).toBe(kind);
  });

  it.each([
    ['/course/laravel/', '/app/course/'],
    ['/teachers/ali/', '/app/teacher/'],
    ['/students/sara', '/app/student/'],
    ['/juniors/reza/', '/app/junior/'],
    ['/courses', '/courses/'],
    ['/panel/reports/', '/panel/'],
  ])('%s is drawn by the screen of %s', (path, drawnAt) => {
    expect(screenFor(path)).toBeDefined();
    expect(screenFor(path)).toBe(routeFor(drawnAt).screen);
  });

  it('keeps matching right past the number of paths it remembers', () => {
    const kinds = Array.from({ length: 250 }, (_, index) =>
      routeFor(index % 2 ? `/course/c${index}/` : `/teachers/t${index}/`),
    ).map((route) => route.detailOf);
    expect(kinds).toEqual(Array.from({ length: 250 }, (_, index) => (index % 2 ? 'course' : 'teacher')));
    expect(routeFor('/courses/').id).toBe('courses');
  });

  it('has no screen to fetch for an unknown path', () => {
    expect(screenFor('/no-such-screen/')).toBeUndefined();
  });

  it('gives every route its own id', () => {
    expect(new Set(ROUTES.map((route) => route.id)).size).toBe(ROUTES.length);
  });
});

describe('bottom navigation rules', () => {
  const active = (path: string) =>
    NAV_ITEMS.filter((item) => item.entry === routeFor(path).nav).map((item) => item.label);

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
    ['/complete-profile', ['حساب']],
    ['/teachers/', []],
  ])('%s', (path, labels) => {
    expect(active(path)).toEqual(labels);
  });

  it('sends signed-out users to sign-in for the personal items', () => {
    expect(NAV_ITEMS.map((item) => item.signedOut)).toEqual(['/', '/courses/', '/login', '/login']);
    expect(NAV_ITEMS.map((item) => item.signedIn)).toEqual(['/', '/courses/', '/panel/courses', '/panel/']);
  });
});
