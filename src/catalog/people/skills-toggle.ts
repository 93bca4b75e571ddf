/** How many skill chips a profile shows before the rest fold away. */
export const SKILLS_SHOWN = 8;

export interface SkillsView {
  shown: string[];
  /** The toggle's text, or null when every skill fits. */
  toggleLabel: string | null;
}

export function skillsView(skills: readonly string[], expanded: boolean): SkillsView {
  const more = skills.length - SKILLS_SHOWN;
  if (more <= 0) return { shown: [...skills], toggleLabel: null };
  return expanded
    ? { shown: [...skills], toggleLabel: 'نمایش کمتر' }
    : // The count stays in Western digits, as the academy's site writes it.
      { shown: skills.slice(0, SKILLS_SHOWN), toggleLabel: `${more} مهارت دیگر` };
}
