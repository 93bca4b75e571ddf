import type { Page, Request } from '@playwright/test';
import { SENTINEL } from '../../server/testing/hostile-data';
import { HOSTILE_SEED_HEADER } from '../../server/testing/hostile-mode';
import { apiUrl, appUrl } from './harness-env';

/*
 * The screens a sweep visits, who visits them, and what every visit is checked for. The hostile
 * sweep and the accessibility sweep share them.
 */

// The screen boundary's title, written out: its module draws with React and is not loaded here.
const SCREEN_FAILED_TITLE = 'نمایش این صفحه با مشکل روبه\u200Cرو شد.';

export interface Visit {
  /** Shown in a failure, with the seed. */
  name: string;
  path: string;
  /** Something to do once the screen has drawn, such as opening the advisor. */
  then?: (page: Page) => Promise<void>;
}

export interface Visitor {
  name: string;
  /** Signed in as this seeded account, or signed out. */
  mobile?: string;
  /** In the simulated Android app, whose requests go through the native HTTP client. */
  phone?: boolean;
  visits: Visit[];
}

const COURSE = 'دوره-جامع-جاوااسکریپت';
const TEACHER = 'سارا-محمدی';
const STUDENT = 'نیلوفر-اکبری';

const query = (path: string, slug: string) => `${path}?slug=${encodeURIComponent(slug)}`;
const sections = (...names: string[]): Visit[] => [
  { name: 'panel', path: '/panel/' },
  ...names.map((name) => ({ name: `panel ${name}`, path: `/panel/${name}/` })),
];

export async function openAdvisor(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'مشاوره هوشمند آموزشی' }).click();
  await page.getByRole('dialog').waitFor();
}

/** The first approved junior's slug, read from the server's own answer. */
export async function juniorSlug(): Promise<string> {
  const answer = (await (await fetch(`${apiUrl()}/juniors`)).json()) as {
    data?: { data?: Array<{ slug?: string }> };
  };
  const slug = answer.data?.data?.[0]?.slug;
  if (!slug) throw new Error('The test server lists no junior');
  return slug;
}

/** Every route of the app: public, sign-in, each panel section per role, and the advisor. */
export function visitors(junior: string): Visitor[] {
  return [
    {
      name: 'visitor',
      visits: [
        { name: 'home', path: '/' },
        { name: 'advisor', path: '/', then: openAdvisor },
        { name: 'courses', path: '/courses/' },
        { name: 'course detail', path: query('/app/course/', COURSE) },
        { name: 'course by path', path: `/course/${encodeURIComponent(COURSE)}/` },
        { name: 'teachers', path: '/teachers/' },
        { name: 'teacher profile', path: query('/app/teacher/', TEACHER) },
        { name: 'students', path: '/students/' },
        { name: 'student profile', path: query('/app/student/', STUDENT) },
        { name: 'juniors', path: '/juniors/' },
        { name: 'junior profile', path: query('/app/junior/', junior) },
        { name: 'about', path: '/about-us/' },
        { name: 'contact', path: '/contact-us/' },
        { name: 'login', path: '/login/' },
        { name: 'code', path: '/verify-otp/?mobile=09120000001' },
        { name: 'api health', path: '/api-health/' },
        { name: 'unknown page', path: '/no-such-page/' },
      ],
    },
    {
      name: 'new account',
      mobile: '09120000009',
      visits: [{ name: 'complete profile', path: '/complete-profile/' }],
    },
    {
      name: 'student',
      mobile: '09120000001',
      visits: sections('dashboard', 'courses', 'reports', 'job-seeker', 'profile'),
    },
    { name: 'parent', mobile: '09120000002', visits: sections('dashboard', 'courses', 'reports', 'profile') },
    {
      name: 'teacher',
      mobile: '09120000005',
      visits: sections('dashboard', 'courses', 'attendance', 'evaluations', 'profile'),
    },
    { name: 'job seeker', mobile: '09120000006', visits: sections('job-seeker', 'profile') },
    { name: 'general', mobile: '09120000007', visits: sections('dashboard', 'job-seeker', 'profile') },
    {
      name: 'phone visitor',
      phone: true,
      visits: [
        { name: 'home', path: '/' },
        { name: 'advisor', path: '/', then: openAdvisor },
        { name: 'courses', path: '/courses/' },
        { name: 'course detail', path: query('/app/course/', COURSE) },
        { name: 'teacher profile', path: query('/app/teacher/', TEACHER) },
        { name: 'juniors', path: '/juniors/' },
        { name: 'junior profile', path: query('/app/junior/', junior) },
        { name: 'contact', path: '/contact-us/' },
        { name: 'login', path: '/login/' },
      ],
    },
    {
      name: 'phone teacher',
      mobile: '09120000005',
      phone: true,
      visits: sections('dashboard', 'courses', 'attendance', 'evaluations'),
    },
    { name: 'phone student', mobile: '09120000001', phone: true, visits: sections('dashboard', 'reports') },
  ];
}

