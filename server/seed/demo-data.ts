import type { AcademyDatabase } from '../db/open-database';
import { accounts } from './records/accounts';
import { appBanners } from './records/banners';
import { categories } from './records/categories';
import { classes } from './records/classes';
import { courses } from './records/courses';
import { academyEvents } from './records/events';
import { faqs } from './records/faqs';
import { juniors } from './records/juniors';
import { settings } from './records/settings';
import { studentCategories } from './records/student-categories';
import { teachers } from './records/teachers';
import { testimonials } from './records/testimonials';
import { topStudents } from './records/top-students';
import { writePanelData } from './panel-data';

const json = (value: unknown) => JSON.stringify(value);
const wire = (value: Record<string, unknown> | undefined) => (value ? json(value) : null);
const flag = (value: boolean) => (value ? 1 : 0);

const SEEDED_AT = '2024-09-01T08:00:00.000Z';
const SESSIONS_PER_CLASS = 4;

// Every table the demo data writes; one row in any of them means the database is in use.
const SEEDED_TABLES = [
  'categories',
  'users',
  'teachers',
  'courses',
  'student_categories',
  'top_students',
  'juniors',
  'app_banners',
  'testimonials',
  'academy_events',
  'faqs',
  'settings',
  'classes',
];

function holdsData(db: AcademyDatabase): boolean {
  return SEEDED_TABLES.some((table) => db.prepare(`SELECT 1 FROM ${table} LIMIT 1`).get() !== undefined);
}

/**
 * Fills a database that holds nothing yet with the demo academy: its catalog and the accounts
 * of every role. A database with any data is left as it is. Answers whether it wrote.
 */
export function seedDemoData(db: AcademyDatabase): boolean {
  return db.transaction(() => {
    if (holdsData(db)) return false;
    writeDemoData(db);
    return true;
  })();
}

