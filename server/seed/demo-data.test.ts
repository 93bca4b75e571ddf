// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { openDatabase, type AcademyDatabase } from '../db/open-database';
import { seedDemoData } from './demo-data';
import { rosterStudents } from './panel-records';
import { accounts } from './records/accounts';

let db: AcademyDatabase;
afterEach(() => db.close());

const count = (table: string) => (db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;

describe('seedDemoData', () => {
  it('fills an empty database once', () => {
    db = openDatabase(':memory:');
    expect(seedDemoData(db)).toBe(true);
    expect(count('users')).toBe(accounts.length + rosterStudents.length);
    expect(count('courses')).toBeGreaterThan(0);

    expect(seedDemoData(db)).toBe(false);
    expect(count('users')).toBe(accounts.length + rosterStudents.length);
  });

  it.each([
    ['an account', "INSERT INTO users (mobile, created_at) VALUES ('09350000000', '2025-01-01')"],
    ['a setting', "INSERT INTO settings (key, value) VALUES ('hero_title', 'آکادمی')"],
    ['a category', "INSERT INTO categories (slug, name) VALUES ('web', 'وب')"],
  ])('leaves a database that holds %s as it is', (_case, insert) => {
    db = openDatabase(':memory:');
    db.exec(insert);
    expect(seedDemoData(db)).toBe(false);
    expect(count('users') + count('settings') + count('categories')).toBe(1);
    expect(count('courses')).toBe(0);
  });
});
