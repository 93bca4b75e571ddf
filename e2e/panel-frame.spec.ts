import type { Page, Route } from '@playwright/test';
import { expect, expectPhoneLayout, signInAs, test } from './support/fixtures';

const TEACHER = '09120000005';
const STUDENT = '09120000001';
const PARENT = '09120000002';
const JOB_SEEKER = '09120000006';
const PLAIN_USER = '09120000007';
const TEACHER_AND_STUDENT = '09120000008';
const INCOMPLETE = '09120000009';

const LOADING = 'در حال دریافت اطلاعات...';

/** Answers an API path with exactly `data`, keeping the server's own headers (CORS included). */
async function answerWith(page: Page, path: string, data: unknown, hold?: Promise<void>) {
  await page.route(`**/api/v1${path}`, async (route: Route) => {
    if (hold) await hold;
    await route.fulfill({ response: await route.fetch(), json: { data } });
  });
}

function gate() {
  let open!: () => void;
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { opened, open };
}

const roleSwitcher = (page: Page) => page.getByRole('combobox', { name: 'انتخاب نقش پنل' });
const sectionBar = (page: Page) => page.getByRole('navigation', { name: 'بخش های پنل' });
const panelTitle = (page: Page) => page.getByRole('heading', { level: 1 });

/** The cards' fade-in is over, so what is checked and pictured is the settled screen. */
async function settled(page: Page) {
  await page.evaluate(async () => {
    // Two frames, so a card drawn just now has started its transition.
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    const finite = document
      .getAnimations()
      .filter((animation) => animation.effect?.getComputedTiming().iterations !== Infinity);
    await Promise.all(finite.map((animation) => animation.finished.catch(() => undefined)));
  });
}

async function phoneLayout(page: Page, name: string) {
  await settled(page);
  await expectPhoneLayout(page, name);
}

async function panelShown(page: Page) {
  await expect(panelTitle(page)).toBeVisible();
  await expect(page.getByText(LOADING)).toHaveCount(0);
}

