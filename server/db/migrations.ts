import type Database from 'better-sqlite3';

/**
 * One forward change of the schema. `migrate` never reads `name` and stores it nowhere, so
 * rewording it is harmless, while the entry's position is what a database remembers. There is no
 * reverse function: undoing a change takes another step at the end of the list.
 */
export interface Migration {
  /** What the step changes, for whoever reads the list. */
  name: string;
  /**
   * Runs inside a transaction that `migrate` has opened, so it must not begin or commit one
   * itself. It must also finish synchronously: the type would accept an async function, but its
   * promise is dropped, and whatever follows the first await would run after the commit and the
   * version stamp. Throwing is how a step reports failure and gets its changes rolled back.
   */
  up: (db: Database.Database) => void;
}

// `wire_overrides` holds a JSON record merged over a row's public form: a few
// seeded records go out with a field in another JSON type (an id as text, a
// count as text, a nested record left null) so that clients meet those shapes.
const FIRST_SCHEMA = `
CREATE TABLE categories (
  id INTEGER PRIMARY KEY,
  slug TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL,
  position INTEGER NOT NULL DEFAULT 0,
  wire_overrides TEXT
);

CREATE TABLE teachers (
  id INTEGER PRIMARY KEY,
  slug TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL,
  avatar TEXT,
  specialty TEXT,
  bio TEXT,
  instagram TEXT,
  telegram TEXT,
  linkedin TEXT,
  achievements TEXT NOT NULL DEFAULT '[]',
  resume TEXT,
  skills TEXT NOT NULL DEFAULT '[]',
  user_id INTEGER REFERENCES users(id),
  position INTEGER NOT NULL DEFAULT 0,
  wire_overrides TEXT
);

CREATE TABLE courses (
  id INTEGER PRIMARY KEY,
  slug TEXT NOT NULL UNIQUE,
  title TEXT NOT NULL,
  thumbnail TEXT,
  short_description TEXT,
  description TEXT,
  category_id INTEGER REFERENCES categories(id),
  teacher_id INTEGER REFERENCES teachers(id),
  duration TEXT,
  students_count INTEGER NOT NULL DEFAULT 0,
  rating REAL,
  level TEXT,
  price INTEGER NOT NULL DEFAULT 0,
  discount_price INTEGER,
  tags TEXT NOT NULL DEFAULT '[]',
  faq TEXT NOT NULL DEFAULT '[]',
  lessons_count INTEGER,
  sessions_count INTEGER,
  position INTEGER NOT NULL DEFAULT 0,
  wire_overrides TEXT
);
CREATE INDEX courses_category ON courses(category_id);
CREATE INDEX courses_teacher ON courses(teacher_id);

CREATE TABLE student_categories (
  value TEXT PRIMARY KEY,
  label TEXT NOT NULL,
  position INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE top_students (
  id INTEGER PRIMARY KEY,
  slug TEXT NOT NULL UNIQUE,
  full_name TEXT NOT NULL,
  avatar TEXT,
  skill_title TEXT,
  skills TEXT NOT NULL DEFAULT '[]',
  category TEXT,
  bio TEXT,
  github_url TEXT,
  linkedin_url TEXT,
  learning_path TEXT,
  projects TEXT NOT NULL DEFAULT '[]',
  quote TEXT,
  user_id INTEGER REFERENCES users(id),
  position INTEGER NOT NULL DEFAULT 0,
  wire_overrides TEXT
);

CREATE TABLE juniors (
  id INTEGER PRIMARY KEY,
  slug TEXT NOT NULL UNIQUE,
  user_id INTEGER REFERENCES users(id),
  full_name TEXT NOT NULL,
  avatar_path TEXT,
  headline TEXT,
  bio TEXT,
  about TEXT,
  stack_category TEXT,
  experience_level TEXT,
  city TEXT,
  is_remote INTEGER NOT NULL DEFAULT 0,
  employment_types TEXT NOT NULL DEFAULT '[]',
  work_modes TEXT NOT NULL DEFAULT '[]',
  availability_status TEXT,
  skills TEXT NOT NULL DEFAULT '[]',
  projects TEXT NOT NULL DEFAULT '[]',
  github_url TEXT,
  linkedin_url TEXT,
  portfolio_url TEXT,
  resume_path TEXT,
  is_featured INTEGER NOT NULL DEFAULT 0,
  review_status TEXT NOT NULL DEFAULT 'draft'
    CHECK (review_status IN ('draft', 'pending', 'approved', 'rejected')),
  position INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX juniors_review ON juniors(review_status);

CREATE TABLE app_banners (
  id INTEGER PRIMARY KEY,
  title TEXT,
  image TEXT,
  link_url TEXT,
  position INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE testimonials (
  id INTEGER PRIMARY KEY,
  student_name TEXT NOT NULL,
  role TEXT,
  avatar TEXT,
  comment TEXT,
  rating INTEGER,
  created_at TEXT,
  position INTEGER NOT NULL DEFAULT 0,
  wire_overrides TEXT
);

CREATE TABLE academy_events (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  type TEXT,
  event_date TEXT,
  description TEXT,
  cover_image TEXT,
  video_url TEXT,
  position INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE faqs (
  id INTEGER PRIMARY KEY,
  question TEXT NOT NULL,
  answer TEXT NOT NULL,
  position INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE settings (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);

CREATE TABLE contact_messages (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  phone TEXT NOT NULL,
  email TEXT NOT NULL DEFAULT '',
  message TEXT NOT NULL,
  created_at TEXT NOT NULL
);

CREATE TABLE users (
  id INTEGER PRIMARY KEY,
  mobile TEXT NOT NULL UNIQUE,
  first_name TEXT NOT NULL DEFAULT '',
  last_name TEXT NOT NULL DEFAULT '',
  avatar TEXT,
  role TEXT NOT NULL DEFAULT 'user',
  preferred_role TEXT,
  profile_completed INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);

-- as_record: the role goes out as {name, slug} instead of a bare text.
CREATE TABLE user_roles (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  role TEXT NOT NULL,
  position INTEGER NOT NULL DEFAULT 0,
  as_record INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (user_id, role)
);

CREATE TABLE parent_children (
  parent_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  child_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  PRIMARY KEY (parent_id, child_id)
);

CREATE TABLE auth_tokens (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  token_hash TEXT NOT NULL UNIQUE,
  created_at TEXT NOT NULL
);

CREATE TABLE otp_codes (
  id INTEGER PRIMARY KEY,
  mobile TEXT NOT NULL,
  code_hash TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  failed_attempts INTEGER NOT NULL DEFAULT 0,
  used_at INTEGER
);
CREATE INDEX otp_codes_mobile ON otp_codes(mobile, created_at);

CREATE TABLE classes (
  id INTEGER PRIMARY KEY,
  course_id INTEGER REFERENCES courses(id),
  teacher_id INTEGER NOT NULL REFERENCES teachers(id),
  title TEXT NOT NULL,
  starts_on TEXT,
  status TEXT NOT NULL DEFAULT 'active'
);

CREATE TABLE class_sessions (
  id INTEGER PRIMARY KEY,
  class_id INTEGER NOT NULL REFERENCES classes(id) ON DELETE CASCADE,
  session_number INTEGER NOT NULL,
  title TEXT,
  held_on TEXT
);

CREATE TABLE enrollments (
  id INTEGER PRIMARY KEY,
  class_id INTEGER NOT NULL REFERENCES classes(id) ON DELETE CASCADE,
  student_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  status TEXT NOT NULL DEFAULT 'active',
  enrolled_at TEXT NOT NULL,
  completed_at TEXT,
  UNIQUE (class_id, student_id)
);
`;

