import { memo, Suspense, useCallback, useMemo, useState } from 'react';
import { Navigate, useLocation, useNavigate } from 'react-router';
import { textOf } from '../../api/read';
import { useSession, type SessionUser } from '../../auth';
import { BELOW_OFFLINE_BANNER } from '../../platform';
import { FullScreenSpinner, PageContainer } from '../../ui';
import { EmptyNote } from './display-pieces';
import { PanelContext, type PanelContextValue } from './panel-context';
import { RoleSwitcher } from './role-switcher';
import { SectionSkeleton } from './section-skeleton';
import { canOpenSection, chooseActiveRole, collectRoles, roleTitle, sectionOfPath } from './roles';
import { SectionBar } from './section-bar';
import { SECTION_SCREENS } from './section-registry';
import { useJobSeekerProfile, useRoleData } from './use-panel-data';

const LOADING_TEXT = 'در حال دریافت اطلاعات...';

/** A role switch that lands on the dashboard hands its role over, since the new address starts a new frame. */
interface PanelHandOver {
  panelRole?: unknown;
}

function LoadingCard() {
  return <SectionSkeleton label={LOADING_TEXT} />;
}

interface PanelHeaderProps {
  role: string;
  roles: readonly string[];
  name: string;
  onRole: (role: string) => void;
}

/** The dark bar with the role and the greeting; memoised, since the role's data never changes it. */
const PanelHeader = memo(function PanelHeader({ role, roles, name, onRole }: PanelHeaderProps) {
  return (
    <header className="sticky z-30 bg-ink text-white" style={BELOW_OFFLINE_BANNER}>
      <div className="mx-auto flex min-h-16 max-w-3xl items-center gap-3 px-4 py-2">
        <div className="min-w-0 flex-1">
          <h1 className="text-xs leading-5 font-bold text-accent">{roleTitle(role)}</h1>
          <p className="truncate text-base leading-6 font-bold">{name ? `سلام ${name}` : 'سلام'}</p>
        </div>
        {roles.length > 1 && <RoleSwitcher role={role} roles={roles} onChange={onRole} />}
      </div>
    </header>
  );
});

/** The signed-in panel; the route's guard has already made sure of a complete account. */
export function PanelShell() {
  const { user, loading } = useSession();
  if (loading || !user) return <FullScreenSpinner />;
  return <PanelFrame user={user} />;
}

function PanelFrame({ user }: { user: SessionUser }) {
  const { logout: endSession } = useSession();
  const location = useLocation();
  const navigate = useNavigate();
  const section = sectionOfPath(location.pathname);
  const roles = useMemo(() => collectRoles(user), [user]);

  const [chosen, setChosen] = useState(() => {
    const handed = (location.state as PanelHandOver | null)?.panelRole;
    return typeof handed === 'string' && roles.includes(handed) ? handed : chooseActiveRole(user, roles);
  });
  // The account changed under the panel and no longer holds the role shown.
  if (!roles.includes(chosen)) setChosen(chooseActiveRole(user, roles));
  const role = roles.includes(chosen) ? chosen : chooseActiveRole(user, roles);

  const roleData = useRoleData(user, role);
  const wantsProfile = section === 'job-seeker' && canOpenSection(role, section, roles);
  const jobSeeker = useJobSeekerProfile(wantsProfile, role, roles);

  const logout = useCallback(async () => {
    await endSession();
    void navigate('/login', { replace: true });
  }, [endSession, navigate]);

  const panel = useMemo<PanelContextValue>(
    () => ({
      user,
      roles,
      role,
      setRole: setChosen,
      panelUser: { ...user, role, roles: [...roles] },
      section,
      ...roleData,
      jobSeeker,
      logout,
    }),
    [user, roles, role, section, roleData, jobSeeker, logout],
  );

  const Section = SECTION_SCREENS[section];
  // One element per section: the frame's own renders (a child's read starting) leave the section
  // alone, which re-renders only when the panel's context or the address changes.
  const screen = useMemo(() => (Section ? <Section /> : null), [Section]);

  // `/panel` itself never redirects: a role that may not open the dashboard sees the general one.
  const atRoot = location.pathname.replace(/\/+$/, '') === '/panel';
  if (!canOpenSection(role, section, roles) && !atRoot) {
    return <Navigate to="/panel" replace state={{ panelRole: role } satisfies PanelHandOver} />;
  }

  const name = textOf(user.name).trim();

  return (
    <PanelContext.Provider value={panel}>
      <div className="min-h-dvh bg-canvas pb-[calc(96px+env(safe-area-inset-bottom))]">
        <PanelHeader role={role} roles={roles} name={name} onRole={setChosen} />
        <SectionBar role={role} roles={roles} current={section} />
        <main>
          <PageContainer className="flex flex-col gap-4">
            {roleData.loading ? (
              <LoadingCard />
            ) : screen ? (
              <Suspense fallback={<LoadingCard />}>{screen}</Suspense>
            ) : (
              <EmptyNote text="این بخش هنوز اطلاعاتی برای نمایش ندارد." />
            )}
          </PageContainer>
        </main>
      </div>
    </PanelContext.Provider>
  );
}
