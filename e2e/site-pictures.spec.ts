// The website built against an API whose juniors carry uploaded pictures: one that fits, one bomb
// (a small file that declares a huge size). The build reads their headers and writes only the
// one that fits into the markup; the browser takes it over without measuring it again.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import sharp from 'sharp';
import { expect, test } from './support/fixtures';
import { apiUrl } from './support/harness-env';
import { buildAndServeSite, type BuiltSite } from './support/site-build';

test.describe.configure({ mode: 'default' });

const FITS = '/storage/juniors/fits.png';
const BOMB = '/storage/juniors/bomb.png';

let proxy: Server;
let site: BuiltSite;
let proxyOrigin: string;

/** A PNG header that declares 30000 × 30000 pixels, with no pixels behind it. */
function bombHeader(): Buffer {
  const png = Buffer.alloc(33);
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).copy(png, 0);
  png.writeUInt32BE(13, 8);
  png.write('IHDR', 12, 'ascii');
  png.writeUInt32BE(30_000, 16);
  png.writeUInt32BE(30_000, 20);
  png.set([8, 2, 0, 0, 0], 24);
  return png;
}

/** The first two juniors get the two pictures; everything else is the test server's own answer. */
function withPictures(record: Record<string, unknown>, index: number): Record<string, unknown> {
  if (index > 1) return record;
  return { ...record, avatar: `${proxyOrigin}${index === 0 ? FITS : BOMB}` };
}

test.beforeAll(async () => {
  test.setTimeout(120_000);
  const fits = await sharp({ create: { width: 96, height: 96, channels: 3, background: '#7c8aa5' } })
    .png()
    .toBuffer();
  const upstream = new URL(apiUrl());
  const asked: string[] = [];
  proxy = createServer((request, response) => {
    void (async () => {
      const path = request.url ?? '/';
      asked.push(path);
      if (path === FITS || path === BOMB) {
        response.writeHead(200, { 'Content-Type': 'image/png' }).end(path === FITS ? fits : bombHeader());
        return;
      }
      const answer = await fetch(`${upstream.origin}${path}`);
      let body = Buffer.from(await answer.arrayBuffer());
      const pathname = new URL(path, upstream.origin).pathname;
      if (answer.ok && pathname === `${upstream.pathname}/juniors`) {
        const json = JSON.parse(body.toString()) as { data: { data: Record<string, unknown>[] } };
        json.data.data = json.data.data.map(withPictures);
        body = Buffer.from(JSON.stringify(json));
      }
      response
        .writeHead(answer.status, { 'Content-Type': answer.headers.get('content-type') ?? 'text/plain' })
        .end(body);
    })().catch(() => response.writeHead(502).end());
  });
  await new Promise<void>((done) => proxy.listen(0, '127.0.0.1', done));
  proxyOrigin = `http://127.0.0.1:${(proxy.address() as AddressInfo).port}`;
  site = await buildAndServeSite(`${proxyOrigin}${upstream.pathname}`);
});

test.afterAll(async () => {
  await site?.close();
  await new Promise((done) => proxy?.close(done));
});

test('without script the picture that fits is in the markup, the bomb is not', async ({ browser }) => {
  const context = await browser.newContext({
    javaScriptEnabled: false,
    viewport: { width: 360, height: 740 },
  });
  const page = await context.newPage();
  await page.goto(`${site.url}/juniors/`);
  const main = page.getByRole('main');
  await expect(main.locator(`img[src="${proxyOrigin}${FITS}"]`)).toHaveCount(1);
  await expect(main.locator(`img[src="${proxyOrigin}${FITS}"]`)).toBeVisible();
  await expect(main.locator(`img[src="${proxyOrigin}${BOMB}"]`)).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('juniors-no-script.png') });
  await context.close();
});

test('the browser takes the written picture over as it is, and never draws the bomb', async ({ page }) => {
  // Any picture of storage taken off the page would be the placeholder's flash.
  await page.addInitScript(() => {
    const seen = { removed: 0 };
    (window as unknown as { pictures: typeof seen }).pictures = seen;
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.removedNodes) {
          if (!(node instanceof Element)) continue;
          const images = node.matches('img') ? [node] : [...node.querySelectorAll('img')];
          seen.removed += images.filter((image) => image.getAttribute('src')?.includes('/storage/')).length;
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto(`${site.url}/juniors/`);
  await page.waitForLoadState('networkidle');
  // Taken over: the filters answer.
  await page.getByRole('searchbox', { name: 'جستجوی جونیور' }).fill('   ');
  await expect(page.getByRole('button', { name: 'حذف فیلترها' })).toBeEnabled();
  const main = page.getByRole('main');
  await expect(main.locator(`img[src="${proxyOrigin}${FITS}"]`)).toBeVisible();
  await expect(main.locator(`img[src="${proxyOrigin}${BOMB}"]`)).toHaveCount(0);
  expect(
    await page.evaluate(() => (window as unknown as { pictures: { removed: number } }).pictures.removed),
  ).toBe(0);
  await page.screenshot({ path: test.info().outputPath('juniors-taken-over.png') });
});
