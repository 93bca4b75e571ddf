import AxeBuilder from '@axe-core/playwright';
import type { Page, Request, Route } from '@playwright/test';
import { insideData, type Json } from '../server/testing/hostile-data';
import { expect, test } from './support/fixtures';
import { apiUrl } from './support/harness-env';
import {
  juniorSlug,
  keepSignedIn,
  openAdvisor,
  openPath,
  settle,
  visitors,
  type Visit,
} from './support/sweep';

/*
 * Accessibility of every screen in every state it can be in: waiting for its answer, with nothing
 * to show, failed (a server error, or no server), filled, and with its dialogs, drop-downs and
 * disclosures open. No violation of serious or critical impact.
 */

/**
 * Waits for what is fading, sliding or being revealed: colours measured halfway through would be
 * false. Staged content (the advisor's words, then its options) arrives piece by piece, so the page
 * must also have stopped changing for a moment.
 */
async function animationsDone(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((done) => {
        let changed = performance.now();
        const observer = new MutationObserver(() => {
          changed = performance.now();
        });
        observer.observe(document.body, {
          subtree: true,
          childList: true,
          attributes: true,
          characterData: true,
        });
        // A screen still moving after that is judged as it stands.
        const limit = performance.now() + 5_000;
        const check = () => {
          const moving = document.getAnimations().some((animation) => {
            const end = animation.effect?.getComputedTiming().endTime;
            return animation.playState === 'running' && end !== Infinity;
          });
          if ((!moving && performance.now() - changed > 300) || performance.now() > limit) {
            observer.disconnect();
            done();
          } else setTimeout(check, 50);
        };
        check();
      }),
  );
}

async function axeProblems(page: Page, where: string): Promise<string[]> {
  await animationsDone(page);
  // Only violations are collected: gathering every passing node doubles the time of a run.
  const results = await new AxeBuilder({ page }).options({ resultTypes: ['violations'] }).analyze();
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) =>
        `${where}: ${violation.id} (${violation.impact}) ${violation.nodes
          .slice(0, 3)
          .map((node) => node.target.join(' '))
          .join(', ')}`,
    );
}

/** Every list of an answer emptied, what holds them left in place. */
const emptied = insideData((node) => (Array.isArray(node) ? [] : node));

type State = 'loading' | 'empty' | 'server error' | 'unreachable' | 'filled';
const STATES: State[] = ['loading', 'empty', 'server error', 'unreachable', 'filled'];

/**
 * Answers the page's API requests as the state wants. The start-up gate's first probe and the
 * session check are always answered, so the screens themselves are reached, signed in.
 */
async function putInState(page: Page, state: State): Promise<void> {
  if (state === 'filled') return;
  const api = apiUrl();
  let probed = false;
  await page.route(
    (url) => url.href.startsWith(`${api}/`) && !url.pathname.includes('/__test/'),
    async (route: Route) => {
      const { pathname } = new URL(route.request().url());
      if (pathname.endsWith('/auth/me')) return route.continue();
      if (!probed && pathname.endsWith('/home')) {
        probed = true;
        return route.continue();
      }
      if (state === 'loading') return; // held: the answer never comes while the page is checked
      if (state === 'unreachable') return route.abort('connectionrefused');
      if (state === 'server error') {
        return route.fulfill({
          status: 500,
          contentType: 'application/json',
          body: JSON.stringify({ message: 'خطای داخلی سرور' }),
        });
      }
      const response = await route.fetch();
      const type = response.headers()['content-type'] ?? '';
      if (!response.ok() || !type.includes('json')) return route.fulfill({ response });
      const body = emptied((await response.json()) as Json);
      return route.fulfill({ response, body: JSON.stringify(body) });
    },
  );
}

let junior = '';
test.beforeAll(async () => {
  junior = await juniorSlug();
});

// The phone app draws the same screens; its native transport is the hostile sweep's business.
for (const visitor of visitors('').filter((entry) => !entry.phone)) {
  for (const state of STATES) {
    test(`${visitor.name}, ${state}: no serious or critical violation on any screen`, async ({
      page,
      pageGuard,
    }) => {
      test.setTimeout(20_000 + visitor.visits.length * 8_000);
      // The failed states log each refused request; that is what they are.
      if (state === 'server error') pageGuard.allow(/status of 500/);
      if (state === 'unreachable') pageGuard.allow(/net::ERR_CONNECTION_REFUSED/);
      // A held answer is cut off when the test closes the page.
      if (state === 'loading') pageGuard.allow(/net::ERR_FAILED|aborted/i);
      await putInState(page, state);
      if (visitor.mobile) await keepSignedIn(page, visitor.mobile);
      const visits: Visit[] = visitors(junior).find((entry) => entry.name === visitor.name)?.visits ?? [];
      const problems: string[] = [];
      // Held answers never finish: the screen is judged once everything else has arrived.
      const api = apiUrl();
      const ignore = state === 'loading' ? (request: Request) => request.url().startsWith(api) : undefined;
      for (const [index, visit] of visits.entries()) {
        await openPath(page, visit.path, { load: index === 0, ignore });
        if (visit.then && state !== 'loading') {
          await visit.then(page);
          await settle(page);
        }
        problems.push(...(await axeProblems(page, `${visit.name} (${visit.path})`)));
      }
      expect(problems, `${visitor.name}, ${state}`).toEqual([]);
    });
  }
}

