/**
 * What the hub answers for each path: season content, paged where the app pages it, unless an
 * admin override holds a value for exactly that path and arguments.
 */
import { type HubArgs, type HubPathRecord, pathKey } from '../../src/shared/protocol';
import { ClapTally, type Stage } from './claps';
import { CheckError } from './season/check';
import {
  Contest,
  type LiveRound,
  type ParticipantDetail,
  type ParticipantsAnswer,
  type ShowTexts,
} from './season/contest';
import { fallbackLang, isLang, type Lang, languages, storyItem } from './season/kinds';
import { docKey, mapMediaRefs, mediaNamePattern } from './season/load';
import type { Show } from './show/director';
import { type LiveEntry, liveEntry } from './show/entry';
import { thankYouVideosOf, withThankYouVideos } from './videos';
import { countryList, voteCountry } from './voting';

export const feedPageSize = 30;
/** Offsets past this read as it: no feed comes near it, and each offset is a page of its own. */
export const maxFeedOffset = 5000;

export class PathError extends Error {}

/** Where claps go when the tally is not this process's own: the shared store's writer. */
export interface ClapSink {
  /** Resolves once the claps are counted, or held to be counted once the store is back. */
  add(stage: Stage | null, claps: number, once: string | undefined): Promise<void>;
}

type Answer = (args: HubArgs, data: HubData) => unknown;

function langOf(args: HubArgs): Lang {
  return asLang(args.lang);
}

function asLang(lang: unknown): Lang {
  return isLang(lang) ? lang : fallbackLang;
}

function offsetOf(args: HubArgs): number {
  const o = args.offset;
  return typeof o === 'number' && Number.isInteger(o) && o >= 0 ? Math.min(o, maxFeedOffset) : 0;
}

const dataPaths = {
  'app.assets': (_, d) => d.doc('assets'),
  'app.dictionary': (a, d) => d.doc('dictionary', langOf(a)),
  'app.onboarding': (a, d) => d.doc('onboarding', langOf(a)),
  'app.feed': (a, d) => {
    const offset = offsetOf(a);
    const children = d.children('feed', langOf(a)).slice(offset, offset + feedPageSize);
    return { children, limit: feedPageSize, offset };
  },
  'app.stories': (a, d) => ({ children: d.children('stories', langOf(a)) }),
  'app.ads': (a, d) => ({ children: d.children('ads', langOf(a)) }),
  'app.country': (a, d) => voteCountry(d, a.code, langOf(a)),
  // No `lang` in the app's query: English titles, or the titles of a `lang` that is sent.
  'app.countries': (a, d) => ({ countries: countryList(d, langOf(a)) }),
  'app.terms': (a, d) => d.doc('terms', langOf(a)) ?? {},
  'app.privacy': (a, d) => d.doc('privacy', langOf(a)) ?? {},
  'app.participants': (a, d) => {
    const answer = d.contest.participants(langOf(a));
    return {
      ...answer,
      participants: withThankYouVideos(answer.participants, thankYouVideosOf(d)),
    };
  },
  'app.participant': (a, d) =>
    d.contest.participant(a.id, langOf(a), d.children('feed', langOf(a))),
  'app.live': (a, d) => ({ live: d.live(a.lang, a.os) }),
} satisfies Record<string, Answer>;

/**
 * What an argument is keyed as: the value its answer reads it as, or undefined to drop it.
 * With the hub's data at hand, ids it does not know are dropped (they all answer "none").
 */
type KeyedAs = (value: unknown, data?: HubData) => unknown;
const lang: KeyedAs = (v) => (v === undefined ? undefined : asLang(v));
const offset: KeyedAs = (v) => (v === undefined ? undefined : offsetOf({ offset: v }));
// Only Android's answer differs (it leaves out the iOS link).
const os: KeyedAs = (v) => (v === 'android' ? v : undefined);
const actId: KeyedAs = (v, d) => (!d || d.contest.hasAct(v) ? v : undefined);
const countryCode: KeyedAs = (v, d) =>
  !d || Object.keys(voteCountry(d, v, fallbackLang)).length > 0 ? v : undefined;

/**
 * The arguments each data path reads, each keyed as the answer reads it: an unknown language
 * is English, a bad offset 0. Any others are dropped before the path is keyed, so arguments
 * cannot make a subscription, an override or a pushed page of their own unless its answer
 * differs. (`app.live` answers the same for every app version, so `version` is not kept.)
 */
const pathArgs: Record<keyof typeof dataPaths, Readonly<Record<string, KeyedAs>>> = {
  'app.assets': {},
  'app.dictionary': { lang },
  'app.onboarding': { lang },
  'app.feed': { offset, lang },
  'app.stories': { lang },
  'app.ads': { lang },
  'app.country': { code: countryCode, lang },
  'app.countries': { lang },
  'app.terms': { lang },
  'app.privacy': { lang },
  'app.participants': { lang },
  'app.participant': { id: actId, lang },
  'app.live': { lang, os },
};

