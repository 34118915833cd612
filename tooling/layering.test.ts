/**
 * The room rule as ESLint applies it: each case lints one import as if it stood in a file of
 * the given room.
 */
import { join } from 'node:path';

import { ESLint } from 'eslint';

const root = join(__dirname, '..');
// The project's own configuration, handed over directly: jest cannot run the dynamic import
// through which ESLint would load it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../eslint.config.js');
// The cycle check's shortcut (components of the graph on disk) cannot see text that is not on
// disk, so the case that lints such text takes the full search.
const eslint = new ESLint({
  cwd: root,
  overrideConfigFile: true,
  overrideConfig: [
    ...config,
    {
      files: ['src/**/*.{ts,tsx}'],
      rules: { 'import/no-cycle': ['error', { ignoreExternal: true, disableScc: true }] },
    },
  ],
});
// The cycle check needs the linted file on disk; the made-up files of the room cases are not.
const withoutCycles = new ESLint({
  cwd: root,
  overrideConfigFile: true,
  overrideConfig: [...config, { rules: { 'import/no-cycle': 'off' } }],
});

/** The messages of the rules that guard the rooms, for `code` in the file at `filePath`. */
async function roomErrors(filePath: string, code: string, linter = withoutCycles) {
  const [result] = await linter.lintText(code, { filePath: join(root, filePath) });
  return result.messages
    .filter((m) => m.ruleId === 'no-restricted-imports' || m.ruleId === 'import/no-cycle')
    .map((m) => `${m.ruleId}: ${m.message}`);
}

const use = (specifier: string) => `import { x } from '${specifier}';\n\nexport const y = x;\n`;

describe('rooms and the layering rule', () => {
  it.each([
    // file, import, allowed
    ['src/ui/Probe.tsx', './palette', true],
    ['src/ui/Probe.tsx', '../shared/protocol', true],
    ['src/ui/Probe.tsx', '../buildSettings', true],
    ['src/ui/Probe.tsx', '../hub', false],
    ['src/ui/Probe.tsx', '../i18n', false],
    ['src/ui/artwork/Probe.tsx', '../../i18n/dictionary', false],
    ['src/ui/Probe.tsx', '../../hub-server/src', false],
    ['src/shared/probe.ts', '../hub', false],
    ['src/shared/probe.ts', '../storage', false],
    ['src/storage/probe.ts', '../shared', true],
    ['src/storage/probe.ts', '../hub', false],
    ['src/hub/probe.ts', '../storage', true],
    ['src/hub/probe.ts', '../i18n', false],
    ['src/hub/probe.ts', '../i18n/dictionary', false],
    ['src/hub/probe.ts', '../i18n/language', true],
    ['src/i18n/language.ts', '../hub', false],
    ['src/i18n/languageState.ts', './dictionary', false],
    ['src/i18n/languageState.ts', '../storage', true],
    ['src/i18n/dictionary.ts', '../hub', true],
    ['src/hub/probe.ts', '../ui', false],
    ['src/i18n/probe.ts', '../hub', true],
    ['src/i18n/probe.ts', '../ui', false],
    ['src/i18n/probe.ts', '../components', false],
    ['src/links/probe.ts', '../ui', true],
    ['src/links/probe.ts', '../hub', false],
    ['src/links/probe.ts', '../components', false],
    ['src/state/probe.ts', '../hub', true],
    ['src/state/probe.ts', '../i18n', true],
    ['src/state/notifications/probe.ts', '../../storage', true],
    ['src/state/probe.ts', '../components', false],
    ['src/state/probe.ts', '../ui/palette', false],
    ['src/state/probe.ts', '../links', false],
    ['src/hub/probe.ts', '../state', false],
    ['src/i18n/probe.ts', '../state/likes', false],
    ['src/components/Probe.tsx', '../state', true],
    ['src/screens/vote/Probe.tsx', '../../state', true],
    // What draws the start takes exact files, never an index that names every piece.
    ['src/app/Probe.tsx', '../state/ZulModule', true],
    ['src/app/Probe.tsx', '../state', false],
    ['src/screens/onboarding/Probe.tsx', '../../state', false],
    ['src/screens/onboarding/Probe.tsx', '../../components', false],
    ['src/components/Probe.tsx', '../links', true],
    ['src/components/Probe.tsx', '../hub', true],
    ['src/components/Probe.tsx', '../screens/home', false],
    ['src/components/Probe.tsx', '../app/navigation/screens', false],
    ['src/screens/home/Probe.tsx', '../../components', true],
    ['src/screens/home/Probe.tsx', './feedModel', true],
    ['src/screens/home/Probe.tsx', '../live/LiveBlock', false],
    ['src/screens/onboarding/sub/Probe.tsx', '../../home', false],
    ['src/screens/home/Probe.tsx', '../../app/StartupGate', false],
    ['src/screens/live/Probe.tsx', '../../screens/home/feedModel', false],
    ['src/screens/live/Probe.tsx', '../../screens/live/Probe', true],
    ['src/app/Probe.tsx', '../screens/home', true],
    ['src/app/navigation/Probe.tsx', '../../screens/live/LiveBlock', true],
    // Tests assemble real parts from any room.
    ['src/ui/Probe.test.tsx', '../hub', true],
    ['src/screens/home/testing/probe.ts', '../../../../hub-server/src', true],
  ])('%s importing %s: allowed %s', async (file, specifier, allowed) => {
    const errors = await roomErrors(file, use(specifier));
    if (allowed) expect(errors).toEqual([]);
    else expect(errors).toEqual([expect.stringMatching(/^no-restricted-imports: .*src\//)]);
  });

  it('reports a cycle through a room index', async () => {
    // The index exports the palette; a palette that imports the index closes the loop.
    const errors = await roomErrors('src/ui/palette.ts', use('./index'), eslint);
    expect(errors).toEqual([expect.stringMatching(/^import\/no-cycle: Dependency cycle/)]);
  });
});
