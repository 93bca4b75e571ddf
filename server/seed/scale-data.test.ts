// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { openDatabase } from '../db/open-database';
import { seedDemoData } from './demo-data';
import { catalogSize, growCatalog } from './scale-data';

const count = (db: ReturnType<typeof openDatabase>, sql: string) =>
  (db.prepare(sql).get() as { n: number }).n;

describe('a catalog grown to size', () => {
  it.each([
    [100, { courses: 100, teachers: 20, students: 20, juniors: 40 }],
    [5000, { courses: 5000, teachers: 1000, students: 1000, juniors: 2000 }],
  ])('of %i courses has its people in proportion', (courses, size) => {
    expect(catalogSize(courses)).toEqual(size);
  });

  it.each([0, -1, 2.5, Number.NaN])('refuses %s courses', (courses) => {
    expect(() => catalogSize(courses)).toThrow();
  });

  it('holds that many distinct records, the demo ones kept, every course with a teacher that exists', () => {
    const db = openDatabase(':memory:');
    seedDemoData(db);
    const demoSlugs = db.prepare('SELECT slug FROM courses ORDER BY id').all();
    growCatalog(db, catalogSize(300));

    expect(count(db, 'SELECT count(DISTINCT slug) AS n FROM courses')).toBe(300);
    expect(count(db, 'SELECT count(DISTINCT slug) AS n FROM teachers')).toBe(60);
    expect(count(db, 'SELECT count(DISTINCT slug) AS n FROM top_students')).toBe(60);
    expect(count(db, "SELECT count(DISTINCT slug) AS n FROM juniors WHERE review_status = 'approved'")).toBe(
      120,
    );
    expect(db.prepare('SELECT slug FROM courses ORDER BY id LIMIT ?').all(demoSlugs.length)).toEqual(
      demoSlugs,
    );
    expect(
      count(
        db,
        'SELECT count(*) AS n FROM courses c LEFT JOIN teachers t ON t.id = c.teacher_id WHERE t.id IS NULL',
      ),
    ).toBe(0);
    // Copies belong to no account: each account has one work profile at most.
    expect(count(db, 'SELECT count(*) AS n FROM juniors WHERE user_id IS NOT NULL')).toBeLessThan(12);
    db.close();
  });
});
