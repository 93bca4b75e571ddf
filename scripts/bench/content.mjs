// When the user first sees content: a course picture, loaded, decoded and painted on screen
// (not the splash, a skeleton or static markup), at 4x CPU throttling. Also the scripts, styles
// and fonts that arrived before that moment, and the layout shifts of the load.
/* global window, document, performance, requestAnimationFrame, MessageChannel, PerformanceObserver, getComputedStyle, innerWidth, innerHeight, MutationObserver */

import { CPU_SLOWDOWN, median, PHONE } from './helpers.mjs';

// After content, the page gets this long for late shifts and prefetches before they are read.
const SETTLE_MS = 1500;

/** Runs in the page before any of its scripts. */
function watchForContent() {
  const marks = { content: 0, gateOpen: 0, cls: 0, lcp: 0, picture: '' };
  window.__bench = marks;

  // A picture counts when part of it is inside the viewport and not covered (the splash lies
  // over the app while the gate is closed; the bottom bar over the fold), and it is not faded out.
  const uncovered = (img, x, y) => {
    const hit = document.elementFromPoint(x, y);
    return hit !== null && (hit === img || img.parentElement?.contains(hit) === true);
  };
  const seen = (img) => {
    if (!/\/storage\/courses\//.test(img.currentSrc || img.src)) return false;
    if (!img.complete || img.naturalWidth === 0) return false;
    const box = img.getBoundingClientRect();
    if (box.width < 8 || box.height < 8) return false;
    const left = Math.max(box.left, 0);
    const top = Math.max(box.top, 0);
    const width = Math.min(box.right, innerWidth) - left;
    const height = Math.min(box.bottom, innerHeight) - top;
    if (width <= 0 || height <= 0) return false;
    const samples = [1 / 6, 1 / 2, 5 / 6].flatMap((fx) =>
      [1 / 6, 1 / 2, 5 / 6].map((fy) => [left + fx * width, top + fy * height]),
    );
    if (!samples.some(([x, y]) => uncovered(img, x, y))) return false;
    let opacity = 1;
    for (let node = img; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.visibility === 'hidden' || style.display === 'none') return false;
      opacity *= Number(style.opacity);
    }
    return opacity >= 0.5;
  };

  let deciding = false;
  const look = () => {
    if (marks.content) return;
    const img = deciding ? null : Array.from(document.images).find(seen);
    if (img) {
      deciding = true;
      // Decoded, then the next frame shows it; the message arrives once that frame is drawn.
      img
        .decode()
        .catch(() => undefined)
        .then(() =>
          requestAnimationFrame(() => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => {
              marks.content = performance.now();
              marks.picture = img.currentSrc;
            };
            channel.port2.postMessage(0);
          }),
        );
      return;
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);

  let gateSeen = false;
  new MutationObserver(() => {
    const gate = document.querySelector('[data-startup-gate]');
    if (gate) gateSeen = true;
    if (gateSeen && !gate && !marks.gateOpen) marks.gateOpen = performance.now();
  }).observe(document, { subtree: true, childList: true });

  // Layout shift as Lighthouse counts it: the worst window of shifts less than 1 s apart, 5 s at most.
  let windowValue = 0;
  let windowStart = 0;
  let last = 0;
  new PerformanceObserver((list) => {
    for (const shift of list.getEntries()) {
      if (shift.hadRecentInput) continue;
      if (shift.startTime - last > 1000 || shift.startTime - windowStart > 5000) {
        windowValue = 0;
        windowStart = shift.startTime;
      }
      windowValue += shift.value;
      last = shift.startTime;
      marks.cls = Math.max(marks.cls, windowValue);
    }
  }).observe({ type: 'layout-shift', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) marks.lcp = entry.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
}

const kindOf = (url) => {
  const path = new URL(url).pathname;
  if (/\.m?js$/.test(path)) return 'js';
  if (/\.css$/.test(path)) return 'css';
  if (/\.(woff2?|ttf|otf)$/.test(path)) return 'font';
  return 'other';
};

/**
 * One load of `url` at 4x CPU (or `cpu`x): content time, gate time, shifts, LCP, and bytes before
 * and after content.
 */
export async function contentRun(browser, url, { prepare, cpu = CPU_SLOWDOWN } = {}) {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    if (prepare) await prepare(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    await page.addInitScript(watchForContent);
    await page.goto(url);
    await page.waitForFunction(() => window.__bench.content > 0, null, { timeout: 30000, polling: 100 });
    await page.waitForTimeout(SETTLE_MS);
    const { marks, resources } = await page.evaluate(() => ({
      marks: { ...window.__bench },
      resources: performance.getEntriesByType('resource').map((entry) => ({
        url: entry.name,
        responseEnd: entry.responseEnd,
        // What came over the wire; the bench's host sends text gzipped.
        bytes: entry.encodedBodySize,
      })),
    }));
    const origin = new URL(url).origin;
    const bytes = { before: { js: 0, css: 0, font: 0 }, after: { js: 0, css: 0, font: 0 } };
    const files = [];
    for (const resource of resources) {
      const kind = kindOf(resource.url);
      if (kind === 'other' || !resource.url.startsWith(origin)) continue;
      const when = resource.responseEnd <= marks.content ? 'before' : 'after';
      bytes[when][kind] += resource.bytes;
      files.push({ when, kind, path: new URL(resource.url).pathname, bytes: resource.bytes });
    }
    return { ...marks, bytes, files };
  } finally {
    await context.close();
  }
}

/**
 * Loads each page `runs` times, taking turns so that a busy moment of the machine falls on all
 * of them alike, and answers each page's runs and the run with its median content time.
 */
export async function contentRuns(browser, pages, runs) {
  const results = Object.fromEntries(pages.map((page) => [page.name, []]));
  for (let round = 0; round < runs; round += 1) {
    for (const page of pages) results[page.name].push(await contentRun(browser, page.url, page));
  }
  return Object.fromEntries(
    pages.map(({ name }) => {
      const list = results[name];
      const content = median(list.map((run) => run.content));
      const typical = [...list].sort((a, b) => a.content - b.content)[Math.floor(list.length / 2)];
      return [
        name,
        {
          runs: list,
          content,
          gateOpen: median(list.map((run) => run.gateOpen)),
          cls: median(list.map((run) => run.cls)),
          lcp: median(list.map((run) => run.lcp)),
          typical,
        },
      ];
    }),
  );
}