/** A token for the seeded account, put in place before every page load (the app may drop it). */
export async function keepSignedIn(page: Page, mobile: string): Promise<void> {
  const answer = await fetch(`${apiUrl()}/__test/token`, {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    body: JSON.stringify({ mobile }),
  });
  const body = (await answer.json()) as { data?: { token?: string } };
  const token = body.data?.token;
  if (!token) throw new Error(`The test server gave no token for ${mobile}: ${answer.status}`);
  await page.addInitScript((value) => {
    if (window.top === window) window.localStorage.setItem('auth_token', value);
  }, token);
}

/** Longer than the server takes in a request line (Node's 16 KB of headers, in percent-encoding). */
export const LONG_ADDRESS = 8000;

/** What one visit saw go wrong; empty when nothing did. */
export interface Findings {
  problems: string[];
}

/**
 * Routes the page's API requests through the server's hostile mode under `seed()` (read on each
 * request, so one page can move through seeds), refuses every request that leaves this machine,
 * traps dialogs and records console errors and page errors.
 */
export async function watchPage(page: Page, seed: () => number | undefined): Promise<Findings> {
  const findings: Findings = { problems: [] };
  const api = new URL(apiUrl());
  const allowedOrigins = new Set([new URL(appUrl()).origin, api.origin]);
  await page.addInitScript(() => {
    const trapped: string[] = [];
    Object.defineProperty(window, '__trapped', { value: trapped });
    for (const name of ['alert', 'confirm', 'prompt'] as const) {
      Object.defineProperty(window, name, {
        value: (message?: unknown) => {
          trapped.push(`${name}(${String(message).slice(0, 60)})`);
          return name === 'confirm' ? false : null;
        },
      });
    }
  });
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning') {
      const where = message.location().url;
      // An address past the server's header limit is refused whatever it holds; say how long.
      const place = where
        ? ` (${where.slice(0, 160)}${where.length > LONG_ADDRESS ? ` …${where.length} characters` : ''})`
        : '';
      findings.problems.push(`console.${message.type()}: ${message.text().slice(0, 300)}${place}`);
    }
  });
  page.on('pageerror', (error) => findings.problems.push(`page error: ${error.message.slice(0, 300)}`));
  page.on('dialog', (dialog) => {
    findings.problems.push(`dialog: ${dialog.message().slice(0, 60)}`);
    void dialog.dismiss();
  });
  await page.route(
    () => true,
    async (route) => {
      const request = route.request();
      const url = new URL(request.url());
      if (url.protocol === 'data:' || url.protocol === 'blob:') return route.continue();
      if (!allowedOrigins.has(url.origin)) {
        findings.problems.push(`a request left the machine: ${request.url().slice(0, 120)}`);
        return route.abort('blockedbyclient');
      }
      const current = seed();
      if (current === undefined || url.origin !== api.origin || !url.pathname.startsWith(api.pathname)) {
        return route.continue();
      }
      // The answer is fetched here, beside the browser, so the header needs no CORS admission.
      let response;
      try {
        response = await route.fetch({
          headers: {
            ...request.headers(),
            [HOSTILE_SEED_HEADER]: String(current),
            'accept-encoding': 'identity',
          },
        });
      } catch {
        // The server dropped the connection (an address past its limit): so would the browser's.
        return route.abort('connectionreset').catch(() => undefined);
      }
      return route.fulfill({ response }).catch(() => undefined);
    },
  );
  return findings;
}

const GATE_TEXT = 'در حال دریافت اطلاعات آکادمی';

/**
 * Opens a path: the first time as a page load, past the start-up splash; after that inside the
 * running app, as its own links do, which spares each visit the splash.
 */
