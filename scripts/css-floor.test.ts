// @vitest-environment node
import { readFileSync } from 'node:fs';
import { cssAboveFloor, lowerSheets } from './css-floor.mjs';

/** How many `:not(#\#)` a rule for the selector was given: the specificity added by flattening. */
function raise(css: string, selector: string): number {
  const escaped = selector.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const found = new RegExp(`${escaped}((?::not\\(#\\\\#\\))*)[,{]`).exec(css);
  if (!found) throw new Error(`${selector} is not in ${css}`);
  return found[1].length / ':not(#\\#)'.length;
}

describe('lowering the built sheets', () => {
  it('keeps which rule wins across sheets: the later sheet’s unlayered rules stay above the entry’s layers', () => {
    const entry =
      '@layer base, utilities; @layer utilities { .flex { display: flex } } @layer base { p { color: red } } .own { color: blue }';
    const lazy = '.word { display: inline-block }';
    const [first, second] = lowerSheets([entry, lazy]);
    expect(first).not.toContain('@layer');
    expect(raise(first, '.flex')).toBeGreaterThan(raise(first, 'p'));
    // Unlayered beats layered whatever the sheet: in the browser `.word` wins over `.flex`.
    expect(raise(second, '.word')).toBeGreaterThan(raise(first, '.flex'));
    expect(raise(second, '.word')).toBe(raise(first, '.own'));
  });

  it('gives each feature newer than the floor its fallback, and the result passes the check', () => {
    const [css] = lowerSheets([
      [
        '.up { --tw-translate-y: -50%; translate: var(--tw-translate-x) var(--tw-translate-y) }',
        '.grow { --tw-scale-x: 110%; --tw-scale-y: 110%; scale: var(--tw-scale-x) var(--tw-scale-y) }',
        '.mirror { --tw-scale-x: calc(100% * -1); scale: var(--tw-scale-x) var(--tw-scale-y) }',
        '.turn { rotate: 180deg }',
        '.tall { min-height: calc(100dvh - 92px) }',
        '.clip { overflow: clip }',
        '.tint { color: oklch(70% 0.1 200) }',
        '@media (width >= 40rem) { .wide { display: grid } }',
        '@starting-style { .in { translate: 0 12px } }',
      ].join('\n'),
    ]);
    expect(cssAboveFloor(css)).toEqual([]);
    for (const twin of [
      'transform:translate(var(--tw-translate-x),var(--tw-translate-y))',
      'transform:scale(1.1)',
      'transform:scaleX(-1)',
      'transform:rotate(180deg)',
    ])
      expect(css.replace(/\s/g, '')).toContain(twin);
    expect(css).toMatch(/min-height:calc\(100vh - 92px\);min-height:calc\(100dvh - 92px\)/);
    expect(css).toMatch(/@supports not \(overflow:\s?clip\)\{\.clip[^{]*\{overflow:hidden\}\}/);
    expect(css).toMatch(/\.tint[^{]*\{color:#[0-9a-f]+;color:lab\(/);
    expect(css).toContain('@media (min-width:40rem)');
  });

  it('stops at what it has no fallback for, rather than emitting a sheet that breaks', () => {
    expect(() => lowerSheets(['.a { scale: var(--unknown) 2 }'])).toThrow(/No transform fallback/);
    expect(() => lowerSheets(['.a { rotate: x 45deg }'])).toThrow(/No transform fallback/);
    expect(() => lowerSheets(['.a { translate: 1px; transform: rotate(1deg) }'])).toThrow(/no single twin/);
  });
});

describe('the floor check', () => {
  it.each([
    ['a cascade layer', '@layer base { p { color: red } }', '@layer base'],
    [
      'color-mix() alone',
      '.a { color: color-mix(in oklab, red 50%, blue) }',
      'color-mix() without an sRGB fallback',
    ],
    ['oklch() alone', '.a { --c: oklch(70% 0.1 200) }', 'oklch() without an sRGB fallback'],
    [
      'a gradient in a colour space',
      '.a { background: linear-gradient(in oklab, red, blue) }',
      'gradient in a colour space',
    ],
    ['dvh alone', '.a { max-height: 70dvh }', 'small viewport unit without a vh fallback'],
    ['translate without a twin', '.a { translate: 0 -50% }', 'translate without a transform twin'],
    [
      'a twin for another selector',
      '.a { rotate: 1deg } @supports not (translate: 0) { .b { transform: none } }',
      'rotate without',
    ],
    ['overflow: clip alone', '.a { overflow: clip }', 'overflow: clip without a fallback'],
    [':has()', '.a:has(.b) { color: red }', ':has() in .a:has(.b)'],
    ['a container query', '@container (min-width: 1px) { .a { color: red } }', '@container'],
    ['a nested rule', '.a { color: red; .b { color: blue } }', 'nested rule .b'],
  ])('reports %s', (_name, css, expected) => {
    const found = cssAboveFloor(css);
    expect(found).toHaveLength(1);
    expect(found[0]).toContain(expected);
  });

  it.each([
    [
      'a colour under its @supports',
      '@supports (color: color-mix(in lab, red, red)) { .a { color: color-mix(in oklab, red 50%, blue) } }',
    ],
    ['a colour after an sRGB one', '.a { color: #40b1b7; color: lab(66% -31 -13) }'],
    ['dvh after vh', '.a { height: 100vh; height: 100dvh }'],
    [
      'translate with its twin',
      '.a { translate: 0 -50% } @supports not (translate: 0) { .a { transform: translate(0, -50%) } }',
    ],
    [
      'translate inside keyframes and starting styles',
      '@keyframes k { to { translate: 0 } } @starting-style { .a { scale: 0.9 } }',
    ],
    ['overflow-x: clip, left to degrade', '.a { overflow-x: clip }'],
  ])('accepts %s', (_name, css) => {
    expect(cssAboveFloor(css)).toEqual([]);
  });

  it.each(['public/webview-too-old.html', 'index.html'])(
    'finds nothing above the floor in the styles of %s',
    (file) => {
      const html = readFileSync(file, 'utf8');
      const styles = [...html.matchAll(/<style>([\s\S]*?)<\/style>/g)].map((match) => match[1]);
      expect(styles.length).toBeGreaterThan(0);
      for (const css of styles) expect(cssAboveFloor(css)).toEqual([]);
    },
  );

  it('keeps script out of the page shown below the floor', () => {
    expect(readFileSync('public/webview-too-old.html', 'utf8')).not.toMatch(/<script|\son[a-z]+=/i);
  });
});
