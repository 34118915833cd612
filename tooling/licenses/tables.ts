// The two licence tables the libraries screen shows, made from the packages the app ships and
// the artwork credits: `libraries` (name → licence id, in the order of the list) and `texts`
// (the licence texts, each one once).
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

export type LicenseTables = {
  /** [library name, index into `texts`], sorted by name. */
  libraries: [string, number][];
  texts: string[];
};

/** Where one library's text came from, for the generator's summary. */
export type LibrarySource = {
  name: string;
  version?: string;
  spdx?: string;
  /** The package had no licence file: the standard text of `spdx` names its holders. */
  standard: boolean;
};

export type Built = { tables: LicenseTables; sources: LibrarySource[] };

/** An artwork credit kept by hand: its licence text, or the file in a package that holds it. */
export type Credit = {
  name: string;
  version?: string;
  license?: string;
  text?: string;
  /** "package/path/in/package", read from node_modules. */
  licenseFile?: string;
};

type PackageJson = {
  name?: string;
  version?: string;
  license?: string | { type?: string };
  licenses?: ({ type?: string } | string)[];
  author?: Person;
  contributors?: Person[];
  maintainers?: Person[];
  repository?: string | { url?: string };
};
type Person = string | { name?: string; email?: string };

const standardDir = join(__dirname, 'standard');

/** The same text whatever the line ends and the blanks at the ends of lines. */
export function normalizeText(text: string): string {
  return text
    .replace(/^\uFEFF/, '')
    .replace(/\r\n?/g, '\n')
    .split('\n')
    .map((line) => line.replace(/[ \t]+$/, ''))
    .join('\n')
    .replace(/^\n+/, '')
    .replace(/\n+$/, '');
}

// Licence files by how sure a name is: a plain LICENSE first, then its spellings and COPYING.
const fileRanks: [RegExp, number][] = [
  [/^licen[cs]e(\.(md|txt|markdown))?$/i, 0],
  [/^copying(\.(md|txt))?$/i, 1],
  [/^(licen[cs]e|copying)[-_.]/i, 2],
];

/** The package's licence files, most certain first; several of the last kind are all kept. */
export function licenseFiles(dir: string): string[] {
  const ranked = readdirSync(dir)
    .map((f) => ({ f, rank: fileRanks.find(([re]) => re.test(f))?.[1] }))
    .filter((x): x is { f: string; rank: number } => x.rank !== undefined);
  if (ranked.length === 0) return [];
  const best = Math.min(...ranked.map((x) => x.rank));
  const chosen = ranked
    .filter((x) => x.rank === best)
    .map((x) => x.f)
    .sort();
  return best < 2 ? chosen.slice(0, 1) : chosen;
}

function spdxOf(pkg: PackageJson): string | undefined {
  if (typeof pkg.license === 'string') return pkg.license;
  if (pkg.license && typeof pkg.license.type === 'string') return pkg.license.type;
  const list = (pkg.licenses ?? [])
    .map((l) => (typeof l === 'string' ? l : l.type))
    .filter(Boolean);
  return list.length ? list.join(' OR ') : undefined;
}

