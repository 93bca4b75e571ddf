/*
 * Walks through the teacher and student directories and profiles, the contact form and the about
 * page. Many checks use the seeded backend; where a test needs odd, empty, slow or refused data,
 * routeApi replaces or delays one endpoint and the others still answer for real. Routes and
 * request listeners are set before goto, because the pages start reading as they load. Tests of
 * loading or sending states hold an answer behind a promise, look at the screen, and then release
 * it.
 */
import type { Page, Request, Route } from '@playwright/test';
import { expect, expectPhoneLayout, snap, test } from './support/fixtures';

/**
 * Slugs are kept in readable form and encoded wherever they enter an address. Browsers report
 * paths percent-encoded, so a comparison has to encode the slug or decode the path.
 */
const SARA = 'سارا-محمدی';
const AMIRHOSSEIN = 'امیرحسین-کریمی';
const NEGAR = 'نگار-رضایی';
const KEYVAN = 'کیوان-صادقی';
const NILOOFAR = 'نیلوفر-اکبری';
const SHIMA = 'شیما-رستمی';

const teacherPath = (slug: string) => `/app/teacher/?slug=${encodeURIComponent(slug)}`;
const studentPath = (slug: string) => `/app/student/?slug=${encodeURIComponent(slug)}`;
const main = (page: Page) => page.getByRole('main');
const mainHeading = (page: Page) => main(page).getByRole('heading', { level: 1 });

/** Routes one API endpoint of the app (matched on its path under /api/v1) to a handler. */
async function routeApi(page: Page, path: string, handler: (route: Route) => Promise<void>) {
  // Only the end of the path counts, and the query is ignored: '/students' catches the list under
  // any query but not a single student's path, which goes on after it. The path given must already
  // be percent-encoded.
  await page.route((url) => url.pathname.endsWith(`/api/v1${path}`), handler);
}

/**
 * Builds the options for route.fulfill; a status other than 200 turns the same helper into a
 * refusal.
 */
const json = (body: unknown, status = 200) => ({
  status,
  contentType: 'application/json',
  body: JSON.stringify(body),
});

