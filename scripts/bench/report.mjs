// The progress report's charts: how long a report of 24 evaluations over 3 classes takes from the
// data's arrival to the painted charts at 4x CPU, and what the chart code weighs in the panel's
// chunks (and that `/` never loads it). Builds the app with source maps of its own, so that the
// minified bytes of each chunk can be traced to the files they came from.
// `reportScaleRun` times the same switches on stored reports of any size, on an app it is given.
// Run alone with `node scripts/bench/report.mjs`; `npm run bench` runs it with the rest.
/* global window, document, performance, requestAnimationFrame, MessageChannel, MutationObserver, localStorage */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { SourceMapConsumer } from 'source-map-js';
import { CPU_SLOWDOWN, median, PHONE, serveStatic } from './helpers.mjs';
import { findChromium, startAcademyServer, testToken } from './setup.mjs';

const PARENT = '09120000002';
const BUDGET_MS = 50;
const CLASSES = 3;
const POINTS_PER_CLASS = 8;
const WARM_UP = 2;
const SWITCHES = 10;
/** After the app is up, its bottom navigation's screens are fetched 3 s later, then when idle. */
const SETTLE_MS = 5000;
const GROWTH = 'نمودار رشد بر اساس میانگین ارزیابی از ۵';
const RADAR = 'رادار مهارت ها بر اساس معیارهای ارزیابی';
const CHART_SOURCES = /\/src\/ui\/charts\//;

/** The app as it ships, talking to `api`, with source maps beside its chunks. */
function buildWithMaps(outDir, api) {
  execFileSync('node_modules/.bin/vite', ['build', '--sourcemap', '--logLevel', 'warn', '--bypass-lock'], {
    stdio: 'inherit',
    env: { ...process.env, VIRATO_OUT_DIR: outDir, NATIVE_API_BASE_URL: api },
  });
}

/** Bytes of a minified chunk per source file, each mapping counted up to the next one on its line. */
function bytesBySource(code, map) {
  const lines = code.split('\n');
  const byLine = new Map();
  new SourceMapConsumer(map).eachMapping(({ generatedLine, generatedColumn, source }) => {
    if (!byLine.has(generatedLine)) byLine.set(generatedLine, []);
    byLine.get(generatedLine).push({ column: generatedColumn, source: source ?? '(generated)' });
  });
  const bytes = new Map();
  for (const [line, mappings] of byLine) {
    const text = lines[line - 1] ?? '';
    mappings.forEach((mapping, index) => {
      const end = mappings[index + 1]?.column ?? text.length;
      const length = Buffer.byteLength(text.slice(mapping.column, end));
      bytes.set(mapping.source, (bytes.get(mapping.source) ?? 0) + length);
    });
  }
  return bytes;
}

/** Each JavaScript chunk of the build: its size, its gzip size, and how much of it is chart code. */
function chunkWeights(appDir) {
  const dir = join(appDir, 'assets');
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => {
      const code = readFileSync(join(dir, name), 'utf8');
      const mapFile = join(dir, `${name}.map`);
      let charts = 0;
      // The bundler's own runtime chunk comes without a map: none of its bytes are ours.
      if (existsSync(mapFile)) {
        const map = JSON.parse(readFileSync(mapFile, 'utf8'));
        for (const [source, bytes] of bytesBySource(code, map))
          if (CHART_SOURCES.test(source)) charts += bytes;
      }
      return { name, bytes: Buffer.byteLength(code), gzip: gzipSync(code, { level: 9 }).length, charts };
    });
}

/**
 * Runs in the page: `__reportDrawn` resolves once `marker` names a class of the shown report and its
 * charts are painted; `__reportWhole` once the cards drawn after the charts (their written summary
 * ends with the marker) are painted too.
 */