test.describe('panel frame', () => {
  test('the switcher offers the roles of an account that holds two, named by their panels', async ({
    page,
  }) => {
    await signInAs(page, TEACHER_AND_STUDENT);
    await page.goto('/panel');
    await panelShown(page);
    await expect(panelTitle(page)).toHaveText('پنل استاد');
    await expect(roleSwitcher(page).getByRole('option')).toHaveText(['پنل دانشجو', 'پنل استاد']);
    await expect(roleSwitcher(page)).toHaveValue('teacher');
    await expect(sectionBar(page).getByRole('link')).toHaveText([
      'داشبورد',
      'کلاس ها',
      'حضور',
      'ارزیابی',
      'پروفایل',
    ]);

    await phoneLayout(page, 'panel-switcher-teacher');

    await roleSwitcher(page).selectOption({ label: 'پنل دانشجو' });
    await expect(panelTitle(page)).toHaveText('پنل دانشجو');
    // The work profile is not offered: the account also teaches.
    await expect(sectionBar(page).getByRole('link')).toHaveText([
      'داشبورد',
      'دوره های من',
      'گزارش',
      'پروفایل',
    ]);
    await expect(page.getByText(/^سلام /)).toHaveText('سلام امیرحسین کریمی');

    // Another section is another address, and the panel opens there with its first role again.
    await sectionBar(page).getByRole('link', { name: 'پروفایل' }).click();
    await expect(page).toHaveURL('/panel/profile/');
    await expect(panelTitle(page)).toHaveText('پنل استاد');
  });

  test('on a wide screen the switcher is a row of buttons', async ({ page }) => {
    await page.setViewportSize({ width: 900, height: 740 });
    await signInAs(page, TEACHER_AND_STUDENT);
    await page.goto('/panel');
    await panelShown(page);
    const buttons = page.getByRole('group', { name: 'انتخاب نقش پنل' }).getByRole('button');
    await expect(buttons).toHaveText(['پنل دانشجو', 'پنل استاد']);
    await expect(buttons.nth(1)).toHaveAttribute('aria-pressed', 'true');
    await expect(roleSwitcher(page)).toBeHidden();
    await buttons.nth(0).click();
    await expect(panelTitle(page)).toHaveText('پنل دانشجو');
    await expect(buttons.nth(0)).toHaveAttribute('aria-pressed', 'true');
  });

  test('a single-role account has no switcher', async ({ page }) => {
    await signInAs(page, PARENT);
    await page.goto('/panel');
    await panelShown(page);
    await expect(panelTitle(page)).toHaveText('پنل والدین');
    await expect(roleSwitcher(page)).toHaveCount(0);
  });

  test('signed out, the panel sends to sign-in with the whole address encoded as one component', async ({
    page,
  }) => {
    await page.goto('/panel/reports/?x=1');
    await expect(page).toHaveURL('/login?from=%2Fpanel%2Freports%2F%3Fx%3D1');
  });

  test('an account without its names goes to complete them first', async ({ page }) => {
    await signInAs(page, INCOMPLETE);
    await page.goto('/panel/attendance/');
    await expect(page).toHaveURL('/complete-profile?from=/panel');
  });

  for (const [who, mobile, path] of [
    ['a teacher', TEACHER, '/panel/reports/'],
    ['a student', STUDENT, '/panel/attendance/'],
    ['a parent', PARENT, '/panel/job-seeker/'],
    ['a teacher who studies', TEACHER_AND_STUDENT, '/panel/job-seeker/'],
  ] as const) {
    test(`${who} opening ${path} lands on /panel`, async ({ page }) => {
      await signInAs(page, mobile);
      await page.goto(path);
      await expect(page).toHaveURL('/panel');
      await panelShown(page);
      await expect(sectionBar(page).getByRole('link', { name: 'داشبورد' })).toHaveAttribute(
        'aria-current',
        'page',
      );
    });
  }

  test('a job seeker sees only the work profile and the profile, and the general dashboard at /panel', async ({
    page,
  }) => {
    await signInAs(page, JOB_SEEKER);
    await page.goto('/panel');
    await panelShown(page);
    await expect(sectionBar(page).getByRole('link')).toHaveText(['رزومه', 'پروفایل']);
    await expect(sectionBar(page).locator('[aria-current="page"]')).toHaveCount(0);
    await expect(page.getByText('پنل کاربری', { exact: true }).last()).toBeVisible();
    await expect(page).toHaveURL('/panel');
    await phoneLayout(page, 'panel-job-seeker-dashboard');
  });

  test('a teacher answer that arrives after switching to student is ignored', async ({ page }) => {
    const classes = gate();
    await answerWith(
      page,
      '/teacher/classes',
      [{ id: 1, title: 'کلاس دیرکرده', students_count: 99 }],
      classes.opened,
    );
    await answerWith(page, '/panel/student/dashboard', { student: { name: 'دانشجوی این نقش' } });
    await signInAs(page, TEACHER_AND_STUDENT);
    const teacherAsked = page.waitForRequest('**/api/v1/teacher/classes');
    await page.goto('/panel');
    await teacherAsked;
    await expect(page.getByText(LOADING)).toBeVisible();

    await roleSwitcher(page).selectOption('student');
    await expect(page.getByRole('heading', { level: 2, name: 'دانشجوی این نقش' })).toBeVisible();

    const teacherAnswered = page.waitForResponse('**/api/v1/teacher/classes');
    classes.open();
    await teacherAnswered;
    // Let the late answer reach the page before looking again.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 50))));
    await expect(page.getByRole('heading', { level: 2, name: 'دانشجوی این نقش' })).toBeVisible();
    await expect(page.getByText('داشبورد استاد')).toHaveCount(0);
    await expect(page.getByText(LOADING)).toHaveCount(0);
    await expect(page.getByRole('alert')).toHaveCount(0);
  });

  test('switching to student on attendance goes to /panel with the student dashboard', async ({ page }) => {
    await answerWith(page, '/panel/student/dashboard', { student: { name: 'دانشجوی این نقش' } });
    await signInAs(page, TEACHER_AND_STUDENT);
    await page.goto('/panel/attendance/');
    await expect(panelTitle(page)).toHaveText('پنل استاد');
    await roleSwitcher(page).selectOption('student');
    await expect(page).toHaveURL('/panel');
    await expect(panelTitle(page)).toHaveText('پنل دانشجو');
    await expect(page.getByRole('heading', { level: 2, name: 'دانشجوی این نقش' })).toBeVisible();

    // The role lives in memory only: the history entry holds none, and a reload chooses again.
    expect(await page.evaluate(() => JSON.stringify(history.state ?? null))).not.toContain('student');
    await page.reload();
    await expect(panelTitle(page)).toHaveText('پنل استاد');
  });

  test('a section name the panel does not know opens the dashboard in the frame', async ({ page }) => {
    await signInAs(page, TEACHER);
    await page.goto('/panel/unknown');
    await panelShown(page);
    await expect(page.getByText('داشبورد استاد')).toBeVisible();
    await expect(sectionBar(page).locator('[aria-current="page"]')).toHaveAttribute('href', '/panel/');
    await expect(page).toHaveURL('/panel/unknown');
  });

  test('a section whose code cannot be fetched fails in its own place and comes on retry', async ({
    page,
    pageGuard,
  }) => {
    // The aborted chunk is reported by the browser itself.
    pageGuard.allow(/ERR_FAILED|Failed to load resource|Failed to fetch dynamically imported module/);
    let offline = true;
    await page.route(/\/assets\/attendance-section[^/]*\.js$/, (route) =>
      offline ? route.abort('internetdisconnected') : route.continue(),
    );
    await signInAs(page, TEACHER);
    await page.goto('/panel/attendance');
    const failure = page.getByRole('alert').filter({ hasText: 'باز کردن این بخش انجام نشد.' });
    await expect(failure).toBeVisible();
    await expect(panelTitle(page)).toHaveText('پنل استاد');
    await expect(sectionBar(page).getByRole('link', { name: 'حضور' })).toBeVisible();
    await expect(page.getByRole('navigation', { name: 'ناوبری اصلی' })).toBeVisible();
    await phoneLayout(page, 'panel-section-unavailable');

    offline = false;
    await failure.getByRole('button', { name: 'تلاش مجدد' }).click();
    await expect(page.getByText('حضور و غیاب سریع')).toBeVisible();
    await expect(failure).toHaveCount(0);
  });

  test('a panel opened while the session check runs starts as user, then follows the session', async ({
    page,
  }) => {
    const held = gate();
    // An account that holds `user` but prefers its job-seeker role.
    await page.route('**/api/v1/auth/me', async (route) => {
      await held.opened;
      const response = await route.fetch();
      const { data } = (await response.json()) as { data: Record<string, unknown> };
      const account = { ...data, role: 'user', preferred_role: 'job_seeker', roles: ['user', 'job_seeker'] };
      await route.fulfill({ response, json: { data: account } });
    });
    // The server knows the account as a plain user; its dashboard is answered for either role.
    await page.route('**/api/v1/panel/dashboard?*', (route) =>
      route.fulfill({ json: { data: { user: { name: 'کاربر دو نقشی' } } } }),
    );
    await signInAs(page, PLAIN_USER);
    await page.goto('/panel');
    await expect(page.getByRole('status', { name: 'در حال بارگذاری' })).toBeVisible();
    held.open();
    await panelShown(page);
    await expect(roleSwitcher(page)).toHaveValue('user');

    // Another address opens with the session known, so the preferred role is chosen.
    await sectionBar(page).getByRole('link', { name: 'پروفایل' }).click();
    await expect(page.getByRole('heading', { name: 'پروفایل کاربری' })).toBeVisible();
    await expect(roleSwitcher(page)).toHaveValue('job_seeker');
  });

  test('the child a parent picks on the dashboard stays picked on the report, which names the child', async ({
    page,
  }) => {
    await signInAs(page, PARENT);
    await page.goto('/panel');
    const children = page.getByRole('group', { name: 'انتخاب فرزند' }).getByRole('button');
    await children.filter({ hasText: 'آوا حسینی' }).click();
    await expect(page.getByRole('heading', { level: 2, name: 'آوا حسینی' })).toBeVisible();

    const read = page.waitForRequest((request) => request.url().includes('/parent/dashboard'));
    await sectionBar(page).getByRole('link', { name: 'گزارش' }).click();
    expect(new URL((await read).url()).searchParams.get('student_id')).not.toBeNull();
    await expect(page.getByRole('heading', { level: 2, name: 'گزارش پیشرفت آوا حسینی' })).toBeVisible();
    await panelShown(page);
    await phoneLayout(page, 'panel-parent-report-second-child');

    // Back on the dashboard the same child is still the one shown.
    await sectionBar(page).getByRole('link', { name: 'داشبورد' }).click();
    await expect(children.filter({ hasText: 'آوا حسینی' })).toHaveAttribute('aria-pressed', 'true');
  });

  test('both panel pages carry their title, description and noindex; other pages lose them', async ({
    page,
  }) => {
    const meta = (name: string) => page.locator(`meta[name="${name}"]`);
    await signInAs(page, PLAIN_USER);
    await page.goto('/panel');
    await panelShown(page);
    await expect(page).toHaveTitle('پنل کاربری - آکادمی ویراتو | آکادمی ویراتو');
    await expect(meta('robots')).toHaveAttribute('content', 'noindex, nofollow');
    await expect(meta('description')).toHaveAttribute('content', 'پنل کاربری آکادمی ویراتو.');

    await sectionBar(page).getByRole('link', { name: 'پروفایل' }).click();
    await expect(page).toHaveTitle('بخش پنل کاربری - آکادمی ویراتو | آکادمی ویراتو');
    await expect(meta('description')).toHaveAttribute(
      'content',
      'بخش\u200Cهای مختلف پنل کاربری آکادمی ویراتو.',
    );
    await expect(meta('robots')).toHaveAttribute('content', 'noindex, nofollow');

    await page.getByRole('navigation', { name: 'ناوبری اصلی' }).getByRole('link', { name: 'خانه' }).click();
    await expect(page).toHaveURL('/');
    await expect(meta('robots')).toHaveCount(0);
  });
});

