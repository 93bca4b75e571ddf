// Tap to highlight on the teacher's 40-student roll, beside a plain toggle button measured in
/* global window, document, performance, requestAnimationFrame, MessageChannel, MutationObserver, localStorage -- code inside page callbacks runs in the browser */
// the same browser at the same CPU throttle, so the figures read as a ratio.
import { chromium } from '@playwright/test';

const TEACHER = '09120000005';
const FRAME_MS = 1000 / 60;
const CPU_SLOWDOWN = 4;
const WARM_UP = 6;

/**
 * Arms the page for one tap. `drawn`: from the finger lifting (the touch's own time stamp) to the
 * end of the frame that shows the highlight, what the user waits for. `handled`: from the moment
 * the finger's lifting reaches the page to the highlight in the DOM with its style worked out, the
 * work that has to fit in one frame for the next frame to show it.
 */
function installProbe() {
  window.__armTap = () => {
    window.__tap = new Promise((resolve) => {
      let start = 0;
      let arrived = 0;
      let highlighted = 0;
      const onEnd = (event) => {
        start = event.timeStamp;
        arrived = performance.now();
      };
      window.addEventListener('touchend', onEnd, { capture: true, passive: true, once: true });
      const observer = new MutationObserver((changes) => {
        if (!start) return;
        observer.disconnect();
        // Its style is worked out now, as the frame that shows it would.
        void window.getComputedStyle(changes[0].target).backgroundColor;
        highlighted = performance.now();
        requestAnimationFrame(() => {
          // A message after the frame's callbacks runs once that frame's rendering is done.
          const channel = new MessageChannel();
          channel.port1.onmessage = () =>
            resolve({ handled: highlighted - arrived, drawn: performance.now() - start });
          channel.port2.postMessage(null);
        });
      });
      observer.observe(document.body, { subtree: true, attributes: true, attributeFilter: ['aria-pressed'] });
    });
  };
}

/**
 * Taps at the target's centre through the touch screen alone: the locator's own tap would run its
 * actionability checks and hit-target listeners inside the measured time.
 */
async function measureTaps(page, target, count) {
  const figures = [];
  for (let index = 0; index < WARM_UP + count; index += 1) {
    const button = target(index);
    await button.scrollIntoViewIfNeeded();
    const box = await button.boundingBox();
    if (!box) throw new Error('The button to tap has no box');
    // Two frames, so the scroll is drawn before the finger comes down.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    await page.evaluate(() => window.__armTap());
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    const figure = await page.evaluate(() => window.__tap);
    if (index >= WARM_UP) figures.push(figure);
  }
  return figures;
}

const PLAIN_PAGE = `<!doctype html>
<html lang="fa" dir="rtl"><head><meta name="viewport" content="width=device-width, initial-scale=1">
<style>
  body { margin: 0; padding: 24px; font: 14px system-ui, sans-serif; }
  button { min-width: 48px; min-height: 44px; border: 1px solid #cbd5e1; border-radius: 12px; background: #fff; }
  button[aria-pressed="true"] { background: #047857; border-color: #047857; color: #fff; }
</style></head>
<body><button type="button" aria-pressed="false">حاضر</button>
<script>
  const button = document.querySelector('button');
  button.addEventListener('click', () => {
    button.setAttribute('aria-pressed', button.getAttribute('aria-pressed') === 'true' ? 'false' : 'true');
  });
</script></body></html>`;

function stats(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (share) => sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))];
  return { median: at(0.5), p90: at(0.9), max: sorted[sorted.length - 1] };
}

const ms = (value) => `${value.toFixed(1)} ms`;

async function teacherToken(apiUrl) {
  const answer = await fetch(`${apiUrl}/__test/token`, {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    body: JSON.stringify({ mobile: TEACHER }),
  });
  const body = await answer.json();
  const token = body?.data?.token ?? body?.token;
  if (!answer.ok || !token)
    throw new Error(`No token for the teacher: ${answer.status} ${JSON.stringify(body)}`);
  return token;
}

/**
 * Opens the roll of class 1's first session (40 students) signed in as the seeded teacher and taps
 * status buttons across the rows, each to a status the row does not hold; then the plain page's one
 * toggle button the same number of times. Needs the academy server in test mode (for the token)
 * and the built app served at `appUrl`. Taps change no stored data: nothing is saved.
 * Budget: the median tap is drawn within one frame and within twice the plain toggle's median.
 */
export async function rosterTapRun({ appUrl, apiUrl, executablePath, taps = 40 }) {
  const token = await teacherToken(apiUrl);
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-background-networking', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  });
  try {
    const context = await browser.newContext({
      viewport: { width: 360, height: 740 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'fa-IR',
    });
    const origin = new URL(appUrl).origin;
    await context.addInitScript(
      ({ value, app }) => {
        if (window.location.origin === app) localStorage.setItem('auth_token', value);
      },
      { value: token, app: origin },
    );
    await context.addInitScript(installProbe);

    const rollPage = await context.newPage();
    await rollPage.goto(`${appUrl}/panel/attendance/`);
    const rows = rollPage.locator('main li:has([aria-pressed])');
    await rows.nth(39).waitFor({ timeout: 20000 });
    const rowCount = await rows.count();
    const throttle = await context.newCDPSession(rollPage);
    await throttle.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const rollFigures = await measureTaps(
      rollPage,
      (index) =>
        rows
          .nth((index * 7) % rowCount)
          .locator('[aria-pressed="false"]')
          .first(),
      taps,
    );

    const plain = await context.newPage();
    await plain.setContent(PLAIN_PAGE);
    await plain.evaluate(installProbe);
    const plainThrottle = await context.newCDPSession(plain);
    await plainThrottle.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const plainFigures = await measureTaps(plain, () => plain.locator('button'), taps);

    const roll = {
      drawn: stats(rollFigures.map((f) => f.drawn)),
      handled: stats(rollFigures.map((f) => f.handled)),
    };
    const bare = {
      drawn: stats(plainFigures.map((f) => f.drawn)),
      handled: stats(plainFigures.map((f) => f.handled)),
    };
    const ratio = roll.drawn.median / bare.drawn.median;
    const withinFrame = roll.handled.median <= FRAME_MS;
    const withinRatio = ratio <= 2;
    const line = ({ drawn, handled }) =>
      `drawn ${ms(drawn.median)} / ${ms(drawn.p90)} / ${ms(drawn.max)}; handled ${ms(handled.median)} / ${ms(handled.p90)}`;

    console.log(`\nTap to highlight at ${CPU_SLOWDOWN}x CPU, ${taps} taps each (median / p90 / max)`);
    console.log(`  roll of ${rowCount} students: ${line(roll)}`);
    console.log(`  plain toggle button:  ${line(bare)}`);
    console.log(
      `  drawn, roll / plain: ${ratio.toFixed(2)}x (budget 2x) ${withinRatio ? 'OK' : 'OVER BUDGET'}; ` +
        `roll handled within one frame (${ms(FRAME_MS)}) ${withinFrame ? 'OK' : 'OVER BUDGET'}`,
    );
    return { ok: withinFrame && withinRatio, roll, plain: bare, ratio };
  } finally {
    await browser.close();
  }
}
