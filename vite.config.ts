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

// The browser tests build an extra page that exposes the API client to them; it never ships.
const e2eInputs =
  process.env.VIRATO_E2E === '1' ? { input: { main: 'index.html', harness: 'e2e/harness.html' } } : {};

export default defineConfig({
  plugins: [react(), tailwindcss(), pdfFonts(), apiPreconnect(), cssFloor()],
  envPrefix: ['VITE_', 'NATIVE_API_BASE_URL', 'SHOW_ACADEMY_EVENTS'],
  build: {
    outDir: process.env.VIRATO_OUT_DIR || 'dist',
    emptyOutDir: true,
    manifest: true,
    target: 'es2020',
    // Lightning CSS lowers colours, media ranges and logical properties for the oldest engine.
    cssTarget: CSS_TARGET,
    rolldownOptions: e2eInputs,
  },
  server: { host: '127.0.0.1' },
});
