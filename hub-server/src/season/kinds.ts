/**
 * The kinds of season files the hub knows, each with its check. A new kind of content is one
 * more entry here plus its path in ../paths.ts.
 */
import { languages } from '../../../src/shared/constants';
import {
  type Check,
  CheckError,
  field,
  exactRecord,
  list,
  listOrMapOf,
  mapOf,
  number,
  oneOf,
  optional,
  pattern,
  record,
  template,
  text,
  textOrNumber,
} from './check';
import { safeHtml } from './html';

export { languages };
export type Lang = (typeof languages)[number];
export const fallbackLang: Lang = 'en';

export function isLang(value: unknown): value is Lang {
  return typeof value === 'string' && (languages as readonly string[]).includes(value);
}

export interface SeasonKind {
  name: string;
  /** One file per language under `<name>/<lang>.json`, else one `<name>.json`. */
  perLanguage: boolean;
  /** Missing file stops the start (for per-language kinds: the English file). */
  required: boolean;
  check: Check;
  /** Moves the times in a checked document by `by` ms, to follow the season's `publishedAnchor`. */
  moveTimes?: (doc: unknown, by: number) => void;
}

function moveStoryTimes(doc: unknown, by: number): void {
  for (const item of (doc as { children: { published: number }[] }).children) item.published += by;
}

function moveRoundStarts(doc: unknown, by: number): void {
  for (const round of (doc as { rounds: { startTime?: number }[] }).rounds) {
    if (round.startTime !== undefined) round.startTime += by;
  }
}

const countryCode = pattern(/^[a-z]{2}$/, 'a two-letter lower-case country code');

export const countryRecord = record({
  name: countryCode,
  title: text(),
});

export const storyItem = record({
  id: textOrNumber,
  type: text(),
  title: text(),
  image: text(),
  published: number({ min: 0 }),
  link: text(),
  imageCount: optional(number({ integer: true, min: 0 })),
  country: optional(countryRecord),
});

export const adItem = record({
  id: textOrNumber,
  title: text(),
  image: text(),
  link: text(),
  linkIos: optional(text()),
});

const mediaEntry = record({ image: text(), video: optional(text()) });

// Language-neutral facts of the acts and their countries (acts.json).
export const actFacts = record({
  id: text(),
  name: text(),
  song: text(),
  image: text(),
  country: countryCode,
  media: optional(listOrMapOf(mediaEntry)),
  lyrics: optional(text()),
  composer: optional(text()),
  writer: optional(text()),
  social: optional(mapOf(text())),
});

export const countryFacts = record({
  broadcaster: optional(text()),
  population: optional(number({ integer: true, min: 0 })),
  area: optional(number({ min: 0 })),
  victories: optional(number({ integer: true, min: 0 })),
  winners: optional(text({ empty: true })),
});

export const rankingEntry = record({
  rank: number({ integer: true, min: 1 }),
  points: number(),
  audiencePoints: optional(number()),
  juryPoints: optional(number()),
});

// A phase without `act` is an interval: the opening, a break, an interval act.
export const phase = record({
  id: textOrNumber,
  act: optional(text()),
  duration: number({ min: 0 }),
});

export const round = record({
  id: text(),
  startTime: optional(number({ min: 0 })),
  phases: list(phase, { uniqueBy: 'id' }),
  ddi: optional(mapOf(textOrNumber)),
  summaryTable: optional(list(pattern(/^[A-Za-z]{2}$/, 'a two-letter country code'))),
  order: optional(mapOf(rankingEntry)),
  winner: optional(text()),
});

// The steps of a show night, each with its live card.
export const showSteps = [
  'countdown',
  'start',
  'vote',
  'closed',
  'end',
  'results',
  'invite',
] as const;

const showText = exactRecord({
  title: optional(text()),
  description: optional(text()),
  button: optional(text()),
  image: optional(text()),
  link: optional(text()),
  linkIos: optional(text()),
});
const showStepTexts = exactRecord(
  Object.fromEntries(showSteps.map((s) => [s, optional(showText)])),
);

export const onboardingSlide = record({
  title: text(),
  description: text(),
  image: optional(text()),
  button1: optional(text()),
  button2: optional(text()),
});

export const voteMethods = [
  'sms_text',
  'sms_suffix',
  'sms_keyword',
  'call_suffix',
  'ussd_replace',
  'tally',
] as const;

