import { BriefcaseBusiness, Search } from 'lucide-react';
import { useMemo, useState } from 'react';
import { asList, fetchJuniors } from '../api';
import { listKey } from '../read/records';
import { ScreenHeader } from '../catalog';
import { FilterChip, FilterChipRow, PageContainer, useKeyedLoad } from '../ui';
import { JuniorCard, JuniorCardSkeleton } from './junior-card';
import { ALL_FIELDS, filterAppJuniors } from './junior-filters';
import { stackCategories } from '../../contract/work-profile';
import { readJuniors } from './junior-record';

const loadJuniors = async () => readJuniors(asList(await fetchJuniors()));

const CHIPS = [
  { label: 'همه', value: ALL_FIELDS },
  ...stackCategories.map((name) => ({ label: name, value: name })),
];
const SKELETON_CARDS = 3;

interface JuniorsScreenProps {
  /** Juniors read when the app was built; the live list replaces them. */
  initialJuniors?: unknown;
}

/** The juniors directory, app look: one live read, then search and the field chips on the device. */
export function JuniorsScreen({ initialJuniors }: JuniorsScreenProps) {
  const live = useKeyedLoad('juniors', loadJuniors);
  const [search, setSearch] = useState('');
  const [field, setField] = useState(ALL_FIELDS);

  const handed = useMemo(() => readJuniors(asList(initialJuniors)), [initialJuniors]);
  const juniors = live.status === 'ready' && live.data ? live.data : handed;
  const shown = useMemo(() => filterAppJuniors(juniors, search, field), [juniors, search, field]);
  // Until the read has ended, an empty list means "not here yet", never "nobody matches".
  const pending = live.status === 'loading' && juniors.length === 0;

  return (
    <PageContainer className="flex flex-col gap-4 wrap-anywhere">
      <ScreenHeader icon={BriefcaseBusiness} title="جونیورهای آماده همکاری">
        {'پروفایل\u200Cهای تاییدشده را بر اساس مهارت و حوزه تخصصی بررسی کن.'}
      </ScreenHeader>

      <label className="relative block">
        <span className="sr-only">جستجوی جونیور</span>
        <Search
          aria-hidden="true"
          className="pointer-events-none absolute start-4 top-1/2 size-5 -translate-y-1/2 text-slate-400"
        />
        <input
          type="search"
          value={search}
          onChange={(event) => setSearch(event.target.value)}
          placeholder="جستجو نام، مهارت یا شهر..."
          className="block min-h-12 w-full rounded-2xl border border-slate-300 bg-surface ps-12 pe-4 text-base text-slate-900 placeholder:text-slate-500 focus-visible:outline-2 focus-visible:outline-offset-1 focus-visible:outline-brand"
        />
      </label>

      <FilterChipRow label="حوزه تخصصی">
        {CHIPS.map((chip) => (
          <FilterChip key={chip.label} selected={chip.value === field} onSelect={() => setField(chip.value)}>
            {chip.label}
          </FilterChip>
        ))}
      </FilterChipRow>

      {shown.length > 0 ? (
        <ul className="space-y-3">
          {shown.map((junior, index) => (
            <li key={listKey(shown, index)}>
              <JuniorCard junior={junior} />
            </li>
          ))}
        </ul>
      ) : pending ? (
        <div role="status" aria-label="در حال دریافت جونیورها..." className="space-y-3">
          {Array.from({ length: SKELETON_CARDS }, (_, index) => (
            <JuniorCardSkeleton key={index} />
          ))}
        </div>
      ) : (
        <p className="rounded-3xl border border-slate-200 bg-surface p-6 text-center text-sm text-slate-500">
          پروفایلی با این مشخصات پیدا نشد.
        </p>
      )}
    </PageContainer>
  );
}
