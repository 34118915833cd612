/**
 * The web-voting page of a "tally" country: GET /tally/<code>?lang=xx[&round=id]. A static page,
 * no script: how the web vote works and the acts of each round the country votes in (its own
 * act left out). Every text from the season or the participants is escaped.
 */
import { createHash } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

import { fallbackLang, isLang, type Lang } from './season/kinds';
import { countryTexts, type DocSource, voteRules } from './voting';

export interface TallyTexts {
  title: string;
  intro: string;
  steps: string[];
  rounds: Record<string, string>;
  ownAct: string;
  noActs: string;
  contact: string;
}

/** The hub data the page reads: season documents and the current participants answer. */
export interface TallySource extends DocSource {
  value(path: { endpoint: string; method: string; args?: Record<string, unknown> }): unknown;
}

interface Act {
  name: string;
  song: string;
  country: string;
  countryTitle: string;
  rounds: string[];
}

const escape = (s: string) =>
  s.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

// Escaped text with e-mail addresses as mailto links (the pattern admits no markup characters).
const withMail = (s: string) =>
  escape(s).replace(/[\w.+-]+@[\w-]+(\.[\w-]+)+/g, (m) => `<a href="mailto:${m}">${m}</a>`);

const textOf = (v: unknown) => (typeof v === 'string' ? v : '');

/** The participants as the page needs them; anything malformed is left out. */
function actsOf(value: unknown): Act[] {
  const list = (value as { participants?: unknown } | null)?.participants;
  if (!Array.isArray(list)) return [];
  const acts: Act[] = [];
  for (const p of list) {
    if (!p || typeof p !== 'object') continue;
    const r = p as Record<string, unknown>;
    const country = (r.country ?? {}) as Record<string, unknown>;
    const name = textOf(r.name);
    if (!name) continue;
    acts.push({
      name,
      song: textOf(r.song),
      country: textOf(country.name),
      countryTitle: textOf(country.title),
      rounds: Array.isArray(r.ancestors) ? r.ancestors.filter((a) => typeof a === 'string') : [],
    });
  }
  return acts;
}

const fill = (template: string, values: Record<string, string>) =>
  template.replace(/\{(\w+)\}/g, (whole, name: string) => values[name] ?? whole);

/** The page, or null when `code` has no web-voting page. */
export function tallyPage(
  data: TallySource,
  code: string,
  lang: Lang,
  round?: string | null,
): string | null {
  const rules = voteRules(data, code);
  const texts = (data.doc('tally', lang) as { tally?: TallyTexts } | null)?.tally;
  if (!rules || rules.voteMethod !== 'tally' || !texts) return null;
  const country = countryTexts(data, code, lang)?.title ?? code.toUpperCase();
  const max = rules.voteMax ? String(rules.voteMax) : '';
  const say = (t: string) => fill(t, { country, max });
  // Without a limit (or with none left) the step that names it is left out.
  const steps = texts.steps.filter((s) => max || !s.includes('{max}'));
  const rounds = round && rules.voteRounds.includes(round) ? [round] : rules.voteRounds.slice();
  const acts = actsOf(data.value({ endpoint: 'app', method: 'participants', args: { lang } }));

  let ownLeftOut = false;
  const sections = rounds.map((id) => {
    const inRound = acts.filter((a) => a.rounds.includes(id));
    const listed = inRound.filter((a) => a.country !== code);
    ownLeftOut ||= listed.length < inRound.length;
    const heading = `<h2 id="round-${escape(id)}">${escape(texts.rounds[id] ?? id)}</h2>`;
    const body = listed.length
      ? `<ol class="acts">${listed
          .map(
            (a) =>
              `<li><span class="artist">${escape(a.name)}</span>` +
              (a.song ? ` <span class="song">– ${escape(a.song)}</span>` : '') +
              (a.countryTitle ? ` <span class="country">${escape(a.countryTitle)}</span>` : '') +
              '</li>',
          )
          .join('')}</ol>`
      : `<p class="note">${escape(say(texts.noActs))}</p>`;
    return `<section aria-labelledby="round-${escape(id)}">${heading}${body}</section>`;
  });

  const title = escape(say(texts.title));
  return [
    '<!doctype html>',
    `<html lang="${lang}">`,
    '<head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${title}</title><style>${css}</style></head>`,
    '<body>',
    `<header><h1>${title}</h1><p>${escape(say(texts.intro))}</p></header>`,
    '<main>',
    `<ol class="steps">${steps.map((s) => `<li>${escape(say(s))}</li>`).join('')}</ol>`,
    ...sections,
    ownLeftOut ? `<p class="note">${escape(say(texts.ownAct))}</p>` : '',
    '</main>',
    `<footer><p>${withMail(say(texts.contact))}</p></footer>`,
    '</body></html>',
  ].join('\n');
}

export function serveTally(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  data: TallySource,
): void {
  const m = /^\/tally\/([a-z]{2})$/.exec(url.pathname);
  const asked = url.searchParams.get('lang');
  const lang = isLang(asked) ? asked : fallbackLang;
  const page = m ? tallyPage(data, m[1], lang, url.searchParams.get('round')) : null;
  if (page === null) {
    res
      .writeHead(404, {
        'Content-Type': 'text/plain; charset=utf-8',
        'Access-Control-Allow-Origin': '*',
        'Cache-Control': 'no-store',
      })
      .end('no voting page for this country');
    return;
  }
  res.writeHead(200, {
    'Content-Type': 'text/html; charset=utf-8',
    // The acts follow the participants, which the hub may change at any time.
    'Cache-Control': 'no-store',
    'Access-Control-Allow-Origin': '*',
    'Content-Security-Policy': csp,
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
  });
  res.end(req.method === 'HEAD' ? undefined : page);
}

const css = [
  ':root{color-scheme:light}',
  'body{margin:0;font:16px/1.5 system-ui,sans-serif;color:#1f1b2e;background:#f6f5fa}',
  'header{background:#262236;color:#fff;padding:24px 20px}',
  'h1{margin:0 0 8px;font-size:24px;line-height:32px}',
  'header p{margin:0}',
  'main{padding:8px 20px 24px;max-width:640px}',
  'h2{margin:24px 0 8px;font-size:18px;color:#b3261e}',
  '.steps{padding-left:20px}',
  '.acts{margin:0;padding:0;list-style:none;background:#fff;border-radius:8px}',
  '.acts li{padding:12px 16px;border-bottom:1px solid #e4e2ec}',
  '.acts li:last-child{border-bottom:0}',
  '.artist{font-weight:700}',
  '.country{display:block;color:#5b5770;font-size:14px}',
  '.note{color:#5b5770}',
  'footer{padding:0 20px 32px;color:#5b5770;font-size:14px}',
  'a{color:#b3261e}',
].join('');

// Only this style sheet may apply; no script, frame, form or outside resource at all.
const csp = [
  "default-src 'none'",
  `style-src 'sha256-${createHash('sha256').update(css).digest('base64')}'`,
  "base-uri 'none'",
  "form-action 'none'",
].join('; ');
