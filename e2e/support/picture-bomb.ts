// A picture bomb as an attacker would upload one: a valid PNG of 20000 × 20000 transparent pixels,
// 1.55 MB on disk and 1.6 GB once decoded. Built once per machine (deflating 1.6 GB of zeros takes
// a few seconds) and kept in the temporary folder.
import { existsSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createDeflate, crc32 } from 'node:zlib';
import type { Page } from '@playwright/test';

export const BOMB_SIDE = 20_000;
const FILE = join(tmpdir(), `virato-e2e-bomb-${BOMB_SIDE}.png`);

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

async function build(): Promise<Buffer> {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(BOMB_SIDE, 0);
  header.writeUInt32BE(BOMB_SIDE, 4);
  header.set([8, 6, 0, 0, 0], 8);
  // Each row: filter byte 0, then BOMB_SIDE transparent RGBA pixels.
  const row = Buffer.alloc(1 + BOMB_SIDE * 4);
  const deflate = createDeflate({ level: 9 });
  const parts: Buffer[] = [];
  deflate.on('data', (part: Buffer) => parts.push(part));
  const ended = new Promise((resolve) => deflate.on('end', resolve));
  for (let y = 0; y < BOMB_SIDE; y += 1) {
    if (!deflate.write(row)) await new Promise((resolve) => deflate.once('drain', resolve));
  }
  deflate.end();
  await ended;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', Buffer.concat(parts)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

let built: Promise<Buffer> | null = null;

export function pictureBomb(): Promise<Buffer> {
  built ??= (async () => {
    if (existsSync(FILE)) return readFileSync(FILE);
    const bytes = await build();
    // Written whole under another name first: workers of the same run may build it side by side.
    const partial = `${FILE}.${process.pid}`;
    writeFileSync(partial, bytes);
    renameSync(partial, FILE);
    return bytes;
  })();
  return built;
}

/** The address a hostile or old record gives as a picture; the test itself answers it. */
export const BOMB_PATH = '/storage/uploads/avatars/e2e-bomb.png';

/**
 * Answers the bomb's address with the bomb, and records every <img> the page ever puts into the
 * document with that address (read with `bombsDrawn`).
 */
export async function serveBomb(page: Page): Promise<void> {
  const body = await pictureBomb();
  await page.route(
    (url) => url.pathname === BOMB_PATH,
    (route) => route.fulfill({ status: 200, contentType: 'image/png', body }),
  );
  await page.addInitScript((path) => {
    const drawn: string[] = [];
    (window as unknown as { __bombsDrawn: string[] }).__bombsDrawn = drawn;
    const look = (node: Node) => {
      if (!(node instanceof Element)) return;
      const images = node.localName === 'img' ? [node] : Array.from(node.querySelectorAll('img'));
      for (const image of images)
        if ((image.getAttribute('src') ?? '').includes(path)) drawn.push(image.outerHTML);
    };
    new MutationObserver((records) => {
      for (const record of records) {
        if (record.type === 'attributes') look(record.target);
        else record.addedNodes.forEach(look);
      }
    }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['src'] });
  }, BOMB_PATH);
}

export function bombsDrawn(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __bombsDrawn: string[] }).__bombsDrawn);
}