function installProbe({ growth, radar }) {
  // The end of the frame that is being drawn. A user-blocking task runs before the page's other
  // queued work, such as the render React deferred, which would otherwise count as painting.
  const afterFrame = (done) =>
    requestAnimationFrame(() => {
      const frameAt = performance.now();
      const end = () => done({ frameAt, painted: performance.now() });
      if (window.scheduler?.postTask) window.scheduler.postTask(end, { priority: 'user-blocking' });
      else {
        const channel = new MessageChannel();
        channel.port1.onmessage = end;
        channel.port2.postMessage(null);
      }
    });
  window.__armReport = (marker) => {
    const chartsShown = () =>
      document.querySelector(`svg[aria-label="${growth}"]`) &&
      document.querySelector(`svg[aria-label="${radar}"]`) &&
      [...document.querySelectorAll('option')].some((option) => option.textContent.includes(marker));
    const cardsShown = () =>
      [...document.querySelectorAll('main p')].some((p) => p.textContent.trim().endsWith(marker));
    let drawn;
    let whole;
    window.__reportDrawn = new Promise((resolve) => {
      drawn = resolve;
    });
    window.__reportWhole = new Promise((resolve) => {
      whole = resolve;
    });
    // One observer, and the later cards are looked for only once the charts are in: the probe's
    // own work then stays small in the change it times.
    let charts = false;
    const observer = new MutationObserver(() => {
      if (!charts) {
        if (!chartsShown()) return;
        charts = true;
        const inDom = performance.now();
        afterFrame((frame) => drawn({ inDom, ...frame }));
      }
      if (!cardsShown()) return;
      observer.disconnect();
      const inDom = performance.now();
      afterFrame((frame) => whole({ inDom, ...frame }));
    });
    observer.observe(document.body, { subtree: true, childList: true, characterData: true });
  };
}

/** The child's report with `CLASSES` classes of `POINTS_PER_CLASS` evaluations each, named after `marker`. */
function threeClasses(report, marker) {
  const template = report.courses?.[0] ?? {};
  const courses = Array.from({ length: CLASSES }, (_, index) => {
    const id = 900 + index;
    const title = `کلاس ${marker} ${(index + 1).toLocaleString('fa-IR')}`;
    const trend = Array.from({ length: POINTS_PER_CLASS }, (__, point) => ({
      average: 2 + ((point * 7 + index * 3) % 30) / 10,
      title: `ارزیابی ${(point + 1).toLocaleString('fa-IR')}`,
      session_number: (point + 1) * 2,
      class_id: id,
      class_title: title,
    }));
    return { ...template, id, title, trend };
  });
  const summary =
    `${typeof report.growth_summary === 'string' ? report.growth_summary : ''} ${marker}`.trim();
  return { ...report, courses, trend: courses.flatMap((course) => course.trend), growth_summary: summary };
}

/** The stored report as it came, its classes and summary named after `marker`. */
function marked(report, marker) {
  const courses = (report.courses ?? []).map((course) => ({
    ...course,
    title: `${course.title} ${marker}`,
    trend: (course.trend ?? []).map((point) => ({
      ...point,
      class_title: `${point.class_title ?? ''} ${marker}`,
    })),
  }));
  const summary =
    `${typeof report.growth_summary === 'string' ? report.growth_summary : ''} ${marker}`.trim();
  return { ...report, courses, growth_summary: summary };
}

/**
 * The parent's dashboard with "همه کلاس ها" chosen: each switch to the other child fetches that
 * child's report (24 evaluations over 3 classes, or with `asStored` the report as the server
 * answers it, only its class titles and summary marked; the choice kept), and the time runs from the
 * answer's last byte (the page's own resource timing) to the end of the frame that paints the
 * charts; also from the answer to the charts in the DOM (the app's own work) and the rendering of
 * that frame.
 */
