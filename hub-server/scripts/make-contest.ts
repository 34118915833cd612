// Writes the sample season's contest: acts.json (the acts and their countries' facts),
// rounds.json (running orders, vote codes and results) and, for every language, the contest's
// texts (contest/<lang>.json) and the show's live-card texts (show/<lang>.json).
// Deterministic: the same seed gives the same files. Pictures come from make-media.ts.
// Run: npx tsx hub-server/scripts/make-contest.ts

import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { seeded, shuffle, type Rng } from './art/svg';
import {
  CAPITALS,
  COUNTRY_FACTS,
  PRE_QUALIFIED,
  PROFILES,
  QUALIFIERS_PER_SEMI,
  type ShowPlan,
  SHOWS,
  WITHHELD,
} from './contest-data';
import {
  capitalise,
  GENRES,
  GROUP_BACKSTORIES,
  INTERVIEW_LINK,
  LISTEN_LINK,
  ORIGINS,
  ROUND_TITLES,
  SELECTION_BY_BROADCASTER,
  SELECTION_BY_VOTE,
  SHOW,
  type Slots,
  SOLO_BACKSTORIES,
  STAGINGS,
  STRAIGHT_TO_FINAL,
  THEMES,
  WHO,
} from './contest-phrases';
import { quoted } from './feed-phrases';
import { LYRICS } from './lyrics';
import { PUBLISHED_ANCHOR } from './make-feed';
import { ACT_PICTURES, FEED_PICTURES, LIVE_PICTURES } from './media-catalogue';
import { type Act, ACTS, COUNTRY_TITLES, handle, type Lang, LANGS, SEASON } from './season-data';

const SEED = 4242;
const HOUR = 3_600_000;
const seasonDir = resolve(__dirname, '../season');
const media = (name: string) => `{media}/${name}`;

const actOf = (code: string): Act => {
  const act = ACTS.find((a) => a.country === code);
  if (!act) throw new Error(`no act for ${code}`);
  return act;
};

// ---- acts.json ----

interface MediaEntry {
  image: string;
  video?: string;
}

function gallery(act: Act, rng: Rng): MediaEntry[] | Record<string, MediaEntry> | undefined {
  const profile = PROFILES[act.id];
  const own = ACT_PICTURES.get(act.id)!;
  if (profile.gallery === 'none') return undefined;
  if (profile.gallery === 'empty') return [];
  const extra: string[] = [];
  while (extra.length < profile.extraPictures) {
    const name = FEED_PICTURES[Math.floor(rng() * FEED_PICTURES.length)];
    if (!extra.includes(name)) extra.push(name);
  }
  const entries: MediaEntry[] = [own.portrait, own.closeUp!, own.stage!, ...extra].map((name) => ({
    image: media(name),
  }));
  if (profile.video) entries[2].video = `${SEASON.site}/video/${act.id}-rehearsal.mp4`;
  if (profile.gallery === 'list') return entries;
  // A map whose keys are partly whole numbers: the app lists those first, in rising order.
  const keys = ['intro', '2', 'backstage', '1', '10', 'crowd'];
  return Object.fromEntries(entries.map((e, i) => [keys[i], e]));
}

function socialLinks(act: Act): Record<string, string> | undefined {
  const h = handle(act);
  const url: Record<string, string> = {
    instagram: `https://www.instagram.com/${h}/`,
    facebook: `https://www.facebook.com/${h}`,
    twitter: `https://twitter.com/${h}`,
    tiktok: `https://www.tiktok.com/@${h}`,
    snapchat: `https://www.snapchat.com/add/${h}`,
    spotify: `https://open.spotify.com/artist/${act.spotify}`,
    bandcamp: `https://${h}.bandcamp.com/`,
  };
  const services = PROFILES[act.id].social;
  return services.length ? Object.fromEntries(services.map((s) => [s, url[s]])) : undefined;
}

function buildActs() {
  const rng = seeded(SEED);
  const countries: Record<string, object> = {};
  for (const act of ACTS) {
    const facts = COUNTRY_FACTS[act.country];
    if (!facts) continue;
    countries[act.country] = {
      broadcaster: facts.broadcaster,
      population: facts.population,
      area: facts.area,
      victories: facts.victories,
      ...(facts.winners.length ? { winners: facts.winners.join(', ') } : {}),
    };
  }
  const acts = ACTS.map((act) => {
    const profile = PROFILES[act.id];
    const media = gallery(act, rng);
    const social = socialLinks(act);
    return {
      id: act.id,
      name: act.artist,
      song: act.song,
      image: `{media}/${ACT_PICTURES.get(act.id)!.portrait}`,
      country: act.country,
      ...(media ? { media } : {}),
      ...(LYRICS[act.id] ? { lyrics: LYRICS[act.id] } : {}),
      composer: profile.composer.join(', '),
      writer: profile.writer.join(', '),
      ...(social ? { social } : {}),
    };
  });
  return { countries, acts };
}

