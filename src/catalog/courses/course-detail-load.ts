import { asList, fetchCourse, fetchCourses } from '../../api';
import { relatedCourses } from './course-filters';
import { readCourse, readCourses, type Course } from '../records';

export interface CourseDetailData {
  course: Course;
  related: Course[];
}

/** Where the screen's record comes from: the live API, or reads made while the website is built. */
export interface CourseDetailReads {
  fetchCourse: (slug: string) => Promise<unknown>;
  fetchCourses: () => Promise<unknown>;
}

export async function loadCourse(
  slug: string,
  reads: CourseDetailReads = { fetchCourse, fetchCourses: () => fetchCourses() },
): Promise<CourseDetailData | null> {
  const [answer, catalog] = await Promise.all([reads.fetchCourse(slug), reads.fetchCourses()]);
  const course = readCourse(answer);
  return course ? { course, related: relatedCourses(readCourses(asList(catalog)), slug) } : null;
}
