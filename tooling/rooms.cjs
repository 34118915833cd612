// The rooms of the code and who may import whom, in one table: the import-graph check
// (.dependency-cruiser.cjs) builds its rules from it, and tooling/layering.test.ts probes them.
// Each room is one folder with an alias of its own (tsconfig.json `paths`: `@hub`, `@ui/x`).

/** The rooms of src/ and the rooms each may import besides its own files and the build settings. */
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
  // src/app puts the rest together: it may import every room of src/.
  app: ['screens', 'ui', 'components', 'links', 'state', 'hub', 'i18n', 'storage', 'shared'],
};

// The language state sits under the hub's typed reads, which fill in `lang`: the hub may read
// these i18n files, and they in turn import no more than storage, shared and each other.
const languageFiles = ['language', 'languageState', 'languages', 'deviceLocale'];

/**
 * What a browser draws first: the start-up script holds these and what they import. The bundler
 * takes every file a room's index names, so they import the files of components and state,
 * never their indexes.
 */
const startFiles =
  '^src/app/[^/]+[.]tsx?$|^src/app/splash/|^src/app/navigation/(AppTabs[.]web|GuardedScreen)[.]tsx$|^src/screens/onboarding/';
const exactFileRooms = ['components', 'state'];

/** Files the build settings live in, which every room may read. */
const buildFiles = '^src/build(Settings|Defaults)[.]';

/**
 * Code that only tests run: test files, `testing` folders and files, type checks, benches'
 * and the hub's reliability cases. It may put parts of any room together, and nothing else
 * may import it.
 */
const testCode =
  '([.](test|typecheck)[.][jt]sx?$)|(/testing(/|[.][jt]sx?$))|([.]reliability[.]ts$)|(^hub-server/src/reliability/)';

/** The trees outside src/: what each may import besides itself (tests aside). */
const trees = {
  // The local hub shares the wire types and constants with the app, nothing else of it.
  'hub-server': ['src/shared', 'src/buildDefaults'],
  // Benches and the browser suite drive the real app and hub: like tests, they may take any part.
  bench: ['src', 'hub-server', 'e2e', 'tooling'],
  e2e: ['src', 'hub-server', 'tooling'],
  tooling: ['src', 'hub-server'],
};

module.exports = { layers, languageFiles, startFiles, exactFileRooms, buildFiles, testCode, trees };
