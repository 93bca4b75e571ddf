// The built stylesheets lowered for the oldest engine we support (Chromium 88, the web view of
// phones whose store never updates it), and the check that nothing newer reaches the output.
//
// Tailwind writes for current engines: cascade layers (99+), `color-mix()` (111+), the separate
// `translate`/`scale`/`rotate` properties (104+), `dvh` (108+). Lightning CSS, given the floor as
// its targets, lowers colours, media ranges and nesting; what it leaves is done here: layers are
// flattened over all sheets at once (so that which rule wins stays the same across the entry sheet
// and the ones loaded later), the transform properties get a `transform` twin for engines without
// them, and small viewport units get a `vh` fallback.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import browserslist from 'browserslist';
import { browserslistToTargets, transform as lightningTransform } from 'lightningcss';
import postcss from 'postcss';
import cascadeLayers from '@csstools/postcss-cascade-layers';

/** The engines both builds support: package.json's `browserslist`, which eslint's compat rule reads too. */
export const ENGINE_FLOOR = browserslist
  .loadConfig({ path: fileURLToPath(new URL('..', import.meta.url)) })
  .join(', ');

const targets = browserslistToTargets(browserslist(ENGINE_FLOOR));

/** The oldest Chromium of the floor, as Vite's `build.cssTarget` names it (`chrome88`). */
export const CSS_TARGET = `chrome${targets.chrome >> 16}`;

