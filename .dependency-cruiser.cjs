/** Imports point one way: features use the shared folders, never each other or the app. */
const shared = '^src/(ui|text|api|platform|routes|read)/';
const featureNames = 'auth|catalog|juniors|advisor|panel';
const features = `^src/(${featureNames})/`;

module.exports = {
  forbidden: [
    { name: 'no-circular', severity: 'error', from: {}, to: { circular: true } },
    {
      name: 'shared-stays-shared',
      comment: 'ui, text, api, platform, routes and the readers never import a feature or the app',
      severity: 'error',
      from: { path: shared },
      to: { path: [`^src/(${featureNames}|app)/`] },
    },
    {
      name: 'features-not-app',
      comment: 'features build addresses with the path builders in routes, and know nothing of the app',
      severity: 'error',
      from: { path: features },
      to: { path: '^src/app/' },
    },
    {
      name: 'readers-at-the-bottom',
      comment: 'the readers of untrusted records sit below text and api, which both use them',
      severity: 'error',
      from: { path: '^src/read/' },
      to: { path: '^src/', pathNot: '^src/read/' },
    },
    {
      name: 'text-below-api',
      comment: 'texts and numbers are plain functions: they know no requests, screens or phone',
      severity: 'error',
      from: { path: '^src/text/' },
      to: { path: '^src/(api|ui|platform)/' },
    },
    {
      name: 'site-is-app-level',
      comment: 'the website build composes features, as the app does; nothing it composes imports it',
      severity: 'error',
      from: { path: [shared, features, '^src/app/'] },
      to: { path: '^src/site/' },
    },
    {
      name: 'panel-frame-below-sections',
      comment: 'the panel composes from its top: the frame serves the sections and imports none of them',
      severity: 'error',
      from: { path: '^src/panel/frame/' },
      to: { path: '^src/panel/', pathNot: '^src/panel/frame/' },
    },
    {
      name: 'features-apart',
      comment: 'features meet only through a deliberate index export',
      severity: 'error',
      from: { path: features },
      to: { path: features, pathNot: ['^src/$1/', `^src/(${featureNames})/index\\.ts$`] },
    },
    {
      name: 'production-not-testing',
      comment: 'test helpers and fakes never ship',
      severity: 'error',
      from: { path: '^src/', pathNot: ['\\.test\\.tsx?$', '^src/testing/'] },
      to: { path: '^src/testing/' },
    },
    {
      name: 'app-code-not-server',
      severity: 'error',
      from: { path: '^src/' },
      to: { path: '^(server|e2e)/' },
    },
    {
      name: 'contract-stands-alone',
      comment: 'what app and server both speak is imported by both and imports neither',
      severity: 'error',
      from: { path: '^contract/' },
      to: { path: '^(src|server|e2e|scripts)/' },
    },
    {
      name: 'server-not-app-code',
      comment: 'the server shares with the app only through the contract',
      severity: 'error',
      from: { path: '^server/' },
      to: { path: '^(src|e2e)/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsConfig: { fileName: 'tsconfig.json' },
  },
};