// ---- rounds.json ----

const POINTS = [12, 10, 8, 7, 6, 5, 4, 3, 2, 1];

interface Score {
  code: string;
  audience: number;
  jury: number;
}

// Every voting country gives 12, 10, 8..1 from its jury and from its viewers, never to itself.
function simulate(rng: Rng, singers: string[], voters: string[]): Score[] {
  const score = new Map(singers.map((c) => [c, { code: c, audience: 0, jury: 0 }]));
  const strength = (c: string) => PROFILES[actOf(c).id].strength;
  // Viewers and juries agree only roughly: each act has its own pull with the public.
  const appeal = new Map(singers.map((c) => [c, (rng() - 0.5) * 0.2]));
  for (const voter of voters) {
    for (const panel of ['jury', 'audience'] as const) {
      const ranked = singers
        .filter((c) => c !== voter)
        .map((c) => ({
          c,
          v: strength(c) + (panel === 'audience' ? appeal.get(c)! : 0) + (rng() - 0.5) * 0.35,
        }))
        .sort((a, b) => b.v - a.v);
      ranked.slice(0, POINTS.length).forEach(({ c }, i) => (score.get(c)![panel] += POINTS[i]));
    }
  }
  return [...score.values()].sort(
    (a, b) =>
      b.audience + b.jury - (a.audience + a.jury) ||
      b.audience - a.audience ||
      a.code.localeCompare(b.code),
  );
}

// Country codes as the results service writes them: in no fixed letter case.
const LETTER_CASES = [
  (c: string) => c.toUpperCase(),
  (c: string) => c,
  (c: string) => c[0].toUpperCase() + c[1],
];
const mixedCase = (code: string, i: number) => LETTER_CASES[i % LETTER_CASES.length](code);

function phases(rng: Rng, plan: ShowPlan, running: string[]) {
  const act = (code: string, i: number) => ({
    id: `${plan.id}-${String(i + 1).padStart(2, '0')}`,
    act: actOf(code).id,
    duration: 170 + Math.floor(rng() * 21),
  });
  const half = Math.ceil(running.length / 2);
  const interval = (name: string, duration: number) => ({ id: `${plan.id}-${name}`, duration });
  return [
    interval('opening', plan.id === 'final' ? 300 : 240),
    ...running.slice(0, half).map((c, i) => act(c, i)),
    interval('break', 120),
    ...running.slice(half).map((c, i) => act(c, half + i)),
    interval('interval', 300),
    ...(plan.id === 'final' ? [interval('recap', 180)] : []),
  ];
}

function buildRounds() {
  const rng = seeded(SEED + 1);
  const qualifiers: string[] = [];
  const rounds = SHOWS.map((plan) => {
    let running = plan.running;
    if (plan.id === 'final') running = shuffle(rng, [...PRE_QUALIFIED, ...qualifiers]);
    const code = (i: number) => (plan.codes === 'text' ? String(i + 1).padStart(2, '0') : i + 1);
    const round: Record<string, unknown> = {
      id: plan.id,
      startTime: PUBLISHED_ANCHOR + plan.startHours * HOUR,
      phases: phases(rng, plan, running),
      ddi: Object.fromEntries(running.map((c, i) => [actOf(c).id, code(i)])),
    };
    if (plan.results === 'none') return round;

    const scores = simulate(rng, running, [...running, ...plan.guests]);
    const ranked = scores.filter((s) => s.code !== WITHHELD);
    const through = ranked.slice(0, QUALIFIERS_PER_SEMI).map((s) => s.code);
    qualifiers.push(...through);
    // Announced in an order that gives nothing away.
    round.summaryTable = shuffle(rng, through).map((c, i) => mixedCase(c, i + 1));
    if (plan.results === 'ranking') {
      const order: Record<string, object> = {};
      ranked.forEach((s, i) => {
        order[mixedCase(s.code, i)] = {
          rank: i + 1,
          points: s.audience + s.jury,
          audiencePoints: s.audience,
          juryPoints: s.jury,
        };
      });
      if (running.includes(WITHHELD)) {
        // Points not published: the app leaves the act out of every ranking.
        order[WITHHELD] = { rank: ranked.length + 1, points: -1, audiencePoints: 0, juryPoints: 0 };
      }
      round.order = order;
      round.winner = mixedCase(ranked[0].code, 0);
    }
    return round;
  });
  return { rounds };
}

// ---- contest/<lang>.json ----

const escapeHtml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

