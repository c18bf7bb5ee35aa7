import js from '@eslint/js';
import globals from 'globals';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import { LAYERS } from './scripts/layers.mjs';

// The layers whose imports already run downward only; the others join as they are cleaned.
const CLEAN = ['base', 'assets', 'platform', 'session', 'net', 'model', 'core'];
const layerZones = LAYERS.map((dirs, i) => ({
  target: dirs.map((d) => `./src/${d}`),
  from: [...LAYERS.slice(i + 1).flat().map((d) => `./src/${d}`), './src/main.tsx'],
  message: `${dirs.join(' and ')} may import only the layers below it (README, "Layers")`,
})).filter((zone) => zone.target.every((t) => CLEAN.includes(t.slice('./src/'.length))));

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
      // The shell imports features, never the reverse: no circle of static imports.
      // A page's lazy import() may close a loop, since it runs only when the page opens.
      'import-x/no-cycle': ['error', { allowUnsafeDynamicCyclicDependency: true, ignoreExternal: true }],
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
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
    files: ['scripts/**/*.mjs'],
    extends: [js.configs.recommended],
    languageOptions: { globals: globals.node },
  },
);
