import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { Navigate, Route, Routes, useParams } from 'react-router';
import { AppHomeScreen } from '../catalog/home/app-home-screen';
import { LoadingState } from '../ui';
import { detailRoute, type DetailKind } from './paths';
import { BottomNav } from './bottom-nav';
import { NotFoundScreen } from './not-found-screen';
import { SiteShell } from './site-shell';

// Every screen but the home loads with its own route, so the first screen stays small.
function screen<K extends string>(load: () => Promise<Record<K, ComponentType>>, name: K) {
  return lazy(async () => ({ default: (await load())[name] }));
}

const CourseListScreen = screen(() => import('../catalog/courses/course-list-screen'), 'CourseListScreen');
const CourseDetailScreen = screen(
  () => import('../catalog/courses/course-detail-screen'),
  'CourseDetailScreen',
);
const TeachersScreen = screen(() => import('../catalog/people/teachers-screen'), 'TeachersScreen');
const TeacherProfileScreen = screen(
  () => import('../catalog/people/teacher-profile-screen'),
  'TeacherProfileScreen',
);
const StudentsScreen = screen(() => import('../catalog/people/students-screen'), 'StudentsScreen');
const StudentProfileScreen = screen(
  () => import('../catalog/people/student-profile-screen'),
  'StudentProfileScreen',
);
const JuniorsScreen = screen(() => import('../juniors/juniors-screen'), 'JuniorsScreen');
const JuniorProfileScreen = screen(() => import('../juniors/junior-profile-screen'), 'JuniorProfileScreen');
const AboutScreen = screen(() => import('../catalog/pages/about-screen'), 'AboutScreen');
const ContactScreen = screen(() => import('../catalog/pages/contact-screen'), 'ContactScreen');
const LoginScreen = screen(() => import('../auth/login-screen'), 'LoginScreen');
const VerifyOtpScreen = screen(() => import('../auth/verify-otp-screen'), 'VerifyOtpScreen');
const CompleteProfileScreen = screen(
  () => import('../auth/complete-profile-screen'),
  'CompleteProfileScreen',
);
const PanelShell = screen(() => import('../panel/frame/panel-shell'), 'PanelShell');
const ApiHealthScreen = screen(() => import('./api-health-screen'), 'ApiHealthScreen');

function Shell({ children }: { children: ReactNode }) {
  return (
    <SiteShell>
      <Suspense fallback={<LoadingState />}>{children}</Suspense>
    </SiteShell>
  );
}

/** Path-form detail addresses open the detail route of their kind. */
function DetailRedirect({ kind }: { kind: DetailKind }) {
  const { slug } = useParams();
  return <Navigate to={detailRoute(kind, slug ?? '')} replace />;
}

const PANEL_SECTIONS = [
  'dashboard',
  'courses',
  'attendance',
  'evaluations',
  'reports',
  'job-seeker',
  'profile',
];

export function AppRoutes() {
  const shell = (node: ReactNode) => <Shell>{node}</Shell>;
  const panel = (
    <>
      <Suspense fallback={<LoadingState />}>
        <PanelShell />
      </Suspense>
      <BottomNav />
    </>
  );

  return (
    <Routes>
      <Route path="/" element={shell(<AppHomeScreen />)} />
      <Route path="/courses" element={shell(<CourseListScreen />)} />
      <Route path="/app/course" element={shell(<CourseDetailScreen />)} />
      <Route path="/teachers" element={shell(<TeachersScreen />)} />
      <Route path="/app/teacher" element={shell(<TeacherProfileScreen />)} />
      <Route path="/students" element={shell(<StudentsScreen />)} />
      <Route path="/app/student" element={shell(<StudentProfileScreen />)} />
      <Route path="/juniors" element={shell(<JuniorsScreen />)} />
      <Route path="/app/junior" element={shell(<JuniorProfileScreen />)} />
      <Route path="/about-us" element={shell(<AboutScreen />)} />
      <Route path="/contact-us" element={shell(<ContactScreen />)} />
      <Route path="/login" element={shell(<LoginScreen />)} />
      <Route path="/verify-otp" element={shell(<VerifyOtpScreen />)} />
      <Route path="/complete-profile" element={shell(<CompleteProfileScreen />)} />
      <Route path="/api-health" element={shell(<ApiHealthScreen />)} />
      <Route path="/panel" element={panel} />
      {PANEL_SECTIONS.map((section) => (
        <Route key={section} path={`/panel/${section}`} element={panel} />
      ))}
      <Route path="/course/:slug" element={<DetailRedirect kind="course" />} />
      <Route path="/teachers/:slug" element={<DetailRedirect kind="teachers" />} />
      <Route path="/students/:slug" element={<DetailRedirect kind="students" />} />
      <Route path="/juniors/:slug" element={<DetailRedirect kind="juniors" />} />
      <Route path="*" element={shell(<NotFoundScreen />)} />
    </Routes>
  );
}
