import { expect, installPhone, test } from './support/fixtures';

test.describe('app start', () => {
  test('opens in a browser, right to left, with the academy name', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('html')).toHaveAttribute('lang', 'fa');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.getByText('آکادمی ویراتو').first()).toBeVisible();
  });

  test('starts on the simulated Android phone through its native HTTP client', async ({ page, apiUrl }) => {
    const phone = await installPhone(page, { platform: 'android' });
    await page.goto('/');
    await expect(page.getByText('آکادمی ویراتو').first()).toBeVisible();
    await expect.poll(() => phone.requests().map((request) => request.url)).toContain(`${apiUrl}/home`);
  });

  test('the page is fixed at scale 1, edge to edge, in the brand colour', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('meta[name="viewport"]')).toHaveAttribute(
      'content',
      'width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no, viewport-fit=cover',
    );
    await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#005095');
  });
});

test.describe('packaged files', () => {
  // The preview server answers unknown paths with index.html, so a 200 alone proves nothing:
  // each file is checked by its own first bytes.
  const files: Array<[string, number[]]> = [
    ['/assets/fonts/vazirmatn/Vazirmatn-400.ttf', [0x00, 0x01, 0x00, 0x00]],
    ['/assets/fonts/vazirmatn/Vazirmatn-800.ttf', [0x00, 0x01, 0x00, 0x00]],
    ['/academy_logo.png', [0x89, 0x50, 0x4e, 0x47]],
  ];

  for (const [path, signature] of files) {
    test(`${path} is served at exactly that address`, async ({ request }) => {
      const answer = await request.get(path);
      expect(answer.status()).toBe(200);
      expect(answer.headers()['content-type']).not.toContain('text/html');
      expect([...(await answer.body()).subarray(0, signature.length)]).toEqual(signature);
    });
  }

  test('the browser reads both fonts and draws the logo', async ({ page }) => {
    await page.goto('/');
    const logo = page.getByRole('banner').getByRole('img', { name: 'آکادمی ویراتو' });
    await expect(logo).toHaveAttribute('src', '/academy_logo.png');
    await expect
      .poll(() => logo.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth))
      .toBeGreaterThan(0);

    const faces = await page.evaluate(async () => {
      const loaded: Array<{ weight: string; status: string }> = [];
      for (const weight of ['400', '800']) {
        const face = new FontFace(
          `probe-${weight}`,
          `url(/assets/fonts/vazirmatn/Vazirmatn-${weight}.ttf) format("truetype")`,
        );
        await face.load();
        loaded.push({ weight, status: face.status });
      }
      return loaded;
    });
    expect(faces).toEqual([
      { weight: '400', status: 'loaded' },
      { weight: '800', status: 'loaded' },
    ]);
  });
});
