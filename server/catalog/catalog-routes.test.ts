// @vitest-environment node
import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../app';
import { storagePathOf } from '../seed/pictures';
import { catalogSize, growCatalog } from '../seed/scale-data';
import { HOME_COURSES } from './catalog-routes';

const PERSIAN_TEXT = /[\u0600-\u06FF]/;

// One server for the whole file, so it takes more contact messages than a client normally may.
const GENEROUS = { max: 1000, windowMs: 60_000 };

let app: FastifyInstance;
beforeAll(() => {
  app = buildServer({ dbPath: ':memory:', mode: 'test', limits: { contactPerClient: GENEROUS } });
});
afterAll(() => app.close());

async function get(url: string) {
  const response = await app.inject({ method: 'GET', url: `/api/v1${url}` });
  return { status: response.statusCode, body: response.json() };
}

type Rec = Record<string, unknown>;
const slugPath = (slug: string) => encodeURIComponent(slug);

describe('home and lists', () => {
  it('wraps the home payload in the envelope with every section filled', async () => {
    const { status, body } = await get('/home');
    expect(status).toBe(200);
    const home = body.data as Rec;
    for (const key of [
      'courses',
      'categories',
      'teachers',
      'students',
      'app_banners',
      'student_categories',
      'testimonials',
      'academy_events',
      'faqs',
    ]) {
      expect(Array.isArray(home[key]) && (home[key] as unknown[]).length, key).toBeGreaterThan(0);
    }
    expect(home.settings).toMatchObject({
      hero_title: expect.stringContaining('<'),
      hero_eyebrow: expect.any(String),
    });
  });

  it.each([
    ['/courses?per_page=5&page=3', { current_page: 3, per_page: 5, total: 14, last_page: 3 }, 4],
    ['/courses?per_page=100', { current_page: 1, per_page: 100, total: 14, last_page: 1 }, 14],
    ['/courses?per_page=5&page=9', { current_page: 9, total: 14 }, 0],
  ])('paginates %s', async (url, paging, count) => {
    const { status, body } = await get(url);
    expect(status).toBe(200);
    expect(body.data).toMatchObject(paging);
    expect(body.data.data).toHaveLength(count);
  });

  it.each([
    ['/courses?category=3&per_page=100', (c: Rec) => c.category_id === 3],
    ['/courses?teacher_id=2&per_page=100', (c: Rec) => c.teacher_id === 2],
    ['/courses?level=' + encodeURIComponent('پیشرفته'), (c: Rec) => c.level === 'پیشرفته'],
    ['/courses?search=' + encodeURIComponent('پایتون'), (c: Rec) => JSON.stringify(c).includes('پایتون')],
    ['/courses?search=react', (c: Rec) => /react/i.test(JSON.stringify(c.tags) + c.title)],
  ])('filters %s', async (url, matches) => {
    const { body } = await get(url);
    const found = body.data.data as Rec[];
    expect(found.length).toBeGreaterThan(0);
    expect(found.every(matches)).toBe(true);
    expect(found.length).toBeLessThan(14);
  });

  it('matches search text literally, wildcards included', async () => {
    const { body } = await get('/courses?search=' + encodeURIComponent('%'));
    expect(body.data.total).toBe(0);
  });

  it.each([
    'per_page=0',
    'per_page=101',
    'per_page=abc',
    'page=0',
    'category=abc',
    'search=' + 'x'.repeat(101),
  ])('refuses the course query %s with 422 and a Persian message', async (query) => {
    const { status, body } = await get(`/courses?${query}`);
    expect(status).toBe(422);
    expect(body.message).toMatch(PERSIAN_TEXT);
  });

  it('ignores unknown query keys', async () => {
    expect((await get('/courses?per_page=3&colour=blue')).status).toBe(200);
  });
});

describe('detail records', () => {
  it.each([
    ['/courses/', 'ری‌اکت-پیشرفته'],
    ['/teachers/', 'سارا-محمدی'],
    ['/students/', 'نیلوفر-اکبری'],
  ])('finds %s by a percent-encoded Persian slug', async (base, slug) => {
    const { status, body } = await get(base + slugPath(slug));
    expect(status).toBe(200);
    expect(body.data.slug).toBe(slug);
  });

  it.each(['/courses/', '/teachers/', '/students/'])(
    'answers 404 with a Persian message for an unknown slug under %s',
    async (base) => {
      const { status, body } = await get(base + slugPath('وجود-ندارد'));
      expect(status).toBe(404);
      expect(body.message).toMatch(PERSIAN_TEXT);
    },
  );

  it('answers 404 with a Persian message for an unknown route', async () => {
    const { status, body } = await get('/no-such-thing');
    expect(status).toBe(404);
    expect(body.message).toMatch(PERSIAN_TEXT);
  });

  it('sends a course whose nested teacher is missing with its teacher_id, and ids as text where seeded', async () => {
    const detached = (await get('/courses/' + slugPath('تایپ‌اسکریپت-کاربردی'))).body.data;
    expect(detached).toMatchObject({ teacher: null, teacher_id: 1 });
    const textId = (await get('/courses/' + slugPath('تحلیل-داده-با-پایتون'))).body.data;
    expect(textId).toMatchObject({ teacher_id: '3', teacher: { id: 3 } });
  });

  it('serves every picture that the home payload names', async () => {
    const { body } = await get('/home');
    const references = JSON.stringify(body.data).match(/[^"]*\.svg[^"]*/g) ?? [];
    expect(references.length).toBeGreaterThan(30);
    for (const reference of new Set(references)) {
      const path = storagePathOf(reference);
      const response = await app.inject({ method: 'GET', url: `/storage/${path}` });
      expect(response.statusCode, reference).toBe(200);
      expect(response.headers['content-type']).toContain('image/svg+xml');
    }
  });

  it("serves the events' direct video that the home payload names, in byte ranges", async () => {
    const { body } = await get('/home');
    const videos = (body.data.academy_events as Rec[]).map((event) => event.video_url);
    const direct = videos.find((url): url is string => typeof url === 'string' && url.endsWith('.mp4'));
    expect(direct).toBeDefined();
    const response = await app.inject({
      method: 'GET',
      url: `/storage/${storagePathOf(direct)}`,
      headers: { range: 'bytes=0-7' },
    });
    expect(response.statusCode).toBe(206);
    expect(response.headers['content-type']).toContain('video/mp4');
    expect(response.rawPayload.subarray(4, 8).toString('latin1')).toBe('ftyp');
  });
});

