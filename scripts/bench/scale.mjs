// How cost grows with the catalog: the website build and the server's list reads over scratch
// academies of 100, 1,000 and 5,000 courses (people in proportion, scripts/seed-scale.mjs), each
// size beside the 100-course one in the same run. Run alone (`node scripts/bench/scale.mjs`) it
// prints its rows; VIRATO_SCALE_SIZES=100,1000 measures fewer sizes.
import { execFile } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { performance } from 'node:perf_hooks';
import { promisify } from 'node:util';
import autocannon from 'autocannon';
import { startAcademyServer } from './setup.mjs';
import { seedScale } from '../seed-scale.mjs';

/**
 * Rejects when the child exits with a non-zero code, so a failed website build stops the whole run
 * instead of yielding figures.
 */
const run = promisify(execFile);
export const SCALE_SIZES = [100, 1000, 5000];
/**
 * Applies to milliseconds per page, not to total build time: 10 ms a page at the first size allows
 * up to 13 ms at any larger one.
 */
const PER_PAGE_GROWTH_BUDGET = 1.3;
const RSS_BUDGET_BYTES = 1024 * 1024 * 1024;
const P99_BUDGET_MS = 100;
const CONNECTIONS = 50;
const SECONDS = 5;
const WARM_UP_SECONDS = 1;
const TIMEOUT_SECONDS = 5;

const mb = (n) => `${(n / 1024 / 1024).toFixed(1)} MB`;

/** Bytes of the files under `dir`, split into pages, their stored compressed copies and the rest. */
function outputSize(dir) {
  const sizes = { html: 0, compressed: 0, other: 0, pages: 0 };
  // Only the last extension counts, so `index.html.br` adds to `compressed` and is not counted as
  // a second page.
  const walk = (folder) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const path = join(folder, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (entry.isFile()) {
        const { size } = statSync(path);
        const ext = extname(entry.name);
        if (ext === '.br' || ext === '.gz') sizes.compressed += size;
        else if (ext === '.html') {
          sizes.html += size;
          sizes.pages += 1;
        } else sizes.other += size;
      }
    }
  };
  walk(dir);
  return sizes;
}

/** `npm run build:site`'s own script against `api`, timed, with its peak memory (GNU time) and output. */
async function buildSite(api, dir) {
  // Kept beside `dir` rather than inside it, so outputSize does not count it as part of the site.
  const timeFile = join(dir, '..', 'time.txt');
  // Creates only the parent of `dir`: GNU time needs that folder to exist before it can write its
  // file there.
  mkdirSync(join(dir, '..'), { recursive: true });
  const started = Date.now();
  // `-o` sends the memory figure to its own file, apart from the build's output. `maxBuffer` is
  // raised because execFile kills a child that prints more than its limit, and the build's whole
  // output is held to be parsed below.
  const { stdout } = await run(
    '/usr/bin/time',
    ['-f', '%M', '-o', timeFile, 'node', 'scripts/build-site.mjs'],
    {
      env: {
        ...process.env,
        NATIVE_API_BASE_URL: api,
        SITE_ORIGIN: 'https://site.test',
        VIRATO_SITE_OUT_DIR: dir,
      },
      maxBuffer: 64 * 1024 * 1024,
    },
  );
  const seconds = (Date.now() - started) / 1000;
  // Ties this bench to the wording of the build script's log: "written in 12.5 s, 2.5 ms a page"
  // gives 12.5 and 2.5. If that wording changes, the run throws here, and the progress count below
  // would drop to 0 and fail its row.
  const pagesLine = stdout.match(/pages read, drawn and written in ([\d.]+) s, ([\d.]+) ms a page/);
  if (!pagesLine) throw new Error(`The website build printed no page timing:\n${stdout.slice(-2000)}`);
  const progressLines = stdout.split('\n').filter((line) => / of \d+ pages written/.test(line)).length;
  // `%M` is the peak resident size in kilobytes, on the last line of the file; 204800 becomes
  // 209715200 bytes, shown as 200.0 MB.
  const peakKb = Number(readFileSync(timeFile, 'utf8').trim().split('\n').at(-1));
  return {
    seconds,
    pagesSeconds: Number(pagesLine[1]),
    msPerPage: Number(pagesLine[2]),
    peakBytes: peakKb * 1024,
    progressLines,
    output: outputSize(dir),
  };
}

/**
 * Each entry is a row label and a path under the API base. A function stands in where the path
 * depends on the catalog's size, and is called with the last page number.
 */
const READS = [
  ['`/home`', '/home'],
  ['courses, first page of 100', '/courses?per_page=100&page=1'],
  ['courses, last page of 100', (last) => `/courses?per_page=100&page=${last}`],
  ['course search', `/courses?per_page=100&search=${encodeURIComponent('پیشرفته')}`],
  ['juniors, one stack', '/juniors?per_page=100&stack_category=Frontend'],
  ['juniors, remote and available', '/juniors?per_page=100&remote=1&availability=available'],
  ['juniors search', `/juniors?per_page=100&search=${encodeURIComponent('react')}`],
];

const load = (options) =>
  new Promise((done, fail) => autocannon(options, (error, result) => (error ? fail(error) : done(result))));

/**
 * One read at 50 connections, as a browser asks (compression accepted), after one request alone:
 * the first answer is made (and kept), the load then reads what was kept.
 */
