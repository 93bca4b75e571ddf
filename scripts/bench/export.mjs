// The progress report's PDF export in the phone app, from the tap on "دانلود PDF" to the finished
// file handed to the phone, beside the same printable page printed by Chromium's own PDF printer.
// Run alone with `node scripts/bench/export.mjs`; `npm run bench` runs it with the rest.
/* global window, document, performance, localStorage, MutationObserver, HTMLIFrameElement */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { installPhoneShell, median, PHONE, serveStatic } from './helpers.mjs';
import { buildApp, findChromium, startAcademyServer, testToken } from './setup.mjs';

const STUDENT = '09120000001';
const BUDGET_MS = 1500;
const RATIO_BUDGET = 3;
// Evaluations of the first class that make the printed page about 2.5 A4 pages long.
const EVALUATIONS = 15;
const LATER_EXPORTS = 4;
/** Fresh browsers (empty caches) whose first export is timed. */
const FIRST_EXPORTS = 3;
/** How long the report has been on screen when the finger comes down. */
const LOOK_MS = 1000;

/**
 * The native half of the phone shell, inside the page: native HTTP by fetch, the file kept in
 * memory, so no round trip to this process lies inside the measured time. The student's dashboard
 * comes back with `evaluations` trend points in its first class.
 */
function answerInPage({ evaluations, binding }) {
  if (window.top !== window) return;
  const bench = { taps: [], saves: [], file: null, pieces: [], html: '' };
  window.__exportBench = bench;

  const lengthen = (report) => {
    if (!evaluations) return report;
    const [first, ...rest] = report.courses;
    const trend = Array.from({ length: evaluations }, (_, index) => ({
      average: 2 + ((index * 7) % 30) / 10,
      title: `ارزیابی هفتگی ${(index + 1).toLocaleString('fa-IR')}`,
      class_id: first.id,
    }));
    return { ...report, courses: [{ ...first, trend }, ...rest] };
  };

  const http = async (options) => {
    const answer = await fetch(options.url, {
      method: options.method ?? 'GET',
      headers: options.headers,
      body: options.data === undefined || options.data === null ? undefined : JSON.stringify(options.data),
    });
    const answerHeaders = {};
    answer.headers.forEach((value, name) => (answerHeaders[name] = value));
    const text = await answer.text();
    let data = text === '' ? '' : JSON.parse(text);
    if (/\/panel\/student\/dashboard$/.test(new URL(options.url).pathname) && answer.ok) {
      data = { ...data, data: lengthen(data.data) };
    }
    return { status: answer.status, headers: answerHeaders, data, url: options.url };
  };

  const plugins = {
    'CapacitorHttp.request': http,
    'Network.getStatus': () => ({ connected: true, connectionType: 'wifi' }),
    'PdfDownloader.beginSave': () => {
      bench.pieces = [];
    },
    'PdfDownloader.appendChunk': (options) => {
      bench.pieces.push(options.data);
    },
    'PdfDownloader.finishSave': () => {
      bench.saves.push(performance.now());
      bench.file = bench.pieces.join('');
      return { fileName: 'report.pdf', path: '/storage/emulated/0/Download/Virato/report.pdf' };
    },
  };

  window[binding] = async ({ pluginId, methodName, options }) => {
    try {
      return { ok: true, data: await plugins[`${pluginId}.${methodName}`]?.(options ?? {}) };
    } catch (error) {
      return { ok: false, error: { message: error instanceof Error ? error.message : String(error) } };
    }
  };

  // The tap's own time stamp, and the printable page the app lays out in its frame.
  window.addEventListener('pointerdown', (event) => bench.taps.push(event.timeStamp), { capture: true });
  new MutationObserver((changes) => {
    for (const change of changes)
      for (const node of change.addedNodes)
        if (node instanceof HTMLIFrameElement && node.srcdoc) bench.html = node.srcdoc;
  }).observe(document, { childList: true, subtree: true });
}