function personName(p: Person | undefined): string | undefined {
  if (!p) return undefined;
  const raw = typeof p === 'string' ? p.replace(/\s*[<(].*$/, '') : p.name;
  return raw?.trim() || undefined;
}

function repositoryUrl(pkg: PackageJson): string | undefined {
  const raw = typeof pkg.repository === 'string' ? pkg.repository : pkg.repository?.url;
  if (!raw) return undefined;
  const url = raw.replace(/^git\+/, '').replace(/\.git$/, '');
  if (/^[\w.-]+\/[\w.-]+$/.test(url)) return `https://github.com/${url}`;
  return url.replace(/^git:\/\//, 'https://').replace(/^github:/, 'https://github.com/');
}

/** Who holds the rights, as the package's metadata names them. */
export function holdersOf(pkg: PackageJson): string {
  const named = [pkg.author, ...(pkg.contributors ?? []), ...(pkg.maintainers ?? [])]
    .map(personName)
    .filter((n): n is string => Boolean(n));
  if (named.length) return [...new Set(named)].join(', ');
  const repo = repositoryUrl(pkg);
  return repo ? `the authors of ${pkg.name} (${repo})` : `the authors of ${pkg.name}`;
}

function standardText(id: string): string | undefined {
  const file = join(standardDir, `${id}.txt`);
  return existsSync(file) ? readFileSync(file, 'utf8') : undefined;
}

/**
 * The standard text of an SPDX expression: of "A OR B" the first we have (the choice is the
 * user's), of "A AND B" all of them. Undefined when a needed text is missing.
 */
export function standardLicense(spdx: string, holders: string): string | undefined {
  const expr = spdx.replace(/^\((.*)\)$/, '$1').trim();
  if (/\sOR\s/.test(expr)) {
    for (const option of expr.split(/\s+OR\s+/)) {
      const text = standardLicense(option, holders);
      if (text) return text;
    }
    return undefined;
  }
  const parts = expr.split(/\s+AND\s+/).map((id) => standardText(id.replace(/[()]/g, '').trim()));
  if (parts.some((t) => t === undefined)) return undefined;
  return parts.map((t) => t!.replaceAll('{holders}', holders)).join('\n\n');
}

type Entry = { name: string; version?: string; text: string; source: LibrarySource };

/** One package's entry: its own licence files, else the standard text naming its holders. */
export function packageEntry(dir: string): Entry {
  const pkg = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8')) as PackageJson;
  const name = pkg.name ?? dir.split('node_modules/').pop()!;
  const spdx = spdxOf(pkg);
  const files = licenseFiles(dir);
  if (files.length) {
    const text = files.map((f) => normalizeText(readFileSync(join(dir, f), 'utf8'))).join('\n\n');
    return {
      name,
      version: pkg.version,
      text,
      source: { name, version: pkg.version, spdx, standard: false },
    };
  }
  const text = spdx ? standardLicense(spdx, holdersOf({ ...pkg, name })) : undefined;
  if (!text) {
    throw new Error(
      `${name}@${pkg.version} (${dir}) has no licence file and no standard text for ` +
        `"${spdx ?? 'no licence named'}": add tooling/licenses/standard/<SPDX id>.txt`,
    );
  }
  return {
    name,
    version: pkg.version,
    text: normalizeText(text),
    source: { name, version: pkg.version, spdx, standard: true },
  };
}

function creditEntry(root: string, credit: Credit): Entry {
  let text = credit.text;
  if (!text && credit.licenseFile) {
    const [scope, ...rest] = credit.licenseFile.split('/');
    const pkgName = scope.startsWith('@') ? `${scope}/${rest.shift()}` : scope;
    const dir = dirname(require.resolve(`${pkgName}/package.json`, { paths: [root] }));
    text = readFileSync(join(dir, ...rest), 'utf8');
  }
  if (!text) throw new Error(`credit ${credit.name}: neither "text" nor "licenseFile"`);
  return {
    name: credit.name,
    version: credit.version,
    text: normalizeText(text),
    source: { name: credit.name, version: credit.version, spdx: credit.license, standard: false },
  };
}

const byName = (a: string, b: string) =>
  a.localeCompare(b, 'en', { sensitivity: 'base' }) || (a < b ? -1 : a > b ? 1 : 0);

/**
 * The tables from the shipped packages and the credits. Two versions of one package with the
 * same text are one library; with different texts each is listed as name@version.
 */
export function buildTables(root: string, packageDirs: string[], credits: Credit[]): Built {
  const entries = [...packageDirs.map(packageEntry), ...credits.map((c) => creditEntry(root, c))];
  const byLibrary = new Map<string, Entry[]>();
  for (const e of entries) {
    const list = byLibrary.get(e.name) ?? [];
    if (!list.some((o) => o.text === e.text)) list.push(e);
    byLibrary.set(e.name, list);
  }
  const listed: Entry[] = [];
  for (const [name, list] of byLibrary) {
    if (list.length === 1) listed.push(list[0]);
    else for (const e of list) listed.push({ ...e, name: `${name}@${e.version ?? '?'}` });
  }
  listed.sort((a, b) => byName(a.name, b.name));
  const texts: string[] = [];
  const ids = new Map<string, number>();
  const libraries: [string, number][] = listed.map((e) => {
    let id = ids.get(e.text);
    if (id === undefined) {
      id = texts.push(e.text) - 1;
      ids.set(e.text, id);
    }
    return [e.name, id];
  });
  return {
    tables: { libraries, texts },
    sources: listed.map((e) => ({ ...e.source, name: e.name })),
  };
}
