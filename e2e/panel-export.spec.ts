import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import {
  expect,
  expectPhoneLayout,
  installPhone,
  PhoneError,
  signInAs,
  test,
  type NativePhone,
  type PageGuard,
} from './support/fixtures';
import { ARTIFACTS_DIR } from './support/harness-processes';

const STUDENT = '09120000001';
const DASHBOARD = /\/panel\/student\/dashboard(\?|$)/;
const SAVED_TOAST =
  /^فایل virato-progress-report-\d{4}-\d{2}-\d{2}\.pdf در پوشه Downloads\/Virato ذخیره شد\.$/;
/**
 * Inserted as markup, the image would fail to load and set __pwned to 1, or the script would set
 * it to 2. The ampersand and both kinds of quote show whether the text also survives escaping
 * unchanged.
 */
const HOSTILE = `<img src=x onerror="window.__pwned=1"><script>window.__pwned=2</script> & "علی" 'رضایی'`;

/**
 * pdfinfo, pdftoppm and pdftotext (Debian's poppler-utils) read the saved PDFs, render their pages
 * and give their text; the test
 * command installs them (scripts/ensure-poppler.mjs), so a machine without them fails here instead
 * of passing without the check.
 */
function poppler(tool: 'pdfinfo' | 'pdftoppm' | 'pdftotext', args: string[]): string {
  try {
    return execFileSync(tool, args, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT')
      throw new Error(
        `${tool} is not installed: run \`npm run test:browser-setup\` (Debian's poppler-utils).`,
        { cause: error },
      );
    throw error;
  }
}

type Json = Record<string, unknown>;

/**
 * The filter matches every div around the heading, outer ones included; in document order the last
 * is the innermost. The buttons are looked up inside it, so they have to share that div with the
 * heading.
 */
const exportBar = (page: Page) =>
  page
    .locator('div')
    .filter({ has: page.getByRole('heading', { name: 'خروجی گزارش' }) })
    .last();
const downloadButton = (page: Page) => exportBar(page).getByRole('button').first();
// By place: a running action's button reads "در حال آماده سازی..." instead of its name.
const shareButton = (page: Page) => exportBar(page).getByRole('button').nth(1);
const toasts = (page: Page) => page.locator('[aria-live="polite"] > div');

/** The harness's own start-up scripts are refused in the script-less frame the page is drawn in. */
const allowSandboxNotices = (guard: PageGuard) =>
  guard.allow(/Blocked script execution in 'about:(srcdoc|blank)' because the document's frame is sandboxed/);

async function openReports(page: Page) {
  await signInAs(page, STUDENT);
  await page.goto('/panel/reports/');
  await expect(downloadButton(page)).toHaveText('دانلود PDF');
}

/** A report with many evaluations of the first class, so that its printed page runs over two A4 pages. */
function lengthen(report: Json, evaluations: number): Json {
  // At least one course is needed, since its id is read below. The report is copied, not changed:
  // only the first course gets the new trend.
  const [first] = report.courses as Json[];
  // Averages vary but stay between 2.0 and 4.9: index 1 gives 2 + 7 / 10 = 2.7, index 4 gives 2 +
  // 28 / 10 = 4.8, and index 5 wraps, 35 % 30 = 5, to 2.5.
  const trend = Array.from({ length: evaluations }, (_, index) => ({
    average: 2 + ((index * 7) % 30) / 10,
    title: `ارزیابی هفتگی ${(index + 1).toLocaleString('fa-IR')}`,
    class_id: first.id,
  }));
  return { ...report, courses: [{ ...first, trend }, ...(report.courses as Json[]).slice(1)] };
}

/**
 * The phone's native HTTP, carried out here as the harness does, with the student's dashboard
 * changed on its way: a report the seeded data does not hold.
 */
function editDashboard(phone: NativePhone, edit: (report: Json) => Json) {
  // Once this responder is set, the app's other native requests come through here as well, so they
  // have to be carried out and answered unchanged.
  phone.respond('CapacitorHttp', 'request', async (options) => {
    const url = String(options.url);
    const data = options.data;
    // Missing or null data sends no body at all, because fetch refuses a GET that has one.
    const answer = await fetch(url, {
      method: String(options.method ?? 'GET'),
      headers: options.headers as Record<string, string>,
      body: data === undefined || data === null ? undefined : JSON.stringify(data),
    });
    const headers: Record<string, string> = {};
    answer.headers.forEach((value, name) => (headers[name] = value));
    const text = await answer.text();
    let body: unknown = text === '' ? '' : JSON.parse(text);
    // Error answers pass unedited, as they need not hold a report for edit to work on. Only the
    // envelope's data is replaced; its other fields are kept.
    if (DASHBOARD.test(new URL(url).pathname) && answer.ok) {
      const envelope = body as Json;
      body = { ...envelope, data: edit(envelope.data as Json) };
    }
    return { status: answer.status, headers, data: body, url };
  });
}

/** The browser's own requests for the dashboard, changed on their way. */
async function editBrowserDashboard(page: Page, edit: (report: Json) => Json) {
  await page.route(DASHBOARD, async (route) => {
    const response = await route.fetch();
    const envelope = (await response.json()) as Json;
    await route.fulfill({ response, json: { ...envelope, data: edit(envelope.data as Json) } });
  });
}

/** The screen as the user sees it with the export bar in view, 360 × 740, beside the full-page pictures. */
async function snapScreen(page: Page, name: string) {
  await exportBar(page).scrollIntoViewIfNeeded();
  // The cards rise into place; the picture is of where they come to rest.
  await page.evaluate(() => Promise.all(document.getAnimations().map((animation) => animation.finished)));
  const file = join(ARTIFACTS_DIR, 'screens', `${name}.png`);
  await page.screenshot({ path: file });
  await test.info().attach(name, { path: file, contentType: 'image/png' });
}

interface PdfShape {
  header: string;
  pages: number;
  /** Each page's size in points, to a hundredth. */
  mediaBoxes: string[];
  jpegs: number;
}

/** What a reader first checks: the header, the page objects and their size, the pictures on them. */
function readPdf(bytes: Buffer): PdfShape {
  // latin1 turns each byte into exactly one character, so binary picture data cannot upset the
  // decoding. The patterns below find only objects written as plain text, not ones packed into
  // compressed streams.
  const text = bytes.toString('latin1');
  // The word boundary after Page keeps the /Type /Pages tree node out of the count. Box numbers
  // are brought to two decimals, so 0 0 595.28 841.89 reads 0.00 0.00 595.28 841.89.
  return {
    header: text.slice(0, 5),
    pages: (text.match(/\/Type \/Page\b(?!s)/g) ?? []).length,
    mediaBoxes: [...text.matchAll(/\/MediaBox \[([^\]]+)\]/g)].map((match) =>
      match[1]
        .trim()
        .split(/\s+/)
        .map((value) => Number(value).toFixed(2))
        .join(' '),
    ),
    jpegs: (text.match(/\/Filter \/DCTDecode/g) ?? []).length,
  };
}

/** Renders the pages with pdftoppm into the artefacts folder and the report: grey PGM to read, PNG to look at. */
async function renderPages(bytes: Buffer, name: string) {
  const dir = join(ARTIFACTS_DIR, 'pdf', name);
  // A folder left by an earlier run may hold more pages than this PDF has, and the listings below
  // would count them in.
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  const file = join(dir, `${name}.pdf`);
  writeFileSync(file, bytes);
  const info = poppler('pdfinfo', [file]);
  // At 60 dots an inch an A4 page is about 496 × 702 pixels, enough to find where the ink ends.
  // Both runs use the prefix page, and only the extensions keep their files apart for the filters
  // below.
  poppler('pdftoppm', ['-r', '60', '-gray', file, join(dir, 'page')]);
  poppler('pdftoppm', ['-r', '110', '-png', file, join(dir, 'page')]);
  const pictures = readdirSync(dir).filter((entry) => entry.endsWith('.png'));
  for (const entry of pictures.sort())
    await test.info().attach(`${name}-${entry}`, { path: join(dir, entry), contentType: 'image/png' });
  // pdftoppm pads page numbers to equal length, so sorting by name gives page order and pages[0]
  // is the first page.
  const pages = readdirSync(dir)
    .filter((entry) => entry.endsWith('.pgm'))
    .sort()
    .map((entry) => readPgm(readFileSync(join(dir, entry))));
  return { info, pages };
}

interface Grey {
  width: number;
  height: number;
  /** The last row, from the top and as a share of the page, holding anything darker than paper. */
  inkEnd: number;
}

function readPgm(bytes: Buffer): Grey {
  const header = bytes.toString('latin1', 0, 40).match(/^P5\s+(\d+)\s+(\d+)\s+(\d+)\s/);
  if (!header) throw new Error('pdftoppm did not write a binary PGM');
  const [whole, width, height] = [header[0], Number(header[1]), Number(header[2])];
  // The header pattern ends in a single whitespace character, after which the pixels start at
  // once; swallowing more could eat pixel bytes that happen to equal a space. One byte per pixel
  // is assumed from here on.
  const pixels = bytes.subarray(whole.length);
  let last = -1;
  for (let row = 0; row < height; row += 1) {
    const line = pixels.subarray(row * width, (row + 1) * width);
    if (line.some((value) => value < 235)) last = row;
  }
  // Rows count from 0, hence the added one: 702 rows with the last ink in row 350 give 351 / 702 =
  // 0.5. A blank page leaves last at -1 and gives 0.
  return { width, height, inkEnd: (last + 1) / height };
}

test.describe('the progress report’s export', () => {
  test('in a browser it opens the print window and prints it 450 ms later, with no toast and no share button', async ({
    page,
  }) => {
    await openReports(page);
    await expect(exportBar(page).getByRole('button')).toHaveCount(1);
    await expect(shareButton(page)).toHaveCount(0);
    await page.clock.install();
    await page.clock.pauseAt(Date.now() + 1000);

    const popup = page.waitForEvent('popup');
    await downloadButton(page).click();
    const view = await popup;
    await expect(view.locator('h1')).toHaveText('علی رحیمی');
    await expect(view).toHaveTitle('گزارش پیشرفت علی رحیمی');
    await view.setViewportSize({ width: 960, height: 1200 });
    const picture = join(ARTIFACTS_DIR, 'screens', 'report-print-window.png');
    await view.screenshot({ path: picture, fullPage: true });
    await test.info().attach('report-print-window', { path: picture, contentType: 'image/png' });
    await view.evaluate(() => {
      const counted = window as unknown as { printed: number };
      counted.printed = 0;
      window.print = () => {
        counted.printed += 1;
      };
    });
    const printed = () => view.evaluate(() => (window as unknown as { printed: number }).printed);

    await page.clock.runFor(449);
    expect(await printed()).toBe(0);
    await page.clock.runFor(1);
    expect(await printed()).toBe(1);
    expect(await view.evaluate(() => window.opener)).toBeNull();
    await expect(toasts(page)).toHaveCount(0);
    await expect(downloadButton(page)).toBeEnabled();
  });

  test('a blocked print window asks for it to be allowed, without a toast', async ({ page }) => {
    await page.addInitScript(() => {
      window.open = () => null;
    });
    await openReports(page);
    const dialogs: string[][] = [];
    page.on('dialog', (dialog) => {
      dialogs.push([dialog.type(), dialog.message()]);
      void dialog.dismiss();
    });
    await downloadButton(page).click();
    await expect
      .poll(() => dialogs)
      .toEqual([['alert', 'برای دانلود PDF، اجازه باز شدن پنجره جدید را بدهید.']]);
    await expect(downloadButton(page)).toHaveText('دانلود PDF');
    await expect(toasts(page)).toHaveCount(0);
  });

  test('a name and texts holding markup print as their characters and never run', async ({ page }) => {
    await editBrowserDashboard(page, (report) => {
      const [first, ...rest] = report.courses as Json[];
      return {
        ...report,
        student: { ...(report.student as Json), name: HOSTILE },
        courses: [{ ...first, title: HOSTILE, growth_summary: HOSTILE }, ...rest],
      };
    });
    await openReports(page);
    const popup = page.waitForEvent('popup');
    await downloadButton(page).click();
    const view = await popup;

    await expect(view.locator('h1')).toHaveText(HOSTILE);
    await expect(view.locator('.summary p')).toHaveText(HOSTILE);
    await expect(view.locator('.meta dd').first()).toHaveText(HOSTILE);
    expect(await view.title()).toBe(`گزارش پیشرفت ${HOSTILE}`);
    expect(await view.locator('script').count()).toBe(0);
    expect(await view.locator('img:not([alt="نمودار خلاصه حضور"])').count()).toBe(0);
    expect(await view.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
  });

  test('printed, the four sections stand in two columns, and a card taller than a page starts on the first', async ({
    page,
  }) => {
    // Thirty evaluations make the growth card taller than an A4 page; Latin titles read back
    // plainly from the printed PDF.
    await editBrowserDashboard(page, (report) => {
      const [first, ...rest] = report.courses as Json[];
      const trend = Array.from({ length: 30 }, (_, index) => ({
        average: 2 + ((index * 7) % 30) / 10,
        title: `Week ${String(index + 1).padStart(2, '0')}`,
        class_id: first.id,
      }));
      return { ...report, courses: [{ ...first, trend }, ...rest] };
    });
    await openReports(page);
    // Held here, routes would hold the print window's font requests too.
    await page.unrouteAll();
    // The print dialog's timer is held: the page is printed here to a file instead.
    await page.clock.install();
    await page.clock.pauseAt(Date.now() + 1000);
    const popup = page.waitForEvent('popup');
    await downloadButton(page).click();
    const view = await popup;
    await expect(view.locator('.grid > section')).toHaveCount(4);
    // A window in the background is not laid out, and asks for no fonts.
    await view.bringToFront();
    await view.emulateMedia({ media: 'print' });
    // The page's faces are set with font-display: block; printed before they arrive, no text shows.
    await expect
      .poll(() => view.evaluate(() => [...document.fonts].map((face) => face.status)), { timeout: 15_000 })
      .toEqual(['loaded', 'loaded']);

    const boxes = await view.locator('.grid > section').evaluateAll((sections) =>
      sections.map((section) => {
        const box = section.getBoundingClientRect();
        return { left: box.left, top: box.top, width: box.width, height: box.height };
      }),
    );
    const [growth, skills, attendance, insights] = boxes;
    expect(growth.top).toBe(skills.top);
    expect(attendance.top).toBe(insights.top);
    expect(attendance.top).toBeGreaterThan(growth.top);
    // Right to left: the first of each row stands on the right.
    expect(growth.left).toBeGreaterThan(skills.left + skills.width - 1);
    expect(attendance.left).toBeGreaterThan(insights.left + insights.width - 1);
    expect(growth.width).toBeCloseTo(skills.width, 0);
    expect(growth.height).toBeGreaterThan(1123);

    const dir = join(ARTIFACTS_DIR, 'pdf', 'report-printed');
    rmSync(dir, { recursive: true, force: true });
    mkdirSync(dir, { recursive: true });
    const file = join(dir, 'report-printed.pdf');
    writeFileSync(file, await view.pdf({ preferCSSPageSize: true, printBackground: true }));
    poppler('pdftoppm', ['-r', '60', '-png', '-f', '1', '-l', '2', file, join(dir, 'page')]);
    for (const entry of readdirSync(dir)
      .filter((name) => name.endsWith('.png'))
      .sort())
      await test
        .info()
        .attach(`report-printed-${entry}`, { path: join(dir, entry), contentType: 'image/png' });
    const firstPage = poppler('pdftotext', ['-f', '1', '-l', '1', file, '-']);
    // The growth card begins under the summary on the first page and runs on from there.
    expect(firstPage).toContain('Week 01');
    expect(poppler('pdftotext', ['-f', '2', '-l', '2', file, '-'])).toContain('Week 30');
  });

  test('the export bar at phone size, in a browser and in the phone app', async ({ page }) => {
    await openReports(page);
    await expectPhoneLayout(page, 'report-export-browser');
    await snapScreen(page, 'report-export-bar-browser');

    const phone = await installPhone(page, { platform: 'android' });
    await page.reload();
    await expect(shareButton(page)).toHaveText('اشتراک گذاری');
    // The cards are still fading in; their colours are judged where they come to rest.
    await page.evaluate(() => Promise.all(document.getAnimations().map((animation) => animation.finished)));
    await expectPhoneLayout(page, 'report-export-phone');
    await snapScreen(page, 'report-export-bar-phone');
    // Both buttons side by side, each a full touch target.
    const [download, share] = await Promise.all([
      downloadButton(page).boundingBox(),
      shareButton(page).boundingBox(),
    ]);
    expect(download!.height).toBeGreaterThanOrEqual(44);
    expect(share!.height).toBeGreaterThanOrEqual(44);
    expect(Math.abs(download!.y - share!.y)).toBeLessThan(1);
    expect(download!.x).toBeGreaterThan(share!.x);
    expect(phone.calls('PdfDownloader')).toEqual([]);

    // The dashboard's short report ends with the bar, in a card of its own.
    await page.goto('/panel/');
    await expect(page.getByRole('heading', { name: 'خروجی گزارش' })).toHaveCount(1);
    const last = page
      .locator('section')
      .filter({ has: page.getByRole('heading', { name: 'خروجی گزارش', level: 2 }) });
    await expect(last.getByRole('button')).toHaveText(['دانلود PDF', 'اشتراک گذاری']);
    await snapScreen(page, 'report-export-bar-dashboard');
  });
});

test.describe('the progress report’s export in the phone app', () => {
  test.beforeEach(({ pageGuard }) => allowSandboxNotices(pageGuard));

  test('a report 2.5 A4 pages long is saved as a three-page A4 PDF into Downloads/Virato', async ({
    page,
  }) => {
    // Today in Tehran, though still yesterday in UTC: the name carries the phone's own date.
    await page.clock.setFixedTime(new Date('2025-03-06T21:30:00Z'));
    const phone = await installPhone(page, { platform: 'android' });
    editDashboard(phone, (report) => lengthen(report, 15));
    await openReports(page);

    await downloadButton(page).click();
    await expect(downloadButton(page)).toHaveText('در حال آماده سازی...');
    await expect(shareButton(page)).toBeDisabled();
    await expect(toasts(page)).toHaveText(
      ['فایل virato-progress-report-2025-03-07.pdf در پوشه Downloads/Virato ذخیره شد.'],
      { timeout: 20_000 },
    );
    const [saved] = phone.savedFiles();
    expect(saved.fileName).toBe('virato-progress-report-2025-03-07.pdf');
    expect(saved.path).toBe('/storage/emulated/0/Download/Virato/virato-progress-report-2025-03-07.pdf');

    // Base64 in pieces of 131072 characters, the last shorter, one after another.
    const pieces = phone
      .calls('PdfDownloader', 'appendChunk')
      .map((call) => String(call.options.data).length);
    expect(pieces.length).toBe(Math.ceil((Math.ceil(saved.bytes.length / 3) * 4) / 131072));
    expect(pieces.slice(0, -1).every((length) => length === 131072)).toBe(true);
    expect(phone.calls('PdfDownloader').map((call) => call.method)).toEqual([
      'beginSave',
      ...pieces.map(() => 'appendChunk'),
      'finishSave',
    ]);

    const pdf = readPdf(saved.bytes);
    expect(pdf.header).toBe('%PDF-');
    expect(pdf.pages).toBe(3);
    expect(pdf.jpegs).toBe(3);
    // A4 portrait: 210 × 297 mm in points.
    expect(pdf.mediaBoxes).toEqual(Array(3).fill('0.00 0.00 595.28 841.89'));

    const { info, pages } = await renderPages(saved.bytes, 'report-2.5-pages');
    expect(info).toMatch(/Pages:\s+3\b/);
    expect(info).toMatch(/Page size:\s+595\.28 x 841\.89 pts \(A4\)/);
    // The first two pages are full to their foot; the third ends half way and is white below.
    expect(pages[0].inkEnd).toBeGreaterThan(0.97);
    expect(pages[1].inkEnd).toBeGreaterThan(0.97);
    expect(pages[2].inkEnd).toBeGreaterThan(0.15);
    expect(pages[2].inkEnd).toBeLessThan(0.85);
  });

  test('the rasteriser and the PDF writer are fetched when the first export starts, not when the bar comes into view', async ({
    page,
  }) => {
    const phone = await installPhone(page, { platform: 'android' });
    const fetched = new Set<string>();
    page.on('response', async (response) => {
      if (!new URL(response.url()).pathname.endsWith('.js')) return;
      const body = await response.text().catch(() => '');
      if (body.includes('[modern-screenshot]')) fetched.add('rasteriser');
      if (body.includes('jsPDF PubSub')) fetched.add('pdf writer');
    });
    await openReports(page);
    await exportBar(page).scrollIntoViewIfNeeded();
    await expect(exportBar(page)).toBeInViewport();
    await page.waitForLoadState('networkidle');
    expect([...fetched]).toEqual([]);

    // A finger coming down on the button starts the export.
    await downloadButton(page).dispatchEvent('pointerdown', { pointerType: 'touch', isPrimary: true });
    await expect.poll(() => [...fetched].sort()).toEqual(['pdf writer', 'rasteriser']);
    expect(phone.calls('PdfDownloader')).toEqual([]);
  });

  test('sharing saves the file too and opens the share sheet with the report’s title and text', async ({
    page,
  }) => {
    const phone = await installPhone(page, { platform: 'android' });
    await openReports(page);

    await shareButton(page).click();
    await expect(shareButton(page)).toHaveText('در حال آماده سازی...');
    await expect.poll(() => phone.calls('PdfDownloader', 'sharePdf'), { timeout: 20_000 }).toHaveLength(1);
    const [saved] = phone.savedFiles();
    expect(phone.calls('PdfDownloader', 'sharePdf')[0].options).toEqual({
      path: saved.path,
      title: 'گزارش پیشرفت آموزشی علی رحیمی',
      text: 'گزارش پیشرفت آموزشی علی رحیمی از آکادمی ویراتو',
    });
    expect(readPdf(saved.bytes).header).toBe('%PDF-');
    await expect(shareButton(page)).toHaveText('اشتراک گذاری');
    await expect(toasts(page)).toHaveCount(0);
  });

  test('a piece the phone fails to write drops the file once and says the PDF was not saved', async ({
    page,
  }) => {
    const phone = await installPhone(page, { platform: 'android' });
    phone.respond('PdfDownloader', 'appendChunk', () => {
      throw new PhoneError('java.io.IOException: No space left on device');
    });
    await openReports(page);

    await downloadButton(page).click();
    await expect(page.getByRole('alert')).toHaveText('ساخت یا ذخیره فایل PDF انجام نشد.', {
      timeout: 20_000,
    });
    expect(phone.calls('PdfDownloader').map((call) => call.method)).toEqual([
      'beginSave',
      'appendChunk',
      'cancelSave',
    ]);
    expect(phone.savedFiles()).toEqual([]);
    await expect(downloadButton(page)).toHaveText('دانلود PDF');
  });

  test('a page that does not render within 10 s fails with the time-out’s text', async ({ page }) => {
    const phone = await installPhone(page, { platform: 'android' });
    await openReports(page);
    // The printed page's fonts never arrive, so it never finishes rendering.
    await page.route('**/assets/fonts/vazirmatn/*.ttf', () => undefined);
    await page.clock.install();
    await page.clock.pauseAt(Date.now() + 1000);

    await downloadButton(page).click();
    await expect(downloadButton(page)).toHaveText('در حال آماده سازی...');
    await page.clock.runFor(9_999);
    await expect(page.getByRole('alert')).toHaveCount(0);
    await page.clock.runFor(1);
    await expect(page.getByRole('alert')).toHaveText('Report rendering timed out.');
    expect(phone.calls('PdfDownloader')).toEqual([]);
    // The off-screen frame is gone with the failure.
    await expect(page.locator('iframe[sandbox]')).toHaveCount(0);
  });

  test('a student’s name holding markup prints in the PDF as its characters', async ({ page }) => {
    const phone = await installPhone(page, { platform: 'android' });
    editDashboard(phone, (report) => ({
      ...report,
      student: { ...(report.student as Json), name: HOSTILE },
    }));
    // Every frame the app adds, with the permissions it was given.
    await page.addInitScript(() => {
      const seen: (string | null)[] = [];
      (window as unknown as { framesAdded: typeof seen }).framesAdded = seen;
      new MutationObserver((changes) => {
        for (const change of changes)
          for (const node of change.addedNodes)
            if (node instanceof HTMLIFrameElement) seen.push(node.getAttribute('sandbox'));
      }).observe(document, { childList: true, subtree: true });
    });
    await openReports(page);

    await downloadButton(page).click();
    await expect(toasts(page)).toHaveText([SAVED_TOAST], { timeout: 20_000 });
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
    // The frame the page was drawn in could not run scripts and is removed again.
    expect(await page.evaluate(() => (window as unknown as { framesAdded: unknown }).framesAdded)).toEqual([
      'allow-same-origin',
    ]);
    await expect(page.locator('iframe')).toHaveCount(0);
    const { info } = await renderPages(phone.savedFiles()[0].bytes, 'report-hostile-name');
    expect(info).toMatch(/Page size:\s+595\.28 x 841\.89 pts \(A4\)/);
  });
});
