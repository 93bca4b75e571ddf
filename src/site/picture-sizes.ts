/**
 * The declared sizes of the pictures people upload (juniors' portraits), read while the site is
 * built from the first bytes of each file, so that a page can carry a picture known to fit in its
 * markup instead of waiting for the browser to measure it.
 */
import { apiOrigin } from '../api/client';
import { readDeclaredSize, type PictureSize } from '../ui/declared-size';

/** One request per picture, for this much of its start: headers of stored pictures are small. */
export const HEAD_BYTES = 65_536;
const AT_ONCE = 4;
const TIME_LIMIT_MS = 10_000;

export type PictureSizes = Record<string, PictureSize>;

export interface MeasureOptions {
  fetch?: (url: string, init: RequestInit) => Promise<Response>;
  /** The origin whose files are measured; others' pictures are never asked for while building. */
  origin?: string;
  /** The site's own files (a path beginning with one "/"), read from the build's output. */
  readLocal?: (path: string) => Promise<Uint8Array | null>;
}

async function headOf(url: string, send: NonNullable<MeasureOptions['fetch']>): Promise<Uint8Array | null> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), TIME_LIMIT_MS);
  try {
    const response = await send(url, {
      method: 'GET',
      headers: { Range: `bytes=0-${HEAD_BYTES - 1}` },
      signal: abort.signal,
    });
    const reader = response.body?.getReader();
    if (!reader) return null;
    if (response.status !== 200 && response.status !== 206) {
      void reader.cancel().catch(() => undefined);
      return null;
    }
    // A server that ignores the range sends the whole file: only its start is read.
    const chunks: Uint8Array[] = [];
    let length = 0;
    while (length < HEAD_BYTES) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      length += value.length;
    }
    void reader.cancel().catch(() => undefined);
    const bytes = new Uint8Array(Math.min(length, HEAD_BYTES));
    let at = 0;
    for (const chunk of chunks) {
      const part = chunk.subarray(0, bytes.length - at);
      bytes.set(part, at);
      at += part.length;
    }
    return bytes;
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
  }
}

/**
 * The sizes that the pictures' headers declare, by source. A picture that could not be read, is
 * on another host, or whose header goes on past the bytes read is left out: the browser then
 * measures it as it would without the build.
 */
export async function measurePictures(
  sources: readonly string[],
  options: MeasureOptions = {},
): Promise<PictureSizes> {
  const send = options.fetch ?? ((url: string, init: RequestInit) => fetch(url, init));
  const origin = options.origin ?? apiOrigin();
  const remote = (source: string) => source.startsWith(`${origin}/`);
  const local = (source: string) => options.readLocal !== undefined && /^\/(?![/\\])/.test(source);
  const queue = [...new Set(sources)].filter((source) => remote(source) || local(source));
  const sizes: PictureSizes = {};

  const measureOne = async (source: string) => {
    const bytes = remote(source)
      ? await headOf(source, send)
      : await options.readLocal!(source).catch(() => null);
    if (!bytes) return;
    const reading = readDeclaredSize(bytes.subarray(0, HEAD_BYTES));
    if (reading.kind === 'size') sizes[source] = { width: reading.width, height: reading.height };
  };
  // A few at a time: the API's storage is not to be flooded by a build.
  const workers = Array.from({ length: Math.min(AT_ONCE, queue.length) }, async () => {
    for (let source = queue.shift(); source !== undefined; source = queue.shift()) {
      await measureOne(source);
    }
  });
  await Promise.all(workers);
  return sizes;
}