function actTexts(act: Act, index: number, lang: Lang): { description: string; body: string } {
  const profile = PROFILES[act.id];
  const who =
    profile.kind === 'solo' ? WHO[profile.singer!] : WHO[profile.members === 2 ? 'duo' : 'band'];
  const slots = (artist: string, song: string): Slots => ({
    artist,
    who: who[lang],
    song,
    city: profile.city ?? CAPITALS[act.country][lang],
    genre: GENRES[profile.genre][lang],
    n: profile.number,
    broadcaster: COUNTRY_FACTS[act.country]?.broadcaster ?? '',
  });
  const plain = slots(act.artist, quoted(lang, act.song));
  const html = slots(escapeHtml(act.artist), `<em>${escapeHtml(act.song)}</em>`);
  const origin = ORIGINS[index % ORIGINS.length][lang];
  const backstories = profile.kind === 'solo' ? SOLO_BACKSTORIES : GROUP_BACKSTORIES;
  const backstory = (s: Slots) => capitalise(backstories[profile.backstory][lang](s));
  const theme = (s: Slots) => `${s.song} ${THEMES[act.id][lang]}.`;
  const selection =
    'vote' in profile.selection
      ? SELECTION_BY_VOTE[lang]({ ...html, n: profile.selection.vote })
      : SELECTION_BY_BROADCASTER[lang]({ ...html, n: profile.selection.entries });
  const straight = PRE_QUALIFIED.includes(act.country)
    ? ` ${capitalise(STRAIGHT_TO_FINAL[lang](html))}`
    : '';
  const spotify = profile.social.includes('spotify');
  const href = spotify
    ? `https://open.spotify.com/artist/${act.spotify}`
    : `${SEASON.site}/${lang}/participants/${act.id}`;
  const link = (spotify ? LISTEN_LINK[lang](html) : INTERVIEW_LINK[lang])
    .replace('{a}', `<a href="${href}">`)
    .replace('{/a}', '</a>');
  const boldName = { ...html, artist: `<strong>${html.artist}</strong>` };
  return {
    description: [origin(plain), backstory(plain), theme(plain)].join(' '),
    body:
      `<p>${origin(boldName)} ${backstory(html)}</p>` +
      `<p>${theme(html)} ${STAGINGS[profile.staging][lang]}</p>` +
      `<p>${selection}${straight} ${link}</p>`,
  };
}

function buildTexts(lang: Lang) {
  const rounds = Object.fromEntries(SHOWS.map((s) => [s.id, { title: ROUND_TITLES[s.id][lang] }]));
  const countries: Record<string, { title: string; capital?: string }> = {};
  for (const act of ACTS) {
    countries[act.country] = {
      title: COUNTRY_TITLES[act.country][lang],
      // A country without facts gets none of them, its capital included.
      ...(COUNTRY_FACTS[act.country] ? { capital: CAPITALS[act.country][lang] } : {}),
    };
  }
  const acts = Object.fromEntries(ACTS.map((act, i) => [act.id, actTexts(act, i, lang)]));
  return { rounds, countries, acts };
}

// ---- show/<lang>.json ----

function buildShow(lang: Lang) {
  const phrases = SHOW[lang];
  const site = `${SEASON.site}/${lang}`;
  const withLinks = (path: string) => ({
    link: `${site}/${path}`,
    linkIos: `${site}/${path}?platform=ios`,
  });
  const general = phrases.general;
  const show = {
    start: general.start,
    vote: general.vote,
    closed: { ...general.closed, image: media(LIVE_PICTURES.closed) },
    end: { ...general.end, image: media(LIVE_PICTURES.end) },
    results: { ...general.results, image: media(LIVE_PICTURES.results) },
    invite: { ...general.invite, ...withLinks('watch-party'), image: media(LIVE_PICTURES.invite) },
  };
  const final = phrases.rounds.final;
  const rounds = {
    semi1: phrases.rounds.semi1,
    semi2: phrases.rounds.semi2,
    final: {
      ...final,
      results: { ...final.results, image: media(LIVE_PICTURES.winner) },
      invite: { ...final.invite, ...withLinks('highlights') },
    },
  };
  return { show, rounds };
}

export function buildContest() {
  return {
    acts: buildActs(),
    rounds: buildRounds(),
    contest: Object.fromEntries(LANGS.map((l) => [l, buildTexts(l)])) as Record<Lang, object>,
    show: Object.fromEntries(LANGS.map((l) => [l, buildShow(l)])) as Record<Lang, object>,
  };
}

function write(file: string, doc: unknown): void {
  const path = join(seasonDir, file);
  mkdirSync(resolve(path, '..'), { recursive: true });
  writeFileSync(path, `${JSON.stringify(doc, null, 2)}\n`);
}

if (require.main === module) {
  const built = buildContest();
  write('acts.json', built.acts);
  write('rounds.json', built.rounds);
  for (const lang of LANGS) {
    write(`contest/${lang}.json`, built.contest[lang]);
    write(`show/${lang}.json`, built.show[lang]);
  }
  console.log(
    `${built.acts.acts.length} acts, ${built.rounds.rounds.length} rounds, ${LANGS.length} languages`,
  );
}