test.describe('teacher dashboard', () => {
  const statValue = (page: Page, caption: string) =>
    page.getByText(caption, { exact: true }).locator('xpath=preceding-sibling::p[1]');

  test('two classes of 12 and absent students with no reminders read ۲, ۱۲ and ۰ and show no reminder card', async ({
    page,
  }) => {
    await answerWith(page, '/teacher/classes', [
      { id: 1, title: 'کلاس الف', students_count: 12 },
      { id: 2, title: 'کلاس ب' },
    ]);
    await answerWith(page, '/teacher/evaluation-reminders', []);
    await signInAs(page, TEACHER);
    await page.goto('/panel');
    await panelShown(page);
    await expect(statValue(page, 'کلاس فعال')).toHaveText('۲');
    await expect(statValue(page, 'دانشجو')).toHaveText('۱۲');
    await expect(statValue(page, 'ارزیابی در انتظار')).toHaveText('۰');
    await expect(page.getByRole('heading', { name: 'ارزیابی های در انتظار' })).toHaveCount(0);
    await phoneLayout(page, 'panel-teacher-dashboard-no-reminders');
  });

  test('a reminder links to its class and period in the evaluations', async ({ page }) => {
    await answerWith(page, '/teacher/evaluation-reminders', [
      {
        id: 'r1',
        period_title: 'ارزیابی جلسه ششم',
        class_title: 'کلاس ری‌اکت',
        remaining_count: 9,
        class_id: 7,
        period_id: 3,
      },
    ]);
    await signInAs(page, TEACHER);
    await page.goto('/panel');
    await panelShown(page);
    const card = page.locator('section', {
      has: page.getByRole('heading', { name: 'ارزیابی های در انتظار' }),
    });
    await expect(card.getByRole('heading', { name: 'ارزیابی جلسه ششم' })).toBeVisible();
    await expect(card).toContainText('کلاس ری‌اکت - ۹ دانشجو باقی مانده');
    const link = card.getByRole('link', { name: 'تکمیل ارزیابی' });
    await expect(link).toHaveAttribute('href', '/panel/evaluations?class=7&period=3');
    await phoneLayout(page, 'panel-teacher-dashboard-reminder');
    await link.click();
    await expect(page).toHaveURL('/panel/evaluations?class=7&period=3');
  });

  test('the seeded teacher sees her own classes', async ({ page }) => {
    await signInAs(page, TEACHER);
    await page.goto('/panel');
    await panelShown(page);
    await expect(statValue(page, 'کلاس فعال')).toHaveText('۲');
    await phoneLayout(page, 'panel-teacher-dashboard-seeded');
  });
});