// Tokens live for a while after their last use; existing ones count as used when issued.
// sms_sends keeps when each code was sent, for the budget of a number.
const LIMITS = `
ALTER TABLE auth_tokens ADD COLUMN last_used_at INTEGER NOT NULL DEFAULT 0;
UPDATE auth_tokens SET last_used_at = CAST(strftime('%s', created_at) AS INTEGER) * 1000;
CREATE INDEX auth_tokens_last_used ON auth_tokens(last_used_at);
CREATE INDEX otp_codes_expiry ON otp_codes(expires_at);

CREATE TABLE sms_sends (
  id INTEGER PRIMARY KEY,
  mobile TEXT NOT NULL,
  sent_at INTEGER NOT NULL
);
CREATE INDEX sms_sends_mobile ON sms_sends(mobile, sent_at);

CREATE INDEX contact_messages_created ON contact_messages(created_at);
`;

// Every write to a table the home answer is made of bumps one counter, whoever writes
// (a route, the demo data, another connection); the row appears with the first write.
const HOME_TABLES = [
  'categories',
  'teachers',
  'courses',
  'student_categories',
  'top_students',
  'app_banners',
  'testimonials',
  'academy_events',
  'faqs',
  'settings',
];
/**
 * Yields one table and 30 triggers: ten tables times three events, named like
 * `categories_insert_revision`. The CHECK allows only the row with id 1, so the first write
 * inserts revision 1 and the next one conflicts and makes it 2. SQLite triggers fire per row: an
 * UPDATE touching three rows adds 3, and one matching no row adds nothing. So compare revisions
 * for equality and don't read them as a number of statements. Adding a name to HOME_TABLES changes
 * this step for new databases only; one already past it needs the triggers from a new step.
 */
