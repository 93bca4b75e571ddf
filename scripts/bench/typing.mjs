// How soon a typed letter shows in the course list's search field with 100 courses listed, at
// 4x CPU: from the key event to the end of the first frame whose field holds the letter.
/* global window, document, performance, requestAnimationFrame, MessageChannel */
import { CPU_SLOWDOWN, median, PHONE } from './helpers.mjs';

const COURSES = 100;
const PRESSES = 11;
const LETTERS = 'abcdefghijk';
// Longer than the list's search pause, so each letter is typed over the whole list again.
const BETWEEN_PRESSES_MS = 500;

/** The seeded courses repeated into `count` distinct ones (own id, slug and title). */
export function manyCourses(seeded, count) {
  return Array.from({ length: count }, (_, index) => {
    const course = seeded[index % seeded.length];
    const copy = Math.floor(index / seeded.length);
    return copy === 0
      ? course
      : {
          ...course,
          id: 100000 + index,
          slug: `${course.slug}-${copy}`,
          title: `${course.title} ${copy + 1}`,
        };
  });
}

/** Runs in the page: times every one-letter key press on `field` to its painted frame. */
function timePresses() {
  window.__presses = [];
  document.addEventListener(
    'keydown',
    (event) => {
      const field = event.target;
      if (event.key.length !== 1 || !('value' in field)) return;
      const started = event.timeStamp;
      const look = () => {
        if (!field.value.includes(event.key)) {
          requestAnimationFrame(look);
          return;
        }
        // This frame shows the letter; the message comes once it has been drawn.
        const channel = new MessageChannel();
        channel.port1.onmessage = () => window.__presses.push(performance.now() - started);
        channel.port2.postMessage(0);
      };
      requestAnimationFrame(look);
    },
    true,
  );
}

/** Key presses in the first search field of `url`, whose course list is answered with 100 courses. */
export async function typingRun(browser, { url, api }) {
  const seeded = (await (await fetch(`${api}/courses?per_page=100`)).json()).data.data;
  const courses = manyCourses(seeded, COURSES);
  const answer = JSON.stringify({
    data: { data: courses, current_page: 1, per_page: COURSES, total: COURSES, last_page: 1 },
  });
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    let answered = 0;
    await page.route(
      (url) => url.pathname.endsWith('/api/v1/courses'),
      (route) => {
        answered += 1;
        return route.fulfill({ status: 200, contentType: 'application/json', body: answer });
      },
    );
    await page.addInitScript(timePresses);
    await page.goto(url);
    const field = page.getByRole('searchbox').first();
    await field.waitFor({ timeout: 30000 });
    // Every course drawn, then the throttle, so the list's first render is not what is timed.
    const pictures = 'img[src*="/storage/courses/"]';
    await page
      .waitForFunction((selector) => document.querySelectorAll(selector).length >= 100, pictures, {
        timeout: 30000,
      })
      .catch((error) => {
        throw new Error(`${url} did not draw the 100 courses (${answered} list requests answered)`, {
          cause: error,
        });
      });
    const cards = await page.locator(pictures).count();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await field.click();
    await page.waitForTimeout(BETWEEN_PRESSES_MS);
    for (let press = 0; press < PRESSES; press += 1) {
      await page.keyboard.press(LETTERS[press % LETTERS.length]);
      await page.waitForFunction((n) => window.__presses.length > n, press, { timeout: 10000 });
      // Back to an empty field before the search pause ends, so the list never shrinks.
      await page.keyboard.press('Backspace');
      await page.waitForTimeout(BETWEEN_PRESSES_MS);
    }
    const presses = await page.evaluate(() => window.__presses);
    return { cards, presses, median: median(presses) };
  } finally {
    await context.close();
  }
}
