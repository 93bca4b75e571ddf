import { Layers, MonitorSmartphone, RotateCcw, UserPlus, type LucideIcon } from 'lucide-react';
import { useMemo, useState } from 'react';
import { Link } from '../ui/app-link';
import { asList } from '../api';
import { listKey } from '../read/records';
import { Breadcrumb, PageContainer, SearchField, SectionHeader } from '../ui';
import { EMPTY_SITE_FILTERS, filterSiteJuniors, hasSiteFilters, type SiteFilters } from './junior-filters';
import {
  employmentTypeLabels,
  experienceLevelLabels,
  workModeOptions,
  stackCategories,
  type OptionEntry,
} from '../../contract/work-profile';
import { readJuniors } from './junior-record';
import { JuniorSiteCard } from './junior-site-card';
import { SiteFilterDropdown } from './site-filter-dropdown';
import { LANDINGS } from '../routes/paths';

type DropdownField = Exclude<keyof SiteFilters, 'q'>;

const DROPDOWNS: ReadonlyArray<{
  field: DropdownField;
  placeholder: string;
  icon?: LucideIcon;
  options: readonly OptionEntry[];
}> = [
  {
    field: 'stack_category',
    placeholder: 'حوزه',
    icon: Layers,
    options: stackCategories.map((name) => ({ key: name, label: name })),
  },
  { field: 'experience_level', placeholder: 'سطح', options: experienceLevelLabels },
  { field: 'employment_type', placeholder: 'نوع همکاری', options: employmentTypeLabels },
  { field: 'remote', placeholder: 'مدل کار', icon: MonitorSmartphone, options: workModeOptions },
];

const TITLE = 'جونیورهای آماده همکاری';
const NOTHING_FOUND = 'فعلا پروفایل تایید شده\u200Cای با این فیلترها پیدا نشد.';
// In the words the site's other sections use when the build could not read the API.
const UNREACHABLE = 'اتصال به API برقرار نشد و جونیوری برای نمایش دریافت نشد.';

interface JuniorsSiteDirectoryProps {
  /** The juniors of the page that hosts the directory; it reads nothing itself. */
  juniors?: unknown;
  /** The page was written while the API could not be read: an empty list says so. */
  backendUnreachable?: boolean;
}

/** The juniors directory as the website presents it: five filters over the list it is handed. */
export function JuniorsSiteDirectory({
  juniors: handed,
  backendUnreachable = false,
}: JuniorsSiteDirectoryProps) {
  const juniors = useMemo(() => readJuniors(asList(handed)), [handed]);
  const [filters, setFilters] = useState<SiteFilters>(EMPTY_SITE_FILTERS);
  const [open, setOpen] = useState<DropdownField | null>(null);
  const shown = useMemo(() => filterSiteJuniors(juniors, filters), [juniors, filters]);

  const choose = (field: DropdownField, value: string) => {
    setFilters((previous) => ({ ...previous, [field]: value }));
    setOpen(null);
  };
  const clear = () => {
    setFilters(EMPTY_SITE_FILTERS);
    setOpen(null);
  };

  return (
    <PageContainer className="flex max-w-6xl flex-col gap-6 wrap-anywhere">
      <Breadcrumb items={[{ title: TITLE }]} />

      <div className="flex flex-col gap-4 lg:flex-row lg:items-end lg:justify-between">
        <SectionHeader eyebrow={TITLE} title="پروفایل مناسب را سریع پیدا کنید" />
        <aside className="flex flex-col gap-3 rounded-3xl bg-ink p-5 text-white sm:flex-row sm:items-center lg:max-w-md">
          <div className="min-w-0 flex-1">
            <p className="text-sm font-bold">{'شما هم می\u200Cتوانید در بخش جونیورها دیده شوید!'}</p>
            <p className="mt-1 text-xs leading-6 text-slate-300">
              با عضویت در سایت، پروفایل کاری خود را ارسال کنید.
            </p>
          </div>
          <Link
            to={LANDINGS.login}
            className="inline-flex min-h-11 shrink-0 items-center justify-center gap-2 rounded-xl bg-accent px-4 text-sm font-bold text-ink hover:brightness-95"
          >
            <UserPlus aria-hidden="true" className="size-4" />
            عضویت و ثبت درخواست
          </Link>
        </aside>
      </div>

      {/* Above the layer of an open list, so a tap on another control of the bar does its job at once. */}
      <div
        role="search"
        className={`relative flex flex-col gap-3 rounded-3xl border border-slate-200 bg-surface p-4 ${open ? 'z-30' : ''}`}
      >
        <SearchField
          value={filters.q}
          onValueChange={(q) => setFilters((previous) => ({ ...previous, q }))}
          onFocus={() => setOpen(null)}
          placeholder="جستجو نام، مهارت یا شهر"
          label="جستجوی جونیور"
        />
        <div className="grid grid-cols-2 gap-2 lg:grid-cols-5">
          {DROPDOWNS.map(({ field, placeholder, icon, options }) => (
            <SiteFilterDropdown
              key={field}
              placeholder={placeholder}
              icon={icon}
              options={options}
              value={filters[field]}
              open={open === field}
              onToggle={() => setOpen((current) => (current === field ? null : field))}
              onChoose={(value) => choose(field, value)}
            />
          ))}
          <button
            type="button"
            disabled={!hasSiteFilters(filters)}
            onClick={clear}
            className="col-span-2 inline-flex min-h-11 items-center justify-center gap-2 rounded-xl border border-slate-300 px-4 text-sm font-bold text-slate-900 transition-colors hover:border-danger hover:text-danger disabled:cursor-not-allowed disabled:opacity-50 disabled:hover:border-slate-300 disabled:hover:text-slate-900 lg:col-span-1"
          >
            <RotateCcw aria-hidden="true" className="size-4" />
            حذف فیلترها
          </button>
        </div>
      </div>

      {open ? (
        // Covers the page behind an open list; a tap anywhere else closes it unchanged.
        <button
          type="button"
          aria-label="بستن فیلتر"
          onClick={() => setOpen(null)}
          className="fixed inset-0 z-20 cursor-default bg-transparent"
        />
      ) : null}

      {shown.length > 0 ? (
        <ul className="grid gap-4 md:grid-cols-2">
          {shown.map((junior, index) => (
            <li key={listKey(shown, index)}>
              <JuniorSiteCard junior={junior} />
            </li>
          ))}
        </ul>
      ) : (
        <p className="rounded-3xl border border-slate-200 bg-surface p-6 text-center text-sm text-slate-500">
          {backendUnreachable && juniors.length === 0 ? UNREACHABLE : NOTHING_FOUND}
        </p>
      )}
    </PageContainer>
  );
}
