import { Check, ChevronDown } from 'lucide-react';
import { useEffect, useId, useRef, useState, type KeyboardEvent } from 'react';

export const ALL_CATEGORIES = 'همه دسته\u200Cها';

export interface CategoryOption {
  /** The category's id as text. */
  id: string;
  name: string;
}

interface CategoryDropdownProps {
  value: string;
  onChange: (value: string) => void;
  options: readonly CategoryOption[];
}

/**
 * The site look's category chooser: a button that opens a list box. The keyboard moves through
 * the entries with the arrows, Home and End, chooses with Enter or Space, and leaves with Escape
 * or Tab; a press anywhere outside the list closes it.
 */
export function CategoryDropdown({ value, onChange, options }: CategoryDropdownProps) {
  const [open, setOpen] = useState(false);
  const [active, setActive] = useState(0);
  const baseId = useId();
  const button = useRef<HTMLButtonElement>(null);
  const list = useRef<HTMLUListElement>(null);
  const entries: CategoryOption[] = [{ id: '', name: ALL_CATEGORIES }, ...options];
  const chosen = options.find((option) => option.id === value);
  // -1 for a value no entry has (an unknown category in the address): then none is marked.
  const chosenAt = entries.findIndex((entry) => entry.id === value);
  const chosenIndex = Math.max(0, chosenAt);
  const listId = `${baseId}-list`;
  const optionId = (index: number) => `${baseId}-option${index}`;

  useEffect(() => {
    if (open) list.current?.focus();
  }, [open]);

  const show = () => {
    setActive(chosenIndex);
    setOpen(true);
  };
  const close = (refocus: boolean) => {
    setOpen(false);
    if (refocus) button.current?.focus();
  };
  const choose = (index: number) => {
    const entry = entries[index];
    if (entry) onChange(entry.id);
    close(true);
  };

  const onButtonKey = (event: KeyboardEvent<HTMLButtonElement>) => {
    if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
      event.preventDefault();
      show();
    }
  };

  const onListKey = (event: KeyboardEvent<HTMLUListElement>) => {
    const last = entries.length - 1;
    const moves: Record<string, number> = {
      ArrowDown: Math.min(last, active + 1),
      ArrowUp: Math.max(0, active - 1),
      Home: 0,
      End: last,
    };
    if (event.key in moves) {
      event.preventDefault();
      setActive(moves[event.key] ?? active);
    } else if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      choose(active);
    } else if (event.key === 'Escape') {
      event.preventDefault();
      close(true);
    } else if (event.key === 'Tab') {
      close(false);
    }
  };

  useEffect(() => {
    if (!open) return;
    document.getElementById(optionId(active))?.scrollIntoView?.({ block: 'nearest' });
  });

  const highlighted = open || chosen !== undefined;

  return (
    <div className={`relative ${open ? 'z-30' : ''}`}>
      {open ? (
        <button
          type="button"
          tabIndex={-1}
          aria-label="بستن فیلتر دسته‌بندی"
          onClick={() => close(false)}
          className="fixed inset-0 z-0 cursor-default bg-transparent"
        />
      ) : null}
      <button
        ref={button}
        type="button"
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-controls={open ? listId : undefined}
        onClick={() => (open ? close(false) : show())}
        onKeyDown={onButtonKey}
        className={`relative inline-flex min-h-12 w-full items-center justify-between gap-2 rounded-2xl border px-4 text-sm font-bold transition-colors ${
          highlighted
            ? 'border-brand bg-brand/10 text-brand'
            : 'border-slate-300 bg-surface text-slate-900 hover:border-brand'
        }`}
      >
        <span className="truncate">
          <span className="sr-only">دسته‌بندی: </span>
          <bdi>{chosen ? chosen.name : ALL_CATEGORIES}</bdi>
        </span>
        <ChevronDown
          aria-hidden="true"
          className={`size-4 shrink-0 transition-transform duration-200 motion-reduce:transition-none ${open ? 'rotate-180' : ''}`}
        />
      </button>
      {open ? (
        <ul
          ref={list}
          id={listId}
          role="listbox"
          tabIndex={-1}
          aria-label="دسته‌بندی"
          aria-activedescendant={optionId(active)}
          onKeyDown={onListKey}
          className="absolute inset-x-0 top-full z-10 mt-2 max-h-80 overflow-y-auto rounded-2xl border border-slate-200 bg-surface py-1 shadow-lg focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-brand"
        >
          {entries.map((entry, index) => {
            const selected = index === chosenAt;
            return (
              <li
                key={`${index}-${entry.id}`}
                id={optionId(index)}
                role="option"
                aria-selected={selected}
                onClick={() => choose(index)}
                onMouseMove={() => setActive(index)}
                className={`flex min-h-11 cursor-pointer items-center justify-between gap-2 px-4 text-sm ${
                  selected ? 'bg-brand font-bold text-white' : 'text-slate-900'
                } ${index === active && !selected ? 'bg-canvas' : ''} ${
                  index === active ? 'outline-2 -outline-offset-2 outline-brand/50' : ''
                }`}
              >
                <bdi>{entry.name}</bdi>
                {selected ? <Check aria-hidden="true" className="size-4 shrink-0" /> : null}
              </li>
            );
          })}
        </ul>
      ) : null}
    </div>
  );
}
