import { readdirSync } from 'node:fs';

import js from '@eslint/js';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// Where views may not reach: they call their controller, never a provider, the store or the
// navigation library (the Router stands in front of it).
const viewRestrictions = {
  paths: [
    { name: 'react-native-mmkv', message: 'Use StorageService.', allowImportNames: [] },
    { name: 'axios', message: 'Use HttpService.post.' },
  ],
  patterns: [
    {
      group: ['**/providers/*', '**/utils/storage_service', '**/utils/http_service'],
      message: 'A view calls its controller; the controller calls providers and the store.',
    },
    { group: ['@react-navigation/*'], message: 'Views navigate through Router.' },
  ],
};

// The layers. Lower layers never reach up: the data classes, the server calls and the helpers
// import no controller, screen or view; a shared view imports no screen; a screen imports no
// other screen's folder (only its own and its area's shared files: each screen is its own lazy
// script); nothing but the route table imports a screen; product code imports no test code.
const pageAreas = readdirSync('src/pages', { withFileTypes: true }).filter((d) => d.isDirectory());
const screenZones = pageAreas.flatMap((area) => {
  const entries = readdirSync(`src/pages/${area.name}`, { withFileTypes: true });
  const shared = entries.filter((e) => e.isFile()).map((e) => `./${area.name}/${e.name}`);
  return entries
    .filter((e) => e.isDirectory())
    .map((screen) => ({
      target: `./src/pages/${area.name}/${screen.name}`,
      from: './src/pages',
      except: [`./${area.name}/${screen.name}`, ...shared],
      message: "A screen imports no other screen's folder: shared pieces go to src/components.",
    }));
});
const layerZones = [
  {
    target: ['./src/providers', './src/models', './src/utils'],
    from: ['./src/controllers', './src/pages', './src/components', './src/shell'],
    message: 'Data classes, server calls and helpers import no controller, screen or view.',
  },
  {
    target: ['./src/components', './src/controllers', './src/shell', './src/platform'],
    from: './src/pages',
    message:
      'Only the route table imports a screen; a view two screens share goes to src/components.',
  },
  {
    target: './src',
    from: './src/testing',
    message: 'Product code imports no test code.',
  },
  ...screenZones,
];

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      'dist-floors/',
      '.expo/',
      'test-results/',
      'playwright-report/',
      'coverage/',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    settings: {
      ...importX.flatConfigs.typescript.settings,
      'import-x/resolver-next': [createTypeScriptImportResolver()],
    },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      // Lazy pages change the order modules load in; a circle can then meet a half-loaded module.
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      '@typescript-eslint/no-floating-promises': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', 'src/testing/**'],
    rules: { 'import-x/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  {
    // The demo server: its areas may share rules, but never in a circle.
    files: ['devserver/**/*.ts'],
    plugins: { 'import-x': importX },
    settings: {
      ...importX.flatConfigs.typescript.settings,
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: 'devserver' })],
    },
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    // The data classes refer to each other by design; each file loads safely first (tested).
    files: ['src/models/*_models.ts'],
    rules: { 'import-x/no-cycle': 'off' },
  },
  {
    rules: {
      // Pictures are bundled by requiring them, as React Native does.
      '@typescript-eslint/no-require-imports': ['error', { allow: ['\\.(png|jpg|svg|svga|ttf)$'] }],
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      // Texts and requests go through the app's own wrappers.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'react-native-mmkv', message: 'Use StorageService.', allowImportNames: [] },
            { name: 'axios', message: 'Use HttpService.post.' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/pages/**/*.tsx', 'src/components/**/*.tsx'],
    ignores: ['**/*.test.tsx'],
    rules: { 'no-restricted-imports': ['error', viewRestrictions] },
  },
  {
    files: ['**/*.test.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-require-imports': 'off',
      // A test's unawaited act() or store write is read back at once; a lost failure would
      // still fail the test's own expectations.
      '@typescript-eslint/no-floating-promises': 'off',
    },
  },
  {
    files: ['src/utils/storage_service.ts', 'src/utils/storage_service.test.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['**/*.js', '**/*.cjs'],
    languageOptions: {
      sourceType: 'commonjs',
      globals: {
        require: 'readonly',
        module: 'writable',
        __dirname: 'readonly',
        process: 'readonly',
      },
    },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // A service worker, run by the browser as it stands (and read by its Jest test).
    files: ['public/page_worker.js'],
    languageOptions: {
      globals: {
        self: 'readonly',
        caches: 'readonly',
        fetch: 'readonly',
        URL: 'readonly',
      },
    },
  },
  {
    files: ['scripts/**/*.mjs'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly' } },
  },
);
