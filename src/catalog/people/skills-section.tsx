import { ChevronDown } from 'lucide-react';
import { useId, useState } from 'react';
import { ProfileSection } from './profile-section';
import { skillsView } from './skills-toggle';

/** The profile's skill chips; past the first few, a toggle shows the rest. Opens collapsed. */
export function SkillsSection({ skills }: { skills: readonly string[] }) {
  const [expanded, setExpanded] = useState(false);
  const listId = useId();
  if (skills.length === 0) return null;
  const { shown, toggleLabel } = skillsView(skills, expanded);

  return (
    <ProfileSection title="مهارت‌ها">
      <ul id={listId} className="flex flex-wrap gap-2">
        {shown.map((skill, index) => (
          <li
            key={`${index}-${skill}`}
            className="rounded-full bg-canvas px-3 py-1.5 text-xs font-bold text-slate-900"
          >
            <bdi>{skill}</bdi>
          </li>
        ))}
      </ul>
      {toggleLabel ? (
        <button
          type="button"
          aria-expanded={expanded}
          aria-controls={listId}
          onClick={() => setExpanded((open) => !open)}
          className="mt-4 flex min-h-11 w-full items-center justify-center gap-2 rounded-xl border border-slate-200 text-sm font-bold text-brand"
        >
          {toggleLabel}
          <ChevronDown
            aria-hidden="true"
            className={`size-4 transition-transform duration-200 ${expanded ? 'rotate-180' : ''}`}
          />
        </button>
      ) : null}
    </ProfileSection>
  );
}
