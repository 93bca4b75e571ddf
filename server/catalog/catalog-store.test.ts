// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { openDatabase, type AcademyDatabase } from '../db/open-database';
import { seedDemoData } from '../seed/demo-data';
import { createCatalogStore } from './catalog-store';

let db: AcademyDatabase;
afterEach(() => db.close());

function seeded() {
  db = openDatabase(':memory:');
  seedDemoData(db);
  return createCatalogStore(db);
}

describe('the catalog revision', () => {
  it.each([
    ['a course', "UPDATE courses SET title = 'تازه' WHERE id = 1"],
    ['a new category', "INSERT INTO categories (slug, name) VALUES ('tazeh', 'تازه')"],
    ['a teacher', "UPDATE teachers SET bio = 'تازه' WHERE id = 1"],
    ['a top student', 'DELETE FROM top_students WHERE id = (SELECT min(id) FROM top_students)'],
    ['a student category', "UPDATE student_categories SET label = 'تازه'"],
    ['a banner', "INSERT INTO app_banners (title) VALUES ('تازه')"],
    ['a testimonial', "UPDATE testimonials SET comment = 'تازه'"],
    ['an event', 'DELETE FROM academy_events'],
    ['an FAQ', "INSERT INTO faqs (question, answer) VALUES ('؟', '!')"],
    ['a setting', "UPDATE settings SET value = 'تازه' WHERE key = 'hero_title'"],
    // The juniors directory's pages are kept by revision as well.
    ['a junior profile', "UPDATE juniors SET headline = 'تازه'"],
  ])('moves when %s is written', (_case, write) => {
    const store = seeded();
    const before = store.revision();
    db.exec(write);
    expect(store.revision()).toBeGreaterThan(before);
  });

  it.each([
    [
      'a contact message',
      () => createCatalogStore(db).saveContactMessage({ name: 'ن', phone: '1', email: '', message: 'پ' }),
    ],
    [
      'an account',
      () => db.exec("INSERT INTO users (mobile, created_at) VALUES ('09350000000', '2025-01-01')"),
    ],
  ])('stays when %s is written, which no kept answer holds', (_case, write) => {
    const store = seeded();
    const before = store.revision();
    write();
    expect(store.revision()).toBe(before);
  });
});
