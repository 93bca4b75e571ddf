// The website build: the browser bundle, then a Node bundle that reads the API and writes every
// page out as static HTML with its data, which the browser then takes over.
//
// Settings (environment): NATIVE_API_BASE_URL (the API read while building and by the pages),
// SITE_ORIGIN (the site's own address for canonical and absolute links), SHOW_ACADEMY_EVENTS,
// VIRATO_SITE_OUT_DIR (default dist-site).
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { randomUUID } from 'node:crypto';
import { build } from 'vite';
import { createProgress, precompress } from './site-files.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = resolve(root, process.env.VIRATO_SITE_OUT_DIR || 'dist-site');
// Inside the tree, so the Node bundle finds the packages it leaves outside (jsdom among them).
const serverDir = join(root, 'node_modules', '.cache', 'virato-site', randomUUID());
const configFile = join(root, 'vite.site.config.ts');
const logLevel = process.env.VIRATO_SITE_LOG_LEVEL || 'warn';
// The site's config extends the app's by an import without extension, which Vite's bundled loader reads.
process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';

function section(marker, html, replacement) {
  if (!html.includes(marker)) throw new Error(`The site's page template has no ${marker}.`);
  return html.replace(marker, () => replacement);
}

// The page is drawn from its markup and styles alone; the code that takes it over is asked for
// once that first picture is up, so that it never competes with the styles, fonts and pictures.
function deferEntry(html) {
  const tags = [...html.matchAll(/<script type="module" crossorigin src="([^"]+)"><\/script>\s*/g)];
  if (tags.length !== 1)
    throw new Error(`The site's page template has ${tags.length} entry scripts, not one.`);
  const [tag, src] = tags[0];
  const loader =
    '<script>requestAnimationFrame(function () { setTimeout(function () {' +
    ` var s = document.createElement('script'); s.type = 'module'; s.src = ${JSON.stringify(src)};` +
    ' document.body.appendChild(s); }); });</script>';
  return section('<!--site-data-->', html.replace(tag, ''), `<!--site-data-->\n    ${loader}`);
}

async function main() {
  const started = Date.now();
  await build({ configFile, logLevel, build: { outDir, emptyOutDir: true } });
  await build({
    configFile,
    logLevel,
    build: { ssr: 'src/site/entry-server.tsx', outDir: serverDir, emptyOutDir: true, manifest: false },
  });

  // Past the bundles, whose cost does not depend on the catalog: reading, drawing and writing pages.
  const pagesStarted = Date.now();
  try {
    const server = await import(pathToFileURL(join(serverDir, 'entry-server.js')).href);
    server.assertHtmlParser();
    const origin = server.siteOrigin(process.env.SITE_ORIGIN);
    const loader = server.createBuildLoader({ baseUrl: process.env.NATIVE_API_BASE_URL });
    // Uploaded pictures are measured from their first bytes; the site's own (the logo that stands
    // in for a missing portrait) from the files just built.
    const readLocal = async (path) => {
      const file = resolve(outDir, `.${decodeURIComponent(path.replace(/[?#].*$/, ''))}`);
      if (relative(outDir, file).startsWith('..')) return null;
      return new Uint8Array(await readFile(file));
    };
    const { documents, unwritable } = await server.collectSite(loader, { readLocal });

    const templatePath = join(outDir, 'src', 'site', 'index.html');
    const template = deferEntry(readFileSync(templatePath, 'utf8'));
    rmSync(join(outDir, 'src'), { recursive: true, force: true });
    // The phone app's page for a web view below the floor (capacitor.config.ts): no page of the site.
    rmSync(join(outDir, 'webview-too-old.html'), { force: true });

    const written = [];
    const skipped = [...unwritable];
    let pageCount = 0;
    const progress = createProgress({ total: documents.length, print: (line) => console.log(line) });
    for (const document of documents) {
      // Counted when done with, written or not, so that the count reaches the total.
      try {
        const file = server.pageFile(document.page);
        const target = file === null ? null : resolve(outDir, file);
        // A slug comes from the API: it never writes outside the output folder.
        if (target === null || relative(outDir, target).startsWith('..')) {
          skipped.push(`${document.page.kind} ${JSON.stringify(document.page.slug?.slice(0, 80))}`);
          continue;
        }
        const meta = server.pageMeta(document, origin);
        const { body, data } = await server.renderPage(document);
        let html = section('<!--site-head-->', template, server.headHtml(meta));
        html = section('<!--site-body-->', html, body);
        html = section('<!--site-data-->', html, data);
        try {
          mkdirSync(dirname(target), { recursive: true });
          writeFileSync(target, html);
        } catch (error) {
          // Two records whose files collide, or a name the file system refuses: the rest still go out.
          const slug = JSON.stringify(document.page.slug?.slice(0, 80));
          skipped.push(`${document.page.kind} ${slug} (${error.code ?? error.message})`);
          continue;
        }
        pageCount += 1;
        if (meta.canonical && !meta.robots) written.push(meta.canonical);
      } finally {
        progress.pageWritten();
      }
    }

    writeFileSync(
      join(outDir, 'sitemap.xml'),
      '<?xml version="1.0" encoding="UTF-8"?>\n<urlset xmlns="http://www.sitemaps.org/schemas/sitemap/0.9">\n' +
        written.map((address) => `  <url><loc>${address.replace(/&/g, '&amp;')}</loc></url>\n`).join('') +
        '</urlset>\n',
    );
    writeFileSync(join(outDir, 'robots.txt'), `User-agent: *\nAllow: /\n\nSitemap: ${origin}/sitemap.xml\n`);
    const pagesMs = Date.now() - pagesStarted;
    console.log(
      `Website: pages read, drawn and written in ${(pagesMs / 1000).toFixed(1)} s, ` +
        `${(pagesMs / Math.max(1, documents.length)).toFixed(2)} ms a page`,
    );
    // Beside every text file, for hosts that send a stored compressed copy instead of compressing.
    const packed = await precompress(outDir);
    const mb = (n) => `${(n / 1024 / 1024).toFixed(1)} MB`;
    console.log(
      `Website: ${packed.files} text files, ${mb(packed.bytes)}, stored compressed beside them ` +
        `(${mb(packed.br)} brotli, ${mb(packed.gz)} gzip)`,
    );

    const unreachable = documents[0]?.page.backendUnreachable ? ' (the API could not be reached)' : '';
    console.log(
      `Website: ${pageCount} pages in ${relative(root, outDir) || outDir}` +
        `${unreachable}, ${((Date.now() - started) / 1000).toFixed(1)} s`,
    );
    if (skipped.length > 0)
      console.warn(`Not written, as no file of their own can hold them: ${skipped.join(', ')}`);
  } finally {
    rmSync(serverDir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
