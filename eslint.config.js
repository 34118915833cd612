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
  // Phone libraries the web build does without, each behind its one module: expo-image behind
  // Picture (the web's img), the network library behind networkMonitor (navigator.onLine),
  // expo-font behind fonts (the page's FontFace), react-native-svg behind ui/svg (the browser's own
  // SVG elements).
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/components/Picture.tsx',
      'src/hub/networkMonitor.ts',
      'src/ui/fonts.ts',
      'src/ui/svg.tsx',
      'src/ui/svg.web.tsx',
      'src/ui/artwork/Artwork.tsx',
      'src/**/*.test.{ts,tsx}',
      'src/testing/**',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'expo-image', message: 'Draw pictures with Picture.' },
            { name: '@react-native-community/netinfo', message: 'Use networkMonitor.' },
            { name: 'expo-font', message: 'Load the faces through src/ui/fonts.' },
            { name: 'react-native-svg', message: 'Draw with the elements of src/ui/svg.' },
          ],
        },
      ],
    },
  },
]);
