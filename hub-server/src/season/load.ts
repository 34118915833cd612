/**
 * Reads and checks a season folder once at start. Any fault stops the start with an error that
 * names the file and the field; nothing is served from a half-valid season.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { CheckError, field } from './check';
import { checkContest } from './contest';
import { fallbackLang, isLang, type Lang, languages, seasonKinds, seasonLinks } from './kinds';

export class SeasonError extends Error {
  constructor(
    readonly file: string,
    readonly detail: string,
  ) {
    super(`${file}: ${detail}`);
  }
}

/** Names a media file may have: flat, no dot-files, nothing that could climb out of media/. */
export const mediaNamePattern = /^[A-Za-z0-9][A-Za-z0-9._-]*$/;
const mediaRef = /^\{media\}\/(.*)$/;
const hubRef = '{hub}/';

export interface Season {
  dir: string;
  title: string;
  mediaDir: string;
  mediaFiles: Set<string>;
  /** When the content's `published` times were made, if the season says so. */
  publishedAnchor?: number;
  /** Shared kinds under their name, per-language kinds under "name/lang"; every language filled. */
  docs: Map<string, unknown>;
}

export function docKey(kind: string, lang?: Lang): string {
  return lang ? `${kind}/${lang}` : kind;
}

export function loadSeason(dir: string): Season {
  if (!existsSync(dir) || !statSync(dir).isDirectory()) {
    throw new SeasonError(dir, 'season folder not found');
  }
  const mediaDir = join(dir, 'media');
  const mediaFiles = new Set(
    existsSync(mediaDir)
      ? readdirSync(mediaDir).filter(
          (f) => mediaNamePattern.test(f) && statSync(join(mediaDir, f)).isFile(),
        )
      : [],
  );
  const docs = new Map<string, unknown>();

  const read = (file: string, check: (v: unknown, at: string) => unknown) => {
    let doc: unknown;
    try {
      doc = JSON.parse(readFileSync(join(dir, file), 'utf8'));
    } catch (e) {
      throw new SeasonError(file, `not valid JSON (${(e as Error).message})`);
    }
    try {
      check(doc, '');
      mapMediaRefs(doc, '', (name, at) => {
        if (!mediaNamePattern.test(name) || !mediaFiles.has(name)) {
          throw new CheckError(at, `no file ${JSON.stringify(name)} in media/`);
        }
        return name;
      });
    } catch (e) {
      if (e instanceof CheckError) throw new SeasonError(file, e.message);
      throw e;
    }
    return doc;
  };

  for (const kind of seasonKinds) {
    if (!kind.perLanguage) {
      const file = `${kind.name}.json`;
      if (existsSync(join(dir, file))) docs.set(docKey(kind.name), read(file, kind.check));
      else if (kind.required) throw new SeasonError(file, 'missing');
      continue;
    }
    const sub = join(dir, kind.name);
    const files = existsSync(sub) ? readdirSync(sub).filter((f) => !f.startsWith('.')) : [];
    for (const f of files) {
      const file = `${kind.name}/${f}`;
      const lang = f.replace(/\.json$/, '');
      if (!f.endsWith('.json') || !isLang(lang)) {
        throw new SeasonError(
          file,
          `expected <lang>.json with lang one of ${languages.join(', ')}`,
        );
      }
      docs.set(docKey(kind.name, lang), read(file, kind.check));
    }
    const english = docs.get(docKey(kind.name, fallbackLang));
    if (english === undefined) {
      if (kind.required) {
        throw new SeasonError(`${kind.name}/${fallbackLang}.json`, 'missing (it is the fallback)');
      }
      continue;
    }
    // Each language gets its own copy, so that publishing to one never leaks into another.
    for (const lang of languages) {
      const key = docKey(kind.name, lang);
      if (!docs.has(key)) docs.set(key, structuredClone(english));
    }
  }

  for (const link of seasonLinks) {
    const p = link((kind, lang) => docs.get(docKey(kind, lang)));
    if (p) throw new SeasonError(p.file, p.at ? `${p.at}: ${p.problem}` : p.problem);
  }
  checkContest(docs, (file, problem) => {
    throw new SeasonError(file, problem);
  });

  const meta = docs.get('season') as { title?: string; publishedAnchor?: number } | undefined;
  return {
    dir,
    title: meta?.title ?? 'season',
    publishedAnchor: meta?.publishedAnchor,
    mediaDir,
    mediaFiles,
    docs,
  };
}

/** Calls `fn` for every text value and puts its answer in its place; the input is left as it was. */
function mapTexts(value: unknown, at: string, fn: (text: string, at: string) => string): unknown {
  if (typeof value === 'string') return fn(value, at);
  if (Array.isArray(value)) return value.map((v, i) => mapTexts(v, `${at}[${i}]`, fn));
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = mapTexts(v, field(at, k), fn);
    return out;
  }
  return value;
}

/**
 * Calls `fn` for every text value of the form "{media}/name" and puts its answer in its place.
 * Returns a new value; the input is left as it was.
 */
export function mapMediaRefs(
  value: unknown,
  at: string,
  fn: (name: string, at: string) => string,
): unknown {
  return mapTexts(value, at, (text, here) => {
    const m = mediaRef.exec(text);
    return m ? fn(m[1], here) : text;
  });
}

/**
 * The documents as the hub serves them: every media reference an absolute URL under
 * `mediaBase`, every "{hub}/..." an address on the hub's base URL (`hubBase`, by default
 * `mediaBase` without its "/media"), and, when the season has a `publishedAnchor`, every story
 * time and round start moved by (`startedAt` - anchor) so that the sample reads as fresh as when
 * it was made.
 */
export function servedDocs(
  season: Season,
  mediaBase: string,
  startedAt: number,
  hubBase = mediaBase.replace(/\/media$/, ''),
): Map<string, unknown> {
  const shift = season.publishedAnchor === undefined ? 0 : startedAt - season.publishedAnchor;
  const kinds = new Map(seasonKinds.map((k) => [k.name, k]));
  const out = new Map<string, unknown>();
  for (const [key, doc] of season.docs) {
    const served = mapTexts(doc, '', (text) => {
      const media = mediaRef.exec(text);
      if (media) return `${mediaBase}/${media[1]}`;
      return text.startsWith(hubRef) ? `${hubBase}/${text.slice(hubRef.length)}` : text;
    });
    const moveTimes = kinds.get(key.split('/')[0])?.moveTimes;
    if (shift && moveTimes) moveTimes(served, shift);
    out.set(key, served);
  }
  return out;
}
