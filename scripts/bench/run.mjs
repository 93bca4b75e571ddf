// The bench: builds the app and a bare React + Router reference page against a fresh academy
// server, then measures what a user on a mid-range phone sees (content at 4x CPU beside the
// reference, bytes before content, typing, Lighthouse) and the server under load. One table;
// the exit code is 1 when any budget fails.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { contentRuns } from './content.mjs';
import { CPU_SLOWDOWN, serveStatic } from './helpers.mjs';
import { lighthousePages, LIGHTHOUSE_RUNS } from './lighthouse.mjs';
import { bundleRun } from './bundles.mjs';
import { homeLoadRun, mixLoadRun } from './load.mjs';
import { buildApp, buildReference, findChromium, startAcademyServer, testToken } from './setup.mjs';
import { typingRun } from './typing.mjs';

/**
 * Both content passes use this count, the one at 4x CPU and the one at the low-end rate.
 */
const CONTENT_RUNS = 5;
/**
 * A flat allowance added after the ratio is applied, so it does not grow with the bare page's
 * time: a bare page at 1000 ms gives 1.3 x 1000 + 1200 = 2500 ms.
 */
const SPLASH_MINIMUM_MS = 1200;
const CONTENT_RATIO_BUDGET = 1.3;
// A low-end phone's CPU is not what the app is tuned for: there it keeps the older, looser ratio.
const LOW_END_RATIO_BUDGET = 1.6;
/**
 * Gzip bytes, compared with what arrived before content. The keys must match the page names in
 * `firstScreens`, since the rows look budgets up by that name.
 */
const JS_BUDGETS = { home: 95 * 1024, course: 105 * 1024 };
// The course's description is rich text, drawn in the same render as its picture, and rich text is
// drawn only through DOMPurify (about 13 KB gzip): the deep link cannot hold its old budget.
const JS_KEPT = { course: 'the description is cleaned by DOMPurify before it is drawn' };
const FONT_BUDGET = 60 * 1024;
/**
 * Held against the median press, so a single slow press does not fail the row.
 */
const TYPING_BUDGET_MS = 50;
// Lighthouse performance: the public first screens, and the signed-in panel behind its sign-in.
const PUBLIC_PERFORMANCE_BUDGET = 98;
const PANEL_PERFORMANCE_BUDGET = 96;
const CLS_BUDGET = 0.02;
const ACCESSIBILITY_BUDGET = 100;
const BEST_PRACTICES_BUDGET = 100;
/**
 * Passed to the load run at default limits; the run with raised limits gives no duration and takes
 * `mixLoadRun`'s own.
 */
const DEFAULT_LIMITS_SECONDS = 10;
// The start-up page's zoom lock, which the app keeps on purpose.
const ALLOWED_ACCESSIBILITY_FAILURES = new Set(['meta-viewport']);

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
/**
 * Rounds for display only. Budgets compare the raw number, so a median of 50.4 ms prints as 50 ms
 * and still fails a limit of 50.
 */
const ms = (n) => `${Math.round(n)} ms`;
const seconds = (n) => `${(n / 1000).toFixed(2)} s`;
/**
 * Keyed by the names given to `contentRuns`; a page added there needs a label here, or its rows
 * read "undefined".
 */
const LABELS = { reference: 'bare reference page', home: '`/`', course: 'course deep link' };
const picture = (figures) => `first picture ${figures.typical.picture.split('/').pop()}`;
const rows = [];
/**
 * One line of the table; `ok` undefined for a figure without a budget. `kept` names a decision that
 * keeps the budget from holding: the line still reads FAIL, but does not fail the run.
 */
const row = (measure, figure, budget = '', ok = undefined, kept = '') => {
  // A reason is stored only on a failed row, so a budget that is met again reads as a plain pass
  // even while its caller still hands over the reason.
  rows.push({ measure, figure, budget, ok, kept: ok === false ? kept : '' });
  // Sets the exit code instead of exiting, so the remaining measures still run, the table is
  // printed and the cleanup at the end happens. The strict comparison lets rows without a budget
  // (`undefined`) through.
  if (ok === false && !kept) process.exitCode = 1;
};
/**
 * `undefined` has to be tested first: it is falsy, and a row without a budget would otherwise read
 * FAIL.
 */
