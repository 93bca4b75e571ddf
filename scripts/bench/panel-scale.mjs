// The panel at size: the roll and the evaluation sheet of a class of 200 students, a parent's
// reports of 240 evaluations over 12 classes, and the export of such a report (13 pages)
// beside Chromium's printer. A scratch database of its own (`seed-panel-scale.mjs`), its own
// server and a build of the app that talks to it; the budgets are those of the smaller rows.
// Run alone with `node scripts/bench/panel-scale.mjs`; `npm run bench` runs it with the rest.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { exportRun } from './export.mjs';
import { rosterTapRun, scoreTapRun } from './panel.mjs';
import { reportScaleRun } from './report.mjs';
import { serveStatic } from './helpers.mjs';
import { buildApp, findChromium, startAcademyServer } from './setup.mjs';
import { seedPanelScale } from '../seed-panel-scale.mjs';

/** Pages that one child's 240 evaluations over 12 classes print to; any other count fails the run. */
const EXPORT_PAGES = 13;

export async function panelScaleRun(browser, { tmp, row, only }) {
  const dbPath = join(tmp, 'panel-scale.db');
  const scale = await seedPanelScale(dbPath);
  const { plan } = scale;
  console.log(
    `Panel at size: class of ${scale.bigClassStudents} students, ${scale.evaluationsPerChild} evaluations over ${scale.reportClassIds.length} classes per child`,
  );
  const server = await startAcademyServer(dbPath);
  const appDir = join(tmp, 'app-panel-scale');
  const stops = [server.stop];
  try {
    buildApp(appDir, server.api);
    const app = await serveStatic(appDir, { fallback: 'index.html' });
    stops.push(app.stop);
    const run = (name) => !only || only.includes(name);
    const context = { appUrl: app.url, api: server.api, row };
    const big = { classTitle: plan.bigClass.title, students: scale.bigClassStudents };
    if (run('roll')) await rosterTapRun(browser, { ...context, ...big });
    if (run('scores')) await scoreTapRun(browser, { ...context, ...big });
    if (run('report'))
      await reportScaleRun(browser, {
        ...context,
        parent: plan.parentMobile,
        classes: scale.reportClassIds.length,
        evaluations: scale.evaluationsPerChild,
      });
    if (run('export'))
      await exportRun(browser, {
        ...context,
        student: plan.childMobiles[0],
        evaluations: 0,
        pages: EXPORT_PAGES,
        scope: 'همه کلاس ها',
        // The 1.5 s of the three pages is no budget for twelve: only the ratio to the printer holds.
        budgetMs: Infinity,
      });
  } finally {
    for (const stop of stops.reverse()) await stop();
  }
}

// Alone: a browser of its own; `node scripts/bench/panel-scale.mjs roll report` runs only those.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const tmp = mkdtempSync(join(tmpdir(), 'virato-bench-panel-scale-'));
  let browser;
  const rows = [];
  try {
    browser = await chromium.launch({
      executablePath: findChromium(),
      args: ['--disable-background-networking'],
    });
    const only = process.argv.slice(2);
    await panelScaleRun(browser, {
      tmp,
      only: only.length ? only : undefined,
      row: (measure, figure, budget = '', ok) => rows.push({ measure, figure, budget, ok }),
    });
  } finally {
    for (const { measure, figure, budget, ok } of rows)
      console.log(`| ${measure} | ${figure} | ${budget} | ${ok === undefined ? '' : ok ? 'pass' : 'FAIL'} |`);
    if (rows.some((r) => r.ok === false)) process.exitCode = 1;
    await browser?.close();
    rmSync(tmp, { recursive: true, force: true });
  }
}
