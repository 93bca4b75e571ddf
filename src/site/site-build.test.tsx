// @vitest-environment node
// On Node, as when the site is built: no page window, the sanitiser brings jsdom's.
import { describe, expect, it, vi } from 'vitest';
import { apiOrigin } from '../api/client';
import { pngHeader } from '../testing/picture-headers';
import { createBuildLoader, EMPTY_HOME } from './build-loader';
import { assertHtmlParser, headHtml, renderPage } from './entry-server';
import { pageMeta } from './page-meta';
import { collectSite, wellFormed } from './site-data';
import { pageFile, sitePath, type SiteDocument } from './site-pages';

const course = (slug: string, extra: object = {}) => ({ id: slug, slug, title: `دوره ${slug}`, ...extra });

const ANSWERS: Record<string, unknown> = {
  '/home': {
    data: {
      courses: [course('php')],
      teachers: [{ id: 7, slug: 'sara', name: 'سارا' }],
      students: [{ id: 1, slug: 'رها صالحی', full_name: 'رها' }],
      settings: { phone: '021-88001234', hero_text: '<p>متن <b>آغاز</b></p>' },
    },
  },
  '/courses': {
    data: {
      data: [course('php'), course('../../etc'), course('ب'.repeat(200)), course('\ud800'), course('go')],
      total: 5,
    },
  },
  '/juniors': { data: [{ id: 4, slug: 'mina', full_name: 'مینا' }] },
  '/courses/php': {
    data: course('php', {
      short_description: 'کوتاه',
      description: '<p onclick="x()">درس <script>alert(1)</script><b>اول</b></p>',
    }),
  },
  '/teachers/sara': { data: { id: 7, slug: 'sara', name: 'سارا', specialty: 'بک\u200Cاند' } },
};

function loaderFor(answers: Record<string, unknown> | 'refused') {
  const fetch = vi.fn(async (url: string) => {
    if (answers === 'refused') throw new TypeError('fetch failed');
    const path = decodeURIComponent(new URL(url).pathname.replace('/api/v1', ''));
    return path in answers
      ? new Response(JSON.stringify(answers[path]))
      : new Response('{"message":"پیدا نشد"}', { status: 404 });
  });
  return { fetch, loader: createBuildLoader({ baseUrl: 'http://api.test/api/v1', fetch }) };
}

const find = (documents: SiteDocument[], kind: string, slug?: string) =>
  documents.find(
    (doc) => doc.page.kind === kind && (slug === undefined || ('slug' in doc.page && doc.page.slug === slug)),
  );

