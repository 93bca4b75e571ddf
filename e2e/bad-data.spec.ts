/*
 * Lets the server answer for real, rewrites that answer on its way to the browser and checks that
 * the screen still draws. `VARIANTS` holds the rewrites, `SCREENS` says which endpoints each
 * screen reads and how to open and judge it, and the loop at the end makes one test from each
 * pair. The route must be in place before the screen opens; the replaced answers are awaited next,
 * and only then is the page examined. The counters from `answerWith` are shared: the route handler
 * raises them while the test polls.
 */
import type { Locator, Page, Route } from '@playwright/test';
import {
  insideData,
  isAnswerList,
  isObject,
  LINK_KEYS,
  LONG_WORD,
  MEDIA_KEYS,
  NESTED_KEYS,
  SCRIPT_HTML,
  type Json,
  type Place,
} from '../server/testing/hostile-data';
import { expect, freshMobile, noHorizontalScroll, signInAs, test, type PageGuard } from './support/fixtures';

/*
 * Every screen that reads the backend, answered with hostile variants of the server's own answers.
 * Whatever comes back, the screen has to draw, log nothing, show no "[object Object]", "NaN",
 * "undefined" or "null", run none of the markup it was sent, and never scroll sideways.
 */

const leaves =
  (change: (value: Json, at: Place) => Json) =>
  (node: Json, at: Place): Json =>
    Array.isArray(node) || isObject(node) ? node : change(node, at);

/** A body sent as it is, not as JSON. */
class RawBody {
  /**
   * The class is what marks the body as raw: a bare string is a JSON value too and would be sent
   * in quotes.
   */
  constructor(readonly text: string) {}
}

interface Variant {
  name: string;
  /** The answer sent instead of the server's, made from it. */
  answer: (real: Json) => Json | RawBody;
  /**
   * Sent in place of the server's status. Without it the answer goes out as 200, whatever the
   * server said.
   */
  status?: number;
  /** Picture fields become addresses that name no file, which the browser reports as a 404. */
  breaksPictures?: boolean;
}

/**
 * `satisfies` checks each entry against `Variant` but keeps the literal keys that `VariantName` is
 * made from, so a misspelt name in a screen's list does not compile. Entries built with `leaves`
 * pass lists and records through and change only the values in them: under `numbersAsTexts` 12
 * becomes "12", while null stays null.
 */
