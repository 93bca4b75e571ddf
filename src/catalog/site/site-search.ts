import { htmlToText } from '../../text';
import { isRecord, textOf } from '../../read/records';
import { teacherOfCourse, type Course, type Teacher } from '../records';
import { courseSearchPath as routesCourseSearchPath } from '../../routes/paths';

const ARABIC_YEH = /\u064A/g;
const ARABIC_KAF = /\u0643/g;

/**
 * Search text as the site home compares it: trimmed, lower-cased, runs of white space as one space,
 * and the Arabic yeh and kaf written as their Persian forms, since keyboards type either.
 */
export function normaliseSearchText(value?: unknown): string {
  return textOf(value)
    .trim()
    .toLowerCase()
    .replace(ARABIC_YEH, '\u06CC')
    .replace(ARABIC_KAF, '\u06A9')
    .replace(/\s+/g, ' ');
}

/**
 * What the site home searches in a course: title, summary, duration, the teacher's name and tags.
 * The summary may hold HTML, so it is searched as plain text and tag names never match.
 */
export function courseSearchText(course: Course, teachers: readonly Teacher[]): string {
  const teacher = teacherOfCourse(course, teachers);
  const tags = Array.isArray(course.tags) ? course.tags : [];
  const parts = [
    course.title,
    htmlToText(textOf(course.short_description)),
    course.duration,
    teacher ? teacher.name : '',
    ...tags,
  ];
  return normaliseSearchText(
    parts
      .map(textOf)
      .filter((part) => part !== '')
      .join(' '),
  );
}

export const LIVE_RESULTS_LIMIT = 5;

/** The first few courses whose search text holds the typed text; none while nothing is typed. */
export function liveSearch(
  courses: readonly Course[],
  teachers: readonly Teacher[],
  text: string,
  limit = LIVE_RESULTS_LIMIT,
): Course[] {
  const needle = normaliseSearchText(text);
  if (needle === '') return [];
  const found: Course[] = [];
  for (const course of courses) {
    if (courseSearchText(course, teachers).includes(needle)) found.push(course);
    if (found.length === limit) break;
  }
  return found;
}

/**
 * The courses the hero searches: a separate list when one is handed over (its `data` when the
 * record holds one), else the home's own courses; anything but a list reads as the home's.
 */
export function pickSearchCourses(handed: unknown, homeCourses: unknown): unknown[] {
  const fallback = Array.isArray(homeCourses) ? homeCourses : [];
  const candidate =
    isRecord(handed) && handed.data !== undefined && handed.data !== null
      ? handed.data
      : (handed ?? homeCourses);
  return Array.isArray(candidate) ? candidate : fallback;
}

/** Where the hero's search form leads: the course list, searched when something was typed. */
export function courseSearchPath(text: string): string {
  return routesCourseSearchPath(text, { trailingSlash: false });
}
