import { ChevronLeft, House } from 'lucide-react';
import { Fragment } from 'react';
import { Link } from './app-link';

export interface BreadcrumbItem {
  title?: string | null;
  to?: string | null;
}

interface BreadcrumbProps {
  items: BreadcrumbItem[];
  className?: string;
}

export function Breadcrumb({ items, className = '' }: BreadcrumbProps) {
  const trail = [{ title: 'خانه', to: '/' }, ...items].filter((item) => Boolean(item.title));
  if (trail.length <= 1) return null;

  return (
    <nav aria-label="مسیر صفحه" className={`text-sm text-slate-500 ${className}`}>
      <ol className="flex flex-wrap items-center gap-1.5">
        {trail.map((item, index) => {
          const last = index === trail.length - 1;
          return (
            <Fragment key={`${index}-${item.title}`}>
              {index > 0 && (
                <li aria-hidden="true" className="text-slate-400">
                  <ChevronLeft size={14} />
                </li>
              )}
              <li className="min-w-0">
                {last || !item.to ? (
                  <span aria-current="page" className="block max-w-72 truncate font-bold text-slate-900">
                    {item.title}
                  </span>
                ) : (
                  <Link
                    to={item.to}
                    className="inline-flex items-center gap-1 rounded-md hover:text-brand focus-visible:outline-2"
                  >
                    {index === 0 && <House size={14} aria-hidden="true" />}
                    {item.title}
                  </Link>
                )}
              </li>
            </Fragment>
          );
        })}
      </ol>
    </nav>
  );
}
