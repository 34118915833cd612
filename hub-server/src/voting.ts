/**
 * Each country's voting rules as the hub answers them: the shared rules of voting.json joined
 * with the country's name and texts in the asked language.
 */
import type { Lang } from './season/kinds';

/** What the voting answers read: the season documents by kind and language. */
export interface DocSource {
  doc(kind: string, lang?: Lang): unknown;
}

export interface VoteRules {
  voteMethod: string;
  voteLine: string;
  voteKeyword?: string;
  voteMax?: number;
  voteRounds: string[];
}

export interface CountryTexts {
  title: string;
  voteLegal: string;
  voteText: string;
}

export type VoteCountry = { name: string } & VoteRules & CountryTexts;

/** The entry `key` of a record of the season; never one of Object's own properties. */
function entry<T>(table: unknown, key: string): T | undefined {
  if (!table || typeof table !== 'object' || !Object.hasOwn(table, key)) return undefined;
  return (table as Record<string, T>)[key];
}

function table(data: DocSource, kind: string, lang?: Lang): unknown {
  return (data.doc(kind, lang) as { countries?: unknown } | null)?.countries;
}

export function voteRules(data: DocSource, code: string): VoteRules | undefined {
  return entry<VoteRules>(table(data, 'voting'), code);
}

export function countryTexts(data: DocSource, code: string, lang: Lang): CountryTexts | undefined {
  return entry<CountryTexts>(table(data, 'countries', lang), code);
}

/**
 * `app.country` {code, lang}: the rules of the country whose code is `code` exactly as sent
 * (lower case); an empty record without a code or for a code the season does not know.
 */
export function voteCountry(data: DocSource, code: unknown, lang: Lang): VoteCountry | object {
  if (typeof code !== 'string') return {};
  const rules = voteRules(data, code);
  const texts = countryTexts(data, code, lang);
  if (!rules || !texts) return {};
  return {
    name: code,
    title: texts.title,
    voteMethod: rules.voteMethod,
    // A page that speaks the app's language: "{lang}" in the line is the asked language.
    voteLine: rules.voteLine.replaceAll('{lang}', lang),
    ...(rules.voteKeyword === undefined ? {} : { voteKeyword: rules.voteKeyword }),
    ...(rules.voteMax === undefined ? {} : { voteMax: rules.voteMax }),
    voteRounds: [...rules.voteRounds],
    voteLegal: texts.voteLegal,
    voteText: texts.voteText,
  };
}

/** `app.countries`: every country with rules, {title, name}, sorted by title in `lang`. */
export function countryList(data: DocSource, lang: Lang): { title: string; name: string }[] {
  const rules = table(data, 'voting');
  if (!rules || typeof rules !== 'object') return [];
  const collator = new Intl.Collator(lang);
  return Object.keys(rules)
    .map((name) => ({ title: countryTexts(data, name, lang)?.title ?? name, name }))
    .sort((a, b) => collator.compare(a.title, b.title));
}
