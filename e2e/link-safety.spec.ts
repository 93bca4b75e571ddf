import { expect, installPhone, test } from './support/fixtures';

// A seeded course whose description the phone's HTTP client is made to carry hostile links.
const COURSE_SLUG = 'پایتون-از-صفر';
const REFUSED = [
  'intent://scan/#Intent;scheme=zxing;end',
  'file:///data/data/app/databases/x.db',
  'content://media/external/1',
  'market://details?id=x',
  'blob:https://evil.example/1',
  'capacitor://localhost/_capacitor_file_/x',
];
const WEB = 'https://example.com/roadmap';
const linkText = (index: number) => `پیوند ${index}`;
const DESCRIPTION =
  REFUSED.map((href, index) => `<p><a href="${href}">${linkText(index)}</a></p>`).join('') +
  `<p><a href="${WEB}">پیوند وب</a></p>`;

test('on the phone, rich-text links with refused schemes open nothing; https opens the in-app browser', async ({
  page,
}) => {
  const phone = await installPhone(page, { platform: 'android' });
  phone.respond('CapacitorHttp', 'request', async (options) => {
    const url = String(options.url);
    const answer = await fetch(url, { headers: { Accept: 'application/json' } });
    const body = (await answer.json()) as { data?: Record<string, unknown> };
    if (decodeURIComponent(new URL(url).pathname).endsWith(`/courses/${COURSE_SLUG}`) && body.data) {
      body.data.description = DESCRIPTION;
    }
    return { status: answer.status, headers: { 'content-type': 'application/json' }, data: body, url };
  });
  const address = `/app/course/?slug=${encodeURIComponent(COURSE_SLUG)}`;
  await page.goto(address);
  await expect(page.getByRole('link', { name: 'پیوند وب' })).toBeVisible();
  await expect.poll(() => phone.listenerCount('App', 'backButton')).toBe(1);

  for (const [index] of REFUSED.entries()) {
    const link = page.getByText(linkText(index), { exact: true });
    await link.scrollIntoViewIfNeeded();
    await link.click();
  }
  await page.getByRole('link', { name: 'پیوند وب' }).click();

  await expect.poll(() => phone.calls('Browser', 'open').length).toBe(1);
  expect(phone.calls('Browser', 'open')[0]?.options).toEqual({ url: WEB });
  expect(new URL(page.url()).pathname).toBe('/app/course/');
});

test.describe('a record whose slug cannot be written into an address', () => {
  test('the course list draws every other card as a link, that one without, and the navigation works', async ({
    page,
  }) => {
    let broken = '';
    await page.route(/\/api\/v1\/courses\?/, async (route) => {
      const answer = await route.fetch();
      const body = (await answer.json()) as {
        data: Record<string, unknown>[] | { data: Record<string, unknown>[] };
      };
      const list = Array.isArray(body.data) ? body.data : body.data.data;
      broken = String(list[0]?.title ?? '');
      // JSON may carry a lone surrogate as an escape; the parsed text then holds one.
      const text = JSON.stringify(body).replace(
        `"slug":${JSON.stringify(list[0]?.slug)}`,
        '"slug":"bad-\\ud800"',
      );
      await route.fulfill({ response: answer, body: text });
    });
    await page.goto('/courses/');
    await expect.poll(() => broken).not.toBe('');
    await expect(page.getByRole('heading', { name: broken })).toBeVisible();

    const cards = page.locator('main a[href^="/app/course/"]');
    expect(await cards.count()).toBeGreaterThan(3);
    await expect(page.getByRole('link', { name: broken })).toHaveCount(0);
    await expect(page.getByRole('alert')).toHaveCount(0);

    await cards.first().click();
    await expect(page).toHaveURL(/\/app\/course\/\?slug=/);
    await page.getByRole('navigation', { name: 'ناوبری اصلی' }).getByRole('link', { name: 'خانه' }).click();
    await expect(page).toHaveURL('/');
  });
});
