import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { LIMIT_SETTINGS } from '../../server/http/limits';
import {
  ROOT_DIR,
  freePort,
  killGroupNow,
  runToEnd,
  startChild,
  stopGroup,
  waitForUrl,
  type Child,
} from './harness-processes';
import { runDistDir } from './harness-env';
import { unpackOldEngines } from './old-engines';

const SERVER_START_MS = 60_000;
const BUILD_MS = 180_000;
const PREVIEW_START_MS = 30_000;
// Hundreds of tests sign in and send forms from this one address against one server.
const ROOMY_LIMITS = Object.fromEntries(Object.values(LIMIT_SETTINGS).map((name) => [name, '100000/1m']));

/**
 * Starts the academy server on a fresh database, builds the app against it
 * and serves the build; the URLs reach the test workers through the
 * environment, which Playwright hands on to them.
 */
export default async function globalSetup(): Promise<void> {
  const [apiPort, appPort] = await Promise.all([freePort(), freePort()]);
  const host = '127.0.0.1';
  const apiUrl = `http://${host}:${apiPort}/api/v1`;
  const appUrl = `http://${host}:${appPort}`;
  const dataDir = mkdtempSync(join(tmpdir(), 'virato-e2e-'));
  const dbPath = join(dataDir, 'academy.sqlite');
  const distDir = runDistDir();
  process.env.E2E_DATA_DIR = dataDir;
  process.env.E2E_DIST_DIR = join(ROOT_DIR, distDir);

  const started: Child[] = [];
  // If the runner dies before teardown, the children must not outlive it.
  process.once('exit', () => {
    for (const child of started) if (child.process.pid) killGroupNow(child.process.pid);
  });

  try {
    const server = startChild('server', 'node_modules/.bin/tsx', ['server/main.ts'], {
      PORT: String(apiPort),
      HOST: host,
      VIRATO_DB_PATH: dbPath,
      VIRATO_SERVER_MODE: 'test',
      ...ROOMY_LIMITS,
    });
    started.push(server);
    process.env.E2E_SERVER_PID = String(server.process.pid ?? '');

    await Promise.all([
      waitForUrl(`${apiUrl}/home`, server, SERVER_START_MS),
      unpackOldEngines(),
      runToEnd(
        'build',
        'node_modules/.bin/vite',
        // Each run builds into its own folder, so runs side by side need not wait for each other.
        ['build', '--logLevel', 'warn', '--bypass-lock'],
        { VIRATO_OUT_DIR: distDir, NATIVE_API_BASE_URL: apiUrl, VIRATO_E2E: '1' },
        BUILD_MS,
      ),
    ]);

    const preview = startChild(
      'preview',
      'node_modules/.bin/vite',
      // Other runs in this tree keep their own preview; Vite's one-preview lock would refuse ours.
      [
        'preview',
        '--outDir',
        distDir,
        '--port',
        String(appPort),
        '--strictPort',
        '--host',
        host,
        '--bypass-lock',
      ],
      { VIRATO_OUT_DIR: distDir },
    );
    started.push(preview);
    process.env.E2E_PREVIEW_PID = String(preview.process.pid ?? '');
    await waitForUrl(`${appUrl}/`, preview, PREVIEW_START_MS);
  } catch (error) {
    await Promise.all(started.map((child) => (child.process.pid ? stopGroup(child.process.pid) : undefined)));
    rmSync(dataDir, { recursive: true, force: true });
    rmSync(join(ROOT_DIR, distDir), { recursive: true, force: true });
    throw error;
  }

  process.env.E2E_API_URL = apiUrl;
  process.env.E2E_APP_URL = appUrl;
}
