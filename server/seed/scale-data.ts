import type { AcademyDatabase } from '../db/open-database';

/** How many of each record a catalog of a given size holds, beside its courses. */
export interface CatalogSize {
  courses: number;
  teachers: number;
  students: number;
  juniors: number;
}

/**
 * A catalog of `courses` courses with its people in proportion: a teacher and a top student for
 * every five courses, two published juniors for every five (2,000 beside 5,000 courses). Never
 * fewer than the demo academy holds.
 */
export function catalogSize(courses: number): CatalogSize {
  if (!Number.isInteger(courses) || courses < 1) throw new Error(`No catalog of ${courses} courses.`);
  return {
    courses,
    teachers: Math.ceil(courses / 5),
    students: Math.ceil(courses / 5),
    juniors: Math.ceil((courses * 2) / 5),
  };
}

type Row = Record<string, unknown>;

const count = (db: AcademyDatabase, sql: string) => Number(db.prepare<[], { n: number }>(sql).get()?.n ?? 0);

/**
 * Copies rows of `table` (those `where` picks, in order) until the table holds `target` rows that
 * `where` picks: each copy a new id, its slug and name suffixed with its number, and `change`
 * applied. The demo records are the pattern, so every copy is a record the screens know.
 */
function grow(
  db: AcademyDatabase,
  table: string,
  target: number,
  where: string,
  nameColumn: string,
  change: (row: Row, n: number) => Row = (row) => row,
): void {
  const patterns = db.prepare<[], Row>(`SELECT * FROM ${table} WHERE ${where} ORDER BY position, id`).all();
  const have = patterns.length;
  if (have === 0 || have >= target) return;
  const firstId = count(db, `SELECT max(id) AS n FROM ${table}`) + 1;
  const lastPosition = count(db, `SELECT max(position) AS n FROM ${table}`);
  const columns = Object.keys(patterns[0]);
  const insert = db.prepare(
    `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map((c) => `@${c}`).join(', ')})`,
  );
  for (let n = 1; n <= target - have; n += 1) {
    const pattern = patterns[(n - 1) % have];
    insert.run(
      change(
        {
          ...pattern,
          id: firstId + n - 1,
          slug: `${String(pattern.slug)}-${n}`,
          [nameColumn]: `${String(pattern[nameColumn])} ${n}`,
          position: lastPosition + n,
          // The odd wire shapes stay with the few demo records that show them.
          ...('wire_overrides' in pattern ? { wire_overrides: null } : {}),
          ...('user_id' in pattern ? { user_id: null } : {}),
        },
        n,
      ),
    );
  }
}

/**
 * Grows a database that holds the demo academy to a catalog of `size` (people in proportion,
 * see `catalogSize`), for measuring how the site and the server cope with a large academy.
 */
export function growCatalog(db: AcademyDatabase, size: CatalogSize): void {
  db.transaction(() => {
    grow(db, 'teachers', size.teachers, '1', 'name');
    const teacherIds = db
      .prepare<[], { id: number }>('SELECT id FROM teachers ORDER BY id')
      .all()
      .map((row) => row.id);
    grow(db, 'courses', size.courses, '1', 'title', (row, n) => ({
      ...row,
      // Spread over every teacher, so that each teacher's page lists a few courses.
      teacher_id: teacherIds[n % teacherIds.length],
    }));
    grow(db, 'top_students', size.students, '1', 'full_name');
    grow(db, 'juniors', size.juniors, "review_status = 'approved'", 'full_name');
  })();
}