const REVISION = [
  'CREATE TABLE catalog_revision (id INTEGER PRIMARY KEY CHECK (id = 1), revision INTEGER NOT NULL);',
  ...HOME_TABLES.flatMap((table) =>
    ['INSERT', 'UPDATE', 'DELETE'].map(
      (event) => `CREATE TRIGGER ${table}_${event.toLowerCase()}_revision AFTER ${event} ON ${table}
BEGIN
  INSERT INTO catalog_revision (id, revision) VALUES (1, 1)
  ON CONFLICT (id) DO UPDATE SET revision = revision + 1;
END;`,
    ),
  ),
].join('\n');

// Attendance and evaluations of classes. A session counts as held once it has a date;
// an evaluation period falls due when the session of its number has been held.
const CLASS_RECORDS = `
CREATE UNIQUE INDEX class_sessions_number ON class_sessions(class_id, session_number);
CREATE INDEX enrollments_student ON enrollments(student_id);
CREATE INDEX classes_teacher ON classes(teacher_id);

CREATE TABLE evaluation_periods (
  id INTEGER PRIMARY KEY,
  class_id INTEGER NOT NULL REFERENCES classes(id) ON DELETE CASCADE,
  session_number INTEGER NOT NULL,
  title TEXT NOT NULL,
  UNIQUE (class_id, session_number)
);

CREATE TABLE attendance_records (
  session_id INTEGER NOT NULL REFERENCES class_sessions(id) ON DELETE CASCADE,
  student_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  status TEXT NOT NULL CHECK (status IN ('present', 'absent', 'late')),
  note TEXT NOT NULL DEFAULT '',
  recorded_at TEXT NOT NULL,
  PRIMARY KEY (session_id, student_id)
);
CREATE INDEX attendance_records_student ON attendance_records(student_id);

CREATE TABLE evaluations (
  id INTEGER PRIMARY KEY,
  period_id INTEGER NOT NULL REFERENCES evaluation_periods(id) ON DELETE CASCADE,
  student_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  attendance_discipline INTEGER NOT NULL CHECK (attendance_discipline BETWEEN 1 AND 5),
  class_participation INTEGER NOT NULL CHECK (class_participation BETWEEN 1 AND 5),
  homework_completion INTEGER NOT NULL CHECK (homework_completion BETWEEN 1 AND 5),
  concept_understanding INTEGER NOT NULL CHECK (concept_understanding BETWEEN 1 AND 5),
  problem_solving INTEGER NOT NULL CHECK (problem_solving BETWEEN 1 AND 5),
  strengths TEXT NOT NULL DEFAULT '',
  areas_for_improvement TEXT NOT NULL DEFAULT '',
  teacher_notes TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  UNIQUE (period_id, student_id)
);
CREATE INDEX evaluations_student ON evaluations(student_id);
`;

