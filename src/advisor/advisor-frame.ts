export const PANEL_ID = 'advisor-panel';

/** Where the widget stands: clear of the bottom navigation, or also of the course's price bar. */
export type AdvisorPlacement = 'default' | 'course';
