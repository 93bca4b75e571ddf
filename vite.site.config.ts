import { defineConfig, mergeConfig } from 'vite';
import appConfig from './vite.config';

// The website: the same code and plugins as the app, from its own entry, into its own folder.
// `scripts/build-site.mjs` runs it twice (browser, then Node for writing the pages out).
export default defineConfig(({ isSsrBuild }) =>
  mergeConfig(appConfig, {
    build: {
      outDir: process.env.VIRATO_SITE_OUT_DIR || 'dist-site',
      rolldownOptions: isSsrBuild ? {} : { input: { site: 'src/site/index.html' } },
    },
  }),
);
