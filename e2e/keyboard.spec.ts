import type { Locator, Page } from '@playwright/test';
import { expect, freshMobile, installPhone, signInAs, test } from './support/fixtures';

// Keyboard and screen-reader use of every public and sign-in screen, driven by keys alone.

const JS_SLUG = 'دوره-جامع-جاوااسکریپت';
const FIRST_QUESTION = 'پیش\u200Cنیاز دوره چیست؟';
const SECOND_QUESTION = 'کلاس\u200Cها حضوری است یا آنلاین؟';
const SARA = 'سارا-محمدی';
const NILOOFAR = 'نیلوفر-اکبری';
const ENROL = 'ثبت\u200Cنام در دوره';

const coursePath = (slug: string) => `/app/course/?slug=${encodeURIComponent(slug)}`;
const teacherPath = (slug: string) => `/app/teacher/?slug=${encodeURIComponent(slug)}`;
const studentPath = (slug: string) => `/app/student/?slug=${encodeURIComponent(slug)}`;

const main = (page: Page) => page.getByRole('main');
const bottomNav = (page: Page) => page.getByRole('navigation', { name: 'ناوبری اصلی' });
const topBar = (page: Page) => page.getByRole('banner');

/**
 * What is wrong with the element that has the keyboard focus, or null when nothing is: it
 * must match :focus-visible and draw a 2 px brand ring (an outline, or a box-shadow ring)
 * that no scrolling ancestor cuts off on more than one side, and it must lie on screen
 * without the fixed top bar, the bottom navigation or another pinned layer over it.
 */
async function focusProblem(page: Page): Promise<string | null> {
  return page.evaluate(async () => {
    const BRAND = 'rgb(0, 80, 149)';
    const element = document.activeElement;
    if (!(element instanceof HTMLElement) || element === document.body) return 'nothing has the focus';
    const describe = (node: Element) => {
      const name =
        node.getAttribute('aria-label') ?? (node.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 30);
      return `<${node.tagName.toLowerCase()}> "${name}"`;
    };
    const problems: string[] = [];
    // Colour transitions also fade the outline in; judge the ring once they have run.
    await Promise.all(element.getAnimations().map((animation) => animation.finished.catch(() => undefined)));
    // A field inside a framed label may leave the ring to the frame around it.
    const frame = element.matches('input, textarea') ? element.closest('label') : null;
    const holder =
      frame &&
      getComputedStyle(frame).outlineStyle !== 'none' &&
      getComputedStyle(element).outlineStyle === 'none'
        ? frame
        : element;
    const style = getComputedStyle(holder);
    const width = parseFloat(style.outlineWidth) || 0;
    const offset = parseFloat(style.outlineOffset) || 0;
    const outline = style.outlineStyle !== 'none' && width >= 2 && style.outlineColor === BRAND;
    const shadow = style.boxShadow.includes(BRAND);
    if (!element.matches(':focus-visible')) problems.push('does not match :focus-visible');
    if (!outline && !shadow) {
      problems.push(
        `no brand ring (outline ${style.outlineStyle} ${style.outlineWidth} ${style.outlineColor}, shadow ${style.boxShadow})`,
      );
    }

    const box = holder.getBoundingClientRect();
    const grow = outline ? Math.max(0, offset + width) : 2;
    const ring = {
      left: box.left - grow,
      right: box.right + grow,
      top: box.top - grow,
      bottom: box.bottom + grow,
    };
    const clipped = new Set<string>();
    const hidden = new Set<string>();
    for (let node = holder.parentElement; node && node !== document.body; node = node.parentElement) {
      const own = getComputedStyle(node);
      const outer = node.getBoundingClientRect();
      const left = outer.left + node.clientLeft;
      const right = left + node.clientWidth;
      const top = outer.top + node.clientTop;
      const bottom = top + node.clientHeight;
      if (own.overflowX !== 'visible') {
        if (ring.left < left - 0.5) clipped.add('left');
        if (ring.right > right + 0.5) clipped.add('right');
        if (box.left < left - 0.5 || box.right > right + 0.5) hidden.add(describe(node));
      }
      if (own.overflowY !== 'visible') {
        if (ring.top < top - 0.5) clipped.add('top');
        if (ring.bottom > bottom + 0.5) clipped.add('bottom');
        if (box.top < top - 0.5 || box.bottom > bottom + 0.5) hidden.add(describe(node));
      }
    }
    if (clipped.size > 1) problems.push(`ring cut off at ${[...clipped].join(', ')}`);
    if (hidden.size > 0) problems.push(`partly scrolled out of ${[...hidden].join(', ')}`);
    if (box.left < -0.5 || box.right > window.innerWidth + 0.5) problems.push('partly off screen sideways');

    const x = Math.min(Math.max(box.left + box.width / 2, 0), window.innerWidth - 1);
    for (const [where, y] of [
      ['top', box.top + 2],
      ['middle', box.top + box.height / 2],
      ['bottom', box.bottom - 2],
    ] as const) {
      if (y < 0 || y > window.innerHeight) {
        problems.push(`its ${where} is off screen (y ${Math.round(y)})`);
        continue;
      }
      const hit = document.elementFromPoint(x, y);
      if (hit && hit !== holder && !holder.contains(hit)) {
        problems.push(`its ${where} is under ${describe(hit)}`);
      }
    }
    return problems.length > 0 ? `${describe(element)}: ${problems.join('; ')}` : null;
  });
}

