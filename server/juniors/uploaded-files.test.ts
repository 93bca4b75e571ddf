// @vitest-environment node
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import sharp from 'sharp';
import { jpegHeader, pngBomb, pngHeader, realPicture, webpHeader } from '../testing/picture-bytes';
import { decodePicture, isPdf, removeUpload, storedFile, storeUpload } from './uploaded-files';

const LIMITS = { side: 4096, pixels: 24_000_000 };
const decoded = async (bytes: Buffer) => {
  const answer = await decodePicture(bytes, LIMITS);
  return answer.ok ? answer : answer.reason;
};

describe('decodePicture', () => {
  it.each(['jpeg', 'png', 'webp'] as const)(
    'encodes a %s again in its own kind, dropping what followed the picture',
    async (format) => {
      const picture = await realPicture(format, 40, 30);
      const trailer = Buffer.from('<script>alert(1)</script>');
      const answer = await decodePicture(Buffer.concat([picture, trailer]), LIMITS);
      if (!answer.ok) throw new Error(answer.reason);
      expect(answer).toMatchObject({ width: 40, height: 30 });
      expect(answer.bytes.includes(trailer)).toBe(false);
      expect(await sharp(answer.bytes).metadata()).toMatchObject({ format, width: 40, height: 30 });
    },
  );

  it('turns a photo upright by its orientation and keeps none of its metadata', async () => {
    const answer = await decodePicture(await realPicture('jpeg', 40, 30, { orientation: 6 }), LIMITS);
    if (!answer.ok) throw new Error(answer.reason);
    const metadata = await sharp(answer.bytes).metadata();
    expect(metadata).toMatchObject({ width: 30, height: 40 });
    expect(metadata.orientation).toBeUndefined();
    expect(metadata.exif).toBeUndefined();
  });

  it.each([
    ['a 20000 × 20000 PNG bomb', () => pngBomb(20_000, 20_000), 'too-many-pixels'],
    ['a PNG one pixel wider than the limit', () => pngBomb(4097, 10), 'too-many-pixels'],
    ['a PNG header without image data', () => pngHeader(400, 500), 'not-a-picture'],
    [
      'a 30-byte WebP header claiming a giant',
      () => webpHeader('VP8X', 20_000, 20_000).subarray(0, 30),
      'not-a-picture',
    ],
    [
      'a JPEG header followed by HTML',
      () => Buffer.concat([jpegHeader(100, 100).subarray(0, -2), Buffer.from('<html><script>x</script>')]),
      'not-a-picture',
    ],
    ['a truncated JPEG', async () => (await realPicture('jpeg', 40, 30)).subarray(0, -40), 'not-a-picture'],
    ['a truncated PNG', async () => (await realPicture('png', 40, 30)).subarray(0, -20), 'not-a-picture'],
    [
      'an SVG',
      () => Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>'),
      'not-a-picture',
    ],
    [
      'a GIF, a real picture of a kind not taken',
      () =>
        sharp({ create: { width: 4, height: 4, channels: 3, background: '#000' } })
          .gif()
          .toBuffer(),
      'not-a-picture',
    ],
    ['nothing', () => Buffer.alloc(0), 'not-a-picture'],
  ])('refuses %s', async (_name, bytes, reason) => {
    expect(await decoded(await bytes())).toBe(reason);
  });

  it('leaves the pixel count to the decoder, which refuses before decoding', async () => {
    const answer = await decodePicture(await realPicture('png', 100, 100), { side: 100_000, pixels: 9_999 });
    expect(answer).toEqual({ ok: false, reason: 'too-many-pixels' });
  });

  it('keeps a picture at the limit', async () => {
    expect(await decoded(pngBomb(4096, 4096))).toMatchObject({ width: 4096, height: 4096 });
  });
});

describe('isPdf', () => {
  it.each([
    ['%PDF-1.4\n%âãÏÓ', true],
    ['%PDF', false],
    ['<html>%PDF-1.4', false],
    ['', false],
  ])('%j is a PDF: %s', (text, expected) => {
    expect(isPdf(Buffer.from(text, 'latin1'))).toBe(expected);
  });
});

describe('stored uploads', () => {
  const dir = mkdtempSync(join(tmpdir(), 'virato-uploads-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('writes under a generated name with the extension its content earned, and removes only uploads', () => {
    const path = storeUpload(dir, 'resumes', 'pdf', Buffer.from('%PDF-1.4'));
    expect(path).toMatch(/^uploads\/resumes\/[0-9a-f-]{36}\.pdf$/);
    expect(readFileSync(join(dir, path), 'latin1')).toBe('%PDF-1.4');
    removeUpload(dir, 'juniors/seeded.svg');
    removeUpload(dir, '../outside.pdf');
    removeUpload(dir, path);
    expect(readdirSync(join(dir, 'uploads/resumes'))).toEqual([]);
  });

  it.each([
    ['uploads/avatars/a.jpg', true],
    ['../x.pdf', false],
    ['uploads/../../x.pdf', false],
    ['/etc/passwd', false],
    ['', false],
  ])('%j lies inside the storage folder: %s', (path, inside) => {
    expect(storedFile(dir, path) !== null).toBe(inside);
  });
});
