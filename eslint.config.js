const { readdirSync } = require('node:fs');
const { join } = require('node:path');

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

// The rooms of src/ and the rooms each may import. Every room may import its own files and
// the build settings (src/build*). src/app may import anything and is no one's import.
const layers = {
  shared: [],
  storage: ['shared'],
  hub: ['shared', 'storage'],
  i18n: ['hub', 'storage', 'shared'],
  ui: ['shared'],
  links: ['ui', 'shared'],
  state: ['hub', 'i18n', 'storage', 'shared'],
  components: ['ui', 'links', 'state', 'hub', 'i18n', 'storage', 'shared'],
  screens: ['ui', 'components', 'links', 'state', 'hub', 'i18n', 'storage', 'shared'],
};
const rooms = [...Object.keys(layers), 'app'];

// The language state sits under the hub's typed reads, which fill in `lang`: the hub may read
// these i18n files, and they in turn import no more than storage and shared.
const languageFiles = ['language', 'languageState', 'languages', 'deviceLocale'];
const languageFileGlobs = languageFiles.map((f) => `src/i18n/${f}.ts`);

// One folder per screen family; none may import another.
/* global __dirname */
const families = readdirSync(join(__dirname, 'src', 'screens'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

// What a browser draws first: the start-up script holds these and what they import. The bundler
// takes every file a room's index names, so they import the files of components and state,
// never their indexes.
const startFiles = [
  'src/app/*.{ts,tsx}',
  'src/app/splash/**',
  'src/app/navigation/AppTabs.web.tsx',
  'src/app/navigation/GuardedScreen.tsx',
  'src/screens/onboarding/**',
];
const noComponentsIndex = {
  regex: '^(\\.\\./)+(components|state)$',
  message:
    'The start-up script would carry all that the src/components or src/state index names: import the file (../components/Picture).',
};

// Tests put real parts together (a hub, a harness, the local hub server), so they may reach
// into any room; a cycle is still an error there.
const testFiles = ['**/*.test.ts', '**/*.test.tsx', '**/testing/**'];

/** A specifier that climbs out of the file's folder into `names` (`../hub`, `../../app/x`). */
const climbingInto = (names) => `^(\\.\\./)+(${names.join('|')})(/|$)`;

function layerRule(room) {
  const allowed = new Set([room, ...layers[room]]);
  const banned = rooms.filter((r) => !allowed.has(r) && !(room === 'hub' && r === 'i18n'));
  const also = room === 'hub' ? ` and the language state (${languageFileGlobs.join(', ')})` : '';
  return {
    regex:
      climbingInto([...banned, 'hub-server']) +
      (room === 'hub' ? `|^(\\.\\./)+i18n(/(?!(${languageFiles.join('|')})$)|$)` : ''),
    message: `src/${room} may import only ${[...allowed].map((r) => `src/${r}`).join(', ')}${also}.`,
  };
}

const layering = Object.keys(layers).flatMap((room) => {
  if (room !== 'screens') {
    return [
      {
        files: [`src/${room}/**/*.{ts,tsx,js,mjs}`],
        ignores: testFiles,
        rules: { 'no-restricted-imports': ['error', { patterns: [layerRule(room)] }] },
      },
    ];
  }
  // Per family, so that each one's siblings are the banned names.
  return families.map((family) => ({
    files: [`src/screens/${family}/**/*.{ts,tsx,js,mjs}`],
    ignores: testFiles,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            layerRule('screens'),
            ...(family === 'onboarding' ? [noComponentsIndex] : []),
            {
              regex: `${climbingInto(families.filter((f) => f !== family))}|^(\\.\\./)+screens/(?!${family}(/|$))`,
              message: `A screen family never imports another; move what ${family} shares to src/components or src/state.`,
            },
          ],
        },
      ],
    },
  }));
});

const languageState = {
  files: languageFileGlobs,
  ignores: testFiles,
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          {
            regex: `${climbingInto([...rooms.filter((r) => !['storage', 'shared', 'i18n'].includes(r)), 'hub-server'])}|^\\./(?!(${languageFiles.join('|')})$)`,
            message:
              'The language state lies under the hub: it may import only src/storage, src/shared and the other language-state files.',
          },
        ],
      },
    ],
  },
};

module.exports = defineConfig([
  expoConfig,
  prettier,
  { ignores: ['dist/*', 'artifacts/*', 'node_modules/*', '.expo/*'] },
  ...layering,
  languageState,
  {
    files: startFiles.filter((f) => !f.startsWith('src/screens/')),
    ignores: testFiles,
    rules: { 'no-restricted-imports': ['error', { patterns: [noComponentsIndex] }] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
]);
