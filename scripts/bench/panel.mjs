// Tap to highlight on the teacher's roll (40 students, or any class by its title), beside a plain
/* global window, document, performance, requestAnimationFrame, MessageChannel, MutationObserver, localStorage -- code inside page callbacks runs in the browser */
// toggle button measured in the same browser at the same CPU throttle, so the figures read as a
// ratio; and a tap on a score of the same class's evaluation sheet.
import { CPU_SLOWDOWN, PHONE } from './helpers.mjs';

const TEACHER = '09120000005';
const FRAME_MS = 1000 / 60;
const RATIO_BUDGET = 2;
const WARM_UP = 6;

/**
 * Arms the page for one tap. `drawn`: from the finger lifting (the touch's own time stamp) to the
 * end of the frame that shows the highlight, what the user waits for. `handled`: from the moment
 * the finger's lifting reaches the page to the highlight in the DOM with its style worked out, the
 * work that has to fit in one frame for the next frame to show it. On the roll the tally line
 * ("… حاضر · … غایب · … تاخیر") counts too: the tap is handled once both have changed.
 */
function installProbe() {
  const tallyLine = () =>
    Array.from(document.querySelectorAll('main p')).find((line) =>
      / حاضر · .* غایب · /.test(line.textContent),
    );
  window.__armTap = () => {
    const tally = tallyLine();
    const tallyBefore = tally?.textContent;
    window.__tap = new Promise((resolve) => {
      let start = 0;
      let arrived = 0;
      let highlighted = 0;
      let pressedTarget = null;
      const onEnd = (event) => {
        start = event.timeStamp;
        arrived = performance.now();
      };
      window.addEventListener('touchend', onEnd, { capture: true, passive: true, once: true });
      const observer = new MutationObserver((changes) => {
        if (!start) return;
        pressedTarget ??= changes.find((change) => change.type === 'attributes')?.target ?? null;
        const tallied = !tally || tally.textContent !== tallyBefore;
        if (!pressedTarget || !tallied) return;
        observer.disconnect();
        // Its style is worked out now, as the frame that shows it would.
        void window.getComputedStyle(pressedTarget).backgroundColor;
        highlighted = performance.now();
        requestAnimationFrame(() => {
          // A message after the frame's callbacks runs once that frame's rendering is done.
          const channel = new MessageChannel();
          channel.port1.onmessage = () =>
            resolve({
              handled: highlighted - arrived,
              drawn: performance.now() - start,
              tallied: Boolean(tally),
            });
          channel.port2.postMessage(null);
        });
      });
      observer.observe(document.body, {
        subtree: true,
        attributes: true,
        attributeFilter: ['aria-pressed'],
        characterData: true,
        childList: true,
      });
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
    // Into the middle of the screen, clear of the roll's save bar above the bottom navigation.
    await button.evaluate((element) => element.scrollIntoView({ block: 'center' }));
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

/** Picks the teacher's class by its title in the section's class drop-down; none keeps the first. */
async function chooseClass(page, classTitle) {
  if (!classTitle) return;
  const picker = page.getByLabel('کلاس', { exact: true });
  await picker.waitFor({ timeout: 20000 });
  await picker.selectOption({ label: classTitle });
}

async function teacherToken(api) {
  const answer = await fetch(`${api}/__test/token`, {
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

/** A phone-sized context signed in as the seeded teacher, with the tap probe in every page. */
async function teacherContext(browser, { appUrl, api }) {
  const token = await teacherToken(api);
  const context = await browser.newContext({ ...PHONE, hasTouch: true, locale: 'fa-IR' });
  await context.addInitScript(
    ({ value, app }) => {
      if (window.location.origin === app) localStorage.setItem('auth_token', value);
    },
    { value: token, app: new URL(appUrl).origin },
  );
  await context.addInitScript(installProbe);
  return context;
}

/**
 * Opens the roll of class 1's first session (40 students) signed in as the seeded teacher and taps
 * status buttons across the rows, each to a status the row does not hold; then the plain page's one
 * toggle button as often; each roll tap counts once its row and the tally line have changed. Needs the academy server in test mode (for the token) at `api` and the
 * built app at `appUrl`; nothing is saved. Budget: the median tap is handled within one frame, and
 * drawn within twice the plain toggle's median. Each figure goes to `row(measure, figure, budget, ok)`.
 */
export async function rosterTapRun(browser, { appUrl, api, row, taps = 40, classTitle, students = 40 }) {
  console.log(
    `Tap to highlight: the ${students}-student roll and a plain toggle button, ${taps} taps each at ${CPU_SLOWDOWN}x CPU`,
  );
  const context = await teacherContext(browser, { appUrl, api });
  try {
    const rollPage = await context.newPage();
    await rollPage.goto(`${appUrl}/panel/attendance/`);
    await chooseClass(rollPage, classTitle);
    const rows = rollPage.locator('main li:has([aria-pressed])');
    await rows.nth(students - 1).waitFor({ timeout: 30000 });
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

    const plainPage = await context.newPage();
    await plainPage.setContent(PLAIN_PAGE);
    await plainPage.evaluate(installProbe);
    const plainThrottle = await context.newCDPSession(plainPage);
    await plainThrottle.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const plainFigures = await measureTaps(plainPage, () => plainPage.locator('button'), taps);

    const summary = (figures) => ({
      drawn: stats(figures.map((figure) => figure.drawn)),
      handled: stats(figures.map((figure) => figure.handled)),
    });
    const roll = summary(rollFigures);
    const plain = summary(plainFigures);
    const ratio = roll.drawn.median / plain.drawn.median;
    // Every tap on the roll changed its tally too, so the figures include drawing it.
    const tallied = rollFigures.every((figure) => figure.tallied);
    const ok = tallied && roll.handled.median <= FRAME_MS && ratio <= RATIO_BUDGET;
    const figure = ({ drawn, handled }) =>
      `drawn median ${ms(drawn.median)} (p90 ${ms(drawn.p90)}), handled median ${ms(handled.median)} (p90 ${ms(handled.p90)}), ${taps} taps`;

    row?.(`tap to highlight, plain toggle button (${CPU_SLOWDOWN}x CPU)`, figure(plain));
    row?.(
      `tap to highlight with the tally, attendance roll of ${rowCount} students (${CPU_SLOWDOWN}x CPU)`,
      `${figure(roll)}; drawn ${ratio.toFixed(2)} x plain${tallied ? '' : '; the tally line was not found'}`,
      `tally changed, handled ≤ ${ms(FRAME_MS)} (one frame), drawn ≤ ${RATIO_BUDGET} x plain`,
      ok,
    );
    return { ok, roll, plain, ratio, rows: rowCount };
  } finally {
    await context.close();
  }
}

/**
 * Taps score buttons on the evaluation sheet of the teacher's class (`classTitle`, or the first),
 * with `students` chips in the student row above the form, each tap to a score the criterion does
 * not hold; nothing is saved. Budget: the median tap handled within one frame, as on the roll.
 */
export async function scoreTapRun(browser, { appUrl, api, row, taps = 40, classTitle, students = 40 }) {
  console.log(
    `Tap to highlight: a score on the evaluation sheet of ${students} students, ${taps} taps at ${CPU_SLOWDOWN}x CPU`,
  );
  const context = await teacherContext(browser, { appUrl, api });
  try {
    const page = await context.newPage();
    await page.goto(`${appUrl}/panel/evaluations/`);
    await chooseClass(page, classTitle);
    const chips = page.getByRole('group', { name: 'دانشجویان' }).locator('button');
    await chips.nth(students - 1).waitFor({ timeout: 30000 });
    const chipCount = await chips.count();
    const groups = page.locator('main form [role="group"]');
    await groups.nth(4).waitFor();
    const throttle = await context.newCDPSession(page);
    await throttle.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const figures = await measureTaps(
      page,
      (index) =>
        groups
          .nth(index % 5)
          .locator('[aria-pressed="false"]')
          .nth(index % 4),
      taps,
    );
    const drawn = stats(figures.map((figure) => figure.drawn));
    const handled = stats(figures.map((figure) => figure.handled));
    const ok = handled.median <= FRAME_MS;
    row?.(
      `tap to highlight, a score on the evaluation sheet of ${chipCount} students (${CPU_SLOWDOWN}x CPU)`,
      `drawn median ${ms(drawn.median)} (p90 ${ms(drawn.p90)}), handled median ${ms(handled.median)} (p90 ${ms(handled.p90)}), ${taps} taps`,
      `handled ≤ ${ms(FRAME_MS)} (one frame)`,
      ok,
    );
    return { ok, drawn, handled, students: chipCount };
  } finally {
    await context.close();
  }
}
