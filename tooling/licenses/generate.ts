// Writes the licence tables of the libraries screen from what the app ships.
// Run: npm run licenses   (reads node_modules and the bundles it makes; downloads nothing)
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { shippedPackageDirs } from './shipped';
import { buildTables, type Built, type Credit } from './tables';

export const root = join(__dirname, '..', '..');
export const tablesFile = join(root, 'src', 'screens', 'legal', 'licenseTables.json');
export const creditsFile = join(root, 'assets', 'licenses', 'credits.json');

export function readCredits(): Credit[] {
  return JSON.parse(readFileSync(creditsFile, 'utf8')) as Credit[];
}

/** The tables as they are committed: one library per line, so a change reads in a diff. */
export function tablesJson({ tables }: Built): string {
  const libraries = tables.libraries.map((l) => `    ${JSON.stringify(l)}`).join(',\n');
  const texts = tables.texts.map((t) => `    ${JSON.stringify(t)}`).join(',\n');
  return `{\n  "libraries": [\n${libraries}\n  ],\n  "texts": [\n${texts}\n  ]\n}\n`;
}

export async function generate(): Promise<Built> {
  return buildTables(root, await shippedPackageDirs(root), readCredits());
}

export function summary(built: Built): string {
  const standard = built.sources.filter((s) => s.standard);
  return [
    `${built.tables.libraries.length} libraries, ${built.tables.texts.length} licence texts`,
    `${standard.length} without a licence file got the standard text of their licence:`,
    ...standard.map((s) => `  ${s.name}@${s.version} (${s.spdx})`),
  ].join('\n');
}

if (require.main === module) {
  generate().then(
    (built) => {
      writeFileSync(tablesFile, tablesJson(built));
      console.log(summary(built));
    },
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
