/**
 * The rooms on the import graph, as `npm run lint` checks them: each case writes one probe file
 * into a room, with one import, and the import-graph check (dependency-cruiser with
 * .dependency-cruiser.cjs) runs over the probes, resolving relative paths and aliases alike.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

const root = join(__dirname, '..');

type Case = [file: string, code: string, allowed: boolean];

/** A side-effect import: it resolves and typechecks whatever the module exports. */
const importOf = (specifier: string) => `import '${specifier}';\n`;

// file, import, allowed
const cases: Case[] = [
  ['src/ui/Probe.tsx', importOf('./palette'), true],
  ['src/ui/Probe.tsx', importOf('../shared/protocol'), true],
  ['src/ui/Probe.tsx', importOf('../buildSettings'), true],
  ['src/ui/Probe.tsx', importOf('../hub'), false],
  ['src/ui/Probe.tsx', importOf('../i18n'), false],
  ['src/ui/artwork/Probe.tsx', importOf('../../i18n/dictionary'), false],
  ['src/ui/Probe.tsx', importOf('../../hub-server/src'), false],
  ['src/shared/probe.ts', importOf('../hub'), false],
  ['src/shared/probe.ts', importOf('../storage'), false],
  ['src/storage/probe.ts', importOf('../shared'), true],
  ['src/storage/probe.ts', importOf('../hub'), false],
  ['src/hub/probe.ts', importOf('../storage'), true],
  ['src/hub/probe.ts', importOf('../i18n'), false],
  ['src/hub/probe.ts', importOf('../i18n/dictionary'), false],
  ['src/hub/probe.ts', importOf('../i18n/language'), true],
  ['src/i18n/language.ts', importOf('../hub'), false],
  ['src/i18n/languageState.ts', importOf('./dictionary'), false],
  ['src/i18n/languageState.ts', importOf('../storage'), true],
  ['src/i18n/dictionary.ts', importOf('../hub'), true],
  ['src/hub/probe.ts', importOf('../ui'), false],
  ['src/i18n/probe.ts', importOf('../hub'), true],
  ['src/i18n/probe.ts', importOf('../ui'), false],
  ['src/i18n/probe.ts', importOf('../components'), false],
  ['src/links/probe.ts', importOf('../ui'), true],
  ['src/links/probe.ts', importOf('../hub'), false],
  ['src/links/probe.ts', importOf('../components'), false],
  ['src/state/probe.ts', importOf('../hub'), true],
  ['src/state/probe.ts', importOf('../i18n'), true],
  ['src/state/notifications/probe.ts', importOf('../../storage'), true],
  ['src/state/probe.ts', importOf('../components'), false],
  ['src/state/probe.ts', importOf('../ui/palette'), false],
  ['src/state/probe.ts', importOf('../links'), false],
  ['src/hub/probe.ts', importOf('../state'), false],
  ['src/i18n/probe.ts', importOf('../state/likes'), false],
  ['src/components/Probe.tsx', importOf('../state'), true],
  ['src/screens/vote/Probe.tsx', importOf('../../state'), true],
  // What draws the start takes exact files, never an index that names every piece.
  ['src/app/Probe.tsx', importOf('../state/ZulModule'), true],
  ['src/app/Probe.tsx', importOf('../state'), false],
  ['src/app/Probe.tsx', importOf('@state'), false],
  ['src/screens/onboarding/Probe.tsx', importOf('../../state'), false],
  ['src/screens/onboarding/Probe.tsx', importOf('../../components'), false],
  ['src/components/Probe.tsx', importOf('../links'), true],
  ['src/components/Probe.tsx', importOf('../hub'), true],
  ['src/components/Probe.tsx', importOf('../screens/home'), false],
  ['src/components/Probe.tsx', importOf('../app/navigation/screens'), false],
  ['src/screens/home/Probe.tsx', importOf('../../components'), true],
  ['src/screens/home/Probe.tsx', importOf('./feedModel'), true],
  ['src/screens/home/Probe.tsx', importOf('../live/LiveBlock'), false],
  ['src/screens/onboarding/Probe.tsx', importOf('../home'), false],
  ['src/screens/home/Probe.tsx', importOf('../../app/StartupGate'), false],
  ['src/screens/live/Probe.tsx', importOf('../../screens/home/feedModel'), false],
  ['src/app/Probe.tsx', importOf('../screens/home'), true],
  ['src/app/navigation/Probe.tsx', importOf('../../screens/live/LiveBlock'), true],
  // The same rooms through their aliases.
  ['src/ui/Probe.tsx', importOf('@hub'), false],
  ['src/ui/Probe.tsx', importOf('@shared/protocol'), true],
  ['src/components/Probe.tsx', importOf('@hub'), true],
  ['src/screens/home/Probe.tsx', importOf('@screens/live/LiveBlock'), false],
  ['src/app/Probe.tsx', importOf('@screens/home'), true],
  // Imports that are no `import` statement are edges too.
  ['src/ui/Probe.tsx', `export const load = () => import('../components/Chip');\n`, false],
  ['src/ui/Probe.tsx', `export const hub: unknown = require('../hub');\n`, false],
  // Test code is for tests: nothing that ships imports it.
  ['src/screens/home/Probe.tsx', importOf('../../testing/appHarness'), false],
  ['src/hub/probe.ts', importOf('./testing'), false],
  ['src/components/Probe.tsx', importOf('@testing/appHarness'), false],
  // The trees outside src/.
  ['hub-server/src/probe.ts', importOf('../../src/app/AppRoot'), false],
  ['hub-server/src/probe.ts', importOf('../../src/hub'), false],
  ['hub-server/src/probe.ts', importOf('../../src/shared/protocol'), true],
  ['src/hub/probe.ts', importOf('../../bench/lib/webBuild'), false],
  ['src/app/Probe.tsx', importOf('../../e2e/lib/hub.mjs'), false],
  ['bench/probe.ts', importOf('../src/hub'), true],
  ['e2e/lib/probe.ts', importOf('../../src/shared/protocol'), true],
  // Tests assemble real parts from any room.
  ['src/ui/Probe.typecheck.tsx', importOf('../hub'), true],
  ['src/screens/home/testing/probe.ts', importOf('../../../../hub-server/src'), true],
];