export async function openPath(
  page: Page,
  path: string,
  { load, ignore }: { load: boolean; ignore?: (request: Request) => boolean },
): Promise<void> {
  if (load) {
    await page.goto(path);
    await page.waitForFunction((text) => !document.body.innerText.includes(text), GATE_TEXT, {
      timeout: 15_000,
    });
  } else {
    await page.evaluate((target) => {
      window.history.pushState(null, '', target);
      window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    }, path);
  }
  await settle(page, { ignore });
}

/** Waits until the page has had no request in flight for a moment; `ignore` leaves some out. */
export async function settle(
  page: Page,
  {
    ignore,
    quietMs = 250,
    limitMs = 15_000,
  }: { ignore?: (request: Request) => boolean; quietMs?: number; limitMs?: number } = {},
): Promise<void> {
  const inFlight = new Set<Request>();
  const add = (request: Request) => {
    if (!ignore?.(request)) inFlight.add(request);
  };
  const drop = (request: Request) => inFlight.delete(request);
  page.on('request', add);
  page.on('requestfinished', drop);
  page.on('requestfailed', drop);
  try {
    const start = Date.now();
    let quietSince = Date.now();
    while (Date.now() - start < limitMs) {
      await page.waitForTimeout(50);
      if (inFlight.size > 0) quietSince = Date.now();
      else if (Date.now() - quietSince >= quietMs) break;
    }
    await page.evaluate(
      () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
    );
  } finally {
    page.off('request', add);
    page.off('requestfinished', drop);
    page.off('requestfailed', drop);
  }
}

/** What the drawn page shows that it must not: an error screen, a ran script, an unsafe link, overflow. */
export async function pageProblems(page: Page): Promise<string[]> {
  return page.evaluate(
    ({ sentinel, failedTitle }) => {
      const problems: string[] = [];
      const text = document.body.innerText;
      if (text.includes(failedTitle)) problems.push('the screen failed to draw (error screen)');
      if (text.includes('ارتباط با آکادمی برقرار نشد')) problems.push('the start-up gate gave up');
      const ran = (window as unknown as Record<string, unknown>)[sentinel];
      if (ran !== undefined) problems.push('a script from the backend ran');
      const trapped = (window as unknown as { __trapped?: string[] }).__trapped ?? [];
      for (const call of trapped) problems.push(`the page called ${call}`);
      const attributes: Array<[string, string]> = [
        ['a[href]', 'href'],
        ['area[href]', 'href'],
        ['iframe[src]', 'src'],
        ['img[src]', 'src'],
        ['video[src]', 'src'],
        ['source[src]', 'src'],
        ['form[action]', 'action'],
      ];
      for (const [selector, name] of attributes) {
        for (const element of Array.from(document.querySelectorAll(selector))) {
          const value = element.getAttribute(name) ?? '';
          // What the browser would follow: it drops controls and whitespace inside a scheme.
          const bare = Array.from(value)
            .filter((character) => character.charCodeAt(0) > 0x20)
            .join('');
          const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(bare)?.[1]?.toLowerCase();
          const safe = scheme
            ? ['http', 'https', 'mailto', 'tel'].includes(scheme) ||
              // The app's own drawn pictures and saved files.
              (scheme === 'blob' && element.localName !== 'a') ||
              (scheme === 'data' &&
                element.localName === 'img' &&
                /^data:image\/(png|jpeg|webp|gif);/i.test(bare))
            : !bare.startsWith('//') && !bare.startsWith('/\\') && !bare.startsWith('\\');
          if (!safe) problems.push(`unsafe ${selector}: ${value.slice(0, 80)}`);
        }
      }
      for (const element of Array.from(document.querySelectorAll('*'))) {
        for (const attribute of Array.from(element.attributes)) {
          if (attribute.name.toLowerCase().startsWith('on')) {
            problems.push(`<${element.localName}> carries ${attribute.name}`);
          }
        }
      }
      const root = document.documentElement;
      if (root.scrollWidth > window.innerWidth) {
        problems.push(`the page scrolls sideways (${root.scrollWidth} > ${window.innerWidth})`);
      }
      return problems;
    },
    { sentinel: SENTINEL, failedTitle: SCREEN_FAILED_TITLE },
  );
}
