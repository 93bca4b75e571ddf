import type { CSSProperties } from 'react';

export interface DotPagerProps {
  count: number;
  current: number;
  onSelect: (index: number) => void;
  /** The accessible name of the dot at `index`, counted from 0. */
  label: (index: number) => string;
  /** Width class of the current dot's mark. */
  activeWidth?: string;
  dir?: 'ltr' | 'rtl';
  className?: string;
  style?: CSSProperties;
}

/**
 * A row of page dots. Each dot is a 44 px touch box around the small mark that shows; the row's
 * height is that box.
 */
export function DotPager({
  count,
  current,
  onSelect,
  label,
  activeWidth = 'w-5',
  dir,
  className = '',
  style,
}: DotPagerProps) {
  return (
    <div
      dir={dir}
      style={style}
      className={`flex items-center justify-center${className ? ` ${className}` : ''}`}
    >
      {Array.from({ length: count }, (_, dot) => {
        const active = dot === current;
        return (
          <button
            key={dot}
            type="button"
            aria-label={label(dot)}
            aria-current={active ? 'true' : undefined}
            onClick={() => onSelect(dot)}
            className="flex size-11 items-center justify-center rounded-full"
          >
            <span
              aria-hidden="true"
              className={`block h-2 rounded-full transition-colors duration-200 ease-out ${
                active ? `${activeWidth} bg-brand` : 'w-2 bg-slate-300'
              }`}
            />
          </button>
        );
      })}
    </div>
  );
}
