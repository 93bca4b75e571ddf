// A bounded load run against the academy server: /home at 200 connections, on loopback only.
import autocannon from 'autocannon';

const CONNECTIONS = 200;
// One client thread cannot read 200 connections of a 34 KB answer fast enough: it, not the
// server, would set the figures.
const CLIENT_THREADS = 4;
const WARM_UP_SECONDS = 2;
const SECONDS = 10;
// A request still unanswered after this counts as a time-out.
const TIMEOUT_SECONDS = 5;
const P99_BUDGET_MS = 100;
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** Every request limit of the server raised, for a server that a load run will hit. */
export const ROOMY_LIMITS = Object.fromEntries(
  [
    'VIRATO_LIMIT_CODE_REQUESTS_PER_CLIENT',
    'VIRATO_LIMIT_CODE_REQUESTS_OVERALL',
    'VIRATO_LIMIT_GUESSES_PER_CLIENT',
    'VIRATO_LIMIT_GUESSES_OVERALL',
    'VIRATO_LIMIT_CODES_PER_NUMBER',
    'VIRATO_LIMIT_CONTACT_PER_CLIENT',
    'VIRATO_LIMIT_CONTACT_OVERALL',
  ].map((name) => [name, '1000000/1m']),
);

const run = (options) =>
  new Promise((resolve, reject) => {
    autocannon(options, (error, result) => (error ? reject(error) : resolve(result)));
  });

/**
 * Loads `${apiBaseUrl}/home` for a fixed time after a short warm-up, prints the figures and
 * answers whether p99 stayed under budget with no time-out, error or refusal.
 */
export async function homeLoadRun(apiBaseUrl) {
  const url = new URL(`${apiBaseUrl.replace(/\/+$/, '')}/home`);
  if (!LOOPBACK_HOSTS.has(url.hostname)) {
    throw new Error(`The load run only targets this machine, not ${url.host}`);
  }
  await run({ url: url.href, connections: 20, duration: WARM_UP_SECONDS, timeout: TIMEOUT_SECONDS });
  const result = await run({
    url: url.href,
    connections: CONNECTIONS,
    duration: SECONDS,
    timeout: TIMEOUT_SECONDS,
    workers: CLIENT_THREADS,
  });
  const { p50, p99, max } = result.latency;
  const failed = result.errors + result.non2xx;
  const ok = p99 < P99_BUDGET_MS && result.timeouts === 0 && failed === 0;
  console.log(`\nLoad run: GET /home, ${CONNECTIONS} connections for ${SECONDS} s`);
  console.log(`  Requests:  ${result.requests.total} (${result.requests.average.toFixed(0)}/s)`);
  console.log(`  Latency:   p50 ${p50} ms, p99 ${p99} ms (budget under ${P99_BUDGET_MS} ms), max ${max} ms`);
  console.log(
    `  Time-outs: ${result.timeouts} (over ${TIMEOUT_SECONDS} s); errors ${result.errors}; not 2xx ${result.non2xx}`,
  );
  console.log(`  ${ok ? 'OK' : 'FAILED'}`);
  return { ok, p99, timeouts: result.timeouts };
}