async function readUnderLoad(url) {
  const headers = { Accept: 'application/json', 'Accept-Encoding': 'br, gzip' };
  const started = performance.now();
  const first = await fetch(url, { headers });
  // Reading the body to its end makes `firstMs` cover the whole answer, not just the arrival of
  // its headers.
  await first.arrayBuffer();
  const firstMs = performance.now() - started;
  if (!first.ok) throw new Error(`${url} answered ${first.status}`);
  // The warm-up's result is dropped, so its requests do not enter the reported percentiles.
  await load({ url, headers, connections: 10, duration: WARM_UP_SECONDS, timeout: TIMEOUT_SECONDS });
  const result = await load({
    url,
    headers,
    connections: CONNECTIONS,
    duration: SECONDS,
    timeout: TIMEOUT_SECONDS,
  });
  return {
    firstMs,
    p50: result.latency.p50,
    p99: result.latency.p99,
    perSecond: result.requests.average,
    failed: result.errors + result.non2xx + result.timeouts,
  };
}

/** Adds the build rows and the read rows of every size through `row`. */
export async function scaleRun({ row, sizes = SCALE_SIZES }) {
  const tmp = mkdtempSync(join(tmpdir(), 'virato-bench-scale-'));
  // Keyed by course count. The first size is the reference for the later ones, so `sizes` must
  // begin with the baseline.
  const builds = new Map();
  try {
    for (const courses of sizes) {
      const dbPath = join(tmp, `academy-${courses}.db`);
      // The database is filled before the server opens it; the returned counts of people go into
      // the row labels.
      const size = await seedScale(dbPath, courses);
      const server = await startAcademyServer(dbPath);
      try {
        console.log(`Scale: ${courses} courses, building the website`);
        const built = await buildSite(server.api, join(tmp, `site-${courses}`, 'out'));
        // The output has been measured by now, so it is removed before the next size is built.
        rmSync(join(tmp, `site-${courses}`), { recursive: true, force: true });
        builds.set(courses, built);
        // Found on the first pass too, because this build was stored just above; its growth is
        // then 1.
        const reference = builds.get(sizes[0]);
        const growth = built.msPerPage / reference.msPerPage;
        const people = `${size.teachers} teachers, ${size.students} students, ${size.juniors} juniors`;
        const isReference = courses === sizes[0];
        // With 2.0 ms a page as reference, 2.5 ms is 1.25 x and passes, while 2.7 ms is 1.35 x and
        // fails. A build without progress lines fails at any size, the reference included.
        row(
          `website build, ${courses} courses (${people}; ${built.output.pages} pages)`,
          `${built.seconds.toFixed(1)} s in all, pages ${built.pagesSeconds.toFixed(1)} s = ${built.msPerPage.toFixed(1)} ms a page` +
            `${isReference ? '' : ` = ${growth.toFixed(2)} x the ${sizes[0]}-course build`}; ` +
            `${built.progressLines} progress lines`,
          isReference ? 'reference' : `≤ ${PER_PAGE_GROWTH_BUDGET} x the ${sizes[0]}-course build a page`,
          isReference ? built.progressLines > 0 : growth <= PER_PAGE_GROWTH_BUDGET && built.progressLines > 0,
        );
        row(
          `website build peak memory (RSS), ${courses} courses`,
          mb(built.peakBytes),
          `< ${mb(RSS_BUDGET_BYTES)}`,
          built.peakBytes < RSS_BUDGET_BYTES,
        );
        const { output } = built;
        // Passes no budget or verdict, so this row is informative and cannot fail the run.
        row(
          `website build output, ${courses} courses`,
          `${mb(output.html + output.other)} (pages ${mb(output.html)}, ${(output.html / output.pages / 1024).toFixed(1)} KB a page); ` +
            `stored .br and .gz copies ${mb(output.compressed)}`,
        );

        // Reads are measured at the two ends of the range only; with a single size both tests
        // match and they run once.
        if (courses === sizes[0] || courses === sizes.at(-1)) {
          // Matches `per_page=100`: 5000 courses give page 50, 250 give page 3, and the floor of 1
          // keeps the page valid for an empty catalog.
          const last = Math.max(1, Math.ceil(courses / 100));
          for (const [name, path] of READS) {
            const address = `${server.api}${typeof path === 'function' ? path(last) : path}`;
            const figures = await readUnderLoad(address);
            row(
              `GET ${name}, ${courses} courses and ${size.juniors} juniors (${CONNECTIONS} connections, ${SECONDS} s)`,
              `p99 ${figures.p99} ms, p50 ${figures.p50} ms, ${Math.round(figures.perSecond)} requests/s, ${figures.failed} failed; ` +
                `first answer alone ${Math.round(figures.firstMs)} ms`,
              `p99 < ${P99_BUDGET_MS} ms, none failed`,
              figures.p99 < P99_BUDGET_MS && figures.failed === 0,
            );
          }
        }
      } finally {
        await server.stop();
      }
    }
  } finally {
    rmSync(tmp, { recursive: true, force: true });
  }
}

// True only when node was started with this very file, so importing `scaleRun` starts no bench.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const sizes = process.env.VIRATO_SCALE_SIZES?.split(',').map(Number) ?? SCALE_SIZES;
  const rows = [];
  await scaleRun({
    sizes,
    // Setting `exitCode` instead of exiting lets the remaining sizes finish and the table print,
    // while the process still ends as failed. An undefined `ok` leaves the code alone.
    row: (measure, figure, budget = '', ok = undefined) => {
      rows.push({ measure, figure, budget, ok });
      if (ok === false) process.exitCode = 1;
    },
  });
  // Printed after every size is done, so the progress messages do not break up the table.
  console.log('| measure | figure | budget | result |');
  console.log('| --- | --- | --- | --- |');
  for (const { measure, figure, budget, ok } of rows) {
    console.log(`| ${measure} | ${figure} | ${budget} | ${ok === undefined ? '' : ok ? 'pass' : 'FAIL'} |`);
  }
}
