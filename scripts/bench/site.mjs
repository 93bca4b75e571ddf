// The website build under Lighthouse 12.2.3 (mobile preset): its home, course list and a course
// page, built against the bench's academy server and served as static files with gzip, each three
// times, the median of each figure. Run alone (`node scripts/bench/site.mjs`) it starts its own
// server and prints its rows.
import { execFile, spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { gzipSync } from 'node:zlib';
import { freePort, median, serveStatic } from './helpers.mjs';
import { LIGHTHOUSE_RUNS } from './lighthouse.mjs';
import { findChromium, startAcademyServer } from './setup.mjs';

const run = promisify(execFile);
const PERFORMANCE_BUDGET = 95;
const HOME_SCRIPT_BUDGET = 120 * 1024;
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;

/** Python's own static server, which sends every file as it is stored: no compression at all. */
export async function servePlain(dir, port) {
  const child = spawn(
    'python3',
    ['-m', 'http.server', String(port), '--bind', '127.0.0.1', '--directory', dir],
    {
      stdio: 'ignore',
    },
  );
  const until = Date.now() + 10_000;
  for (;;) {
    try {
      if ((await fetch(`http://127.0.0.1:${port}/`)).ok) break;
    } catch {
      // not up yet
    }
    if (Date.now() > until) throw new Error('python3 -m http.server did not answer');
    await new Promise((done) => setTimeout(done, 200));
  }
  return () => child.kill('SIGTERM');
}

/** Gzip bytes of the site's own scripts at these addresses, as the budget counts them. */
function scriptGzipBytes(dir, urls) {
  let bytes = 0;
  for (const url of new Set(urls)) {
    const file = join(dir, `.${new URL(url).pathname}`);
    if (existsSync(file)) bytes += gzipSync(readFileSync(file), { level: 9 }).length;
  }
  return bytes;
}

const scoreOf = (category) => (typeof category?.score === 'number' ? category.score * 100 : NaN);

/** The audits of a category that did not pass (weightless and informative ones apart). */
function failingOf(report, id) {
  return report.categories[id].auditRefs
    .filter((ref) => ref.weight > 0)
    .map((ref) => report.audits[ref.id])
    .filter((audit) => audit.scoreDisplayMode === 'error' || (audit.score !== null && audit.score < 1))
    .map((audit) => audit.id);
}

/**
 * One audit's figures. With Chromium 156 some metric audits error out; their figure is then read
 * from the metrics audit, which has them all.
 */
function readSiteReport(report) {
  const metrics = report.audits.metrics?.details?.items?.[0] ?? {};
  const metric = (id, key) => {
    const audit = report.audits[id];
    if (audit && audit.scoreDisplayMode !== 'error' && typeof audit.numericValue === 'number') {
      return audit.numericValue;
    }
    return typeof metrics[key] === 'number' ? metrics[key] : NaN;
  };
  return {
    performance: scoreOf(report.categories.performance),
    fcp: metric('first-contentful-paint', 'firstContentfulPaint'),
    lcp: metric('largest-contentful-paint', 'largestContentfulPaint'),
    tbt: metric('total-blocking-time', 'totalBlockingTime'),
    cls: metric('cumulative-layout-shift', 'cumulativeLayoutShift'),
    accessibility: scoreOf(report.categories.accessibility),
    failing: failingOf(report, 'accessibility'),
    seo: scoreOf(report.categories.seo),
    seoFailing: failingOf(report, 'seo'),
    transferred: report.audits['total-byte-weight']?.numericValue ?? NaN,
    scripts: (report.audits['network-requests']?.details?.items ?? [])
      .filter((item) => item.resourceType === 'Script')
      .map((item) => item.url),
  };
}

async function lighthouseOnce(url, chromiumPath, output) {
  const flags = ['--headless=new', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])];
  await run(
    'node_modules/.bin/lighthouse',
    [
      url,
      `--chrome-flags=${flags.join(' ')}`,
      '--only-categories=performance,accessibility,seo',
      '--output=json',
      `--output-path=${output}`,
      '--quiet',
    ],
    { env: { ...process.env, CHROME_PATH: chromiumPath }, maxBuffer: 64 * 1024 * 1024 },
  );
  return readSiteReport(JSON.parse(readFileSync(output, 'utf8')));
}

