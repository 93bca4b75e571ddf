import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { hostileAnswer, type Json } from './hostile-data';

/** The request header that picks a seed for one request, so one server serves many seeds. */
export const HOSTILE_SEED_HEADER = 'x-virato-hostile-seed';

/** A seed as written in the setting or the header: a whole number 0 or above. */
export function parseHostileSeed(value: unknown): number | undefined {
  if (typeof value !== 'string' || !/^\d{1,9}$/.test(value.trim())) return undefined;
  return Number(value.trim());
}

/**
 * Test mode only: successful JSON answers of the API are rewritten into hostile ones, under the
 * server's seed or the request's header. Test routes keep their answers, so tests still sign in.
 */
export function registerHostileMode(app: FastifyInstance, options: { prefix: string; seed?: number }) {
  app.addHook('onSend', async (request, reply, payload) => {
    const header = request.headers[HOSTILE_SEED_HEADER];
    const seed = parseHostileSeed(Array.isArray(header) ? header[0] : header) ?? options.seed;
    // Without a seed the answer passes untouched, before any decoding: under load, turning every
    // cached home answer back into text took most of the server's time.
    if (seed === undefined) return payload;
    const path = request.url.split('?')[0];
    if (!path.startsWith(`${options.prefix}/`) || path.startsWith(`${options.prefix}/__test/`))
      return payload;
    // Answers kept ready (the home page) go out as bytes, compressed already when the client takes it;
    // the rewritten text is compressed again after this hook.
    const encoding = String(reply.getHeader('content-encoding') ?? '');
    let bytes = payload;
    if (Buffer.isBuffer(payload) && (encoding === 'br' || encoding === 'gzip')) {
      bytes = encoding === 'br' ? brotliDecompressSync(payload) : gunzipSync(payload);
    }
    const text = typeof bytes === 'string' ? bytes : Buffer.isBuffer(bytes) ? bytes.toString('utf8') : null;
    if (text === null) return payload;
    if (reply.statusCode >= 300 || !String(reply.getHeader('content-type') ?? '').includes('json')) {
      return payload;
    }
    let body: Json;
    try {
      body = JSON.parse(text) as Json;
    } catch {
      return payload;
    }
    if (bytes !== payload) reply.removeHeader('content-encoding');
    return JSON.stringify(hostileAnswer(body, seed, `${request.method} ${request.url}`));
  });
}
