/**
 * The contest as the app reads it: acts, rounds, act pages and the show's texts, put together
 * per language from the season's language-neutral facts (acts.json, rounds.json) and its texts
 * (contest/<lang>.json, show/<lang>.json). A text missing in one language is taken from English,
 * a whole entry or step at a time.
 */
import type {
  WireAct,
  WireActPage,
  WireCountry,
  WireCountryDetail,
  WireLiveRound,
  WireMedia,
  WireParticipants,
  WirePhase,
  WireRanking,
  WireRound,
} from '../../../src/shared/wire';
import { field } from './check';
import { fallbackLang, type Lang, showSteps } from './kinds';

export type ShowStep = (typeof showSteps)[number];

/** The texts of one live card: which fields a step uses is up to its card. */
export interface ShowText {
  title?: string;
  description?: string;
  button?: string;
  image?: string;
  link?: string;
  linkIos?: string;
}
/** Round id -> step -> texts, with the general texts of each step filled in. */
export type ShowTexts = Record<string, Partial<Record<ShowStep, ShowText>>>;

// The records this file builds are the wire's, declared once beside the app's decoded types.
export type CountryRecord = WireCountry;
export type CountryDetail = WireCountryDetail;
export type ParticipantRecord = WireAct;
export type MediaEntry = WireMedia;
export type ParticipantDetail = WireActPage;
export type RankingEntry = WireRanking;
export type RoundRecord = WireRound;
export type LivePhase = WirePhase;
export type LiveRound = WireLiveRound;
export type ParticipantsAnswer = WireParticipants;

/** How many feed items an act page lists. */
export const actStoryCount = 5;

interface ActFacts {
  id: string;
  name: string;
  song: string;
  image: string;
  country: string;
  media?: MediaEntry[] | Record<string, MediaEntry>;
  lyrics?: string;
  composer?: string;
  writer?: string;
  social?: Record<string, string>;
}
type CountryFacts = Omit<CountryDetail, 'name' | 'title' | 'capital'>;
interface RoundFacts extends Omit<RoundRecord, 'title'> {
  phases: { id: string | number; act?: string; duration: number }[];
}
interface ContestTexts {
  rounds: Record<string, { title: string }>;
  countries: Record<string, { title: string; capital?: string }>;
  acts: Record<string, { description?: string; body?: string }>;
}
type StepTexts = Partial<Record<ShowStep, ShowText>>;
interface ShowDoc {
  show: StepTexts;
  rounds?: Record<string, StepTexts>;
}

type Docs = ReadonlyMap<string, unknown>;

function actsDoc(docs: Docs): { countries: Record<string, CountryFacts>; acts: ActFacts[] } {
  return (
    (docs.get('acts') as { countries: Record<string, CountryFacts>; acts: ActFacts[] }) ?? {
      countries: {},
      acts: [],
    }
  );
}

function roundsOf(docs: Docs): RoundFacts[] {
  return (docs.get('rounds') as { rounds: RoundFacts[] } | undefined)?.rounds ?? [];
}

const has = (obj: object | undefined, key: string) =>
  !!obj && Object.prototype.hasOwnProperty.call(obj, key);

/**
 * Checks what the contest files say of each other: every act's country has its facts, the acts
 * a running order, a vote-code map or a text names exist, a winner is a key of its ranking, English names every round and
 * country. Reports the first fault through `fail` (file, then field and problem).
 */