/** Builds the website against `api`, serves it, and adds its Lighthouse rows through `row`. */
export async function siteRun({ api, row, chromiumPath }) {
  const tmp = mkdtempSync(join(tmpdir(), 'virato-bench-site-'));
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const dir = join(tmp, 'site');
  let stop;
  let stopPlain;
  try {
    // The site's own address is where it is served, so its canonical addresses are this server's.
    await run('node', ['scripts/build-site.mjs'], {
      env: { ...process.env, NATIVE_API_BASE_URL: api, SITE_ORIGIN: origin, VIRATO_SITE_OUT_DIR: dir },
    });
    ({ stop } = await serveStatic(dir, { port }));
    const plainPort = await freePort();
    stopPlain = await servePlain(dir, plainPort);
    const slug = (await (await fetch(`${api}/courses?per_page=1`)).json()).data.data[0].slug;
    const pages = [
      { name: 'site `/`', url: `${origin}/` },
      { name: 'site `/courses/`', url: `${origin}/courses/` },
      { name: 'site course page', url: `${origin}/course/${encodeURIComponent(slug)}/` },
      {
        name: 'site `/` from a plain static server (python3 -m http.server, no compression)',
        url: `http://127.0.0.1:${plainPort}/`,
        plain: true,
      },
    ];
    let index = 0;
    for (const page of pages) {
      const reports = [];
      for (let attempt = 0; attempt < LIGHTHOUSE_RUNS; attempt += 1) {
        reports.push(await lighthouseOnce(page.url, chromiumPath, join(tmp, `report-${(index += 1)}.json`)));
      }
      const pick = (key) => median(reports.map((report) => report[key]));
      const failing = (key) => [...new Set(reports.flatMap((report) => report[key]))].join(', ') || 'none';
      const performance = pick('performance');
      row(
        `Lighthouse performance, ${page.name}`,
        `${Math.round(performance)} (FCP ${(pick('fcp') / 1000).toFixed(2)} s, LCP ${(pick('lcp') / 1000).toFixed(2)} s, TBT ${Math.round(pick('tbt'))} ms, CLS ${pick('cls').toFixed(3)})`,
        // A host that sends every file uncompressed is shown beside the others, with no budget of its own.
        page.plain ? '' : `≥ ${PERFORMANCE_BUDGET}`,
        page.plain ? undefined : performance >= PERFORMANCE_BUDGET,
      );
      const accessibility = pick('accessibility');
      row(
        `Lighthouse accessibility, ${page.name}`,
        `${Math.round(accessibility)}; failing: ${failing('failing')}`,
        '100',
        accessibility === 100,
      );
      row(
        `bytes transferred, ${page.name}`,
        `${kb(pick('transferred'))}${page.plain ? '' : ' (stored brotli copies)'}`,
      );
      if (page.name === 'site `/`') {
        const scripts = scriptGzipBytes(
          dir,
          reports.flatMap((report) => report.scripts),
        );
        row(
          'JavaScript of site `/` (every script it loads)',
          `${kb(scripts)} gzip`,
          `≤ ${kb(HOME_SCRIPT_BUDGET)}`,
          scripts <= HOME_SCRIPT_BUDGET,
        );
      }
      const seo = pick('seo');
      row(
        `Lighthouse SEO, ${page.name}`,
        `${Math.round(seo)}; failing: ${failing('seoFailing')}`,
        '100',
        seo === 100,
      );
    }
  } finally {
    await stop?.();
    await stopPlain?.();
    rmSync(tmp, { recursive: true, force: true });
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const tmp = mkdtempSync(join(tmpdir(), 'virato-bench-site-db-'));
  const server = await startAcademyServer(join(tmp, 'bench.db'));
  const rows = [];
  try {
    await siteRun({
      api: server.api,
      chromiumPath: findChromium(),
      row: (measure, figure, budget = '', ok = undefined) => {
        rows.push({ measure, figure, budget, ok });
        if (ok === false) process.exitCode = 1;
      },
    });
  } finally {
    server.stop();
    rmSync(tmp, { recursive: true, force: true });
  }
  console.log('| measure | figure | budget | result |');
  console.log('| --- | --- | --- | --- |');
  for (const { measure, figure, budget, ok } of rows) {
    console.log(`| ${measure} | ${figure} | ${budget} | ${ok === undefined ? '' : ok ? 'pass' : 'FAIL'} |`);
  }
}
