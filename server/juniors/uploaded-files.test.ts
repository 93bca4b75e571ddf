// @vitest-environment node
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { jpegHeader, pngHeader, webpHeader } from '../testing/picture-bytes';
import { isPdf, pictureFacts, removeUpload, storedFile, storeUpload } from './uploaded-files';

describe('pictureFacts', () => {
  it.each([
    ['PNG', pngHeader(800, 600), { type: 'image/png', extension: 'png', width: 800, height: 600 }],
    ['JPEG', jpegHeader(1200, 900), { type: 'image/jpeg', extension: 'jpg', width: 1200, height: 900 }],
    [
      'lossy WebP',
      webpHeader('VP8 ', 640, 480),
      { type: 'image/webp', extension: 'webp', width: 640, height: 480 },
    ],
    ['lossless WebP', webpHeader('VP8L', 300, 200), { extension: 'webp', width: 300, height: 200 }],
    ['extended WebP', webpHeader('VP8X', 4000, 3000), { extension: 'webp', width: 4000, height: 3000 }],
  ])('reads a %s header', (_name, bytes, expected) => {
    expect(pictureFacts(bytes)).toMatchObject(expected);
  });

  it.each([
    ['a script', Buffer.from('<script>alert(1)</script>')],
    ['an SVG', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>')],
    ['a PDF', Buffer.from('%PDF-1.7\n')],
    ['a JPEG signature without a frame', Buffer.from([0xff, 0xd8, 0xff, 0xd9])],
    ['a PNG cut before its size', pngHeader(10, 10).subarray(0, 20)],
    ['a picture of no pixels', pngHeader(0, 10)],
    ['a header claiming a giant', pngHeader(100_000, 10)],
    ['nothing', Buffer.alloc(0)],
  ])('refuses %s', (_name, bytes) => {
    expect(pictureFacts(bytes)).toBeNull();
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
