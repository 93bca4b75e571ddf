import { memo, Suspense, useCallback, useEffect, useMemo, useState } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { textOf, type RecordId } from '../read/records';
import { useSession, type SessionUser } from '../auth';
import { BELOW_OFFLINE_BANNER } from '../platform';
import { LANDINGS } from '../routes/paths';
import { FullScreenSpinner, PageContainer } from '../ui';
import { EmptyNote } from './frame/display-pieces';
import { PanelContext, type PanelContextValue } from './frame/panel-context';
import { RoleSwitcher } from './frame/role-switcher';
import { SectionSkeleton } from './frame/section-skeleton';
import { canOpenSection, chooseActiveRole, collectRoles, roleTitle, sectionOfPath } from './frame/roles';
import { SectionBar } from './frame/section-bar';
import { SectionBoundary } from './frame/section-boundary';
import { SECTION_SCREENS } from './section-registry';
import { useJobSeekerProfile, useRoleData } from './frame/use-panel-data';

const LOADING_TEXT = 'در حال دریافت اطلاعات...';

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

/** One panel address: `/panel` and `/panel/` are the same, and so is any query. */
const addressOf = (pathname: string) => pathname.replace(/\/+$/, '') || LANDINGS.panel;

/** A role the frame hands to the address it sends the user to. */
interface HandOver {
  to: string;
  role: string;
}

/**
 * The signed-in panel. It is drawn while the session still loads, so that the role chosen when
 * the panel opened is the one of the account known then (`user` before the session answers).
 * Each address is a frame of its own; what outlives an address while the panel stays open is held
 * here in memory, never in the history: the role handed over by a redirect to `/panel`, and the
 * child a parent picked.
 */
export function PanelShell() {
  const { user, loading } = useSession();
  const address = addressOf(useLocation().pathname);
  const [handOver, setHandOver] = useState<HandOver | null>(null);
  const [child, setChild] = useState<RecordId | null>(null);
  const [opening, setOpening] = useState(() => ({
    address,
    role: chooseActiveRole(user, collectRoles(user)),
  }));
  if (opening.address !== address) {
    const handed = handOver?.to === address ? handOver.role : null;
    setOpening({ address, role: handed ?? chooseActiveRole(user, collectRoles(user)) });
    setHandOver(null);
  }

  if (loading || !user) return <FullScreenSpinner />;
  return (
    <PanelFrame
      key={opening.address}
      user={user}
      openingRole={opening.role}
      child={child}
      onChild={setChild}
      onHandOver={setHandOver}
    />
  );
}

interface PanelFrameProps {
  user: SessionUser;
  openingRole: string;
  child: RecordId | null;
  onChild: (child: RecordId) => void;
  onHandOver: (handOver: HandOver) => void;
}

function PanelFrame({ user, openingRole, child, onChild, onHandOver }: PanelFrameProps) {
  const { logout: endSession } = useSession();
  const location = useLocation();
  const navigate = useNavigate();
  const section = sectionOfPath(location.pathname);
  const roles = useMemo(() => collectRoles(user), [user]);

  const [chosen, setChosen] = useState(openingRole);
  // The account changed under the panel and no longer holds the role shown.
  const replacement = roles.includes(chosen) ? null : chooseActiveRole(user, roles);
  if (replacement !== null) setChosen(replacement);
  const role = replacement ?? chosen;

  // The child known when this address opened; a later pick here replaces the data in place.
  const [openingChild] = useState(child);
  const roleData = useRoleData(user, role, openingChild, onChild);
  const wantsProfile = section === 'job-seeker' && canOpenSection(role, section, roles);
  const jobSeeker = useJobSeekerProfile(wantsProfile, role, roles);

  const logout = useCallback(async () => {
    await endSession();
    void navigate(LANDINGS.login, { replace: true });
  }, [endSession, navigate]);

  const panel = useMemo<PanelContextValue>(
    () => ({
      user,
      roles,
      role,
      section,
      ...roleData,
      jobSeeker,
      logout,
    }),
    [user, roles, role, section, roleData, jobSeeker, logout],
  );

  // A retry after the section's code failed to come draws a fresh component, which fetches again.
  const [attempt, setAttempt] = useState(() => ({
    count: 0,
    Section: SECTION_SCREENS[section]?.component(),
  }));
  const retry = useCallback(
    () => setAttempt(({ count }) => ({ count: count + 1, Section: SECTION_SCREENS[section]?.component() })),
    [section],
  );
  const { Section } = attempt;
  // One element per section: the frame's own renders (a child's read starting) leave the section
  // alone, which re-renders only when the panel's context or the address changes.
  const screen = useMemo(() => (Section ? <Section /> : null), [Section]);

  // `/panel` itself never redirects: a role that may not open the dashboard sees the general one.
  const redirect = !canOpenSection(role, section, roles) && addressOf(location.pathname) !== LANDINGS.panel;
  useEffect(() => {
    if (!redirect) return;
    onHandOver({ to: LANDINGS.panel, role });
    void navigate(LANDINGS.panel, { replace: true });
  }, [redirect, role, onHandOver, navigate]);
  if (redirect) return null;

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
              <SectionBoundary key={attempt.count} onRetry={retry}>
                <Suspense fallback={<LoadingCard />}>{screen}</Suspense>
              </SectionBoundary>
            ) : (
              <EmptyNote text="این بخش هنوز اطلاعاتی برای نمایش ندارد." />
            )}
          </PageContainer>
        </main>
      </div>
    </PanelContext.Provider>
  );
}