const VARIANTS = {
  nulls: { name: 'every field null', answer: insideData(leaves(() => null)) },
  numbersAsTexts: {
    name: 'numbers as texts',
    answer: insideData(leaves((value) => (typeof value === 'number' ? String(value) : value))),
  },
  textsAsNumbers: {
    name: 'texts as numbers',
    answer: insideData(leaves((value) => (typeof value === 'string' ? 1234.5 : value))),
    breaksPictures: true,
  },
  hugeNumbers: {
    name: 'numbers too big to write out',
    answer: insideData(leaves((value) => (typeof value === 'number' ? 1e21 : value))),
  },
  sameIds: {
    name: 'one id for every record',
    answer: insideData(leaves((value, at) => (at.key === 'id' ? 1 : value))),
  },
  textsAsRecords: {
    name: 'texts as records',
    // A field the panel made translatable arrives as a record of languages.
    answer: insideData(leaves((value) => (typeof value === 'string' ? { fa: value } : value))),
    breaksPictures: true,
  },
  listsAsNull: {
    name: 'lists as null',
    answer: insideData((node, at) => (Array.isArray(node) && !isAnswerList(at) ? null : node)),
  },
  listsAsRecords: {
    name: 'lists as records',
    answer: insideData((node, at) =>
      Array.isArray(node) && !isAnswerList(at)
        ? Object.fromEntries(node.map((item, index) => [String(index), item]))
        : node,
    ),
  },
  listsAsTexts: {
    name: 'lists as texts',
    answer: insideData((node, at) => (Array.isArray(node) && !isAnswerList(at) ? 'React, TypeScript' : node)),
  },
  recordsAsLists: {
    name: 'records as lists',
    answer: insideData((node, at) =>
      isObject(node) && at.depth > 0 && !at.inList ? Object.values(node) : node,
    ),
  },
  nestedAsTexts: {
    name: 'nested records as texts',
    answer: insideData((node, at) =>
      NESTED_KEYS.has(at.key) && (isObject(node) || (at.inList && node !== null)) ? 'متن' : node,
    ),
  },
  nestedAsNumbers: {
    name: 'nested records as numbers',
    answer: insideData((node, at) =>
      NESTED_KEYS.has(at.key) && (isObject(node) || (at.inList && node !== null)) ? 42 : node,
    ),
  },
  emptyRecords: {
    name: 'empty records',
    answer: insideData((node, at) => (isObject(node) && at.depth > 0 ? {} : node)),
  },
  dataNull: { name: 'data null', answer: () => ({ data: null }) },
  dataList: {
    name: 'data a list holding the record',
    // `{ data: X }` becomes `{ data: [X] }`; an answer without a `data` key is wrapped whole.
    answer: (real) => ({ data: [isObject(real) && 'data' in real ? real.data : real] }),
  },
  dataText: { name: 'data a text', answer: () => ({ data: 'داده' }) },
  dataNumber: { name: 'data a number', answer: () => ({ data: 7 }) },
  notJson: {
    name: 'a body that is not JSON',
    // Goes out with status 200, so only the body tells the app that something is wrong.
    answer: () => new RawBody('<!doctype html><title>502</title>خطا'),
  },
  scriptHtml: {
    name: 'script and svg markup in every text',
    answer: insideData(leaves((value) => (typeof value === 'string' ? SCRIPT_HTML : value))),
    breaksPictures: true,
  },
  scriptUrls: {
    name: 'javascript: in every address',
    answer: insideData(
      leaves((value, at) =>
        typeof value === 'string' && (MEDIA_KEYS.has(at.key) || LINK_KEYS.has(at.key) || at.key === 'slug')
          ? 'javascript:alert(1)'
          : value,
      ),
    ),
    breaksPictures: true,
  },
  longTexts: {
    name: 'texts of 10 000 characters in one word',
    // Picture fields keep their addresses: a long one is no text anyone reads.
    answer: insideData(
      leaves((value, at) => (typeof value === 'string' && !MEDIA_KEYS.has(at.key) ? LONG_WORD : value)),
    ),
  },
  refusedWithRecord: {
    name: 'a refusal whose message is a record',
    status: 422,
    // The real answer is dropped, so the app sees a refusal even where the server accepted the
    // request.
    answer: () => ({ message: { fa: 'نشد' }, errors: 'mobile' }),
  },
  refusedWithLongMessage: {
    name: 'a refusal with a long message',
    status: 422,
    answer: () => ({ message: LONG_WORD }),
  },
  failedNotJson: {
    name: 'a failure that is not JSON',
    status: 502,
    // Unlike `notJson`, the status fails here as well as the body.
    answer: () => new RawBody('<h1>Bad gateway</h1>'),
  },
} satisfies Record<string, Variant>;

type VariantName = keyof typeof VARIANTS;

// ---- answering the app's requests ----

/** The endpoint's path under the API base, or null for any other address. */
function endpointOf(url: string, apiUrl: string): string | null {
  // With a base ending in `/api/v1`, a request for `/api/v1/courses?page=2` gives `/courses`: the
  // pathname has no query, and the slice removes the base's own path. The slash in the test keeps
  // `/api/v10/` out. Slugs stay percent-encoded, so compare them by prefix, not with Persian text.
  return url.startsWith(`${apiUrl}/`) ? new URL(url).pathname.slice(new URL(apiUrl).pathname.length) : null;
}

interface Served {
  count: number;
  /** Answers that differ from the server's; without one the case would test nothing. */
  changed: number;
}

