import { describe, expect, it, vi } from 'vitest';
import { createBuildLoader, EMPTY_HOME, REUSE_MS } from './build-loader';

type Reply = { status: number; body: string } | 'refused';

function backend(reply: (url: string) => Reply) {
  const sent: { url: string; headers: Record<string, string> }[] = [];
  const fetch = vi.fn(async (url: string, init: RequestInit) => {
    sent.push({ url, headers: Object.fromEntries(new Headers(init.headers).entries()) });
    const answer = reply(url);
    if (answer === 'refused') throw new TypeError('fetch failed');
    return new Response(answer.body, { status: answer.status });
  });
  return { fetch, sent };
}

const json = (value: unknown, status = 200): Reply => ({ status, body: JSON.stringify(value) });

describe('build-time loader', () => {
  it.each([
    ['a paginated list', { data: { data: [{ id: 1 }], current_page: 1 } }, [{ id: 1 }]],
    ['one envelope', { data: { slug: 'php' } }, { slug: 'php' }],
    ['no envelope', { slug: 'php' }, { slug: 'php' }],
    ['an inner data of null', { data: { data: null, total: 0 } }, { data: null, total: 0 }],
    ['data null', { data: null }, { data: null }],
  ])('takes off up to two envelopes: %s', async (_name, payload, expected) => {
    const { fetch } = backend(() => json(payload));
    const read = await createBuildLoader({ baseUrl: 'http://api.test/api/v1', fetch }).course('php');
    expect(read).toEqual({ value: expected, status: 200, ok: true });
  });

  it.each<[string, Reply, number, boolean]>([
    ['an error status', json({ message: 'پیدا نشد' }, 404), 404, false],
    ['a refused connection', 'refused', 500, false],
    ['a body that is not JSON', { status: 200, body: '<html>' }, 200, true],
  ])('yields the default for %s', async (_name, reply, status, ok) => {
    const loader = createBuildLoader({
      baseUrl: 'http://api.test/api/v1',
      fetch: backend(() => reply).fetch,
    });
    const [home, course, teachers] = await Promise.all([
      loader.home(),
      loader.course('x'),
      loader.teachers(),
    ]);
    expect(home).toEqual({ value: EMPTY_HOME, status, ok });
    expect(course.value).toBeNull();
    expect(teachers.value).toEqual([]);
  });

  it('applies the list rule after unwrapping', async () => {
    const answers: Record<string, unknown> = {
      '/teachers': { data: { name: 'not a list' } },
      '/students': [{ id: 3 }],
      '/categories': { data: { data: { data: [{ id: 1 }] } } },
    };
    const { fetch } = backend((url) => json(answers[new URL(url).pathname.replace('/api/v1', '')]));
    const loader = createBuildLoader({ baseUrl: 'http://api.test/api/v1', fetch });
    expect((await loader.teachers()).value).toEqual([]);
    expect((await loader.students()).value).toEqual([{ id: 3 }]);
    // Two levels come off, the third is a record whose data is the list.
    expect((await loader.categories()).value).toEqual([{ id: 1 }]);
  });

  it('joins the base without a double slash, encodes slugs and sends only Accept', async () => {
    const { fetch, sent } = backend(() => json({ data: [] }));
    const loader = createBuildLoader({ baseUrl: 'http://api.test/api/v1/', fetch });
    await loader.teacher('علی رضایی');
    await loader.courses();
    expect(sent.map((request) => request.url)).toEqual([
      `http://api.test/api/v1/teachers/${encodeURIComponent('علی رضایی')}`,
      'http://api.test/api/v1/courses?per_page=100',
    ]);
    expect(sent[0].headers).toEqual({ accept: 'application/json' });
    // A key that no address can hold asks for nothing and names no record.
    expect(await loader.course('\ud800')).toMatchObject({ value: null, ok: false });
    expect(sent).toHaveLength(2);
  });

  it('reuses an answer for 300 s, and asks again after a failed request', async () => {
    let clock = 1_000;
    let refuse = true;
    const { fetch, sent } = backend(() => (refuse ? 'refused' : json({ data: { courses: [] } })));
    const loader = createBuildLoader({ baseUrl: 'http://api.test/api/v1', fetch, now: () => clock });
    expect((await loader.home()).ok).toBe(false);
    refuse = false;
    expect((await loader.home()).ok).toBe(true);
    clock += REUSE_MS - 1;
    await Promise.all([loader.home(), loader.home()]);
    expect(sent).toHaveLength(2);
    clock += 1;
    await loader.home();
    expect(sent).toHaveLength(3);
  });
});

describe('every page of a list', () => {
  const paged = (total: number, failing?: number) =>
    backend((url) => {
      const query = new URL(url).searchParams;
      const page = Number(query.get('page') ?? '1');
      if (page === failing) return json({ message: 'خطا' }, 500);
      const perPage = Number(query.get('per_page'));
      const data = Array.from(
        { length: Math.max(0, Math.min(perPage, total - (page - 1) * perPage)) },
        (_, i) => ({
          slug: `c${(page - 1) * perPage + i + 1}`,
        }),
      );
      return json({ data: { data, current_page: page, last_page: Math.max(1, Math.ceil(total / perPage)) } });
    });

  it.each([
    ['one page', 40, undefined, 40, 1],
    ['three pages, the last one short', 250, undefined, 250, 3],
    ['a failing second page: the first only', 250, 2, 100, 2],
  ])('walks %s', async (_name, total, failing, count, requests) => {
    const { fetch, sent } = paged(total, failing);
    const read = await createBuildLoader({ baseUrl: 'http://api.test/api/v1', fetch }).everyCourse();
    const slugs = (read.value as { slug: string }[]).map((entry) => entry.slug);
    expect(slugs).toHaveLength(count);
    expect(new Set(slugs).size).toBe(count);
    expect(slugs.at(-1)).toBe(`c${count}`);
    expect(sent.map((request) => new URL(request.url).searchParams.get('page'))).toEqual(
      [null, '2', '3'].slice(0, requests),
    );
    expect(read.ok).toBe(true);
  });
});
