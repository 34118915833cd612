const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

// The rooms and who may import whom are checked on the resolved import graph (dependency-
// cruiser, .dependency-cruiser.cjs, after ESLint in `npm run lint`): import circles, and the
// start-up files that take exact files instead of a room's index, with them.

module.exports = defineConfig([
  expoConfig,
  prettier,
  { ignores: ['dist/*', 'artifacts/*', 'node_modules/*', '.expo/*'] },
  // The rooms' aliases (`@hub`) resolve as TypeScript resolves them.
  { settings: { 'import/resolver': { typescript: true, node: true } } },
]);
