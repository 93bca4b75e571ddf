import { BriefcaseBusiness } from 'lucide-react';
import { useMemo, useState } from 'react';
import { asList, fetchJuniors } from '../api';
import { listKey } from '../read/records';
import { ScreenHeader } from '../catalog';
import { FilterChip, FilterChipRow, PageContainer, SearchField, useKeyedLoad } from '../ui';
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

      <SearchField
        value={search}
        onValueChange={setSearch}
        placeholder="جستجو نام، مهارت یا شهر..."
        label="جستجوی جونیور"
      />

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
