import { Search, X } from 'lucide-react';
import { useRef, type InputHTMLAttributes, type Ref } from 'react';

type SearchFieldProps = Omit<
  InputHTMLAttributes<HTMLInputElement>,
  'type' | 'value' | 'onChange' | 'className'
> & {
  value: string;
  onValueChange: (value: string) => void;
  /** Named for assistive technology; also the field's label when it has no visible one. */
  label: string;
  ref?: Ref<HTMLInputElement>;
};

/**
 * The one search box of the app's lists: a search icon, the field, and once there is text one
 * clear button of our own (the browser's own is hidden, so there are never two), which empties
 * the field and gives it the focus back.
 */
export function SearchField({ value, onValueChange, label, ref, ...attributes }: SearchFieldProps) {
  const own = useRef<HTMLInputElement | null>(null);
  const setRef = (element: HTMLInputElement | null) => {
    own.current = element;
    if (typeof ref === 'function') ref(element);
    else if (ref) ref.current = element;
  };
  const clear = () => {
    onValueChange('');
    own.current?.focus();
  };
  return (
    <div className="relative">
      <Search
        aria-hidden="true"
        className="pointer-events-none absolute start-3.5 top-1/2 size-5 -translate-y-1/2 text-slate-400"
      />
      <input
        {...attributes}
        ref={setRef}
        type="search"
        aria-label={label}
        value={value}
        onChange={(event) => onValueChange(event.target.value)}
        className="block h-12 w-full rounded-2xl border border-slate-300 bg-surface ps-11 pe-12 text-base text-slate-900 placeholder:text-slate-500 focus-visible:border-brand focus-visible:outline-2 focus-visible:outline-offset-1 focus-visible:outline-brand [&::-webkit-search-cancel-button]:appearance-none"
      />
      {value !== '' ? (
        <button
          type="button"
          aria-label="پاک کردن"
          onClick={clear}
          className="absolute end-0.5 top-1/2 inline-flex size-11 -translate-y-1/2 items-center justify-center rounded-xl text-slate-500 hover:text-slate-900"
        >
          <X aria-hidden="true" className="size-5" />
        </button>
      ) : null}
    </div>
  );
}
