import { PageContainer } from '../../ui';
import type { PageOf } from '../site-pages';
import { CourseLinks } from './course-links';

export interface CoursesViewProps {
  page: PageOf<'courses'>;
  initialSearch?: string;
  initialCategory?: string;
}

export function CoursesView({ page }: CoursesViewProps) {
  return (
    <PageContainer>
      <h1 className="text-2xl font-extrabold">{'دوره\u200Cها'}</h1>
      <CourseLinks courses={page.courses} />
    </PageContainer>
  );
}
