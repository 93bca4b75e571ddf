// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openDatabase, type AcademyDatabase } from '../db/open-database';
import { createPanelStore } from '../panel/panel-store';
import { seedDemoData } from './demo-data';
import { growPanel, PANEL_SCALE, type PanelScale } from './panel-scale';

let db: AcademyDatabase;
let scale: PanelScale;
beforeAll(() => {
  db = openDatabase(':memory:');
  seedDemoData(db);
  scale = growPanel(db);
});
afterAll(() => db.close());

const idOf = (mobile: string) =>
  (db.prepare('SELECT id FROM users WHERE mobile = ?').get(mobile) as { id: number }).id;

describe('growPanel', () => {
  it('gives the demo teacher a class of 200 with a roll and an evaluation sheet of 200', () => {
    const store = createPanelStore(db);
    const session = db
      .prepare(
        'SELECT id FROM class_sessions WHERE class_id = ? AND held_on IS NOT NULL ORDER BY session_number',
      )
      .get(scale.bigClassId) as { id: number };
    const period = db
      .prepare('SELECT id FROM evaluation_periods WHERE class_id = ? ORDER BY session_number')
      .get(scale.bigClassId) as { id: number };
    expect(store.attendanceSheet(scale.bigClassId, session.id)?.students).toHaveLength(200);
    const sheet = store.evaluationSheet(scale.bigClassId, period.id)?.students ?? [];
    expect(sheet).toHaveLength(200);
    expect(sheet.every((student) => student.evaluation)).toBe(true);
  });

  it.each(PANEL_SCALE.childMobiles)(
    "reports 240 evaluations over 12 classes for the parent's child %s",
    (mobile) => {
      const parent = idOf(PANEL_SCALE.parentMobile);
      const child = idOf(mobile);
      expect(
        db.prepare('SELECT 1 FROM parent_children WHERE parent_id = ? AND child_id = ?').get(parent, child),
      ).toBeTruthy();
      const report = createPanelStore(db).progressReport(child);
      expect(report?.courses.map((course) => course.trend.length)).toEqual(Array(12).fill(20));
      expect(report?.trend).toHaveLength(240);
    },
  );
});
