/**
 * The kinds of season files the hub knows, each with its check. A new kind of content is one
 * more entry here plus its path in ../paths.ts.
 */
import {
  type Check,
  exactRecord,
  list,
  listOrMapOf,
  mapOf,
  number,
  optional,
  pattern,
  record,
  text,
  textOrNumber,
} from './check';

export const languages = ['en', 'de', 'da', 'es', 'fr', 'nl', 'pt', 'sv'] as const;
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
];