async function chartTimes(browser, { appUrl, api, parent = PARENT, classes = CLASSES, asStored = false }) {
  const token = await testToken(api, parent);
  const context = await browser.newContext({ ...PHONE, hasTouch: true, locale: 'fa-IR' });
  try {
    await context.addInitScript(
      ({ value, app }) => {
        if (window.location.origin === app) localStorage.setItem('auth_token', value);
      },
      { value: token, app: new URL(appUrl).origin },
    );
    await context.addInitScript(installProbe, { growth: GROWTH, radar: RADAR });
    const page = await context.newPage();
    const known = { children: [] };
    await page.route(/\/parent\/dashboard(\?|$)/, async (route) => {
      const response = await route.fetch();
      const envelope = await response.json();
      const child = new URL(route.request().url()).searchParams.get('student_id') ?? 'first';
      const data = envelope.data;
      known.children = data.children ?? [];
      await route.fulfill({
        response,
        json: {
          ...envelope,
          data: {
            ...data,
            report: (asStored ? marked : threeClasses)(data.report, `بنچ ${child}`),
          },
        },
      });
    });
    await page.goto(`${appUrl}/panel/`);
    const children = page.getByRole('group', { name: 'انتخاب فرزند' }).getByRole('button');
    await children.nth(1).waitFor({ timeout: 20000 });
    const picker = page.getByRole('combobox', { name: 'انتخاب کلاس' });
    await picker.selectOption({ label: 'همه کلاس ها' });
    if (known.children.length < 2) throw new Error('The parent has fewer than two children.');
    // The app fetches the bottom navigation's screens 3 s after it is up; timed switches come after.
    await page.waitForTimeout(SETTLE_MS);
    await page.waitForLoadState('networkidle');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    const figures = [];
    let shown;
    for (let index = 0; index < WARM_UP + SWITCHES; index += 1) {
      const target = (index + 1) % 2;
      const child = known.children[target].id;
      await page.evaluate((marker) => window.__armReport(marker), `بنچ ${child}`);
      const requested = page.waitForRequest(new RegExp(`/parent/dashboard\\?student_id=${child}$`));
      await children.nth(target).click();
      const request = await requested;
      const { inDom, frameAt, painted } = await page.evaluate(() => window.__reportDrawn);
      const whole = await page.evaluate(() => window.__reportWhole);
      const answered = await page.evaluate((url) => {
        const entries = performance.getEntriesByName(url, 'resource');
        return entries.at(-1)?.responseEnd ?? 0;
      }, request.url());
      if (!answered) throw new Error(`No resource timing for ${request.url()}`);
      if (index >= WARM_UP)
        figures.push({
          drawn: painted - answered,
          handled: inDom - answered,
          frame: painted - frameAt,
          whole: whole.painted - answered,
        });
      shown = await page.evaluate(
        ({ growth }) => ({
          scope: document.querySelector('select')?.value,
          points: document.querySelectorAll(`svg[aria-label="${growth}"] circle`).length,
          tabs: document.querySelectorAll('[aria-label="انتخاب کلاس برای نمودار رشد"] button').length,
        }),
        { growth: GROWTH },
      );
      if (shown.scope !== 'all' || shown.tabs !== classes)
        throw new Error(`The report did not stay on all classes: ${JSON.stringify(shown)}`);
    }
    return { figures, shown };
  } finally {
    await context.close();
  }
}

/** Every script `/` fetches, the bottom navigation's later fetches included. */
async function homeScripts(browser, appUrl) {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    const scripts = new Set();
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.add(new URL(request.url()).pathname.split('/').pop());
    });
    await page.goto(`${appUrl}/`);
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(SETTLE_MS);
    return scripts;
  } finally {
    await context.close();
  }
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value) => `${value.toFixed(1)} ms`;

/**
 * The same switches on a parent's stored reports at size (each child `evaluations` evaluations over
 * `classes` classes, as the server answers them), on the app at `appUrl`. Budget as for 24.
 */
export async function reportScaleRun(browser, { appUrl, api, row, parent, classes, evaluations }) {
  console.log(
    `Report charts at size: ${SWITCHES} switches between two children's stored reports of ${evaluations} evaluations over ${classes} classes at ${CPU_SLOWDOWN}x CPU`,
  );
  const { figures, shown } = await chartTimes(browser, { appUrl, api, parent, classes, asStored: true });
  const drawn = median(figures.map((figure) => figure.drawn));
  const handled = median(figures.map((figure) => figure.handled));
  const frame = median(figures.map((figure) => figure.frame));
  const worst = Math.max(...figures.map((figure) => figure.drawn));
  const whole = median(figures.map((figure) => figure.whole));
  row?.(
    `report charts, data answered to painted: ${evaluations} evaluations over ${classes} classes, all classes (${CPU_SLOWDOWN}x CPU)`,
    `median ${ms(drawn)} (max ${ms(worst)}) of ${figures.length}: in the DOM after ${ms(handled)}, the frame that paints it ${ms(frame)}; ${shown.tabs} class tabs, ${shown.points} points in the chart shown;` +
      ` the text cards and the charts' tables, drawn a render later, painted after ${ms(whole)}`,
    `< ${BUDGET_MS} ms`,
    drawn < BUDGET_MS,
  );
  return { drawn, handled, whole, figures };
}

/**
 * Builds the app with source maps into `tmp`, serves it against `api`, and reports through
 * `row(measure, figure, budget, ok)`: the charts drawn at 4x CPU (budget: median under 50 ms from
 * the data to the painted charts), and the chart code's share of the panel's chunks, none of which
 * `/` may load.
 */
