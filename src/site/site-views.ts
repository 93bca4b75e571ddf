import type { ComponentType } from 'react';
import type { PageOf, SitePageKind } from './site-pages';

export interface ViewProps<K extends SitePageKind> {
  page: PageOf<K>;
}

type Views = { [K in SitePageKind]: () => Promise<ComponentType<ViewProps<K>>> };

/** Each page's view in a chunk of its own, so a page loads only the code it draws. */
export const SITE_VIEWS: Views = {
  home: () => import('./views/home-view').then((module) => module.HomeView),
  courses: () => import('./views/courses-view').then((module) => module.CoursesView),
  juniors: () => import('./views/juniors-view').then((module) => module.JuniorsView),
  course: () => import('./views/course-view').then((module) => module.CourseView),
  teacher: () => import('./views/teacher-view').then((module) => module.TeacherView),
  student: () => import('./views/student-view').then((module) => module.StudentView),
  junior: () => import('./views/junior-view').then((module) => module.JuniorView),
  'not-found': () => import('./views/not-found-view').then((module) => module.NotFoundView),
};
