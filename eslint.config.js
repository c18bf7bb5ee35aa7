import js from '@eslint/js';
import globals from 'globals';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import { FEATURES, LAYERS } from './scripts/layers.mjs';

// One zone per layer: nothing in it may reach the layers above it.
const layerZones = [
  ...LAYERS.map((dirs, i) => ({
    target: dirs.map((d) => `./src/${d}`),
    from: [...LAYERS.slice(i + 1).flat().map((d) => `./src/${d}`), './src/main.tsx'],
    message: `${dirs.join(' and ')} may import only the layers below it (README, "Layers")`,
  })),
  // A feature's route table is the shell's to register; pages open one another by route name.
  { target: './src/!(shell)/**', from: './src/*/routes.ts', message: 'open the page by its route name; only the shell imports route tables' },
  ...FEATURES.map((feature) => ({
    target: `./src/!(${feature})/**`,
    from: `./src/${feature}/**/*Page.tsx`,
    message: `a page of ${feature} is opened by its route name, never imported from another folder`,
  })),
];

export default tseslint.config(
  { ignores: ['dist', 'dist-*', 'node_modules', 'demo/public/mockServiceWorker.js', 'reports', 'test-results', 'android', 'ios'] },
  {
    files: ['**/*.{ts,tsx}'],
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'] })],
    },
    rules: {
      // No circle of imports, counting type-only and dynamic ones: the layers run one way.
      'import-x/no-cycle': ['error', { ignoreExternal: true, includeTypes: true }],
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // The hooks rules of the compiler's set: pure renders, refs outside render, no state set
    // straight from an effect.
    files: ['src/**/*.{ts,tsx}'],
    rules: { ...reactHooks.configs['recommended-latest'].rules },
  },
  {
    // Every import runs down the layers, type-only and dynamic ones included. Tests and test support may reach up.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.*', 'src/test/**', 'src/**/*[tT]esting.{ts,tsx}'],
    rules: { 'import-x/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  {
    // Tests draw React through the one helper that wraps every render in <StrictMode>.
    files: ['**/*.{ts,tsx}'],
    ignores: ['src/test/render.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [{ name: '@testing-library/react', message: "Import from src/test/render: it renders inside <StrictMode>, as the dev server does." }],
          patterns: [{ group: ['@testing-library/react/*'], message: 'Import from src/test/render instead.' }],
        },
      ],
    },
  },
  {
    // Pages and their components draw typed replies that their services read: they call no host
    // client and hold no raw reply map.
    files: ['src/**/*.tsx'],
    ignores: [
      'src/**/*.test.tsx',
      'src/test/**',
      'src/**/*[tT]esting.tsx',
      'src/ui/**',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [{ name: '@testing-library/react', message: "Import from src/test/render: it renders inside <StrictMode>, as the dev server does." }],
          patterns: [
            { group: ['@testing-library/react/*'], message: 'Import from src/test/render instead.' },
            { group: ['**/net', '**/net/*'], message: "a page reads the host through its feature's service (and the query layer), never net/" },
            { group: ['**/model', '**/model/*'], importNames: ['JsonObject'], message: 'a page draws the types its service read, not a raw reply map' },
          ],
        },
      ],
    },
  },
  {
    files: ['scripts/**/*.mjs'],
    extends: [js.configs.recommended],
    languageOptions: { globals: globals.node },
  },
);
