import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import compat from 'eslint-plugin-compat';

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-site',
      '.e2e-dist',
      'node_modules',
      'server/data',
      'test-results',
      'playwright-report',
      'e2e/artifacts',
      'bench-results',
      'coverage',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // JSX text and attribute strings do not process escapes: "\u200C" would be shown literally.
      'no-restricted-syntax': [
        'error',
        {
          selector: 'JSXAttribute > Literal[raw=/\\\\u/]',
          message: "Escapes are not processed in JSX attribute strings; use {'...'}.",
        },
        { selector: 'JSXText[raw=/\\\\u/]', message: "Escapes are not processed in JSX text; use {'...'}." },
      ],
    },
  },
  {
    // Browser code stays inside the engines of package.json's `browserslist` (old phones' web
    // views); what src/engine-floor.ts fills in is listed as polyfilled.
    // The contract ships in the app too.
    files: ['src/**/*.{ts,tsx}', 'contract/**/*.ts'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/testing/**', 'contract/**/*.test.ts'],
    ...compat.configs['flat/recommended'],
    settings: {
      lintAllEsApis: true,
      polyfills: ['Object.hasOwn', 'Array.prototype.at'],
    },
  },
  {
    // The router's own links bring their route-module prefetching to every first screen.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/testing/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-router',
              importNames: ['Link', 'NavLink'],
              message: 'Use Link from src/ui/app-link.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['scripts/**/*.{js,mjs}', 'e2e/**/*.{js,mjs}', '*.config.{js,cjs}', '.dependency-cruiser.cjs'],
    languageOptions: {
      globals: {
        process: 'readonly',
        console: 'readonly',
        URL: 'readonly',
        module: 'writable',
        require: 'readonly',
        setTimeout: 'readonly',
        clearTimeout: 'readonly',
        fetch: 'readonly',
        Buffer: 'readonly',
      },
    },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);
