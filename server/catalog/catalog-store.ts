import { applyOverrides, parseJsonList } from '../db/json-columns';
import type { AcademyDatabase } from '../db/open-database';
import { likePattern, paginate, type Page } from '../http/paged-lists';

type Row = Record<string, unknown>;
type WireRecord = Record<string, unknown>;

export interface CourseFilters {
  category?: number;
  teacherId?: number;
  level?: string;
  search?: string;
}

const text = (value: unknown) => (typeof value === 'string' ? value : null);
const list = (value: unknown) => parseJsonList(text(value));
const overrides = (row: Row) => text(row.wire_overrides);

const COURSE_SELECT = `
  SELECT c.*, cat.name AS category_name, cat.wire_overrides AS category_overrides,
         t.slug AS teacher_slug, t.name AS teacher_name, t.avatar AS teacher_avatar, t.specialty AS teacher_specialty
  FROM courses c
  LEFT JOIN categories cat ON cat.id = c.category_id
  LEFT JOIN teachers t ON t.id = c.teacher_id`;

function categoryRecord(row: Row): WireRecord {
  return applyOverrides({ id: row.id, slug: row.slug, name: row.name }, overrides(row));
}

function courseRecord(row: Row): WireRecord {
  const category =
    row.category_name === null
      ? null
      : applyOverrides({ id: row.category_id, name: row.category_name }, text(row.category_overrides));
  const teacher =
    row.teacher_name === null
      ? null
      : {
          id: row.teacher_id,
          slug: row.teacher_slug,
          name: row.teacher_name,
          avatar: row.teacher_avatar,
          specialty: row.teacher_specialty,
        };
  return applyOverrides(
    {
      id: row.id,
      slug: row.slug,
      title: row.title,
      thumbnail: row.thumbnail,
      short_description: row.short_description,
      description: row.description,
      category,
      category_id: row.category_id,
      teacher,
      teacher_id: row.teacher_id,
      duration: row.duration,
      students_count: row.students_count,
      rating: row.rating,
      level: row.level,
      price: row.price,
      discount_price: row.discount_price,
      tags: list(row.tags),
      faq: list(row.faq),
      lessons_count: row.lessons_count,
      sessions_count: row.sessions_count,
    },
    overrides(row),
  );
}

function teacherRecord(row: Row): WireRecord {
  return applyOverrides(
    {
      id: row.id,
      slug: row.slug,
      name: row.name,
      avatar: row.avatar,
      specialty: row.specialty,
      bio: row.bio,
      instagram: row.instagram,
      telegram: row.telegram,
      linkedin: row.linkedin,
      achievements: list(row.achievements),
      resume: row.resume,
      skills: list(row.skills),
    },
    overrides(row),
  );
}

function studentRecord(row: Row): WireRecord {
  return applyOverrides(
    {
      id: row.id,
      slug: row.slug,
      full_name: row.full_name,
      avatar: row.avatar,
      skill_title: row.skill_title,
      skills: list(row.skills),
      category: row.category,
      bio: row.bio,
      github_url: row.github_url,
      linkedin_url: row.linkedin_url,
      learning_path: row.learning_path,
      projects: list(row.projects),
      quote: row.quote,
    },
    overrides(row),
  );
}