const isDataPath = (name: string): name is keyof typeof dataPaths => Object.hasOwn(dataPaths, name);

/**
 * The path as the hub keys it: a data path with only the arguments it reads. Paths the hub
 * does not know keep their arguments, as an admin override may give them a value for exactly
 * those arguments.
 */
export function topicPath(path: HubPathRecord, data?: HubData): HubPathRecord {
  const name = `${path.endpoint}.${path.method}`;
  if (!isDataPath(name) || !path.args) return path;
  const args: HubArgs = {};
  for (const [k, keyedAs] of Object.entries(pathArgs[name])) {
    const v = Object.hasOwn(path.args, k) ? keyedAs(path.args[k], data) : undefined;
    if (v !== undefined) args[k] = v;
  }
  return { endpoint: path.endpoint, method: path.method, args };
}

export const isDevicePath = (path: HubPathRecord) => path.endpoint === 'device';

export class HubData {
  readonly claps = new ClapTally();
  /** What claps count for: set by the show director at every step, or by the admin API. */
  stage: Stage | null = null;
  /** Decides `app.live`; none for a season without rounds. */
  director: Show | null = null;
  /** Set when claps are counted in a shared store rather than in `claps`. */
  clapSink: ClapSink | null = null;
  /** Told of every clap call counted (for the metrics); `named`: it carried a `once` name. */
  clapMeter: ((claps: number, named: boolean) => void) | null = null;
  private readonly overrides = new Map<string, unknown>();
  private readonly overridePaths = new Map<string, HubPathRecord>();
  /** Stories published since the start, oldest first. */
  private readonly publishedStories: { item: Record<string, unknown>; langs: Lang[] }[] = [];
  private publishCount = 0;
  private contestView: Contest | null = null;

  constructor(
    private readonly docs: Map<string, unknown>,
    private readonly mediaBase: string,
    private readonly mediaFiles: Set<string>,
    private readonly now: () => number,
  ) {}

  doc(kind: string, lang?: Lang): unknown {
    return this.docs.get(docKey(kind, lang)) ?? null;
  }

  children(kind: string, lang: Lang): unknown[] {
    const doc = this.docs.get(docKey(kind, lang)) as { children?: unknown[] } | undefined;
    return doc?.children ?? [];
  }

  /** The acts, rounds and show texts, built per language on first use. */
  get contest(): Contest {
    return (this.contestView ??= new Contest(this.docs));
  }

  /**
   * The rounds in the season's order, as the live state carries them: title, start time,
   * running order (`phases`, each act's with its participant record), vote codes and results.
   * An unknown language gets English. The caller owns the copy it gets.
   */
  rounds(lang?: string): LiveRound[] {
    return structuredClone(this.contest.liveRounds(asLang(lang)));
  }

  /** One round as `rounds` gives it, or null. */
  round(id: string, lang?: string): LiveRound | null {
    return this.rounds(lang).find((r) => r.id === id) ?? null;
  }

  /** The live cards' texts of every step of a night, per round id. A copy, as for `rounds`. */
  showTexts(lang?: string): ShowTexts {
    return structuredClone(this.contest.showTexts(asLang(lang)));
  }

  /** What `app.participants` answers for `lang`, unless an override holds another value. */
  participants(lang?: string): ParticipantsAnswer {
    return structuredClone(this.contest.participants(asLang(lang)));
  }

  /** What `app.participant` answers for `id` and `lang`, unless an override holds another. */
  participant(id: string, lang?: string): ParticipantDetail | null {
    const l = asLang(lang);
    return structuredClone(this.contest.participant(id, l, this.children('feed', l)));
  }

  /** The live entries for a reader: the director's current one, or none. */
  live(lang?: unknown, os?: unknown): LiveEntry[] {
    const director = this.director;
    if (!director) return [];
    const state = director.state;
    const l = asLang(lang);
    const round = this.contest.liveRounds(l).find((r) => r.id === state.round);
    if (!round) return [];
    const texts = this.contest.showTexts(l)[state.round];
    return [liveEntry(director.programme, state, round, texts, os)];
  }

  /** The path as this hub keys its topics and overrides. */
  topicPath(path: HubPathRecord): HubPathRecord {
    return topicPath(path, this);
  }

  private keyOf(path: HubPathRecord): string {
    return pathKey(topicPath(path, this));
  }

