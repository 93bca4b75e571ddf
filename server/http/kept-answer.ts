import type { FastifyReply, FastifyRequest } from 'fastify';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

// Distinct list pages kept at once (searches and filters make many); each is a few hundred KB at most.
export const LIST_PAGES_KEPT = 200;
// Below this an answer goes out as it is, as the API's compression does.
const COMPRESS_FROM_BYTES = 1024;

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

export type KeptAnswer = ReturnType<typeof keptAnswer>;

/**
 * Answers kept by key while `version` stays the same (the catalog's revision), the `limit` last
 * used of them: list pages are the same for everyone and read far more than the catalog changes.
 */
export function keptAnswers(limit: number) {
  const answers = new Map<string, KeptAnswer>();
  let keptFor: number | null = null;
  return {
    get(version: number, key: string, make: () => unknown): KeptAnswer {
      if (version !== keptFor) {
        answers.clear();
        keptFor = version;
      }
      let answer = answers.get(key);
      if (answer) {
        // Last used goes last: the first key is the one to drop.
        answers.delete(key);
      } else {
        answer = keptAnswer(Buffer.from(JSON.stringify(make())));
        if (answers.size >= limit) answers.delete(answers.keys().next().value as string);
      }
      answers.set(key, answer);
      return answer;
    },
    get size() {
      return answers.size;
    },
  };
}

/** A kept answer in the encoding the client takes. */
export function sendKept(request: FastifyRequest, reply: FastifyReply, answer: KeptAnswer) {
  reply.type('application/json; charset=utf-8').header('Vary', 'Accept-Encoding');
  const encoding =
    answer.body.length < COMPRESS_FROM_BYTES ? null : keptEncoding(request.headers['accept-encoding']);
  if (encoding === null) return reply.send(answer.body);
  return reply.header('Content-Encoding', encoding).send(answer.encoded(encoding));
}