const resultOf = ({ ok, kept }) =>
  ok === undefined ? '' : ok ? 'pass' : kept ? `FAIL (kept: ${kept})` : 'FAIL';

// The panel as each seeded role first sees it, and a student's progress report with its charts.
const PANEL_PAGES = [
  { name: '`/panel/` as a student', path: '/panel/', mobile: '09120000001' },
  { name: '`/panel/` as a parent', path: '/panel/', mobile: '09120000002' },
  { name: '`/panel/` as a teacher', path: '/panel/', mobile: '09120000005' },
  { name: '`/panel/` as a job seeker', path: '/panel/', mobile: '09120000006' },
  { name: '`/panel/` as a plain user', path: '/panel/', mobile: '09120000007' },
  { name: 'progress report with charts', path: '/panel/reports/', mobile: '09120000003' },
];

const LOW_END_CPU = 6;

/** The first-screen rows again at a low-end phone's CPU, beside the bare page at the same rate. */
async function lowEndContentRows(browser, pages) {
  // `elapsed` is a const declared further down. That works because this function is first called
  // inside the `try`, after that line has run.
  console.log(
    `${elapsed()} Content drawn: ${CONTENT_RUNS} loads of each page at ${LOW_END_CPU}x CPU, taking turns`,
  );
  // Each page is copied with its own `cpu`, which leaves the caller's list as it was.
  const content = await contentRuns(
    browser,
    pages.map((page) => ({ ...page, cpu: LOW_END_CPU })),
    CONTENT_RUNS,
  );
  const bare = content.reference.content;
  // The bare time comes from this same slower pass, so both sides of the ratio share one CPU rate:
  // 2000 ms bare gives 1.6 x 2000 + 1200 = 4400 ms.
  const budget = LOW_END_RATIO_BUDGET * bare + SPLASH_MINIMUM_MS;
  row(
    `content drawn, ${LABELS.reference} (${LOW_END_CPU}x CPU)`,
    `${ms(bare)} (${picture(content.reference)})`,
  );
  for (const name of ['home', 'course']) {
    const figures = content[name];
    row(
      `content drawn, ${LABELS[name]} (${LOW_END_CPU}x CPU)`,
      `${ms(figures.content)} = ${(figures.content / bare).toFixed(2)} x bare (gate opened ${ms(figures.gateOpen)}; ${picture(figures)})`,
      `≤ ${LOW_END_RATIO_BUDGET} x bare + ${SPLASH_MINIMUM_MS} ms = ${ms(budget)}`,
      figures.content <= budget,
    );
  }
}

const started = Date.now();
const elapsed = () => `[${seconds(Date.now() - started)}]`;
/**
 * Stop functions of the servers, collected as they come up, so that the `finally` block can stop
 * those already running when a later step throws.
 */
const stops = [];
/**
 * Holds both builds and the servers' databases; the whole directory is deleted at the end, failed
 * run or not.
 */
const tmp = mkdtempSync(join(tmpdir(), 'virato-bench-'));
/**
 * Declared outside the `try` so that `finally` can reach it. It stays undefined when a step before
 * the launch throws, hence the optional call there.
 */
let browser;

