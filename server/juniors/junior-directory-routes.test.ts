// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../app';

let app: FastifyInstance;
beforeAll(() => {
  app = buildServer({ dbPath: ':memory:', mode: 'test' });
});
afterAll(() => app.close());

async function get(url: string) {
  const response = await app.inject({ method: 'GET', url: `/api/v1${url}` });
  return { status: response.statusCode, body: response.json() };
}

type Rec = Record<string, unknown>;
const slugPath = (slug: string) => encodeURIComponent(slug);

describe('the juniors directory', () => {
  it('pages the approved profiles', async () => {
    const { status, body } = await get('/juniors?per_page=4&page=3');
    expect(status).toBe(200);
    expect(body.data).toMatchObject({ current_page: 3, per_page: 4, total: 9, last_page: 3 });
    expect(body.data.data).toHaveLength(1);
  });

  it('finds a profile by a percent-encoded Persian slug', async () => {
    const { status, body } = await get('/juniors/' + slugPath('محمد-قاسمی'));
    expect(status).toBe(200);
    expect(body.data.slug).toBe('محمد-قاسمی');
  });

  it('answers 404 with a Persian message for an unknown slug', async () => {
    const { status, body } = await get('/juniors/' + slugPath('وجود-ندارد'));
    expect(status).toBe(404);
    expect(body.message).toBe('پروفایل مورد نظر پیدا نشد.');
  });

  it('lists only approved profiles and hides the others by slug too', async () => {
    const { body } = await get('/juniors?per_page=100');
    const slugs = (body.data.data as Rec[]).map((j) => j.slug);
    expect(slugs).toHaveLength(9);
    expect(slugs).not.toContain('رضا-جعفری');
    expect((await get('/juniors/' + slugPath('رضا-جعفری'))).status).toBe(404);
  });

  it.each([
    ['stack_category=Backend', (j: Rec) => j.stack_category === 'Backend'],
    ['employment_type=part_time', (j: Rec) => (j.employment_types as string[]).includes('part_time')],
    ['remote=0', (j: Rec) => j.is_remote === false],
    ['experience_level=junior_plus', (j: Rec) => j.experience_level === 'junior_plus'],
    ['availability_status=interviewing', (j: Rec) => j.availability_status === 'interviewing'],
    ['search=PYTHON', (j: Rec) => (j.skills as string[]).includes('Python')],
  ])('filters by %s', async (query, matches) => {
    const found = (await get(`/juniors?per_page=100&${query}`)).body.data.data as Rec[];
    expect(found.length).toBeGreaterThan(0);
    expect(found.length).toBeLessThan(9);
    expect(found.every(matches)).toBe(true);
  });

  it.each(['stack_category=frontend', 'remote=yes', 'per_page=0'])('refuses %s with 422', async (query) => {
    expect((await get(`/juniors?${query}`)).status).toBe(422);
  });
});
