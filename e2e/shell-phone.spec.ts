/*
 * Checks the app on a simulated phone: the back button, deep links, links that leave the app, and
 * the status bar and keyboard setup. The tests install the phone, open a path and wait for the
 * native listeners; only then do they fire native events through the phone object and read back
 * the plugin calls it has recorded. Because a path change renews the listeners, tests that
 * navigate wait for them again before the next native event. What happened in the web view is read
 * from the address and the history length.
 */
import type { Page } from '@playwright/test';
import { expect, installPhone, test, type NativePhone } from './support/fixtures';

function nav(page: Page) {
  return page.getByRole('navigation', { name: 'ناوبری اصلی' });
}

async function openOnPhone(page: Page, path: string, platform: 'android' | 'ios' = 'android') {
  // The phone has to be installed before the page loads, so that the app's start-up code already
  // runs against it.
  const phone = await installPhone(page, { platform });
  await page.goto(path);
  await expect(page.locator('main')).toBeVisible();
  await listenersReady(phone);
  return phone;
}

/** Listeners are renewed per path; wait for the current screen's set. */
async function listenersReady(phone: NativePhone): Promise<void> {
  // Exactly one is required: 0 means the renewal is not finished, 2 means an old listener is still
  // attached. Polling rides out a passing count, while a lasting wrong one times the test out.
  await expect.poll(() => phone.listenerCount('App', 'backButton')).toBe(1);
  await expect.poll(() => phone.listenerCount('App', 'appUrlOpen')).toBe(1);
  await expect.poll(() => phone.listenerCount('Network', 'networkStatusChange')).toBe(1);
}

/**
 * Leaves out the origin and the fragment, so expectations do not depend on the test server's
 * address: a page at /courses/?a=1#b gives "/courses/?a=1".
 */
function pathAndQuery(page: Page): string {
  const url = new URL(page.url());
  return `${url.pathname}${url.search}`;
}

test.describe('phone back button', () => {
  test('goes back one step after navigating', async ({ page }) => {
    const phone = await openOnPhone(page, '/');
    await nav(page).getByRole('link', { name: 'دوره\u200Cها' }).click();
    await expect(page).toHaveURL(/\/courses\/$/);
    await listenersReady(phone);

    await phone.backButton({ canGoBack: true });

    await expect.poll(() => pathAndQuery(page)).toBe('/');
    // The address has already changed, so one plain read is enough: the press was spent on going
    // back and did not also close the app.
    expect(phone.calls('App', 'exitApp')).toEqual([]);
  });

  test('without history replaces a screen by home, then closes the app on home', async ({ page }) => {
    const phone = await openOnPhone(page, '/courses/');
    // Taken before the press as the baseline: replacing the entry keeps the length, while a push
    // would make it one longer.
    const entries = await page.evaluate(() => history.length);

    await phone.backButton({ canGoBack: false });
    await expect.poll(() => pathAndQuery(page)).toBe('/');
    expect(await page.evaluate(() => history.length)).toBe(entries);
    expect(phone.calls('App', 'exitApp')).toEqual([]);

    // The replacement changed the path, so a second press sent right away could fall between the
    // old listeners and the new ones.
    await listenersReady(phone);
    await phone.backButton({ canGoBack: false });
    await expect.poll(() => phone.calls('App', 'exitApp').length).toBe(1);
    expect(pathAndQuery(page)).toBe('/');
  });
});

test.describe('deep links', () => {
  // The two links differ only in scheme and host. Both must end at the same place, so only the
  // path and query may decide the route.
  for (const link of ['anything://host/app/course/?slug=abc', 'https://other.example/app/course/?slug=abc']) {
    test(`${link} opens the course route inside the app`, async ({ page, pageGuard, baseURL }) => {
      // There is no course "abc": its detail screen may report the refused read.
      pageGuard.allow(/status of 404/);
      const phone = await openOnPhone(page, '/');
      const entries = await page.evaluate(() => history.length);

      expect(await phone.openUrl(link)).toBe(1);

      await expect.poll(() => pathAndQuery(page)).toBe('/app/course/?slug=abc');
      // The path check alone would also pass on other.example itself; comparing origins proves the
      // web view stayed on the app.
      expect(new URL(page.url()).origin).toBe(new URL(baseURL!).origin);
      // One entry more means the route was pushed, so going back leads to the screen the user was
      // on.
      expect(await page.evaluate(() => history.length)).toBe(entries + 1);
    });
  }
});

