import type { Page, Route } from '@playwright/test';
import { expect, expectPhoneLayout, signInAs, snap, test } from './support/fixtures';

// The seeded teacher: class 1 (40 students, sessions 1–4 and 13–16, periods 1–4) and class 2
// (12 students, sessions 5–8 and 17–20, periods 5–8). Periods 4 and 8 are not due yet.
const TEACHER = '09120000005';

const STATUS_LABELS: Record<string, string> = { present: 'حاضر', absent: 'غایب', late: 'تاخیر', '': '' };
const CRITERIA = ['حضور و نظم', 'مشارکت', 'تمرین', 'درک مفاهیم', 'حل مسئله'];

interface RollRow {
  id: number;
  name: string;
  status: string;
  note: string;
}

/** Reads or writes the server directly, as the signed-in teacher. */
async function api<T>(apiUrl: string, token: string, path: string, body?: unknown): Promise<T> {
  const answer = await fetch(`${apiUrl}${path}`, {
    method: body === undefined ? 'GET' : 'PUT',
    headers: {
      Accept: 'application/json',
      Authorization: `Bearer ${token}`,
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const json = (await answer.json()) as { data: T };
  if (!answer.ok) throw new Error(`${path}: ${answer.status} ${JSON.stringify(json)}`);
  return json.data;
}

const rollPath = (classId: number, sessionId: number) =>
  `/teacher/classes/${classId}/sessions/${sessionId}/attendance`;

/**
 * A test that saves a seeded roll puts the roll back as it found it, so the students' reports
 * read by other tests keep their seeded figures.
 */
async function keepRoll(apiUrl: string, token: string, classId: number, sessionId: number) {
  const { students } = await api<{ students: RollRow[] }>(apiUrl, token, rollPath(classId, sessionId));
  return async () => {
    await api(apiUrl, token, rollPath(classId, sessionId), {
      items: students.map((row) => ({ student_id: row.id, status: row.status, note: row.note })),
    });
  };
}

/** Each shown row as "name: the label of its pressed status" ("name: " when none is pressed). */
function shownRoll(page: Page) {
  return page.locator('main li:has([aria-pressed])').evaluateAll((rows) =>
    rows.map((row) => {
      const name = row.querySelector('span')?.textContent ?? '';
      const pressed = row.querySelector('[aria-pressed="true"]')?.textContent ?? '';
      return `${name}: ${pressed}`;
    }),
  );
}

const asShown = (rows: RollRow[]) => rows.map((row) => `${row.name}: ${STATUS_LABELS[row.status]}`);

const sessionPicker = (page: Page) => page.getByRole('combobox', { name: 'جلسه' });
const classPicker = (page: Page) => page.getByRole('combobox', { name: 'کلاس' });
const periodPicker = (page: Page) => page.getByRole('combobox', { name: 'دوره ارزیابی' });
const saveRoll = (page: Page) => page.getByRole('button', { name: 'ذخیره حضور' });
const studentRow = (page: Page, name: string) => page.getByRole('group', { name, exact: true });
const students = (page: Page) => page.getByRole('group', { name: 'دانشجویان' }).getByRole('button');
const pressedScore = (page: Page, label: string) =>
  page.getByRole('group', { name: label, exact: true }).getByRole('button', { pressed: true });

function gate() {
  let open!: () => void;
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { opened, open };
}

/** The cards' fade-in is over, so what is checked and pictured is the settled screen. */
async function settled(page: Page) {
  await page.evaluate(async () => {
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    const finite = document
      .getAnimations()
      .filter((animation) => animation.effect?.getComputedTiming().iterations !== Infinity);
    await Promise.all(finite.map((animation) => animation.finished.catch(() => undefined)));
  });
}

async function openAttendance(page: Page, rows: number) {
  await page.goto('/panel/attendance/');
  await expect(page.getByRole('heading', { name: 'حضور و غیاب سریع' })).toBeVisible();
  await expect(page.locator('main li:has([aria-pressed])')).toHaveCount(rows);
}

test.describe('teacher attendance', () => {
  test('marks a roster, uses both bulk buttons, saves, and finds the marks stored after a reload', async ({
    page,
    apiUrl,
  }) => {
    const token = await signInAs(page, TEACHER);
    // Session 6 of class 1 (id 14) is this test's own.
    const restore = await keepRoll(apiUrl, token, 1, 14);
    try {
      await openAttendance(page, 40);
      await sessionPicker(page).selectOption('14');
      await expect(sessionPicker(page)).toHaveValue('14');
      await expect(page.locator('main [aria-pressed="true"]')).toHaveCount(40);

      await page.getByRole('button', { name: 'همه تاخیر' }).click();
      await expect(page.getByRole('button', { name: 'تاخیر', pressed: true })).toHaveCount(40);
      await page.getByRole('button', { name: 'همه حاضر' }).click();
      await expect(page.getByRole('button', { name: 'حاضر', pressed: true })).toHaveCount(40);
      await studentRow(page, 'علی رحیمی').getByRole('button', { name: 'غایب' }).click();
      await studentRow(page, 'آرین حسینی').getByRole('button', { name: 'تاخیر' }).click();
      const marked = await shownRoll(page);
      expect(marked.filter((row) => !row.endsWith(': حاضر'))).toEqual([
        'آرین حسینی: تاخیر',
        'علی رحیمی: غایب',
      ]);

      await saveRoll(page).click();
      await expect(page.getByText('حضور جلسه ذخیره شد.')).toBeVisible();

      await page.reload();
      await openAttendance(page, 40);
      await sessionPicker(page).selectOption('14');
      await expect.poll(() => shownRoll(page)).toEqual(marked);
    } finally {
      await restore();
    }
  });

  test("a refused save keeps the marks and shows the server's message", async ({ page, pageGuard }) => {
    // The refusal is provoked here: the browser logs the 422 it receives.
    pageGuard.allow(/status of 422/);
    await page.route('**/api/v1/teacher/classes/1/sessions/1/attendance', async (route: Route) => {
      if (route.request().method() !== 'PUT') return route.fallback();
      await route.fulfill({ status: 422, json: { message: 'وضعیت حضور یکی از دانشجویان معتبر نیست.' } });
    });
    await signInAs(page, TEACHER);
    await openAttendance(page, 40);
    await page.getByRole('button', { name: 'همه تاخیر' }).click();
    await studentRow(page, 'علی رحیمی').getByRole('button', { name: 'حاضر' }).click();
    const marked = await shownRoll(page);

    await saveRoll(page).click();
    await expect(page.getByRole('alert')).toHaveText('وضعیت حضور یکی از دانشجویان معتبر نیست.');
    expect(await shownRoll(page)).toEqual(marked);
    await expect(saveRoll(page)).toBeEnabled();
  });

  test("changing the session while a save is out never shows one session's roll under another", async ({
    page,
    apiUrl,
  }) => {
    const token = await signInAs(page, TEACHER);
    // Sessions 1 and 2 of class 2 (ids 5 and 6) are this test's own; only session 5 is saved.
    const restore = await keepRoll(apiUrl, token, 2, 5);
    try {
      const second = await api<{ students: RollRow[] }>(apiUrl, token, rollPath(2, 6));
      const held = gate();
      await page.route('**/api/v1/teacher/classes/2/sessions/5/attendance', async (route: Route) => {
        if (route.request().method() !== 'PUT') return route.fallback();
        await held.opened;
        await route.continue();
      });
      await openAttendance(page, 40);
      await classPicker(page).selectOption('2');
      await expect(sessionPicker(page)).toHaveValue('5');
      await expect(page.locator('main li:has([aria-pressed])')).toHaveCount(12);
      await page.getByRole('button', { name: 'همه تاخیر' }).click();
      const sent = page.waitForRequest(
        (request) => request.method() === 'PUT' && request.url().endsWith(rollPath(2, 5)),
      );
      await saveRoll(page).click();
      await sent;
      await expect(page.getByRole('button', { name: 'در حال ذخیره...' })).toBeDisabled();

      await sessionPicker(page).selectOption('6');
      await expect.poll(() => shownRoll(page)).toEqual(asShown(second.students));

      const answered = page.waitForResponse(
        (response) => response.request().method() === 'PUT' && response.url().endsWith(rollPath(2, 5)),
      );
      held.open();
      expect((await answered).status()).toBe(200);
      await expect(page.getByText('حضور جلسه ذخیره شد.')).toBeVisible();
      await expect(saveRoll(page)).toBeEnabled();
      expect(await shownRoll(page)).toEqual(asShown(second.students));
      await expect(page.getByRole('button', { name: 'تاخیر', pressed: true })).not.toHaveCount(12);
    } finally {
      await restore();
    }
  });

  test('the 40-student roll at phone size', async ({ page }) => {
    await signInAs(page, TEACHER);
    await openAttendance(page, 40);
    await settled(page);
    // Every control a finger taps is at least 44 px each way.
    const small = await page.locator('main button, main select').evaluateAll((controls) =>
      controls
        .map((control) => control.getBoundingClientRect())
        .filter((box) => box.width < 44 || box.height < 44)
        .map((box) => `${box.width}x${box.height}`),
    );
    expect(small).toEqual([]);
    await expectPhoneLayout(page, 'panel-teacher-attendance');
  });
});

test.describe('teacher periodic evaluations', () => {
  test('the address selects its class and period', async ({ page }) => {
    await signInAs(page, TEACHER);
    await page.goto('/panel/evaluations?class=2&period=6');
    await expect(classPicker(page)).toHaveValue('2');
    await expect(periodPicker(page)).toHaveValue('6');
    await expect(students(page)).toHaveCount(12);
    await expect(students(page).first()).toHaveAttribute('aria-pressed', 'true');
    // The section's own chip stands whole inside the section row at 360 px.
    const bar = page.getByRole('navigation', { name: 'بخش های پنل' });
    const chip = bar.getByRole('link', { name: 'ارزیابی' });
    await expect(chip).toHaveAttribute('aria-current', 'page');
    await expect
      .poll(async () => {
        const [row, own] = await Promise.all([bar.boundingBox(), chip.boundingBox()]);
        return Boolean(row && own && own.x >= row.x && own.x + own.width <= row.x + row.width);
      })
      .toBe(true);
  });

  test('a period the class does not have falls back to its first', async ({ page }) => {
    await signInAs(page, TEACHER);
    await page.goto('/panel/evaluations?class=2&period=999');
    await expect(classPicker(page)).toHaveValue('2');
    await expect(periodPicker(page)).toHaveValue('5');
    await expect(students(page)).toHaveCount(12);
  });

  test('a student without a stored evaluation shows 3 on every criterion and empty notes', async ({
    page,
  }) => {
    await signInAs(page, TEACHER);
    // Nothing is stored for the final period of class 1.
    await page.goto('/panel/evaluations?class=1&period=4');
    await expect(students(page)).toHaveCount(40);
    for (const label of CRITERIA) await expect(pressedScore(page, label)).toHaveText('۳');
    for (const label of ['نقاط قوت', 'نیازمند بهبود', 'یادداشت استاد'])
      await expect(page.getByRole('textbox', { name: label })).toHaveValue('');
  });

  test('saving shows the check mark, and the evaluation is there after a reload', async ({ page }) => {
    await signInAs(page, TEACHER);
    // The last student of class 2's final period is this test's own: nothing else writes it.
    await page.goto('/panel/evaluations?class=2&period=8');
    await expect(students(page)).toHaveCount(12);
    const student = students(page).last();
    const name = (await student.textContent()) ?? '';
    await student.click();
    await expect(page.getByRole('heading', { level: 3 })).toHaveText(name);
    await expect(student).toHaveAccessibleName(name);

    const scores = ['۴', '۵', '۲', '۴', '۱'];
    for (const [index, label] of CRITERIA.entries())
      await page
        .getByRole('group', { name: label, exact: true })
        .getByRole('button', { name: scores[index] })
        .click();
    await page.getByRole('textbox', { name: 'نقاط قوت' }).fill('پرسش‌های دقیق می‌پرسد.');
    await page.getByRole('textbox', { name: 'یادداشت استاد' }).fill('تمرین جلسه هشتم را کامل کند.');
    await page.getByRole('button', { name: 'ذخیره ارزیابی' }).click();
    await expect(page.getByText('ارزیابی ذخیره شد.')).toBeVisible();
    await expect(student).toHaveAccessibleName(`${name} ارزیابی شده`);
    await expect(student.locator('svg')).toBeVisible();

    await page.reload();
    await expect(students(page)).toHaveCount(12);
    await expect(student).toHaveAccessibleName(`${name} ارزیابی شده`);
    await student.click();
    for (const [index, label] of CRITERIA.entries())
      await expect(pressedScore(page, label)).toHaveText(scores[index]);
    await expect(page.getByRole('textbox', { name: 'نقاط قوت' })).toHaveValue('پرسش‌های دقیق می‌پرسد.');
    await expect(page.getByRole('textbox', { name: 'نیازمند بهبود' })).toHaveValue('');
    await expect(page.getByRole('textbox', { name: 'یادداشت استاد' })).toHaveValue(
      'تمرین جلسه هشتم را کامل کند.',
    );
  });

  test('the evaluation form at phone size', async ({ page }) => {
    await signInAs(page, TEACHER);
    // A period where some students are evaluated and some are not, so both kinds of button show.
    await page.goto('/panel/evaluations?class=1&period=3');
    await expect(students(page)).toHaveCount(40);
    await settled(page);
    const small = await page.locator('main button, main select').evaluateAll((controls) =>
      controls
        .map((control) => control.getBoundingClientRect())
        .filter((box) => box.width < 44 || box.height < 44)
        .map((box) => `${box.width}x${box.height}`),
    );
    expect(small).toEqual([]);
    await expectPhoneLayout(page, 'panel-teacher-evaluations');
  });
});

const bottomNav = (page: Page) => page.getByRole('navigation', { name: 'ناوبری اصلی' });

/** The element stands whole on the screen, above the bottom navigation. */
async function onScreenAboveNav(page: Page, element: ReturnType<Page['getByRole']>) {
  const [box, nav] = await Promise.all([element.boundingBox(), bottomNav(page).boundingBox()]);
  if (!box || !nav) return false;
  return box.y >= 0 && box.y + box.height <= nav.y;
}

test.describe('40 students at a time', () => {
  test('the roll keeps its save button and live tally above the bottom navigation while it scrolls', async ({
    page,
  }) => {
    await signInAs(page, TEACHER);
    await openAttendance(page, 40);
    await settled(page);
    const save = saveRoll(page);
    await expect.poll(() => onScreenAboveNav(page, save)).toBe(true);

    await page.getByRole('button', { name: 'همه حاضر' }).click();
    await expect(page.getByText('۴۰ حاضر · ۰ غایب · ۰ تاخیر')).toBeVisible();
    // Marks halfway down the roll: the bar stays in view, counting them as they are made.
    const middle = page.locator('main li:has([aria-pressed])').nth(20);
    await middle.scrollIntoViewIfNeeded();
    await middle.getByRole('button', { name: 'غایب' }).click();
    await page.locator('main li:has([aria-pressed])').nth(24).getByRole('button', { name: 'تاخیر' }).click();
    const tally = page.getByText('۳۸ حاضر · ۱ غایب · ۱ تاخیر');
    await expect(tally).toBeInViewport();
    await expect.poll(() => onScreenAboveNav(page, save)).toBe(true);
    // The bar never hides the row being marked: it stands below it.
    const [row, bar] = await Promise.all([middle.boundingBox(), save.boundingBox()]);
    expect(row && bar && row.y + row.height <= bar.y).toBe(true);
    await snap(page, 'panel-teacher-attendance-scrolled', { fullPage: false });

    // At the end of the roll the bar settles under the last row, inside its card.
    await page.locator('main li:has([aria-pressed])').last().scrollIntoViewIfNeeded();
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    const [last, settledBar] = await Promise.all([
      page.locator('main li:has([aria-pressed])').last().boundingBox(),
      save.boundingBox(),
    ]);
    expect(last && settledBar && last.y + last.height <= settledBar.y).toBe(true);
  });

  test('evaluations count the evaluated, and a save moves on to the next student without one, in view', async ({
    page,
  }) => {
    await signInAs(page, TEACHER);
    // Saves are answered here, so the seeded period keeps its 25 evaluations for other tests.
    await page.route('**/api/v1/teacher/classes/1/evaluation-periods/3/evaluations', async (route: Route) => {
      if (route.request().method() !== 'PUT') return route.fallback();
      const body = route.request().postDataJSON() as Record<string, unknown>;
      await route.fulfill({ json: { data: { ...body, id: 9000 + Number(body.student_id) } } });
    });
    await page.goto('/panel/evaluations?class=1&period=3');
    await expect(students(page)).toHaveCount(40);
    await settled(page);
    const count = page.getByText(/^۲۵ از ۴۰ ارزیابی شده$/);
    await expect(count).toBeVisible();
    const save = page.getByRole('button', { name: 'ذخیره ارزیابی' });
    await expect.poll(() => onScreenAboveNav(page, save)).toBe(true);
    // The marks as the chips show them; the first student is chosen.
    const marked = await students(page).evaluateAll((chips) =>
      chips.map((chip) => (chip.textContent ?? '').endsWith('ارزیابی شده')),
    );
    expect(marked.filter(Boolean)).toHaveLength(25);
    await expect(students(page).first()).toHaveAttribute('aria-pressed', 'true');
    const next = marked.findIndex((evaluated, index) => index > 0 && !evaluated);
    const after = marked.findIndex((evaluated, index) => index > next && !evaluated);
    const nextName = (await students(page).nth(next).innerText()).trim();
    const firstWasMarked = marked[0];
    // Down at the notes, the save button is still on screen.
    await page.getByRole('textbox', { name: 'یادداشت استاد' }).fill('بازبینی شد.');
    await page.getByRole('textbox', { name: 'یادداشت استاد' }).scrollIntoViewIfNeeded();
    await expect.poll(() => onScreenAboveNav(page, save)).toBe(true);
    await save.click();
    await expect(page.getByText('ارزیابی ذخیره شد.')).toBeVisible();
    await expect(students(page).nth(next)).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByRole('heading', { level: 3 })).toHaveText(nextName);
    await expect(
      page.getByText(firstWasMarked ? /^۲۵ از ۴۰ ارزیابی شده$/ : /^۲۶ از ۴۰ ارزیابی شده$/),
    ).toBeVisible();
    // Its chip is brought into view, inside the row that scrolls sideways and on the screen.
    const chip = students(page).nth(next);
    await expect(chip).toBeInViewport({ ratio: 1 });
    const [chipBox, rowBox] = await Promise.all([
      chip.boundingBox(),
      page.getByRole('group', { name: 'دانشجویان' }).boundingBox(),
    ]);
    expect(
      chipBox && rowBox && chipBox.x >= rowBox.x && chipBox.x + chipBox.width <= rowBox.x + rowBox.width,
    ).toBe(true);
    await snap(page, 'panel-teacher-evaluations-next', { fullPage: false });

    await save.click();
    await expect(
      page.getByText(firstWasMarked ? /^۲۶ از ۴۰ ارزیابی شده$/ : /^۲۷ از ۴۰ ارزیابی شده$/),
    ).toBeVisible();
    await expect(students(page).nth(next)).toHaveAccessibleName(`${nextName} ارزیابی شده`);
    await expect(students(page).nth(after)).toHaveAttribute('aria-pressed', 'true');
  });
});
