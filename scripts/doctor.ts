// `npm run doctor`: expo-doctor's checks, run offline. A check that failed only because it could
// not reach its service (Expo's API for the config schema, React Native Directory for the
// package metadata) is reported as not run here; a known finding that this SDK cannot mend is
// reported with its reason; any other failed check fails the run.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

/** Findings that stay until the project can move on, with why. */
export const known: Record<string, string> = {
  'Check for Expo SDK versions affected by Hermes V1 regressions':
    'the fix ships with Expo SDK 57 (React Native 0.86.2); this app is on SDK 56',
};

const offline =
  /ENOTFOUND|EAI_AGAIN|ECONNREFUSED|fetch failed|requires a connection|unexpected server response/i;

export interface Verdict {
  passed: string[];
  offline: string[];
  known: string[];
  failed: string[];
}

/** Sorts expo-doctor's `--verbose` output into passed, not run offline, known and failed checks. */
export function judge(output: string): Verdict {
  const lines = output.split('\n');
  const verdict: Verdict = { passed: [], offline: [], known: [], failed: [] };
  const failed = new Set<string>();
  // The summary repeats the failed checks; the first mention of each is enough.
  for (const line of lines) {
    const m = /^([✔✖]) (.+)$/.exec(line.trim());
    if (!m) continue;
    if (m[1] === '✔') {
      if (!verdict.passed.includes(m[2])) verdict.passed.push(m[2]);
    } else failed.add(m[2]);
  }
  for (const name of failed) {
    // What was said about the check: the lines after each mention, up to the next check.
    const said: string[] = [];
    lines.forEach((line, i) => {
      if (!line.includes(name)) return;
      for (let j = i + 1; j < lines.length && !/^\s*[✔✖] /.test(lines[j]); j++) said.push(lines[j]);
    });
    const text = said.join('\n');
    if (offline.test(text)) verdict.offline.push(name);
    else if (known[name]) verdict.known.push(name);
    else verdict.failed.push(name);
  }
  return verdict;
}

function main(): void {
  const root = join(__dirname, '..');
  const run = spawnSync(
    process.execPath,
    [join(root, 'node_modules', 'expo-doctor', 'bin', 'expo-doctor.js'), '--verbose'],
    {
      cwd: root,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
      encoding: 'utf8',
      timeout: 180_000,
    },
  );
  const output = `${run.stdout ?? ''}\n${run.stderr ?? ''}`;
  const v = judge(output);
  if (v.passed.length === 0) {
    console.error(`expo-doctor ran no check:\n${output}`);
    process.exit(1);
  }
  console.log(`expo-doctor: ${v.passed.length} checks passed`);
  for (const name of v.offline) console.log(`  not run offline (needs the network): ${name}`);
  for (const name of v.known) console.log(`  known: ${name}: ${known[name]}`);
  for (const name of v.failed) console.log(`  FAILED: ${name}`);
  if (v.failed.length > 0) {
    console.log(output);
    process.exit(1);
  }
}

if (require.main === module) main();
