import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import tailwindcss from '@tailwindcss/vite';
import { CSS_TARGET, cssFloor } from './scripts/css-floor.mjs';

// The PDF export loads these two TTF files by fixed address, so they are served
// straight from the font package rather than copied into the repository.
const FONT_FILES: Record<string, string> = {
  '/assets/fonts/vazirmatn/Vazirmatn-400.ttf': 'vazirmatn/fonts/ttf/Vazirmatn-Regular.ttf',
  '/assets/fonts/vazirmatn/Vazirmatn-800.ttf': 'vazirmatn/fonts/ttf/Vazirmatn-ExtraBold.ttf',
};

function fontFile(specifier: string): Buffer {
  return readFileSync(fileURLToPath(import.meta.resolve(specifier)));
}

function pdfFonts(): Plugin {
  return {
    name: 'virato-pdf-fonts',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = req.url?.split('?')[0] ?? '';
        const source = FONT_FILES[path];
        if (!source) return next();
        res.setHeader('Content-Type', 'font/ttf');
        res.end(fontFile(source));
      });
    },
    generateBundle() {
      for (const [path, source] of Object.entries(FONT_FILES)) {
        this.emitFile({ type: 'asset', fileName: path.slice(1), source: fontFile(source) });
      }
    },
  };
}

/** Origin of the API the build talks to; empty when it is the page's own (a base given as a path). */
function apiOrigin(setting: string | undefined): string {
  // The app's default host, read from its own settings so the two cannot drift apart.
  const defaultHost = /DEFAULT_API_HOST = '([^']+)'/.exec(readFileSync('src/config.ts', 'utf8'))?.[1];
  if (!defaultHost) throw new Error('src/config.ts no longer names DEFAULT_API_HOST as a quoted text.');
  const base = setting?.trim() || `https://${defaultHost}/api/v1`;
  try {
    return new URL(base).origin;
  } catch {
    return '';
  }
}

// The gate's first request goes to the API: its connection opens while the scripts still load.
function apiPreconnect(): Plugin {
  let origin = '';
  return {
    name: 'virato-api-preconnect',
    configResolved(config) {
      origin = apiOrigin(config.env.NATIVE_API_BASE_URL);
    },
    transformIndexHtml(html) {
      if (!origin) return html;
      const charset = '<meta charset="UTF-8" />';
      if (!html.includes(charset))
        throw new Error(`index.html has no ${charset} to put the preconnect after.`);
      // The app's requests carry no cookies, so they use the anonymous connection.
      return html.replace(charset, `${charset}\n    <link rel="preconnect" href="${origin}" crossorigin />`);
    },
  };
}

// The router's package points every bundler at its development build; the production one is the
// same code with its warnings switched off.
const ROUTER_PRODUCTION = fileURLToPath(
  new URL('./node_modules/react-router/dist/production/index.mjs', import.meta.url),
);
const ROUTER_CHUNK = /[\\/]node_modules[\\/]react-router[\\/]dist[\\/]production[\\/]chunk-[^\\/]+\.mjs$/;
// Its components are made by top-level calls nobody marked pure, and named by top-level writes:
// each keeps a component alive that the app never draws (forms, fetchers, NavLink, data routers).
const ROUTER_FACTORY = /^(var \w+ = )(React\d*\.(?:createContext|forwardRef|memo)\()/gm;
const ROUTER_DISPLAY_NAME = /^\w+\.displayName = "[^"\n]*";$/gm;

function routerTreeShaking(): Plugin {
  return {
    name: 'virato-router-tree-shaking',
    enforce: 'pre',
    transform(code, id) {
      if (!ROUTER_CHUNK.test(id) || !code.includes('var Link = ')) return null;
      let marked = 0;
      const pure = code
        .replace(ROUTER_FACTORY, (_, head: string, call: string) => {
          marked += 1;
          return `${head}/* @__PURE__ */ ${call}`;
        })
        // Blanked, not removed, so that every line stays where the source map has it.
        .replace(ROUTER_DISPLAY_NAME, '');
      // A new router release that changed its shape would otherwise put the forms back silently.
      if (marked === 0 || pure === code)
        this.error('react-router no longer has the shape its tree shaking expects.');
      return { code: pure, map: null };
    },
  };
}

// Modules of our own run nothing when imported, but these: a module only re-exported by an index
// is then left out of a chunk that uses none of it, instead of riding along with the entry.
const SIDE_EFFECT_IMPORT = /^import ['"]([^'"]+)['"];?$/gm;
const OWN_SIDE_EFFECTS = /\.css(?:$|\?)|(?:^|[\\/])engine-floor(?:\.ts)?$/;
const isOwnModule = (id: string) => /[\\/](?:src|contract)[\\/]/.test(id) && !id.includes('node_modules');

function ownModulesSideEffectFree(): Plugin {
  return {
    name: 'virato-own-side-effects',
    transform(code, id) {
      if (!isOwnModule(id) || !/\.[cm]?[jt]sx?$/.test(id)) return null;
      for (const [, target] of code.matchAll(SIDE_EFFECT_IMPORT)) {
        if (!OWN_SIDE_EFFECTS.test(target) && target.startsWith('.')) {
          this.error(`${id} imports ${target} for its effects alone: name it in OWN_SIDE_EFFECTS.`);
        }
      }
      return null;
    },
  };
}

// The browser tests build an extra page that exposes the API client to them; it never ships.
const e2eInputs =
  process.env.VIRATO_E2E === '1' ? { input: { main: 'index.html', harness: 'e2e/harness.html' } } : {};

export default defineConfig({
  plugins: [
    routerTreeShaking(),
    ownModulesSideEffectFree(),
    react(),
    tailwindcss(),
    pdfFonts(),
    apiPreconnect(),
    cssFloor(),
  ],
  resolve: { alias: [{ find: /^react-router$/, replacement: ROUTER_PRODUCTION }] },
  envPrefix: ['VITE_', 'NATIVE_API_BASE_URL', 'SHOW_ACADEMY_EVENTS'],
  build: {
    outDir: process.env.VIRATO_OUT_DIR || 'dist',
    emptyOutDir: true,
    manifest: true,
    target: 'es2020',
    // Every engine the app runs on (Chromium 88 and later) preloads modules itself.
    modulePreload: { polyfill: false },
    // Lightning CSS lowers colours, media ranges and logical properties for the oldest engine.
    cssTarget: CSS_TARGET,
    rolldownOptions: {
      ...e2eInputs,
      treeshake: { moduleSideEffects: (id) => !isOwnModule(id) || OWN_SIDE_EFFECTS.test(id) },
    },
  },
  server: { host: '127.0.0.1' },
});
