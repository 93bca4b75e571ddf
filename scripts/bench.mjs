// Builds the app and measures the first screen: bytes loaded before the home is drawn,
/* global window, document, performance, MutationObserver -- code inside page callbacks runs in the browser */
// per-screen chunk sizes, and how soon the home follows the start-up gate.
import { spawn, execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { ROOMY_LIMITS, homeLoadRun } from './bench-load.mjs';

const JS_BUDGET = 105 * 1024;
const outDir = 'bench-results/dist';

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: set CHROMIUM_PATH or put chromium on PATH');
}

async function waitFor(url, ms = 30000) {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    try {
      const res = await fetch(url);
      if (res.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${url} did not answer`);
}

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const children = [];
const tmp = mkdtempSync(join(tmpdir(), 'virato-bench-'));

try {
  const apiPort = await freePort();
  const appPort = await freePort();
  const api = `http://127.0.0.1:${apiPort}/api/v1`;

  children.push(
    spawn('node_modules/.bin/tsx', ['server/main.ts'], {
      stdio: 'ignore',
      env: {
        ...process.env,
        PORT: String(apiPort),
        HOST: '127.0.0.1',
        VIRATO_DB_PATH: join(tmp, 'bench.db'),
        VIRATO_SERVER_MODE: 'test',
        ...ROOMY_LIMITS,
      },
    }),
  );
  execFileSync('node_modules/.bin/vite', ['build', '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: { ...process.env, VIRATO_OUT_DIR: outDir, NATIVE_API_BASE_URL: api },
  });
  children.push(
    spawn(
      'node_modules/.bin/vite',
      ['preview', '--outDir', outDir, '--port', String(appPort), '--strictPort', '--host', '127.0.0.1'],
      {
        stdio: 'ignore',
      },
    ),
  );
  await waitFor(`${api}/home`);
  await waitFor(`http://127.0.0.1:${appPort}/`);

  // Per-screen chunks from the build manifest.
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8'));
  const chunkRows = Object.entries(manifest)
    .filter(([src, entry]) => entry.isDynamicEntry || entry.isEntry || /screen|shell/.test(src))
    .map(([src, entry]) => [src, gzipSync(readFileSync(join(outDir, entry.file))).length]);

  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-background-networking'],
  });
  const runs = [];
  // Two runs against the backend as it is, one where it answers after the splash minimum,
  // so the answer itself opens the gate.
  for (const delay of [0, 0, 1500]) {
    const context = await browser.newContext({
      viewport: { width: 360, height: 740 },
      deviceScaleFactor: 2,
      isMobile: true,
    });
    const page = await context.newPage();
    const loaded = [];
    let homeDrawn = false;
    page.on('response', async (response) => {
      const type = response.request().resourceType();
      if (homeDrawn || !['script', 'stylesheet', 'font'].includes(type)) return;
      try {
        const body = await response.body();
        loaded.push({ type, url: response.url(), gzip: gzipSync(body).length });
      } catch {
        // a response without a body
      }
    });
    await page.addInitScript(() => {
      const marks = { gateOpen: 0, homeDrawn: 0 };
      let gateSeen = false;
      window.__benchMarks = marks;
      new MutationObserver(() => {
        const now = performance.now();
        const gate = document.querySelector('[data-startup-gate]');
        if (gate) gateSeen = true;
        if (gateSeen && !gate && !marks.gateOpen) marks.gateOpen = now;
        if (!marks.homeDrawn && document.querySelector('main form')) marks.homeDrawn = now;
      }).observe(document, { subtree: true, childList: true });
    });
    if (delay) {
      await page.route('**/api/v1/home', async (route) => {
        await new Promise((r) => setTimeout(r, delay));
        await route.continue();
      });
    }
    await page.goto(`http://127.0.0.1:${appPort}/`);
    await page.waitForFunction(() => window.__benchMarks.homeDrawn > 0, null, { timeout: 20000 });
    homeDrawn = true;
    const marks = await page.evaluate(() => {
      const probe = performance
        .getEntriesByType('resource')
        .find((entry) => entry.name.includes('/api/v1/home'));
      return { ...window.__benchMarks, answer: probe ? probe.responseEnd : 0 };
    });
    runs.push({ loaded, marks, delay });
    await context.close();
  }
  await browser.close();

  const first = runs[0];
  const sum = (type) => first.loaded.filter((r) => r.type === type).reduce((n, r) => n + r.gzip, 0);
  const js = sum('script');
  console.log('\nFirst screen (/), gzip bytes loaded before the home is drawn');
  console.log(`  JavaScript: ${kb(js)} (budget ${kb(JS_BUDGET)}) ${js <= JS_BUDGET ? 'OK' : 'OVER BUDGET'}`);
  console.log(`  CSS:        ${kb(sum('stylesheet'))}`);
  console.log(`  Fonts:      ${kb(sum('font'))}`);
  console.log('\nStart-up (ms from navigation start)');
  for (const { marks, delay } of runs) {
    const opened = marks.gateOpen || marks.homeDrawn;
    console.log(
      `  ${delay ? `backend slowed by ${delay} ms` : 'backend as it is'}: answered ${marks.answer.toFixed(0)}, ` +
        `gate opened ${opened.toFixed(0)}, home drawn ${marks.homeDrawn.toFixed(0)}; ` +
        `gate → home ${(marks.homeDrawn - opened).toFixed(1)} ms` +
        (delay ? `, answer → home ${(marks.homeDrawn - marks.answer).toFixed(1)} ms` : ''),
    );
  }
  console.log('\nChunks (gzip)');
  for (const [src, size] of chunkRows) console.log(`  ${kb(size).padStart(9)}  ${src}`);
  if (js > JS_BUDGET) process.exitCode = 1;

  // The server under load, after the page runs so that it does not slow them.
  const load = await homeLoadRun(api);
  if (!load.ok) process.exitCode = 1;
} finally {
  for (const child of children) child.kill('SIGTERM');
  rmSync(tmp, { recursive: true, force: true });
  if (existsSync(outDir)) rmSync(outDir, { recursive: true, force: true });
}
