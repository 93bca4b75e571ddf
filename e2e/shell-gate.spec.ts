/*
 * Checks the start-up screen that covers the app until the API's /home answers: how long it stays,
 * which advice a failure brings, and that it doesn't come back once the app is open. The timing
 * tests pause the page's clock and hold the probe before loading the page, then release the
 * answer, let the page take it in with settle, and only then move the clock, so that network time
 * and timer time don't mix. The failure and network drop tests run on the real clock.
 */
import type { Locator, Page, Request, Route } from '@playwright/test';
import { expect, installPhone, test } from './support/fixtures';

/**
 * The two pieces of advice exclude each other, so the failure tests check that one is shown and
 * the other is not.
 */
const OFFLINE_ADVICE = 'اتصال اینترنت دستگاه را بررسی کنید و دوباره تلاش کنید.';
const VPN_ADVICE = 'اگر VPN شما روشن است، آن را خاموش کنید و دوباره تلاش کنید.';
const FAILURE_HEADING = 'ارتباط با آکادمی برقرار نشد';
const LOADING_TEXT = 'در حال دریافت اطلاعات آکادمی...';
const OFFLINE_BANNER = 'اتصال اینترنت قطع است؛ برای دریافت اطلاعات تازه دوباره متصل شو.';
const START = new Date('2025-03-01T08:00:00Z').getTime();

/**
 * The tests count this to tell when the gate is gone: zero means removed from the document, not
 * just hidden.
 */
function gate(page: Page): Locator {
  return page.locator('[data-startup-gate]');
}

/** The page's timers stand still until the test moves them. */
async function pauseClock(page: Page): Promise<void> {
  // Must run before goto. The page then starts at the paused moment, which is the zero that the
  // tests' milliseconds are counted from.
  await page.clock.install({ time: START });
  await page.clock.pauseAt(START + 1000);
}

/** Holds every /home probe until the test answers it. */
async function holdProbes(page: Page, apiUrl: string): Promise<() => Promise<Route>> {
  const held: Route[] = [];
  // A route that is neither continued nor fulfilled leaves its request pending, which is how the
  // splash is kept waiting.
  await page.route(`${apiUrl}/home`, (route) => {
    held.push(route);
  });
  // Each call waits for a probe and takes the oldest one out, so a second call returns the retry's
  // probe and not the first one again.
  return async () => {
    await expect.poll(() => held.length, { message: 'the gate asked /home' }).toBeGreaterThan(0);
    // The poll above has just shown that the list isn't empty, so shift returns a route.
    return held.shift()!;
  };
}

/** Lets the page read the answer before the clock moves on. */
async function settle(page: Page, request: Request): Promise<void> {
  // response() gives null when the request failed, hence the "?."; finished() waits for the whole
  // body.
  await (await request.response())?.finished();
  // A message task: the page's timers are paused, its task queue is not.
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        // A setTimeout would never fire here, because the clock is paused.
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve();
        channel.port2.postMessage(null);
      }),
  );
}

/**
 * Moves the page's clock a millisecond at a time until the gate has gone:
 * an opening that is due now happens within a few steps, one that waits
 * for a longer timer never does.
 */
async function expectGateOpensNow(page: Page): Promise<void> {
  await expect
    .poll(async () => {
      // The clock moves before the gate is counted, so the first look is already one millisecond
      // on: from 1199 ms it is at 1200.
      await page.clock.runFor(1);
      return gate(page).count();
    })
    .toBe(0);
}

