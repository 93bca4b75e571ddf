/** Imports point one way: features use the shared folders, never each other or the app. */
const shared = '^src/(ui|text|api|platform)/';
const features = '^src/(auth|catalog|advisor|panel)/';

module.exports = {
  forbidden: [
    { name: 'no-circular', severity: 'error', from: {}, to: { circular: true } },
    {
      name: 'shared-stays-shared',
      comment: 'ui, text, api and platform never import a feature or the app',
      severity: 'error',
      from: { path: shared },
      to: { path: ['^src/(auth|catalog|advisor|panel|app)/'] },
    },
    {
      name: 'features-not-app',
      severity: 'error',
      from: { path: features },
      to: { path: '^src/app/' },
    },
    {
      name: 'features-apart',
      comment: 'features meet only through a deliberate index export',
      severity: 'error',
      from: { path: '^src/(auth|catalog|advisor|panel)/' },
      to: { path: features, pathNot: ['^src/$1/', '^src/(auth|catalog|advisor|panel)/index\\.ts$'] },
    },
    {
      name: 'app-code-not-server',
      severity: 'error',
      from: { path: '^src/' },
      to: { path: '^(server|e2e)/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsConfig: { fileName: 'tsconfig.json' },
    exclude: { path: '\\.test\\.tsx?$' },
  },
};