async function expectGoodFocus(page: Page): Promise<void> {
  expect(await focusProblem(page)).toBeNull();
}

/**
 * Presses Tab (or Shift+Tab) until `target` has the focus, checking every element passed
 * on the way; fails when the target is not reached within `limit` presses.
 */
async function tabTo(page: Page, target: Locator, { back = false, limit = 80 } = {}): Promise<number> {
  await expect(target).toBeAttached();
  const problems: string[] = [];
  for (let presses = 1; presses <= limit; presses += 1) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    const problem = await focusProblem(page);
    if (problem) problems.push(problem);
    if (await target.evaluate((element) => element === document.activeElement)) {
      expect(problems, 'focus problems on the way').toEqual([]);
      return presses;
    }
  }
  throw new Error(`not reached with ${limit} presses of ${back ? 'Shift+Tab' : 'Tab'}`);
}

/** Opens a screen and waits until `ready` shows, with the focus at the very start of the page. */
async function open(page: Page, path: string, ready: Locator): Promise<void> {
  await page.goto(path);
  await expect(ready).toBeVisible();
}

/** Walks the whole screen forward to the bottom navigation and back up to the top bar. */
async function walkScreen(page: Page, first: Locator): Promise<void> {
  await tabTo(page, bottomNav(page).getByRole('link').first());
  await tabTo(page, first, { back: true, limit: 120 });
}

async function expectLandmarks(page: Page): Promise<void> {
  await expect(page.getByRole('main')).toHaveCount(1);
  await expect(page.getByRole('heading', { level: 1 })).toHaveCount(1);
  await expect(main(page).getByRole('heading', { level: 1 })).toHaveCount(1);
  await expect(bottomNav(page)).toHaveCount(1);
  expect(await bottomNav(page).evaluate((element) => element.tagName)).toBe('NAV');
}

test.describe('landmarks and headings', () => {
  const screens: Array<[string, string]> = [
    ['/', 'آکادمی ویراتو'],
    ['/courses/', 'دوره\u200Cها'],
    [coursePath(JS_SLUG), 'دوره جامع جاوااسکریپت'],
    [coursePath(''), 'دوره پیدا نشد.'],
    ['/teachers/', 'مدرس\u200Cهای آکادمی'],
    [teacherPath(SARA), 'سارا محمدی'],
    ['/students/', 'دانشجوهای برتر آکادمی'],
    [studentPath(NILOOFAR), 'نیلوفر اکبری'],
    ['/contact-us/', 'پیام به آکادمی ویراتو'],
    ['/about-us/', 'درباره آکادمی ویراتو'],
    ['/login/', 'ورود یا ثبت\u200Cنام'],
    ['/verify-otp/?mobile=09120000000', 'کد تایید را وارد کن'],
  ];
  for (const [path, heading] of screens) {
    test(`${decodeURIComponent(path)}: one h1, a main and the bottom navigation as nav`, async ({ page }) => {
      await open(page, path, page.getByRole('heading', { level: 1, name: heading }));
      await expectLandmarks(page);
    });
  }
});

