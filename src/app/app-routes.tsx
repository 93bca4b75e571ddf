import { Suspense, type ReactNode } from 'react';
import { Navigate, useLocation, useParams, useRoutes, type RouteObject } from 'react-router';
import { useSession } from '../auth';
import { FullScreenSpinner, LoadingState } from '../ui';
import { BottomNav } from './bottom-nav';
import {
  completeProfilePath,
  detailRoute,
  LANDINGS,
  PATHS,
  signInPath,
  type DetailKind,
} from '../routes/paths';
import { NotFoundScreen, ROUTES, type AppRoute } from './route-table';
import { ScreenBoundary } from './screen-error-boundary';
import { SiteShell } from './site-shell';

/** Path-form detail addresses open the detail route of their kind. */
function DetailRedirect({ kind }: { kind: DetailKind }) {
  const { slug } = useParams();
  return <Navigate to={detailRoute(kind, slug ?? '') ?? PATHS.home} replace />;
}

/**
 * Signed-out visitors sign in first and come back here; new accounts give their name first.
 * A screen that `waitsForSession` is drawn meanwhile and shows its own spinner.
 */
function RequireSignIn({ children, waitsForSession }: { children: ReactNode; waitsForSession: boolean }) {
  const { user, loading } = useSession();
  const { pathname, search } = useLocation();
  if (loading) return waitsForSession ? children : <FullScreenSpinner />;
  if (!user) {
    const back = `${pathname || LANDINGS.panel}${search}`;
    return <Navigate to={signInPath(back)} replace />;
  }
  if (user.profile_completed === false || user.profile_completed == null)
    return <Navigate to={completeProfilePath(LANDINGS.panel)} replace />;
  return children;
}

function routeElement(route: AppRoute): ReactNode {
  // Inside the same chrome as the screen it leads to, so the shell (and the advisor's
  // conversation in it) stays mounted through the redirect.
  if (route.detailOf)
    return (
      <SiteShell>
        <DetailRedirect kind={route.detailOf} />
      </SiteShell>
    );
  const Screen = route.screen ?? NotFoundScreen;
  // A boundary per route: a move to a screen whose code is still loading shows the new chrome
  // and the loading card at once instead of holding the old screen. The panel's addresses share
  // one, so the panel stays open while its sections change (it starts each section afresh itself).
  const panel = route.layout === 'panel';
  const page = (
    <ScreenBoundary key={panel ? 'panel' : route.id}>
      <Suspense fallback={<LoadingState />}>
        <Screen />
      </Suspense>
    </ScreenBoundary>
  );
  const guarded =
    route.guard === 'signed-in' ? <RequireSignIn waitsForSession={panel}>{page}</RequireSignIn> : page;
  if (panel) {
    return (
      <>
        {guarded}
        <BottomNav />
      </>
    );
  }
  return <SiteShell>{guarded}</SiteShell>;
}

// As objects, not <Route> children: the router then has nothing to read out of elements.
const ROUTE_OBJECTS: RouteObject[] = [
  ...ROUTES.map((route) => ({ id: route.id, path: route.path, element: routeElement(route) })),
  {
    path: '*',
    element: (
      <SiteShell>
        <Suspense fallback={<LoadingState />}>
          <NotFoundScreen />
        </Suspense>
      </SiteShell>
    ),
  },
];

export function AppRoutes() {
  return useRoutes(ROUTE_OBJECTS);
}
