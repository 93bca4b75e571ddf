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
