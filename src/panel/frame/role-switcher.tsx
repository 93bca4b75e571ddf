import { roleTitle } from './roles';

interface RoleSwitcherProps {
  role: string;
  roles: readonly string[];
  onChange: (role: string) => void;
}

const LABEL = 'انتخاب نقش پنل';

/** Buttons where there is room, a drop-down on a phone; both offer every role the account holds. */
export function RoleSwitcher({ role, roles, onChange }: RoleSwitcherProps) {
  return (
    <>
      <div role="group" aria-label={LABEL} className="hidden shrink-0 gap-1 sm:flex">
        {roles.map((entry) => (
          <button
            key={entry}
            type="button"
            aria-pressed={entry === role}
            onClick={() => onChange(entry)}
            className={`min-h-11 rounded-xl px-3 text-xs font-bold transition-colors ${
              entry === role ? 'bg-accent text-ink' : 'bg-white/10 text-white hover:bg-white/20'
            }`}
          >
            {roleTitle(entry)}
          </button>
        ))}
      </div>
      <select
        aria-label={LABEL}
        value={role}
        onChange={(event) => onChange(event.target.value)}
        className="h-11 max-w-36 shrink-0 rounded-xl border border-white/25 bg-white/10 px-3 text-sm font-bold text-white sm:hidden"
      >
        {roles.map((entry) => (
          <option key={entry} value={entry} className="text-slate-900">
            {roleTitle(entry)}
          </option>
        ))}
      </select>
    </>
  );
}
