// Cuts the app's one Vazirmatn file from the variable font of the npm package and writes the
// @font-face rules that use it. Run once after updating the package: `node scripts/make-font.mjs`.
//
// The file keeps the Persian letters of the package's Non-Latin cut, Basic Latin and a few
// typographic marks, every weight from 400 to 800, and the layout features that are on by default.
// Everything else the package covers (accented Latin, symbols) is a second face from the full
// package file, fetched only by a page that shows such a character.
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { Blob, Buffer as ShapeBuffer, Face, Font, shape, Variation } from 'harfbuzzjs';
import prettier from 'prettier';
import subsetFont from 'subset-font';
import { decompress } from 'wawoff2';

const pkg = (path) => readFileSync(fileURLToPath(import.meta.resolve(`vazirmatn/${path}`)));
const FULL = 'fonts/webfonts/Vazirmatn[wght].woff2';
const NON_LATIN = 'misc/Non-Latin/fonts/webfonts/Vazirmatn-NL[wght].woff2';
const OUT_FONT = 'src/fonts/vazirmatn-400-800.woff2';
const OUT_CSS = 'src/fonts/vazirmatn.css';

// 400 body, 500/700 bold, 800 the largest headings.
const WEIGHTS = { min: 400, max: 800 };
// What browsers apply without being asked: joining, ligatures, marks, kerning, local forms.
const FEATURES = [
  'ccmp',
  'locl',
  'isol',
  'init',
  'medi',
  'fina',
  'rlig',
  'liga',
  'calt',
  'kern',
  'mark',
  'mkmk',
];
const BASIC_LATIN = [0x20, 0x7e];
// The middle dot joins a period's title to its class in the progress report.
const MARKS = [0xb7, 0x2013, 0x2014, 0x2018, 0x2019, 0x201c, 0x201d, 0x2022, 0x2026];

// The subset must shape these exactly as the package's font does.
const SAMPLES = [
  'آکادمی ویراتو: دوره\u200Cهای برنامه\u200Cنویسی لاراول، پایتون و ری\u200Cاکت',
  'لا إله ۱۲۳۴۵۶۷۸۹۰ ۲٬۴۰۰٬۰۰۰ تومان «نقل» ـ پیش\u200Cنیاز؟',
  'GitHub, HTML & CSS (v2.0) — “SQL” 100% user@example.com',
];

async function unicodes(woff2) {
  const face = new Face(new Blob(await decompress(woff2)), 0);
  return new Set(face.collectUnicodes());
}

function ranges(codePoints) {
  const sorted = [...codePoints].sort((a, b) => a - b);
  const out = [];
  for (const code of sorted) {
    const last = out[out.length - 1];
    if (last && code === last[1] + 1) last[1] = code;
    else out.push([code, code]);
  }
  const hex = (code) => code.toString(16).toUpperCase().padStart(4, '0');
  return out.map(([from, to]) => (from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`)).join(', ');
}

/** Clusters and positions of every glyph the text is shaped into. */
function shaped(sfnt, text, weight) {
  const font = new Font(new Face(new Blob(sfnt), 0));
  font.setVariations([new Variation('wght', weight)]);
  const buffer = new ShapeBuffer();
  buffer.addText(text);
  buffer.guessSegmentProperties();
  shape(font, buffer);
  return buffer.getGlyphInfosAndPositions().map((g) => [g.cluster, g.xAdvance, g.xOffset, g.yOffset]);
}

// Narrowing the weight axis re-scales its deltas: a position may round one font unit (1/1000 em) apart.
function sameShape(a, b) {
  return (
    a.length === b.length &&
    a.every(
      (glyph, i) => glyph[0] === b[i][0] && glyph.slice(1).every((v, k) => Math.abs(v - b[i][k + 1]) <= 1),
    )
  );
}

const full = pkg(FULL);
const nonLatin = await unicodes(pkg(NON_LATIN));
const available = await unicodes(full);
const wanted = new Set(nonLatin);
for (let code = BASIC_LATIN[0]; code <= BASIC_LATIN[1]; code += 1) wanted.add(code);
for (const code of MARKS) wanted.add(code);
const kept = new Set([...wanted].filter((code) => available.has(code)));
const rest = new Set([...available].filter((code) => !kept.has(code) && code > 0x20));

const options = { variationAxes: { wght: WEIGHTS }, keepFeatures: FEATURES, preserveNameIds: [13, 14] };
const woff2 = await subsetFont(full, String.fromCodePoint(...kept), { ...options, targetFormat: 'woff2' });
const sfnt = await subsetFont(full, String.fromCodePoint(...kept), { ...options, targetFormat: 'sfnt' });
const original = await decompress(full);
for (const text of SAMPLES) {
  for (const weight of [400, 500, 700, 800]) {
    if (!sameShape(shaped(original, text, weight), shaped(sfnt, text, weight))) {
      throw new Error(`The subset shapes "${text}" at ${weight} unlike the package's font.`);
    }
  }
}

writeFileSync(OUT_FONT, woff2);
const css = `/* Written by scripts/make-font.mjs from the vazirmatn package; run it again instead of editing. */

/* The one file every screen uses; index.html preloads it. */
@font-face {
  font-family: 'Vazirmatn';
  font-weight: ${WEIGHTS.min} ${WEIGHTS.max};
  font-style: normal;
  font-display: swap;
  src: url('./${OUT_FONT.split('/').pop()}') format('woff2');
}

/* The rest of the package's characters, fetched only by a page that shows one of them: the range
   holds none of the characters above, since a browser fetches every face whose range meets the
   text. The same weights as above, or the browser would treat the two as different faces. */
@font-face {
  font-family: 'Vazirmatn';
  font-weight: ${WEIGHTS.min} ${WEIGHTS.max};
  font-style: normal;
  font-display: swap;
  src: url('vazirmatn/${FULL}') format('woff2');
  unicode-range: ${ranges(rest)};
}
`;
writeFileSync(
  OUT_CSS,
  await prettier.format(css, { ...(await prettier.resolveConfig(OUT_CSS)), filepath: OUT_CSS }),
);
console.log(
  `${OUT_FONT}: ${woff2.length} bytes, ${kept.size} characters; ${rest.size} left to the full file`,
);
