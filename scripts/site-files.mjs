// What the website build does with its files once the pages are out: the progress it prints
// while writing them, and the compressed copies a static host sends in place of each text file.
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { availableParallelism } from 'node:os';
import { extname, join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/** "written of total" with the share done, as the build prints it. */
export function progressLine(written, total) {
  const share = total > 0 ? Math.floor((written / total) * 100) : 100;
  return `Website: ${written} of ${total} pages written (${share}%)`;
}

/**
 * Counts pages as they are written and prints the line at most once per `everyMs`, and always for
 * the first and the last page, so that a long build shows it moves without flooding its log.
 */
export function createProgress({ total, print, now = Date.now, everyMs = 1000 }) {
  let written = 0;
  let printedAt = -Infinity;
  return {
    pageWritten() {
      written += 1;
      const at = now();
      if (written === 1 || written === total || at - printedAt >= everyMs) {
        printedAt = at;
        print(progressLine(written, total));
      }
    },
    get written() {
      return written;
    },
  };
}

// Text that compresses; pictures and fonts are compressed by their own formats already.
export const TEXT_EXTENSIONS = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.svg',
  '.json',
  '.xml',
  '.txt',
  '.webmanifest',
  '.map',
]);

/** Whether the build writes compressed copies beside this file. */
export const isTextFile = (name) => TEXT_EXTENSIONS.has(extname(name).toLowerCase());

async function* filesUnder(dir) {
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* filesUnder(path);
    else if (entry.isFile()) yield path;
  }
}

/**
 * Writes `name.br` (brotli at its best) and `name.gz` (gzip level 9) beside every text file under
 * `dir`, a few at a time on zlib's threads. Answers the files compressed and their bytes.
 */
export async function precompress(dir, { parallel = availableParallelism() } = {}) {
  const files = [];
  for await (const file of filesUnder(dir)) if (isTextFile(file)) files.push(file);
  const totals = { files: files.length, bytes: 0, br: 0, gz: 0 };
  let next = 0;
  async function worker() {
    while (next < files.length) {
      const file = files[next];
      next += 1;
      const body = await readFile(file);
      const [br, gz] = await Promise.all([
        brotli(body, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
          },
        }),
        gzipped(body, { level: 9 }),
      ]);
      await Promise.all([writeFile(`${file}.br`, br), writeFile(`${file}.gz`, gz)]);
      totals.bytes += body.length;
      totals.br += br.length;
      totals.gz += gz.length;
    }
  }
  await Promise.all(Array.from({ length: Math.max(1, parallel) }, worker));
  return totals;
}