export function checkContest(docs: Docs, fail: (file: string, problem: string) => never): void {
  const { acts, countries } = actsDoc(docs);
  const rounds = roundsOf(docs);
  if (!docs.has('acts') && !docs.has('rounds')) return;
  const actIds = new Set(acts.map((a) => a.id));
  // An act without its country's facts would get a page without flag and facts.
  acts.forEach((act, i) => {
    if (!has(countries, act.country)) {
      fail(
        'acts.json',
        `acts[${i}].country: no facts for ${JSON.stringify(act.country)} in countries`,
      );
    }
  });
  rounds.forEach((round, r) => {
    const at = `rounds[${r}]`;
    const seen = new Map<string, number>();
    round.phases.forEach((phase, p) => {
      if (phase.act === undefined) return;
      if (!actIds.has(phase.act)) {
        fail(
          'rounds.json',
          `${at}.phases[${p}].act: no act ${JSON.stringify(phase.act)} in acts.json`,
        );
      }
      const first = seen.get(phase.act);
      if (first !== undefined) {
        fail('rounds.json', `${at}.phases[${p}].act: already performs at phases[${first}]`);
      }
      seen.set(phase.act, p);
    });
    for (const id of Object.keys(round.ddi ?? {})) {
      if (!seen.has(id)) {
        fail('rounds.json', `${field(`${at}.ddi`, id)}: not an act of this round`);
      }
    }
    if (round.winner !== undefined && !has(round.order, round.winner)) {
      fail('rounds.json', `${at}.winner: ${JSON.stringify(round.winner)} is not a key of order`);
    }
  });

  const english = docs.get(`contest/${fallbackLang}`) as ContestTexts | undefined;
  if (!english) fail(`contest/${fallbackLang}.json`, 'missing (it names the rounds and countries)');
  for (const round of rounds) {
    if (!has(english.rounds, round.id)) {
      fail(`contest/${fallbackLang}.json`, `rounds: no title for ${JSON.stringify(round.id)}`);
    }
  }
  for (const act of acts) {
    if (!has(english.countries, act.country)) {
      fail(
        `contest/${fallbackLang}.json`,
        `countries: no title for ${JSON.stringify(act.country)}`,
      );
    }
  }
  const roundIds = new Set(rounds.map((r) => r.id));
  for (const [key, doc] of docs) {
    const kind = key.split('/')[0];
    if (kind === 'contest') {
      for (const id of Object.keys((doc as ContestTexts).acts)) {
        if (!actIds.has(id)) {
          fail(`${key}.json`, `${field('acts', id)}: no such act in acts.json`);
        }
      }
    }
    if (kind === 'show') {
      for (const id of Object.keys((doc as ShowDoc).rounds ?? {})) {
        if (!roundIds.has(id)) {
          fail(`${key}.json`, `${field('rounds', id)}: no such round in rounds.json`);
        }
      }
    }
  }
}

interface Built {
  live: LiveRound[];
  list: ParticipantsAnswer;
  records: Map<string, ParticipantRecord>;
}

export class Contest {
  private readonly acts: ActFacts[];
  private readonly countries: Record<string, CountryFacts>;
  private readonly roundFacts: RoundFacts[];
  private readonly ancestors = new Map<string, string[]>();
  private readonly built = new Map<Lang, Built>();

  /** `docs` as the hub serves them (picture addresses and times final); never changed here. */
  constructor(private readonly docs: Docs) {
    const facts = actsDoc(docs);
    this.acts = facts.acts;
    this.countries = facts.countries;
    this.roundFacts = roundsOf(docs);
    for (const act of this.acts) this.ancestors.set(act.id, []);
    for (const round of this.roundFacts) {
      for (const phase of round.phases) {
        if (phase.act !== undefined) this.ancestors.get(phase.act)?.push(round.id);
      }
    }
  }

  liveRounds(lang: Lang): LiveRound[] {
    return this.build(lang).live;
  }

  participants(lang: Lang): ParticipantsAnswer {
    return this.build(lang).list;
  }

  /** The season has an act of this id. */
  hasAct(id: unknown): boolean {
    return typeof id === 'string' && this.acts.some((a) => a.id === id);
  }

