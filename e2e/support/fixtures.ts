import { randomInt } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import AxeBuilder from '@axe-core/playwright';
import { test as base, expect, type ConsoleMessage, type Page } from '@playwright/test';
import { apiUrl, appUrl } from './harness-env';
import { ARTIFACTS_DIR } from './harness-processes';

export { expect };

/**
 * Collects every console error or warning and every uncaught page error of
 * the test's browser context; the test fails at its end when any was seen.
 */
export interface PageGuard {
  /** Accepts messages matching `pattern` for this test only. Say why at the call. */
  allow(pattern: RegExp): void;
  /** What was seen so far, allowed or not. */
  seen(): string[];
}

interface Fixtures {
  apiUrl: string;
  pageGuard: PageGuard;
}

function describeConsole(message: ConsoleMessage): string {
  const where = message.location();
  const place = where.url ? ` (${where.url}:${where.lineNumber})` : '';
  return `console.${message.type()}: ${message.text()}${place}`;
}

export const test = base.extend<Fixtures>({
  // Playwright reads a fixture's dependencies from an object pattern, even an empty one.
  // eslint-disable-next-line no-empty-pattern
  baseURL: async ({}, provide) => {
    await provide(appUrl());
  },

  // eslint-disable-next-line no-empty-pattern
  apiUrl: async ({}, provide) => {
    await provide(apiUrl());
  },

  pageGuard: [
    async ({ context }, provide) => {
      const problems: string[] = [];
      const allowed: RegExp[] = [];
      context.on('console', (message) => {
        if (message.type() === 'error' || message.type() === 'warning')
          problems.push(describeConsole(message));
      });
      context.on('weberror', (webError) => {
        const error = webError.error();
        problems.push(`page error: ${error.stack ?? error.message}`);
      });
      await provide({
        allow: (pattern) => allowed.push(pattern),
        seen: () => [...problems],
      });
      const unexpected = problems.filter((problem) => !allowed.some((pattern) => pattern.test(problem)));
      expect(unexpected, 'the page logged errors or warnings').toEqual([]);
    },
    { auto: true },
  ],
});

/**
 * Signs a test user in before the app loads: asks the test server for a
 * token and stores it under `auth_token` ahead of the first app page. Later
 * reloads keep whatever the app itself stored, so a sign-out sticks.
 */
export async function signInAs(page: Page, mobile: string): Promise<string> {
  const answer = await fetch(`${apiUrl()}/__test/token`, {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    body: JSON.stringify({ mobile }),
  });
  const body: unknown = await answer.json().catch(() => null);
  const token = readToken(body);
  if (!answer.ok || !token) {
    throw new Error(`The test server gave no token for ${mobile}: ${answer.status} ${JSON.stringify(body)}`);
  }
  const script = await page.addInitScript((value) => {
    if (window.top === window) window.localStorage.setItem('auth_token', value);
  }, token);
  const origin = new URL(appUrl()).origin;
  const onLoad = () => {
    if (!page.url().startsWith(origin)) return;
    page.off('load', onLoad);
    void script.dispose().catch(() => undefined);
  };
  page.on('load', onLoad);
  return token;
}

function readToken(body: unknown): string | undefined {
  if (!body || typeof body !== 'object') return undefined;
  const record = body as { token?: unknown; data?: unknown };
  if (typeof record.token === 'string' && record.token) return record.token;
  return readToken(record.data);
}

export interface A11yOptions {
  /** CSS selectors to leave out, each with a reason at the call. */
  exclude?: string[];
  /** Axe rule ids to skip, each with a reason at the call. */
  disableRules?: string[];
}

/** Fails on serious or critical accessibility violations of the current page. */
export async function checkA11y(page: Page, options: A11yOptions = {}): Promise<void> {
  let builder = new AxeBuilder({ page });
  for (const selector of options.exclude ?? []) builder = builder.exclude(selector);
  if (options.disableRules?.length) builder = builder.disableRules(options.disableRules);
  const results = await builder.analyze();
  const serious = results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact,
      help: violation.help,
      targets: violation.nodes.slice(0, 5).map((node) => node.target.join(' ')),
    }));
  expect(serious, 'serious or critical accessibility violations').toEqual([]);
}

/** Fails when the page is wider than the phone's screen, naming the widest offenders. */
export async function noHorizontalScroll(page: Page): Promise<void> {
  const overflow = await page.evaluate(() => {
    const root = document.documentElement;
    const width = root.clientWidth;
    const scrollWidth = Math.max(root.scrollWidth, document.body.scrollWidth);
    if (scrollWidth <= width) return null;
    const offenders = Array.from(document.body.querySelectorAll('*'))
      .map((element) => ({ element, rect: element.getBoundingClientRect() }))
      .filter(({ rect }) => rect.width > 0 && (rect.right > width + 1 || rect.left < -1))
      .slice(0, 5)
      .map(({ element, rect }) => {
        const id = element.id ? `#${element.id}` : '';
        const classes = typeof element.className === 'string' ? element.className.slice(0, 80) : '';
        return `<${element.tagName.toLowerCase()}${id} class="${classes}"> ${Math.round(rect.left)}..${Math.round(rect.right)}`;
      });
    return { width, scrollWidth, offenders };
  });
  expect(overflow, 'the page scrolls sideways').toBeNull();
}

/**
 * Saves a full-page screenshot as e2e/artifacts/screens/<name>.png and attaches it to the report;
 * `{ fullPage: false }` keeps what the screen shows, for bars that stay on it while the page scrolls.
 */
export async function snap(page: Page, name: string, { fullPage = true } = {}): Promise<string> {
  const dir = join(ARTIFACTS_DIR, 'screens');
  mkdirSync(dir, { recursive: true });
  const file = join(dir, `${name.replace(/[^\w.-]+/g, '-')}.png`);
  await page.screenshot({ path: file, fullPage });
  await test.info().attach(name, { path: file, contentType: 'image/png' });
  return file;
}

/** The checks every screen passes at phone size: right to left, no sideways scroll, accessible; then a screenshot. */
export async function expectPhoneLayout(page: Page, name: string): Promise<void> {
  expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
  await noHorizontalScroll(page);
  await checkA11y(page);
  await snap(page, name);
}

/**
 * A number no other test uses, so its first sign-in creates a new account. The server lets a number ask
 * for one code a minute; each test file keeps to its own prefix and the rest is random.
 */
export function freshMobile(prefix: string): string {
  return `${prefix}${String(randomInt(0, 10_000_000)).padStart(7, '0')}`;
}

export { installPhone, PhoneError, type NativePhone } from './native-phone';
