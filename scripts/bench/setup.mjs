// What every bench measure stands on: the academy server on a fresh database, the builds of
// the app and of the bare reference page, and a static server that compresses like a host would.
import { spawn, execFileSync } from 'node:child_process';
import { readFileSync, statSync } from 'node:fs';
import { createServer as createHttpServer } from 'node:http';
import { createServer } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { ROOMY_LIMITS } from './load.mjs';

const REFERENCE_ROOT = fileURLToPath(new URL('./reference/', import.meta.url));

export function freePort() {
  return new Promise((resolvePort, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolvePort(port));
    });
  });
}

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

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
};
// Formats that are compressed already go out as they are, as any host sends them.
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.ttf', '.webmanifest', '.txt']);

/**
 * Serves a built folder with gzip for text, and index.html for any address that is not a
 * file, as the app's host does. vite preview sends everything uncompressed, which would make
 * Lighthouse's simulated network judge bytes no user downloads.
 */
export async function serveStatic(dir) {
  const root = resolve(dir);
  const gzipped = new Map();
  const server = createHttpServer((request, response) => {
    const pathname = decodeURIComponent(new URL(request.url, 'http://x').pathname);
    let file = normalize(join(root, pathname));
    if (!file.startsWith(root + sep) && file !== root) {
      response.writeHead(403).end();
      return;
    }
    let isFile = false;
    try {
      isFile = statSync(file).isFile();
    } catch {
      // not a file: the app's own address
    }
    if (!isFile) file = join(root, 'index.html');
    const ext = extname(file);
    let body = readFileSync(file);
    const headers = {
      'Content-Type': TYPES[ext] ?? 'application/octet-stream',
      'Cache-Control': ext === '.html' ? 'no-cache' : 'public, max-age=31536000, immutable',
      Vary: 'Accept-Encoding',
    };
    if (COMPRESSIBLE.has(ext) && /\bgzip\b/.test(request.headers['accept-encoding'] ?? '')) {
      if (!gzipped.has(file)) gzipped.set(file, gzipSync(body, { level: 9 }));
      body = gzipped.get(file);
      headers['Content-Encoding'] = 'gzip';
    }
    headers['Content-Length'] = body.length;
    response.writeHead(200, headers);
    response.end(request.method === 'HEAD' ? undefined : body);
  });
  const port = await freePort();
  await new Promise((r) => server.listen(port, '127.0.0.1', r));
  return { url: `http://127.0.0.1:${port}`, stop: () => new Promise((r) => server.close(r)) };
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
