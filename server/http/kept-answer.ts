import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

export type KeptEncoding = 'br' | 'gzip';

/**
 * The encoding to send a kept answer in, by the request's Accept-Encoding: brotli over gzip, and
 * neither when the client refuses it (`q=0`) or names neither; `*` takes brotli.
 */
export function keptEncoding(accept: string | string[] | undefined): KeptEncoding | null {
  const header = Array.isArray(accept) ? accept.join(',') : (accept ?? '');
  const weights = new Map<string, number>();
  for (const part of header.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (name: KeptEncoding) => weights.get(name) ?? weights.get('*') ?? 0;
  if (weightOf('br') > 0) return 'br';
  if (weightOf('gzip') > 0) return 'gzip';
  return null;
}

/**
 * An answer made once and sent many times, with its compressed forms made the first time each is
 * asked for: compressing a large home answer on every request would cost more than making it.
 */
export function keptAnswer(body: Buffer) {
  const encoded = new Map<KeptEncoding, Buffer>();
  return {
    body,
    encoded(encoding: KeptEncoding): Buffer {
      let bytes = encoded.get(encoding);
      if (!bytes) {
        bytes =
          encoding === 'br'
            ? brotliCompressSync(body, {
                params: {
                  [constants.BROTLI_PARAM_QUALITY]: 5,
                  [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
                },
              })
            : gzipSync(body, { level: 6 });
        encoded.set(encoding, bytes);
      }
      return bytes;
    },
  };
}
