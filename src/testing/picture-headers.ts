// Test helper: the first bytes of a PNG that declares the given size, followed by `padding` bytes.

const be32 = (n: number) => [n >>> 24, (n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];

export function pngHeader(width: number, height: number, padding = 0): Uint8Array<ArrayBuffer> {
  const head = [
    ...[0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
    ...be32(13),
    ...Array.from('IHDR', (c) => c.charCodeAt(0)),
    ...be32(width),
    ...be32(height),
    ...[8, 6, 0, 0, 0],
  ];
  const bytes = new Uint8Array(head.length + padding);
  bytes.set(head);
  return bytes;
}
