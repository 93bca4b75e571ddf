import { Check, ChevronDown, type LucideIcon } from 'lucide-react';
import { useId } from 'react';
import { type OptionEntry } from '../../contract/work-profile';

export interface SiteFilterDropdownProps {
  placeholder: string;
  icon?: LucideIcon;
  options: readonly OptionEntry[];
  /** The chosen key; empty for "all". */
  value: string;
  open: boolean;
  /** Opens this list, or closes it when it is open. */
  onToggle: () => void;
  /** Sets the filter ("" for all); the list closes. */
  onChoose: (value: string) => void;
}

const ALL = 'همه';

/** One drop-down of the site look's filter bar: its label or placeholder, and the list while open. */
export function SiteFilterDropdown({
  placeholder,
  icon: Icon,
  options,
  value,
  open,
  onToggle,
  onChoose,
}: SiteFilterDropdownProps) {
  const listId = useId();
  const chosen = options.find((option) => option.key === value);
  const highlighted = open || value !== '';
  const entries: OptionEntry[] = [{ key: '', label: ALL }, ...options];

  return (
    <div className={`relative ${open ? 'z-30' : ''}`}>
      <button
        type="button"
        aria-expanded={open}
        aria-controls={open ? listId : undefined}
        onClick={onToggle}
        className={`inline-flex min-h-11 w-full items-center justify-between gap-2 rounded-xl border px-3 text-sm font-bold transition-colors ${
          highlighted
            ? 'border-brand bg-brand/10 text-brand'
            : 'border-slate-300 bg-surface text-slate-900 hover:border-brand'
        }`}
      >
        <span className="flex min-w-0 items-center gap-1.5">
          {Icon ? <Icon aria-hidden="true" className="size-4 shrink-0" /> : null}
          <span className="truncate">
            <bdi>{chosen ? chosen.label : placeholder}</bdi>
          </span>
        </span>
        <ChevronDown
          aria-hidden="true"
          className={`size-4 shrink-0 transition-transform duration-200 ${open ? 'rotate-180' : ''}`}
        />
      </button>
      {open ? (
        <ul
          id={listId}
          aria-label={placeholder}
          className="absolute inset-x-0 top-full mt-1 overflow-hidden rounded-2xl border border-slate-200 bg-surface py-1 shadow-lg"
        >
          {entries.map((entry) => {
            const selected = entry.key === value;
            return (
              <li key={entry.key || 'all'}>
                <button
                  type="button"
                  aria-pressed={selected}
                  onClick={() => onChoose(entry.key)}
                  className={`flex min-h-11 w-full items-center justify-between gap-2 px-4 text-start text-sm ${
                    selected ? 'font-bold text-brand' : 'text-slate-900 hover:bg-canvas'
                  }`}
                >
                  <bdi>{entry.label}</bdi>
                  {selected ? <Check aria-hidden="true" className="size-4 shrink-0" /> : null}
                </button>
              </li>
            );
          })}
        </ul>
      ) : null}
    </div>
  );
}
