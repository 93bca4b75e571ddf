/** The website's pages: what each is handed when it is written out, and the address it lives at. */
import { detailFile, detailPathForm, PATHS, type DetailKind } from '../routes/paths';
import type { PictureSize } from '../ui/declared-size';

export type DetailPageKind = DetailKind;

export type SitePage =
  | {
      kind: 'home';
      home: unknown;
      /** The search's own course list; absent when it is the home's own, which is not written twice. */
      courses?: unknown[];
      backendUnreachable: boolean;
    }
  | { kind: 'courses'; courses: unknown[]; categories: unknown[]; backendUnreachable: boolean }
  | { kind: 'juniors'; juniors: unknown[]; backendUnreachable: boolean }
  /** What the site's server answers for an address no page holds. */
  | { kind: 'not-found' }
  | { kind: DetailPageKind; slug: string; record: unknown };

export type SitePageKind = SitePage['kind'];

export type PageOf<K extends SitePageKind> = Extract<SitePage, { kind: K }>;

/** The footer's lines, from the academy's settings; an empty line is not drawn. */
export interface ContactLines {
  phone: string;
  email: string;
  address: string;
}

/** Everything a page needs to be drawn, embedded in the page so that the browser draws the same. */
export interface SiteDocument {
  page: SitePage;
  contact: ContactLines;
  /** Declared sizes of the uploaded pictures the page draws, by source, as the build read them. */
  pictures: Record<string, PictureSize>;
}

/** The page's address; a detail page's is its path form. Null when the slug cannot be an address. */
export function sitePath(page: SitePage): string | null {
  switch (page.kind) {
    case 'home':
      return PATHS.home;
    case 'courses':
      return PATHS.courses;
    case 'juniors':
      return PATHS.juniors;
    case 'not-found':
      return '/404.html';
    default:
      return detailPathForm(page.kind, page.slug);
  }
}

// File systems take names of at most 255 bytes; a student's page adds ".html".
const MAX_NAME_BYTES = 250;

/**
 * The file a page is written to, relative to the output folder: `index.html` inside the address's
 * folder, or `{name}.html` for an address without a trailing slash. Null for a slug that names no
 * single file of its own (a separator, a dot name, a control character, a name too long for a
 * file system): it could write elsewhere, or not at all.
 */
export function pageFile(page: SitePage): string | null {
  if (page.kind === 'not-found') return '404.html';
  if (page.kind === 'home' || page.kind === 'courses' || page.kind === 'juniors') {
    const path = sitePath(page);
    return path === null ? null : `${path.slice(1)}index.html`;
  }
  const slug = page.slug;
  // eslint-disable-next-line no-control-regex
  if (slug === '' || slug === '.' || slug === '..' || /[/\\\u0000-\u001f\u007f]/.test(slug)) return null;
  if (sitePath(page) === null || new TextEncoder().encode(slug).length > MAX_NAME_BYTES) return null;
  return detailFile(page.kind, slug);
}
