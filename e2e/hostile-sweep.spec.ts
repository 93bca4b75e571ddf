import { HOSTILE_SEED_HEADER } from '../server/testing/hostile-mode';
import { expect, installPhone, test } from './support/fixtures';
import {
  juniorSlug,
  keepSignedIn,
  openPath,
  pageProblems,
  settle,
  visitors,
  watchPage,
  type Findings,
} from './support/sweep';

/*
 * Every route, for every kind of visitor, with the server answering hostile data from a seed.
 * Nothing may crash, log, run what it was sent, link to an unsafe address or scroll sideways.
 * `npm test` runs a few fixed seeds; the bench runs hundreds through HOSTILE_SEEDS ("1-300" or
 * "4,17,230"), which also replays one failure.
 */

function seedsFrom(setting: string | undefined): number[] {
  if (!setting?.trim()) return [1, 2, 3, 4, 5];
  return setting.split(',').flatMap((part) => {
    const [from, to] = part.trim().split('-').map(Number);
    if (!Number.isInteger(from) || (to !== undefined && !Number.isInteger(to))) {
      throw new Error(`HOSTILE_SEEDS: "${part}" is no seed or range of seeds`);
    }
    return to === undefined ? [from] : Array.from({ length: to - from + 1 }, (_, index) => from + index);
  });
}

const SEEDS = seedsFrom(process.env.HOSTILE_SEEDS);
// The sweep's figure: one line per visitor and seed, read by the bench.
const REPORT = process.env.HOSTILE_REPORT;

/**
 * Refusals the server gives to what hostile answers made the app send back (a role or id it was
 * handed, which the panel puts in the dashboard's address); the screen shows its failure text, the
 * browser still logs each request.
 */
function expectedRefusal(problem: string): boolean {
  const api = /^console\.error: Failed to load resource: .*\(https?:\/\/[^)]*\/api\/v1\//;
  if (!api.test(problem)) return false;
  if (/the server responded with a status of (401|403|404|422) /.test(problem)) return true;
  return /(status of 431 |net::ERR_CONNECTION_RESET|net::ERR_FAILED).*…\d+ characters\)$/.test(problem);
}

let junior = '';
test.beforeAll(async () => {
  junior = await juniorSlug();
});

for (const visitor of visitors('')) {
  test.describe(`hostile data, ${visitor.name}`, () => {
    for (const seed of SEEDS) {
      test(`seed ${seed}`, async ({ page, pageGuard }) => {
        test.setTimeout(20_000 + visitor.visits.length * 10_000);
        // Each visit is checked below with its seed and route; the guard would only repeat it.
        pageGuard.allow(/./);
        const findings: Findings = await watchPage(page, () => seed);
        // The phone's native client asks the server from the test process, header and all.
        if (visitor.phone) {
          await installPhone(page, {
            platform: 'android',
            extraHeaders: () => ({ [HOSTILE_SEED_HEADER]: String(seed) }),
          });
        }
        if (visitor.mobile) await keepSignedIn(page, visitor.mobile);
        const failures: string[] = [];
        const visits = visitors(junior).find((entry) => entry.name === visitor.name)?.visits ?? [];
        for (const [index, visit] of visits.entries()) {
          findings.problems.length = 0;
          await openPath(page, visit.path, { load: index === 0 });
          if (visit.then) {
            await visit.then(page);
            await settle(page);
          }
          const problems = [...findings.problems.filter((problem) => !expectedRefusal(problem))];
          problems.push(...(await pageProblems(page)));
          for (const problem of problems) failures.push(`${visit.name} (${visit.path}): ${problem}`);
        }
        if (REPORT) {
          const { appendFileSync } = await import('node:fs');
          appendFileSync(
            REPORT,
            `${JSON.stringify({ visitor: visitor.name, seed, visits: visits.length, failures })}\n`,
          );
        }
        expect(
          failures,
          `seed ${seed} as ${visitor.name}; replay: HOSTILE_SEEDS=${seed} npx playwright test e2e/hostile-sweep.spec.ts -g "${visitor.name} seed ${seed}$"`,
        ).toEqual([]);
      });
    }
  });
}
