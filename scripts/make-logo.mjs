// Draws public/academy_logo.png at the size of its largest use from the 256 px original:
// `node scripts/make-logo.mjs`. Needs Debian's pngquant and optipng (apt-get install pngquant optipng).
import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Resvg } from '@resvg/resvg-js';

const SOURCE = 'scripts/sources/academy-logo-256.png';
const OUT = 'public/academy_logo.png';
// The splash draws it at 96 CSS px, the largest of its uses; twice that for the phone's density.
const SIZE = 192;

const original = readFileSync(SOURCE).toString('base64');
const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256"><image width="256" height="256" href="data:image/png;base64,${original}"/></svg>`;
const drawn = new Resvg(svg, { fitTo: { mode: 'width', value: SIZE } }).render().asPng();

const work = mkdtempSync(join(tmpdir(), 'academy-logo-'));
try {
  const full = join(work, 'full.png');
  const reduced = join(work, 'reduced.png');
  writeFileSync(full, drawn);
  // A palette of up to 256 colours keeps the gradient smooth at a fifth of the bytes.
  execFileSync('pngquant', [
    '--quality=90-100',
    '--speed',
    '1',
    '--strip',
    '--force',
    '--output',
    reduced,
    full,
  ]);
  // Written apart and copied: optipng keeps a .bak of a file it overwrites.
  const packed = join(work, 'packed.png');
  execFileSync('optipng', ['-quiet', '-o7', '-strip', 'all', '-out', packed, reduced]);
  copyFileSync(packed, OUT);
} finally {
  rmSync(work, { recursive: true, force: true });
}
console.log(`${OUT}: ${SIZE} x ${SIZE}, ${statSync(OUT).size} bytes`);
