import type { Page } from '@playwright/test';
import { expect, expectPhoneLayout, freshMobile, signInAs, snap, test } from './support/fixtures';
import { BOMB_PATH, bombsDrawn, serveBomb } from './support/picture-bomb';

const PREFIX = '0934';
const APPROVED = [
  'محمد قاسمی',
  'فاطمه عباسی',
  'حسین مرادی',
  'زینب نظری',
  'امید شجاعی',
  'پرهام عزیزی',
  'مینا حیدری',
  'علی نادری',
  'سمانه پاکزاد',
];

const profilePath = (slug: string) => `/app/junior/?slug=${encodeURIComponent(slug)}`;
const main = (page: Page) => page.getByRole('main');
const cardNames = (page: Page, level: 2 | 3 = 2) => main(page).getByRole('heading', { level });
const section = (page: Page, title: string) =>
  main(page).getByRole('heading', { level: 2, name: title }).locator('xpath=ancestor::section[1]');

/** The demo's approved juniors lead the list; profiles other tests approve follow them. */
async function expectSeededFirst(page: Page, level: 2 | 3 = 2) {
  await expect
    .poll(async () => (await cardNames(page, level).allTextContents()).slice(0, APPROVED.length))
    .toEqual(APPROVED);
  return cardNames(page, level).count();
}