const countryKey = { pattern: /^[a-z]{2}$/, what: 'a two-letter lower-case country code' };
const roundKey = { pattern: /^[a-z0-9][a-z0-9_-]*$/, what: 'a round id' };
const roundId = pattern(roundKey.pattern, 'a round id (lower-case letters, digits, - or _)');
const phoneNumber = /^\+?[0-9]+( [0-9]+)*$/;
const ussdCode = /^[*#0-9X]+$/;
// A web-voting page: an https address, or one of the hub's own pages ("{hub}/...").
const webPage = /^(https:\/\/|\{hub\}\/)[^\s"<>]+$/;

/** One country's voting rules; the vote line must fit the method. */
export const voteRules: Check = (v, at) => {
  const rules = record({
    voteMethod: oneOf(voteMethods),
    voteLine: text(),
    voteKeyword: optional(pattern(/^[A-Za-z0-9]+$/, 'letters and digits')),
    voteMax: optional(number({ integer: true, min: 0 })),
    voteRounds: list(roundId, { unique: true }),
  })(v, at);
  const line = rules.voteLine as string;
  const lineAt = field(at, 'voteLine');
  if (rules.voteMethod === 'ussd_replace') {
    if (!ussdCode.test(line) || !line.includes('XX')) {
      throw new CheckError(
        lineAt,
        'expected a USSD code (digits, * and #) with XX for the vote code',
      );
    }
  } else if (rules.voteMethod === 'tally') {
    if (!webPage.test(line)) throw new CheckError(lineAt, 'expected an https:// or {hub}/ address');
  } else if (!phoneNumber.test(line)) {
    throw new CheckError(
      lineAt,
      'expected a phone number: digits in groups, an optional leading +',
    );
  }
  if (rules.voteMethod === 'sms_keyword' && rules.voteKeyword === undefined) {
    throw new CheckError(
      field(at, 'voteKeyword'),
      'expected the keyword of an "sms_keyword" country',
    );
  }
  return rules;
};

const onePlaceholder: Check<string> = (v, at) => {
  const s = text()(v, at);
  if (s.split('%@').length !== 2)
    throw new CheckError(at, 'expected "%@" exactly once (the vote code)');
  return s;
};

export const countryTexts = record({
  title: text(),
  voteLegal: text(),
  voteText: onePlaceholder,
});

const tallyText = template(['country', 'max']);
export const tallyTexts = record({
  title: tallyText,
  intro: tallyText,
  steps: list(tallyText, { nonEmpty: true }),
  rounds: mapOf(text(), roundKey),
  ownAct: tallyText,
  noActs: tallyText,
  contact: tallyText,
});

const youtubeId = /^[A-Za-z0-9_-]{11}$/;
const videoFile = /^\{media\}\/[^/]+\.(mp4|webm)$/;

/** A thank-you video: a video file in media/, an https address, or a YouTube video id. */
export const videoRef: Check<string> = (v, at) => {
  const s = text()(v, at);
  if (s.startsWith('{media}/')) {
    if (!videoFile.test(s)) throw new CheckError(at, 'expected a .mp4 or .webm file in media/');
  } else if (s.includes('://')) {
    if (!/^https:\/\/[^\s"<>]+$/.test(s)) throw new CheckError(at, 'expected an https:// address');
  } else if (!youtubeId.test(s)) {
    throw new CheckError(
      at,
      'expected a video file, an https:// address or an 11-character YouTube id',
    );
  }
  return s;
};

export const seasonKinds: SeasonKind[] = [
  {
    name: 'season',
    perLanguage: false,
    required: false,
    // publishedAnchor: when the content's times were made; they are moved to the hub's start.
    check: record({ title: optional(text()), publishedAnchor: optional(number({ min: 0 })) }),
  },
  {
    name: 'assets',
    perLanguage: false,
    required: true,
    check: record({ assets: mapOf(text()) }),
  },
  {
    name: 'dictionary',
    perLanguage: true,
    required: true,
    check: record({ dictionary: mapOf(text({ empty: true })) }),
  },
  {
    name: 'onboarding',
    perLanguage: true,
    required: true,
    check: record({ onboarding: list(onboardingSlide, { nonEmpty: true }) }),
  },
  {
    name: 'feed',
    perLanguage: true,
    required: true,
    moveTimes: moveStoryTimes,
    check: record({ children: list(storyItem, { uniqueBy: 'id' }) }),
  },
  {
    name: 'stories',
    perLanguage: true,
    required: true,
    moveTimes: moveStoryTimes,
    check: record({ children: list(storyItem, { uniqueBy: 'id' }) }),
  },
  {
    name: 'ads',
    perLanguage: true,
    required: true,
    check: record({ children: list(adItem, { uniqueBy: 'id' }) }),
  },
  {
    name: 'acts',
    perLanguage: false,
    required: false,
    check: record({ countries: mapOf(countryFacts), acts: list(actFacts, { uniqueBy: 'id' }) }),
  },
  {
    name: 'rounds',
    perLanguage: false,
    required: false,
    moveTimes: moveRoundStarts,
    check: record({ rounds: list(round, { uniqueBy: 'id' }) }),
  },
  {
    // The contest's texts: round titles, country names and capitals, act descriptions.
    name: 'contest',
    perLanguage: true,
    required: false,
    check: record({
      rounds: mapOf(record({ title: text() })),
      countries: mapOf(record({ title: text(), capital: optional(text()) })),
      acts: mapOf(record({ description: optional(text()), body: optional(text()) })),
    }),
  },
  {
    // What the live cards say at each step of a show night, in general and per round.
    name: 'show',
    perLanguage: true,
    required: false,
    check: record({ show: showStepTexts, rounds: optional(mapOf(showStepTexts)) }),
  },
  {
    name: 'voting',
    perLanguage: false,
    required: false,
    check: record({ countries: mapOf(voteRules, countryKey) }),
  },
  {
    name: 'countries',
    perLanguage: true,
    required: false,
    check: record({ countries: mapOf(countryTexts, countryKey) }),
  },
  {
    name: 'tally',
    perLanguage: true,
    required: false,
    check: record({ tally: tallyTexts }),
  },
  {
    name: 'terms',
    perLanguage: true,
    required: false,
    check: record({ terms: safeHtml }),
  },
  {
    name: 'privacy',
    perLanguage: true,
    required: false,
    check: record({ privacy: safeHtml }),
  },
  {
    name: 'videos',
    perLanguage: false,
    required: false,
    check: record({
      thankYouVideos: mapOf(list(videoRef, { nonEmpty: true, unique: true }), {
        pattern: /^[a-z0-9][a-z0-9_-]*$/,
        what: 'an act id',
      }),
    }),
  },
];

export interface LinkProblem {
  file: string;
  at: string;
  problem: string;
}

type DocOf = (kind: string, lang?: Lang) => unknown;
type VotingDoc = {
  countries: Record<string, { voteMethod: string; voteLine: string; voteRounds: string[] }>;
};

const hubPage = /^\{hub\}\/tally\/([a-z]{2})(\?lang=\{lang\})?$/;

/** Checks across files, run once every file has passed its own check. */
export const seasonLinks: ((doc: DocOf) => LinkProblem | undefined)[] = [
  // Every country with rules has its name and texts in every language, and no others.
  (doc) => {
    const rules = (doc('voting') as VotingDoc | undefined)?.countries;
    if (!rules) return;
    for (const lang of languages) {
      const texts = (doc('countries', lang) as { countries: object } | undefined)?.countries;
      const file = `countries/${lang}.json`;
      if (!texts)
        return {
          file: `countries/${fallbackLang}.json`,
          at: '',
          problem: "missing (voting.json needs the countries' names and texts)",
        };
      for (const code of Object.keys(rules)) {
        if (!Object.hasOwn(texts, code))
          return { file, at: `countries.${code}`, problem: 'missing (voting.json lists it)' };
      }
      for (const code of Object.keys(texts)) {
        if (!Object.hasOwn(rules, code))
          return { file, at: `countries.${code}`, problem: 'not in voting.json' };
      }
    }
  },
  // A vote line on the hub names one of its web-voting pages, whose texts exist for every round.
  (doc) => {
    const rules = (doc('voting') as VotingDoc | undefined)?.countries;
    if (!rules) return;
    for (const [code, r] of Object.entries(rules)) {
      if (!r.voteLine.startsWith('{hub}')) continue;
      const m = hubPage.exec(r.voteLine);
      if (!m || rules[m[1]]?.voteMethod !== 'tally') {
        return {
          file: 'voting.json',
          at: `countries.${code}.voteLine`,
          problem: 'expected {hub}/tally/<code of a "tally" country>, optionally with ?lang={lang}',
        };
      }
      for (const lang of languages) {
        const tally = (doc('tally', lang) as { tally: { rounds: object } } | undefined)?.tally;
        if (!tally)
          return {
            file: `tally/${fallbackLang}.json`,
            at: '',
            problem: "missing (voting.json links to the hub's voting pages)",
          };
        for (const round of r.voteRounds) {
          if (!Object.hasOwn(tally.rounds, round))
            return {
              file: `tally/${lang}.json`,
              at: `tally.rounds.${round}`,
              problem: `missing (voting.json: ${code} votes in it)`,
            };
        }
      }
    }
  },
];
