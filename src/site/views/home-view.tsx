import { PageContainer } from '../../ui';
import type { PageOf } from '../site-pages';
import { CourseLinks } from './course-links';

export function HomeView({ page }: { page: PageOf<'home'> }) {
  return (
    <PageContainer>
      <h1 className="text-2xl font-extrabold">آکادمی ویراتو</h1>
      <CourseLinks courses={page.courses} />
    </PageContainer>
  );
}