test.describe('home by keyboard', () => {
  test('every stop shows its ring above the bottom bar, and search runs on Enter', async ({ page }) => {
    const search = page.getByRole('searchbox', { name: 'نام دوره یا مهارت...' });
    await open(page, '/', search);
    // The home's top bar holds only the logo; the walk starts at the first slide.
    await walkScreen(page, main(page).getByRole('link').first());

    await tabTo(page, search);
    await page.keyboard.type('پایتون');
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(`/courses/?search=${encodeURIComponent('پایتون')}`);
  });

  test('a category chip and a course card open on Enter', async ({ page }) => {
    await open(page, '/', page.getByRole('searchbox', { name: 'نام دوره یا مهارت...' }));
    const chips = main(page).getByRole('link', { name: /^بک.اند$/ });
    await tabTo(page, chips);
    const href = await chips.getAttribute('href');
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(href ?? '');
    await expect(page.getByRole('button', { name: /^بک.اند$/ })).toHaveAttribute('aria-pressed', 'true');

    await page.goBack();
    const card = main(page)
      .getByRole('heading', { name: 'دوره\u200Cهای پیشنهادی' })
      .locator('xpath=ancestor::section')
      .getByRole('link')
      .nth(1);
    await tabTo(page, card);
    const target = await card.getAttribute('href');
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(target ?? '');
    await expect(main(page).getByRole('heading', { level: 1 })).toBeVisible();
  });

  test('slider dots move the slide with Enter and Space', async ({ page }) => {
    await open(page, '/', page.getByRole('button', { name: 'نمایش اسلاید 1' }));
    const dot = (n: number) => page.getByRole('button', { name: `نمایش اسلاید ${n}` });
    await expect(dot(1)).toHaveAttribute('aria-current', 'true');
    await tabTo(page, dot(3));
    await page.keyboard.press('Enter');
    await expect(dot(3)).toHaveAttribute('aria-current', 'true');
    await expect(dot(3)).toBeFocused();
    await expect(dot(1)).not.toHaveAttribute('aria-current', 'true');
    await page.keyboard.press('Shift+Tab');
    await expect(dot(2)).toBeFocused();
    await page.keyboard.press('Space');
    await expect(dot(2)).toHaveAttribute('aria-current', 'true');
    await expectGoodFocus(page);
  });
});

test.describe('course list by keyboard', () => {
  test('search box, clear button and chips', async ({ page }) => {
    const search = page.getByRole('searchbox', { name: 'جستجوی دوره و مهارت' });
    await open(
      page,
      '/courses/',
      main(page).getByRole('listitem').getByRole('heading', { level: 2 }).first(),
    );
    await walkScreen(page, topBar(page).getByRole('button', { name: 'بازگشت' }));

    await tabTo(page, search);
    await page.keyboard.type('پایگاه');
    await page.keyboard.press('Tab');
    const clear = page.getByRole('button', { name: 'پاک کردن' });
    await expect(clear).toBeFocused();
    await expectGoodFocus(page);
    await page.keyboard.press('Enter');
    await expect(search).toHaveValue('');
    await expect(search).toBeFocused();
    await expect(clear).toHaveCount(0);

    const group = page.getByRole('group', { name: 'دسته\u200Cبندی' });
    const all = group.getByRole('button', { name: 'همه', exact: true });
    const backend = group.getByRole('button', { name: /^بک.اند$/ });
    await expect(all).toHaveAttribute('aria-pressed', 'true');
    await tabTo(page, backend);
    await page.keyboard.press('Space');
    await expect(backend).toHaveAttribute('aria-pressed', 'true');
    await expect(all).toHaveAttribute('aria-pressed', 'false');
    await tabTo(page, all, { back: true });
    await page.keyboard.press('Enter');
    await expect(all).toHaveAttribute('aria-pressed', 'true');
    await expect(backend).toHaveAttribute('aria-pressed', 'false');
  });
});