/** Where case i writes its probe: beside the named file, a name of its own. */
function probePath(file: string, i: number): string {
  const dir = dirname(file);
  const base = file.slice(dir.length + 1);
  const [name, ...rest] = base.split('.');
  // A language-state file keeps its name in front, as the rule reads it (languageState.x.ts).
  const probeName = /^[a-z]/.test(name) && name !== 'probe' ? `${name}.zzprobe${i}` : `ZzProbe${i}`;
  return `${dir}/${probeName}.${rest.join('.')}`;
}

// The rules that guard the rooms (not `resolvable`: a probe that does not resolve proves nothing).
const roomRules =
  /^(room-|tree-|screen-families$|test-code$|outside-code$|language-state$|start-exact-files$)/;

interface Violation {
  from: string;
  to: string;
  rule: { name: string };
}

/** Writes every probe, runs the check over them once, and gives each probe's violations. */
function cruise(probes: [path: string, code: string][]): Violation[] {
  const made: string[] = [];
  try {
    for (const [path, code] of probes) {
      const dir = join(root, dirname(path));
      mkdirSync(dir, { recursive: true });
      made.push(join(root, path));
      writeFileSync(join(root, path), code);
    }
    const run = spawnSync(
      process.execPath,
      [
        join(root, 'node_modules/dependency-cruiser/bin/dependency-cruise.mjs'),
        '--config',
        '.dependency-cruiser.cjs',
        '--output-type',
        'json',
        ...probes.map(([path]) => path),
      ],
      { cwd: root, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 },
    );
    if (!run.stdout) throw new Error(run.stderr);
    return (JSON.parse(run.stdout) as { summary: { violations: Violation[] } }).summary.violations;
  } finally {
    for (const path of made) rmSync(path, { force: true });
  }
}

describe('rooms on the import graph', () => {
  const probes = cases.map(([file, code], i) => [probePath(file, i), code] as [string, string]);
  const cycle: [string, string][] = [
    ['src/ui/ZzCycleA.ts', `import './ZzCycleB';\n\nexport type A = 1;\n`],
    ['src/ui/ZzCycleB.ts', `import type { A } from './ZzCycleA';\n\nexport type B = A;\n`],
  ];
  let violations: Violation[] = [];

  beforeAll(() => {
    violations = cruise([...probes, ...cycle]);
  }, 60_000);

  it.each(cases.map((c, i) => [...c, i] as const))(
    '%s with %j: allowed %s',
    (_file, _code, allowed, i) => {
      const found = violations
        .filter((v) => v.from === probes[i][0] && v.rule.name !== 'no-circular')
        .map((v) => v.rule.name);
      if (allowed) expect(found).toEqual([]);
      else {
        expect(found.length).toBeGreaterThan(0);
        for (const rule of found) expect(rule).toMatch(roomRules);
      }
    },
  );

  it('reports an import circle, type-only imports included', () => {
    const circles = violations
      .filter((v) => v.rule.name === 'no-circular' && v.from.startsWith('src/ui/ZzCycle'))
      .map((v) => v.from);
    expect(circles).toEqual([expect.stringMatching(/^src\/ui\/ZzCycle[AB]\.ts$/)]);
  });
});
