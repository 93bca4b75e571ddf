import { SiteCourseListScreen } from '../../catalog';
import type { PageOf } from '../site-pages';

// The list takes `search` and `category` from the address itself once the page is up.
export function CoursesView({ page }: { page: PageOf<'courses'> }) {
  return (
    <SiteCourseListScreen
      courses={page.courses}
      categories={page.categories}
      backendUnreachable={page.backendUnreachable}
    />
  );
}