async function call(apiUrl: string, method: string, path: string, body?: unknown, token?: string) {
  const answer = await fetch(`${apiUrl}${path}`, {
    method,
    headers: {
      Accept: 'application/json',
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const json = (await answer.json()) as { data?: Record<string, unknown>; message?: string };
  expect(answer.status, `${method} ${path}: ${json.message ?? ''}`).toBe(200);
  return json.data as Record<string, unknown>;
}

/**
 * A new account whose work profile the managers have approved; answers its public slug. With
 * names, the account is complete, so that its owner may open the panel.
 */
async function approvedJunior(
  apiUrl: string,
  profile: Record<string, unknown>,
  { mobile = freshMobile(PREFIX), names }: { mobile?: string; names?: [string, string] } = {},
): Promise<string> {
  const { debug_otp: code } = await call(apiUrl, 'POST', '/auth/request-otp', { mobile });
  const { token } = await call(apiUrl, 'POST', '/auth/verify-otp', { mobile, code });
  if (names) {
    const [first_name, last_name] = names;
    await call(apiUrl, 'PUT', '/auth/profile', { first_name, last_name }, String(token));
  }
  const saved = await call(
    apiUrl,
    'PUT',
    '/profile/job-seeker',
    { headline: 'Junior Developer', ...profile },
    String(token),
  );
  await call(apiUrl, 'POST', '/profile/job-seeker/submit', undefined, String(token));
  await call(apiUrl, 'POST', '/__test/juniors/review', { mobile, status: 'approved' });
  return String(saved.slug);
}

test.describe('juniors directory, app look', () => {
  test('lists the approved juniors and searches over name, headline, city and skills', async ({ page }) => {
    await page.goto('/juniors/');
    await expect(main(page).getByRole('heading', { level: 1 })).toHaveText('جونیورهای آماده همکاری');
    await expectSeededFirst(page);
    // The pending and rejected profiles of the demo data are never listed.
    await expect(main(page).getByText('رضا جعفری')).toHaveCount(0);
    // The app never shows the site look.
    await expect(page.getByRole('button', { name: 'حذف فیلترها' })).toHaveCount(0);
    await expect(page.getByRole('navigation', { name: 'مسیر صفحه' })).toHaveCount(0);

    const card = main(page).getByRole('link', { name: /علی نادری/ });
    await expect(card).toHaveAttribute('href', profilePath('علی-نادری'));
    await expect(card).toContainText('جونیور');
    await expect(card).toContainText('نامشخص');
    await expect(card).toContainText('ریموت');
    await expectPhoneLayout(page, 'juniors-directory');

    const search = page.getByRole('searchbox', { name: 'جستجوی جونیور' });
    for (const [query, names] of [
      ['PYTHON', ['فاطمه عباسی', 'مینا حیدری']],
      ['کرج', ['فاطمه عباسی']],
      ['تستر', ['مینا حیدری']],
      ['مینا', ['مینا حیدری']],
      // Only in a bio: the app look does not search it.
      ['کلینیک', []],
    ] as const) {
      await search.fill(query);
      await expect(cardNames(page)).toHaveText([...names]);
    }
    await expect(main(page).getByText('پروفایلی با این مشخصات پیدا نشد.')).toBeVisible();
    await snap(page, 'juniors-directory-nothing-found');
  });

  test('filters by the field chips, exactly and one at a time', async ({ page }) => {
    await page.goto('/juniors/');
    await expectSeededFirst(page);
    const chips = page.getByRole('group', { name: 'حوزه تخصصی' }).getByRole('button');
    await expect(chips).toHaveText([
      'همه',
      'Frontend',
      'Backend',
      'Full-stack',
      'Mobile',
      'UI/UX',
      'DevOps',
      'QA',
    ]);
    await page.getByRole('button', { name: 'Backend', exact: true }).click();
    await expect(cardNames(page)).toHaveText(['فاطمه عباسی', 'علی نادری']);
    await page.getByRole('button', { name: 'Backend', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Backend', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await page.getByRole('searchbox').fill('node');
    await expect(cardNames(page)).toHaveText(['علی نادری']);
    await page.getByRole('button', { name: 'QA' }).click();
    await expect(cardNames(page)).toHaveText([]);
    await page.getByRole('button', { name: 'همه' }).click();
    await expect(cardNames(page)).toHaveText(['حسین مرادی', 'علی نادری']);
    await expect(page.getByRole('button', { name: 'همه' })).toHaveAttribute('aria-pressed', 'true');
  });
});

test.describe('junior profile', () => {
  test('a full profile: tiles, about, skills, projects and links', async ({ page }) => {
    await page.goto(profilePath('محمد-قاسمی'));
    await expect(main(page).getByRole('heading', { level: 1 })).toHaveText('محمد قاسمی');
    await expect(main(page).getByText('آماده همکاری', { exact: true })).toBeVisible();
    await expect(main(page).getByRole('definition')).toHaveText(['جونیور', 'تهران', 'حضوری']);
    await expect(section(page, 'درباره')).toContainText('عاشق ساختن رابط‌های سریع');
    // The about text is shown, the bio not.
    await expect(main(page).getByText('دو پروژه فریلنس')).toHaveCount(0);
    await expect(section(page, 'مهارت\u200Cها').getByRole('listitem')).toHaveText([
      'React',
      'TypeScript',
      'Tailwind CSS',
      'Jest',
    ]);
    const project = section(page, 'پروژه\u200Cها').getByRole('link', { name: 'فروشگاه کتاب آنلاین' });
    await expect(project).toHaveAttribute('href', 'https://github.com/m-ghasemi/bookstore');
    await expect(project).toHaveAttribute('target', '_blank');
    const links = section(page, 'لینک\u200Cها').getByRole('link');
    await expect(links).toHaveCount(3);
    for (const [name, href] of [
      ['GitHub', 'https://github.com/m-ghasemi'],
      ['LinkedIn', 'https://www.linkedin.com/in/m-ghasemi'],
      ['Portfolio', 'https://m-ghasemi.virato.example/'],
    ]) {
      await expect(section(page, 'لینک\u200Cها').getByRole('link', { name })).toHaveAttribute('href', href);
    }
    await expectPhoneLayout(page, 'junior-profile');
  });

  test('the fallbacks: bio for about, "-" tiles, a project leading nowhere, only the links present', async ({
    page,
  }) => {
    await page.goto(profilePath('علی-نادری'));
    await expect(main(page).getByRole('heading', { level: 1 })).toHaveText('علی نادری');
    await expect(main(page).getByRole('definition')).toHaveText(['-', '-', 'ریموت']);
    await expect(section(page, 'درباره')).toContainText('سرویس اعلان‌های یک فروشگاه');
    await expect(section(page, 'لینک\u200Cها').getByRole('link')).toHaveText(['']);
    await expect(section(page, 'لینک\u200Cها').getByRole('link', { name: 'GitHub' })).toBeVisible();
    await expect(main(page).getByRole('img', { name: 'علی نادری' })).toHaveAttribute(
      'src',
      '/academy_logo.png',
    );
    await snap(page, 'junior-profile-fallbacks');

    await page.goto(profilePath('زینب-نظری'));
    const projects = section(page, 'پروژه\u200Cها');
    await expect(projects.getByRole('listitem')).toHaveText(['اپ فروشگاه گل', 'اپ یادداشت صوتی']);
    await expect(projects.getByRole('link')).toHaveText(['اپ فروشگاه گل']);

    await page.goto(profilePath('حسین-مرادی'));
    await expect(main(page).getByRole('heading', { level: 1 })).toHaveText('حسین مرادی');
    await expect(main(page).getByRole('heading', { name: 'لینک\u200Cها' })).toHaveCount(0);
    await expect(main(page).getByRole('heading', { name: 'درباره' })).toHaveCount(0);
  });

  test('a card leads to the profile; the path form and a profile under review are handled', async ({
    page,
    pageGuard,
  }) => {
    // The profile under review is not public: its read answers 404 on purpose.
    pageGuard.allow(/status of 404 .*\/api\/v1\/juniors\//);
    await page.goto('/juniors/');
    await main(page)
      .getByRole('link', { name: /زینب نظری/ })
      .click();
    await expect(page).toHaveURL(/\/app\/junior\/\?slug=/);
    await expect(main(page).getByRole('heading', { level: 1 })).toHaveText('زینب نظری');

    await page.goto(`/juniors/${encodeURIComponent('فاطمه-عباسی')}/`);
    await expect(main(page).getByRole('heading', { level: 1 })).toHaveText('فاطمه عباسی');
    await expect(main(page).getByText('در حال مصاحبه')).toBeVisible();

    await page.goto(profilePath('رضا-جعفری'));
    await expect(main(page).getByRole('heading', { name: 'پروفایل پیدا نشد.' })).toBeVisible();
    await expect(
      main(page).getByText('ممکن است پروفایل حذف شده باشد یا هنوز تایید نشده باشد.'),
    ).toBeVisible();
    await expectPhoneLayout(page, 'junior-profile-not-found');

    await page.goto('/app/junior/');
    await expect(main(page).getByText('شناسه جونیور در آدرس وجود ندارد.')).toBeVisible();
  });

  test('a picture larger than the academy stores is never drawn, on the card or on the profile', async ({
    page,
  }) => {
    // An old upload or a hostile answer: the first junior's picture is a 20000 × 20000 PNG.
    await serveBomb(page);
    const withBomb = (record: Record<string, unknown>) => ({ ...record, avatar: BOMB_PATH });
    await page.route(
      (url) => url.pathname.endsWith('/api/v1/juniors'),
      async (route) => {
        const answer = await route.fetch();
        const body = (await answer.json()) as { data: { data: Record<string, unknown>[] } };
        body.data.data[0] = withBomb(body.data.data[0]);
        await route.fulfill({ response: answer, json: body });
      },
    );
    await page.route(
      (url) => decodeURIComponent(url.pathname).endsWith('/api/v1/juniors/محمد-قاسمی'),
      async (route) => {
        const answer = await route.fetch();
        const body = (await answer.json()) as { data: Record<string, unknown> };
        await route.fulfill({ response: answer, json: { ...body, data: withBomb(body.data) } });
      },
    );

    const measured = page.waitForResponse((response) => new URL(response.url()).pathname === BOMB_PATH);
    await page.goto('/juniors/');
    const cards = main(page).getByRole('link');
    await expect(cards.first()).toContainText('محمد قاسمی');
    await measured;
    // The other cards' pictures are drawn as before; the bomb's box keeps its grey placeholder.
    await expect(cards.nth(1).getByRole('img')).toBeVisible();
    await expect(cards.first().locator('.bg-slate-200 > *')).toHaveCount(0);

    await cards.first().click();
    const name = main(page).getByRole('heading', { level: 1 });
    await expect(name).toHaveText('محمد قاسمی');
    const hero = name.locator('xpath=ancestor::div[contains(@class, "relative")][1]');
    await expect(hero.locator(':scope > span')).toHaveCount(0);
    await expect(hero.getByRole('img')).toHaveCount(0);
    // The picture's box stays reserved, so nothing below it moves.
    expect((await hero.boundingBox())?.height).toBeGreaterThan(200);
    expect(await bombsDrawn(page)).toEqual([]);
    await snap(page, 'junior-profile-picture-bomb');
  });

  test('hostile stored markup in about shows without its script, handlers or script links', async ({
    page,
    apiUrl,
  }) => {
    const slug = await approvedJunior(apiUrl, {
      full_name: 'نوید امن',
      about:
        '<p onmouseover="window.hacked = 1">متن <b>پررنگ</b></p><script>window.hacked = 2</script>' +
        '<img src="/nothing.png" onerror="window.hacked = 3" alt="x"><a href="javascript:window.hacked = 4">پیوند</a>' +
        '<svg><script>window.hacked = 5</script></svg>',
    });
    let dialogs = 0;
    page.on('dialog', (dialog) => {
      dialogs += 1;
      void dialog.dismiss();
    });
    await page.goto(profilePath(slug));
    const about = section(page, 'درباره');
    await expect(about.locator('b')).toHaveText('پررنگ');
    await about.getByText('متن').hover();
    await expect(about.locator('script, [onmouseover], [onerror], [href^="javascript" i]')).toHaveCount(0);
    await expect(about.getByText('پیوند')).not.toHaveAttribute('href', /./);
    expect(await page.evaluate(() => (window as { hacked?: unknown }).hacked)).toBeUndefined();
    expect(dialogs).toBe(0);
  });
});

/** Once the page's pictures have loaded or failed, and their handlers had their turn. */
async function picturesSettled(page: Page) {
  await page.waitForFunction(() => Array.from(document.images).every((picture) => picture.complete));
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
}

// A form's controls shadow the form's own properties in the browser: one named childNodes hid the
// form's children from cleaning, one named parentNode made the cleaning throw.
test.describe('an about text whose form control shadows the form', () => {
  const ABOUTS = [
    [
      'childNodes',
      '<p>متن پیش از فرم</p><form><input name="childNodes"><img src="x" onerror="window.__pwned=1"></form>',
      'متن پیش از فرم',
    ],
    ['parentNode', '<form><input name="parentNode"></form>', null],
  ] as const;

  for (const [control, about, shown] of ABOUTS) {
    test(`with a control named ${control}, the profile and its owner's editor show it safely`, async ({
      page,
      apiUrl,
    }) => {
      const mobile = freshMobile(PREFIX);
      const name = `جونیور ${control}`;
      const slug = await approvedJunior(
        apiUrl,
        { full_name: name, about, skills: ['HTML'] },
        { mobile, names: ['جونیور', control] },
      );
      const failed = page.getByText('نمایش این صفحه با مشکل روبه\u200Cرو شد.');
      const pwned = () => page.evaluate(() => (window as { __pwned?: unknown }).__pwned);

      await page.goto(profilePath(slug));
      await expect(main(page).getByRole('heading', { level: 1 })).toHaveText(name);
      await expect(section(page, 'مهارت\u200Cها').getByRole('listitem')).toHaveText(['HTML']);
      if (shown) await expect(section(page, 'درباره').locator('.rich-content')).toHaveText(shown);
      else await expect(main(page).getByRole('heading', { name: 'درباره' })).toHaveCount(0);
      await picturesSettled(page);
      await expect(main(page).locator('form, input, [onerror]')).toHaveCount(0);
      await expect(failed).toHaveCount(0);
      expect(await pwned()).toBeUndefined();

      await signInAs(page, mobile);
      await page.goto('/panel/job-seeker/');
      await expect(page.getByRole('heading', { name: 'اطلاعات قابل نمایش' })).toBeVisible();
      const editor = page.getByRole('textbox', { name: 'درباره من' });
      await expect(editor).toHaveText(shown ?? '');
      await expect(page.getByRole('textbox', { name: 'نام کامل', exact: true })).toHaveValue(name);
      await picturesSettled(page);
      await expect(editor.locator('form, input, img')).toHaveCount(0);
      await expect(failed).toHaveCount(0);
      expect(await pwned()).toBeUndefined();
    });
  }
});

test.describe('juniors directory, site look', () => {
  const openSite = async (page: Page) => {
    await page.goto('/e2e/harness.html?view=juniors-site');
    await expect(page.locator('body')).toHaveAttribute('data-harness-ready', 'true');
    await expect(cardNames(page, 3).first()).toBeVisible();
  };
  const dropdown = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
  /** Opens the drop-down named `filter` (showing `shown`, its placeholder by default) and picks `option`. */
  const choose = async (page: Page, filter: string, option: string, shown = filter) => {
    await dropdown(page, shown).click();
    await page.getByRole('list', { name: filter }).getByRole('button', { name: option, exact: true }).click();
  };

  test('cards with badges and the five filters over the handed list', async ({ page }) => {
    await openSite(page);
    const all = await expectSeededFirst(page, 3);
    const fatemeh = main(page).getByRole('link', { name: /فاطمه عباسی/ });
    await expect(fatemeh).toHaveAttribute('href', `/juniors/${encodeURIComponent('فاطمه-عباسی')}/`);
    await expect(fatemeh.getByRole('listitem')).toHaveText([
      'در حال مصاحبه',
      'part-time',
      'جونیور پلاس',
      'کرج',
      'ریموت',
    ]);
    await expect(
      main(page)
        .getByRole('link', { name: /محمد قاسمی/ })
        .getByText('ویژه'),
    ).toBeVisible();
    const clear = page.getByRole('button', { name: 'حذف فیلترها' });
    await expect(clear).toBeDisabled();
    await expectPhoneLayout(page, 'juniors-site-look');

    // A word only in a bio is found here.
    await page.getByRole('searchbox', { name: 'جستجوی جونیور' }).fill('کلینیک');
    await expect(cardNames(page, 3)).toHaveText(['فاطمه عباسی']);
    await page.getByRole('searchbox').fill('   ');
    await expect(clear).toBeEnabled();
    await expect(cardNames(page, 3)).toHaveCount(all);
    await clear.click();
    await expect(page.getByRole('searchbox')).toHaveValue('');
    await expect(clear).toBeDisabled();

    for (const [option, names] of [
      ['پاره\u200Cوقت', ['فاطمه عباسی', 'امید شجاعی', 'پرهام عزیزی']],
      ['پروژه\u200Cای', ['فاطمه عباسی', 'زینب نظری', 'علی نادری']],
      ['تمام\u200Cوقت', ['محمد قاسمی', 'زینب نظری', 'امید شجاعی', 'مینا حیدری', 'سمانه پاکزاد']],
    ] as const) {
      await choose(page, 'نوع همکاری', option);
      await expect(cardNames(page, 3)).toHaveText([...names]);
      await dropdown(page, option).click();
      await page.getByRole('list', { name: 'نوع همکاری' }).getByRole('button', { name: 'همه' }).click();
    }

    await choose(page, 'سطح', 'جونیور پلاس');
    await choose(page, 'مدل کار', 'حضوری');
    await expect(cardNames(page, 3)).toHaveText(['مینا حیدری']);
    await choose(page, 'حوزه', 'Mobile');
    await expect(
      main(page).getByText('فعلا پروفایل تایید شده\u200Cای با این فیلترها پیدا نشد.'),
    ).toBeVisible();
    await snap(page, 'juniors-site-look-nothing-found');
    await clear.click();
    await expect(cardNames(page, 3)).toHaveCount(all);
  });

  test('one drop-down open at a time over a covering layer that closes it unchanged', async ({ page }) => {
    await openSite(page);
    const all = await expectSeededFirst(page, 3);
    await dropdown(page, 'حوزه').click();
    await expect(
      page.getByRole('list', { name: 'حوزه' }).getByRole('button', { name: 'همه' }),
    ).toHaveAttribute('aria-pressed', 'true');
    await expect(dropdown(page, 'حوزه')).toHaveAttribute('aria-expanded', 'true');
    await noScrollAndSnap(page, 'juniors-site-look-filter-open');
    // Another drop-down of the bar takes the tap itself: it opens, and the first one closes.
    await dropdown(page, 'سطح').click();
    await expect(dropdown(page, 'سطح')).toHaveAttribute('aria-expanded', 'true');
    await expect(page.getByRole('list', { name: 'حوزه' })).toHaveCount(0);
    await expect(page.locator('[aria-expanded="true"]')).toHaveCount(1);
    await page.getByRole('button', { name: 'بستن فیلتر' }).click({ position: { x: 20, y: 700 } });
    await expect(dropdown(page, 'سطح')).toHaveAttribute('aria-expanded', 'false');
    await expect(cardNames(page, 3)).toHaveCount(all);

    await choose(page, 'حوزه', 'Backend');
    await expect(dropdown(page, 'Backend')).toHaveAttribute('aria-expanded', 'false');
    await expect(cardNames(page, 3)).toHaveText(['فاطمه عباسی', 'علی نادری']);

    // With a list open, "حذف فیلترها" clears and closes in that same tap.
    await dropdown(page, 'مدل کار').click();
    await page.getByRole('button', { name: 'حذف فیلترها' }).click();
    await expect(page.locator('[aria-expanded="true"]')).toHaveCount(0);
    await expect(dropdown(page, 'حوزه')).toBeVisible();
    await expect(cardNames(page, 3)).toHaveCount(all);
  });

  test('work mode "0" keeps juniors without is_remote; two columns on a wide screen', async ({ page }) => {
    await page.route(
      (url) => url.pathname.endsWith('/api/v1/juniors'),
      async (route) => {
        const answer = await route.fetch();
        const body = (await answer.json()) as { data: { data: Record<string, unknown>[] } };
        const [first, ...rest] = body.data.data;
        const withoutMode: Record<string, unknown> = {
          ...first,
          id: 999,
          slug: 'no-mode',
          full_name: 'بدون مدل کار',
        };
        delete withoutMode.is_remote;
        // Only the demo's juniors beside it, whatever other tests have approved meanwhile.
        body.data.data = [first, withoutMode, ...rest.slice(0, APPROVED.length - 1)];
        await route.fulfill({ response: answer, json: body });
      },
    );
    await openSite(page);
    await choose(page, 'مدل کار', 'حضوری');
    await expect(cardNames(page, 3)).toHaveText(['محمد قاسمی', 'بدون مدل کار', 'امید شجاعی', 'مینا حیدری']);
    await choose(page, 'مدل کار', 'ریموت', 'حضوری');
    await expect(cardNames(page, 3)).not.toContainText(['بدون مدل کار']);

    await page.setViewportSize({ width: 1280, height: 900 });
    await page.getByRole('button', { name: 'حذف فیلترها' }).click();
    const boxes = await cardNames(page, 3).evaluateAll((headings) =>
      headings.slice(0, 2).map((heading) => heading.closest('li')?.getBoundingClientRect().top),
    );
    expect(boxes[0]).toBe(boxes[1]);
    await snap(page, 'juniors-site-look-wide');
  });
});

async function noScrollAndSnap(page: Page, name: string) {
  const width = await page.evaluate(() => document.documentElement.scrollWidth);
  expect(width).toBeLessThanOrEqual(360);
  await snap(page, name);
}