test.describe('start-up gate', () => {
  test('a fast answer keeps the splash until 1200 ms from the start', async ({ page, apiUrl }) => {
    await pauseClock(page);
    const nextProbe = await holdProbes(page, apiUrl);
    await page.goto('/');
    await expect(gate(page)).toContainText(LOADING_TEXT);

    const probe = await nextProbe();
    // The answer is let through at 300 ms, well before the minimum is over.
    await page.clock.runFor(300);
    await probe.continue();
    await settle(page, probe.request());

    // 300 + 899 = 1199 ms: the answer is in, yet the splash must stand for one millisecond more.
    await page.clock.runFor(899);
    await expect(gate(page)).toBeVisible();
    await expect(page.locator('main')).toHaveCount(0);

    await expectGateOpensNow(page);
    await expect(page.locator('main')).toBeVisible();
  });

  test('an answer after 2 s opens the app at once', async ({ page, apiUrl }) => {
    await pauseClock(page);
    const nextProbe = await holdProbes(page, apiUrl);
    await page.goto('/');

    const probe = await nextProbe();
    // The 1200 ms minimum is long past, so the missing answer is all that still holds the gate.
    await page.clock.runFor(2000);
    await expect(gate(page)).toContainText(LOADING_TEXT);
    await probe.continue();
    await settle(page, probe.request());

    // No second wait may start when the answer comes: a new 1200 ms timer would outlast these
    // small steps.
    await expectGateOpensNow(page);
    await expect(page.locator('main')).toBeVisible();
  });

  test('offline at launch gives the offline advice; the retry waits 1200 ms again and opens', async ({
    page,
    context,
    apiUrl,
    pageGuard,
  }) => {
    // The cut-off probe is reported by Chromium; it is what this test provokes.
    pageGuard.allow(/net::ERR_INTERNET_DISCONNECTED/);
    await pauseClock(page);
    const nextProbe = await holdProbes(page, apiUrl);
    await page.goto('/');

    const first = await nextProbe();
    // Goes offline before the probe is cut, so the page is already without a connection when it
    // handles the failure. In the failures below the connection stays up and the other advice is
    // expected.
    await context.setOffline(true);
    await first.abort('internetdisconnected');

    await expect(gate(page).getByRole('heading', { name: FAILURE_HEADING })).toBeVisible();
    await expect(gate(page)).toContainText(OFFLINE_ADVICE);
    await expect(gate(page)).not.toContainText(VPN_ADVICE);

    // The connection has to be back before the tap, because the retry's probe goes to the real
    // server.
    await context.setOffline(false);
    await gate(page).getByRole('button', { name: 'تلاش مجدد' }).click();
    await expect(gate(page)).toContainText(LOADING_TEXT);

    const second = await nextProbe();
    await second.continue();
    await settle(page, second.request());
    // Counted from the retry, not from the launch: at 1199 ms the splash still stands, and the
    // next step opens the app.
    await page.clock.runFor(1199);
    await expect(gate(page)).toContainText(LOADING_TEXT);
    await expectGateOpensNow(page);
    await expect(page.locator('main')).toBeVisible();
  });

  test.describe('with the network up but the backend failing, the VPN advice shows', () => {
    // Test name, how the probe is answered, and the console message to allow. The 500 carries an
    // allow-origin header because a browser hides a cross-origin answer without one, and the page
    // would then see a network error instead of a status.
    const failures: Array<[string, (route: Route) => Promise<void>, RegExp]> = [
      [
        'a 500 answer',
        (route) =>
          route.fulfill({
            status: 500,
            headers: { 'access-control-allow-origin': '*', 'content-type': 'application/json' },
            body: JSON.stringify({ message: 'خطای سرور' }),
          }),
        /status of 500/,
      ],
      ['a timed-out request', (route) => route.abort('timedout'), /net::ERR_TIMED_OUT/],
    ];

    for (const [name, answer, logged] of failures) {
      test(name, async ({ page, apiUrl, pageGuard }) => {
        // Chromium reports the failed probe on the console; the failure is the point here.
        pageGuard.allow(logged);
        // Stays in place for every probe until unroute, so a repeated request would fail the same
        // way.
        await page.route(`${apiUrl}/home`, answer);
        await page.goto('/');

        await expect(gate(page).getByRole('heading', { name: FAILURE_HEADING })).toBeVisible();
        await expect(gate(page)).toContainText(VPN_ADVICE);
        await expect(gate(page)).not.toContainText(OFFLINE_ADVICE);
        await expect(page.locator('main')).toHaveCount(0);

        // Without the route the retry reaches the real server. The clock is real here, so the
        // splash minimum passes by itself.
        await page.unroute(`${apiUrl}/home`);
        await gate(page).getByRole('button', { name: 'تلاش مجدد' }).click();
        await expect(page.locator('main')).toBeVisible();
        await expect(gate(page)).toHaveCount(0);
      });
    }
  });

  test('once open, a network drop on the phone shows only the banner, also on later screens', async ({
    page,
  }) => {
    const phone = await installPhone(page, { platform: 'android' });
    await page.goto('/');
    await expect(page.locator('main')).toBeVisible();
    // The page must be listening before the network changes, or the event would be lost and no
    // banner would appear.
    await expect.poll(() => phone.listenerCount('Network', 'networkStatusChange')).toBe(1);

    await phone.setNetwork(false);
    await expect(page.getByText(OFFLINE_BANNER)).toBeVisible();
    await expect(gate(page)).toHaveCount(0);

    // A tap inside the app, not goto: a reload would start the gate again, and the test is about
    // an app that is already open.
    await page
      .getByRole('navigation', { name: 'ناوبری اصلی' })
      .getByRole('link', { name: 'دوره\u200Cها' })
      .click();
    await expect(page).toHaveURL(/\/courses\/$/);
    await expect(page.getByText(OFFLINE_BANNER)).toBeVisible();
    await expect(page.getByText(FAILURE_HEADING)).toHaveCount(0);
    await expect(gate(page)).toHaveCount(0);

    // Still one listener after the change of screen: it was neither lost nor added a second time.
    await expect.poll(() => phone.listenerCount('Network', 'networkStatusChange')).toBe(1);
    await phone.setNetwork(true);
    await expect(page.getByText(OFFLINE_BANNER)).toHaveCount(0);
    await expect(page.locator('main')).toBeVisible();
  });
});
