// Lighthouse 12.2.3 (the last line that runs on Node 20), mobile preset, through its CLI with
// the system Chromium; each page three times, the median of each figure.
import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { median } from './bench-content.mjs';

const run = promisify(execFile);
export const LIGHTHOUSE_RUNS = 3;

async function lighthouseOnce(url, chromiumPath, folder, index) {
  const output = join(folder, `report-${index}.json`);
  // Chromium refuses its sandbox to root.
  const flags = ['--headless=new', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])];
  await run(
    'node_modules/.bin/lighthouse',
    [
      url,
      `--chrome-flags=${flags.join(' ')}`,
      '--only-categories=performance,accessibility',
      '--output=json',
      `--output-path=${output}`,
      '--quiet',
    ],
    { env: { ...process.env, CHROME_PATH: chromiumPath }, maxBuffer: 64 * 1024 * 1024 },
  );
  return JSON.parse(readFileSync(output, 'utf8'));
}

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
  const accessibility = report.categories.accessibility;
  const failing = accessibility.auditRefs
    .map((ref) => report.audits[ref.id])
    .filter(
      (audit) =>
        audit.scoreDisplayMode === 'error' ||
        (['binary', 'numeric', 'metricSavings'].includes(audit.scoreDisplayMode) &&
          audit.score !== null &&
          audit.score < 1),
    )
    .map((audit) => audit.id);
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
    accessibility: accessibility.score === null ? NaN : accessibility.score * 100,
    failing,
    errored,
    notes,
  };
}

/** Each of `pages` ({ name, url }) audited LIGHTHOUSE_RUNS times, figure by figure the median. */
export async function lighthousePages(pages, chromiumPath) {
  const folder = mkdtempSync(join(tmpdir(), 'virato-lighthouse-'));
  try {
    const results = {};
    let index = 0;
    for (const page of pages) {
      const reports = [];
      for (let attempt = 0; attempt < LIGHTHOUSE_RUNS; attempt += 1) {
        reports.push(readReport(await lighthouseOnce(page.url, chromiumPath, folder, (index += 1))));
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
        errored: [...new Set(reports.flatMap((report) => report.errored))],
        notes: [...new Set(reports.flatMap((report) => report.notes))],
      };
    }
    return results;
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}
