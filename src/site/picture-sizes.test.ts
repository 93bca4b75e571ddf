// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { pngHeader } from '../testing/picture-headers';
import { HEAD_BYTES, measurePictures } from './picture-sizes';

const ORIGIN = 'http://api.test';
const at = (name: string) => `${ORIGIN}/storage/juniors/${name}`;

/** A storage that honours ranges: a file's bytes, a status, or a refused connection. */
function storage(files: Record<string, Uint8Array | 'refused' | number>) {
  let open = 0;
  let most = 0;
  const fetch = vi.fn(async (url: string, init: RequestInit) => {
    open += 1;
    most = Math.max(most, open);
    await new Promise((done) => setTimeout(done, 5));
    open -= 1;
    const file = files[url];
    if (file === 'refused' || file === undefined) throw new TypeError('fetch failed');
    if (typeof file === 'number') return new Response('{"message":"پیدا نشد"}', { status: file });
    const range = new Headers(init.headers).get('Range');
    const end = range ? Number(/bytes=0-(\d+)/.exec(range)?.[1]) + 1 : file.length;
    return new Response(file.slice(0, end), { status: range ? 206 : 200 });
  });
  return { fetch, most: () => most };
}

describe('measurePictures', () => {
  it('reads the declared size from the first bytes, asking only for them', async () => {
    const { fetch } = storage({
      [at('sara.png')]: pngHeader(900, 1200, 200_000),
      [at('bomb.png')]: pngHeader(30_000, 30_000),
    });
    const sizes = await measurePictures([at('sara.png'), at('bomb.png'), at('sara.png')], {
      fetch,
      origin: ORIGIN,
    });
    expect(sizes).toEqual({
      [at('sara.png')]: { width: 900, height: 1200 },
      [at('bomb.png')]: { width: 30_000, height: 30_000 },
    });
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(new Headers(fetch.mock.calls[0][1].headers).get('Range')).toBe(`bytes=0-${HEAD_BYTES - 1}`);
  });

  it('leaves out what it could not read, and never asks another host', async () => {
    const { fetch } = storage({
      [at('gone.png')]: 404,
      [at('down.png')]: 'refused',
      [at('text.png')]: new TextEncoder().encode('not a picture'),
      'https://elsewhere.test/storage/juniors/a.png': pngHeader(10, 10),
    });
    const sizes = await measurePictures(
      [at('gone.png'), at('down.png'), at('text.png'), 'https://elsewhere.test/storage/juniors/a.png', ''],
      { fetch, origin: ORIGIN },
    );
    expect(sizes).toEqual({});
    expect(fetch.mock.calls.map(([url]) => url)).not.toContain(
      'https://elsewhere.test/storage/juniors/a.png',
    );
  });

  it('reads only the start of a file whose server ignores the range', async () => {
    const whole = pngHeader(640, 480, 5 * HEAD_BYTES);
    const fetch = vi.fn(async () => new Response(whole, { status: 200 }));
    const sizes = await measurePictures([at('a.png')], { fetch, origin: ORIGIN });
    expect(sizes[at('a.png')]).toEqual({ width: 640, height: 480 });
  });

  it('asks a few at a time, and reads the site own files from the build', async () => {
    const names = Array.from({ length: 12 }, (_, index) => `p${index}.png`);
    const { fetch, most } = storage(Object.fromEntries(names.map((name) => [at(name), pngHeader(10, 20)])));
    const readLocal = vi.fn(async (path: string) =>
      path === '/academy_logo.png' ? pngHeader(512, 512) : null,
    );
    const sizes = await measurePictures([...names.map(at), '/academy_logo.png', '//other.test/x.png'], {
      fetch,
      origin: ORIGIN,
      readLocal,
    });
    expect(Object.keys(sizes)).toHaveLength(13);
    expect(sizes['/academy_logo.png']).toEqual({ width: 512, height: 512 });
    expect(readLocal.mock.calls.map(([path]) => path)).toEqual(['/academy_logo.png']);
    expect(most()).toBeLessThanOrEqual(4);
    expect(most()).toBeGreaterThan(1);
  });
});
