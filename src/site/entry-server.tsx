// Node side of the website build: reads the API, then writes each page's markup.
import { StrictMode, type ComponentType } from 'react';
import { prerender } from 'react-dom/static';
import { sanitizeHtml } from '../text/sanitize-html';
import { embedJson } from './embed-json';
import { pageMeta, type PageMeta } from './page-meta';
import { SiteRoot } from './site-root';
import { sitePath, type SiteDocument, type SitePageKind } from './site-pages';
import { SITE_VIEWS, type ViewProps } from './site-views';

export { createBuildLoader } from './build-loader';
export { collectSite } from './site-data';
export { pageFile, sitePath } from './site-pages';
export { siteOrigin } from './site-origin';
export { pageMeta };

/** Rich text is cleaned over jsdom here; without it, it would come out empty and differ. */
export function assertHtmlParser(): void {
  const sample = '<p>درس <b>اول</b><script>x</script></p>';
  if (sanitizeHtml(sample) !== '<p>درس <b>اول</b></p>') {
    throw new Error('No HTML parser for the sanitiser on Node: is jsdom installed?');
  }
}

const escapeHtml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

export function headHtml(meta: PageMeta): string {
  const lines = [
    `<title>${escapeHtml(meta.title)}</title>`,
    `<meta name="description" content="${escapeHtml(meta.description)}" />`,
    `<meta property="og:title" content="${escapeHtml(meta.title)}" />`,
    `<meta property="og:description" content="${escapeHtml(meta.description)}" />`,
    `<meta property="og:locale" content="fa_IR" />`,
  ];
  if (meta.canonical) {
    lines.push(`<link rel="canonical" href="${escapeHtml(meta.canonical)}" />`);
    lines.push(`<meta property="og:url" content="${escapeHtml(meta.canonical)}" />`);
  }
  if (meta.robots) lines.push(`<meta name="robots" content="${escapeHtml(meta.robots)}" />`);
  return lines.join('\n    ');
}

/** The page's markup, with every lazy piece resolved, and the data the browser draws it again from. */
export async function renderPage(document: SiteDocument): Promise<{ body: string; data: string }> {
  const path = sitePath(document.page) ?? '/';
  const View = (await SITE_VIEWS[document.page.kind]()) as ComponentType<ViewProps<SitePageKind>>;
  const { prelude } = await prerender(
    <StrictMode>
      <SiteRoot document={document} path={path} View={View} />
    </StrictMode>,
  );
  const body = await new Response(prelude).text();
  const data = `<script type="application/json" id="site-data">${embedJson({ document, path })}</script>`;
  return { body, data };
}
