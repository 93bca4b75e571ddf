import { randomInt } from 'node:crypto';
import type { Page } from '@playwright/test';
import { expect, expectPhoneLayout, freshMobile, signInAs, snap, test } from './support/fixtures';
import { BOMB_PATH, bombsDrawn, pictureBomb, serveBomb } from './support/picture-bomb';

const JOB_SEEKER = '09120000006';
const PREFIX = '0933';
const PDF = Buffer.from('%PDF-1.4\n1 0 obj <<>> endobj\ntrailer <<>>\n%%EOF\n', 'latin1');

const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const row = (page: Page, label: string) =>
  page.getByText(label, { exact: true }).locator('xpath=following-sibling::span[1]');
const toast = (page: Page, text: string) => page.getByText(text, { exact: true });

async function openEditor(page: Page) {
  await page.goto('/panel/job-seeker/');
  await expect(page.getByRole('heading', { name: 'اطلاعات قابل نمایش' })).toBeVisible();
}

const profileSave = (page: Page, method: 'PUT' | 'POST') =>
  page.waitForRequest(
    (request) =>
      request.method() === method && new URL(request.url()).pathname.endsWith('/api/v1/profile/job-seeker'),
  );

/** The next multipart save's body, read on its way out (the browser's own record drops file bytes). */
async function nextFormBody(page: Page): Promise<() => Promise<{ type: string; body: Buffer }>> {
  let resolve: (value: { type: string; body: Buffer }) => void = () => undefined;
  const seen = new Promise<{ type: string; body: Buffer }>((done) => (resolve = done));
  await page.route(
    (url) => url.pathname.endsWith('/api/v1/profile/job-seeker'),
    async (route) => {
      const request = route.request();
      if (request.method() === 'POST') {
        resolve({
          type: request.headers()['content-type'] ?? '',
          body: request.postDataBuffer() ?? Buffer.alloc(0),
        });
      }
      await route.continue();
    },
  );
  return () => seen;
}

interface Part {
  name: string;
  filename?: string;
  type?: string;
  body: Buffer;
}

/** The parts of a multipart request as the browser sent them, in order. */
function multipartParts({ type, body }: { type: string; body: Buffer }): Part[] {
  const boundary = /boundary=(.+)$/.exec(type)?.[1];
  if (!boundary || body.length === 0) throw new Error(`not a multipart request: ${type}`);
  const parts: Part[] = [];
  const delimiter = Buffer.from(`--${boundary}`);
  let start = body.indexOf(delimiter) + delimiter.length;
  for (;;) {
    const end = body.indexOf(delimiter, start);
    if (end < 0) break;
    const chunk = body.subarray(start + 2, end - 2);
    const split = chunk.indexOf('\r\n\r\n');
    const head = chunk.subarray(0, split).toString('utf8');
    parts.push({
      name: /name="([^"]*)"/.exec(head)?.[1] ?? '',
      filename: /filename="([^"]*)"/.exec(head)?.[1],
      type: /Content-Type: (.+)/i.exec(head)?.[1]?.trim(),
      body: chunk.subarray(split + 4),
    });
    start = end + delimiter.length;
  }
  return parts;
}

/** Width and height from a JPEG's start-of-frame segment. */
function jpegSize(bytes: Buffer): { width: number; height: number } | null {
  let offset = 2;
  while (offset + 9 < bytes.length && bytes[offset] === 0xff) {
    const marker = bytes[offset + 1];
    if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker)) {
      return { height: bytes.readUInt16BE(offset + 5), width: bytes.readUInt16BE(offset + 7) };
    }
    offset += 2 + bytes.readUInt16BE(offset + 2);
  }
  return null;
}

/** A 4000 × 3000 JPEG drawn by the browser, padded after its end to exactly `size` bytes. */
async function largePhoto(page: Page, size: number): Promise<Buffer> {
  const base64 = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 4000;
    canvas.height = 3000;
    const context = canvas.getContext('2d') as CanvasRenderingContext2D;
    const gradient = context.createLinearGradient(0, 0, 4000, 3000);
    gradient.addColorStop(0, '#005095');
    gradient.addColorStop(1, '#f9b000');
    context.fillStyle = gradient;
    context.fillRect(0, 0, 4000, 3000);
    const blob = await new Promise<Blob>((resolve) =>
      canvas.toBlob((b) => resolve(b as Blob), 'image/jpeg', 0.9),
    );
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let text = '';
    for (let i = 0; i < bytes.length; i += 0x8000)
      text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(text);
  });
  const jpeg = Buffer.from(base64, 'base64');
  expect(jpeg.length).toBeLessThan(size);
  return Buffer.concat([jpeg, Buffer.alloc(size - jpeg.length)]);
}