test.describe('teachers', () => {
  test('the directory lists every teacher with a link to the profile', async ({ page }) => {
    await page.goto('/teachers/');
    await expect(mainHeading(page)).toHaveText('مدرس\u200Cهای آکادمی');
    const cards = main(page).getByRole('listitem');
    await expect(cards).toHaveCount(6);
    await expect(cards.first().getByRole('heading', { level: 2 })).toHaveText('سارا محمدی');
    await expect(cards.first().getByRole('link')).toHaveAttribute(
      'href',
      `/app/teacher/?slug=${encodeURIComponent(SARA)}`,
    );
    await expectPhoneLayout(page, 'teachers-directory');

    await cards.first().getByRole('link').click();
    await expect(mainHeading(page)).toHaveText('سارا محمدی');
  });

  test('placeholder and script links never become buttons', async ({ page }) => {
    await page.goto(teacherPath(AMIRHOSSEIN));
    // The name appears only once the profile has loaded. Without this wait, the zero counts below
    // would pass on a page that had drawn nothing yet.
    await expect(mainHeading(page)).toHaveText('امیرحسین کریمی');
    // instagram "#" and telegram " javascript:void(0) " are placeholders.
    await expect(page.getByRole('link', { name: 'اینستاگرام' })).toHaveCount(0);
    await expect(page.getByRole('link', { name: 'تلگرام' })).toHaveCount(0);
    // The valid address next to the two rejected ones shows that the row of links is drawn and
    // only the placeholders are left out.
    await expect(page.getByRole('link', { name: 'لینکدین' })).toHaveAttribute(
      'href',
      'https://www.linkedin.com/in/amirhossein-karimi-backend',
    );

    await page.goto(teacherPath(KEYVAN));
    await expect(mainHeading(page)).toHaveText('کیوان صادقی');
    await expect(page.getByRole('link', { name: 'اینستاگرام' })).toHaveAttribute('target', '_blank');
    await expect(page.getByRole('link', { name: 'تلگرام' })).toHaveAttribute('rel', 'noopener noreferrer');
    // linkedin is "javascript:alert(1)".
    await expect(page.getByRole('link', { name: 'لینکدین' })).toHaveCount(0);
    // Looks over the whole page and, through the i flag, in any letter case, so such an address
    // cannot turn up under some other link either.
    await expect(page.locator('a[href^="javascript" i]')).toHaveCount(0);
  });

  test('eleven skills show eight and a toggle for the other three', async ({ page }) => {
    await page.goto(teacherPath(SARA));
    await expect(mainHeading(page)).toHaveText('سارا محمدی');
    // Narrowed to the section around the heading, so list items elsewhere on the profile stay out
    // of the count.
    const skills = main(page)
      .getByRole('heading', { name: 'مهارت\u200Cها' })
      .locator('xpath=ancestor::section');
    const chips = skills.getByRole('listitem');
    await expect(chips).toHaveCount(8);
    // Eleven skills minus the eight shown leaves the 3 in the label, written as a Latin digit.
    const more = skills.getByRole('button', { name: '3 مهارت دیگر' });
    await expect(more).toHaveAttribute('aria-expanded', 'false');
    await expect(page.getByRole('link', { name: 'اینستاگرام' })).toBeVisible();
    await expect(page.getByRole('link', { name: 'تلگرام' })).toBeVisible();
    await expect(page.getByRole('link', { name: 'لینکدین' })).toBeVisible();
    await expectPhoneLayout(page, 'teacher-profile');

    await more.click();
    await expect(chips).toHaveCount(11);
    // The button is found by its label, and the label changes with the click, so the earlier
    // locator would no longer match it.
    const less = skills.getByRole('button', { name: 'نمایش کمتر' });
    await expect(less).toHaveAttribute('aria-expanded', 'true');
    await expect(less.locator('svg')).toHaveClass(/rotate-180/);
    await less.click();
    await expect(chips).toHaveCount(8);
  });

  test("the teacher's courses include one whose teacher_id arrives as text", async ({ page }) => {
    await page.goto(teacherPath(NEGAR));
    const row = main(page)
      .getByRole('heading', { name: 'دوره\u200Cهای این مدرس' })
      .locator('xpath=ancestor::section');
    // The array form checks number, order and text together, so a course of another teacher in the
    // row fails as well.
    await expect(row.getByRole('heading', { level: 3 })).toHaveText([
      'یادگیری ماشین کاربردی',
      'تحلیل داده با پایتون',
    ]);
    await expect(row.getByRole('list')).toHaveCSS('scroll-snap-type', /x mandatory/);
  });

  test('courses are matched on teacher_id as text or number, without a nested teacher', async ({ page }) => {
    // teacher_id is typed as unknown so that one helper can build the text, number and null cases.
    // teacher is null throughout, which leaves teacher_id as the only thing to match on.
    const course = (id: number, title: string, teacher_id: unknown) => ({
      id,
      slug: `course-${id}`,
      title,
      teacher_id,
      teacher: null,
      price: 0,
    });
    // Only the course list is replaced; the teacher still comes from the backend. The test
    // therefore rests on this teacher having the id 3 in the seed. The list sits one level deeper,
    // in data.data, as a paginated answer.
    await routeApi(page, '/courses', (route) =>
      route.fulfill(
        json({
          data: {
            data: [
              course(1, 'دوره با شناسه متنی', '3'),
              course(2, 'دوره مدرس دیگر', 4),
              course(3, 'دوره با شناسه عددی', 3),
              course(4, 'دوره بی\u200Cمدرس', null),
            ],
            current_page: 1,
          },
        }),
      ),
    );
    await page.goto(teacherPath(NEGAR));
    const row = main(page)
      .getByRole('heading', { name: 'دوره\u200Cهای این مدرس' })
      .locator('xpath=ancestor::section');
    // Of the four courses, '3' and 3 both match, while 4 belongs to someone else and null to
    // nobody. The answer's order is kept.
    await expect(row.getByRole('heading', { level: 3 })).toHaveText([
      'دوره با شناسه متنی',
      'دوره با شناسه عددی',
    ]);
  });

  test('a teacher without courses shows the note instead of the row', async ({ page }) => {
    // Here the list lies directly under data, without the page object used in the test above.
    await routeApi(page, '/courses', (route) => route.fulfill(json({ data: [] })));
    await page.goto(teacherPath(NEGAR));
    await expect(main(page).getByText('دوره فعالی برای این مدرس ثبت نشده است.')).toBeVisible();
    await expect(main(page).getByRole('heading', { name: 'دوره\u200Cهای این مدرس' })).toHaveCount(0);
  });

  test('a failed course list makes an existing teacher not found', async ({ page, pageGuard }) => {
    // Chromium logs the refused request; the refusal is what this test is about.
    pageGuard.allow(/status of 500/);
    // Shows that the teacher was really asked for. Otherwise the "not found" text could also come
    // from a page that gave up before reading the profile.
    let teacherAsked = false;
    page.on('request', (request) => {
      // The path arrives percent-encoded while the slug is plain, so it is decoded before the
      // comparison.
      if (decodeURIComponent(new URL(request.url()).pathname).endsWith(`/teachers/${SARA}`))
        teacherAsked = true;
    });
    await routeApi(page, '/courses', (route) => route.fulfill(json({ message: 'خطای سرور' }, 500)));
    await page.goto(teacherPath(SARA));
    await expect(mainHeading(page)).toHaveText('مدرس پیدا نشد.');
    await expect(main(page).getByText('ممکن است پروفایل مدرس حذف شده باشد.')).toBeVisible();
    // Read after the final text is on screen, when the request has either been made or not.
    expect(teacherAsked).toBe(true);
    await expectPhoneLayout(page, 'teacher-profile-not-found');
  });
});

