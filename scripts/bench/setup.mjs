// What every bench measure stands on: the academy server on a fresh database, and the builds of
// the app and of the bare reference page.
import { spawn, execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { freePort, ROOMY_LIMITS } from './helpers.mjs';

const REFERENCE_ROOT = fileURLToPath(new URL('./reference/', import.meta.url));

export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: set CHROMIUM_PATH or put chromium on PATH');
}

export async function waitFor(url, ms = 30000) {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    try {
      const res = await fetch(url);
      if (res.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${url} did not answer`);
}

/**
 * The academy server in test mode on its own port and database, every request limit raised unless
 * `defaultLimits` asks for the limits it ships with.
 */
export async function startAcademyServer(dbPath, { defaultLimits = false } = {}) {
  const port = await freePort();
  const child = spawn('node_modules/.bin/tsx', ['server/main.ts'], {
    stdio: 'ignore',
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      VIRATO_DB_PATH: dbPath,
      VIRATO_SERVER_MODE: 'test',
      ...(defaultLimits ? {} : ROOMY_LIMITS),
    },
  });
  const api = `http://127.0.0.1:${port}/api/v1`;
  await waitFor(`${api}/home`);
  return { api, stop: () => child.kill('SIGTERM') };
}

/** The app as it ships, talking to `api`. Its own lock is bypassed: the folder is the run's own. */
export function buildApp(outDir, api) {
  execFileSync('node_modules/.bin/vite', ['build', '--logLevel', 'warn', '--bypass-lock'], {
    stdio: 'inherit',
    env: { ...process.env, VIRATO_OUT_DIR: outDir, NATIVE_API_BASE_URL: api },
  });
}

/** The bare reference page, built by the same Vite, React plugin, React and Router as the app. */
export async function buildReference(outDir, api) {
  process.env.VITE_BENCH_API = api;
  await build({
    root: REFERENCE_ROOT,
    configFile: false,
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir, emptyOutDir: true, target: 'es2020' },
  });
}

/** A seeded account's token from the test server's own route. */
export async function testToken(api, mobile) {
  const answer = await fetch(`${api}/__test/token`, {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    body: JSON.stringify({ mobile }),
  });
  const body = await answer.json().catch(() => null);
  const token = body?.data?.token;
  if (!answer.ok || !token) throw new Error(`No test token for ${mobile}: ${answer.status}`);
  return token;
}
