// The hostile sweep over hundreds of seeds: every route for every kind of visitor, the server
// answering hostile data from each seed. It runs the browser test with its own server and build
// (the test's global setup), so it needs nothing of the bench's. `node scripts/bench/sweep.mjs`
// runs it alone; BENCH_SWEEP_SEEDS (a count, or seeds as "1-300,512") and BENCH_SWEEP_WORKERS
// change its size.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const DEFAULT_SEEDS = 200;
// Above the few seeds of `npm test` (1 to 5), so the bench sees other answers.
const FIRST_SEED = 100;

function seedSetting() {
  const value = process.env.BENCH_SWEEP_SEEDS?.trim();
  if (value && !/^\d+$/.test(value)) return value;
  const count = value ? Number(value) : DEFAULT_SEEDS;
  return `${FIRST_SEED}-${FIRST_SEED + count - 1}`;
}

function runPlaywright(env, workers, output) {
  return new Promise((resolve, reject) => {
    const child = spawn(
      'node_modules/.bin/playwright',
      ['test', 'e2e/hostile-sweep.spec.ts', '--reporter=dot', `--workers=${workers}`, `--output=${output}`],
      { cwd: ROOT, env: { ...process.env, ...env }, stdio: ['ignore', 'inherit', 'inherit'] },
    );
    child.on('error', reject);
    child.on('exit', (code) => resolve(code ?? 1));
  });
}

/** Runs the sweep and adds its row: visits (routes × seeds) and failures, which must be none. */
export async function sweepRun({ row }) {
  const folder = mkdtempSync(join(tmpdir(), 'virato-sweep-'));
  const report = join(folder, 'sweep.jsonl');
  const seeds = seedSetting();
  const workers = process.env.BENCH_SWEEP_WORKERS?.trim() || '4';
  const started = Date.now();
  try {
    console.log(`Hostile sweep: seeds ${seeds}, ${workers} workers`);
    const code = await runPlaywright(
      { HOSTILE_SEEDS: seeds, HOSTILE_REPORT: report },
      workers,
      join(folder, 'results'),
    );
    let lines = [];
    try {
      lines = readFileSync(report, 'utf8').trim().split('\n').filter(Boolean).map(JSON.parse);
    } catch {
      // No test got as far as writing its line.
    }
    const perSeed = new Map();
    for (const line of lines) perSeed.set(line.seed, (perSeed.get(line.seed) ?? 0) + line.visits);
    const visits = lines.reduce((sum, line) => sum + line.visits, 0);
    const routes = Math.max(0, ...perSeed.values());
    const seedCount = perSeed.size;
    const failures = lines.flatMap((line) =>
      line.failures.map((failure) => `seed ${line.seed}, ${line.visitor}: ${failure}`),
    );
    for (const failure of failures.slice(0, 20)) console.log(`  ${failure}`);
    const minutes = ((Date.now() - started) / 60_000).toFixed(1);
    row(
      'hostile sweep, every route per visitor under seeded hostile answers',
      `${visits} visits (${routes} routes × ${seedCount} seeds), ${failures.length} failures, ${minutes} min`,
      'no failure, every test run',
      code === 0 && failures.length === 0 && lines.length > 0,
    );
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const rows = [];
  await sweepRun({ row: (measure, figure, budget, ok) => rows.push({ measure, figure, budget, ok }) });
  for (const { measure, figure, budget, ok } of rows) {
    console.log(`| ${measure} | ${figure} | ${budget} | ${ok ? 'pass' : 'FAIL'} |`);
    if (!ok) process.exitCode = 1;
  }
}