function writeDemoData(db: AcademyDatabase): void {
  const insertCategory = db.prepare(
    'INSERT INTO categories (id, slug, name, position, wire_overrides) VALUES (?, ?, ?, ?, ?)',
  );
  categories.forEach((c, i) => insertCategory.run(c.id, c.slug, c.name, i, wire(c.wire)));

  const insertUser = db.prepare(
    `INSERT INTO users (mobile, first_name, last_name, avatar, role, preferred_role, profile_completed, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertRole = db.prepare(
    'INSERT INTO user_roles (user_id, role, position, as_record) VALUES (?, ?, ?, ?)',
  );
  const userIds = new Map<string, number>();
  for (const a of accounts) {
    const { lastInsertRowid } = insertUser.run(
      a.mobile,
      a.first_name,
      a.last_name,
      a.avatar,
      a.role,
      a.preferred_role,
      flag(a.profile_completed),
      SEEDED_AT,
    );
    const id = Number(lastInsertRowid);
    userIds.set(a.mobile, id);
    a.roles.forEach((r, i) => insertRole.run(id, r.role, i, flag(r.asRecord ?? false)));
  }
  const userId = (mobile: string) => {
    const id = userIds.get(mobile);
    if (id === undefined) throw new Error(`Seed refers to an unknown account ${mobile}`);
    return id;
  };

  const insertChild = db.prepare('INSERT INTO parent_children (parent_id, child_id) VALUES (?, ?)');
  for (const a of accounts) {
    for (const child of a.children ?? []) insertChild.run(userId(a.mobile), userId(child));
  }

  const teacherUsers = new Map(
    accounts.flatMap((a) => (a.teacher_id === undefined ? [] : [[a.teacher_id, userId(a.mobile)] as const])),
  );
  const insertTeacher = db.prepare(
    `INSERT INTO teachers (id, slug, name, avatar, specialty, bio, instagram, telegram, linkedin,
       achievements, resume, skills, user_id, position)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  teachers.forEach((t, i) =>
    insertTeacher.run(
      t.id,
      t.slug,
      t.name,
      t.avatar,
      t.specialty,
      t.bio,
      t.instagram,
      t.telegram,
      t.linkedin,
      json(t.achievements),
      t.resume,
      json(t.skills),
      teacherUsers.get(t.id) ?? null,
      i,
    ),
  );

  const insertCourse = db.prepare(
    `INSERT INTO courses (id, slug, title, thumbnail, short_description, description, category_id, teacher_id,
       duration, students_count, rating, level, price, discount_price, tags, faq, lessons_count, sessions_count,
       position, wire_overrides)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  courses.forEach((c, i) =>
    insertCourse.run(
      c.id,
      c.slug,
      c.title,
      c.thumbnail,
      c.short_description,
      c.description,
      c.category_id,
      c.teacher_id,
      c.duration,
      c.students_count,
      c.rating,
      c.level,
      c.price,
      c.discount_price,
      json(c.tags),
      json(c.faq),
      c.lessons_count,
      c.sessions_count,
      i,
      wire(c.wire),
    ),
  );

  const insertStudentCategory = db.prepare(
    'INSERT INTO student_categories (value, label, position) VALUES (?, ?, ?)',
  );
  studentCategories.forEach((c, i) => insertStudentCategory.run(c.value, c.label, i));

  const insertTopStudent = db.prepare(
    `INSERT INTO top_students (id, slug, full_name, avatar, skill_title, skills, category, bio, github_url,
       linkedin_url, learning_path, projects, quote, position, wire_overrides)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  topStudents.forEach((s, i) =>
    insertTopStudent.run(
      s.id,
      s.slug,
      s.full_name,
      s.avatar,
      s.skill_title,
      json(s.skills),
      s.category,
      s.bio,
      s.github_url,
      s.linkedin_url,
      s.learning_path,
      json(s.projects),
      s.quote,
      i,
      wire(s.wire),
    ),
  );

  const insertJunior = db.prepare(
    `INSERT INTO juniors (id, slug, user_id, full_name, avatar_path, headline, bio, about, stack_category,
       experience_level, city, is_remote, employment_types, work_modes, availability_status, skills, projects,
       github_url, linkedin_url, portfolio_url, is_featured, review_status, position)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  juniors.forEach((j, i) =>
    insertJunior.run(
      j.id,
      j.slug,
      j.owner_mobile ? userId(j.owner_mobile) : null,
      j.full_name,
      j.avatar_path,
      j.headline,
      j.bio,
      j.about,
      j.stack_category,
      j.experience_level,
      j.city,
      flag(j.is_remote),
      json(j.employment_types),
      json(j.work_modes),
      j.availability_status,
      json(j.skills),
      json(j.projects),
      j.github_url,
      j.linkedin_url,
      j.portfolio_url,
      flag(j.is_featured),
      j.review_status,
      i,
    ),
  );

  const insertBanner = db.prepare(
    'INSERT INTO app_banners (id, title, image, link_url, position) VALUES (?, ?, ?, ?, ?)',
  );
  appBanners.forEach((b, i) => insertBanner.run(b.id, b.title, b.image, b.link_url, i));

  const insertTestimonial = db.prepare(
    `INSERT INTO testimonials (id, student_name, role, avatar, comment, rating, created_at, position, wire_overrides)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  testimonials.forEach((t, i) =>
    insertTestimonial.run(
      t.id,
      t.student_name,
      t.role,
      t.avatar,
      t.comment,
      t.rating,
      t.created_at,
      i,
      wire(t.wire),
    ),
  );

  const insertEvent = db.prepare(
    `INSERT INTO academy_events (id, title, type, event_date, description, cover_image, video_url, position)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  academyEvents.forEach((e, i) =>
    insertEvent.run(e.id, e.title, e.type, e.event_date, e.description, e.cover_image, e.video_url, i),
  );

  const insertFaq = db.prepare('INSERT INTO faqs (id, question, answer, position) VALUES (?, ?, ?, ?)');
  faqs.forEach((f, i) => insertFaq.run(f.id, f.question, f.answer, i));

  const insertSetting = db.prepare('INSERT INTO settings (key, value) VALUES (?, ?)');
  for (const [key, value] of Object.entries(settings)) insertSetting.run(key, value);

  const insertClass = db.prepare(
    'INSERT INTO classes (id, course_id, teacher_id, title, starts_on) VALUES (?, ?, ?, ?, ?)',
  );
  const insertSession = db.prepare(
    'INSERT INTO class_sessions (class_id, session_number, title) VALUES (?, ?, ?)',
  );
  const insertEnrollment = db.prepare(
    'INSERT INTO enrollments (class_id, student_id, enrolled_at) VALUES (?, ?, ?)',
  );
  for (const c of classes) {
    insertClass.run(c.id, c.course_id, c.teacher_id, c.title, c.starts_on);
    for (let n = 1; n <= SESSIONS_PER_CLASS; n += 1) insertSession.run(c.id, n, `جلسه ${n}`);
    for (const mobile of c.students) insertEnrollment.run(c.id, userId(mobile), SEEDED_AT);
  }

  writePanelData(db, userId);
}
