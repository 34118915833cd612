const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

// The rooms and who may import whom are checked on the resolved import graph (dependency-
// cruiser, .dependency-cruiser.cjs, after ESLint in `npm run lint`), import circles with them.

// What a browser draws first: the start-up script holds these and what they import. The bundler
// takes every file a room's index names, so they import components' files, never the index.
const startFiles = [
  'src/app/*.{ts,tsx}',
  'src/app/splash/**',
  'src/app/navigation/AppTabs.web.tsx',
  'src/app/navigation/GuardedScreen.tsx',
  'src/screens/onboarding/**',
];
const noComponentsIndex = {
  regex: '^((\\.\\./)+|@)components$',
  message:
    'The start-up script would carry every card and list: import the file (../components/Picture).',
};

// Tests put real parts together (a hub, a harness, the local hub server).
const testFiles = ['**/*.test.ts', '**/*.test.tsx', '**/testing/**'];

module.exports = defineConfig([
  expoConfig,
  prettier,
  { ignores: ['dist/*', 'artifacts/*', 'node_modules/*', '.expo/*'] },
  // The rooms' aliases (`@hub`) resolve as TypeScript resolves them.
  { settings: { 'import/resolver': { typescript: true, node: true } } },
  {
    files: startFiles,
    ignores: testFiles,
    rules: { 'no-restricted-imports': ['error', { patterns: [noComponentsIndex] }] },
  },
]);
