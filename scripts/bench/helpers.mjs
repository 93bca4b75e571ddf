// What every bench part shares: the median, the phone it emulates and its CPU rate, a free port,
// the server's limits raised, the one static server and the phone app's shell.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer as createHttpServer } from 'node:http';
import { createServer } from 'node:net';
import { extname, join, relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { LIMIT_SETTINGS } from '../../server/http/limit-settings.mjs';
import { bootPhone, phoneSetup } from '../phone-shell.mjs';

export const CPU_SLOWDOWN = 4;
export const PHONE = { viewport: { width: 360, height: 740 }, deviceScaleFactor: 2, isMobile: true };

/** Every request limit of the server raised, for a server that a load run will hit. */
export const ROOMY_LIMITS = Object.fromEntries(
  Object.values(LIMIT_SETTINGS).map((name) => [name, '1000000/1m']),
);

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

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

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.xml': 'application/xml',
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
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.xml',
  '.svg',
  '.ttf',
  '.webmanifest',
  '.txt',
]);

/** The stored file an address names: `/a/` is a/index.html, `/a` is a, a.html or a/index.html. */
function fileOf(root, pathname) {
  const base = resolve(root, `.${pathname}`);
  if (relative(root, base).startsWith('..')) return undefined;
  const candidates = pathname.endsWith('/')
    ? [join(base, 'index.html')]
    : [base, `${base}.html`, join(base, 'index.html')];
  return candidates.find((name) => existsSync(name) && statSync(name).isFile());
}

/**
 * Serves a built folder as its host does: a text file goes out as its stored `.br` or `.gz` copy
 * when the client takes it (nginx's `brotli_static`/`gzip_static`), else gzipped on the fly.
 * vite preview sends everything uncompressed, which would make Lighthouse's simulated network
 * judge bytes no user downloads. With `fallback` (the app) an address that is no file answers
 * that file; without it (the website) a 404. `port` is for a site that must know its origin
 * before it is built; any free one otherwise.
 */
export async function serveStatic(dir, { fallback, port } = {}) {
  const root = resolve(dir);
  const gzipped = new Map();
  const server = createHttpServer((request, response) => {
    let pathname;
    try {
      pathname = decodeURIComponent(new URL(request.url, 'http://x').pathname);
    } catch {
      response.writeHead(400).end();
      return;
    }
    const file = fileOf(root, pathname) ?? (fallback ? join(root, fallback) : undefined);
    if (!file) {
      response.writeHead(404).end();
      return;
    }
    const ext = extname(file);
    let body = readFileSync(file);
    const headers = {
      'Content-Type': TYPES[ext] ?? 'application/octet-stream',
      'Cache-Control': ext === '.html' ? 'no-cache' : 'public, max-age=31536000, immutable',
      Vary: 'Accept-Encoding',
    };
    const accepted = request.headers['accept-encoding'] ?? '';
    const stored = [
      ['br', `${file}.br`],
      ['gzip', `${file}.gz`],
    ].find(([name, path]) => new RegExp(`\\b${name}\\b`).test(accepted) && existsSync(path));
    if (COMPRESSIBLE.has(ext) && stored) {
      body = readFileSync(stored[1]);
      headers['Content-Encoding'] = stored[0];
    } else if (COMPRESSIBLE.has(ext) && /\bgzip\b/.test(accepted)) {
      if (!gzipped.has(file)) gzipped.set(file, gzipSync(body, { level: 9 }));
      body = gzipped.get(file);
      headers['Content-Encoding'] = 'gzip';
    }
    headers['Content-Length'] = body.length;
    response.writeHead(200, headers);
    response.end(request.method === 'HEAD' ? undefined : body);
  });
  const listenOn = port ?? (await freePort());
  await new Promise((done) => server.listen(listenOn, '127.0.0.1', done));
  return { url: `http://127.0.0.1:${listenOn}`, stop: () => new Promise((done) => server.close(done)) };
}

/**
 * Makes every page of `context` run as the installed Android app, with the browser tests' own
 * shell. `native` is an init script that answers the plugin calls inside the page: it gets
 * `{ ...options, binding }` and puts its answering function at `window[binding]`.
 */
export async function installPhoneShell(context, native, options = {}) {
  const setup = phoneSetup('android');
  await context.addInitScript(native, { ...options, binding: setup.binding });
  await context.addInitScript(bootPhone, setup);
}