export function createCatalogStore(db: AcademyDatabase) {
  const all = (sql: string, ...params: unknown[]) => db.prepare<unknown[], Row>(sql).all(...params);
  const one = (sql: string, ...params: unknown[]) => db.prepare<unknown[], Row>(sql).get(...params);
  // Read on every home request, so prepared once.
  const revisionRow = db.prepare<[], { revision: number }>(
    'SELECT revision FROM catalog_revision WHERE id = 1',
  );

  function courses(filters: CourseFilters, page: number, perPage: number): Page<WireRecord> {
    const where: string[] = [];
    const params: unknown[] = [];
    if (filters.category !== undefined) {
      where.push('c.category_id = ?');
      params.push(filters.category);
    }
    if (filters.teacherId !== undefined) {
      where.push('c.teacher_id = ?');
      params.push(filters.teacherId);
    }
    if (filters.level) {
      where.push('c.level = ?');
      params.push(filters.level);
    }
    if (filters.search) {
      where.push(
        "(c.title LIKE ? ESCAPE '\\' OR c.short_description LIKE ? ESCAPE '\\' OR c.tags LIKE ? ESCAPE '\\')",
      );
      const pattern = likePattern(filters.search);
      params.push(pattern, pattern, pattern);
    }
    const clause = where.length ? ` WHERE ${where.join(' AND ')}` : '';
    const total = Number(one(`SELECT count(*) AS n FROM courses c${clause}`, ...params)?.n ?? 0);
    const rows = all(
      `${COURSE_SELECT}${clause} ORDER BY c.position, c.id LIMIT ? OFFSET ?`,
      ...params,
      perPage,
      (page - 1) * perPage,
    );
    return paginate(rows.map(courseRecord), total, page, perPage);
  }

  const store = {
    categories: () => all('SELECT * FROM categories ORDER BY position, id').map(categoryRecord),
    courses,
    allCourses: () => all(`${COURSE_SELECT} ORDER BY c.position, c.id`).map(courseRecord),
    course(slug: string) {
      const row = one(`${COURSE_SELECT} WHERE c.slug = ?`, slug);
      return row ? courseRecord(row) : null;
    },
    teachers: () => all('SELECT * FROM teachers ORDER BY position, id').map(teacherRecord),
    teacher(slug: string) {
      const row = one('SELECT * FROM teachers WHERE slug = ?', slug);
      return row ? teacherRecord(row) : null;
    },
    students: () => all('SELECT * FROM top_students ORDER BY position, id').map(studentRecord),
    student(slug: string) {
      const row = one('SELECT * FROM top_students WHERE slug = ?', slug);
      return row ? studentRecord(row) : null;
    },
    studentCategories: () => all('SELECT label, value FROM student_categories ORDER BY position'),
    banners: () => all('SELECT id, title, image, link_url FROM app_banners ORDER BY position, id'),
    testimonials: () =>
      all('SELECT * FROM testimonials ORDER BY position, id').map((row) =>
        applyOverrides(
          {
            id: row.id,
            student_name: row.student_name,
            role: row.role,
            avatar: row.avatar,
            comment: row.comment,
            rating: row.rating,
            created_at: row.created_at,
          },
          overrides(row),
        ),
      ),
    events: () =>
      all(
        'SELECT id, title, type, event_date, description, cover_image, video_url FROM academy_events ORDER BY position, id',
      ),
    faqs: () => all('SELECT id, question, answer FROM faqs ORDER BY position, id'),
    settings(): Record<string, string> {
      const entries = db.prepare<[], { key: string; value: string }>('SELECT key, value FROM settings').all();
      return Object.fromEntries(entries.map((entry) => [entry.key, entry.value]));
    },
    saveContactMessage(
      message: { name: string; phone: string; email: string; message: string },
      now = Date.now(),
    ) {
      db.prepare(
        'INSERT INTO contact_messages (name, phone, email, message, created_at) VALUES (?, ?, ?, ?, ?)',
      ).run(message.name, message.phone, message.email, message.message, new Date(now).toISOString());
    },
    /** How many contact messages came after a moment, and when the oldest of them came (ms). */
    contactMessagesSince(since: number): { count: number; oldest: number | null } {
      const row = db
        .prepare<[string], { count: number; oldest: string | null }>(
          'SELECT count(*) AS count, min(created_at) AS oldest FROM contact_messages WHERE created_at > ?',
        )
        .get(new Date(since).toISOString());
      return { count: row?.count ?? 0, oldest: row?.oldest ? Date.parse(row.oldest) : null };
    },
    /** A number that changes with every write to the tables the home answer is made of. */
    revision(): number {
      return revisionRow.get()?.revision ?? 0;
    },
    /** Every picture reference stored anywhere, for drawing missing files. */
    mediaReferences(): string[] {
      const rows = db
        .prepare<[], { ref: string | null }>(
          `SELECT thumbnail AS ref FROM courses UNION SELECT avatar FROM teachers
           UNION SELECT avatar FROM top_students UNION SELECT avatar_path FROM juniors
           UNION SELECT image FROM app_banners UNION SELECT avatar FROM testimonials
           UNION SELECT cover_image FROM academy_events UNION SELECT avatar FROM users`,
        )
        .all();
      return rows.flatMap((row) => (row.ref ? [row.ref] : []));
    },
  };
  return store;
}

export type CatalogStore = ReturnType<typeof createCatalogStore>;
