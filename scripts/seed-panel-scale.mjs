// A scratch academy with the panel at size for the bench: the demo academy plus a class of 200
// students and a parent whose two children hold 240 evaluations over 12 classes. The academy
// server seeds nothing more into it, as it holds data already.
//
//   node scripts/seed-panel-scale.mjs <database file>
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { tsImport } from 'tsx/esm/api';

/** Writes the demo academy and the panel at size into a fresh database file; answers what it wrote. */
export async function seedPanelScale(dbPath) {
  const { openDatabase } = await tsImport('../server/db/open-database.ts', import.meta.url);
  const { seedDemoData } = await tsImport('../server/seed/demo-data.ts', import.meta.url);
  const { growPanel, PANEL_SCALE } = await tsImport('../server/seed/panel-scale.ts', import.meta.url);
  const db = openDatabase(dbPath);
  try {
    if (!seedDemoData(db)) throw new Error(`${dbPath} holds data already: give a fresh file.`);
    return { ...growPanel(db), plan: PANEL_SCALE };
  } finally {
    db.close();
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const [dbPath] = process.argv.slice(2);
  if (!dbPath) {
    console.error('usage: node scripts/seed-panel-scale.mjs <database file>');
    process.exit(2);
  }
  const scale = await seedPanelScale(dbPath);
  console.log(
    `${dbPath}: class ${scale.bigClassId} of ${scale.bigClassStudents} students; ${scale.evaluationsPerChild} evaluations over ${scale.reportClassIds.length} classes for each of two children`,
  );
}
