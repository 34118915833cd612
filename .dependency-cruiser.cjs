// The rooms on the resolved import graph: every `import`, `import()`, `require()` and type-only
// import, with the rooms' aliases resolved through tsconfig.json. The table is in
// tooling/rooms.cjs; `npm run lint` runs this check after ESLint.
const {
  buildFiles,
  exactFileRooms,
  languageFiles,
  layers,
  startFiles,
  testCode,
  trees,
} = require('./tooling/rooms.cjs');

const code = '^(src|hub-server|bench|e2e|tooling)/';
const languageState = `^src/i18n/(${languageFiles.join('|')})[.]`;
const roomsOf = (names) => names.map((r) => `^src/${r}/`);

/** A room's files (tests aside) import nothing but its own, the allowed rooms and the build settings. */
function roomRule(room) {
  const allowed = [room, ...layers[room]];
  return {
    name: `room-${room}`,
    comment: `src/${room} may import only ${allowed.map((r) => `src/${r}`).join(', ')}${
      room === 'hub' ? ' and the language state' : ''
    }.`,
    severity: 'error',
    from: {
      path: `^src/${room}/`,
      pathNot: [testCode, ...(room === 'i18n' ? [languageState] : [])],
    },
    to: {
      path: code,
      pathNot: [...roomsOf(allowed), buildFiles, ...(room === 'hub' ? [languageState] : [])],
    },
  };
}

function treeRule(tree) {
  return {
    name: `tree-${tree}`,
    comment: `${tree}/ may import only ${[tree, ...trees[tree]].join(', ')}.`,
    severity: 'error',
    // The hub's own dev scripts (hub-server/scripts) are tooling.
    from:
      tree === 'hub-server'
        ? { path: '^hub-server/src/', pathNot: testCode }
        : { path: `^${tree}/` },
    to: { path: code, pathNot: [`^${tree}/`, ...trees[tree].map((t) => `^${t}(/|[.])`)] },
  };
}

module.exports = {
  forbidden: [
    ...Object.keys(layers).map(roomRule),
    {
      name: 'language-state',
      comment:
        'The language state lies under the hub: it may import only src/storage, src/shared and the other language-state files.',
      severity: 'error',
      from: { path: languageState, pathNot: testCode },
      to: { path: code, pathNot: [...roomsOf(['storage', 'shared']), languageState, buildFiles] },
    },
    {
      name: 'screen-families',
      comment:
        'A screen family never imports another; what two families share goes to src/components.',
      severity: 'error',
      from: { path: '^src/screens/([^/]+)/', pathNot: testCode },
      to: { path: '^src/screens/', pathNot: '^src/screens/$1/' },
    },
    {
      name: 'start-exact-files',
      comment:
        'The start-up script would carry all that the src/components or src/state index names: import the file (@components/Picture).',
      severity: 'error',
      from: { path: startFiles, pathNot: testCode },
      to: { path: `^src/(${exactFileRooms.join('|')})/index[.]tsx?$` },
    },
    ...Object.keys(trees).map(treeRule),
    {
      name: 'test-code',
      comment:
        'Code that ships never imports test code (src/testing, testing folders, test files).',
      severity: 'error',
      from: { path: '^(src|hub-server)/', pathNot: testCode },
      to: { path: testCode },
    },
    {
      name: 'outside-code',
      comment: 'The app and the hub never import the benches, the browser suite or the tooling.',
      severity: 'error',
      from: { path: '^(src|hub-server/src)/', pathNot: testCode },
      to: { path: '^(bench|e2e|tooling)/' },
    },
    {
      name: 'no-circular',
      comment: 'An import circle, type-only imports included.',
      severity: 'error',
      from: { path: '^src/' },
      to: { circular: true },
    },
    {
      name: 'no-circular-values',
      comment: 'An import circle in the local hub (a circle of type-only imports aside).',
      severity: 'error',
      from: { path: '^hub-server/' },
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only'] } },
    },
    {
      name: 'resolvable',
      comment: 'An import the checker cannot resolve (a misspelt alias or path).',
      severity: 'error',
      from: { path: code },
      to: { couldNotResolve: true },
    },
  ],
  options: {
    includeOnly: code,
    exclude: { path: '(^|/)(node_modules|dist|artifacts|[.]expo)/' },
    doNotFollow: { path: 'node_modules' },
    tsConfig: { fileName: 'tsconfig.json' },
    // Type-only imports are edges too: a circle of types is still a circle.
    tsPreCompilationDeps: true,
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.d.ts', '.js', '.mjs', '.cjs', '.json'],
      conditionNames: ['import', 'require', 'node', 'default'],
    },
  },
};
