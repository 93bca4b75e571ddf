import {
  isRecord,
  textOf,
  numberOf,
  idOf,
  sameId,
  readList,
  textFields,
  textList,
  type RecordId,
} from '../read/records';
import { formatPrice } from '../text';

/**
 * The catalog's records as the screens read them. The backend's answers are untrusted:
 * any field may be missing, null or of the wrong type, so every record is read through
 * the readers below, which keep what fits and drop what does not. Unknown keys are kept
 * so a screen that needs a field not listed here can still read it with `textOf` & co.
 */

export interface Category {
  id?: RecordId | null;
  name?: string;
  [key: string]: unknown;
}

export interface Teacher {
  id?: RecordId | null;
  slug?: string;
  name?: string;
  avatar?: string;
  specialty?: string;
  bio?: string;
  instagram?: string;
  telegram?: string;
  linkedin?: string;
  [key: string]: unknown;
}

export interface FaqItem {
  id?: RecordId | null;
  question?: string;
  answer?: string;
  [key: string]: unknown;
}

export interface Course {
  id?: RecordId | null;
  slug?: string;
  title?: string;
  thumbnail?: string;
  short_description?: string;
  description?: string;
  category?: Category | null;
  category_id?: RecordId | null;
  teacher?: Teacher | null;
  teacher_id?: RecordId | null;
  duration?: string;
  students_count?: number | null;
  rating?: number | null;
  level?: string;
  price?: number | null;
  discount_price?: number | null;
  tags?: string[];
  faq?: FaqItem[];
  lessons_count?: number | null;
  sessions_count?: number | null;
  [key: string]: unknown;
}

export interface Student {
  id?: RecordId | null;
  slug?: string;
  full_name?: string;
  avatar?: string;
  category?: string;
  [key: string]: unknown;
}

export interface StudentCategory {
  label?: string;
  value?: string;
  [key: string]: unknown;
}

export interface Testimonial {
  id?: RecordId | null;
  student_name?: string;
  role?: string;
  avatar?: string;
  comment?: string;
  rating?: number | null;
  created_at?: string;
  createdAt?: string;
  registered_at?: string;
  registeredAt?: string;
  [key: string]: unknown;
}

export interface AcademyEvent {
  id?: RecordId | null;
  title?: string;
  type?: string;
  event_date?: string;
  description?: string;
  cover_image?: string;
  video_url?: string;
  [key: string]: unknown;
}

export interface AppBanner {
  id?: RecordId | null;
  image?: string;
  title?: string;
  link_url?: string;
  [key: string]: unknown;
}

/** A flat record of texts; keys the catalog does not read are kept. */
export type SiteSettings = Record<string, string>;

export interface HomePayload {
  courses: Course[];
  categories: Category[];
  teachers: Teacher[];
  students: Student[];
  app_banners: AppBanner[];
  student_categories: StudentCategory[];
  settings: SiteSettings;
  testimonials: Testimonial[];
  academy_events: AcademyEvent[];
  faqs: FaqItem[];
}

export const COURSE_CATEGORY_FALLBACK = 'دوره آموزشی';
export const ACADEMY_LOGO = '/academy_logo.png';

// ---- record readers ----

export function readCategory(value: unknown): Category | null {
  if (!isRecord(value)) return null;
  return { ...value, id: idOf(value.id), name: textOf(value.name) };
}

export function readTeacher(value: unknown): Teacher | null {
  if (!isRecord(value)) return null;
  return {
    ...value,
    id: idOf(value.id),
    ...textFields(value, [
      'slug',
      'name',
      'avatar',
      'specialty',
      'bio',
      'instagram',
      'telegram',
      'linkedin',
    ] as const),
  };
}

export function readFaqItem(value: unknown): FaqItem | null {
  if (!isRecord(value)) return null;
  return { ...value, id: idOf(value.id), question: textOf(value.question), answer: textOf(value.answer) };
}

export function readCourse(value: unknown): Course | null {
  if (!isRecord(value)) return null;
  return {
    ...value,
    id: idOf(value.id),
    ...textFields(value, [
      'slug',
      'title',
      'thumbnail',
      'short_description',
      'description',
      'duration',
      'level',
    ] as const),
    category: readCategory(value.category),
    category_id: idOf(value.category_id),
    teacher: readTeacher(value.teacher),
    teacher_id: idOf(value.teacher_id),
    students_count: numberOf(value.students_count),
    rating: numberOf(value.rating),
    price: numberOf(value.price),
    discount_price: numberOf(value.discount_price),
    tags: textList(value.tags),
    faq: readList(value.faq, readFaqItem),
    lessons_count: numberOf(value.lessons_count),
    sessions_count: numberOf(value.sessions_count),
  };
}