test.describe('course detail by keyboard', () => {
  test('the intro window takes the focus, keeps it and gives it back', async ({ page }) => {
    const picture = page.getByRole('button', { name: 'معرفی دوره' });
    await open(page, coursePath(JS_SLUG), picture);
    await tabTo(page, picture);
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'معرفی دوره' });
    const close = dialog.getByRole('button', { name: 'بستن' });
    await expect(dialog).toBeVisible();
    await expect(close).toBeFocused();
    await expectGoodFocus(page);
    for (const key of ['Tab', 'Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      await expect(close).toBeFocused();
    }
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect(picture).toBeFocused();
    await expectGoodFocus(page);

    await page.keyboard.press('Space');
    await expect(close).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(dialog).toHaveCount(0);
    await expect(picture).toBeFocused();
  });

  test('questions toggle with Enter and Space, and the walk stays above the price bar', async ({ page }) => {
    const first = page.getByRole('button', { name: FIRST_QUESTION });
    const second = page.getByRole('button', { name: SECOND_QUESTION });
    await open(page, coursePath(JS_SLUG), first);
    await walkScreen(page, topBar(page).getByRole('button', { name: 'بازگشت' }));

    await expect(first).toHaveAttribute('aria-expanded', 'true');
    await tabTo(page, second);
    await page.keyboard.press('Enter');
    await expect(second).toHaveAttribute('aria-expanded', 'true');
    await expect(first).toHaveAttribute('aria-expanded', 'false');
    await expect(page.getByRole('region', { name: SECOND_QUESTION })).toBeVisible();
    await page.keyboard.press('Space');
    await expect(second).toHaveAttribute('aria-expanded', 'false');
    await expect(page.getByRole('region')).toHaveCount(0);

    const enrol = page.getByRole('button', { name: ENROL });
    await tabTo(page, enrol);
    await page.keyboard.press('Enter');
    await expect(enrol).toBeFocused();
  });

  test('the top bar: back and share by keyboard', async ({ page }) => {
    const phone = await installPhone(page, { platform: 'android' });
    await page.goto('/courses/');
    const card = main(page).getByRole('link').first();
    await expect(card).toBeVisible();
    await tabTo(page, card);
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/app\/course\//);
    const share = topBar(page).getByRole('button', { name: 'اشتراک\u200Cگذاری' });
    await expect(main(page).getByRole('heading', { level: 1 })).toBeVisible();
    await page.keyboard.press('Tab');
    const back = topBar(page).getByRole('button', { name: 'بازگشت' });
    // A new screen starts its tab order at the top bar.
    await expect(back).toBeFocused();
    await expectGoodFocus(page);
    await page.keyboard.press('Tab');
    await expect(share).toBeFocused();
    await expectGoodFocus(page);
    await page.keyboard.press('Enter');
    await expect.poll(() => phone.calls('Share', 'share').length).toBe(1);

    await tabTo(page, back, { back: true });
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/courses\/$/);
  });
});