/**
 * Await this before opening the screen, or its first requests pass unchanged. The route stays for
 * the life of the page, so repeated requests are replaced too; an address that does not match goes
 * to the server untouched.
 */
async function answerWith(
  page: Page,
  apiUrl: string,
  matches: (path: string) => boolean,
  variant: Variant,
): Promise<Served> {
  const served: Served = { count: 0, changed: 0 };
  await page.route(
    (url) => {
      const path = endpointOf(url.href, apiUrl);
      return path !== null && matches(path);
    },
    async (route: Route) => {
      // The request still reaches the server, so a form's effects happen as they would.
      const real = await route.fetch();
      // The server's own answer has to be JSON. If it does not parse, this throws and the request
      // is neither answered nor counted.
      const original = (await real.json()) as Json;
      const body = variant.answer(original);
      // A raw body or a replaced status counts as a change by itself. Otherwise the two answers
      // are compared as JSON text: `sameIds` on an answer whose only id is already 1 adds nothing.
      if (body instanceof RawBody || variant.status || JSON.stringify(body) !== JSON.stringify(original)) {
        served.changed += 1;
      }
      // The reply is built from scratch, so headers of the server's answer are not passed on.
      await route.fulfill(
        body instanceof RawBody
          ? { status: variant.status ?? 200, contentType: 'text/html', body: body.text }
          : { status: variant.status ?? 200, contentType: 'application/json', body: JSON.stringify(body) },
      );
      // Raised after the reply is handed over, and after `changed`, so a poll that sees the new
      // count can rely on both.
      served.count += 1;
    },
  );
  // The live object, not a copy: it is still at zero here and the handler goes on changing it.
  return served;
}

// ---- what every case checks ----

const main = (page: Page) => page.getByRole('main');
/**
 * The word boundaries let a word such as "nullable" pass, and the match is case-sensitive.
 */
const BAD_TOKENS = /\[object Object\]|\bNaN\b|\bundefined\b|\bnull\b/;

/**
 * Collects its findings in one list before asserting, so a failure names them together. It looks
 * once and does not retry, so the screen must have settled before the call.
 */
async function expectNothingLeaked(page: Page): Promise<void> {
  // This function runs in the page, where the file's constants do not exist, so the pattern
  // travels as text. Flags would be lost on the way; `BAD_TOKENS` has none. Without `g`, each
  // search starts at the beginning of its text.
  const found = await page.evaluate((pattern) => {
    const bad = new RegExp(pattern);
    const problems: string[] = [];
    // `innerText` leaves out text that is not rendered, and only the first bad token in it is
    // reported.
    const text = document.body.innerText;
    const match = bad.exec(text);
    if (match) problems.push(`text shows "${match[0]}"`);
    for (const element of Array.from(document.body.querySelectorAll('*'))) {
      for (const attribute of Array.from(element.attributes)) {
        const name = attribute.name.toLowerCase();
        const value = attribute.value;
        // React attaches its handlers as listeners and writes no such attributes, so one found
        // here points to markup inserted as HTML.
        if (name.startsWith('on')) problems.push(`<${element.localName}> carries ${name}`);
        if (['href', 'src', 'alt', 'title', 'aria-label'].includes(name) && bad.test(value)) {
          // Cut to 80 characters, since `longTexts` can put a word of 10 000 into an attribute.
          problems.push(`<${element.localName} ${name}="${value.slice(0, 80)}">`);
        }
        // Leading spaces and letter case do not matter: ` JavaScript:alert(1)` is caught. Of the
        // `data:` addresses only HTML ones count, so an inline picture passes.
        if ((name === 'href' || name === 'src') && /^\s*(javascript|vbscript|data:text\/html)/i.test(value)) {
          problems.push(`<${element.localName} ${name}="${value.slice(0, 80)}">`);
        }
      }
      // Limited to `#root`, because the page's own script elements outside it are expected.
      if (['script', 'iframe', 'object', 'embed'].includes(element.localName) && element.closest('#root')) {
        problems.push(`a <${element.localName}> inside the app`);
      }
    }
    // Any value other than undefined counts, null and false included.
    if ((window as { __pwned?: unknown }).__pwned !== undefined) problems.push('markup from the backend ran');
    return problems;
  }, BAD_TOKENS.source);
  expect(found, 'what the screen shows').toEqual([]);
}