  /** The act's page, or null for an id the season does not know. */
  participant(id: unknown, lang: Lang, feed: readonly unknown[]): ParticipantDetail | null {
    const act = typeof id === 'string' ? this.acts.find((a) => a.id === id) : undefined;
    if (!act) return null;
    const record = this.build(lang).records.get(act.id)!;
    const facts = this.countries[act.country];
    const place = this.text(lang, (t) => t.countries[act.country]);
    const country: CountryDetail | undefined = facts && {
      ...record.country,
      ...facts,
      ...optionalField('capital', place?.capital),
    };
    const texts = this.text(lang, (t) => t.acts[act.id]);
    const children = feed
      .filter((item) => (item as { country?: { name?: unknown } }).country?.name === act.country)
      .slice(0, actStoryCount);
    return {
      id: act.id,
      name: act.name,
      song: act.song,
      image: act.image,
      ...optionalField('media', act.media),
      ...optionalField('country', country),
      ...optionalField('description', texts?.description),
      ...optionalField('body', texts?.body),
      ...optionalField('lyrics', act.lyrics),
      ...optionalField('composer', act.composer),
      ...optionalField('writer', act.writer),
      ...optionalField('social', act.social),
      ancestors: record.ancestors,
      children,
    };
  }

  showTexts(lang: Lang): ShowTexts {
    const mine = this.docs.get(`show/${lang}`) as ShowDoc | undefined;
    const english = this.docs.get(`show/${fallbackLang}`) as ShowDoc | undefined;
    // A step takes its texts from one language: the general ones under the round's own.
    const step = (doc: ShowDoc | undefined, round: string, name: ShowStep) => {
      const general = doc?.show[name];
      const special = doc?.rounds?.[round]?.[name];
      return general || special ? { ...general, ...special } : undefined;
    };
    const out: ShowTexts = {};
    for (const round of this.roundFacts) {
      const texts: StepTexts = {};
      for (const name of showSteps) {
        const value = step(mine, round.id, name) ?? step(english, round.id, name);
        if (value) texts[name] = value;
      }
      out[round.id] = texts;
    }
    return out;
  }

  // One entry (a round's title, a country's name and capital, an act's texts) comes whole from
  // one language: the reader's, else English, so a card never mixes two languages.
  private text<T>(lang: Lang, get: (texts: ContestTexts) => T | undefined): T | undefined {
    const of = (l: Lang) => {
      const doc = this.docs.get(`contest/${l}`) as ContestTexts | undefined;
      return doc ? get(doc) : undefined;
    };
    return of(lang) ?? of(fallbackLang);
  }

  private build(lang: Lang): Built {
    const done = this.built.get(lang);
    if (done) return done;
    const records = new Map<string, ParticipantRecord>();
    const participants = this.acts.map((act) => {
      const record: ParticipantRecord = {
        id: act.id,
        name: act.name,
        song: act.song,
        image: act.image,
        country: {
          name: act.country,
          title: this.text(lang, (t) => t.countries[act.country])?.title ?? act.country,
        },
        ancestors: this.ancestors.get(act.id) ?? [],
      };
      records.set(act.id, record);
      return record;
    });
    const rounds: RoundRecord[] = [];
    const live: LiveRound[] = [];
    for (const facts of this.roundFacts) {
      const { id, phases, ...rest } = facts;
      const round: RoundRecord = {
        id,
        title: this.text(lang, (t) => t.rounds[id])?.title ?? id,
        ...rest,
      };
      rounds.push(round);
      live.push({
        ...round,
        phases: phases.map((p) => ({
          id: p.id,
          duration: p.duration,
          ...optionalField('participant', p.act === undefined ? undefined : records.get(p.act)),
        })),
      });
    }
    const built: Built = { live, list: { rounds, participants }, records };
    this.built.set(lang, built);
    return built;
  }
}

// Leaves a field out rather than sending it as undefined (which JSON drops, but copies keep).
function optionalField<K extends string, V>(key: K, value: V | undefined): Partial<Record<K, V>> {
  return value === undefined ? {} : ({ [key]: value } as Record<K, V>);
}
