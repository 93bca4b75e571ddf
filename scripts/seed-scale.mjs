// A scratch academy of a given size for the scale bench: the demo academy grown to N courses with
// teachers, students and juniors in proportion. The academy server seeds nothing more into it,
// as it holds data already.
//
//   node scripts/seed-scale.mjs <database file> <courses>
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { tsImport } from 'tsx/esm/api';

/** Writes the academy of `courses` courses into a fresh database file; answers its size. */
export async function seedScale(dbPath, courses) {
  const { openDatabase } = await tsImport('../server/db/open-database.ts', import.meta.url);
  const { seedDemoData } = await tsImport('../server/seed/demo-data.ts', import.meta.url);
  const { catalogSize, growCatalog } = await tsImport('../server/seed/scale-data.ts', import.meta.url);
  const size = catalogSize(courses);
  const db = openDatabase(dbPath);
  try {
    if (!seedDemoData(db)) throw new Error(`${dbPath} holds data already: give a fresh file.`);
    growCatalog(db, size);
  } finally {
    db.close();
  }
  return size;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const [dbPath, courses] = process.argv.slice(2);
  if (!dbPath || !courses) {
    console.error('usage: node scripts/seed-scale.mjs <database file> <courses>');
    process.exit(2);
  }
  const size = await seedScale(dbPath, Number(courses));
  console.log(
    `${dbPath}: ${size.courses} courses, ${size.teachers} teachers, ${size.students} students, ${size.juniors} juniors`,
  );
}
