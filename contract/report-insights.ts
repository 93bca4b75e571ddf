/**
 * Where the progress report's alerts, achievements and advice begin. The server writes them for
 * the whole report and the app for one class of it; both read these bounds, so a student is
 * warned and praised alike in either view.
 */
export const INSIGHT_THRESHOLDS = {
  /** A presence rate (percent) below this is a high attendance risk. */
  presenceRisk: 75,
  /** Below this (and not a risk) attendance needs attention. */
  presenceWatch: 85,
  /** Below this the advice asks for steadier attendance. */
  presenceFollowUp: 80,
  /** At or above this presence is praised. */
  presencePraised: 90,
  /** A latest score at or below this is an alert on its criterion. */
  scoreAlert: 2,
  /** A latest score below this earns advice to focus on its criterion. */
  scoreFocus: 3,
  /** A latest score at or above this is praised. */
  scorePraised: 4,
  /** How many achievements a report lists at the most. */
  achievementsKept: 5,
} as const;
