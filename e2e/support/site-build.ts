// The website build for browser tests: built against a given API into its own folder and served
// as plain static files, as a web host would serve it.
import { execFile } from 'node:child_process';
import { createReadStream, existsSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, relative, resolve } from 'node:path';
import { promisify } from 'node:util';
import { ROOT_DIR } from './harness-processes';

const run = promisify(execFile);

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.json': 'application/json',
  '.xml': 'application/xml',
  '.txt': 'text/plain; charset=utf-8',
};

export interface BuiltSite {
  url: string;
  dir: string;
  close(): Promise<void>;
}

/** `/a/` is a/index.html, `/a` is a.html or a/index.html; nothing outside the folder is served. */
export function siteFileFor(dir: string, pathname: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return null;
  }
  const base = resolve(dir, `.${decoded}`);
  if (relative(dir, base).startsWith('..')) return null;
  const candidates = decoded.endsWith('/')
    ? [join(base, 'index.html')]
    : [base, `${base}.html`, join(base, 'index.html')];
  return candidates.find((file) => existsSync(file) && statSync(file).isFile()) ?? null;
}

function serve(dir: string): Promise<Server> {
  const server = createServer((request, response) => {
    const file = siteFileFor(dir, new URL(request.url ?? '/', 'http://site').pathname);
    if (!file) {
      // As a static host is set up to: an unknown address gets the site's own not-found page.
      const missing = join(dir, '404.html');
      if (!existsSync(missing)) {
        response.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('not found');
        return;
      }
      response.writeHead(404, { 'Content-Type': TYPES['.html'] });
      createReadStream(missing).pipe(response);
      return;
    }
    response.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(response);
  });
  return new Promise((done) => server.listen(0, '127.0.0.1', () => done(server)));
}

/** Builds the website against `apiUrl` and serves it; `close` stops the server and removes the build. */
export async function buildAndServeSite(
  apiUrl: string,
  env: Record<string, string> = {},
): Promise<BuiltSite> {
  const dir = mkdtempSync(join(tmpdir(), 'virato-site-'));
  await run('node', ['scripts/build-site.mjs'], {
    cwd: ROOT_DIR,
    env: { ...process.env, NATIVE_API_BASE_URL: apiUrl, VIRATO_SITE_OUT_DIR: dir, ...env },
    maxBuffer: 16 * 1024 * 1024,
  });
  const server = await serve(dir);
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    dir,
    close: () =>
      new Promise((done) =>
        server.close(() => {
          rmSync(dir, { recursive: true, force: true });
          done();
        }),
      ),
  };
}