/**
 * A word too long for the screen has to wrap, or be cut by its own box (an ellipsis, a clamp);
 * it must never run past its card to be cut off by the page's edge.
 */
async function expectLongWordsInside(page: Page): Promise<void> {
  // Each long text goes through the same steps: find the box that lays it out, skip it if that box
  // cuts it or an ancestor scrolls sideways, then compare the text's own edges with the screen's.
  const spilled = await page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    // Walking text nodes instead of elements measures a word once, not again for each of its
    // ancestors.
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const problems: string[] = [];
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      // Fifty W in a row mark the long word. If `LONG_WORD` had no such run, this check would pass
      // without measuring anything.
      if (!/W{50}/.test(node.textContent ?? '')) continue;
      let box = node.parentElement;
      // `overflow` has no effect on plain inline elements, so the search climbs to the box around
      // them. `inline-block` and `inline-flex` begin with the same word and are climbed past too.
      while (box && getComputedStyle(box).display.startsWith('inline') && box.parentElement) {
        box = box.parentElement;
      }
      if (!box || getComputedStyle(box).overflowX !== 'visible') continue;
      // A row that scrolls sideways (chips, cards) lets the finger reach the rest.
      let scroller: Element | null = box;
      // Ends with null when no ancestor scrolls. Browsers compute a visible `overflow-x` as `auto`
      // when `overflow-y` scrolls, so an ancestor set to scroll only vertically stops the search
      // as well.
      while (scroller && !['auto', 'scroll'].includes(getComputedStyle(scroller).overflowX)) {
        scroller = scroller.parentElement;
      }
      if (scroller) continue;
      const range = document.createRange();
      // A range gives the extent of the text itself; the element's box can be narrower than a word
      // that spills out of it.
      range.selectNodeContents(node);
      const rect = range.getBoundingClientRect();
      // Text that is not rendered has no width. One pixel of slack absorbs fractions: on a 360 px
      // screen a right edge at 361 passes and 361.5 is reported.
      if (rect.width > 0 && (rect.left < -1 || rect.right > width + 1)) {
        // On SVG elements `className` is an object, not a string.
        const classes = typeof box.className === 'string' ? box.className.slice(0, 60) : '';
        problems.push(
          `<${box.localName} class="${classes}"> ${Math.round(rect.left)}..${Math.round(rect.right)}`,
        );
      }
    }
    return problems;
  });
  expect(spilled, 'long words that run past the screen').toEqual([]);
}

/** Two frames after the last hostile answer, so the screen has drawn it. */
async function afterAnswers(page: Page, served: Served, answers: number): Promise<void> {
  // At least, not exactly: a screen may ask again. One changed answer among them is enough for the
  // check that follows.
  await expect.poll(() => served.count).toBeGreaterThanOrEqual(answers);
  expect(served.changed, 'answers the variant changed').toBeGreaterThan(0);
  // The first callback runs before the next paint and the second one frame later, when that paint
  // is done.
  await page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
}

// ---- the screens ----

interface Context {
  page: Page;
  apiUrl: string;
}

interface Screen {
  name: string;
  /** The endpoints whose answers are replaced. */
  reads: (path: string) => boolean;
  /** How many replaced answers the screen waits for (the start-up probe of `/home` counts). */
  answers: number;
  /**
   * Runs with the route already active, so requests the page makes here get the variant. Calls the
   * helpers make with `fetch` from the test process do not.
   */
  open: (context: Context) => Promise<void>;
  /** What must be on screen afterwards, whatever the answer was. */
  drawn: (page: Page) => Promise<void>;
  /**
   * Each name becomes one test. Do not list a variant that leaves this screen's answers as they
   * were: `afterAnswers` would fail it.
   */
  variants: VariantName[];
  /** Refusals the browser reports that follow from the hostile answer, each with its reason. */
  noise?: RegExp[];
}