test.describe('links that leave the app', () => {
  test('only other sites open in the in-app browser, also after many screen changes', async ({
    page,
    baseURL,
  }) => {
    // Should a link slip through, it must not reach the internet.
    await page.context().route('https://example.org/**', (route) => route.fulfill({ body: 'outside' }));
    const phone = await openOnPhone(page, '/');

    // Many screen changes first: a piled-up click listener would open the browser twice.
    for (let round = 0; round < 3; round += 1) {
      await nav(page).getByRole('link', { name: 'دوره\u200Cها' }).click();
      await expect(page).toHaveURL(/\/courses\/$/);
      await nav(page).getByRole('link', { name: 'خانه' }).click();
      await expect.poll(() => pathAndQuery(page)).toBe('/');
    }
    await listenersReady(phone);

    // Only the last entry has a foreign web origin. The path, the fragment and the full baseURL
    // address stay on the app's origin, and tel: and mailto: are not web addresses.
    const links: Record<string, string> = {
      inApp: '/x',
      fragment: '#x',
      phoneCall: 'tel:02188001234',
      mail: 'mailto:info@example.org',
      sameOrigin: `${baseURL}/courses/`,
      outside: 'https://example.org/x',
    };
    // The callback runs in the browser and cannot see the test's variables, so the links are
    // handed over as an argument.
    await page.evaluate((entries) => {
      const main = document.querySelector('main');
      for (const [id, href] of Object.entries(entries)) {
        const link = document.createElement('a');
        link.id = `probe-${id}`;
        link.href = href;
        // Inner markup: the bridge must find the link from a click on its content.
        link.innerHTML = `<span>${id}</span>`;
        main?.prepend(link);
      }
      // Runs after every document listener: records whether the bridge took the click,
      // then keeps the web view where it is so each link can be tried in turn.
      const taken: Record<string, boolean> = {};
      // Kept on window because separate evaluate calls share nothing but the page's globals. A
      // full page load would lose it.
      (window as unknown as { __taken: Record<string, boolean> }).__taken = taken;
      window.addEventListener('click', (event) => {
        const link = (event.target as Element).closest('a');
        if (!link?.id.startsWith('probe-')) return;
        // Cuts off the six characters of "probe-", so "probe-mail" is recorded under "mail", the
        // key used in the expectation.
        taken[link.id.slice(6)] = event.defaultPrevented;
        event.preventDefault();
      });
    }, links);

    for (const id of Object.keys(links)) {
      await page.locator(`#probe-${id} span`).click();
    }

    // The whole list is compared, so a second call for the same click, or a call for one of the
    // other links, fails as well.
    await expect
      .poll(() => phone.calls('Browser', 'open'))
      .toEqual([{ plugin: 'Browser', method: 'open', options: { url: 'https://example.org/x' } }]);
    expect(
      await page.evaluate(() => (window as unknown as { __taken: Record<string, boolean> }).__taken),
    ).toEqual({
      inApp: false,
      fragment: false,
      phoneCall: false,
      mail: false,
      sameOrigin: false,
      outside: true,
    });
    expect(pathAndQuery(page)).toBe('/');
  });
});

test.describe('phone setup', () => {
  test('Android: light status bar on white, no keyboard mode, listeners renewed without piling up', async ({
    page,
  }) => {
    const phone = await openOnPhone(page, '/');
    // The optional chaining gives undefined until the first call is recorded, so the poll retries
    // instead of throwing.
    await expect.poll(() => phone.calls('StatusBar', 'setStyle')[0]?.options).toEqual({ style: 'LIGHT' });
    await expect
      .poll(() => phone.calls('StatusBar', 'setBackgroundColor')[0]?.options)
      .toEqual({ color: '#ffffff' });

    // Each label differs from the one before it, and the first from the home screen, so all six
    // taps change the path. The last one returns home, where the back press below is expected to
    // close the app.
    const screens = ['دوره\u200Cها', 'حساب', 'خانه', 'دوره\u200Cها', 'مسیر من', 'خانه'];
    for (const label of screens) {
      await nav(page).getByRole('link', { name: label }).click();
    }
    await expect.poll(() => pathAndQuery(page)).toBe('/');
    await listenersReady(phone);
    // Each path change sets the bars up again.
    await expect.poll(() => phone.calls('StatusBar', 'setStyle').length).toBeGreaterThan(screens.length - 1);
    expect(phone.calls('Keyboard', 'setResizeMode')).toEqual([]);

    // One press reaches one listener, the current screen's.
    expect(await phone.backButton({ canGoBack: false })).toBe(1);
    await expect.poll(() => phone.calls('App', 'exitApp').length).toBe(1);
  });

  test('iOS: the keyboard shrinks the page body', async ({ page }) => {
    const phone = await openOnPhone(page, '/', 'ios');
    // This is the platform difference: the Android test expects no resize call at all.
    await expect.poll(() => phone.calls('Keyboard', 'setResizeMode')[0]?.options).toEqual({ mode: 'body' });
    await expect.poll(() => phone.calls('StatusBar', 'setStyle')[0]?.options).toEqual({ style: 'LIGHT' });
  });
});
