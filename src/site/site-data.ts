/** Everything the website's pages show, read from the API once while the site is built. */
import { isRecord, textOf } from '../read/records';
import { loadCourse } from '../catalog/courses/course-detail-load';
import { loadStudent } from '../catalog/people/student-profile-load';
import { loadTeacher } from '../catalog/people/teacher-profile-load';
import { loadJunior } from '../juniors/junior-profile-load';
import { readJunior, readJuniors } from '../juniors/junior-record';
import { asList } from '../api/client';
import { EMPTY_HOME, type BuildLoader, type BuildRead } from './build-loader';
import { measurePictures, type MeasureOptions, type PictureSizes } from './picture-sizes';
import {
  pageFile,
  type ContactLines,
  type DetailPageKind,
  type SiteDocument,
  type SitePage,
} from './site-pages';

const valueOf = (read: Promise<BuildRead>) => read.then((result) => result.value);

function listField(record: unknown, key: string): unknown[] {
  const value = isRecord(record) ? record[key] : undefined;
  return Array.isArray(value) ? value : [];
}

/** The slugs of the entries of several lists, each once, in the order first met. */
export function slugsOf(...lists: unknown[][]): string[] {
  const seen = new Set<string>();
  for (const list of lists) {
    for (const entry of list) {
      // As written: the cards link to the slug as it comes, spaces and all.
      const slug = isRecord(entry) ? textOf(entry.slug) : '';
      if (slug.trim()) seen.add(slug);
    }
  }
  return [...seen];
}

const sameJson = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/**
 * Every text with its lone surrogates as U+FFFD. The written page cannot hold them (UTF-8 has no
 * such characters) while its embedded data would, and the browser's first render would not match.
 */
export function wellFormed<T>(value: T): T {
  if (typeof value === 'string') return value.replace(LONE_SURROGATE, '\uFFFD') as T;
  if (Array.isArray(value)) return value.map(wellFormed) as T;
  if (isRecord(value)) {
    return Object.fromEntries(Object.entries(value).map(([key, entry]) => [key, wellFormed(entry)])) as T;
  }
  return value;
}

export function contactLines(settings: unknown): ContactLines {
  const record = isRecord(settings) ? settings : {};
  return { phone: textOf(record.phone), email: textOf(record.email), address: textOf(record.address) };
}

/**
 * The pages to write: the home, the course list and the juniors directory, then a page for every
 * course, teacher, student and junior that the lists name, each with the record its screen draws.
 */
export interface CollectedSite {
  documents: SiteDocument[];
  /** Records the lists name whose slug can be no page's file, as "kind slug". */
  unwritable: string[];
}

/** The uploaded pictures a page draws that a browser would otherwise have to measure first. */
function checkedPicturesOf(page: SitePage): string[] {
  if (page.kind === 'juniors') return readJuniors(asList(page.juniors)).map((junior) => junior.avatar);
  if (page.kind === 'junior') {
    const junior = readJunior(page.record);
    return junior ? [junior.avatar] : [];
  }
  return [];
}

function sizesFor(sources: string[], sizes: PictureSizes): PictureSizes {
  const kept: PictureSizes = {};
  for (const source of sources)
    if (Object.prototype.hasOwnProperty.call(sizes, source)) kept[source] = sizes[source];
  return kept;
}

// Reads of the records in flight at once: thousands at a time would each hold a connection.
const READS_AT_ONCE = 16;

/** `work` over every item, at most `limit` at a time, the answers in the items' order. */
export async function mapLimited<T, R>(
  items: T[],
  limit: number,
  work: (item: T) => Promise<R>,
): Promise<R[]> {
  const answers: R[] = new Array<R>(items.length);
  let next = 0;
  const worker = async () => {
    while (next < items.length) {
      const index = next;
      next += 1;
      answers[index] = await work(items[index]);
    }
  };
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, worker));
  return answers;
}