const COURSE = 'دوره-جامع-جاوااسکریپت';
const TEACHER = 'سارا-محمدی';
const STUDENT = 'نیلوفر-اکبری';

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
/**
 * `first()` is needed because a visibility check refuses a locator that matches several elements,
 * and more than one alternative may be on screen. Pass at least one locator: `reduce` throws on an
 * empty list.
 */
const oneOf = (...locators: Locator[]) => locators.reduce((all, locator) => all.or(locator)).first();

/**
 * Asks from the test process, past the page's route, so the code arrives intact even when the test
 * replaces sign-in answers. A refusal throws here with its status.
 */
async function requestCode(apiUrl: string, mobile: string): Promise<string> {
  const answer = await fetch(`${apiUrl}/auth/request-otp`, {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    body: JSON.stringify({ mobile }),
  });
  const body = (await answer.json()) as { data?: { debug_otp?: string } };
  const code = body.data?.debug_otp;
  if (!code) throw new Error(`The test server gave no code for ${mobile}: ${answer.status}`);
  return code;
}

/** A new account whose profile is not complete yet, signed in before the app loads. */
async function signInNewAccount({ page, apiUrl }: Context): Promise<void> {
  const mobile = freshMobile('0937');
  const code = await requestCode(apiUrl, mobile);
  const verified = await fetch(`${apiUrl}/auth/verify-otp`, {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    body: JSON.stringify({ mobile, code }),
  });
  // Stops here if the code was refused; otherwise the failure would only surface later, as a
  // screen that does not draw.
  expect(verified.ok, 'the test account was created').toBe(true);
  await signInAs(page, mobile);
}

const PROFILE_TITLE = 'نام و نام خانوادگی را وارد کن';
const LOGIN_TITLE = 'ورود یا ثبت\u200Cنام';
const PANEL_TITLE = 'پنل کاربری';

