/**
 * What the hub answers for each path: season content, paged where the app pages it, unless an
 * admin override holds a value for exactly that path and arguments.
 */
import { type HubArgs, type HubPathRecord, pathKey } from '../../src/shared/protocol';
import { ClapTally, type Stage } from './claps';
import { CheckError } from './season/check';
import { fallbackLang, isLang, type Lang, languages, storyItem } from './season/kinds';
import { docKey, mapMediaRefs, mediaNamePattern } from './season/load';

export const feedPageSize = 30;

export class PathError extends Error {}

type Answer = (args: HubArgs, data: HubData) => unknown;

function langOf(args: HubArgs): Lang {
  return isLang(args.lang) ? args.lang : fallbackLang;
}

function offsetOf(args: HubArgs): number {
  const o = args.offset;
  return typeof o === 'number' && Number.isInteger(o) && o >= 0 ? o : 0;
}

const dataPaths: Record<string, Answer> = {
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
};

export const isDevicePath = (path: HubPathRecord) => path.endpoint === 'device';

export class HubData {
  readonly claps = new ClapTally();
  stage: Stage = { round: 'final', act: 'act-1' };
  private readonly overrides = new Map<string, unknown>();
  private published = 0;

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

  /** The current value of a data path; null for paths the hub does not know. */
  value(path: HubPathRecord): unknown {
    const key = pathKey(path);
    if (this.overrides.has(key)) return this.overrides.get(key);
    const answer = dataPaths[`${path.endpoint}.${path.method}`];
    return answer ? answer(path.args ?? {}, this) : null;
  }

  override(path: HubPathRecord, value: unknown): void {
    this.overrides.set(pathKey(path), value);
  }

  clearOverride(path: HubPathRecord): boolean {
    return this.overrides.delete(pathKey(path));
  }

  /** Answers a call; throws PathError for a refused one. */
  call(path: HubPathRecord): unknown {
    const args = path.args ?? {};
    switch (`${path.endpoint}.${path.method}`) {
      case 'app.time':
        return { time: this.now() };
      case 'app.clap': {
        const why = ClapTally.refuse(args.claps);
        if (why) throw new PathError(why);
        this.claps.add(this.stage, args.claps as number);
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
    if (lang !== undefined && !isLang(lang)) {
      throw new PathError(`lang must be one of ${languages.join(', ')}`);
    }
    if (!input || typeof input !== 'object' || Array.isArray(input)) {
      throw new PathError('item: expected a record');
    }
    const draft: Record<string, unknown> = {
      id: `published-${this.now()}-${++this.published}`,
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
    for (const l of langs) this.children('feed', l).unshift(item);
    return { item, langs };
  }
}
