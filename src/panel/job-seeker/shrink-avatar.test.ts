import { AVATAR_TARGET_BYTES, fittingJpeg, jpegName, scaledSize, shrinkAvatar } from './shrink-avatar';

describe('scaledSize', () => {
  it.each([
    [4000, 3000, 1200, 900],
    [3000, 4000, 900, 1200],
    [1200, 800, 1200, 800],
    [640, 480, 640, 480],
    [5000, 2, 1200, 1],
    [1201, 1201, 1200, 1200],
  ])('%i × %i becomes %i × %i', (width, height, newWidth, newHeight) => {
    expect(scaledSize(width, height)).toEqual({ width: newWidth, height: newHeight });
  });
});

describe('jpegName', () => {
  it.each([
    ['photo.png', 'photo.jpg'],
    ['my.photo.webp', 'my.photo.jpg'],
    ['photo.JPEG', 'photo.jpg'],
    ['photo', 'photo'],
    ['.hidden', '.hidden'],
  ])('%s becomes %s', (name, expected) => {
    expect(jpegName(name)).toBe(expected);
  });
});

describe('fittingJpeg', () => {
  const blob = (size: number) => new Blob([new Uint8Array(size)], { type: 'image/jpeg' });
  const over = AVATAR_TARGET_BYTES + 1;

  it.each<[string, Record<number, number | null>, number | null, number[]]>([
    [
      'the first quality that fits',
      { 0.86: over, 0.78: AVATAR_TARGET_BYTES },
      AVATAR_TARGET_BYTES,
      [0.86, 0.78],
    ],
    ['the first try when it fits', { 0.86: 1000 }, 1000, [0.86]],
    [
      'the last quality whatever its size when none fits',
      { 0.86: over + 4, 0.78: over + 3, 0.7: over + 2, 0.62: over + 1, 0.55: over },
      over,
      [0.86, 0.78, 0.7, 0.62, 0.55],
    ],
    ['past a failed encoding', { 0.86: null, 0.78: 500 }, 500, [0.86, 0.78]],
    [
      'the smallest when the last one fails',
      { 0.86: over + 9, 0.78: over + 2, 0.7: over + 5, 0.62: null, 0.55: null },
      over + 2,
      [0.86, 0.78, 0.7, 0.62, 0.55],
    ],
    ['nothing when every encoding fails', {}, null, [0.86, 0.78, 0.7, 0.62, 0.55]],
  ])('answers %s', async (_name, sizes, expected, tried) => {
    const asked: number[] = [];
    const result = await fittingJpeg(async (quality) => {
      asked.push(quality);
      const size = sizes[quality];
      if (size === undefined || size === null) return null;
      return blob(size);
    });
    expect(result?.size ?? null).toBe(expected);
    expect(asked).toEqual(tried);
  });
});

describe('shrinkAvatar', () => {
  it('sends a picture of exactly the limit unchanged', async () => {
    const file = new File([new Uint8Array(AVATAR_TARGET_BYTES)], 'a.png', { type: 'image/png' });
    expect(await shrinkAvatar(file)).toBe(file);
  });

  it('sends a larger file that does not decode as a picture unchanged', async () => {
    const file = new File([new Uint8Array(AVATAR_TARGET_BYTES + 1)], 'a.png', { type: 'image/png' });
    expect(await shrinkAvatar(file)).toBe(file);
  });
});
