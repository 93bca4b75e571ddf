import { htmlToText } from '../../text';
import { sameText, textOf } from '../../read/records';
import { categoryName, type Course } from '../records';

export interface CourseFilter {
  search: string;
  category: string;
}

/** The chosen category matches the id of the course's category or its `category_id`, both as texts. */
export function passesCategory(course: Course, category: string): boolean {
  if (category === '') return true;
  const nested = course.category && typeof course.category === 'object' ? course.category.id : undefined;
  return sameText(nested, category) || sameText(course.category_id, category);
}

function joinParts(parts: readonly unknown[]): string {
  return parts
    .map(textOf)
    .filter((part) => part !== '')
    .join(' ')
    .toLowerCase();
}

function tagsOf(course: Course): unknown[] {
  return Array.isArray(course.tags) ? course.tags : [];
}

function needleOf(search: string): string {
  return search.trim().toLowerCase();
}

/** What the app look searches: title, category name and tags. */
export function appSearchText(course: Course): string {
  return joinParts([course.title, categoryName(course), ...tagsOf(course)]);
}

/**
 * What the site look searches: title, summary, teacher's name and tags. The summary
 * may hold HTML, so it is searched as plain text and tag names never match.
 */
export function siteSearchText(course: Course): string {
  const teacher = course.teacher && typeof course.teacher === 'object' ? course.teacher.name : '';
  return joinParts([course.title, htmlToText(textOf(course.short_description)), teacher, ...tagsOf(course)]);
}

function filterBy(
  courses: readonly Course[],
  { search, category }: CourseFilter,
  searchText: (course: Course) => string,
): Course[] {
  const needle = needleOf(search);
  return courses.filter(
    (course) => passesCategory(course, category) && (needle === '' || searchText(course).includes(needle)),
  );
}

export function filterAppCourses(courses: readonly Course[], filter: CourseFilter): Course[] {
  return filterBy(courses, filter, appSearchText);
}

export function filterSiteCourses(courses: readonly Course[], filter: CourseFilter): Course[] {
  return filterBy(courses, filter, siteSearchText);
}

/** The first three courses of the catalog other than the one being shown. */
export function relatedCourses(courses: readonly Course[], slug: string, limit = 3): Course[] {
  return courses.filter((course) => textOf(course.slug) !== slug).slice(0, limit);
}
