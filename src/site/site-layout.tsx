import { Mail, MapPin, Phone } from 'lucide-react';
import type { ReactNode } from 'react';
import { ACADEMY_NAME } from '../config';
import { PATHS } from '../routes/paths';
import { toLatinDigits, toPersianDigits } from '../../contract/persian-digits';
import type { ContactLines } from './site-pages';

export const SITE_LINKS = [
  { href: PATHS.home, label: 'خانه' },
  { href: PATHS.courses, label: 'دوره\u200Cها' },
  { href: PATHS.juniors, label: 'جونیورها' },
] as const;

const linkClass =
  'inline-flex min-h-11 items-center rounded-xl px-3 text-sm font-bold text-slate-900 hover:bg-slate-200/60 aria-[current=page]:text-brand';

function SiteHeader({ path }: { path: string }) {
  return (
    <header className="sticky top-0 z-30 border-b border-slate-200/70 bg-surface/95 pt-[env(safe-area-inset-top)] backdrop-blur">
      <div className="mx-auto flex min-h-16 max-w-6xl items-center gap-2 px-4">
        <a href={PATHS.home} className="flex min-h-11 shrink-0 items-center gap-2 rounded-xl">
          <img src="/academy_logo.png" alt="" width={40} height={40} className="size-10 object-contain" />
          <span className="hidden text-lg font-extrabold text-ink sm:inline">{ACADEMY_NAME}</span>
          <span className="sr-only sm:hidden">{ACADEMY_NAME}</span>
        </a>
        <nav aria-label="پیوندهای اصلی" className="ms-auto">
          <ul className="flex items-center gap-1">
            {SITE_LINKS.map((link) => (
              <li key={link.href}>
                <a
                  href={link.href}
                  className={linkClass}
                  aria-current={link.href === path ? 'page' : undefined}
                >
                  {link.label}
                </a>
              </li>
            ))}
          </ul>
        </nav>
      </div>
    </header>
  );
}

function SiteFooter({ contact }: { contact: ContactLines }) {
  const phone = contact.phone.trim();
  const email = contact.email.trim();
  const address = contact.address.trim();
  const line = 'flex items-start gap-2 text-sm leading-7 text-slate-300 wrap-anywhere';
  return (
    <footer className="mt-12 bg-ink pb-[env(safe-area-inset-bottom)] text-white">
      <div className="mx-auto grid max-w-6xl gap-6 px-4 py-10 sm:grid-cols-2">
        <div>
          <p className="text-lg font-extrabold">{ACADEMY_NAME}</p>
          <p className="mt-2 text-sm leading-7 text-slate-300">
            {'دوره\u200Cهای پروژه\u200Cمحور برنامه\u200Cنویسی، منتورینگ و همراهی تا اولین شغل.'}
          </p>
        </div>
        <address className="space-y-2 not-italic">
          {phone && (
            <p className={line}>
              <Phone aria-hidden="true" className="mt-1.5 size-4 shrink-0 text-accent" />
              <span>
                تلفن:{' '}
                <a
                  href={`tel:${toLatinDigits(phone).replace(/[^\d+]/g, '')}`}
                  dir="ltr"
                  className="text-white underline-offset-4 hover:underline"
                >
                  {toPersianDigits(phone)}
                </a>
              </span>
            </p>
          )}
          {email && (
            <p className={line}>
              <Mail aria-hidden="true" className="mt-1.5 size-4 shrink-0 text-accent" />
              <span>
                ایمیل:{' '}
                <a
                  href={`mailto:${email}`}
                  dir="ltr"
                  className="break-all text-white underline-offset-4 hover:underline"
                >
                  {email}
                </a>
              </span>
            </p>
          )}
          {address && (
            <p className={line}>
              <MapPin aria-hidden="true" className="mt-1.5 size-4 shrink-0 text-accent" />
              <span>نشانی: {address}</span>
            </p>
          )}
        </address>
      </div>
    </footer>
  );
}

/** The website's frame: the header with the main links, the page, and the academy's contact lines. */
export function SiteLayout({
  path,
  contact,
  bottomBar = false,
  children,
}: {
  path: string;
  contact: ContactLines;
  /** The page has a bar fixed to the screen's bottom (a course's price bar): the footer ends above it. */
  bottomBar?: boolean;
  children: ReactNode;
}) {
  // No bottom navigation here: a course's price bar sits on the screen's edge.
  const room = bottomBar ? 'pb-[calc(5.5rem+env(safe-area-inset-bottom))] [--price-bar-bottom:0px]' : '';
  return (
    <div className={`flex min-h-dvh flex-col bg-canvas ${room}`.trimEnd()}>
      <SiteHeader path={path} />
      <main id="content" className="flex-1">
        {children}
      </main>
      <SiteFooter contact={contact} />
    </div>
  );
}