  /** The current value of a data path; null for paths the hub does not know. */
  value(path: HubPathRecord): unknown {
    const key = this.keyOf(path);
    if (this.overrides.has(key)) return this.overrides.get(key);
    const name = `${path.endpoint}.${path.method}`;
    return isDataPath(name) ? dataPaths[name](path.args ?? {}, this) : null;
  }

  override(path: HubPathRecord, value: unknown): void {
    const key = this.keyOf(path);
    this.overrides.set(key, value);
    this.overridePaths.set(key, path);
  }

  clearOverride(path: HubPathRecord): boolean {
    const key = this.keyOf(path);
    this.overridePaths.delete(key);
    return this.overrides.delete(key);
  }

  /** Every override with its path, as `replaceOverrides` takes them. */
  overrideEntries(): { path: HubPathRecord; value: unknown }[] {
    return [...this.overridePaths].map(([key, path]) => ({ path, value: this.overrides.get(key) }));
  }

  /** The stories published since the start, oldest first, as `insertPublished` took them. */
  published(): { item: Record<string, unknown>; langs: Lang[] }[] {
    return this.publishedStories.slice();
  }

  hasOverride(path: HubPathRecord): boolean {
    return this.overrides.has(this.keyOf(path));
  }

  /** Puts every override of a store's copy in place of those held here. */
  replaceOverrides(entries: Iterable<{ path: HubPathRecord; value: unknown }>): void {
    this.overrides.clear();
    this.overridePaths.clear();
    for (const { path, value } of entries) this.override(path, value);
  }

  /**
   * Answers a call; throws PathError for a refused one. A clap counted in a shared store
   * answers with a promise, `once` naming it there so that a resend is counted once.
   */
  call(path: HubPathRecord, once?: string): unknown {
    const args = path.args ?? {};
    switch (`${path.endpoint}.${path.method}`) {
      case 'app.time':
        return { time: this.now() };
      case 'app.clap': {
        const why = ClapTally.refuse(args.claps);
        if (why) throw new PathError(why);
        const claps = args.claps as number;
        const counted = () => this.clapMeter?.(claps, once !== undefined);
        if (this.clapSink) {
          return this.clapSink.add(this.stage, claps, once).then(() => (counted(), { ok: true }));
        }
        this.claps.add(this.stage, claps);
        counted();
        return { ok: true };
      }
      default:
        return this.value(path);
    }
  }

  /**
   * Puts a story at the head of the feed of one language or all. Missing `id`, `type` and
   * `published` are filled in; the rest must be a valid story item.
   */
  publish(input: unknown, lang?: unknown): { item: Record<string, unknown>; langs: Lang[] } {
    const story = this.preparePublish(input, lang);
    this.insertPublished(story.item, story.langs);
    return story;
  }

  /**
   * The checked story and its languages, not yet in any feed. `seq` makes the filled-in id
   * unique where several processes publish (a counter of the shared store).
   */
  preparePublish(
    input: unknown,
    lang?: unknown,
    seq?: number,
  ): { item: Record<string, unknown>; langs: Lang[] } {
    if (lang !== undefined && !isLang(lang)) {
      throw new PathError(`lang must be one of ${languages.join(', ')}`);
    }
    if (!input || typeof input !== 'object' || Array.isArray(input)) {
      throw new PathError('item: expected a record');
    }
    const draft: Record<string, unknown> = {
      id: `published-${this.now()}-${seq ?? ++this.publishCount}`,
      type: 'story',
      published: this.now(),
      ...(input as Record<string, unknown>),
    };
    let item: Record<string, unknown>;
    try {
      storyItem(draft, 'item');
      item = mapMediaRefs(draft, 'item', (name, at) => {
        if (!mediaNamePattern.test(name) || !this.mediaFiles.has(name)) {
          throw new CheckError(at, `no file ${JSON.stringify(name)} in media/`);
        }
        return `${this.mediaBase}/${name}`;
      }) as Record<string, unknown>;
    } catch (e) {
      if (e instanceof CheckError) throw new PathError(e.message);
      throw e;
    }
    const langs = lang ? [lang] : [...languages];
    for (const l of langs) {
      if (this.children('feed', l).some((c) => (c as { id?: unknown }).id === item.id)) {
        throw new PathError(`item.id: ${JSON.stringify(item.id)} is already in the ${l} feed`);
      }
    }
    return { item, langs };
  }

  /** Puts a checked story at the head of its feeds; a feed that has it already is left as it is. */
  insertPublished(item: Record<string, unknown>, langs: readonly Lang[]): void {
    const into = langs.filter(
      (l) => !this.children('feed', l).some((c) => (c as { id?: unknown }).id === item.id),
    );
    for (const l of into) this.children('feed', l).unshift(item);
    if (into.length > 0) this.publishedStories.push({ item, langs: [...langs] });
  }
}