/** Pages and their size in points, read from the file the phone was handed. */
function pdfShape(base64) {
  const text = Buffer.from(base64, 'base64').toString('latin1');
  return {
    header: text.slice(0, 5),
    pages: (text.match(/\/Type \/Page\b(?!s)/g) ?? []).length,
    a4: [...text.matchAll(/\/MediaBox \[([^\]]+)\]/g)].every(([, box]) =>
      /^0 0 595\.2\d+ 841\.8\d+$/.test(box.trim().split(/\s+/).join(' ')),
    ),
    bytes: Math.round((base64.length * 3) / 4),
  };
}

/** One tap on the download button through the touch screen, timed until the phone has the file. */
async function exportOnce(page, pages) {
  const button = page.getByRole('button', { name: 'دانلود PDF' });
  await button.waitFor();
  await button.scrollIntoViewIfNeeded();
  const box = await button.boundingBox();
  const before = await page.evaluate(() => window.__exportBench.saves.length);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForFunction((count) => window.__exportBench.saves.length > count, before, {
    timeout: 30000,
    polling: 50,
  });
  const { tap, saved, file } = await page.evaluate(() => {
    const bench = window.__exportBench;
    return { tap: bench.taps.at(-1), saved: bench.saves.at(-1), file: bench.file };
  });
  const shape = pdfShape(file);
  if (shape.header !== '%PDF-' || shape.pages !== pages || !shape.a4)
    throw new Error(`The export is not a ${pages}-page A4 PDF: ${JSON.stringify(shape)}`);
  // The button is back once the toast is up; the next tap waits for it.
  await page.getByRole('button', { name: 'دانلود PDF' }).waitFor();
  return { ms: saved - tap, shape };
}

/**
 * With BENCH_EXPORT_PROFILE set: one export under the JavaScript profiler, its functions printed by
 * self time (the export's own code beside the rasteriser's and the PDF writer's), for finding where
 * the time of a long report goes. The export is not counted.
 */
async function profileExport(context, page, pages) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  const { ms } = await exportOnce(page, pages);
  const { profile } = await cdp.send('Profiler.stop');
  const interval = (profile.endTime - profile.startTime) / 1000 / Math.max(1, profile.samples.length);
  const hits = new Map(profile.nodes.map((node) => [node.id, 0]));
  for (const id of profile.samples) hits.set(id, hits.get(id) + 1);
  const self = new Map();
  for (const node of profile.nodes) {
    const { functionName, url, lineNumber } = node.callFrame;
    const name = `${functionName || '(anonymous)'} ${url.split('/').pop()}:${lineNumber + 1}`;
    self.set(name, (self.get(name) ?? 0) + hits.get(node.id) * interval);
  }
  console.log(`  profiled export: ${Math.round(ms)} ms; self time by function:`);
  for (const [name, value] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 20))
    console.log(`    ${value.toFixed(1).padStart(7)} ms  ${name}`);
  await cdp.detach();
}

/**
 * Chromium's own printer on the page the app drew, served from the app's origin so that it finds
 * its fonts: load, fonts ready, `page.pdf()` on A4. Answers the time and the printed page count.
 */
async function printReference(page, address) {
  const start = performance.now();
  await page.goto(address);
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  const pdf = await page.pdf({ format: 'A4', printBackground: true });
  const ms = performance.now() - start;
  return { ms, pages: (pdf.toString('latin1').match(/\/Type\s*\/Page\b(?!s)/g) ?? []).length };
}

/**
 * Times the export of a three-page report on the simulated Android phone: the first one in a fresh
 * browser profile (libraries and fonts still to fetch), and later ones in the same page, each
 * beside a print of the same page by Chromium, taking turns so that a busy moment of the machine
 * falls on both. Budget: each median ≤ 1.5 s and ≤ 3 x the reference's. Each figure goes to
 * `row(measure, figure, budget, ok)`.
 */