// Advisor conversations of anonymous visitors: the interview's place and answers, and its messages.
const ADVISOR = `
CREATE TABLE advisor_sessions (
  id TEXT PRIMARY KEY,
  status TEXT NOT NULL CHECK (status IN ('active', 'completed')),
  step TEXT,
  answers TEXT NOT NULL DEFAULT '{}',
  retried TEXT NOT NULL DEFAULT '[]',
  summary TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX advisor_sessions_updated ON advisor_sessions(updated_at);

CREATE TABLE advisor_messages (
  id INTEGER PRIMARY KEY,
  session_id TEXT NOT NULL REFERENCES advisor_sessions(id) ON DELETE CASCADE,
  role TEXT NOT NULL CHECK (role IN ('user', 'assistant')),
  content TEXT NOT NULL,
  suggested_options TEXT,
  created_at TEXT NOT NULL
);
CREATE INDEX advisor_messages_session ON advisor_messages(session_id, id);
`;

// Work profiles under review: the managers can also send one back for changes, with a note;
// a profile remembers when it was submitted and published, and an account keeps one profile.
const WORK_PROFILE_REVIEW = `
CREATE TABLE juniors_next (
  id INTEGER PRIMARY KEY,
  slug TEXT NOT NULL UNIQUE,
  user_id INTEGER REFERENCES users(id),
  full_name TEXT NOT NULL,
  avatar_path TEXT,
  headline TEXT,
  bio TEXT,
  about TEXT,
  stack_category TEXT,
  experience_level TEXT,
  city TEXT,
  is_remote INTEGER NOT NULL DEFAULT 0,
  employment_types TEXT NOT NULL DEFAULT '[]',
  work_modes TEXT NOT NULL DEFAULT '[]',
  availability_status TEXT,
  skills TEXT NOT NULL DEFAULT '[]',
  projects TEXT NOT NULL DEFAULT '[]',
  github_url TEXT,
  linkedin_url TEXT,
  portfolio_url TEXT,
  resume_path TEXT,
  is_featured INTEGER NOT NULL DEFAULT 0,
  review_status TEXT NOT NULL DEFAULT 'draft'
    CHECK (review_status IN ('draft', 'pending', 'approved', 'rejected', 'needs_changes')),
  admin_note TEXT NOT NULL DEFAULT '',
  submitted_at TEXT,
  published_at TEXT,
  updated_at TEXT,
  position INTEGER NOT NULL DEFAULT 0
);
INSERT INTO juniors_next (id, slug, user_id, full_name, avatar_path, headline, bio, about, stack_category,
  experience_level, city, is_remote, employment_types, work_modes, availability_status, skills, projects,
  github_url, linkedin_url, portfolio_url, resume_path, is_featured, review_status, published_at, position)
SELECT id, slug, user_id, full_name, avatar_path, headline, bio, about, stack_category,
  experience_level, city, is_remote, employment_types, work_modes, availability_status, skills, projects,
  github_url, linkedin_url, portfolio_url, resume_path, is_featured, review_status,
  CASE WHEN review_status = 'approved' THEN strftime('%Y-%m-%dT%H:%M:%SZ', 'now') END, position
FROM juniors;
DROP TABLE juniors;
ALTER TABLE juniors_next RENAME TO juniors;
CREATE INDEX juniors_review ON juniors(review_status);
CREATE UNIQUE INDEX juniors_owner ON juniors(user_id);
`;