async function post(apiUrl: string, path: string, body: unknown, token?: string, method = 'POST') {
  const answer = await fetch(`${apiUrl}${path}`, {
    method,
    headers: {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify(body),
  });
  const json = (await answer.json()) as { data?: Record<string, unknown> };
  expect(answer.status, `${method} ${path}`).toBe(200);
  return json.data as Record<string, unknown>;
}

/** An account of this test's own, with its names, signed in before the app loads. */
async function ownAccount(page: Page, apiUrl: string, first: string, last: string) {
  const mobile = freshMobile(PREFIX);
  const { debug_otp: code } = await post(apiUrl, '/auth/request-otp', { mobile });
  const { token } = await post(apiUrl, '/auth/verify-otp', { mobile, code });
  await post(apiUrl, '/auth/profile', { first_name: first, last_name: last }, String(token), 'PUT');
  await page.addInitScript((value) => {
    if (!sessionStorage.getItem('signed-in-once')) {
      sessionStorage.setItem('signed-in-once', '1');
      localStorage.setItem('auth_token', value);
    }
  }, String(token));
  return mobile;
}

test.describe('a new job seeker', () => {
  test('starts from the defaults, saves by JSON, submits, and once approved is found in both looks', async ({
    page,
    apiUrl,
  }) => {
    const mobile = await ownAccount(page, apiUrl, 'نسترن', 'ملکی');
    const skill = `Zig${randomInt(100_000, 999_999)}`;
    await openEditor(page);

    await expect(field(page, 'نام کامل')).toHaveValue('نسترن ملکی');
    await expect(page.getByRole('combobox', { name: 'سطح تجربه' })).toHaveText(/جونیور/);
    await expect(page.getByRole('combobox', { name: 'سطح تجربه' })).toHaveValue('junior');
    await expect(page.getByRole('combobox', { name: 'وضعیت آمادگی' })).toHaveValue('available');
    await expect(page.getByRole('checkbox', { name: 'آماده همکاری ریموت هستم' })).toBeChecked();
    await expect(field(page, 'مدل کار')).toHaveValue('remote');
    await expect(field(page, 'نوع همکاری')).toHaveValue('internship, full_time');
    await expect(button(page, 'ارسال برای بررسی')).toBeDisabled();
    await expect(row(page, 'وضعیت')).toHaveText('پیش نویس');
    await expectPhoneLayout(page, 'panel-job-seeker-new');

    // A headline is required before anything is sent.
    let sent = 0;
    page.on('request', (request) => {
      if (request.method() === 'PUT' && request.url().endsWith('/profile/job-seeker')) sent += 1;
    });
    await button(page, 'ذخیره اطلاعات').click();
    await expect(toast(page, 'نام کامل و عنوان شغلی را وارد کنید.')).toBeVisible();
    expect(sent).toBe(0);

    await field(page, 'عنوان شغلی').fill('Junior Frontend Developer');
    await field(page, 'شهر').fill(' شیراز ');
    await field(page, 'حوزه تخصصی').fill('Frontend');
    await field(page, 'مهارت ها').fill(` ${skill} ,, Elm , `);
    await page
      .getByRole('textbox', { name: 'پروژه ها' })
      .fill('فروشگاه | https://github.com/n/shop | یادداشت\n\nاپ آب‌وهوا');

    const about = page.getByRole('textbox', { name: 'درباره من' });
    await about.click();
    await page.keyboard.type('برنامه‌نویس دقیق');
    await page.keyboard.press('ControlOrMeta+A');
    await button(page, 'ضخیم').click();
    await page.keyboard.press('End');
    // A paste brings in the text alone, never its markup.
    await about.evaluate((area) => {
      const data = new DataTransfer();
      data.setData('text/html', '<i>کج</i><img src=x onerror="window.pasted = 1">');
      data.setData('text/plain', ' و منظم');
      area.dispatchEvent(
        new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }),
      );
    });
    await expect(about.locator('b')).toContainText('برنامه‌نویس دقیق');
    await expect(about).toContainText('و منظم');
    await expect(about.locator('i, img')).toHaveCount(0);

    const saving = profileSave(page, 'PUT');
    await button(page, 'ذخیره اطلاعات').click();
    const request = await saving;
    expect(request.headers()['content-type']).toContain('application/json');
    const body = request.postDataJSON() as Record<string, unknown>;
    expect(body).toMatchObject({
      full_name: 'نسترن ملکی',
      city: 'شیراز',
      skills: [skill, 'Elm'],
      projects: [
        { id: 1, title: 'فروشگاه', project_url: 'https://github.com/n/shop' },
        { id: 3, title: 'اپ آب‌وهوا', project_url: '' },
      ],
      is_remote: true,
      work_modes: ['remote'],
      employment_types: ['internship', 'full_time'],
    });
    expect(String(body.about)).toContain('<b>برنامه‌نویس دقیق');
    expect(String(body.about)).not.toMatch(/<i>|<img/);
    await expect(toast(page, 'پروفایل کاری ذخیره شد.')).toBeVisible();
    await expect(field(page, 'مهارت ها')).toHaveValue(`${skill}, Elm`);

    await expect(button(page, 'ارسال برای بررسی')).toBeEnabled();
    await button(page, 'ارسال برای بررسی').click();
    await expect(toast(page, 'پروفایل برای بررسی مدیر ارسال شد.')).toBeVisible();
    await expect(row(page, 'وضعیت')).toHaveText('در انتظار بررسی');
    await expect(page.getByText('در انتظار بررسی', { exact: true })).toHaveCount(2);

    // Not public before the managers approve it.
    await page.goto('/juniors/');
    await page.getByRole('searchbox').fill(skill.toLowerCase());
    await expect(page.getByText('پروفایلی با این مشخصات پیدا نشد.')).toBeVisible();

    await post(apiUrl, '/__test/juniors/review', { mobile, status: 'approved', note: 'عالی است.' });
    await page.reload();
    await page.getByRole('searchbox').fill(skill.toLowerCase());
    await expect(page.getByRole('main').getByRole('heading', { level: 2 })).toHaveText(['نسترن ملکی']);
    await page.getByRole('link', { name: /نسترن ملکی/ }).click();
    await expect(page.getByRole('main').getByRole('heading', { level: 1 })).toHaveText('نسترن ملکی');
    await expect(page.getByRole('main').locator('b')).toContainText('برنامه‌نویس دقیق');

    await page.goto('/e2e/harness.html?view=juniors-site');
    await expect(page.locator('body')).toHaveAttribute('data-harness-ready', 'true');
    await page.getByRole('searchbox').fill(skill.toUpperCase());
    await expect(page.getByRole('main').getByRole('heading', { level: 3 })).toHaveText(['نسترن ملکی']);

    await openEditor(page);
    await expect(row(page, 'وضعیت')).toHaveText('تایید شده');
    await expect(row(page, 'یادداشت مدیر')).toHaveText('عالی است.');
    await expect(row(page, 'انتشار')).toHaveText('منتشر شده');
  });
});

