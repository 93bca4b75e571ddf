// Lighthouse 12.2.3 (the last line that runs on Node 20), mobile preset, through its CLI with
// the system Chromium; each page three times, the median of each figure. A signed-in page gets its
// own Chromium whose storage already holds the token where the app reads it.
import { execFile, spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { chromium } from '@playwright/test';
import { median } from './helpers.mjs';

const run = promisify(execFile);
export const LIGHTHOUSE_RUNS = 3;
const CATEGORIES = ['performance', 'accessibility', 'best-practices'];
// Chromium refuses its sandbox to root.
const CHROME_FLAGS = ['--headless=new', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])];

/** A headless Chromium on a free debugging port with a profile of its own. */
async function startChromium(chromiumPath, profile) {
  const child = spawn(
    chromiumPath,
    [...CHROME_FLAGS, '--remote-debugging-port=0', `--user-data-dir=${profile}`, 'about:blank'],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  const endpoint = await new Promise((resolve, reject) => {
    let text = '';
    const timer = setTimeout(() => reject(new Error('Chromium did not open its debugging port')), 20000);
    child.stderr.on('data', (chunk) => {
      text += chunk;
      const found = /DevTools listening on (ws:\/\/\S+)/.exec(text);
      if (found) {
        clearTimeout(timer);
        resolve(found[1]);
      }
    });
    child.once('exit', () => reject(new Error(`Chromium ended before it listened: ${text.slice(0, 400)}`)));
  });
  const exited = new Promise((resolve) => child.once('exit', resolve));
  const stop = async () => {
    child.kill('SIGTERM');
    await exited;
  };
  return { endpoint, port: new URL(endpoint).port, stop };
}

/**
 * Puts `token` under the app's storage key for the origin of `url`, from a page of that origin
 * that loads no script (the logo), then empties the cache so the audit starts cold.
 */
async function storeToken(endpoint, url, token) {
  const browser = await chromium.connectOverCDP(endpoint);
  try {
    const context = browser.contexts()[0];
    const page = await context.newPage();
    await page.goto(new URL('/academy_logo.png', url).href);
    await page.evaluate((value) => globalThis.localStorage.setItem('auth_token', value), token);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.clearBrowserCache');
    await page.close();
  } finally {
    await browser.close();
  }
}

async function lighthouseOnce(page, chromiumPath, folder, index) {
  const output = join(folder, `report-${index}.json`);
  const common = [
    page.url,
    `--only-categories=${CATEGORIES.join(',')}`,
    '--output=json',
    `--output-path=${output}`,
    '--quiet',
  ];
  const env = { ...process.env, CHROME_PATH: chromiumPath };
  const options = { env, maxBuffer: 64 * 1024 * 1024 };
  if (!page.token) {
    await run(
      'node_modules/.bin/lighthouse',
      [...common, `--chrome-flags=${CHROME_FLAGS.join(' ')}`],
      options,
    );
    const report = JSON.parse(readFileSync(output, 'utf8'));
    // A page that sent the audit to sign-in measured the sign-in screen, not itself.
    const shown = new URL(report.finalDisplayedUrl ?? page.url).pathname;
    if (shown.startsWith('/login')) throw new Error(`${page.url} was not signed in: it showed ${shown}`);
    return report;
  }
  const profile = mkdtempSync(join(tmpdir(), 'virato-lighthouse-profile-'));
  const browser = await startChromium(chromiumPath, profile);
  try {
    await storeToken(browser.endpoint, page.url, page.token);
    // Its own storage reset would sign the page out; the cache was emptied above.
    await run(
      'node_modules/.bin/lighthouse',
      [...common, `--port=${browser.port}`, '--disable-storage-reset'],
      options,
    );
    const report = JSON.parse(readFileSync(output, 'utf8'));
    // A page that sent the audit to sign-in measured the sign-in screen, not itself.
    const shown = new URL(report.finalDisplayedUrl ?? page.url).pathname;
    if (shown.startsWith('/login')) throw new Error(`${page.url} was not signed in: it showed ${shown}`);
    return report;
  } finally {
    await browser.stop();
    rmSync(profile, { recursive: true, force: true, maxRetries: 3 });
  }
}

/** The audits of a category that do not pass: scored below 1, or errored; none for a category not run. */
function failingAudits(report, category) {
  return (report.categories[category]?.auditRefs ?? [])
    .map((ref) => report.audits[ref.id])
    .filter(
      (audit) =>
        audit.scoreDisplayMode === 'error' ||
        (['binary', 'numeric', 'metricSavings'].includes(audit.scoreDisplayMode) &&
          audit.score !== null &&
          audit.score < 1),
    )
    .map((audit) => audit.id);
}

const scoreOf = (category) => (typeof category?.score === 'number' ? category.score * 100 : NaN);

/**
 * The figures of one report. An audit that errored (with Chromium 156, the LCP element and
 * the layout-shift list) leaves its metric to be read from the metrics audit; `notes` says which.
 */
export function readReport(report) {
  const notes = [];
  const metrics = report.audits.metrics?.details?.items?.[0] ?? {};
  const metric = (id, key) => {
    const audit = report.audits[id];
    if (audit && audit.scoreDisplayMode !== 'error' && typeof audit.numericValue === 'number') {
      return audit.numericValue;
    }
    notes.push(
      `${id} errored${audit?.errorMessage ? ` (${audit.errorMessage})` : ''}, read from the metrics audit`,
    );
    return typeof metrics[key] === 'number' ? metrics[key] : NaN;
  };
  const errored = Object.values(report.audits)
    .filter((audit) => audit.scoreDisplayMode === 'error')
    .map((audit) => audit.id);
  return {
    performance:
      report.categories.performance.score === null ? NaN : report.categories.performance.score * 100,
    fcp: metric('first-contentful-paint', 'firstContentfulPaint'),
    lcp: metric('largest-contentful-paint', 'largestContentfulPaint'),
    tbt: metric('total-blocking-time', 'totalBlockingTime'),
    cls: metric('cumulative-layout-shift', 'cumulativeLayoutShift'),
    accessibility: scoreOf(report.categories.accessibility),
    failing: failingAudits(report, 'accessibility'),
    bestPractices: scoreOf(report.categories['best-practices']),
    failingPractices: failingAudits(report, 'best-practices'),
    errored,
    notes,
  };
}

/**
 * Each of `pages` ({ name, url, token? }) audited LIGHTHOUSE_RUNS times, figure by figure the
 * median; `token` signs the page in.
 */
export async function lighthousePages(pages, chromiumPath) {
  const folder = mkdtempSync(join(tmpdir(), 'virato-lighthouse-'));
  try {
    const results = {};
    let index = 0;
    for (const page of pages) {
      const reports = [];
      for (let attempt = 0; attempt < LIGHTHOUSE_RUNS; attempt += 1) {
        reports.push(readReport(await lighthouseOnce(page, chromiumPath, folder, (index += 1))));
      }
      const pick = (key) => median(reports.map((report) => report[key]));
      results[page.name] = {
        performance: pick('performance'),
        fcp: pick('fcp'),
        lcp: pick('lcp'),
        tbt: pick('tbt'),
        cls: pick('cls'),
        accessibility: pick('accessibility'),
        failing: [...new Set(reports.flatMap((report) => report.failing))],
        bestPractices: pick('bestPractices'),
        failingPractices: [...new Set(reports.flatMap((report) => report.failingPractices))],
        errored: [...new Set(reports.flatMap((report) => report.errored))],
        notes: [...new Set(reports.flatMap((report) => report.notes))],
      };
    }
    return results;
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}