const SMALL_VIEWPORT_UNITS = /(\d)[dsl]v(h|w|min|max)\b/g;
/** @param {string} value */
const hasViewportUnit = (value) => /\d[dsl]v(h|w|min|max)\b/.test(value);
// A gradient interpolated in a named colour space (`linear-gradient(in oklab, …)`): Chromium 111.
const SPACE_GRADIENT = /gradient\(in\b/;
const INDIVIDUAL_TRANSFORMS = new Set(['translate', 'scale', 'rotate']);
// Under this condition sit the `transform` twins: true exactly in engines without `translate`.
const NO_INDIVIDUAL_TRANSFORMS = 'not (translate: 0)';
const MODERN_COLOUR = /\b(color-mix|oklch|oklab|lab|lch|color|light-dark)\(/;

/** @param {import('postcss').ChildNode} node @param {string[]} names */
function insideAtRule(node, names) {
  for (let parent = node.parent; parent && parent.type !== 'root'; parent = parent.parent) {
    if (parent.type === 'atrule' && names.includes(parent.name)) return true;
  }
  return false;
}

/** Top-level parts of a value, split at spaces outside brackets. */
/** @param {string} value */
function valueParts(value) {
  const parts = [];
  let depth = 0;
  let current = '';
  for (const char of value.trim()) {
    if (char === '(') depth += 1;
    if (char === ')') depth -= 1;
    if (/\s/.test(char) && depth === 0) {
      if (current) parts.push(current);
      current = '';
    } else current += char;
  }
  if (current) parts.push(current);
  return parts;
}

/** A scale factor as a plain number: old engines take no percentages inside `scale()`. */
/** @param {string} part @param {import('postcss').Rule} rule */
function scaleFactor(part, rule) {
  const variable = /^var\((--[\w-]+)(?:,\s*(.+))?\)$/.exec(part);
  let value = part;
  if (variable) {
    let own;
    rule.walkDecls(variable[1], (declaration) => {
      own = declaration.value;
    });
    // Tailwind's scale variables start at 1 (their registered initial value).
    value = own ?? variable[2] ?? (/^--tw-scale-[xyz]$/.test(variable[1]) ? '1' : part);
  }
  value = value.trim();
  const percent = /^(-?[\d.]+)%$/.exec(value);
  if (percent) return String(Number(percent[1]) / 100);
  const negated = /^calc\((-?[\d.]+)%\s*\*\s*(-?[\d.]+)\)$/.exec(value);
  if (negated) return String((Number(negated[1]) / 100) * Number(negated[2]));
  if (/^-?[\d.]+$/.test(value)) return value;
  throw new Error(`No transform fallback for the scale ${JSON.stringify(part)} in ${rule.selector}.`);
}

/** @param {import('postcss').Declaration} declaration @param {import('postcss').Rule} rule */
function transformFunction(declaration, rule) {
  const parts = valueParts(declaration.value);
  if (parts.length === 1 && parts[0] === 'none') return 'none';
  if (declaration.prop === 'translate' && parts.length <= 3)
    return `${parts.length === 3 ? 'translate3d' : 'translate'}(${parts.join(', ')})`;
  if (declaration.prop === 'scale' && parts.length <= 3) {
    const factors = parts.map((part) => scaleFactor(part, rule));
    return `${factors.length === 3 ? 'scale3d' : 'scale'}(${factors.join(', ')})`;
  }
  if (declaration.prop === 'rotate' && parts.length === 1) return `rotate(${parts[0]})`;
  throw new Error(`No transform fallback for ${declaration.toString()} in ${rule.selector}.`);
}

/** `translate`/`scale`/`rotate` with a `transform` twin for the engines that lack them. */
/** @type {import('postcss').Plugin} */
const transformTwins = {
  postcssPlugin: 'virato-transform-twins',
  Once(root) {
    root.walkRules((rule) => {
      if (insideAtRule(rule, ['keyframes', 'starting-style', 'supports'])) return;
      const individual = rule.nodes.filter(
        (node) => node.type === 'decl' && INDIVIDUAL_TRANSFORMS.has(node.prop),
      );
      if (individual.length === 0) return;
      if (rule.nodes.some((node) => node.type === 'decl' && node.prop === 'transform'))
        throw new Error(
          `${rule.selector} sets transform beside ${individual[0].prop}: no single twin holds both.`,
        );
      // The order in which the properties apply: translate, rotate, scale.
      const ordered = ['translate', 'rotate', 'scale'].flatMap((prop) =>
        individual.filter((d) => d.prop === prop),
      );
      const functions = ordered
        .map((declaration) => transformFunction(declaration, rule))
        .filter((f) => f !== 'none');
      const twin = postcss.rule({ selector: rule.selector });
      twin.append(postcss.decl({ prop: 'transform', value: functions.join(' ') || 'none' }));
      const supports = postcss.atRule({ name: 'supports', params: NO_INDIVIDUAL_TRANSFORMS });
      supports.append(twin);
      rule.after(supports);
    });
  },
};

/** `dvh`, `svh`, `lvh` (and the widths) after a `vh` declaration that older engines keep. */
/** @type {import('postcss').Plugin} */
const viewportFallbacks = {
  postcssPlugin: 'virato-viewport-fallbacks',
  Declaration(declaration) {
    if (!hasViewportUnit(declaration.value)) return;
    const before = declaration.prev();
    if (before?.type === 'decl' && before.prop === declaration.prop && !hasViewportUnit(before.value)) return;
    declaration.cloneBefore({ value: declaration.value.replace(SMALL_VIEWPORT_UNITS, '$1v$2') });
  },
};

// Under this condition sits `overflow: hidden` for engines without `overflow: clip` (Chromium 90),
// in a rule of its own: Lightning CSS would merge a fallback declaration away.
const NO_OVERFLOW_CLIP = 'not (overflow: clip)';

/** `overflow: clip` with an `overflow: hidden` twin, which clips the same in older engines. */
/** @type {import('postcss').Plugin} */
const overflowTwins = {
  postcssPlugin: 'virato-overflow-twins',
  Once(root) {
    root.walkDecls('overflow', (declaration) => {
      // `overflow-x: clip` alone is left to degrade to visible: `hidden` on one axis would make a
      // scroll container of the element and stop its sticky children from sticking.
      if (!/\bclip\b/.test(declaration.value) || insideAtRule(declaration, ['supports'])) return;
      const rule = declaration.parent;
      if (rule?.type !== 'rule') return;
      const twin = postcss.rule({ selector: rule.selector });
      twin.append(
        postcss.decl({ prop: 'overflow', value: declaration.value.replace(/\bclip\b/g, 'hidden') }),
      );
      const supports = postcss.atRule({ name: 'supports', params: NO_OVERFLOW_CLIP });
      supports.append(twin);
      rule.after(supports);
    });
  },
};

const SHEET_MARK = 'virato-sheet';

/**
 * Lowers the sheets of one build, given in the order the document meets them (the entry's
 * first). Layers are flattened over all of them together, as the plugin that does it needs.
 *
 * @param {string[]} sheets
 * @returns {string[]}
 */
export function lowerSheets(sheets) {
  const combined = postcss.root();
  sheets.forEach((css, index) => {
    combined.append(postcss.comment({ text: `${SHEET_MARK}:${index}` }));
    combined.append(postcss.parse(css).nodes);
  });
  const warnings = [];
  const result = postcss([
    dropMark,
    transformTwins,
    viewportFallbacks,
    overflowTwins,
    cascadeLayers(),
  ]).process(combined, {
    from: undefined,
  });
  const root = result.root;
  for (const warning of result.warnings()) warnings.push(warning.text);
  if (warnings.length > 0) throw new Error(`Flattening the cascade layers: ${warnings.join('; ')}`);

  const parts = sheets.map(() => postcss.root());
  let current = -1;
  for (const node of [...root.nodes]) {
    const mark = node.type === 'comment' ? new RegExp(`^${SHEET_MARK}:(\\d+)$`).exec(node.text) : null;
    if (mark) {
      current = Number(mark[1]);
      continue;
    }
    parts[current].append(node);
  }
  return parts.map((part) => minify(part.toString()));
}

/** @param {string} css */
function minify(css) {
  return lightningTransform({
    filename: 'sheet.css',
    code: Buffer.from(css),
    minify: true,
    targets,
  }).code.toString();
}

/** @param {import('postcss').ChildNode} node */
function context(node) {
  const chain = [];
  for (let parent = node.parent; parent && parent.type !== 'root'; parent = parent.parent) {
    chain.unshift(parent.type === 'rule' ? parent.selector : `@${parent.name} ${parent.params}`);
  }
  return chain.join(' > ').slice(0, 160);
}

/** @param {import('postcss').ChildNode} node @param {(params: string) => boolean} test */
function underSupports(node, test) {
  for (let parent = node.parent; parent && parent.type !== 'root'; parent = parent.parent) {
    if (parent.type === 'atrule' && parent.name === 'supports' && test(parent.params)) return true;
  }
  return false;
}

/** An earlier declaration of the same property in the same rule, which older engines keep. */
/** @param {import('postcss').Declaration} declaration @param {(value: string) => boolean} isModern */
function hasFallbackBefore(declaration, isModern) {
  for (let node = declaration.prev(); node; node = node.prev()) {
    if (node.type === 'decl' && node.prop === declaration.prop && !isModern(node.value)) return true;
  }
  return false;
}

/** What in a built sheet Chromium 88 cannot read without a fallback; empty when nothing. */
/**
 * Selectors of the rules under `@supports <condition>` that set the property.
 *
 * @param {import('postcss').Root} root @param {string} condition @param {string} property
 */
function twinsUnder(root, condition, property) {
  const selectors = new Set();
  const bare = (text) => text.replace(/\s/g, '');
  root.walkAtRules('supports', (supports) => {
    if (bare(supports.params) !== bare(condition)) return;
    supports.walkDecls(property, (declaration) => selectors.add(declaration.parent.selector));
  });
  return selectors;
}

/** @param {string} css @returns {string[]} */
export function cssAboveFloor(css) {
  const found = [];
  const root = postcss.parse(css);
  const twinned = twinsUnder(root, NO_INDIVIDUAL_TRANSFORMS, 'transform');
  const clipTwinned = twinsUnder(root, NO_OVERFLOW_CLIP, 'overflow');
  root.walkAtRules((atRule) => {
    if (['layer', 'container', 'scope'].includes(atRule.name))
      found.push(`@${atRule.name} ${atRule.params}`.trim());
  });
  root.walkRules((rule) => {
    if (rule.parent?.type === 'rule') found.push(`nested rule ${rule.selector} in ${context(rule)}`);
    if (/:has\(/.test(rule.selector)) found.push(`:has() in ${rule.selector}`);
  });
  root.walkDecls((declaration) => {
    const where = `${declaration.prop}: ${declaration.value.slice(0, 60)} in ${context(declaration)}`;
    const colour = MODERN_COLOUR.exec(declaration.value);
    if (
      colour &&
      !underSupports(declaration, (params) => params.includes(`${colour[1]}(`)) &&
      !hasFallbackBefore(declaration, (value) => MODERN_COLOUR.test(value))
    )
      found.push(`${colour[1]}() without an sRGB fallback: ${where}`);
    if (
      SPACE_GRADIENT.test(declaration.value) &&
      !underSupports(declaration, (params) => SPACE_GRADIENT.test(params)) &&
      !hasFallbackBefore(declaration, (value) => SPACE_GRADIENT.test(value))
    )
      found.push(`gradient in a colour space without a fallback: ${where}`);
    if (hasViewportUnit(declaration.value) && !hasFallbackBefore(declaration, hasViewportUnit))
      found.push(`small viewport unit without a vh fallback: ${where}`);
    if (
      INDIVIDUAL_TRANSFORMS.has(declaration.prop) &&
      !insideAtRule(declaration, ['keyframes', 'starting-style']) &&
      !twinned.has(declaration.parent.selector)
    )
      found.push(`${declaration.prop} without a transform twin: ${where}`);
    if (
      declaration.prop === 'overflow' &&
      /\bclip\b/.test(declaration.value) &&
      !underSupports(declaration, (params) => params.includes('overflow')) &&
      !clipTwinned.has(declaration.parent.selector)
    )
      found.push(`overflow: clip without a fallback: ${where}`);
    if (/^(text-wrap|text-wrap-style|container|container-type)$/.test(declaration.prop)) found.push(where);
  });
  return found;
}

/** Lowers every stylesheet of a build for the engine floor, and fails the build on what remains. */
/** A package's version, read from its package.json beside the file it resolves to. */
function packageVersion(name) {
  let folder = dirname(createRequire(import.meta.url).resolve(name));
  for (;;) {
    const file = join(folder, 'package.json');
    if (existsSync(file)) {
      const manifest = JSON.parse(readFileSync(file, 'utf8'));
      if (manifest.name === name) return manifest.version;
    }
    if (dirname(folder) === folder) throw new Error(`No package.json of ${name}`);
    folder = dirname(folder);
  }
}

// Vite names the sheets by a hash of what they held before the lowering below. A mark of the
// lowering (this file and its tools) goes into each sheet first, so that a change of the
// lowering alone still gives the sheets new names; the lowering takes the mark out again.
const MARK_PROPERTY = '--virato-css-floor';
const LOWERING_VERSION = (() => {
  const hash = createHash('sha256').update(readFileSync(new URL(import.meta.url)));
  for (const name of ['lightningcss', 'postcss', '@csstools/postcss-cascade-layers'])
    hash.update(`${name}@${packageVersion(name)}`);
  return hash.digest('hex').slice(0, 12);
})();

/** @type {import('postcss').Plugin} */
const dropMark = {
  postcssPlugin: 'virato-drop-mark',
  Once(root) {
    root.walkDecls(MARK_PROPERTY, (declaration) => {
      const rule = declaration.parent;
      declaration.remove();
      if (rule?.type === 'rule' && rule.nodes.length === 0) rule.remove();
    });
  },
};

/**
 * Lowers every stylesheet of a build for the engine floor, and fails the build on what remains.
 *
 * @returns {import('vite').Plugin[]}
 */
export function cssFloor() {
  return [
    {
      name: 'virato-css-floor-mark',
      apply: 'build',
      transform(code, id) {
        // Between Vite's compiling of a sheet and its bundling into the chunk's sheet.
        if (!/\.css(\?|$)/.test(id) || /[?&](inline|raw|url)\b/.test(id)) return null;
        return { code: `${code}\n:root{${MARK_PROPERTY}:${LOWERING_VERSION}}\n`, map: null };
      },
    },
    {
      name: 'virato-css-floor',
      apply: 'build',
      enforce: 'post',
      generateBundle(_options, bundle) {
        const items = Object.values(bundle);
        const sheets = items.filter((item) => item.type === 'asset' && item.fileName.endsWith('.css'));
        if (sheets.length === 0) return;
        // The entry's sheets come first in the document; the ones of later chunks follow.
        const first = new Set();
        for (const item of items) {
          if (item.type === 'chunk' && item.isEntry)
            for (const css of item.viteMetadata?.importedCss ?? []) first.add(css);
        }
        const ordered = [...sheets].sort(
          (a, b) =>
            Number(first.has(b.fileName)) - Number(first.has(a.fileName)) ||
            a.fileName.localeCompare(b.fileName),
        );
        /** @param {string | Uint8Array} source */
        const text = (source) => (typeof source === 'string' ? source : Buffer.from(source).toString('utf8'));
        const lowered = lowerSheets(ordered.map((sheet) => text(sheet.source)));
        const problems = [];
        ordered.forEach((sheet, index) => {
          sheet.source = lowered[index];
          if (lowered[index].includes(MARK_PROPERTY))
            problems.push(`${sheet.fileName}: the lowering's mark is left`);
          for (const problem of cssAboveFloor(lowered[index])) problems.push(`${sheet.fileName}: ${problem}`);
        });
        if (problems.length > 0)
          this.error(
            `The stylesheets hold what ${ENGINE_FLOOR} cannot read:\n${problems.slice(0, 40).join('\n')}`,
          );
      },
    },
  ];
}
