import { randomUUID } from 'node:crypto';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';

export interface PictureFacts {
  type: 'image/jpeg' | 'image/png' | 'image/webp';
  extension: 'jpg' | 'png' | 'webp';
  width: number;
  height: number;
}

// Larger sides than any phone camera gives; a header claiming more is no portrait.
const MAX_SIDE = 20_000;

const ascii = (bytes: Buffer, start: number, length: number) =>
  bytes.subarray(start, start + length).toString('latin1');

function sized(facts: PictureFacts | null): PictureFacts | null {
  if (!facts) return null;
  const { width, height } = facts;
  return width > 0 && height > 0 && width <= MAX_SIDE && height <= MAX_SIDE ? facts : null;
}

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

function png(bytes: Buffer): PictureFacts | null {
  if (bytes.length < 33 || !bytes.subarray(0, 8).equals(PNG_SIGNATURE)) return null;
  if (bytes.readUInt32BE(8) !== 13 || ascii(bytes, 12, 4) !== 'IHDR') return null;
  return {
    type: 'image/png',
    extension: 'png',
    width: bytes.readUInt32BE(16),
    height: bytes.readUInt32BE(20),
  };
}

// Start-of-frame markers carry the size; C4 (Huffman tables), C8 and CC (arithmetic coding) do not.
const isStartOfFrame = (marker: number) =>
  marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;

function jpeg(bytes: Buffer): PictureFacts | null {
  if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== 0xd8 || bytes[2] !== 0xff) return null;
  let offset = 2;
  while (offset + 4 <= bytes.length) {
    if (bytes[offset] !== 0xff) return null;
    const marker = bytes[offset + 1];
    // Fill bytes and markers without a length.
    if (marker === 0xff) {
      offset += 1;
      continue;
    }
    if (marker === 0xd8 || marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      offset += 2;
      continue;
    }
    if (marker === 0xd9 || marker === 0xda) return null;
    const length = bytes.readUInt16BE(offset + 2);
    if (length < 2) return null;
    if (isStartOfFrame(marker)) {
      if (offset + 9 > bytes.length) return null;
      return {
        type: 'image/jpeg',
        extension: 'jpg',
        height: bytes.readUInt16BE(offset + 5),
        width: bytes.readUInt16BE(offset + 7),
      };
    }
    offset += 2 + length;
  }
  return null;
}

function webp(bytes: Buffer): PictureFacts | null {
  if (bytes.length < 30 || ascii(bytes, 0, 4) !== 'RIFF' || ascii(bytes, 8, 4) !== 'WEBP') return null;
  const chunk = ascii(bytes, 12, 4);
  const facts = (width: number, height: number): PictureFacts => ({
    type: 'image/webp',
    extension: 'webp',
    width,
    height,
  });
  if (chunk === 'VP8 ') {
    // A key frame's start code, then 14-bit sizes.
    if (bytes[23] !== 0x9d || bytes[24] !== 0x01 || bytes[25] !== 0x2a) return null;
    return facts(bytes.readUInt16LE(26) & 0x3fff, bytes.readUInt16LE(28) & 0x3fff);
  }
  if (chunk === 'VP8L') {
    if (bytes[20] !== 0x2f) return null;
    const bits = bytes.readUInt32LE(21);
    return facts((bits & 0x3fff) + 1, ((bits >> 14) & 0x3fff) + 1);
  }
  if (chunk === 'VP8X') {
    const width = 1 + (bytes[24] | (bytes[25] << 8) | (bytes[26] << 16));
    const height = 1 + (bytes[27] | (bytes[28] << 8) | (bytes[29] << 16));
    return facts(width, height);
  }
  return null;
}

/**
 * What a picture really is, read from its own bytes: a JPEG, PNG or WebP whose header holds a
 * size. Whatever the sender called the file or its type, anything else (a script, an SVG, a
 * truncated header) is no picture.
 */
export function pictureFacts(bytes: Buffer): PictureFacts | null {
  return sized(png(bytes) ?? jpeg(bytes) ?? webp(bytes));
}

/** A PDF starts with its own signature. */
export function isPdf(bytes: Buffer): boolean {
  return bytes.length > 5 && ascii(bytes, 0, 5) === '%PDF-';
}

/**
 * Writes an upload under `storageDir/uploads/<folder>/` with a generated name and the extension
 * its content earned; answers the storage path. The sender's file name never reaches the disk.
 */
export function storeUpload(
  storageDir: string,
  folder: 'avatars' | 'resumes',
  extension: string,
  bytes: Buffer,
) {
  const path = `uploads/${folder}/${randomUUID()}.${extension}`;
  const file = join(storageDir, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, bytes, { flag: 'wx' });
  return path;
}

/** The file of a storage path, only when it lies inside the storage folder. */
export function storedFile(storageDir: string, path: string): string | null {
  const root = resolve(storageDir);
  const file = resolve(root, path);
  const inside = relative(root, file);
  return inside && !inside.startsWith('..') && !inside.startsWith(sep) ? file : null;
}

/** Deletes an upload this server stored; seeded or foreign paths are left alone. */
export function removeUpload(storageDir: string, path: string | null | undefined) {
  if (!path || !path.startsWith('uploads/')) return;
  const file = storedFile(storageDir, path);
  if (file) rmSync(file, { force: true });
}