test.describe('students', () => {
  test('the directory filters by chip and by search text', async ({ page }) => {
    await page.goto('/students/');
    await expect(mainHeading(page)).toHaveText('دانشجوهای برتر آکادمی');
    const names = main(page).getByRole('heading', { level: 2 });
    await expect(names.first()).toHaveText('نیلوفر اکبری');
    // count() does not wait, so the first name is awaited before it; otherwise it could return 0
    // while the list is still loading.
    const total = await names.count();
    expect(total).toBeGreaterThanOrEqual(9);

    const chips = page.getByRole('group', { name: 'دسته\u200Cبندی دانشجوها' });
    await expect(chips.getByRole('button', { name: 'همه' })).toHaveAttribute('aria-pressed', 'true');
    await expect(chips).toHaveCSS('scroll-snap-type', /x mandatory/);
    await expectPhoneLayout(page, 'students-directory');

    await chips.getByRole('button', { name: 'داده و هوش مصنوعی' }).click();
    await expect(chips.getByRole('button', { name: 'داده و هوش مصنوعی' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(chips.getByRole('button', { name: 'همه' })).toHaveAttribute('aria-pressed', 'false');
    // The full list in order, so a student from another category slipping through the chip would
    // fail.
    await expect(names).toHaveText(['شیما رستمی', 'یاسمن کاظمی']);

    // Padding and capitals test that the search trims and ignores case. The chip stays pressed, so
    // both filters apply and the two names shrink to one.
    await page.getByRole('searchbox').fill('  PYTORCH ');
    await expect(names).toHaveText(['یاسمن کاظمی']);
    // This finds nobody because the data chip is still on. The same word does find a student once
    // the filter goes back to "all".
    await page.getByRole('searchbox').fill('figma');
    await expect(main(page).getByText('دانشجویی با این مشخصات پیدا نشد.')).toBeVisible();

    // A student whose category has no chip is found under "all" only.
    await chips.getByRole('button', { name: 'همه' }).click();
    // The search text is still in the box. toContainText with a list asks only that some heading
    // match, so other students may appear next to this one.
    await expect(names).toContainText(['رها صالحی']);
  });

  test('the profile shows its sections, safe links and a one-more skills toggle', async ({ page }) => {
    await page.goto(studentPath(NILOOFAR));
    await expect(mainHeading(page)).toHaveText('نیلوفر اکبری');
    // The title occurs more than once on the profile, and Playwright refuses to judge a locator
    // with several matches, hence first().
    await expect(main(page).getByText('توسعه\u200Cدهنده فرانت\u200Cاند').first()).toBeVisible();
    await expect(page.getByRole('link', { name: 'GitHub' })).toHaveAttribute(
      'href',
      'https://github.com/niloofar-akbari-dev',
    );
    await expect(page.getByRole('link', { name: 'LinkedIn' })).toHaveAttribute('target', '_blank');
    await expect(main(page).getByRole('heading', { name: 'مسیر یادگیری' })).toBeVisible();
    await expect(main(page).getByRole('button', { name: '1 مهارت دیگر' })).toHaveAttribute(
      'aria-expanded',
      'false',
    );
    await expect(page.getByRole('link', { name: 'سامانه رزرو نوبت پزشکی' })).toHaveAttribute(
      'href',
      'https://github.com/niloofar-akbari-dev/clinic-booking',
    );
    await expect(main(page).getByRole('heading', { name: 'نقل\u200Cقول دانشجو' })).toBeVisible();
    await expectPhoneLayout(page, 'student-profile');
  });

  test('links and project addresses that are not web addresses stay plain text', async ({ page }) => {
    // The slug is encoded because routeApi compares the raw path. The payload mixes wrong types
    // with unusable addresses: skills is a string instead of a list, bio is null, and the two
    // projects carry a script address and an empty one.
    await routeApi(page, `/students/${encodeURIComponent(SHIMA)}`, (route) =>
      route.fulfill(
        json({
          data: {
            id: 3,
            slug: SHIMA,
            full_name: 'شیما رستمی',
            skill_title: 'تحلیلگر داده',
            skills: 'not a list',
            bio: null,
            github_url: 'javascript:alert(1)',
            linkedin_url: 'https://www.linkedin.com/in/shima-rostami',
            projects: [
              { id: 4, title: 'داشبورد فروش', project_url: 'javascript:alert(document.cookie)' },
              { id: 5, title: 'گزارش ماهانه', project_url: '' },
            ],
            quote: '',
          },
        }),
      ),
    );
    await page.goto(studentPath(SHIMA));
    await expect(mainHeading(page)).toHaveText('شیما رستمی');
    await expect(page.getByRole('link', { name: 'GitHub' })).toHaveCount(0);
    // The one proper address in the payload still becomes a link, so the missing GitHub link is a
    // decision about that address and not a missing row.
    await expect(page.getByRole('link', { name: 'LinkedIn' })).toBeVisible();
    // A project without a usable address keeps its title on the page; only the link is dropped.
    await expect(main(page).getByText('داشبورد فروش')).toBeVisible();
    await expect(main(page).getByText('گزارش ماهانه')).toBeVisible();
    await expect(page.locator('a[href^="javascript" i]')).toHaveCount(0);
    // A value that is not a list counts as no skills, so the section and its heading disappear
    // instead of breaking the page.
    await expect(main(page).getByRole('heading', { name: 'مهارت\u200Cها' })).toHaveCount(0);
  });
});

test.describe('directories while they load', () => {
  const NOT_FOUND = 'دانشجویی با این مشخصات پیدا نشد.';

  test('the teachers directory holds the place of its rows with skeletons', async ({ page }) => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // The request stays open until release() is called, so the skeleton can be checked and
    // pictured without racing the backend.
    await routeApi(page, '/teachers', async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/teachers/');
    await expect(mainHeading(page)).toHaveText('مدرس\u200Cهای آکادمی');
    const skeleton = main(page).getByRole('status', { name: 'در حال دریافت مدرس\u200Cها...' });
    await expect(skeleton).toBeVisible();
    await snap(page, 'teachers-directory-loading');

    release();
    await expect(main(page).getByRole('listitem')).toHaveCount(6);
    // Skeletons and rows must not stand side by side once the answer is in.
    await expect(skeleton).toHaveCount(0);
  });

  test('the students directory shows skeletons, and its not-found text only once both reads have ended', async ({
    page,
  }) => {
    let homeReads = 0;
    let releaseStudents: () => void = () => undefined;
    let releaseHome: () => void = () => undefined;
    // Two separate gates, so the order in which the reads end is set by the test and not by the
    // network.
    const studentsHeld = new Promise<void>((resolve) => (releaseStudents = resolve));
    const homeHeld = new Promise<void>((resolve) => (releaseHome = resolve));
    await routeApi(page, '/students', async (route) => {
      await studentsHeld;
      await route.fulfill(json({ data: [] }));
    });
    await routeApi(page, '/home', async (route) => {
      homeReads += 1;
      // The start-up probe opens the gate; the directory's own read waits.
      if (homeReads > 1) await homeHeld;
      await route.continue();
    });
    await page.goto('/students/');
    await expect(mainHeading(page)).toHaveText('دانشجوهای برتر آکادمی');
    // Makes sure the directory's own read of the home has started and is waiting. The first read
    // belongs to the start-up probe.
    await expect.poll(() => homeReads).toBe(2);
    const skeleton = main(page).getByRole('status', { name: 'در حال دریافت دانشجوها...' });
    await expect(skeleton).toBeVisible();
    await expect(main(page).getByText(NOT_FOUND)).toHaveCount(0);
    await snap(page, 'students-directory-loading');

    // The empty student list alone gives no verdict while the home is still being read.
    releaseStudents();
    // With an empty list and a search word nothing can match, so the pending home read is the only
    // thing that still holds the message back.
    await page.getByRole('searchbox').fill('figma');
    await expect(skeleton).toBeVisible();
    await expect(main(page).getByText(NOT_FOUND)).toHaveCount(0);

    releaseHome();
    // Only now have both reads ended, and the same search gets its verdict without being typed
    // again.
    await expect(main(page).getByText(NOT_FOUND)).toBeVisible();
    await expect(skeleton).toHaveCount(0);
    // The seeded categories came with the home.
    await expect(page.getByRole('group', { name: 'دسته\u200Cبندی دانشجوها' })).toBeVisible();
  });
});

test.describe('contact form', () => {
  // Returns the array at once and keeps adding to it, so it must be called before the form is sent
  // and read afterwards. The path must end in /contact, which the address of the page itself,
  // /contact-us/, does not.
  const contactRequests = (page: Page) => {
    const sent: Request[] = [];
    page.on('request', (request) => {
      if (request.method() === 'POST' && new URL(request.url()).pathname.endsWith('/contact'))
        sent.push(request);
    });
    return sent;
  };
  const box = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });

  // A key left out leaves its field alone, while a given value replaces what the field holds, even
  // when that value is empty.
  async function fill(
    page: Page,
    values: { name?: string; phone?: string; email?: string; message?: string },
  ) {
    if (values.name !== undefined) await box(page, 'نام و نام خانوادگی').fill(values.name);
    if (values.phone !== undefined) await box(page, 'شماره تماس').fill(values.phone);
    if (values.email !== undefined) await box(page, 'ایمیل (اختیاری)').fill(values.email);
    if (values.message !== undefined) await box(page, 'پیام').fill(values.message);
  }

  // A valid set without the optional e-mail. Each case below spoils one field of it, so a refusal
  // can only be due to that field.
  const filled = { name: 'آزمون پیام', phone: '09120000000', message: 'پیام آزمایشی' };

  // A message of three spaces counts as missing, and the e-mail, though optional, still stops the
  // form when it is malformed.
  for (const [missing, label, values] of [
    ['name', 'نام و نام خانوادگی', { ...filled, name: '' }],
    ['phone', 'شماره تماس', { ...filled, phone: '' }],
    ['message', 'پیام', { ...filled, message: '   ' }],
    ['e-mail (malformed)', 'ایمیل (اختیاری)', { ...filled, email: 'someone@mail' }],
  ] as const) {
    test(`a missing or bad ${missing} stops the form before any request`, async ({ page }) => {
      const sent = contactRequests(page);
      await page.goto('/contact-us/');
      await fill(page, values);
      await page.getByRole('button', { name: 'ارسال پیام' }).click();

      const field = box(page, label);
      await expect(field).toHaveAttribute('aria-invalid', 'true');
      // The focus goes to the faulty field, which is how someone using a keyboard or a screen
      // reader gets to the problem.
      await expect(field).toBeFocused();
      const hintId = await field.getAttribute('aria-describedby');
      expect(hintId).toBeTruthy();
      // The hint is found through the id that the field itself refers to, which proves the two are
      // tied together. The attribute form accepts ids with characters such as a colon, which a #
      // selector would need escaped.
      const hint = page.locator(`[id="${hintId}"]`);
      await expect(hint).toBeVisible();
      await expect(hint).toHaveClass(/text-danger/);
      // Checked once the hint is visible, so the form has already dealt with the click.
      expect(sent).toHaveLength(0);
      // One picture stands for the four cases, which differ only in the field concerned.
      if (missing === 'name') await expectPhoneLayout(page, 'contact-form-hints');
    });
  }

  test('sends the values as typed with an empty e-mail and clears the form on success', async ({ page }) => {
    await page.goto('/contact-us/');
    await expect(mainHeading(page)).toBeVisible();
    await expectPhoneLayout(page, 'contact-form');
    // Outer spaces, Persian digits and a line break show whether the form alters what was typed.
    // No route is set, so the message reaches the backend, and the time stamp makes it differ from
    // one run to the next.
    const values = { name: ' مریم صالحی ', phone: '۰۹۱۲ ۱۲۳ ۴۵۶۷', message: `سلام\nپیام ${Date.now()}` };
    await fill(page, values);
    // The wait is set up before the click, since the request could otherwise be gone before anyone
    // listens.
    const [request] = await Promise.all([
      page.waitForRequest((r) => r.method() === 'POST' && new URL(r.url()).pathname.endsWith('/contact')),
      page.getByRole('button', { name: 'ارسال پیام' }).click(),
    ]);
    // The whole body is compared: nothing is trimmed or converted, and the untouched e-mail field
    // still travels as a key.
    expect(request.postDataJSON()).toEqual({ ...values, email: '' });

    await expect(main(page).getByText('پیام شما با موفقیت ثبت شد.')).toBeVisible();
    // Success clears the fields, where a refusal, in the next test, leaves them filled.
    for (const label of ['نام و نام خانوادگی', 'شماره تماس', 'ایمیل (اختیاری)', 'پیام'])
      await expect(box(page, label)).toHaveValue('');
    await expectPhoneLayout(page, 'contact-form-sent');
  });

  test('a refused message keeps the fields and shows the server message in red', async ({
    page,
    pageGuard,
  }) => {
    // Chromium logs the refused request; the refusal is what this test is about.
    pageGuard.allow(/status of 422/);
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Held back so that the sending state lasts long enough to be seen; an immediate answer could
    // end it before the check.
    await routeApi(page, '/contact', async (route) => {
      await held;
      await route.fulfill(json({ message: 'شماره تماس معتبر نیست.' }, 422));
    });
    await page.goto('/contact-us/');
    const values = { ...filled, email: 'maryam@mail.example.ir' };
    await fill(page, values);
    await page.getByRole('button', { name: 'ارسال پیام' }).click();

    // The label changes while the message is on its way, so the busy button needs a locator of its
    // own. Being disabled, it also prevents a second send.
    const busy = page.getByRole('button', { name: 'در حال ارسال...' });
    await expect(busy).toBeDisabled();
    release();

    const line = main(page).getByText('شماره تماس معتبر نیست.');
    await expect(line).toBeVisible();
    await expect(line).toHaveClass(/text-danger/);
    await expect(box(page, 'نام و نام خانوادگی')).toHaveValue(values.name);
    await expect(box(page, 'ایمیل (اختیاری)')).toHaveValue(values.email);
    await expect(box(page, 'پیام')).toHaveValue(values.message);
    // The old label is back and the button works again, so the message can be corrected and sent
    // once more.
    await expect(page.getByRole('button', { name: 'ارسال پیام' })).toBeEnabled();
    await expectPhoneLayout(page, 'contact-form-refused');
  });
});

test.describe('about page', () => {
  test('shows the packaged text and opens its links inside the app', async ({ page, apiUrl }) => {
    // Collects the path of each request to the API, the start-up probe's included, which is why
    // /home is filtered out before the comparison.
    const asked: string[] = [];
    page.on('request', (request) => {
      if (request.url().startsWith(apiUrl)) asked.push(new URL(request.url()).pathname);
    });
    await page.goto('/about-us/');
    await expect(mainHeading(page)).toHaveText('درباره آکادمی ویراتو');
    await expect(main(page).getByRole('heading', { level: 2, name: 'برنامه استعدادهای جوان' })).toBeVisible();
    await expectPhoneLayout(page, 'about-page');
    // Only the start-up check reached the backend; the page itself asks nothing.
    expect(asked.filter((path) => !path.endsWith('/home'))).toEqual([]);

    // A marker on the window survives only an in-app navigation.
    await page.evaluate(() => ((window as { stayed?: boolean }).stayed = true));
    // exact keeps a longer link name that contains this word from matching too.
    await main(page).getByRole('link', { name: 'مدرس\u200Cها', exact: true }).click();
    await expect(page).toHaveURL(/\/teachers\/$/);
    await expect(mainHeading(page)).toHaveText('مدرس\u200Cهای آکادمی');
    expect(await page.evaluate(() => (window as { stayed?: boolean }).stayed)).toBe(true);
  });
});
