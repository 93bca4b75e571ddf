import { createContext, useContext } from 'react';
import type { SessionUser } from '../../auth';
import type { EvaluationReminder, TeacherClass } from './panel-records';
import type { SectionName } from './roles';

/**
 * What the panel's frame hands to the section it shows. Read it with `usePanel()` inside any
 * section component of the registry (section-registry.ts).
 *
 * ```ts
 * interface PanelContextValue {
 *   user: SessionUser;            // the session's account record, as /auth/me gave it
 *   roles: readonly string[];     // collectRoles(user): every role held, never empty
 *   role: string;                 // the active role (chooseActiveRole when the panel opened)
 *   setRole(role: string): void;  // switch roles; a section the new role may not open goes to /panel
 *   panelUser: SessionUser;       // user with `role` = the active role and `roles` = the list
 *   section: SectionName;         // the section of the address ('dashboard' for /panel)
 *   loading: boolean;             // the role's data is being fetched; sections are not shown meanwhile
 *   dashboard: unknown;           // the role's dashboard answer (student, parent, general); null for a teacher
 *   classes: TeacherClass[];      // the teacher's classes, ids as numbers; empty for other roles
 *   reminders: EvaluationReminder[]; // the teacher's pending evaluations; empty for other roles
 *   reload(): Promise<void>;      // re-read the role's data quietly (after a save); settles when in
 *   selectChild(id): void;        // parent dashboard: show another child's report
 *   jobSeeker: { profile: unknown; loading: boolean; replace(profile: unknown): void };
 *   logout(): Promise<void>;      // ends the session, then lands on /login
 * }
 * ```
 *
 * Only answers still wanted reach it: an answer for a role, user or section that is no longer
 * current is dropped by the keyed loads behind it.
 */
export interface PanelContextValue {
  user: SessionUser;
  roles: readonly string[];
  role: string;
  setRole: (role: string) => void;
  panelUser: SessionUser;
  section: SectionName;
  loading: boolean;
  dashboard: unknown;
  classes: TeacherClass[];
  reminders: EvaluationReminder[];
  reload: () => Promise<void>;
  selectChild: (childId: number | string) => void;
  jobSeeker: JobSeekerState;
  logout: () => Promise<void>;
}

export interface JobSeekerState {
  /** The answer of GET /profile/job-seeker; null until it arrives or when it failed. */
  profile: unknown;
  loading: boolean;
  /** The editor hands over the saved profile after each save or submit. */
  replace: (profile: unknown) => void;
}

export const PanelContext = createContext<PanelContextValue | null>(null);

export function usePanel(): PanelContextValue {
  const panel = useContext(PanelContext);
  if (!panel) throw new Error('usePanel must be used inside the panel frame');
  return panel;
}