test.describe('people by keyboard', () => {
  test('teachers directory to a profile, its links and the skills toggle', async ({ page }) => {
    await open(page, '/teachers/', main(page).getByRole('link').first());
    await walkScreen(page, topBar(page).getByRole('button', { name: 'بازگشت' }));
    const sara = main(page).getByRole('link', { name: /سارا محمدی/ });
    await tabTo(page, sara);
    await page.keyboard.press('Enter');
    await expect(main(page).getByRole('heading', { level: 1 })).toHaveText('سارا محمدی');

    for (const name of ['اینستاگرام', 'تلگرام', 'لینکدین']) {
      await tabTo(page, page.getByRole('link', { name, exact: true }));
    }
    const toggle = main(page).getByRole('button', { name: '3 مهارت دیگر' });
    await tabTo(page, toggle);
    await expect(toggle).toHaveAttribute('aria-expanded', 'false');
    await page.keyboard.press('Enter');
    const less = main(page).getByRole('button', { name: 'نمایش کمتر' });
    await expect(less).toHaveAttribute('aria-expanded', 'true');
    await expect(less).toBeFocused();
    await page.keyboard.press('Space');
    await expect(toggle).toHaveAttribute('aria-expanded', 'false');
    await expect(toggle).toBeFocused();
    await walkScreen(page, topBar(page).getByRole('button', { name: 'بازگشت' }));
  });

  test('students directory: search, chips, a profile with its links and toggle', async ({ page }) => {
    const search = page.getByRole('searchbox', { name: 'جستجوی دانشجو' });
    await open(page, '/students/', main(page).getByRole('link').first());
    await walkScreen(page, topBar(page).getByRole('button', { name: 'بازگشت' }));

    await tabTo(page, search);
    await page.keyboard.type('React');
    const group = page.getByRole('group', { name: 'دسته\u200Cبندی دانشجوها' });
    const chip = group.getByRole('button').nth(1);
    await tabTo(page, chip);
    await page.keyboard.press('Space');
    await expect(chip).toHaveAttribute('aria-pressed', 'true');
    await expect(group.getByRole('button', { name: 'همه' })).toHaveAttribute('aria-pressed', 'false');
    await tabTo(page, group.getByRole('button', { name: 'همه' }), { back: true });
    await page.keyboard.press('Enter');
    await tabTo(page, search, { back: true });
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.press('Backspace');

    const niloofar = main(page).getByRole('link', { name: /نیلوفر اکبری/ });
    await tabTo(page, niloofar);
    await page.keyboard.press('Enter');
    await expect(main(page).getByRole('heading', { level: 1 })).toHaveText('نیلوفر اکبری');
    await tabTo(page, page.getByRole('link', { name: 'GitHub', exact: true }));
    await tabTo(page, page.getByRole('link', { name: 'LinkedIn', exact: true }));
    const toggle = main(page).getByRole('button', { name: '1 مهارت دیگر' });
    await tabTo(page, toggle);
    await page.keyboard.press('Enter');
    await expect(main(page).getByRole('button', { name: 'نمایش کمتر' })).toHaveAttribute(
      'aria-expanded',
      'true',
    );
    await walkScreen(page, topBar(page).getByRole('button', { name: 'بازگشت' }));
  });
});

test.describe('contact by keyboard', () => {
  test('Enter sends, and a failing field takes the focus described by its hint', async ({ page }) => {
    const name = page.getByRole('textbox', { name: 'نام و نام خانوادگی', exact: true });
    const phone = page.getByRole('textbox', { name: 'شماره تماس', exact: true });
    await open(page, '/contact-us/', name);
    await walkScreen(page, topBar(page).getByRole('button', { name: 'بازگشت' }));

    await tabTo(page, name);
    await page.keyboard.type('آزمون صفحه\u200Cکلید');
    await page.keyboard.press('Enter');
    await expect(phone).toBeFocused();
    await expect(phone).toHaveAttribute('aria-invalid', 'true');
    await expect(phone).toHaveAccessibleDescription('شماره تماس را وارد کنید.');
    await expectGoodFocus(page);

    await page.keyboard.type('09120000000');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    const message = page.getByRole('textbox', { name: 'پیام', exact: true });
    await expect(message).toBeFocused();
    await page.keyboard.type('پیامی که با صفحه\u200Cکلید نوشته شد');
    await page.keyboard.press('Tab');
    await expect(page.getByRole('button', { name: 'ارسال پیام' })).toBeFocused();
    await expectGoodFocus(page);
    await page.keyboard.press('Enter');
    await expect(main(page).getByText('پیام شما با موفقیت ثبت شد.')).toBeVisible();
    await expect(name).toHaveValue('');
  });
});