test('the formatted text takes italic and a bulleted list from its toolbar', async ({ page, apiUrl }) => {
  await ownAccount(page, apiUrl, 'کاوه', 'نیکو');
  await openEditor(page);
  const about = page.getByRole('textbox', { name: 'درباره من' });
  await about.click();
  await page.keyboard.type('یادگیری سریع');
  await page.keyboard.press('ControlOrMeta+A');
  await button(page, 'کج').click();
  await expect(about.locator('i')).toHaveText('یادگیری سریع');
  await button(page, 'لیست').click();
  await expect(about.locator('ul > li')).toHaveText('یادگیری سریع');
  // The toolbar keeps the selection in the area, so the text stays where it was typed.
  await expect(about).toBeFocused();
});

test.describe('picture bombs', () => {
  test('a chosen PNG declaring 20000 × 20000 is refused before it is decoded, and never sent', async ({
    page,
    apiUrl,
  }) => {
    await ownAccount(page, apiUrl, 'بهار', 'توانا');
    await openEditor(page);
    const sent: string[] = [];
    page.on('request', (request) => {
      const body = request.postDataBuffer();
      if (body && body.length > 1_000_000) sent.push(request.url());
    });
    const bomb = await pictureBomb();
    expect(bomb.length).toBeGreaterThan(1_500_000);

    await page
      .getByLabel('انتخاب تصویر')
      .setInputFiles({ name: 'bomb.png', mimeType: 'image/png', buffer: bomb });
    await expect(page.getByRole('alert')).toHaveText(
      'این تصویر بیش از حد بزرگ است؛ تصویر دیگری انتخاب کنید.',
    );
    // The old picture stays: here none, so no preview and nothing to go back to.
    await expect(page.getByText('تصویری انتخاب نشده است')).toBeVisible();
    await expect(page.getByRole('img', { name: 'پیش نمایش تصویر پروفایل' })).toHaveCount(0);
    await expect(button(page, 'بازگشت به تصویر قبلی')).toHaveCount(0);
    await snap(page, 'panel-job-seeker-picture-bomb-refused');

    await field(page, 'عنوان شغلی').fill('Junior Frontend Developer');
    const saving = profileSave(page, 'PUT');
    await button(page, 'ذخیره اطلاعات').click();
    expect((await saving).headers()['content-type']).toContain('application/json');
    await expect(toast(page, 'پروفایل کاری ذخیره شد.')).toBeVisible();
    expect(sent).toEqual([]);
  });

  test('a stored picture larger than the academy stores shows the placeholder in the editor', async ({
    page,
    apiUrl,
  }) => {
    await ownAccount(page, apiUrl, 'سینا', 'راد');
    await serveBomb(page);
    await page.route(
      (url) => url.pathname.endsWith('/api/v1/profile/job-seeker'),
      async (route) => {
        if (route.request().method() !== 'GET') return route.continue();
        const answer = await route.fetch();
        const body = (await answer.json()) as { data: Record<string, unknown> | null };
        await route.fulfill({
          response: answer,
          json: { ...body, data: { ...body.data, avatar: BOMB_PATH } },
        });
      },
    );
    const measured = page.waitForResponse((response) => new URL(response.url()).pathname === BOMB_PATH);
    await openEditor(page);
    await measured;
    const picker = page.getByRole('group', { name: 'تصویر پروفایل' });
    await expect(picker.getByText('تصویر فعلی پروفایل')).toBeVisible();
    await expect(picker.locator('svg.lucide-user-round')).toBeVisible();
    await expect(picker.getByRole('img')).toHaveCount(0);
    expect(await bombsDrawn(page)).toEqual([]);
  });
});

