/** Width and height in pixels, as a picture's own header states them. */
export interface PictureSize {
  width: number;
  height: number;
}

/**
 * What the first bytes of a file tell: its declared size; that the header goes on past the bytes
 * given (`upTo`, how many bytes the next step needs); or nothing, for a format not read here or
 * bytes that are no picture.
 */
export type HeaderReading =
  ({ kind: 'size' } & PictureSize) | { kind: 'more'; upTo: number } | { kind: 'unknown' };

const UNKNOWN: HeaderReading = { kind: 'unknown' };
const more = (upTo: number): HeaderReading => ({ kind: 'more', upTo });

function sized(width: number, height: number): HeaderReading {
  return width > 0 && height > 0 ? { kind: 'size', width, height } : UNKNOWN;
}

const u16be = (b: Uint8Array, at: number) => (b[at] << 8) | b[at + 1];
const u16le = (b: Uint8Array, at: number) => b[at] | (b[at + 1] << 8);
const u24le = (b: Uint8Array, at: number) => b[at] | (b[at + 1] << 8) | (b[at + 2] << 16);
const u32be = (b: Uint8Array, at: number) =>
  ((b[at] << 24) | (b[at + 1] << 16) | (b[at + 2] << 8) | b[at + 3]) >>> 0;
const i32le = (b: Uint8Array, at: number) => b[at] | (b[at + 1] << 8) | (b[at + 2] << 16) | (b[at + 3] << 24);
const ascii = (b: Uint8Array, at: number, length: number) =>
  String.fromCharCode(...Array.from(b.subarray(at, at + length)));

function startsWith(b: Uint8Array, bytes: readonly number[], at = 0): boolean {
  return bytes.every((byte, index) => b[at + index] === byte);
}

// Start-of-frame markers; C4, C8 and CC share the range but are tables and a reserved code.
const isStartOfFrame = (marker: number) =>
  marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
// Markers that stand alone, without a length: restarts, TEM, and a repeated start of image.
const isStandalone = (marker: number) => (marker >= 0xd0 && marker <= 0xd8) || marker === 0x01;

/** Walks the segments to the first frame header; camera files put their EXIF, ICC and XMP first. */
function jpeg(b: Uint8Array): HeaderReading {
  let at = 2;
  for (;;) {
    if (at + 2 > b.length) return more(at + 2);
    if (b[at] !== 0xff) return UNKNOWN;
    const marker = b[at + 1];
    if (marker === 0xff) {
      // A fill byte before the marker.
      at += 1;
      continue;
    }
    if (isStandalone(marker)) {
      at += 2;
      continue;
    }
    // Image data or its end before any frame header: nothing declared.
    if (marker === 0xda || marker === 0xd9 || marker === 0x00) return UNKNOWN;
    if (at + 4 > b.length) return more(at + 4);
    const length = u16be(b, at + 2);
    if (length < 2) return UNKNOWN;
    if (isStartOfFrame(marker)) {
      if (at + 9 > b.length) return more(at + 9);
      return sized(u16be(b, at + 7), u16be(b, at + 5));
    }
    at += 2 + length;
  }
}

function png(b: Uint8Array): HeaderReading {
  if (b.length < 24) return more(24);
  if (ascii(b, 12, 4) !== 'IHDR') return UNKNOWN;
  return sized(u32be(b, 16), u32be(b, 20));
}

function webp(b: Uint8Array): HeaderReading {
  if (b.length < 30) return more(30);
  const chunk = ascii(b, 12, 4);
  if (chunk === 'VP8 ') {
    // Lossy: a three-byte frame tag, the start code, then 14-bit sizes.
    if (!startsWith(b, [0x9d, 0x01, 0x2a], 23)) return UNKNOWN;
    return sized(u16le(b, 26) & 0x3fff, u16le(b, 28) & 0x3fff);
  }
  if (chunk === 'VP8L') {
    // Lossless: a signature byte, then width − 1 and height − 1 in 14 bits each.
    if (b[20] !== 0x2f) return UNKNOWN;
    const bits = (b[21] | (b[22] << 8) | (b[23] << 16) | (b[24] << 24)) >>> 0;
    return sized((bits & 0x3fff) + 1, ((bits >>> 14) & 0x3fff) + 1);
  }
  if (chunk === 'VP8X') {
    // Extended: the canvas, width − 1 and height − 1 in 24 bits each, after four bytes of flags.
    return sized(u24le(b, 24) + 1, u24le(b, 27) + 1);
  }
  return UNKNOWN;
}

/** The logical screen, and the first frame when it is larger: a decoder grows the canvas to fit it. */
function gif(b: Uint8Array): HeaderReading {
  if (b.length < 13) return more(13);
  const screen = { width: u16le(b, 6), height: u16le(b, 8) };
  let at = 13;
  if (b[10] & 0x80) at += 3 * 2 ** ((b[10] & 0x07) + 1);
  for (;;) {
    if (at + 1 > b.length) return more(at + 1);
    if (b[at] === 0x2c) {
      if (at + 9 > b.length) return more(at + 9);
      const right = u16le(b, at + 1) + u16le(b, at + 5);
      const bottom = u16le(b, at + 3) + u16le(b, at + 7);
      return sized(Math.max(screen.width, right), Math.max(screen.height, bottom));
    }
    if (b[at] !== 0x21) return sized(screen.width, screen.height);
    // An extension: its label, then sub-blocks until an empty one.
    at += 2;
    for (;;) {
      if (at + 1 > b.length) return more(at + 1);
      const block = b[at];
      at += 1 + block;
      if (block === 0) break;
    }
  }
}