test('about: the links of its text are reached with their rings clear of the bars', async ({ page }) => {
  const link = main(page).getByRole('link', { name: 'فرم ارتباط با ما' });
  await open(page, '/about-us/', link);
  await walkScreen(page, topBar(page).getByRole('button', { name: 'بازگشت' }));
  await tabTo(page, link);
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/contact-us\/$/);
});

test.describe('sign-in by keyboard', () => {
  test('the number field has the focus, Enter asks for the code, and the code boxes follow the keys', async ({
    page,
  }) => {
    const mobile = freshMobile('0936');
    const field = page.getByRole('textbox', { name: 'شماره موبایل' });
    await open(page, '/login/', field);
    await expect(field).toBeFocused();
    await expectGoodFocus(page);

    await page.keyboard.press('End');
    await page.keyboard.type('912');
    await page.keyboard.press('Enter');
    await expect(page.getByRole('alert')).toHaveText('شماره موبایل باید ۱۱ رقم باشد.');
    await expect(field).toBeFocused();

    await field.fill('0');
    await page.keyboard.press('End');
    await page.keyboard.type(mobile.slice(1));
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/verify-otp\?/);

    const box = (n: number) => page.getByRole('textbox', { name: `رقم ${n}`, exact: true });
    await expect(box(1)).toBeFocused();
    await expectGoodFocus(page);
    for (let n = 2; n <= 6; n += 1) {
      await page.keyboard.press('Tab');
      await expect(box(n)).toBeFocused();
      await expectGoodFocus(page);
    }
    await tabTo(page, box(1), { back: true });
    await page.keyboard.type('4');
    await expect(box(1)).toHaveValue('4');
    await expect(box(2)).toBeFocused();
    await page.keyboard.press('Backspace');
    await expect(box(1)).toBeFocused();
    await expect(box(1)).toHaveValue('4');
    await walkScreen(page, page.getByRole('link', { name: 'بازگشت به صفحه اصلی' }));
  });
});

test.describe('bottom navigation by keyboard', () => {
  test('the current page is announced and moves with Enter', async ({ page }) => {
    await open(page, '/', page.getByRole('searchbox', { name: 'نام دوره یا مهارت...' }));
    const home = bottomNav(page).getByRole('link', { name: 'خانه' });
    const courses = bottomNav(page).getByRole('link', { name: 'دوره\u200Cها' });
    await expect(home).toHaveAttribute('aria-current', 'page');
    await expect(courses).not.toHaveAttribute('aria-current', 'page');
    await tabTo(page, courses);
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/courses\/$/);
    await expect(courses).toHaveAttribute('aria-current', 'page');
    await expect(home).not.toHaveAttribute('aria-current', 'page');
    for (const name of ['مسیر من', 'حساب']) {
      await page.keyboard.press('Tab');
      await expect(bottomNav(page).getByRole('link', { name })).toBeFocused();
      await expectGoodFocus(page);
    }
  });
});

