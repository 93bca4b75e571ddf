// The JavaScript each route needs: every route opened in a fresh phone-sized page (signed in as a
// seeded account where it must be), and the scripts it fetched until its screen was up and the
// network had gone quiet, counted as they came over the wire (gzip). Fetches that the app makes
// ahead of time later (the advisor's chat after 2.5 s, the navigation's screens after 3 s) are not
// the route's and are left out.
/* global window, document, performance, MutationObserver */
import { PHONE } from './helpers.mjs';
import { testToken } from './setup.mjs';

// Scripts fetched this long after the gate opened belong to later prefetches, not to the route.
const ROUTE_WINDOW_MS = 2000;
const QUIET_MS = 500;

function watchGate() {
  window.__gateOpen = 0;
  let seen = false;
  new MutationObserver(() => {
    const gate = document.querySelector('[data-startup-gate]');
    if (gate) seen = true;
    if (seen && !gate && !window.__gateOpen) window.__gateOpen = performance.now();
  }).observe(document, { subtree: true, childList: true });
}

/** The routes to weigh, each with the account that opens it (none for public ones). */
export async function bundleRoutes(api) {
  const first = async (path) => {
    const answer = await (await fetch(`${api}${path}`)).json();
    const list = Array.isArray(answer.data) ? answer.data : answer.data.data;
    return encodeURIComponent(list[0].slug);
  };
  const [course, teacher, student, junior] = await Promise.all([
    first('/courses?per_page=1'),
    first('/teachers'),
    first('/students'),
    first('/juniors'),
  ]);
  const student1 = '09120000001';
  const teacherAccount = '09120000005';
  return [
    { path: '/' },
    { path: '/courses/' },
    { path: `/app/course/?slug=${course}`, label: 'course detail' },
    { path: '/teachers/' },
    { path: `/app/teacher/?slug=${teacher}`, label: 'teacher profile' },
    { path: '/students/' },
    { path: `/app/student/?slug=${student}`, label: 'student profile' },
    { path: '/juniors/' },
    { path: `/app/junior/?slug=${junior}`, label: 'junior profile' },
    { path: '/about-us/' },
    { path: '/contact-us/' },
    { path: '/login/' },
    { path: `/verify-otp/?mobile=${student1}`, label: '/verify-otp/' },
    { path: '/complete-profile/', mobile: '09120000009' },
    { path: '/panel/', mobile: student1, label: '/panel/ (student)' },
    { path: '/panel/', mobile: '09120000002', label: '/panel/ (parent)' },
    { path: '/panel/', mobile: teacherAccount, label: '/panel/ (teacher)' },
    { path: '/panel/', mobile: '09120000006', label: '/panel/ (job seeker)' },
    { path: '/panel/', mobile: '09120000007', label: '/panel/ (user)' },
    { path: '/panel/courses/', mobile: student1 },
    { path: '/panel/reports/', mobile: student1 },
    { path: '/panel/attendance/', mobile: teacherAccount },
    { path: '/panel/evaluations/', mobile: teacherAccount },
    { path: '/panel/job-seeker/', mobile: '09120000006' },
    { path: '/panel/profile/', mobile: student1 },
  ];
}

/** Each route's scripts: gzip bytes and files, with the route's label. */
export async function bundleRun(browser, { appUrl, api }) {
  const routes = await bundleRoutes(api);
  const results = [];
  for (const route of routes) {
    const context = await browser.newContext(PHONE);
    try {
      const page = await context.newPage();
      await page.addInitScript(watchGate);
      if (route.mobile) {
        const token = await testToken(api, route.mobile);
        await page.addInitScript((value) => window.localStorage.setItem('auth_token', value), token);
      }
      await page.goto(`${appUrl}${route.path}`);
      await page.waitForFunction(() => window.__gateOpen > 0, null, { timeout: 30000, polling: 50 });
      // Quiet: no new script for QUIET_MS, or the window is over.
      const scripts = await page.evaluate(
        ({ windowMs, quietMs }) =>
          new Promise((resolve) => {
            const list = () =>
              performance
                .getEntriesByType('resource')
                .filter((entry) => /\.m?js(\?|$)/.test(new URL(entry.name).pathname))
                .filter((entry) => entry.startTime <= window.__gateOpen + windowMs);
            let count = -1;
            const check = () => {
              const now = list();
              const over = performance.now() > window.__gateOpen + windowMs;
              if (now.length === count || over) {
                resolve(
                  now.map((entry) => ({ path: new URL(entry.name).pathname, bytes: entry.encodedBodySize })),
                );
                return;
              }
              count = now.length;
              setTimeout(check, quietMs);
            };
            check();
          }),
        { windowMs: ROUTE_WINDOW_MS, quietMs: QUIET_MS },
      );
      const shown = new URL(page.url()).pathname;
      if (route.mobile && shown.startsWith('/login')) throw new Error(`${route.path} was not signed in`);
      results.push({
        label: route.label ?? route.path,
        bytes: scripts.reduce((sum, script) => sum + script.bytes, 0),
        files: scripts.length,
      });
    } finally {
      await context.close();
    }
  }
  return results;
}