// The lists page in their shown order (position, then id) and the juniors directory filters the
// published ones; without these, every page of a large catalog sorts the whole table first.
// A junior's write moves the catalog's revision too, as the kept list pages are made from it.
const LIST_ORDER = [
  'CREATE INDEX courses_order ON courses(position, id);',
  'CREATE INDEX juniors_published_order ON juniors(review_status, position, id);',
  'CREATE INDEX teachers_order ON teachers(position, id);',
  'CREATE INDEX top_students_order ON top_students(position, id);',
  ...['INSERT', 'UPDATE', 'DELETE'].map(
    (event) => `CREATE TRIGGER juniors_${event.toLowerCase()}_revision AFTER ${event} ON juniors
BEGIN
  INSERT INTO catalog_revision (id, revision) VALUES (1, 1)
  ON CONFLICT (id) DO UPDATE SET revision = revision + 1;
END;`,
  ),
].join('\n');

/**
 * The schema, one step per change, applied in order. A database's `user_version` is the
 * number of steps it has been through; append new steps, never edit one that has shipped.
 */
export const MIGRATIONS: readonly Migration[] = [
  { name: 'catalog, accounts, sign-in codes and classes', up: (db) => db.exec(FIRST_SCHEMA) },
  {
    name: 'token lifetime from last use; sent codes per number; contact by day',
    up: (db) => db.exec(LIMITS),
  },
  { name: 'catalog revision counted by triggers, for the cached home answer', up: (db) => db.exec(REVISION) },
  { name: 'evaluation periods, attendance and evaluations of classes', up: (db) => db.exec(CLASS_RECORDS) },
  { name: 'advisor conversations and their messages', up: (db) => db.exec(ADVISOR) },
  {
    name: 'work profiles sent back for changes, with the note, submission and publication times',
    up: (db) => db.exec(WORK_PROFILE_REVIEW),
  },
  {
    name: 'indexes in list order for paging a large catalog; juniors counted in the catalog revision',
    up: (db) => db.exec(LIST_ORDER),
  },
];

/**
 * The version a fully migrated database carries, 6 with the six steps above. It is derived from
 * the list, so appending a step moves it without another edit. `migrate` measures against the list
 * it is given instead, which may be a shorter one.
 */
export const LATEST_VERSION = MIGRATIONS.length;

/** Runs the steps the database has not been through yet, each with its version stamp in one transaction. */
export function migrate(db: Database.Database, migrations: readonly Migration[] = MIGRATIONS): void {
  // A new database file reads 0 here and so goes through every step. `simple` returns the bare
  // value instead of an array of rows. The number is read once, before any step runs, and stays
  // the base for both the slice and the stamps below.
  const current = db.pragma('user_version', { simple: true }) as number;
  // Refuses before anything is changed. Without this check a database at version 7 would give an
  // empty slice of the six steps, and the server would start on a schema it does not know. An
  // equal version passes and simply has nothing to run.
  if (current > migrations.length) {
    throw new Error(`The database is at version ${current}, newer than this server (${migrations.length}).`);
  }
  // Since the version counts finished steps, it is also the index of the first one still to run.
  // At version 4 of 6 the slice holds the fifth and sixth steps. An error leaves the loop, so
  // later steps never run on top of a failed one, and the next call resumes at the step that
  // failed.
  migrations.slice(current).forEach((migration, index) => {
    // `db.transaction` only wraps the function; the trailing call runs it, commits when it
    // returns, and rolls back and rethrows when it throws. Each step has its own transaction, so
    // if the sixth fails, the fifth stays applied and stamped. This works because SQLite rolls
    // back table changes and `user_version` just like rows.
    db.transaction(() => {
      migration.up(db);
      db.pragma(`user_version = ${current + index + 1}`);
    })();
  });
}