function bmp(b: Uint8Array): HeaderReading {
  if (b.length < 26) return more(26);
  const header = b[14] | (b[15] << 8) | (b[16] << 16) | (b[17] << 24);
  // The old OS/2 header has 16-bit sizes; the others 32-bit ones, a negative height for top-down rows.
  if (header === 12) return sized(u16le(b, 18), u16le(b, 20));
  return sized(Math.abs(i32le(b, 18)), Math.abs(i32le(b, 22)));
}

const CONTAINERS = new Set(['meta', 'iprp', 'ipco']);

/**
 * HEIF and AVIF: the item sizes (`ispe`) inside meta › iprp › ipco. A photo stored as a grid of
 * tiles declares the whole picture besides each tile, so the largest one is the picture's size.
 */
function heif(b: Uint8Array): HeaderReading {
  let largest: PictureSize | null = null;
  const walk = (start: number, end: number): number | null => {
    let at = start;
    while (at < end) {
      if (at + 8 > b.length) return at + 8;
      let size = u32be(b, at);
      const type = ascii(b, at + 4, 4);
      let header = 8;
      if (size === 1) {
        // A 64-bit size; anything past 4 GB is beyond what a header may hold here.
        if (at + 16 > b.length) return at + 16;
        if (u32be(b, at + 8) !== 0) return null;
        size = u32be(b, at + 12);
        header = 16;
      } else if (size === 0) {
        size = end - at;
      }
      if (size < header || at + size > end) return null;
      if (CONTAINERS.has(type)) {
        if (at + size > b.length) return at + size;
        // meta is a full box: four bytes of version and flags before its children.
        const inner = walk(at + header + (type === 'meta' ? 4 : 0), at + size);
        if (inner !== null) return inner;
        if (type === 'meta') return null;
      } else if (type === 'ispe') {
        if (at + 20 > b.length) return at + 20;
        const width = u32be(b, at + 12);
        const height = u32be(b, at + 16);
        if (!largest || width * height > largest.width * largest.height) largest = { width, height };
      }
      at += size;
    }
    return null;
  };
  // Top-level boxes may run past the bytes read; only the meta box has to be whole.
  let at = 0;
  for (;;) {
    if (at + 8 > b.length) return more(at + 8);
    const size = u32be(b, at);
    const type = ascii(b, at + 4, 4);
    if (type === 'meta') {
      if (size < 12) return UNKNOWN;
      if (at + size > b.length) return more(at + size);
      const needed = walk(at, at + size);
      if (needed !== null) return needed > b.length ? more(needed) : UNKNOWN;
      const found = largest as PictureSize | null;
      return found ? sized(found.width, found.height) : UNKNOWN;
    }
    if (size < 8) return UNKNOWN;
    at += size;
  }
}

const HEIF_BRANDS = /^(heic|heix|heim|heis|hevc|hevx|mif1|msf1|avif|avis)$/;

/** The size a picture file declares in its first bytes, read without decoding any pixels. */
export function readDeclaredSize(bytes: Uint8Array): HeaderReading {
  if (bytes.length < 2) return more(2);
  if (startsWith(bytes, [0xff, 0xd8])) return jpeg(bytes);
  if (bytes.length < 12) return more(12);
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return png(bytes);
  if (ascii(bytes, 0, 4) === 'RIFF' && ascii(bytes, 8, 4) === 'WEBP') return webp(bytes);
  if (/^GIF8[79]a$/.test(ascii(bytes, 0, 6))) return gif(bytes);
  if (ascii(bytes, 0, 2) === 'BM') return bmp(bytes);
  if (ascii(bytes, 4, 4) === 'ftyp' && HEIF_BRANDS.test(ascii(bytes, 8, 4))) return heif(bytes);
  return UNKNOWN;
}

const FIRST_SLICE = 64 * 1024;

/**
 * The declared size of a chosen file, or null when its header does not say (a format not read
 * here, or not a picture). Only a slice of the file is read, grown while the header goes on, up
 * to `cap` bytes, so that a picture never has to be decoded to be measured.
 */
export async function fileDeclaredSize(file: Blob, cap = file.size): Promise<PictureSize | null> {
  const limit = Math.min(cap, file.size);
  let length = Math.min(FIRST_SLICE, limit);
  for (;;) {
    const reading = readDeclaredSize(new Uint8Array(await file.slice(0, length).arrayBuffer()));
    if (reading.kind === 'size') return { width: reading.width, height: reading.height };
    if (reading.kind === 'unknown' || length >= limit) return null;
    length = Math.min(limit, Math.max(reading.upTo, length * 4));
  }
}
