import { pngHeader } from '../testing/picture-headers';
import { fileDeclaredSize, readDeclaredSize } from './declared-size';

const bytes = (...parts: (number[] | Uint8Array | string)[]) => {
  const chunks = parts.map((part) =>
    typeof part === 'string' ? Uint8Array.from(part, (c) => c.charCodeAt(0)) : Uint8Array.from(part),
  );
  const out = new Uint8Array(chunks.reduce((sum, chunk) => sum + chunk.length, 0));
  let at = 0;
  for (const chunk of chunks) {
    out.set(chunk, at);
    at += chunk.length;
  }
  return out;
};
const be16 = (n: number) => [n >> 8, n & 0xff];
const le16 = (n: number) => [n & 0xff, n >> 8];
const le24 = (n: number) => [n & 0xff, (n >> 8) & 0xff, n >> 16];
const be32 = (n: number) => [n >>> 24, (n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
const le32 = (n: number) => [n & 0xff, (n >> 8) & 0xff, (n >> 16) & 0xff, n >>> 24];

/** A JPEG segment: marker, length, payload. */
const segment = (marker: number, payload: Uint8Array | number[]) =>
  bytes([0xff, marker], be16(payload.length + 2), payload);
const frame = (marker: number, width: number, height: number) =>
  segment(marker, [8, ...be16(height), ...be16(width), 3, 1, 0x22, 0, 2, 0x11, 1, 3, 0x11, 1]);
const exif = segment(0xe1, bytes('Exif\0\0', new Uint8Array(65_000)));
const icc = segment(0xe2, bytes('ICC_PROFILE\0', new Uint8Array(40_000)));
const tables = segment(0xdb, new Uint8Array(65));
const scan = segment(0xda, [1, 1, 0, 0, 63, 0]);

const jpeg = (width: number, height: number, marker = 0xc0) =>
  bytes([0xff, 0xd8], exif, icc, tables, [0xff, 0xff], frame(marker, width, height), scan, [1, 2, 3]);

const riff = (chunk: string, data: number[]) =>
  bytes('RIFF', le32(data.length + 12), 'WEBP', chunk, le32(data.length), data);
const vp8 = (width: number, height: number) =>
  riff('VP8 ', [0x50, 0x02, 0x00, 0x9d, 0x01, 0x2a, ...le16(width), ...le16(height), 0, 0]);
const vp8l = (width: number, height: number) => {
  const bits = (width - 1) | ((height - 1) << 14);
  return riff('VP8L', [0x2f, ...le32(bits >>> 0), 0, 0, 0, 0, 0]);
};
const vp8x = (width: number, height: number) =>
  riff('VP8X', [0, 0, 0, 0, ...le24(width - 1), ...le24(height - 1)]);

const gif = (screen: [number, number], image: [number, number, number, number]) =>
  bytes(
    'GIF89a',
    le16(screen[0]),
    le16(screen[1]),
    [0x80, 0, 0],
    new Uint8Array(6),
    // A graphic control extension before the first frame.
    [0x21, 0xf9, 4, 0, 0, 0, 0, 0],
    [0x2c, ...le16(image[0]), ...le16(image[1]), ...le16(image[2]), ...le16(image[3]), 0],
  );
const bmp = (width: number, height: number) =>
  bytes('BM', new Uint8Array(12), le32(40), le32(width), le32(height >>> 0), new Uint8Array(28));
const bmpCore = (width: number, height: number) =>
  bytes('BM', new Uint8Array(12), le32(12), le16(width), le16(height), [1, 0, 24, 0]);

const box = (type: string, ...content: (number[] | Uint8Array | string)[]) => {
  const body = bytes(...content);
  return bytes(be32(body.length + 8), type, body);
};
const ispe = (width: number, height: number) => box('ispe', [0, 0, 0, 0], be32(width), be32(height));
/** HEIF as phones write it: a grid of 512 × 512 tiles and the whole picture's size beside them. */
const heif = (brand: string, width: number, height: number) =>
  bytes(
    box('ftyp', brand, [0, 0, 0, 0], 'mif1', brand),
    box(
      'meta',
      [0, 0, 0, 0],
      box('hdlr', new Uint8Array(24)),
      box('iprp', box('ipco', ispe(width, height), ispe(512, 512), box('colr', 'nclx', new Uint8Array(7)))),
    ),
    box('mdat', new Uint8Array(100)),
  );

describe('readDeclaredSize', () => {
  it.each<[string, Uint8Array, number, number]>([
    ['a baseline JPEG behind 105 KB of EXIF and ICC segments', jpeg(4000, 3000), 4000, 3000],
    ['a progressive JPEG', jpeg(20_000, 20_000, 0xc2), 20_000, 20_000],
    ['a PNG', pngHeader(20_000, 20_000), 20_000, 20_000],
    ['a lossy WebP', vp8(1200, 900), 1200, 900],
    ['a lossless WebP', vp8l(16_384, 16_384), 16_384, 16_384],
    ['an extended WebP', vp8x(20_000, 20_000), 20_000, 20_000],
    ['a GIF', gif([640, 480], [0, 0, 640, 480]), 640, 480],
    [
      'a GIF whose first frame is larger than its screen',
      gif([1, 1], [10, 20, 30_000, 30_000]),
      30_010,
      30_020,
    ],
    ['a BMP', bmp(800, 600), 800, 600],
    ['a top-down BMP', bmp(800, -600), 800, 600],
    ['an OS/2 BMP', bmpCore(320, 200), 320, 200],
    ['a HEIC grid', heif('heic', 4032, 3024), 4032, 3024],
    ['an AVIF', heif('avif', 20_000, 20_000), 20_000, 20_000],
  ])('reads %s', (_name, file, width, height) => {
    expect(readDeclaredSize(file)).toEqual({ kind: 'size', width, height });
  });

  it.each<[string, Uint8Array, number]>([
    ['a JPEG cut inside its EXIF', jpeg(4000, 3000).subarray(0, 64 * 1024), 2 + exif.length + icc.length + 2],
    ['a PNG cut before its sizes', pngHeader(10, 10).subarray(0, 16), 24],
    ['a WebP cut before its sizes', vp8x(10, 10).subarray(0, 20), 30],
  ])('asks for more of %s', (_name, file, upTo) => {
    expect(readDeclaredSize(file)).toEqual({ kind: 'more', upTo });
  });

  it.each<[string, Uint8Array]>([
    ['text', bytes('<!doctype html><html><body>not a picture</body></html>')],
    [
      'a JPEG whose image data starts before any frame header',
      bytes([0xff, 0xd8], tables, scan, [0xff, 0xc0]),
    ],
    ['a JPEG start followed by HTML', bytes([0xff, 0xd8], '<html><script>alert(1)</script>')],
    ['a PNG without its header chunk', bytes(pngHeader(10, 10).subarray(0, 12), 'IDAT', new Uint8Array(12))],
    ['a PNG of no pixels', pngHeader(0, 10)],
    ['a lossy WebP without its start code', riff('VP8 ', new Array<number>(10).fill(0))],
    ['a WebP of an unknown chunk', riff('ALPH', new Array<number>(10).fill(0))],
    ['an ISO file of another brand', bytes(box('ftyp', 'isom', [0, 0, 0, 0]), box('meta', [0, 0, 0, 0]))],
  ])('reads nothing from %s', (_name, file) => {
    expect(readDeclaredSize(file)).toEqual({ kind: 'unknown' });
  });
});

describe('fileDeclaredSize', () => {
  const file = (content: Uint8Array) => new File([content.slice()], 'x');

  it('grows its slice until the frame header behind the EXIF is read', async () => {
    const photo = bytes(jpeg(4000, 3000), new Uint8Array(3_000_000));
    const sliced: number[] = [];
    const blob = file(photo);
    const slice = blob.slice.bind(blob);
    blob.slice = (start?: number, end?: number) => {
      sliced.push((end ?? 0) - (start ?? 0));
      return slice(start, end);
    };
    expect(await fileDeclaredSize(blob)).toEqual({ width: 4000, height: 3000 });
    // Never the whole file: the first slice, then one four times as large.
    expect(sliced).toEqual([65_536, 262_144]);
  });

  it.each<[string, Uint8Array, number | undefined]>([
    ['a truncated PNG', pngHeader(20_000, 20_000).subarray(0, 20), undefined],
    ['a JPEG that ends inside its EXIF', jpeg(20_000, 20_000).subarray(0, 70_000), undefined],
    ['a JPEG whose frame header lies past the cap', jpeg(20_000, 20_000), 100_000],
    ['garbage', Uint8Array.from({ length: 300 }, (_, i) => (i * 37) & 0xff), undefined],
    ['an empty file', new Uint8Array(0), undefined],
  ])('answers null for %s', async (_name, content, cap) => {
    expect(await fileDeclaredSize(file(content), cap)).toBeNull();
  });
});