export async function exportRun(
  browser,
  { appUrl, api, row, student = STUDENT, evaluations = EVALUATIONS, pages = 3, budgetMs = BUDGET_MS, scope },
) {
  console.log(
    `PDF export: a ${pages}-page report, ${FIRST_EXPORTS} fresh profiles with ${LATER_EXPORTS} later exports each, beside Chromium's printer`,
  );
  const token = await testToken(api, student);
  const firsts = [];
  const laters = [];
  const prints = [];
  let shape;
  let printedPages = 0;
  const address = `${appUrl}/__bench/printable-report.html`;
  for (let run = 0; run < FIRST_EXPORTS; run += 1) {
    const context = await browser.newContext({
      ...PHONE,
      hasTouch: true,
      locale: 'fa-IR',
      timezoneId: 'Asia/Tehran',
    });
    let printing;
    try {
      await context.addInitScript(
        ({ value, app }) => {
          if (window.location.origin === app) localStorage.setItem('auth_token', value);
        },
        { value: token, app: new URL(appUrl).origin },
      );
      await installPhoneShell(context, answerInPage, { evaluations });
      const page = await context.newPage();
      page.on('pageerror', (error) => console.error(`  page error: ${error.message}`));
      await page.goto(`${appUrl}/panel/reports/`);
      await page.getByRole('button', { name: 'دانلود PDF' }).waitFor({ timeout: 20000 });
      if (scope) await page.getByRole('combobox', { name: 'انتخاب کلاس' }).selectOption({ label: scope });
      await page.waitForLoadState('networkidle');
      await page.waitForTimeout(LOOK_MS);
      const first = await exportOnce(page, pages);
      firsts.push(first.ms);
      shape = first.shape;

      if (process.env.BENCH_EXPORT_PROFILE && run === 0) await profileExport(context, page, pages);
      const html = await page.evaluate(() => window.__exportBench.html);
      // In a window of its own: a second tab would leave the app's page hidden, its frames held back.
      printing = await browser.newContext({ locale: 'fa-IR' });
      const printer = await printing.newPage();
      await printer.route(address, (route) =>
        route.fulfill({ contentType: 'text/html; charset=utf-8', body: html }),
      );
      // The printer's first page in this profile fetches the fonts; the app's first export did too.
      await printReference(printer, address);
      for (let index = 0; index < LATER_EXPORTS; index += 1) {
        const print = await printReference(printer, address);
        prints.push(print.ms);
        printedPages = print.pages;
        laters.push((await exportOnce(page, pages)).ms);
      }
    } finally {
      await context.close();
      await printing?.close();
    }
  }

  const reference = median(prints);
  const budget = Math.min(budgetMs, RATIO_BUDGET * reference);
  const list = (values) => values.map((value) => Math.round(value)).join(', ');
  row?.(
    `PDF export reference: the printable page of the ${pages}-page export by Chromium's printer (load, fonts, page.pdf)`,
    `${Math.round(reference)} ms, median of ${prints.length} (${list(prints)}); ${printedPages} A4 pages`,
  );
  const figures = [
    [
      'first export',
      median(firsts),
      `median of ${FIRST_EXPORTS} fresh profiles (${list(firsts)}), tapped ${LOOK_MS / 1000} s after the report is up`,
    ],
    ['later export', median(laters), `median of ${laters.length} (${list(laters)})`],
  ];
  for (const [which, value, note] of figures) {
    row?.(
      `PDF export on the phone, ${which}: tap to file handed over (${shape.pages} A4 pages, ${Math.round(shape.bytes / 1024)} KB)`,
      `${Math.round(value)} ms = ${(value / reference).toFixed(2)} x reference; ${note}`,
      budgetMs === Infinity
        ? `≤ ${RATIO_BUDGET} x reference = ${Math.round(budget)} ms`
        : `≤ ${budgetMs} ms and ≤ ${RATIO_BUDGET} x reference = ${Math.round(budget)} ms`,
      value <= budget,
    );
  }
  return { firsts, laters, prints, reference, shape };
}

// Alone: a build, a server and a browser of its own.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const tmp = mkdtempSync(join(tmpdir(), 'virato-bench-export-'));
  const stops = [];
  let browser;
  const rows = [];
  try {
    const server = await startAcademyServer(join(tmp, 'bench.db'));
    stops.push(server.stop);
    const appDir = join(tmp, 'app');
    buildApp(appDir, server.api);
    const app = await serveStatic(appDir, { fallback: 'index.html' });
    stops.push(app.stop);
    browser = await chromium.launch({
      executablePath: findChromium(),
      args: ['--disable-background-networking'],
    });
    await exportRun(browser, {
      appUrl: app.url,
      api: server.api,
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
