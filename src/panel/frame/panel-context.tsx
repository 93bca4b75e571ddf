import { createContext, useContext } from 'react';
import type { SessionUser } from '../../auth';
import type { EvaluationReminder, TeacherClass } from './panel-records';
import type { SectionName } from './roles';

/**
 * What the panel's frame hands to the section it shows; read it with `usePanel()`. Only answers
 * still wanted reach it: an answer for a role, user or section that is no longer current is
 * dropped by the keyed loads behind it.
 */
export interface PanelContextValue {
  user: SessionUser;
  roles: readonly string[];
  role: string;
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