const SCREENS: Screen[] = [
  {
    name: 'home',
    // The start-up probe reads this endpoint too, so it gets the variant as well and the app has
    // to start in spite of it.
    reads: (path) => path === '/home',
    answers: 2,
    open: async ({ page }) => {
      await page.goto('/');
    },
    drawn: async (page) => {
      await expect(page.getByRole('search')).toBeVisible();
      await expect(heading(page, 'دوره\u200Cهای پیشنهادی')).toBeVisible();
      await expect(main(page).getByRole('link', { name: /مدرس\u200Cهای آکادمی/ })).toBeVisible();
    },
    variants: [
      'sameIds',
      'nulls',
      'numbersAsTexts',
      'textsAsNumbers',
      'textsAsRecords',
      'listsAsRecords',
      'recordsAsLists',
      'emptyRecords',
      'notJson',
      'scriptHtml',
      'scriptUrls',
      'longTexts',
    ],
  },
  {
    name: 'course list',
    reads: (path) => path === '/courses' || path === '/categories',
    answers: 2,
    open: async ({ page }) => {
      await page.goto('/courses/');
    },
    drawn: async (page) => {
      await expect(page.getByRole('searchbox', { name: 'جستجوی دوره و مهارت' })).toBeVisible();
      await expect(page.getByRole('button', { name: 'همه', exact: true })).toBeVisible();
      // Either end is accepted: items where the answer could still be read as courses, or the
      // heading for an empty result.
      await expect(
        oneOf(main(page).getByRole('listitem'), heading(page, 'دوره\u200Cای پیدا نشد')),
      ).toBeVisible();
    },
    variants: [
      'sameIds',
      'nulls',
      'textsAsNumbers',
      'textsAsRecords',
      'listsAsRecords',
      'nestedAsNumbers',
      'emptyRecords',
      'dataNumber',
      'longTexts',
    ],
  },
  {
    name: 'course detail',
    // The slash after `/courses` matches a single course, and the plain path the list; both
    // answers are replaced.
    reads: (path) => path === '/courses' || path.startsWith('/courses/'),
    answers: 2,
    open: async ({ page }) => {
      await page.goto(`/app/course/?slug=${encodeURIComponent(COURSE)}`);
    },
    drawn: async (page) => {
      await expect(main(page).getByRole('status')).toHaveCount(0);
      await expect(main(page).getByRole('heading', { level: 1 })).toHaveCount(1);
      // The variant decides whether a course can still be made out, so the not-found heading is as
      // good as the details.
      await expect(oneOf(heading(page, 'درباره دوره'), heading(page, 'دوره پیدا نشد.'))).toBeVisible();
    },
    variants: [
      'hugeNumbers',
      'sameIds',
      'nulls',
      'numbersAsTexts',
      'textsAsNumbers',
      'textsAsRecords',
      'listsAsTexts',
      'listsAsNull',
      'recordsAsLists',
      'nestedAsTexts',
      'emptyRecords',
      'dataList',
      'scriptHtml',
      'scriptUrls',
      'longTexts',
    ],
  },
  {
    name: 'teachers',
    reads: (path) => path === '/teachers',
    answers: 1,
    open: async ({ page }) => {
      await page.goto('/teachers/');
    },
    drawn: async (page) => {
      await expect(heading(page, 'مدرس\u200Cهای آکادمی')).toBeVisible();
    },
    variants: [
      'nulls',
      'textsAsNumbers',
      'textsAsRecords',
      'emptyRecords',
      'dataText',
      'scriptHtml',
      'longTexts',
    ],
  },
  {
    name: 'teacher profile',
    // `/teachers` without a slash does not match, so a read of the full list would keep the
    // server's answer.
    reads: (path) => path === '/courses' || path.startsWith('/teachers/'),
    answers: 2,
    open: async ({ page }) => {
      await page.goto(`/app/teacher/?slug=${encodeURIComponent(TEACHER)}`);
    },
    drawn: async (page) => {
      await expect(main(page).getByRole('status')).toHaveCount(0);
      await expect(main(page).getByRole('heading', { level: 1 })).toHaveCount(1);
      await expect(oneOf(heading(page, 'درباره مدرس'), heading(page, 'مدرس پیدا نشد.'))).toBeVisible();
    },
    variants: [
      'nulls',
      'numbersAsTexts',
      'textsAsNumbers',
      'textsAsRecords',
      'listsAsTexts',
      'recordsAsLists',
      'emptyRecords',
      'dataNumber',
      'scriptHtml',
      'scriptUrls',
      'longTexts',
    ],
  },
  {
    name: 'students',
    reads: (path) => path === '/students' || path === '/home',
    // The start-up probe, then the directory's two reads.
    answers: 3,
    open: async ({ page }) => {
      await page.goto('/students/');
    },
    drawn: async (page) => {
      await expect(heading(page, 'دانشجوهای برتر آکادمی')).toBeVisible();
      await expect(page.getByRole('searchbox')).toBeVisible();
    },
    variants: [
      'sameIds',
      'nulls',
      'textsAsNumbers',
      'textsAsRecords',
      'listsAsTexts',
      'nestedAsNumbers',
      'emptyRecords',
      'longTexts',
    ],
  },
  {
    name: 'student profile',
    // The probe of `/home` is not matched here: it gets the real answer and does not count towards
    // `answers`.
    reads: (path) => path.startsWith('/students/'),
    answers: 1,
    open: async ({ page }) => {
      await page.goto(`/app/student/?slug=${encodeURIComponent(STUDENT)}`);
    },
    drawn: async (page) => {
      await expect(main(page).getByRole('status')).toHaveCount(0);
      await expect(main(page).getByRole('heading', { level: 1 })).toHaveCount(1);
    },
    variants: [
      'sameIds',
      'nulls',
      'numbersAsTexts',
      'textsAsNumbers',
      'textsAsRecords',
      'listsAsRecords',
      'nestedAsTexts',
      'emptyRecords',
      'dataList',
      'scriptHtml',
      'scriptUrls',
      'longTexts',
    ],
  },
  {
    name: 'contact form',
    reads: (path) => path === '/contact',
    answers: 1,
    open: async ({ page }) => {
      await page.goto('/contact-us/');
      // The fields must hold acceptable values. An empty form is refused on the screen, no request
      // goes out, and the wait for an answer would time out.
      await page.getByRole('textbox', { name: 'نام و نام خانوادگی' }).fill('آزمون داده بد');
      await page.getByRole('textbox', { name: 'شماره تماس' }).fill('09120000000');
      await page.getByRole('textbox', { name: 'پیام', exact: true }).fill('پیام آزمایشی برای پاسخ‌های خراب');
      await page.getByRole('button', { name: 'ارسال پیام' }).click();
    },
    drawn: async (page) => {
      await expect(heading(page, 'پیام به آکادمی ویراتو')).toBeVisible();
      const status = page.locator('[aria-live="polite"] p');
      await expect(status).toBeVisible();
      // Success and refusal both write to this line and the words depend on the variant, so the
      // test asks only that there are some.
      await expect(status).not.toHaveText('');
      // The button has to be usable again, even after an answer that could not be read.
      await expect(page.getByRole('button', { name: 'ارسال پیام' })).toBeEnabled();
    },
    variants: [
      'nulls',
      'textsAsNumbers',
      'textsAsRecords',
      'dataText',
      'notJson',
      'scriptHtml',
      'longTexts',
      'refusedWithRecord',
      'refusedWithLongMessage',
      'failedNotJson',
    ],
  },
  {
    name: 'sign-in number',
    reads: (path) => path === '/auth/request-otp',
    answers: 1,
    open: async ({ page }) => {
      await page.goto('/login');
      // The request really reaches the server, which allows one code per number a minute, so each
      // variant needs a number of its own.
      await page.getByRole('textbox', { name: 'شماره موبایل' }).fill(freshMobile('0937'));
      await page.getByRole('button', { name: 'دریافت کد تایید' }).click();
    },
    drawn: async (page) => {
      // An answer the app can use opens the code screen; a refused or unreadable one must leave an
      // alert.
      await expect(oneOf(heading(page, 'کد تایید را وارد کن'), main(page).getByRole('alert'))).toBeVisible();
    },
    variants: [
      'hugeNumbers',
      'nulls',
      'numbersAsTexts',
      'textsAsNumbers',
      'textsAsRecords',
      'dataNumber',
      'notJson',
      'scriptHtml',
      'longTexts',
      'refusedWithRecord',
      'refusedWithLongMessage',
    ],
  },
  {
    name: 'sign-in code',
    reads: (path) => path === '/auth/verify-otp',
    answers: 1,
    open: async ({ page, apiUrl }) => {
      // The code is requested outside the page, so the server accepts it when the screen submits,
      // and the variant has a real signed-in answer to rewrite.
      const mobile = freshMobile('0937');
      const code = await requestCode(apiUrl, mobile);
      await page.goto(`/verify-otp?mobile=${mobile}`);
      // The whole code in the first box, as the keyboard's autofill puts it, submits at once.
      await page.getByRole('textbox', { name: 'رقم 1', exact: true }).fill(code);
    },
    drawn: async (page) => {
      // Which of the three appears depends on what the app could still read about the account.
      await expect(
        oneOf(heading(page, PROFILE_TITLE), heading(page, PANEL_TITLE), main(page).getByRole('alert')),
      ).toBeVisible();
    },
    variants: [
      'nulls',
      'textsAsNumbers',
      'textsAsRecords',
      'recordsAsLists',
      'nestedAsTexts',
      'emptyRecords',
      'dataNull',
      'longTexts',
      'refusedWithLongMessage',
    ],
  },
  {
    name: 'profile completion',
    reads: (path) => path === '/auth/profile',
    answers: 1,
    // The saved account lands in the panel with whatever role the hostile answer gave it; the
    // server refuses the dashboard of a role the account does not hold, and the panel says so.
    noise: [/status of 403 .*\/api\/v1\/panel\/dashboard\?role=/],
    open: async (context) => {
      // The session has to exist before the page loads, and the names must still be missing for
      // the form to appear.
      await signInNewAccount(context);
      const { page } = context;
      await page.goto('/complete-profile');
      await page.getByRole('textbox', { name: 'نام', exact: true }).fill('آزمون');
      await page.getByRole('textbox', { name: 'نام خانوادگی' }).fill('داده بد');
      await page.getByRole('button', { name: 'ورود به پنل' }).click();
    },
    drawn: async (page) => {
      await expect(oneOf(heading(page, PANEL_TITLE), main(page).getByRole('alert'))).toBeVisible();
    },
    variants: [
      'nulls',
      'textsAsNumbers',
      'textsAsRecords',
      'dataList',
      'dataText',
      'longTexts',
      'failedNotJson',
    ],
  },
  {
    name: 'session check',
    reads: (path) => path === '/auth/me',
    answers: 1,
    open: async (context) => {
      await signInNewAccount(context);
      await context.page.goto('/complete-profile');
    },
    drawn: async (page) => {
      // A damaged session answer may leave the account incomplete, end the session or pass for a
      // complete profile; each has a screen of its own.
      await expect(
        oneOf(heading(page, PROFILE_TITLE), heading(page, LOGIN_TITLE), heading(page, PANEL_TITLE)),
      ).toBeVisible();
    },
    variants: [
      'nulls',
      'numbersAsTexts',
      'textsAsNumbers',
      'textsAsRecords',
      'nestedAsTexts',
      'dataList',
      'dataText',
      'dataNumber',
      'scriptHtml',
      'longTexts',
    ],
  },
];

