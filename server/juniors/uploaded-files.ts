import { randomUUID } from 'node:crypto';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import sharp, { type Sharp } from 'sharp';

type PictureFormat = 'jpeg' | 'png' | 'webp';

export interface PictureLimits {
  /** Longest side in pixels. */
  side: number;
  /** Pixels the decoder may allocate. */
  pixels: number;
}

/** A picture as it is kept: decoded and encoded again, in its own kind. */
export type DecodedPicture =
  | { ok: true; bytes: Buffer; extension: 'jpg' | 'png' | 'webp'; width: number; height: number }
  | { ok: false; reason: 'not-a-picture' | 'too-many-pixels' };

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

const ascii = (bytes: Buffer, start: number, length: number) =>
  bytes.subarray(start, start + length).toString('latin1');

/**
 * The kind a file's first bytes claim. Only these three reach the decoder, so none of its other
 * loaders (SVG, TIFF, HEIF, GIF) ever reads an upload.
 */
function claimedFormat(bytes: Buffer): PictureFormat | null {
  if (bytes.length >= 8 && bytes.subarray(0, 8).equals(PNG_SIGNATURE)) return 'png';
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpeg';
  if (bytes.length >= 12 && ascii(bytes, 0, 4) === 'RIFF' && ascii(bytes, 8, 4) === 'WEBP') return 'webp';
  return null;
}

// Photos stay JPEG; PNG and WebP keep their transparency. Every client that sent a kind shows it.
const ENCODERS: Record<PictureFormat, (image: Sharp) => Sharp> = {
  jpeg: (image) => image.jpeg({ quality: 88 }),
  png: (image) => image.png(),
  webp: (image) => image.webp({ quality: 88 }),
};
const EXTENSIONS = { jpeg: 'jpg', png: 'png', webp: 'webp' } as const;

/**
 * Decodes an uploaded picture and encodes it again, so what is kept is pixels and nothing else:
 * no metadata, no bytes after the image data, turned upright by its EXIF orientation. The header's
 * size is checked before any pixel is decoded, and the decoder refuses a bomb on its own too.
 */
export async function decodePicture(bytes: Buffer, limits: PictureLimits): Promise<DecodedPicture> {
  const format = claimedFormat(bytes);
  if (!format) return { ok: false, reason: 'not-a-picture' };
  const image = sharp(bytes, { limitInputPixels: limits.pixels, failOn: 'error', sequentialRead: true });
  try {
    const { format: read, width, height } = await image.metadata();
    if (read !== format || !width || !height) return { ok: false, reason: 'not-a-picture' };
    // The pixel count is the decoder's own check (`limitInputPixels`), already made on the header.
    if (width > limits.side || height > limits.side) {
      return { ok: false, reason: 'too-many-pixels' };
    }
    const out = await ENCODERS[format](image.rotate()).toBuffer({ resolveWithObject: true });
    return {
      ok: true,
      bytes: out.data,
      extension: EXTENSIONS[format],
      width: out.info.width,
      height: out.info.height,
    };
  } catch (error) {
    const pixelLimit = error instanceof Error && /pixel limit/i.test(error.message);
    return { ok: false, reason: pixelLimit ? 'too-many-pixels' : 'not-a-picture' };
  }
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
