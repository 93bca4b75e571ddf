import { JuniorsSiteDirectory } from '../../juniors';
import type { PageOf } from '../site-pages';

export function JuniorsView({ page }: { page: PageOf<'juniors'> }) {
  return (
    <>
      {/* The directory's own titles start at the second level; the page still needs its first. */}
      <h1 className="sr-only">جونیورهای آماده همکاری</h1>
      <JuniorsSiteDirectory juniors={page.juniors} backendUnreachable={page.backendUnreachable} />
    </>
  );
}
