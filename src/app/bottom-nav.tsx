import { BookOpen, Compass, House, UserRound, type LucideIcon } from 'lucide-react';
import { useLocation } from 'react-router';
import { Link } from '../ui/app-link';
import { useSession } from '../auth';
import { NAV_ITEMS, routeFor, type NavEntry } from './route-table';

const ICONS: Record<NavEntry, LucideIcon> = {
  home: House,
  courses: Compass,
  'my-path': BookOpen,
  account: UserRound,
};

export function BottomNav() {
  const { pathname } = useLocation();
  const { user } = useSession();
  const activeEntry = routeFor(pathname).nav;
  const activeIndex = NAV_ITEMS.findIndex((item) => item.entry === activeEntry);

  return (
    // Opaque: the muted labels keep their contrast over whatever scrolls beneath, a dark block too.
    <nav
      aria-label="ناوبری اصلی"
      className="pb-safe fixed inset-x-0 bottom-0 z-40 border-t border-slate-200 bg-surface"
    >
      <ul className="relative mx-auto grid max-w-lg grid-cols-4">
        {activeIndex >= 0 && (
          <li
            aria-hidden="true"
            className="pointer-events-none absolute top-0 start-0 flex w-1/4 justify-center transition-transform duration-300 ease-out motion-reduce:transition-none"
            // The first item stands at the right; each step moves the bar one column leftwards.
            style={{ transform: `translateX(${activeIndex * -100}%)` }}
          >
            <span className="h-1 w-10 rounded-b-full bg-accent" />
          </li>
        )}
        {NAV_ITEMS.map((item, index) => {
          const Icon = ICONS[item.entry];
          const active = index === activeIndex;
          return (
            <li key={item.label}>
              <Link
                to={user ? item.signedIn : item.signedOut}
                aria-current={active ? 'page' : undefined}
                className={`flex min-h-16 flex-col items-center justify-center gap-1 text-xs font-bold transition-colors ${
                  active ? 'text-brand' : 'text-slate-500'
                }`}
              >
                <Icon
                  aria-hidden="true"
                  className={`size-6 transition-transform duration-200 ${active ? 'scale-110' : ''}`}
                />
                {item.label}
              </Link>
            </li>
          );
        })}
      </ul>
    </nav>
  );
}