describe('website build', () => {
  it('writes a page for every slug the lists name that a file of its own can hold', async () => {
    const { fetch, loader } = loaderFor(ANSWERS);
    const { documents, unwritable } = await collectSite(loader);
    expect(documents.map((doc) => sitePath(doc.page))).toEqual([
      '/',
      '/courses/',
      '/juniors/',
      '/404.html',
      '/course/php/',
      '/course/go/',
      '/teachers/sara/',
      `/students/${encodeURIComponent('رها صالحی')}`,
      '/juniors/mina/',
    ]);
    expect(documents.map((doc) => pageFile(doc.page))).toContain('students/رها صالحی.html');
    // A slug that would reach another folder, is too long for a file or cannot be an address is
    // neither read nor written, and does not stop the build.
    expect(unwritable).toEqual(['course "../../etc"', `course "${'ب'.repeat(80)}"`, 'course "\\ud800"']);
    expect(fetch.mock.calls.map(([url]) => url).filter((url) => url.includes('etc'))).toEqual([]);
    expect(documents[0].contact.phone).toBe('021-88001234');
    // The list page still lists that record, its lone surrogate made U+FFFD as the page will hold it.
    expect(JSON.stringify(documents)).not.toMatch(/\\ud[89a-f]/i);
  });

  it('draws a detail page from its build-time record, with its rich text cleaned', async () => {
    const { loader } = loaderFor(ANSWERS);
    const { documents } = await collectSite(loader);
    assertHtmlParser();
    const { body, data } = await renderPage(find(documents, 'course', 'php')!);
    expect(body).toContain('دوره php');
    expect(body).toContain('<p>درس <b>اول</b></p>');
    expect(body).not.toMatch(/alert|onclick/);
    expect(data).not.toContain('<script>alert');

    // A slug the list named whose record cannot be read is a not-found page that asks not to be kept.
    const missing = find(documents, 'course', 'go')!;
    expect((await renderPage(missing)).body).toContain('دوره پیدا نشد.');
    expect(pageMeta(missing, 'https://site.test').robots).toBe('noindex');
    expect(pageMeta(missing, 'https://site.test')).toEqual(
      expect.not.objectContaining({ canonical: expect.anything() }),
    );
  });

  it('gives each page its own title, description and canonical address on the site origin', async () => {
    const { documents } = await collectSite(loaderFor(ANSWERS).loader);
    const home = pageMeta(documents[0], 'https://site.test');
    expect(home).toMatchObject({ description: 'متن آغاز', canonical: 'https://site.test/' });
    const teacher = pageMeta(find(documents, 'teacher', 'sara')!, 'https://site.test');
    expect(teacher.title).toContain('سارا');
    expect(teacher.canonical).toBe('https://site.test/teachers/sara/');
    const head = headHtml({ title: 'a <b> & "c"', description: 'd', canonical: 'https://site.test/x/' });
    expect(head).toContain('<title>a &lt;b&gt; &amp; &quot;c&quot;</title>');
    expect(head).toContain('<link rel="canonical" href="https://site.test/x/" />');
  });

  it('writes lone surrogates as U+FFFD, which is what the page holds once written out', () => {
    expect(wellFormed({ name: 'a\ud800b', tags: ['\udc00', 'ok 😀'], count: 2, nothing: null })).toEqual({
      name: 'a\uFFFDb',
      tags: ['\uFFFD', 'ok 😀'],
      count: 2,
      nothing: null,
    });
  });

  it('with the API unreachable writes the three list pages from defaults, flagged', async () => {
    const { documents } = await collectSite(loaderFor('refused').loader);
    expect(documents.map((doc) => doc.page.kind)).toEqual(['home', 'courses', 'juniors', 'not-found']);
    // The search's list equals the home's own (both empty), so it is not written twice.
    expect(documents[0].page).toEqual({ kind: 'home', home: EMPTY_HOME, backendUnreachable: true });
    expect(documents[1].page).toMatchObject({ backendUnreachable: true, courses: [], categories: [] });
    expect(documents[2].page).toEqual({ kind: 'juniors', juniors: [], backendUnreachable: true });
    expect((await renderPage(documents[2])).body).toContain(
      'اتصال به API برقرار نشد و جونیوری برای نمایش دریافت نشد.',
    );
  });

  it('writes a not-found page to 404.html, kept by no search engine', async () => {
    const { documents } = await collectSite(loaderFor(ANSWERS).loader);
    const missing = find(documents, 'not-found')!;
    expect(pageFile(missing.page)).toBe('404.html');
    const meta = pageMeta(missing, 'https://site.test');
    expect(meta).toMatchObject({ robots: 'noindex' });
    expect(meta.canonical).toBeUndefined();
    const { body } = await renderPage(missing);
    expect(body).toContain('صفحه پیدا نشد.');
    expect(body).toContain('href="/"');
  });

  it('writes a junior picture into the markup only when its header was read and fits', async () => {
    const picture = (name: string) => `${apiOrigin()}/storage/juniors/${name}`;
    const files: Record<string, Uint8Array<ArrayBuffer>> = {
      [picture('mina.png')]: pngHeader(800, 800),
      [picture('bomb.png')]: pngHeader(40_000, 40_000),
    };
    const pictures = vi.fn(async (url: string) =>
      url in files ? new Response(files[url], { status: 206 }) : new Response('', { status: 500 }),
    );
    const juniors = [
      { id: 1, slug: 'mina', full_name: 'مینا', avatar: picture('mina.png') },
      { id: 2, slug: 'bomb', full_name: 'بمب', avatar: picture('bomb.png') },
      { id: 3, slug: 'lost', full_name: 'گم', avatar: picture('lost.png') },
    ];
    const { loader } = loaderFor({
      '/juniors': { data: juniors },
      '/juniors/mina': { data: juniors[0] },
    });
    const { documents } = await collectSite(loader, { fetch: pictures });
    const directory = find(documents, 'juniors')!;
    expect(directory.pictures).toEqual({
      [picture('mina.png')]: { width: 800, height: 800 },
      [picture('bomb.png')]: { width: 40_000, height: 40_000 },
    });
    const { body } = await renderPage(directory);
    const drawn = [...body.matchAll(/<img [^>]*src="([^"]+)"/g)].map(([, src]) => src);
    // The bomb is left out and the unread picture waits for the browser: only one is drawn.
    expect(drawn.filter((src) => src.includes('/storage/juniors/'))).toEqual([picture('mina.png')]);
    expect(find(documents, 'junior', 'mina')!.pictures).toEqual({
      [picture('mina.png')]: { width: 800, height: 800 },
    });
    expect((await renderPage(find(documents, 'junior', 'mina')!)).body).toContain(
      `src="${picture('mina.png')}"`,
    );
    expect(find(documents, 'home')!.pictures).toEqual({});
  });
});
