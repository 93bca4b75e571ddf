/*
 * Stops the process groups whose ids global setup left in the environment, then deletes the run's
 * data and build folders.
 */
import { rmSync } from 'node:fs';
import { stopGroup } from './harness-processes';

function pid(name: 'E2E_PREVIEW_PID' | 'E2E_SERVER_PID'): number | undefined {
  const value = Number(process.env[name]);
  // An unset variable gives NaN. Zero must be refused too: stopGroup signals the negated id, and 0
  // means the caller's own process group.
  return Number.isInteger(value) && value > 0 ? value : undefined;
}

export default async function globalTeardown(): Promise<void> {
  const groups = [pid('E2E_PREVIEW_PID'), pid('E2E_SERVER_PID')].filter(
    (id): id is number => id !== undefined,
  );
  await Promise.all(groups.map((id) => stopGroup(id)));
  // Runs after the groups are stopped, because the server's database lives in the data folder.
  for (const dir of [process.env.E2E_DATA_DIR, process.env.E2E_DIST_DIR]) {
    if (dir) rmSync(dir, { recursive: true, force: true });
  }
}