test.describe('the seeded job seeker', () => {
  // These change one shared profile, so they take turns.
  test.describe.configure({ mode: 'serial' });

  test('sees the stored profile under review and saves text changes by JSON', async ({ page }) => {
    await signInAs(page, JOB_SEEKER);
    await openEditor(page);
    await expect(row(page, 'وضعیت')).toHaveText('در انتظار بررسی');
    await expect(field(page, 'نام کامل')).toHaveValue('رضا جعفری');
    await expect(field(page, 'مهارت ها')).toHaveValue('Python, Django');
    await expect(button(page, 'ارسال برای بررسی')).toBeEnabled();
    await expectPhoneLayout(page, 'panel-job-seeker-editor');

    await field(page, 'مهارت ها').fill('Python, Django, FastAPI');
    const saving = profileSave(page, 'PUT');
    await button(page, 'ذخیره اطلاعات').click();
    expect((await saving).postDataJSON()).toMatchObject({ skills: ['Python', 'Django', 'FastAPI'] });
    await expect(toast(page, 'پروفایل کاری ذخیره شد.')).toBeVisible();
    await page.reload();
    await expect(field(page, 'مهارت ها')).toHaveValue('Python, Django, FastAPI');
    // A save while waiting for the review keeps it waiting.
    await expect(row(page, 'وضعیت')).toHaveText('در انتظار بررسی');
  });

  test('sends a 4000 × 3000 picture of 4 MB as a 1200 × 900 JPEG by multipart, and refuses one of 6 MB', async ({
    page,
  }) => {
    await signInAs(page, JOB_SEEKER);
    await openEditor(page);
    const chooser = page.getByLabel(/^(انتخاب|تعویض) تصویر$/);

    await chooser.setInputFiles({
      name: 'huge.png',
      mimeType: 'image/png',
      buffer: Buffer.alloc(6 * 1024 * 1024),
    });
    await expect(page.getByRole('alert')).toHaveText('حجم تصویر نباید بیشتر از ۵ مگابایت باشد.');

    const photo = await largePhoto(page, 4_000_000);
    await chooser.setInputFiles({ name: 'portrait.photo.jpeg', mimeType: 'image/jpeg', buffer: photo });
    await expect(page.getByRole('alert')).toHaveCount(0);
    await expect(page.getByText('portrait.photo.jpeg')).toBeVisible();
    await expect(page.getByRole('img', { name: 'پیش نمایش تصویر پروفایل' })).toHaveAttribute('src', /^blob:/);
    await snap(page, 'panel-job-seeker-picture-chosen');

    const sent = await nextFormBody(page);
    await button(page, 'ذخیره اطلاعات').click();
    const parts = multipartParts(await sent());
    expect(parts[0]).toMatchObject({ name: '_method' });
    expect(parts[0].body.toString()).toBe('PUT');
    expect(parts.find((part) => part.name === 'is_remote')?.body.toString()).toBe('0');
    expect(parts.filter((part) => part.name === 'skills[]').map((part) => part.body.toString())).toEqual([
      'Python',
      'Django',
      'FastAPI',
    ]);
    const picture = parts.find((part) => part.name === 'avatar_file');
    expect(picture).toMatchObject({ filename: 'portrait.photo.jpg', type: 'image/jpeg' });
    expect(picture?.body.length).toBeLessThanOrEqual(1_843_200);
    expect(jpegSize(picture?.body ?? Buffer.alloc(0))).toEqual({ width: 1200, height: 900 });

    await expect(toast(page, 'پروفایل کاری ذخیره شد.')).toBeVisible();
    await expect(page.getByText('تصویر فعلی پروفایل')).toBeVisible();
    const stored = page.getByRole('img', { name: 'پیش نمایش تصویر پروفایل' });
    // The profile awaits review, so only its owner opens the picture, by an address signed for this sign-in.
    await expect(stored).toHaveAttribute(
      'src',
      /\/storage\/uploads\/avatars\/[0-9a-f-]+\.jpg\?expires=[0-9]+&signature=[\w-]+$/,
    );
    await expect.poll(() => stored.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBe(1200);
  });

  test('checks the résumé by size and type, saves a PDF by multipart and downloads it through saveFile', async ({
    page,
  }) => {
    await signInAs(page, JOB_SEEKER);
    await openEditor(page);
    const chooser = page.getByLabel(/^(انتخاب|تعویض) رزومه$/);

    await chooser.setInputFiles({
      name: 'cv.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.concat([PDF, Buffer.alloc(11 * 1024 * 1024)]),
    });
    await expect(page.getByRole('alert')).toHaveText('حجم فایل نباید بیشتر از ۱۰ مگابایت باشد.');
    await chooser.setInputFiles({
      name: 'cv.docx',
      mimeType: 'application/msword',
      buffer: Buffer.from('doc'),
    });
    await expect(page.getByRole('alert')).toHaveText('فایل رزومه باید PDF باشد.');
    await snap(page, 'panel-job-seeker-resume-refused');

    await chooser.setInputFiles({ name: 'CV.PDF', mimeType: 'application/pdf', buffer: PDF });
    await expect(page.getByRole('alert')).toHaveCount(0);
    await expect(page.getByText('CV.PDF')).toBeVisible();
    const sent = await nextFormBody(page);
    await button(page, 'ذخیره اطلاعات').click();
    const resume = multipartParts(await sent()).find((part) => part.name === 'resume_file');
    expect(resume).toMatchObject({ filename: 'CV.PDF', type: 'application/pdf' });
    expect(resume?.body.equals(PDF)).toBe(true);
    await expect(toast(page, 'پروفایل کاری ذخیره شد.')).toBeVisible();
    await expect(page.getByText('رزومه فعلی ثبت شده است')).toBeVisible();

    const download = page.waitForEvent('download');
    await button(page, 'دانلود رزومه فعلی').click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('رضا جعفری-resume.pdf');
    const path = await file.path();
    const { readFileSync } = await import('node:fs');
    expect(readFileSync(path).equals(PDF)).toBe(true);
    await expect(button(page, 'دانلود رزومه فعلی')).toBeEnabled();
    await snap(page, 'panel-job-seeker-resume-stored');
  });

  test('submits for review again', async ({ page }) => {
    await signInAs(page, JOB_SEEKER);
    await openEditor(page);
    await button(page, 'ارسال برای بررسی').click();
    await expect(toast(page, 'پروفایل برای بررسی مدیر ارسال شد.')).toBeVisible();
    await expect(row(page, 'وضعیت')).toHaveText('در انتظار بررسی');
  });
});