function allowExpectedNoise(pageGuard: PageGuard, variant: Variant): void {
  // The picture's box stays grey; the browser still reports the missing file.
  if (variant.breaksPictures) pageGuard.allow(/status of 404 \(Not Found\) \(https?:\/\/[^)]*\/storage\//);
  // The browser reports every refused request; the screen shows it as its message line.
  if (variant.status) pageGuard.allow(new RegExp(`status of ${variant.status} .*/api/v1/`));
}

for (const screen of SCREENS) {
  test.describe(`${screen.name} under bad data`, () => {
    for (const name of screen.variants) {
      // The annotation is needed: the entries' own types differ, and `status` could not be read
      // from those that do not declare it.
      const variant: Variant = VARIANTS[name];
      test(variant.name, async ({ page, apiUrl, pageGuard }) => {
        allowExpectedNoise(pageGuard, variant);
        for (const pattern of screen.noise ?? []) pageGuard.allow(pattern);
        const dialogs: string[] = [];
        // Once a listener is attached, Playwright no longer closes dialogs by itself. Without the
        // dismissal an alert would block the page and the test would hang.
        page.on('dialog', (dialog) => {
          dialogs.push(dialog.message());
          void dialog.dismiss();
        });
        const served = await answerWith(page, apiUrl, screen.reads, variant);

        await screen.open({ page, apiUrl });
        await afterAnswers(page, served, screen.answers);

        // Comes first because its expectations retry until the screen is there; the leak and
        // long-word checks after it each look once.
        await screen.drawn(page);
        await expectNothingLeaked(page);
        await noHorizontalScroll(page);
        // These are the only two variants that send `LONG_WORD`.
        if (name === 'longTexts' || name === 'refusedWithLongMessage') await expectLongWordsInside(page);
        // Kept to the end, so a dialog that opens during the earlier checks is counted too.
        expect(dialogs, 'dialogs opened by the page').toEqual([]);
      });
    }
  });
}
