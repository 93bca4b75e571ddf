import { donutSweep } from '../../ui/charts';
import { formatPercent } from '../../ui/figures';

/** The printed attendance ring, drawn on a 360 × 360 bitmap and shown 170 px square. */
export const RING = { size: 360, centre: 180, radius: 112, width: 38, shown: 170 } as const;

const FONTS = 'Vazirmatn, Tahoma, Arial, sans-serif';
const PERCENT_FONT = `800 48px ${FONTS}`;
const CAPTION_FONT = `700 22px ${FONTS}`;
export const RING_CAPTION = 'نرخ حضور';

export interface RingArc {
  /** Radians of the arc's start (the top) and end, clockwise; no arc when the rate is 0. */
  arc: { start: number; end: number } | null;
  percent: string;
}

/** The green arc from the top, clockwise through 3.6 degrees per percent, and the figure in the middle. */
export function ringArc(presenceRate: unknown): RingArc {
  const sweep = donutSweep(presenceRate);
  const start = -Math.PI / 2;
  return {
    arc: sweep > 0 ? { start, end: start + (sweep * Math.PI) / 180 } : null,
    percent: formatPercent(presenceRate),
  };
}

/**
 * The ring as a PNG address, drawn with the page's own Vazirmatn once its weights are loaded; empty
 * when the browser gives no 2D canvas.
 */
export async function drawAttendanceRing(presenceRate: unknown, page: Document = document): Promise<string> {
  const { arc, percent } = ringArc(presenceRate);
  // A canvas draws with the fonts already loaded; it never waits for one.
  await Promise.all([
    page.fonts?.load(PERCENT_FONT, percent),
    page.fonts?.load(CAPTION_FONT, RING_CAPTION),
  ]).catch(() => undefined);
  const canvas = page.createElement('canvas');
  canvas.width = RING.size;
  canvas.height = RING.size;
  const context = canvas.getContext('2d');
  if (!context) return '';
  const { centre, radius, width } = RING;
  context.lineWidth = width;
  context.lineCap = 'round';
  context.strokeStyle = '#e2e8f0';
  context.beginPath();
  context.arc(centre, centre, radius, 0, Math.PI * 2);
  context.stroke();
  if (arc) {
    context.strokeStyle = '#10b981';
    context.beginPath();
    context.arc(centre, centre, radius, arc.start, arc.end);
    context.stroke();
  }
  context.direction = 'rtl';
  context.textAlign = 'center';
  context.textBaseline = 'middle';
  context.fillStyle = '#0f172a';
  context.font = PERCENT_FONT;
  context.fillText(percent, centre, 170);
  context.fillStyle = '#64748b';
  context.font = CAPTION_FONT;
  context.fillText(RING_CAPTION, centre, 222);
  return canvas.toDataURL('image/png');
}