try {
  // Has to come before the builds, because both take the server's address as an argument.
  const server = await startAcademyServer(join(tmp, 'bench.db'));
  stops.push(server.stop);
  const { api } = server;
  const appDir = join(tmp, 'app');
  const referenceDir = join(tmp, 'reference');
  buildApp(appDir, api);
  await buildReference(referenceDir, api);
  const app = await serveStatic(appDir, { fallback: 'index.html' });
  const reference = await serveStatic(referenceDir, { fallback: 'index.html' });
  stops.push(app.stop, reference.stop);
  const appUrl = app.url;
  // The deep link is measured on whichever course the server lists first. An empty list throws
  // here and ends the run before anything is measured.
  const slug = (await (await fetch(`${api}/courses?per_page=1`)).json()).data.data[0].slug;
  // The slug is encoded because a character such as `&` or a space would otherwise cut or change
  // the query.
  const courseUrl = `${appUrl}/app/course/?slug=${encodeURIComponent(slug)}`;

  // Kept in a variable because Lighthouse and the site run are given the path as well, not this
  // launched browser.
  const chromiumPath = findChromium();
  browser = await chromium.launch({
    executablePath: chromiumPath,
    args: ['--disable-background-networking'],
  });

  // Content at 4x CPU, beside the bare page.
  console.log(
    `${elapsed()} Content drawn: ${CONTENT_RUNS} loads of each page at ${CPU_SLOWDOWN}x CPU, taking turns`,
  );
  // The names become the keys of the result, read below as `content.reference`, `content.home` and
  // `content.course`.
  const firstScreens = [
    { name: 'reference', url: `${reference.url}/` },
    { name: 'home', url: `${appUrl}/` },
    { name: 'course', url: courseUrl },
  ];
  const content = await contentRuns(browser, firstScreens, CONTENT_RUNS);
  const bare = content.reference.content;
  const contentBudget = CONTENT_RATIO_BUDGET * bare + SPLASH_MINIMUM_MS;
  row(
    `content drawn, ${LABELS.reference} (${CPU_SLOWDOWN}x CPU)`,
    `${ms(bare)} (${picture(content.reference)})`,
  );
  for (const name of ['home', 'course']) {
    const figures = content[name];
    row(
      `content drawn, ${LABELS[name]} (${CPU_SLOWDOWN}x CPU)`,
      `${ms(figures.content)} = ${(figures.content / bare).toFixed(2)} x bare (gate opened ${ms(figures.gateOpen)}; ${picture(figures)})`,
      `≤ ${CONTENT_RATIO_BUDGET} x bare + ${SPLASH_MINIMUM_MS} ms = ${ms(contentBudget)}`,
      figures.content <= contentBudget,
    );
  }
  for (const name of ['home', 'course']) {
    // The byte counts come from the `typical` entry, the same one that names the first picture in
    // the rows above.
    const { before, after } = content[name].typical.bytes;
    const label = LABELS[name];
    // Only `course` has an entry in `JS_KEPT`. For `home` the lookup gives undefined, the
    // parameter falls back to an empty string, and going over budget fails the run.
    row(
      `JavaScript before content, ${label}`,
      `${kb(before.js)} gzip`,
      `≤ ${kb(JS_BUDGETS[name])}`,
      before.js <= JS_BUDGETS[name],
      JS_KEPT[name],
    );
    row(
      `fonts before content, ${label}`,
      kb(before.font),
      `≤ ${kb(FONT_BUDGET)}`,
      before.font <= FONT_BUDGET,
    );
    row(`CSS before content, ${label}`, `${kb(before.css)} gzip`);
    row(
      `loaded after content, ${label}`,
      `JavaScript ${kb(after.js)} gzip, fonts ${kb(after.font)}, CSS ${kb(after.css)}`,
    );
  }
  // Figures without budgets, the bare page included. The note under the final table points back to
  // them as the check on Lighthouse's own CLS and LCP.
  for (const name of ['reference', 'home', 'course']) {
    const { cls, lcp } = content[name];
    row(
      `layout shift and LCP in the browser, ${LABELS[name]} (${CPU_SLOWDOWN}x CPU)`,
      `CLS ${cls.toFixed(3)}, LCP ${ms(lcp)}`,
    );
  }

  await lowEndContentRows(browser, firstScreens);

  // Typing over 100 courses.
  console.log(`${elapsed()} Typing: the course list with 100 courses at ${CPU_SLOWDOWN}x CPU`);
  // The bare page gives the ratio shown in the next row, but the budget there is a fixed time and
  // does not move with it.
  const bareTyping = await typingRun(browser, { url: `${reference.url}/`, api });
  const typing = await typingRun(browser, { url: `${appUrl}/courses/`, api });
  const presses = (figures) =>
    `median ${ms(figures.median)} of ${figures.presses.length} (${figures.presses.map((n) => Math.round(n)).join(', ')})`;
  row(
    `key press to painted letter, ${LABELS.reference} over ${bareTyping.cards} cards (${CPU_SLOWDOWN}x CPU)`,
    presses(bareTyping),
  );
  // The card count is part of the verdict: a list that drew 40 courses could paint letters quickly
  // without being the case under test, so it fails whatever its median.
  row(
    `key press to painted letter, course list over ${typing.cards} courses (${CPU_SLOWDOWN}x CPU)`,
    `${presses(typing)} = ${(typing.median / bareTyping.median).toFixed(2)} x bare`,
    `≤ ${TYPING_BUDGET_MS} ms`,
    typing.cards >= 100 && typing.median <= TYPING_BUDGET_MS,
  );

  // Lighthouse.
  console.log(`${elapsed()} Lighthouse ${LIGHTHOUSE_RUNS} times per page, mobile preset`);
  // A set, because the same audit can error on several pages and should be named once at the end.
  const erroredAudits = new Set();
  // Names must be unique, as results and budgets are matched by them; that is why the panel pages
  // carry a role in their name while sharing a path. The bare page has no `budget`, which turns
  // off its verdicts below. `Promise.all` keeps the panel pages in their listed order.
  const lighthouseList = [
    { name: 'bare reference page', url: `${reference.url}/` },
    { name: '`/`', url: `${appUrl}/`, budget: PUBLIC_PERFORMANCE_BUDGET },
    { name: '`/courses/`', url: `${appUrl}/courses/`, budget: PUBLIC_PERFORMANCE_BUDGET },
    { name: 'course detail', url: courseUrl, budget: PUBLIC_PERFORMANCE_BUDGET },
    ...(await Promise.all(
      PANEL_PAGES.map(async (page) => ({
        name: page.name,
        url: `${appUrl}${page.path}`,
        token: await testToken(api, page.mobile),
        budget: PANEL_PERFORMANCE_BUDGET,
      })),
    )),
  ];
  const audited = await lighthousePages(lighthouseList, chromiumPath);
  const performanceBudgets = new Map(lighthouseList.map((page) => [page.name, page.budget]));
  for (const [name, figures] of Object.entries(audited)) {
    // The bare page is a yardstick: its figures stand without budgets.
    const performanceBudget = performanceBudgets.get(name);
    const budgeted = performanceBudget !== undefined;
    row(
      `Lighthouse performance, ${name}`,
      `${Math.round(figures.performance)} (FCP ${seconds(figures.fcp)}, LCP ${seconds(figures.lcp)}, TBT ${ms(figures.tbt)})`,
      budgeted ? `≥ ${performanceBudget}` : '',
      budgeted ? figures.performance >= performanceBudget : undefined,
    );
    row(
      `Lighthouse CLS, ${name}`,
      figures.cls.toFixed(3),
      budgeted ? `≤ ${CLS_BUDGET}` : '',
      budgeted ? figures.cls <= CLS_BUDGET : undefined,
    );
    // With only `meta-viewport` failing, this list is empty and the row passes; one further
    // failing audit leaves an entry and fails it.
    const unexpected = figures.failing.filter((id) => !ALLOWED_ACCESSIBILITY_FAILURES.has(id));
    row(
      `Lighthouse accessibility, ${name}`,
      `${Math.round(figures.accessibility)}; failing: ${figures.failing.join(', ') || 'none'}`,
      budgeted ? 'every audit passes but meta-viewport' : '',
      budgeted ? unexpected.length === 0 : undefined,
    );
    // The zoom lock alone can pull the score under 100, so a low score counts as kept only while
    // no other audit fails. With an unexpected failure the reason is empty and the row fails the
    // run.
    if (budgeted) {
      row(
        `Lighthouse accessibility score, ${name}`,
        String(Math.round(figures.accessibility)),
        `= ${ACCESSIBILITY_BUDGET}`,
        figures.accessibility >= ACCESSIBILITY_BUDGET,
        unexpected.length === 0 ? 'the start-up page locks zoom (meta-viewport)' : '',
      );
    }
    row(
      `Lighthouse best practices, ${name}`,
      `${Math.round(figures.bestPractices)}; failing: ${figures.failingPractices.join(', ') || 'none'}`,
      budgeted ? `= ${BEST_PRACTICES_BUDGET}` : '',
      budgeted ? figures.bestPractices >= BEST_PRACTICES_BUDGET : undefined,
    );
    if (figures.notes.length) console.log(`  ${name}: ${figures.notes.join('; ')}`);
    for (const id of figures.errored) erroredAudits.add(id);
  }

  // Per-screen chunks from the build manifest, for finding where bytes went.
  const manifest = JSON.parse(readFileSync(join(appDir, '.vite/manifest.json'), 'utf8'));
  // Worked out here but printed after the last measure, next to the other tables. The source path
  // is tested too, so screens and shells that are not entries of their own are listed.
  const chunks = Object.entries(manifest)
    .filter(([src, entry]) => entry.isDynamicEntry || entry.isEntry || /screen|shell/.test(src))
    .map(([src, entry]) => {
      // Compressed at zlib's default level, while `report.mjs` uses level 9, so the same chunk can
      // show a slightly different size there. The padding lines the sizes up: "95.0 KB" gets two
      // leading spaces.
      const size = kb(gzipSync(readFileSync(join(appDir, entry.file))).length).padStart(9);
      return `${size}  ${entry.isEntry ? `${entry.file} (entry)` : src}`;
    });

  // The scripts each route needs.
  console.log(`${elapsed()} Scripts per route`);
  const bundles = await bundleRun(browser, { appUrl, api });

  // The server under load, after the page runs so that it does not slow them.
  console.log(`${elapsed()} Load runs`);
  const load = await homeLoadRun(api);
  // The verdict is `homeLoadRun`'s own `ok`; the budget here is only text, and editing it does not
  // change what passes.
  row(
    'GET /home under load (200 connections, 10 s)',
    `p99 ${load.p99} ms, ${load.timeouts} time-outs`,
    '< 100 ms, no failure',
    load.ok,
  );
  const statuses = (figures) =>
    Object.entries(figures.statuses)
      .map(([code, count]) => `${count} × ${code}`)
      .join(', ');
  const mixFigures = (figures) =>
    `${Math.round(figures.perSecond)} requests/s, p50 ${ms(figures.p50)}, p99 ${ms(figures.p99)}; ${statuses(figures)}; ${figures.timeouts} time-outs, ${figures.errors} connection errors`;
  // Shows at most three problems to keep the table row short; the verdict below counts them all.
  const rowsChecked = (figures) =>
    `${figures.rows.checked.roll} roll rows and ${figures.rows.checked.evaluation} evaluations checked; ${figures.rows.problems.length ? figures.rows.problems.slice(0, 3).join('; ') : 'none lost or doubled'}`;
  const mixName = 'public reads, sign-in, teacher reads and saves';
  // Each mix on a server and database of its own: its saves and sign-ups would change what the
  // later measures read.
  const loaded = await startAcademyServer(join(tmp, 'load.db'));
  stops.push(loaded.stop);
  // `dbPath` must be the very file this server was started on, since the stored rows are checked
  // after the run.
  const roomy = await mixLoadRun({ api: loaded.api, dbPath: join(tmp, 'load.db'), mobileBase: '35' });
  // Object keys are strings, so the status is compared with '200' and not the number.
  const roomyAnswers = Object.entries(roomy.statuses).every(([code]) => code === '200');
  row(
    `${mixName}, limits raised (${roomy.connections} connections, ${roomy.seconds} s)`,
    mixFigures(roomy),
    'every answer 200, no time-out or error',
    roomyAnswers && roomy.timeouts === 0 && roomy.errors === 0,
  );
  row(
    `stored rows after the run with raised limits`,
    rowsChecked(roomy),
    'none lost or doubled',
    roomy.rows.problems.length === 0,
  );
  const limited = await startAcademyServer(join(tmp, 'default-limits.db'), { defaultLimits: true });
  stops.push(limited.stop);
  const strict = await mixLoadRun({
    api: limited.api,
    dbPath: join(tmp, 'default-limits.db'),
    seconds: DEFAULT_LIMITS_SECONDS,
    mobileBase: '36',
  });
  const strictAnswers = Object.keys(strict.statuses);
  // At least one 429 is required, as proof that the limits acted. Answers of 900 x 200 and 40 x
  // 429 pass; 940 x 200 alone fails, and so does a single 500 among them.
  row(
    `${mixName}, default limits (${strict.connections} connections, ${strict.seconds} s)`,
    mixFigures(strict),
    'only 200 and 429 (some 429), no time-out or error',
    strictAnswers.every((code) => code === '200' || code === '429') &&
      (strict.statuses[429] ?? 0) > 0 &&
      strict.timeouts === 0 &&
      strict.errors === 0,
  );
  row(
    `stored rows after the run at default limits`,
    rowsChecked(strict),
    'none lost or doubled',
    strict.rows.problems.length === 0,
  );
  // These runs are awaited one after another so that they do not slow each other. Each gets `row`,
  // so its figures join the same table and its failed budgets set the same exit code.
  await (await import('./panel.mjs')).rosterTapRun(browser, { appUrl, api, row });
  await (await import('./panel.mjs')).scoreTapRun(browser, { appUrl, api, row });
  await (await import('./site.mjs')).siteRun({ api, row, chromiumPath });
  // After the rest: its builds and load runs would slow them.
  console.log(`${elapsed()} Scale: the website build and list reads at 100, 1,000 and 5,000 courses`);
  await (await import('./scale.mjs')).scaleRun({ row });
  await (await import('./export.mjs')).exportRun(browser, { appUrl, api, row });
  // Builds once more, into `app-with-maps` under `tmp`, so the `app` directory served above is
  // left untouched.
  await (await import('./report.mjs')).reportRun(browser, { api, tmp, row });
  await (await import('./sweep.mjs')).sweepRun({ row });
  await (await import('./panel-scale.mjs')).panelScaleRun(browser, { tmp, row });

  console.log('\nChunks (gzip)');
  for (const line of chunks) console.log(`  ${line}`);
  console.log('\nJavaScript each route needs (gzip, until its screen is up; later prefetches apart)\n');
  console.log('| route | JavaScript | files |');
  console.log('| --- | --- | --- |');
  for (const bundle of bundles) console.log(`| ${bundle.label} | ${kb(bundle.bytes)} | ${bundle.files} |`);
  console.log(
    `\nFigures (Chromium ${browser.version()}, phone viewport 360 × 740, bench took ${seconds(Date.now() - started)})\n`,
  );
  console.log('| measure | figure | budget | result |');
  console.log('| --- | --- | --- | --- |');
  // Rows print in the order they were measured.
  for (const { measure, figure, budget, ok, kept } of rows) {
    console.log(`| ${measure} | ${figure} | ${budget} | ${resultOf({ ok, kept })} |`);
  }
  if (erroredAudits.size) {
    console.log(
      `\nLighthouse audits that errored with this Chromium, no figure above comes from them: ${[...erroredAudits].join(', ')}.` +
        " CLS and LCP are its metric audits, checked against the browser's own entries above.",
    );
  }
  // Uses the same test as `row`, so this count and the exit code agree: a budget kept by decision
  // is in neither.
  const failed = rows.filter((r) => r.ok === false && !r.kept).length;
  const kept = rows.filter((r) => r.ok === false && r.kept);
  console.log(failed ? `\n${failed} budget(s) failed` : '\nEvery budget holds but those kept by decision');
  if (kept.length) {
    // Counts rows but names each reason once: nine pages with the zoom lock count as nine,
    // followed by a single reason.
    console.log(
      `${kept.length} budget(s) not met by decision: ${[...new Set(kept.map((r) => r.kept))].join('; ')}`,
    );
  }
} finally {
  // The browser closes before the servers its pages talk to, and the directory goes last because
  // the servers' databases are in it.
  await browser?.close();
  for (const stop of stops) await stop();
  rmSync(tmp, { recursive: true, force: true });
}
