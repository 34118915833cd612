import { HUB_SERVICE_NAME, type TokenSettings } from '../shared/constants';
import { HUB_TIME_HEADER } from '../shared/protocol';
import { findConnectToken } from './token';

/**
 * The hub lookup a web page starts before the app's bundle has arrived: the registry document,
 * the discovery request and the first connect token. The app's bootstrap takes the answers
 * over (`takeEarlyStart`) and handles them as if it had sent the requests itself, so every
 * rule of its own (status checks, timeouts, retries, the clock) still applies.
 */

/** What the page's early script is built with: the build's registry and token settings. */
export interface EarlySettings extends TokenSettings {
  registryUrl: string;
}

/** The part of a fetch answer the bootstrap reads, its body read already. */
export interface EarlyAnswer {
  ok: boolean;
  status: number;
  text(): Promise<string>;
  headers: { get(name: string): string | null };
}

export interface EarlyToken extends TokenSettings {
  /** The token's start time, on the hub's clock as the registry told it. */
  start: number;
  token: string;
}

export interface EarlyStart {
  registryUrl: string;
  /** Requests already sent, by URL; each is taken at most once. */
  answers: Map<string, Promise<EarlyAnswer>>;
  /** The first token, made once the registry has told the hub's clock; none on a failure. */
  token: Promise<EarlyToken | undefined>;
}

/** Where the page leaves the early start for the app. */
export const EARLY_START_KEY = '__zulEarlyStart';

/** What the page's `fetch` gives: an answer whose body can be read once. */
export interface PageAnswer {
  ok: boolean;
  status: number;
  text(): Promise<string>;
  headers: { get(name: string): string | null };
}

type Fetch = (url: string) => Promise<PageAnswer>;

/**
 * The answer with its body read already: the app takes it in microtasks, without waiting for
 * the network's events, so its socket opens before React's first frame is drawn.
 */
async function readWhole(answer: Promise<PageAnswer>): Promise<EarlyAnswer> {
  const res = await answer;
  const body = res.ok ? await res.text() : '';
  const whole: EarlyAnswer = {
    ok: res.ok,
    status: res.status,
    text: () => Promise.resolve(body),
    headers: { get: (name) => res.headers.get(name) },
  };
  return whole;
}

const quiet = <T>(p: Promise<T>): Promise<T> => {
  p.catch(() => {});
  return p;
};

/**
 * Sends the registry request at once, the discovery request as soon as the registry document
 * names one registry, and makes the first token; `now` is the page's clock.
 */
export function startEarlyLookup(
  settings: EarlySettings,
  fetch: Fetch,
  now: () => number = Date.now,
): EarlyStart {
  const answers = new Map<string, Promise<EarlyAnswer>>();
  const registry = quiet(readWhole(fetch(settings.registryUrl)));
  answers.set(settings.registryUrl, registry);
  const token = registry
    .then(async (res) => {
      if (!res.ok) return undefined;
      const body = await res.text();
      const hubTime = Number(res.headers.get(HUB_TIME_HEADER));
      const offset = Number.isFinite(hubTime) && hubTime > 0 ? now() - hubTime : 0;
      const document: unknown = JSON.parse(body);
      // A list of registries is left to the app, which picks its own first entry.
      if (typeof document === 'string' && document) {
        const url = `${document}/${HUB_SERVICE_NAME}`;
        answers.set(url, quiet(readWhole(fetch(url))));
      }
      const start = Math.round(now() - offset);
      const { marker, digestByte } = settings;
      return { marker, digestByte, start, token: findConnectToken(start, marker, digestByte) };
    })
    .catch(() => undefined);
  return { registryUrl: settings.registryUrl, answers, token };
}

/** The page's early start, handed over once; none on phones or where the page made none. */
export function takeEarlyStart(): EarlyStart | undefined {
  const scope = globalThis as { [EARLY_START_KEY]?: EarlyStart };
  const early = scope[EARLY_START_KEY];
  delete scope[EARLY_START_KEY];
  return early;
}
