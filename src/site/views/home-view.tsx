import { SiteHomeScreen } from '../../catalog';
import type { HomePayload } from '../../catalog/records';
import type { PageOf } from '../site-pages';

export function HomeView({ page }: { page: PageOf<'home'> }) {
  // The screen reads its data as untrusted: the build hands it the home answer as read.
  return (
    <SiteHomeScreen
      home={page.home as HomePayload}
      courses={page.courses}
      backendUnreachable={page.backendUnreachable}
    />
  );
}
