// @vitest-environment node
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { LATEST_VERSION, MIGRATIONS, migrate, type Migration } from './migrations';
import { openDatabase } from './open-database';

const versionOf = (db: Database.Database) => db.pragma('user_version', { simple: true });
const tablesOf = (db: Database.Database) =>
  db
    .prepare<[], { name: string }>("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")
    .all()
    .map((row) => row.name);

/** Steps that each create one table named after their position, and record that they ran. */
function steps(count: number, ran: string[]): Migration[] {
  return Array.from({ length: count }, (_, index) => ({
    name: `step ${index + 1}`,
    up: (db: Database.Database) => {
      ran.push(`step ${index + 1}`);
      db.exec(`CREATE TABLE t${index + 1} (id INTEGER PRIMARY KEY)`);
    },
  }));
}

describe('opening the database', () => {
  const folder = mkdtempSync(join(tmpdir(), 'virato-migrations-'));
  afterAll(() => rmSync(folder, { recursive: true, force: true }));

  it('brings a fresh database to the latest version with the schema and no rows', () => {
    const db = openDatabase(':memory:');
    expect(versionOf(db)).toBe(LATEST_VERSION);
    expect(tablesOf(db)).toEqual(expect.arrayContaining(['courses', 'users', 'auth_tokens', 'otp_codes']));
    for (const table of tablesOf(db)) {
      expect(db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get(), table).toEqual({ n: 0 });
    }
    db.close();
  });

  it('reopens a file without running a step again and keeps its rows', () => {
    const path = join(folder, 'nested', 'academy.db');
    const first = openDatabase(path);
    first.prepare("INSERT INTO settings (key, value) VALUES ('kept', 'yes')").run();
    first.close();

    // Running the first step again would fail: its tables exist already.
    const again = openDatabase(path);
    expect(versionOf(again)).toBe(LATEST_VERSION);
    expect(again.prepare('SELECT value FROM settings WHERE key = ?').get('kept')).toEqual({ value: 'yes' });
    again.close();
  });
});

describe('the token lifetime step', () => {
  it('counts a token made before it as last used when it was issued', () => {
    const db = new Database(':memory:');
    migrate(db, MIGRATIONS.slice(0, 1));
    db.exec(`INSERT INTO users (id, mobile, created_at) VALUES (1, '09350000000', '2025-01-01');
      INSERT INTO auth_tokens (user_id, token_hash, created_at) VALUES (1, 'h', '2025-02-03T04:05:06.000Z');`);
    migrate(db);
    expect(db.prepare('SELECT last_used_at FROM auth_tokens').get()).toEqual({
      last_used_at: Date.parse('2025-02-03T04:05:06Z'),
    });
    db.close();
  });
});

describe('the list order step', () => {
  const planOf = (db: Database.Database, sql: string) =>
    db
      .prepare<[], { detail: string }>(`EXPLAIN QUERY PLAN ${sql}`)
      .all()
      .map((row) => row.detail)
      .join('; ');
  const COURSE_PAGE = 'SELECT * FROM courses ORDER BY position, id LIMIT 100 OFFSET 4900';
  const JUNIOR_PAGE =
    "SELECT * FROM juniors WHERE review_status = 'approved' ORDER BY position, id LIMIT 100 OFFSET 100";

  it('lets a page of courses or juniors be read in order without sorting the table, keeping the rows', () => {
    const db = new Database(':memory:');
    migrate(db, MIGRATIONS.slice(0, LATEST_VERSION - 1));
    db.exec(`INSERT INTO courses (id, slug, title, position) VALUES (1, 'a', 'A', 0)`);
    expect(planOf(db, COURSE_PAGE)).toMatch(/TEMP B-TREE/);
    expect(planOf(db, JUNIOR_PAGE)).toMatch(/TEMP B-TREE/);

    migrate(db);
    expect(versionOf(db)).toBe(LATEST_VERSION);
    expect(planOf(db, COURSE_PAGE)).toMatch(/courses_order/);
    expect(planOf(db, COURSE_PAGE)).not.toMatch(/TEMP B-TREE/);
    expect(planOf(db, JUNIOR_PAGE)).toMatch(/juniors_published_order/);
    expect(planOf(db, JUNIOR_PAGE)).not.toMatch(/TEMP B-TREE/);
    expect(db.prepare('SELECT slug FROM courses').all()).toEqual([{ slug: 'a' }]);
    db.close();
  });
});

describe('migrate', () => {
  it('runs the steps in order, stamps each, and on a later run only the new ones', () => {
    const db = new Database(':memory:');
    const ran: string[] = [];
    migrate(db, steps(2, ran));
    expect(ran).toEqual(['step 1', 'step 2']);
    expect(versionOf(db)).toBe(2);

    migrate(db, steps(2, ran));
    expect(ran).toHaveLength(2);

    migrate(db, steps(3, ran));
    expect(ran).toEqual(['step 1', 'step 2', 'step 3']);
    expect(versionOf(db)).toBe(3);
    expect(tablesOf(db)).toEqual(['t1', 't2', 't3']);
    db.close();
  });

  it('undoes a failing step with its stamp and keeps the steps before it', () => {
    const db = new Database(':memory:');
    const failing: Migration = {
      name: 'half done',
      up: (inner) => {
        inner.exec('CREATE TABLE half (id INTEGER PRIMARY KEY)');
        throw new Error('step failed');
      },
    };
    expect(() => migrate(db, [...steps(1, []), failing])).toThrow('step failed');
    expect(versionOf(db)).toBe(1);
    expect(tablesOf(db)).toEqual(['t1']);
    db.close();
  });

  it('refuses a database stamped by a newer server and runs nothing', () => {
    const db = new Database(':memory:');
    db.pragma('user_version = 5');
    const up = vi.fn();
    expect(() => migrate(db, [{ name: 'only', up }])).toThrow(/newer/);
    expect(up).not.toHaveBeenCalled();
    db.close();
  });
});
