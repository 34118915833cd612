// The licence tables the app ships are the ones its packages call for today.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { readCredits, root, tablesFile, tablesJson } from './generate';
import { shippedPackageDirs } from './shipped';
import { buildTables, type Built, type LicenseTables } from './tables';

let shipped: string[];
let built: Built;
const committed = JSON.parse(readFileSync(tablesFile, 'utf8')) as LicenseTables;

beforeAll(async () => {
  shipped = await shippedPackageDirs(root);
  built = buildTables(root, shipped, readCredits());
});

const nameOf = (dir: string) =>
  (JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8')) as { name: string }).name;

it('lists every package the app ships', () => {
  const listed = new Set(committed.libraries.map(([name]) => name.replace(/@[^@/]+$/, '')));
  const missing = [...new Set(shipped.map(nameOf))].filter((name) => !listed.has(name));
  expect(missing).toEqual([]);
  // The bundles were read for real: the framework and the app's own picks are among them.
  expect(shipped.map(nameOf)).toEqual(
    expect.arrayContaining(['react', 'react-native', 'react-native-web', 'expo-notifications']),
  );
});

it('is the table the generator writes today (else run `npm run licenses`)', () => {
  expect(readFileSync(tablesFile, 'utf8')).toBe(tablesJson(built));
});

it('credits the artwork kept by hand', () => {
  const names = committed.libraries.map(([name]) => name);
  for (const credit of readCredits()) expect(names).toContain(credit.name);
});