export async function reportRun(browser, { api, tmp, row }) {
  console.log(
    `Report charts: ${SWITCHES} switches between two children's reports of ${CLASSES * POINTS_PER_CLASS} evaluations over ${CLASSES} classes at ${CPU_SLOWDOWN}x CPU, and the chart code's bytes`,
  );
  const appDir = join(tmp, 'app-with-maps');
  buildWithMaps(appDir, api);
  const app = await serveStatic(appDir, { fallback: 'index.html' });
  try {
    const { figures, shown } = await chartTimes(browser, { appUrl: app.url, api });
    const drawn = median(figures.map((figure) => figure.drawn));
    const handled = median(figures.map((figure) => figure.handled));
    const frame = median(figures.map((figure) => figure.frame));
    const worst = Math.max(...figures.map((figure) => figure.drawn));
    const whole = median(figures.map((figure) => figure.whole));
    row?.(
      `report charts, data answered to painted: ${CLASSES * POINTS_PER_CLASS} evaluations over ${CLASSES} classes, all classes (${CPU_SLOWDOWN}x CPU)`,
      `median ${ms(drawn)} (max ${ms(worst)}) of ${figures.length}: in the DOM after ${ms(handled)}, the frame that paints it ${ms(frame)}; ${shown.tabs} class tabs, ${shown.points} points in the chart shown;` +
        ` the text cards and the charts' tables, drawn a render later, painted after ${ms(whole)}`,
      `< ${BUDGET_MS} ms`,
      drawn < BUDGET_MS,
    );

    const chunks = chunkWeights(appDir);
    const manifest = JSON.parse(readFileSync(join(appDir, '.vite/manifest.json'), 'utf8'));
    const fileOf = (src) => manifest[src]?.file.split('/').pop();
    const panel = chunks.find((chunk) => chunk.name === fileOf('src/panel/panel-shell.tsx'));
    const withCharts = chunks.filter((chunk) => chunk.charts > 0);
    const chartBytes = withCharts.reduce((sum, chunk) => sum + chunk.charts, 0);
    const home = await homeScripts(browser, app.url);
    const loadedOnHome = withCharts.filter((chunk) => home.has(chunk.name));
    const loaded = panel.bytes + withCharts.reduce((sum, chunk) => sum + chunk.bytes, 0);
    const share = (part, whole) => `${Math.round((100 * part) / whole)}%`;
    row?.(
      'report charts, chart code in the panel’s chunks (minified bytes traced by source map)',
      `${kb(chartBytes)} of the ${kb(loaded)} the panel chunk and the report's chunks hold = ${share(chartBytes, loaded)};` +
        ` panel chunk ${panel.name} ${kb(panel.bytes)} (${kb(panel.gzip)} gzip), no chart code;` +
        withCharts
          .map(
            (chunk) =>
              ` ${chunk.name} ${kb(chunk.bytes)} (${kb(chunk.gzip)} gzip), charts ${share(chunk.charts, chunk.bytes)}`,
          )
          .join(';'),
    );
    row?.(
      'report charts, chart code loaded on `/` (its bottom navigation’s prefetches included)',
      loadedOnHome.length
        ? `loaded: ${loadedOnHome.map((chunk) => chunk.name).join(', ')}`
        : `none of ${home.size} scripts holds chart code`,
      'none; the charts only in chunks of their own',
      loadedOnHome.length === 0 && panel.charts === 0 && withCharts.length > 0,
    );
    return { drawn, handled, whole, figures, chunks, home: [...home] };
  } finally {
    await app.stop();
  }
}

// Alone: a server and a browser of its own.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const tmp = mkdtempSync(join(tmpdir(), 'virato-bench-report-'));
  const stops = [];
  let browser;
  const rows = [];
  try {
    const server = await startAcademyServer(join(tmp, 'bench.db'));
    stops.push(server.stop);
    browser = await chromium.launch({
      executablePath: findChromium(),
      args: ['--disable-background-networking'],
    });
    await reportRun(browser, {
      api: server.api,
      tmp,
      row: (measure, figure, budget = '', ok) => rows.push({ measure, figure, budget, ok }),
    });
    for (const { measure, figure, budget, ok } of rows)
      console.log(`| ${measure} | ${figure} | ${budget} | ${ok === undefined ? '' : ok ? 'pass' : 'FAIL'} |`);
    if (rows.some((r) => r.ok === false)) process.exitCode = 1;
  } finally {
    await browser?.close();
    for (const stop of stops) await stop();
    rmSync(tmp, { recursive: true, force: true });
  }
}