test.describe('dashboards of the other roles at phone size', () => {
  for (const [name, mobile, heading] of [
    ['student', STUDENT, 'داشبورد آموزشی'],
    ['parent', PARENT, 'داشبورد والدین'],
    ['plain-user', PLAIN_USER, 'پنل کاربری'],
  ] as const) {
    test(`${name}`, async ({ page }) => {
      await signInAs(page, mobile);
      await page.goto('/panel');
      await panelShown(page);
      await expect(page.getByText(heading, { exact: true }).last()).toBeVisible();
      await expect(page.getByRole('alert')).toHaveCount(0);
      await phoneLayout(page, `panel-${name}-dashboard`);
    });
  }

  for (const [name, mobile, path, shown] of [
    ['job-seeker-work-profile', JOB_SEEKER, '/panel/job-seeker/', 'اطلاعات قابل نمایش'],
    ['student-courses', STUDENT, '/panel/courses/', 'مسیر یادگیری شما در یک نگاه'],
  ] as const) {
    test(`a section at phone size: ${name}`, async ({ page }) => {
      await signInAs(page, mobile);
      await page.goto(path);
      await panelShown(page);
      await expect(page.getByText(shown)).toBeVisible();
      await expect(sectionBar(page).locator('[aria-current="page"]')).toHaveAttribute('href', path);
      await phoneLayout(page, `panel-${name}`);
    });
  }

  test('the loading card while the role data is on its way', async ({ page }) => {
    const held = gate();
    await answerWith(page, '/teacher/classes', [], held.opened);
    await signInAs(page, TEACHER);
    await page.goto('/panel');
    await expect(page.getByText(LOADING)).toBeVisible();
    await expect(page.locator('section', { hasText: LOADING })).toHaveCSS('opacity', '1');
    await phoneLayout(page, 'panel-loading');
    held.open();
    await expect(page.getByText(LOADING)).toHaveCount(0);
  });
});
