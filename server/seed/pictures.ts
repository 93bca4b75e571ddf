/*
 * Turns media references into storage paths and writes an SVG for each one that has no file yet.
 * The path is hashed into a seed, the seed drives a number generator, and the first folder of the
 * path picks the drawing function that consumes those numbers. The same path therefore gives the
 * same picture on each run. The order of random calls is part of the result: adding or moving one
 * changes what later calls draw.
 */
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

// Pictures are drawn here rather than shipped: every seeded record gets its own
// colours and shapes, derived from its file name, so nothing is fetched from elsewhere.

function hashOf(text: string): number {
  let hash = 2166136261;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    // Math.imul keeps the low 32 bits of the product. Plain multiplication would pass the range of
    // exact integers and lose those bits.
    hash = Math.imul(hash, 16777619);
  }
  // The bit operations leave a signed value; the shift by zero maps it to 0 through 4294967295.
  return hash >>> 0;
}

function randomFrom(seed: number): () => number {
  let state = seed || 1;
  return () => {
    // Wraps the sum to 32 bits, so state never grows beyond what the bit operations handle.
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // Dividing by 2 to the power 32 gives a value from 0 up to but not including 1, so flooring
    // random() times a length is a valid array index.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

interface Palette {
  from: string;
  to: string;
  accent: string;
  soft: string;
}

function paletteFor(random: () => number): Palette {
  const hue = Math.floor(random() * 360);
  // The second hue lies 35 to 84 degrees further on and wraps at 360. With hue 340 and a draw of
  // 0.5 it is 340 + 35 + 25 = 400, hence 40.
  const second = (hue + 35 + Math.floor(random() * 50)) % 360;
  return {
    from: `hsl(${hue} 70% 42%)`,
    to: `hsl(${second} 75% 30%)`,
    accent: `hsl(${(hue + 180) % 360} 85% 62%)`,
    soft: `hsl(${hue} 80% 88%)`,
  };
}

/**
 * Keeps one decimal, so coordinates stay short. Opacities become coarse: 0.08 to 0.28 in bubbles
 * ends up as 0.1, 0.2 or 0.3.
 */
const round = (value: number) => Math.round(value * 10) / 10;

function frame(width: number, height: number, palette: Palette, body: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" width="${width}" height="${height}">` +
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="${palette.from}"/><stop offset="1" stop-color="${palette.to}"/>` +
    `</linearGradient><clipPath id="edge"><rect width="${width}" height="${height}"/></clipPath></defs>` +
    // Clipped so that nothing shows past the edges when a box letterboxes the picture.
    `<g clip-path="url(#edge)"><rect width="${width}" height="${height}" fill="url(#bg)"/>${body}</g></svg>`
  );
}

function bubbles(random: () => number, width: number, height: number, colour: string, count: number): string {
  let out = '';
  for (let i = 0; i < count; i += 1) {
    // The radius is 6 to 28 percent of the height, about 43 to 202 for a height of 720. Centres
    // may lie near an edge, so circles can reach past it and rely on the clip in frame.
    const r = round(height * (0.06 + random() * 0.22));
    out += `<circle cx="${round(random() * width)}" cy="${round(random() * height)}" r="${r}" fill="${colour}" opacity="${round(0.08 + random() * 0.2)}"/>`;
  }
  return out;
}

// 16:9 course picture: an editor window with lines of "code".
function courseThumbnail(random: () => number): string {
  const palette = paletteFor(random);
  const lines = Array.from({ length: 7 }, (_, i) => {
    const indent = (i % 3) * 48;
    // At most 600 wide. With the largest indent a line ends at 300 + 96 + 600 = 996, inside the
    // window, whose right edge is at 1040.
    const width = round(180 + random() * 420);
    const colour = i % 2 === 0 ? palette.accent : palette.soft;
    return `<rect x="${300 + indent}" y="${250 + i * 48}" width="${width}" height="20" rx="10" fill="${colour}" opacity="0.9"/>`;
  }).join('');
  const body =
    bubbles(random, 1280, 720, palette.soft, 6) +
    `<rect x="240" y="150" width="800" height="460" rx="28" fill="#0f172a" opacity="0.82"/>` +
    `<circle cx="285" cy="192" r="10" fill="#f87171"/><circle cx="318" cy="192" r="10" fill="#fbbf24"/>` +
    `<circle cx="351" cy="192" r="10" fill="#34d399"/>${lines}` +
    `<path d="M110 360 l60 -60 M110 360 l60 60" stroke="${palette.soft}" stroke-width="18" stroke-linecap="round" fill="none" opacity="0.7"/>` +
    `<path d="M1110 300 l60 60 l-60 60" stroke="${palette.soft}" stroke-width="18" stroke-linecap="round" stroke-linejoin="round" fill="none" opacity="0.7"/>`;
  return frame(1280, 720, palette, body);
}

const SKIN = ['#f5d0b5', '#e8b896', '#d19a74', '#b57b56', '#8d5a3b'];
const HAIR = ['#1f1410', '#3b2416', '#5a3a22', '#7a4b2a', '#2d2a26', '#a0522d'];

// 3:4 portrait: a flat figure with head, hair and shoulders.
function portrait(random: () => number): string {
  const palette = paletteFor(random);
  // The index depends on the array length, so adding a colour to SKIN can change the tone of
  // existing portraits.
  const skin = SKIN[Math.floor(random() * SKIN.length)];
  const hair = HAIR[Math.floor(random() * HAIR.length)];
  const longHair = random() > 0.5;
  const hairBack = longHair
    ? `<path d="M180 330 q-10 -190 120 -200 q130 10 120 200 l10 170 h-260 z" fill="${hair}"/>`
    : '';
  // Later shapes cover earlier ones: long hair goes in before shoulders and face so that it stays
  // behind them, and the fringe comes after the face.
  const body =
    bubbles(random, 600, 800, palette.soft, 4) +
    hairBack +
    `<path d="M90 800 q0 -230 210 -250 q210 20 210 250 z" fill="${palette.accent}"/>` +
    `<rect x="262" y="440" width="76" height="110" rx="30" fill="${skin}"/>` +
    `<ellipse cx="300" cy="340" rx="118" ry="140" fill="${skin}"/>` +
    `<path d="M182 330 q0 -150 118 -150 q118 0 118 150 q-40 -80 -118 -86 q-80 6 -118 86 z" fill="${hair}"/>` +
    `<circle cx="258" cy="352" r="9" fill="#1f2937"/><circle cx="342" cy="352" r="9" fill="#1f2937"/>` +
    `<path d="M266 410 q34 26 68 0" stroke="#7f1d1d" stroke-width="7" fill="none" stroke-linecap="round"/>`;
  return frame(600, 800, palette, body);
}

// 4:3 banner: large soft shapes around a laptop.
function banner(random: () => number): string {
  const palette = paletteFor(random);
  const body =
    bubbles(random, 1200, 900, palette.accent, 8) +
    `<rect x="330" y="300" width="540" height="330" rx="24" fill="#0f172a" opacity="0.85"/>` +
    `<rect x="360" y="330" width="480" height="270" rx="12" fill="${palette.soft}" opacity="0.9"/>` +
    `<path d="M270 650 h660 l-50 50 h-560 z" fill="#0f172a" opacity="0.85"/>` +
    `<rect x="400" y="380" width="${round(150 + random() * 200)}" height="26" rx="13" fill="${palette.from}"/>` +
    `<rect x="400" y="430" width="${round(120 + random() * 250)}" height="26" rx="13" fill="${palette.to}" opacity="0.7"/>` +
    `<rect x="400" y="480" width="${round(100 + random() * 200)}" height="26" rx="13" fill="${palette.accent}"/>`;
  return frame(1200, 900, palette, body);
}

// 16:9 event cover: stage lights over an audience.
function eventCover(random: () => number): string {
  const palette = paletteFor(random);
  const lights = [240, 640, 1040]
    .map(
      (x) =>
        `<path d="M${x} 0 L${x - 200} 560 L${x + 200} 560 Z" fill="${palette.soft}" opacity="${round(0.12 + random() * 0.12)}"/>`,
    )
    .join('');
  let crowd = '';
  // Gives 18 figures, from x = 30 to x = 1220. Each body ends at y + 144, at least 744, so it runs
  // off the 720-high picture and leaves no gap below.
  for (let x = 30; x < 1280; x += 70) {
    const y = round(600 + random() * 40);
    crowd += `<circle cx="${x}" cy="${y}" r="30" fill="#0f172a" opacity="0.85"/><rect x="${x - 38}" y="${y + 24}" width="76" height="120" rx="30" fill="#0f172a" opacity="0.85"/>`;
  }
  const body =
    lights +
    `<rect x="420" y="250" width="440" height="220" rx="16" fill="#0f172a" opacity="0.6"/>` +
    `<circle cx="640" cy="360" r="60" fill="${palette.accent}"/>` +
    `<path d="M620 325 L675 360 L620 395 Z" fill="#ffffff"/>${crowd}`;
  return frame(1280, 720, palette, body);
}

/**
 * Keyed by the first folder of a storage path. Folders not listed, such as students or teachers,
 * fall back to portrait in drawPicture.
 */
const DRAWERS: Record<string, (random: () => number) => string> = {
  courses: courseThumbnail,
  banners: banner,
  events: eventCover,
};

/** The picture for a storage path such as `courses/javascript.svg`. */
export function drawPicture(storagePath: string): string {
  const folder = storagePath.split('/')[0];
  const draw = DRAWERS[folder] ?? portrait;
  return draw(randomFrom(hashOf(storagePath)));
}

/** The storage path that a media reference names, or null when it names none. */
export function storagePathOf(reference: string | null | undefined): string | null {
  if (!reference) return null;
  let path = reference;
  if (/^https?:/i.test(reference)) path = new URL(reference).pathname;
  // Drops a query or fragment from references that aren't absolute URLs; pathname has already left
  // them out for the others.
  path = path.split(/[?#]/)[0];
  // /storage/a/b.svg becomes a/b.svg and a/b.svg stays as it is, while another rooted path such as
  // /img/b.svg names nothing in storage and gives null.
  if (path.startsWith('/storage/')) path = path.slice('/storage/'.length);
  else if (path.startsWith('/')) return null;
  return path || null;
}

/** Draws every missing picture among the references into the storage folder. */
export function ensurePictures(storageDir: string, references: Iterable<string | null | undefined>): void {
  for (const reference of references) {
    const path = storagePathOf(reference);
    if (!path || !path.endsWith('.svg')) continue;
    const file = join(storageDir, path);
    // Existing files are kept, so repeated references are drawn once. A change to the drawing code
    // shows only after the old file is deleted.
    if (existsSync(file)) continue;
    // With recursive set, missing parent folders are created and an existing folder is no error.
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, drawPicture(path));
  }
}
