// Writes the sample season's voting rules, country texts, web-voting page texts, terms, privacy
// statement and the acts' thank-you videos from the tables beside it. Deterministic.
// Run: npx tsx hub-server/scripts/make-voting.ts   (the clips themselves: make-videos.ts)

import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

import { CLIPS } from './art/clips';
import { LEGAL_TEXTS, ORGANISER_EMAIL, type Section } from './legal-texts';
import { COUNTRY_TITLES, FLAG_CODES, type Lang, LANGS } from './season-data';
import { fill, VOTE_PHRASES, type VotePhrases } from './voting-phrases';
import { COUNTRY_RULES, type CountryRules } from './voting-rules';

const seasonDir = resolve(__dirname, '../season');

export interface VoteRulesDoc {
  countries: Record<
    string,
    {
      voteMethod: string;
      voteLine: string;
      voteKeyword?: string;
      voteMax?: number;
      voteRounds: string[];
    }
  >;
}

export interface CountryTextsDoc {
  countries: Record<string, { title: string; voteLegal: string; voteText: string }>;
}

export function formatPrice(price: number, currency: string, decimal: string): string {
  const amount = Number.isInteger(price) ? String(price) : price.toFixed(2).replace('.', decimal);
  return `${amount} ${currency}`;
}

function costOf(r: CountryRules, p: VotePhrases): string {
  const price = formatPrice(r.price, r.currency, p.decimal);
  if (r.method === 'tally') return p.cost.tally;
  if (r.method === 'call_suffix') return fill(p.cost.call, { price });
  if (r.method === 'ussd_replace') return fill(p.cost.ussd, { price });
  return fill(p.cost.sms, { price });
}

export function voteLegal(r: CountryRules, lang: Lang): string {
  const p = VOTE_PHRASES[lang];
  const country = COUNTRY_TITLES[r.code][lang];
  if (r.max === 0) return [fill(p.paused, { country }), p.organiser].join(' ');
  const paid = r.price > 0;
  return [
    costOf(r, p),
    r.max === undefined ? p.noLimit : fill(p.limit, { max: r.max }),
    p.window,
    p.organiser,
    ...(paid ? [p.charity] : []),
  ].join(' ');
}

export function voteText(r: CountryRules, lang: Lang): string {
  const how = VOTE_PHRASES[lang].howTo;
  switch (r.method) {
    case 'sms_text':
    case 'sms_suffix':
    case 'call_suffix':
      return fill(how[r.method], { line: r.line });
    case 'sms_keyword':
      return fill(how.sms_keyword, { line: r.line, keyword: r.keyword ?? '' });
    case 'ussd_replace': {
      const parts = r.line.split('XX');
      if (parts.length === 2) return fill(how.ussd, { before: parts[0], after: parts[1] });
      return fill(how.ussdTwice, { line: r.line });
    }
    case 'tally':
      return how.tally;
  }
}

export function voteRulesDoc(): VoteRulesDoc {
  const countries: VoteRulesDoc['countries'] = {};
  for (const r of COUNTRY_RULES) {
    countries[r.code] = {
      voteMethod: r.method,
      voteLine: r.line,
      ...(r.keyword ? { voteKeyword: r.keyword } : {}),
      ...(r.max === undefined ? {} : { voteMax: r.max }),
      voteRounds: r.rounds,
    };
  }
  return { countries };
}

export function countryTextsDoc(lang: Lang): CountryTextsDoc {
  const countries: CountryTextsDoc['countries'] = {};
  for (const r of COUNTRY_RULES) {
    countries[r.code] = {
      title: COUNTRY_TITLES[r.code][lang],
      voteLegal: voteLegal(r, lang),
      voteText: voteText(r, lang),
    };
  }
  return { countries };
}

/** The page texts keep {country} and {max}: the hub fills them per country. */
export function tallyDoc(lang: Lang): { tally: VotePhrases['tally'] } {
  const t = VOTE_PHRASES[lang].tally;
  return { tally: { ...t, contact: t.contact.replace('{email}', ORGANISER_EMAIL.voting) } };
}

const escapeHtml = (s: string) =>
  s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

// "[label](https://...)" and "[label](mailto:...)" become links; everything else is text.
function inline(text: string): string {
  return escapeHtml(text).replace(
    /\[([^\]]+)\]\(((?:https:\/\/|mailto:)[^)\s]+)\)/g,
    (_, label: string, href: string) => `<a href="${href}">${label}</a>`,
  );
}

export function sectionsHtml(sections: Section[]): string {
  const out: string[] = [];
  for (const s of sections) {
    if (s.heading) out.push(`<h2>${inline(s.heading)}</h2>`);
    for (const p of s.paragraphs ?? []) out.push(`<p>${inline(p)}</p>`);
    if (s.list) out.push(`<ul>${s.list.map((li) => `<li>${inline(li)}</li>`).join('')}</ul>`);
    for (const p of s.after ?? []) out.push(`<p>${inline(p)}</p>`);
  }
  return out.join('\n');
}

// YouTube ids that are plainly placeholders: the local hub has no video service content.
const youtubeId = (n: number) => `AURALIS${String(n).padStart(4, '0')}`;

/**
 * Act id -> thank-you videos: two of our clips each and, for some, a placeholder YouTube id
 * last, so that a first vote always shows a clip the local hub serves.
 */
export function thankYouVideosDoc(): { thankYouVideos: Record<string, string[]> } {
  const names = CLIPS.map((c) => `{media}/${c.file}`);
  const out: Record<string, string[]> = {};
  FLAG_CODES.forEach((code, i) => {
    if (i % 10 === 9) return; // a few acts have no video yet
    const clips = [names[i % names.length], names[(i + 1) % names.length]];
    out[`act-${code}`] = i % 4 === 0 ? [...clips, youtubeId(i / 4 + 1)] : clips;
  });
  return { thankYouVideos: out };
}

/** Every file this generator writes, by path under the season folder. */
export function buildVoting(): Map<string, unknown> {
  const files = new Map<string, unknown>();
  files.set('voting.json', voteRulesDoc());
  files.set('videos.json', thankYouVideosDoc());
  for (const lang of LANGS) {
    files.set(`countries/${lang}.json`, countryTextsDoc(lang));
    files.set(`tally/${lang}.json`, tallyDoc(lang));
    files.set(`terms/${lang}.json`, { terms: sectionsHtml(LEGAL_TEXTS[lang].terms) });
    files.set(`privacy/${lang}.json`, { privacy: sectionsHtml(LEGAL_TEXTS[lang].privacy) });
  }
  return files;
}

if (require.main === module) {
  const files = buildVoting();
  for (const [file, doc] of files) {
    const path = join(seasonDir, file);
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, `${JSON.stringify(doc, null, 2)}\n`);
  }
  console.log(`${files.size} voting files in ${seasonDir}`);
}
