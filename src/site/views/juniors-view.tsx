import { JuniorsSiteDirectory } from '../../juniors';
import type { PageOf } from '../site-pages';

export function JuniorsView({ page }: { page: PageOf<'juniors'> }) {
  return <JuniorsSiteDirectory juniors={page.juniors} />;
}
