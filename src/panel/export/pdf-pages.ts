/** An A4 portrait page in millimetres, the unit the PDF is written in. */
export const A4_MM = { width: 210, height: 297 } as const;

/** The off-screen page: A4 at 96 pixels to the inch. */
export const A4_PX = { width: 794, height: 1123 } as const;

/** Pixels of the bitmap per CSS pixel of the page. */
export const RASTER_SCALE = 1.5;

export const JPEG_QUALITY = 0.94;

/** Bitmap rows that fill one page at the bitmap's width. */
export function sliceHeight(bitmapWidth: number): number {
  return Math.floor((bitmapWidth * A4_MM.height) / A4_MM.width);
}

export interface Slice {
  /** The first bitmap row of the page. */
  top: number;
  /** Rows copied from the bitmap; the page's canvas is always a full slice high, white below them. */
  rows: number;
}

/** The pages of a bitmap, top to bottom: full slices, then whatever rows remain. */
export function pageSlices(bitmapWidth: number, bitmapHeight: number): Slice[] {
  const height = sliceHeight(bitmapWidth);
  const slices: Slice[] = [];
  if (height <= 0) return slices;
  for (let top = 0; top < bitmapHeight; top += height) {
    slices.push({ top, rows: Math.min(height, bitmapHeight - top) });
  }
  return slices;
}
