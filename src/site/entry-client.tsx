// First: what old web views lack of the language is filled in before any other module runs.
import '../engine-floor';
import { StrictMode, type ComponentType } from 'react';
import { hydrateRoot } from 'react-dom/client';
// Apart from the styles' own imports, so its url() to the font package resolves as a package path.
import '../fonts/vazirmatn.css';
import './site.css';
import { SiteRoot } from './site-root';
import type { SiteDocument, SitePageKind } from './site-pages';
import { SITE_VIEWS, type ViewProps } from './site-views';

interface Embedded {
  document: SiteDocument;
  path: string;
}

async function start(): Promise<void> {
  const data = document.getElementById('site-data');
  const container = document.getElementById('root');
  if (!data || !container) return;
  const { document: page, path } = JSON.parse(data.textContent ?? '') as Embedded;
  const View = (await SITE_VIEWS[page.page.kind]()) as ComponentType<ViewProps<SitePageKind>>;
  hydrateRoot(
    container,
    <StrictMode>
      <SiteRoot document={page} path={path} View={View} />
    </StrictMode>,
  );
}

void start();
