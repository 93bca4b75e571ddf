import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { asList, jobSeekerApi, panelApi } from '../../api';
import { asRecord, idOf, readList, type RecordId } from '../../read/records';
import type { SessionUser } from '../../auth';
import { useKeyedLoad, useToast } from '../../ui';
import { shownValue, type Draft } from './loaded-draft';
import { readReminder, readTeacherClass, type EvaluationReminder, type TeacherClass } from './panel-records';

export interface RoleData {
  dashboard: unknown;
  classes: TeacherClass[];
  reminders: EvaluationReminder[];
}

const NO_DATA: RoleData = { dashboard: null, classes: [], reminders: [] };

const LOAD_FAILED = 'دریافت اطلاعات پنل انجام نشد.';
const CHILD_FAILED = 'دریافت اطلاعات فرزند انجام نشد.';
const PROFILE_FAILED = 'دریافت اطلاعات رزومه انجام نشد.';

/**
 * What each role's panel needs: a teacher's two lists (both or neither), else its dashboard. A parent
 * who picked a child on this visit to the panel reads that child's data.
 */
async function loadRoleData(role: string, child: RecordId | null): Promise<RoleData> {
  if (role === 'teacher') {
    const [classes, reminders] = await Promise.all([
      panelApi.teacherClasses(),
      panelApi.teacherEvaluationReminders(),
    ]);
    return {
      dashboard: null,
      classes: readList(asList(classes), readTeacherClass),
      reminders: readList(asList(reminders), readReminder),
    };
  }
  let dashboard: unknown;
  if (role === 'student') dashboard = await panelApi.studentDashboard();
  else if (role === 'parent') dashboard = await panelApi.parentDashboard(child);
  else dashboard = await panelApi.dashboard({ role });
  return { ...NO_DATA, dashboard };
}

/** One failure toast per failed read; a read whose answer was dropped has no error to show. */
function useFailureToast(error: unknown, text: string) {
  const { show } = useToast();
  useEffect(() => {
    if (error) show(text, 'error');
  }, [error, show, text]);
}

/**
 * The active role's data. The keyed load drops every answer whose role is no longer active or that
 * comes after the panel closed, so a late answer changes nothing, shows no toast and leaves the
 * loading flag alone. A new user record (a saved profile) reads the role's data again behind the
 * loading card, keeping the data shown before when that read fails.
 *
 * `child` is the child a parent picked earlier (read when this address opened); `onChild` hears
 * of each child whose report has been shown since.
 */
export function useRoleData(
  user: SessionUser,
  role: string,
  child: RecordId | null,
  onChild: (child: RecordId) => void,
) {
  const childKey = role === 'parent' && child !== null ? `/${String(child)}` : '';
  const load = useKeyedLoad(`${role}${childKey}`, () => loadRoleData(role, role === 'parent' ? child : null));
  const { reload } = load;
  useFailureToast(load.error, LOAD_FAILED);

  const [seenUser, setSeenUser] = useState(user);
  const [userReload, setUserReload] = useState<SessionUser | null>(null);
  if (seenUser !== user) {
    setSeenUser(user);
    setUserReload(user);
  }
  useEffect(() => {
    if (!userReload) return;
    let wanted = true;
    void reload().then(() => {
      if (wanted) setUserReload(null);
    });
    return () => {
      wanted = false;
    };
  }, [userReload, reload]);

  const data = load.data ?? NO_DATA;
  // A child picked here replaces the loaded dashboard, tied to the answer it replaced.
  const [picked, setPicked] = useState<Draft<RoleData | undefined, unknown> | null>(null);
  const { show } = useToast();
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const loaded = load.data;
  // Every tap sends its own read and each answer is shown as it arrives, so the last to arrive stays.
  const selectChild = useCallback(
    (childId: RecordId) => {
      void panelApi.parentDashboard(childId).then(
        (answer) => {
          if (!shown.current) return;
          setPicked({ base: loaded, value: answer });
          onChild(idOf(asRecord(asRecord(answer).selected_child).id) ?? childId);
        },
        () => {
          if (shown.current) show(CHILD_FAILED, 'error');
        },
      );
    },
    [loaded, onChild, show],
  );

  const loading = load.status === 'loading' || userReload !== null;
  const dashboard = shownValue(picked, loaded, data.dashboard);
  const { classes, reminders } = data;
  return useMemo(
    () => ({ loading, dashboard, classes, reminders, reload, selectChild }),
    [loading, dashboard, classes, reminders, reload, selectChild],
  );
}

/** The work profile, read only while its section is open to the active role. */
export function useJobSeekerProfile(wanted: boolean, role: string, roles: readonly string[]) {
  const load = useKeyedLoad(wanted ? `panel/job-seeker/${role}/${roles.join(',')}` : null, () =>
    jobSeekerApi.me(),
  );
  useFailureToast(load.error, PROFILE_FAILED);
  // A saved profile replaces the loaded one, tied to the answer it replaced.
  const [saved, setSaved] = useState<Draft<unknown, unknown> | null>(null);
  const loaded = load.data;
  const replace = useCallback((profile: unknown) => setSaved({ base: loaded, value: profile }), [loaded]);
  const profile = shownValue(saved, loaded, loaded ?? null);
  const loading = load.status === 'loading' || load.refreshing;
  return useMemo(() => ({ profile, loading, replace }), [profile, loading, replace]);
}