// ---- what opens on a screen: dialogs, drop-downs, disclosures, answered forms ----

const COURSE = `/app/course/?slug=${encodeURIComponent('دوره-جامع-جاوااسکریپت')}`;
const TEACHER = `/app/teacher/?slug=${encodeURIComponent('سارا-محمدی')}`;

interface Opened {
  name: string;
  mobile?: string;
  path: string;
  open: (page: Page) => Promise<void>;
}

const OPENED: Opened[] = [
  {
    name: 'course question open',
    path: COURSE,
    open: async (page) => {
      const question = page.getByRole('main').locator('button[aria-expanded="false"]').first();
      await question.click();
      await expect(page.getByRole('main').locator('button[aria-expanded="true"]').first()).toBeVisible();
    },
  },
  {
    name: 'course intro window',
    path: COURSE,
    open: async (page) => {
      await page.locator('button[aria-haspopup="dialog"]').first().click();
      await expect(page.getByRole('dialog')).toBeVisible();
    },
  },
  {
    name: 'teacher skills shown in full',
    path: TEACHER,
    open: async (page) => {
      await page.getByRole('main').locator('button[aria-expanded="false"]').first().click();
      await expect(page.getByRole('main').locator('button[aria-expanded="true"]').first()).toBeVisible();
    },
  },
  {
    name: 'advisor open',
    path: '/',
    open: openAdvisor,
  },
  {
    name: 'advisor answered',
    path: '/',
    open: async (page) => {
      await openAdvisor(page);
      const dialog = page.getByRole('dialog');
      await dialog.getByRole('textbox').fill('می‌خواهم برنامه‌نویس وب شوم');
      await dialog.getByRole('button', { name: 'ارسال پیام' }).click();
      await expect(dialog.getByText('می‌خواهم برنامه‌نویس وب شوم')).toBeVisible();
      // The reply's options are put in by a timer once its words are shown, and rise in after
      // that: judged before they are in, their rise would be measured halfway on a busy machine.
      await expect(dialog.getByRole('button', { name: 'علاقه و سرگرمی' })).toBeEnabled({ timeout: 15_000 });
    },
  },
  {
    name: 'contact form refused',
    path: '/contact-us/',
    open: async (page) => {
      await page.getByRole('button', { name: 'ارسال پیام' }).click();
      await expect(page.locator('[aria-invalid="true"]').first()).toBeVisible();
    },
  },
  {
    name: 'sign-in number refused',
    path: '/login/',
    open: async (page) => {
      await page.getByRole('textbox', { name: 'شماره موبایل' }).fill('123');
      await page.getByRole('button', { name: 'دریافت کد تایید' }).click();
      await expect(page.getByRole('alert').first()).toBeVisible();
    },
  },
  {
    name: 'juniors site look, a filter drop-down open',
    path: '/e2e/harness.html?view=juniors-site',
    open: async (page) => {
      await expect(page.locator('body')).toHaveAttribute('data-harness-ready', 'true');
      await page.getByRole('button', { name: 'نوع همکاری', exact: true }).click();
      await expect(page.getByRole('list', { name: 'نوع همکاری' })).toBeVisible();
    },
  },
  {
    name: 'panel role switcher of a teacher who studies',
    mobile: '09120000008',
    path: '/panel/dashboard/',
    open: async (page) => {
      await expect(page.getByRole('combobox').first()).toBeVisible();
      await page.getByRole('combobox').first().focus();
    },
  },
  {
    name: 'attendance with statuses chosen, not saved',
    mobile: '09120000005',
    path: '/panel/attendance/',
    open: async (page) => {
      await page.getByRole('button', { name: 'همه تاخیر' }).click();
      await expect(page.getByRole('button', { name: 'تاخیر', pressed: true }).first()).toBeVisible();
    },
  },
  {
    name: 'account profile being edited',
    mobile: '09120000007',
    path: '/panel/profile/',
    open: async (page) => {
      await page.getByRole('button', { name: 'ویرایش' }).click();
      await expect(page.getByRole('main').getByRole('textbox').first()).toBeVisible();
    },
  },
];

for (const opened of OPENED) {
  test(`${opened.name}: no serious or critical violation`, async ({ page }) => {
    if (opened.mobile) await keepSignedIn(page, opened.mobile);
    await openPath(page, opened.path, { load: true });
    await opened.open(page);
    await settle(page);
    expect(await axeProblems(page, opened.name)).toEqual([]);
  });
}