test.describe('reduced motion', () => {
  test.beforeEach(async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
  });

  test('a slider dot jumps to its slide at once', async ({ page }) => {
    await open(page, '/', page.getByRole('button', { name: 'نمایش اسلاید 3' }));
    const strip = main(page).getByRole('link').first().locator('..');
    const positions = await page.getByRole('button', { name: 'نمایش اسلاید 3' }).evaluate(
      (dot, stripElement) =>
        new Promise<number[]>((resolve) => {
          const lefts: number[] = [];
          (dot as HTMLElement).click();
          const record = () => {
            lefts.push((stripElement as HTMLElement).scrollLeft);
            if (lefts.length < 3) requestAnimationFrame(record);
            else resolve(lefts);
          };
          requestAnimationFrame(record);
        }),
      await strip.elementHandle(),
    );
    const width = await strip.evaluate((element) => element.clientWidth);
    // Already at the third slide on the first frame after the press: no travel through the second.
    expect(Math.abs(positions[0] - 2 * width)).toBeLessThanOrEqual(2);
  });

  test('the accordion swaps at once and the progress bar jumps', async ({ page }) => {
    await open(page, '/courses/', main(page).getByRole('link').first());
    await main(page).getByRole('link').first().click();
    const bar = page.getByTestId('route-progress');
    await expect(bar).toBeAttached();
    const durations = await bar.evaluate((element) =>
      getComputedStyle(element)
        .transitionDuration.split(',')
        .map((value) => parseFloat(value)),
    );
    for (const duration of durations) expect(duration).toBeLessThan(0.001);

    await page.goto(coursePath(JS_SLUG));
    const second = page.getByRole('button', { name: SECOND_QUESTION });
    await expect(second).toBeVisible();
    const frame = await second.evaluate(
      (element) =>
        new Promise<{ height: number; opacity: number; others: number }>((resolve) => {
          (element as HTMLElement).click();
          requestAnimationFrame(() => {
            const answer = document.getElementById(element.getAttribute('aria-controls') ?? '');
            resolve({
              height: answer ? answer.getBoundingClientRect().height : 0,
              opacity: answer ? Number(getComputedStyle(answer).opacity) : 0,
              others: document.querySelectorAll('[role="region"]').length,
            });
          });
        }),
    );
    expect(frame.height).toBeGreaterThan(20);
    expect(frame.opacity).toBe(1);
    expect(frame.others).toBe(1);
  });

  test('the bottom bar and the skills chevron do not slide', async ({ page }) => {
    await open(page, teacherPath(SARA), main(page).getByRole('button', { name: '3 مهارت دیگر' }));
    const still = async (element: Locator) => {
      const durations = await element.evaluate((node) =>
        getComputedStyle(node)
          .transitionDuration.split(',')
          .map((value) => parseFloat(value)),
      );
      for (const duration of durations) expect(duration).toBeLessThan(0.001);
    };
    await still(main(page).getByRole('button', { name: '3 مهارت دیگر' }).locator('svg'));
    await page.goto('/');
    await still(bottomNav(page).locator('li[aria-hidden="true"]'));
  });
});

test.describe('panel by keyboard', () => {
  const sectionBar = (page: Page) => page.getByRole('navigation', { name: 'بخش های پنل' });

  test('a teacher moves through the section bar to the roll and marks a student with Space', async ({
    page,
  }) => {
    await signInAs(page, '09120000005');
    await open(page, '/panel/', sectionBar(page));
    const attendance = sectionBar(page).getByRole('link', { name: 'حضور' });
    await tabTo(page, attendance);
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/panel\/attendance\/$/);
    await expect(attendance).toHaveAttribute('aria-current', 'page');

    const row = page.getByRole('group', { name: 'علی رحیمی', exact: true });
    const absent = row.getByRole('button', { name: 'غایب' });
    const wasPressed = await absent.getAttribute('aria-pressed');
    await tabTo(page, absent, { limit: 120 });
    await page.keyboard.press('Space');
    await expect(absent).toHaveAttribute('aria-pressed', 'true');
    if (wasPressed !== 'true') {
      await expect(row.getByRole('button', { pressed: true })).toHaveCount(1);
    }
    // The save is reached from the keyboard too; it is left unsent, the roll is shared.
    await tabTo(page, page.getByRole('button', { name: 'ذخیره حضور' }), { limit: 200 });
  });

  test('a student opens the report from the section bar and walks it to the bottom navigation', async ({
    page,
  }) => {
    await signInAs(page, '09120000001');
    await open(page, '/panel/', sectionBar(page));
    await tabTo(page, sectionBar(page).getByRole('link', { name: 'گزارش' }));
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/panel\/reports\/$/);
    await expect(main(page).getByRole('combobox').first()).toBeVisible();
    await tabTo(page, bottomNav(page).getByRole('link').first(), { limit: 200 });
  });
});
