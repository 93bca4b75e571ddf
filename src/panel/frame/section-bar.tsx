import {
  BookOpen,
  ChartLine,
  ClipboardCheck,
  FileUser,
  LayoutDashboard,
  NotebookPen,
  UserRound,
  type LucideIcon,
} from 'lucide-react';
import { memo, useLayoutEffect, useRef } from 'react';
import { Link } from '../../ui/app-link';
import { PATHS, panelSectionPath } from '../../routes/paths';
import { revealFocusedItem } from '../../ui';
import { canOpenSection, SECTION_ORDER, type SectionName } from './roles';

const ICONS: Record<SectionName, LucideIcon> = {
  dashboard: LayoutDashboard,
  courses: BookOpen,
  attendance: ClipboardCheck,
  evaluations: NotebookPen,
  reports: ChartLine,
  'job-seeker': FileUser,
  profile: UserRound,
};

function sectionLabel(section: SectionName, role: string): string {
  switch (section) {
    case 'dashboard':
      return 'داشبورد';
    case 'courses':
      return role === 'teacher' ? 'کلاس ها' : 'دوره های من';
    case 'attendance':
      return 'حضور';
    case 'evaluations':
      return 'ارزیابی';
    case 'reports':
      return 'گزارش';
    case 'job-seeker':
      return 'رزومه';
    case 'profile':
      return 'پروفایل';
  }
}

export const sectionHref = (section: SectionName) =>
  section === 'dashboard' ? PATHS.panel : panelSectionPath(section);

const CHIP =
  'inline-flex min-h-11 shrink-0 items-center gap-1.5 rounded-full border px-4 text-xs font-bold whitespace-nowrap transition-colors';
const CHIP_ON = `${CHIP} border-brand bg-brand text-white`;
const CHIP_OFF = `${CHIP} border-slate-300 bg-surface text-slate-900 hover:border-brand hover:text-brand`;

interface SectionBarProps {
  role: string;
  roles: readonly string[];
  current: SectionName;
}

/**
 * The sections the active role may open, in a row that scrolls sideways. Memoised: the frame
 * re-renders with every answer of the role's data (a parent's other child), which changes none of
 * its links, and matching them against the address is not free.
 */
export const SectionBar = memo(function SectionBar({ role, roles, current }: SectionBarProps) {
  const sections = SECTION_ORDER.filter((section) => canOpenSection(role, section, roles));
  const row = useRef<HTMLUListElement>(null);
  // A section far along the row (evaluations, on a phone) would open with its own chip cut off.
  useLayoutEffect(() => {
    row.current
      ?.querySelector('[aria-current="page"]')
      ?.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
  }, [current]);
  return (
    <nav aria-label="بخش های پنل" className="mx-auto max-w-3xl">
      <ul
        ref={row}
        onFocus={revealFocusedItem}
        className="no-scrollbar flex snap-x snap-mandatory scroll-px-4 gap-2 overflow-x-auto px-4 pt-3 pb-1"
      >
        {sections.map((section) => {
          const Icon = ICONS[section];
          const active = section === current;
          return (
            <li key={section} className="shrink-0 snap-start">
              <Link
                to={sectionHref(section)}
                aria-current={active ? 'page' : undefined}
                className={active ? CHIP_ON : CHIP_OFF}
              >
                <Icon aria-hidden="true" className="size-4" />
                {sectionLabel(section, role)}
              </Link>
            </li>
          );
        })}
      </ul>
    </nav>
  );
});
