/** Pictures up to this size are sent as chosen; larger ones are redrawn as a JPEG to fit it. */
export const AVATAR_TARGET_BYTES = 1_843_200;
export const AVATAR_MAX_SIDE = 1200;
export const JPEG_QUALITIES = [0.86, 0.78, 0.7, 0.62] as const;
export const LAST_QUALITY = 0.55;

/** The redrawn size: the longer side at most 1200 px, the proportions kept, never below 1 px. */
export function scaledSize(width: number, height: number): { width: number; height: number } {
  const scale = Math.min(1, AVATAR_MAX_SIDE / Math.max(width, height));
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

/** The chosen name with its last extension as ".jpg"; a name without one stays as it is. */
export function jpegName(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot > 0 ? `${name.slice(0, dot)}.jpg` : name;
}

/**
 * Tries the qualities in turn and answers the first encoding that fits; when none does, the one
 * at the last quality whatever its size (or the smallest that came out, should that one fail);
 * null when encoding failed every time.
 */
export async function fittingJpeg(encode: (quality: number) => Promise<Blob | null>): Promise<Blob | null> {
  let smallest: Blob | null = null;
  for (const quality of JPEG_QUALITIES) {
    const blob = await encode(quality).catch(() => null);
    if (!blob) continue;
    if (blob.size <= AVATAR_TARGET_BYTES) return blob;
    if (!smallest || blob.size < smallest.size) smallest = blob;
  }
  return (await encode(LAST_QUALITY).catch(() => null)) ?? smallest;
}

interface Decoded {
  width: number;
  height: number;
  source: CanvasImageSource;
  release: () => void;
}

async function decode(file: File): Promise<Decoded | null> {
  if (typeof createImageBitmap === 'function') {
    try {
      const bitmap = await createImageBitmap(file);
      return { width: bitmap.width, height: bitmap.height, source: bitmap, release: () => bitmap.close() };
    } catch {
      // Not a picture this browser can read; an <img> would fail the same way.
      return null;
    }
  }
  const url = URL.createObjectURL(file);
  try {
    const image = new Image();
    image.src = url;
    await image.decode();
    return {
      width: image.naturalWidth,
      height: image.naturalHeight,
      source: image,
      release: () => undefined,
    };
  } catch {
    return null;
  } finally {
    URL.revokeObjectURL(url);
  }
}

/**
 * The picture to upload: as chosen when it is small enough or not a picture at all, else redrawn
 * at most 1200 px wide or high as the best JPEG that fits 1843200 bytes.
 */
export async function shrinkAvatar(file: File): Promise<File> {
  if (file.size <= AVATAR_TARGET_BYTES) return file;
  const picture = await decode(file);
  if (!picture || picture.width < 1 || picture.height < 1) return file;
  try {
    const { width, height } = scaledSize(picture.width, picture.height);
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) return file;
    // A JPEG has no transparency: see-through pixels become white, not black.
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, width, height);
    context.drawImage(picture.source, 0, 0, width, height);
    const jpeg = await fittingJpeg(
      (quality) => new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality)),
    );
    return jpeg ? new File([jpeg], jpegName(file.name), { type: 'image/jpeg' }) : file;
  } finally {
    picture.release();
  }
}
