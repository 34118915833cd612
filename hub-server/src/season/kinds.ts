/**
 * The kinds of season files the hub knows, each with its check. A new kind of content is one
 * more entry here plus its path in ../paths.ts.
 */
import { languages } from '../../../src/shared/constants';
import {
  type Check,
  list,
  mapOf,
  number,
  optional,
  pattern,
  record,
  text,
  textOrNumber,
} from './check';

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
  /** Its `children[].published` move with the season's `publishedAnchor`. */
  timed?: boolean;
}

export const countryRecord = record({
  name: pattern(/^[a-z]{2}$/, 'a two-letter lower-case country code'),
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
    timed: true,
    check: record({ children: list(storyItem, { uniqueBy: 'id' }) }),
  },
  {
    name: 'stories',
    perLanguage: true,
    required: true,
    timed: true,
    check: record({ children: list(storyItem, { uniqueBy: 'id' }) }),
  },
  {
    name: 'ads',
    perLanguage: true,
    required: true,
    check: record({ children: list(adItem, { uniqueBy: 'id' }) }),
  },
];