export async function collectSite(
  loader: BuildLoader,
  pictures: MeasureOptions = {},
): Promise<CollectedSite> {
  const [home, settings, courses, categories, teachers, students, juniors, everyCourse, everyJunior] =
    await Promise.all([
      loader.home(),
      loader.settings(),
      loader.courses(),
      loader.categories(),
      loader.teachers(),
      loader.students(),
      loader.juniors(),
      loader.everyCourse(),
      loader.everyJunior(),
    ]);
  const homeValue: unknown = isRecord(home.value) ? home.value : EMPTY_HOME;
  const homeSettings = isRecord(homeValue) ? homeValue.settings : undefined;
  const contact = contactLines({
    ...(isRecord(settings.value) ? settings.value : {}),
    ...(isRecord(homeSettings) ? homeSettings : {}),
  });
  // When the list itself could not be read, the home's own lists stand in for it.
  const courseList = courses.ok ? (courses.value as unknown[]) : listField(homeValue, 'courses');
  const categoryList = categories.ok ? (categories.value as unknown[]) : listField(homeValue, 'categories');

  const pages: SitePage[] = [
    {
      kind: 'home',
      home: homeValue,
      courses: sameJson(courses.value, listField(homeValue, 'courses'))
        ? undefined
        : (courses.value as unknown[]),
      backendUnreachable: !home.ok,
    },
    {
      kind: 'courses',
      courses: courseList,
      categories: categoryList,
      backendUnreachable: !courses.ok && !home.ok,
    },
    { kind: 'juniors', juniors: juniors.value as unknown[], backendUnreachable: !juniors.ok },
    { kind: 'not-found' },
  ];

  const courseReads = {
    fetchCourse: (slug: string) => valueOf(loader.course(slug)),
    fetchCourses: () => valueOf(loader.courses()),
  };
  const teacherReads = {
    fetchTeacher: (slug: string) => valueOf(loader.teacher(slug)),
    fetchCourses: () => valueOf(loader.courses()),
  };
  const details: [DetailPageKind, string[], (slug: string) => Promise<unknown>][] = [
    [
      'course',
      slugsOf(courseList, everyCourse.value as unknown[], listField(homeValue, 'courses')),
      (slug) => loadCourse(slug, courseReads),
    ],
    [
      'teacher',
      slugsOf(teachers.value as unknown[], listField(homeValue, 'teachers')),
      (slug) => loadTeacher(slug, teacherReads),
    ],
    [
      'student',
      slugsOf(students.value as unknown[], listField(homeValue, 'students')),
      (slug) => loadStudent(slug, (key) => valueOf(loader.student(key))),
    ],
    [
      'junior',
      slugsOf(juniors.value as unknown[], everyJunior.value as unknown[]),
      (slug) => loadJunior(slug, (key) => valueOf(loader.junior(key))),
    ],
  ];
  const unwritable: string[] = [];
  for (const [kind, listed, load] of details) {
    // Only records that can have a page of their own are read; one that fails to read is not found.
    const slugs = listed.filter((slug) => {
      const writable = pageFile({ kind, slug, record: null }) !== null;
      if (!writable) unwritable.push(`${kind} ${JSON.stringify(slug.slice(0, 80))}`);
      return writable;
    });
    const records = await mapLimited(slugs, READS_AT_ONCE, (slug) => load(slug).catch(() => null));
    slugs.forEach((slug, index) => pages.push({ kind, slug, record: records[index] ?? null }));
  }
  // As the page will hold them, so that each picture is found under the source it draws.
  const written = pages.map((page) => wellFormed({ page, contact }));
  const sources = written.map((document) => checkedPicturesOf(document.page));
  const sizes = await measurePictures(sources.flat(), pictures);
  const documents = written.map((document, index) => ({
    ...document,
    pictures: sizesFor(sources[index], sizes),
  }));
  return { documents, unwritable };
}
