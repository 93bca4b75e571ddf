// The website built over hostile answers (the server's hostile mode, through a proxy that asks for
// it on every read): the build finishes, and the browser takes every written page over cleanly.
import { readdirSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { HOSTILE_SEED_HEADER } from '../server/testing/hostile-mode';
import { expect, test } from './support/fixtures';
import { apiUrl } from './support/harness-env';
import { buildAndServeSite, type BuiltSite } from './support/site-build';

test.describe.configure({ mode: 'default' });

// Seeds whose answers hold what broke the build or its pages before: slugs no address or file name
// can hold, lone surrogates in shown texts.
const SEEDS = [1, 2];

/** Forwards every request to the test server, asking for the hostile answers of `seed`. */
function hostileProxy(seed: number): Promise<Server> {
  const target = new URL(apiUrl());
  const server = createServer(async (request, response) => {
    const answer = await fetch(new URL(request.url ?? '/', target.origin), {
      headers: { Accept: request.headers.accept ?? '*/*', [HOSTILE_SEED_HEADER]: String(seed) },
    });
    const headers: Record<string, string> = { 'Content-Type': answer.headers.get('content-type') ?? '' };
    response.writeHead(answer.status, headers).end(Buffer.from(await answer.arrayBuffer()));
  });
  return new Promise((done) => server.listen(0, '127.0.0.1', () => done(server)));
}

const built: { seed: number; site: BuiltSite; proxy: Server }[] = [];

test.beforeAll(async () => {
  test.setTimeout(180_000);
  for (const seed of SEEDS) {
    const proxy = await hostileProxy(seed);
    const { port } = proxy.address() as AddressInfo;
    built.push({ seed, proxy, site: await buildAndServeSite(`http://127.0.0.1:${port}/api/v1`) });
  }
});

test.afterAll(async () => {
  for (const { site, proxy } of built) {
    await site.close();
    await new Promise((done) => proxy.close(done));
  }
});

for (const [index, seed] of SEEDS.entries()) {
  test(`seed ${seed}: every written page is taken over without an error or sideways scrolling`, async ({
    page,
    pageGuard,
  }) => {
    test.setTimeout(120_000);
    // Hostile picture addresses fail to load; that is the browser's business, not the page's. Any
    // other message (a first render that differs from the markup among them) fails the test.
    pageGuard.allow(/Failed to load resource|net::ERR_|blocked by CORS|address space/);
    const { site } = built[index];
    const files = readdirSync(site.dir, { recursive: true, encoding: 'utf8' }).filter((name) =>
      name.endsWith('.html'),
    );
    expect(files.length).toBeGreaterThan(3);
    for (const file of files) {
      const path = `/${file.replace(/index\.html$/, '').replace(/\.html$/, '')}`;
      await page.goto(`${site.url}${encodeURI(path)}`);
      await expect(page.getByRole('navigation', { name: 'پیوندهای اصلی' })).toBeVisible();
      await page.waitForLoadState('networkidle');
      // Long unbroken texts wrap instead of widening the page.
      const sideways = await page.evaluate(
        () => document.documentElement.scrollWidth - document.documentElement.clientWidth,
      );
      expect(sideways, `${path} scrolls sideways`).toBeLessThanOrEqual(1);
    }
  });
}
