import { isRecord, readList, textOf } from '../../read/records';
import {
  readAcademyEvents,
  readCourses,
  readFaqItems,
  readSettings,
  readStudentCategories,
  readTeachers,
  type AcademyEvent,
  type Course,
  type FaqItem,
  type SiteSettings,
  type StudentCategory,
  type Teacher,
  type Testimonial,
} from '../records';
import { readStudentEntry, type StudentListEntry } from '../people/people-records';
import { pickSearchCourses } from './site-search';
import { pickTestimonials } from './testimonials';

/** The value of the tab of every student, placed before the home's own categories. */
export const ALL_STUDENTS = 'all';
const ALL_STUDENTS_TAB: StudentCategory = { label: 'همه', value: ALL_STUDENTS };

export interface SiteStudent extends StudentListEntry {
  /** The category as the backend sent it when it is a text; a tab compares with it exactly. */
  tabValue: string | null;
}

function readSiteStudent(value: unknown): SiteStudent | null {
  const student = readStudentEntry(value);
  if (!student || !isRecord(value)) return null;
  return { ...student, tabValue: typeof value.category === 'string' ? value.category : null };
}

export interface SiteHomeData {
  /** What the hero's live search runs over. */
  searchCourses: Course[];
  /** The selected courses: always the home's own. */
  courses: Course[];
  teachers: Teacher[];
  students: SiteStudent[];
  studentTabs: StudentCategory[];
  testimonials: Testimonial[];
  events: AcademyEvent[];
  faqs: FaqItem[];
  settings: SiteSettings;
}

/** Everything the site home draws, read from untrusted inputs with every key defaulted. */
export function readSiteHome(home: unknown, courses?: unknown, testimonials?: unknown): SiteHomeData {
  const raw = isRecord(home) ? home : {};
  return {
    searchCourses: readCourses(pickSearchCourses(courses, raw.courses)),
    courses: readCourses(raw.courses),
    teachers: readTeachers(raw.teachers),
    students: readList(raw.students, readSiteStudent),
    studentTabs: [ALL_STUDENTS_TAB, ...readStudentCategories(raw.student_categories)],
    testimonials: pickTestimonials(testimonials, raw.testimonials),
    events: readAcademyEvents(raw.academy_events),
    faqs: readFaqItems(raw.faqs),
    settings: readSettings(raw.settings),
  };
}

/** Every student under "all"; under another tab those whose category is exactly its value. */
export function studentsOfTab(students: readonly SiteStudent[], value: string): SiteStudent[] {
  if (value === ALL_STUDENTS) return [...students];
  return students.filter((student) => student.tabValue === value);
}

/** A setting as text; an unset one is empty. */
export function settingOf(settings: SiteSettings, key: string): string {
  return textOf(settings[key]);
}