describe('contact form', () => {
  const valid = {
    name: 'نگین',
    phone: '09121234567',
    email: '',
    message: 'سلام، درباره کلاس‌های آخر هفته سوال داشتم.',
  };
  const post = (payload: unknown) =>
    app.inject({ method: 'POST', url: '/api/v1/contact', payload: payload as object });

  it('stores a message with an empty email and thanks in Persian', async () => {
    const response = await post(valid);
    expect(response.statusCode).toBe(200);
    expect(response.json().data.message).toMatch(PERSIAN_TEXT);
  });

  it('keeps the fields exactly as they were sent', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'virato-contact-'));
    const dbPath = join(folder, 'academy.db');
    const server = buildServer({ dbPath, storageDir: join(folder, 'storage'), mode: 'test' });
    try {
      const sent = {
        name: ' نگین ',
        phone: '۰۹۱۲ ۱۲۳ ۴۵۶۷',
        email: 'negin@mail.example',
        message: 'سلام\nخط دوم ',
      };
      const response = await server.inject({ method: 'POST', url: '/api/v1/contact', payload: sent });
      expect(response.statusCode).toBe(200);
      await server.close();
      const db = new Database(dbPath, { readonly: true });
      const rows = db.prepare('SELECT name, phone, email, message FROM contact_messages').all();
      db.close();
      expect(rows).toEqual([sent]);
    } finally {
      await server.close();
      rmSync(folder, { recursive: true, force: true });
    }
  });

  it.each([
    ['no name', { ...valid, name: undefined }],
    ['a blank message', { ...valid, message: '   ' }],
    ['a malformed email', { ...valid, email: 'someone@' }],
    ['an overlong message', { ...valid, message: 'x'.repeat(2001) }],
    ['no body', undefined],
    ['a name with a direction override', { ...valid, name: 'نگین\u202Eاپ' }],
    ['a name of joiners only', { ...valid, name: '\u200C\u200C' }],
    ['a name of 101 characters', { ...valid, name: 'ن'.repeat(101) }],
    ['a name given as a number', { ...valid, name: 42 }],
    ['a message given as a list', { ...valid, message: ['سلام'] }],
  ])('refuses %s with 422 and a Persian message', async (_case, payload) => {
    const response = await post(payload);
    expect(response.statusCode).toBe(422);
    expect(response.json().message).toMatch(PERSIAN_TEXT);
  });
});

describe('the home answer', () => {
  it('stays the same while nothing changes and shows a write made by anyone', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'virato-home-'));
    const dbPath = join(folder, 'academy.db');
    const server = buildServer({ dbPath, storageDir: join(folder, 'storage'), mode: 'test' });
    const home = async () => (await server.inject({ url: '/api/v1/home' })).json().data;
    const other = new Database(dbPath);
    try {
      const first = await home();
      expect(await home()).toEqual(first);

      other.prepare("UPDATE settings SET value = 'عنوان تازه' WHERE key = 'hero_title'").run();
      other.prepare("UPDATE courses SET title = 'دوره تازه' WHERE id = 1").run();
      const changed = await home();
      expect(changed.settings.hero_title).toBe('عنوان تازه');
      expect(changed.courses.find((course: Rec) => course.id === 1).title).toBe('دوره تازه');
      expect({ ...changed, settings: first.settings, courses: first.courses }).toEqual(first);
    } finally {
      other.close();
      await server.close();
      rmSync(folder, { recursive: true, force: true });
    }
  });

  it('carries the first page of a large catalog, as the course list gives it, not every course', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'virato-home-'));
    const dbPath = join(folder, 'academy.db');
    const server = buildServer({ dbPath, storageDir: join(folder, 'storage'), mode: 'test' });
    try {
      await server.inject({ url: '/api/v1/home' });
      const db = new Database(dbPath);
      growCatalog(db, catalogSize(HOME_COURSES + 50));
      db.close();
      const home = (await server.inject({ url: '/api/v1/home' })).json().data;
      const page = (await server.inject({ url: `/api/v1/courses?per_page=${HOME_COURSES}` })).json().data;
      expect(page.total).toBe(HOME_COURSES + 50);
      expect(home.courses).toHaveLength(HOME_COURSES);
      expect(home.courses).toEqual(page.data);
    } finally {
      await server.close();
      rmSync(folder, { recursive: true, force: true });
    }
  });
});