export function readStudent(value: unknown): Student | null {
  if (!isRecord(value)) return null;
  return {
    ...value,
    id: idOf(value.id),
    ...textFields(value, ['slug', 'full_name', 'avatar', 'category'] as const),
  };
}

export function readStudentCategory(value: unknown): StudentCategory | null {
  if (!isRecord(value)) return null;
  return { ...value, label: textOf(value.label), value: textOf(value.value) };
}

export function readTestimonial(value: unknown): Testimonial | null {
  if (!isRecord(value)) return null;
  return {
    ...value,
    id: idOf(value.id),
    ...textFields(value, [
      'student_name',
      'role',
      'avatar',
      'comment',
      'created_at',
      'createdAt',
      'registered_at',
      'registeredAt',
    ] as const),
    rating: numberOf(value.rating),
  };
}

export function readAcademyEvent(value: unknown): AcademyEvent | null {
  if (!isRecord(value)) return null;
  return {
    ...value,
    id: idOf(value.id),
    ...textFields(value, ['title', 'type', 'event_date', 'description', 'cover_image', 'video_url'] as const),
  };
}

export function readAppBanner(value: unknown): AppBanner | null {
  if (!isRecord(value)) return null;
  return { ...value, id: idOf(value.id), ...textFields(value, ['image', 'title', 'link_url'] as const) };
}

export function readSettings(value: unknown): SiteSettings {
  const settings: SiteSettings = {};
  if (!isRecord(value)) return settings;
  for (const [key, field] of Object.entries(value)) settings[key] = textOf(field);
  return settings;
}

export const readCourses = (value: unknown): Course[] => readList(value, readCourse);
/** Categories to choose from: an entry without a name could not be labelled, so it is left out. */
export const readCategories = (value: unknown): Category[] =>
  readList(value, readCategory).filter((category) => textOf(category.name).trim() !== '');
export const readTeachers = (value: unknown): Teacher[] => readList(value, readTeacher);
export const readStudents = (value: unknown): Student[] => readList(value, readStudent);
export const readStudentCategories = (value: unknown): StudentCategory[] =>
  readList(value, readStudentCategory);
export const readTestimonials = (value: unknown): Testimonial[] => readList(value, readTestimonial);
export const readAcademyEvents = (value: unknown): AcademyEvent[] => readList(value, readAcademyEvent);
export const readAppBanners = (value: unknown): AppBanner[] => readList(value, readAppBanner);
export const readFaqItems = (value: unknown): FaqItem[] => readList(value, readFaqItem);

/** The home answer with every key defaulted; anything but a record reads as the empty payload. */
export function readHomePayload(value: unknown): HomePayload {
  const raw = isRecord(value) ? value : {};
  return {
    courses: readCourses(raw.courses),
    categories: readCategories(raw.categories),
    teachers: readTeachers(raw.teachers),
    students: readStudents(raw.students),
    app_banners: readAppBanners(raw.app_banners),
    student_categories: readStudentCategories(raw.student_categories),
    settings: readSettings(raw.settings),
    testimonials: readTestimonials(raw.testimonials),
    academy_events: readAcademyEvents(raw.academy_events),
    faqs: readFaqItems(raw.faqs),
  };
}

// ---- course rules ----

/** A present, non-zero discount price marks the course as discounted. */
export function isDiscounted(course: Course): boolean {
  const discount = numberOf(course.discount_price);
  return discount !== null && discount !== 0;
}

/** The price a course is sold at, as shown text ("رایگان" when free). */
export function shownPrice(course: Course): string {
  return isDiscounted(course) ? formatPrice(numberOf(course.discount_price)) : listPrice(course);
}

/** The list price as text; struck through beside the shown price of a discounted course. */
export function listPrice(course: Course): string {
  return formatPrice(numberOf(course.price));
}

/** The category's name, or the empty text when the course has none. */
export function categoryName(course: Course): string {
  return isRecord(course.category) ? textOf(course.category.name) : '';
}

/** The label of the app look card: the category's name, else the generic label. */
export function categoryLabel(course: Course): string {
  return categoryName(course) || COURSE_CATEGORY_FALLBACK;
}

/** Lessons, under either of the two names the backend uses; null when neither gives a count. */
export function lessonCount(course: Course): number | null {
  const lessons = numberOf(course.lessons_count);
  if (lessons) return lessons;
  const sessions = numberOf(course.sessions_count);
  return sessions ? sessions : null;
}

/** The course's own teacher, else the listed teacher whose id equals its `teacher_id` as a number. */
export function teacherOfCourse(course: Course, teachers: readonly Teacher[]): Teacher | null {
  if (isRecord(course.teacher)) return course.teacher;
  if (numberOf(course.teacher_id) === null) return null;
  return teachers.find((teacher) => sameId(teacher.id, course.teacher_id)) ?? null;
}
