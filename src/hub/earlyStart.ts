import type { TokenSettings } from '../shared/constants';
import { HUB_TIME_HEADER } from '../shared/protocol';
import type { SocketConstructor, SocketLike } from './connection';
import { parseInstanceUrl } from './discovery';

/**
 * The hub lookup a web page starts before the app's bundle has arrived: the registry document,
 * the discovery request, the first connect token and the socket. The app's bootstrap takes the
 * answers over (`takeEarlyStart`) and handles them as if it had sent the requests itself, so
 * every rule of its own (status checks, timeouts, retries, the clock) still applies; it takes
 * the socket only where it would have opened the same URL.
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
  /** The socket the page opened with this token, while nobody has taken it. */
  socket?: HeldSocket;
}

export interface EarlyStart {
  registryUrl: string;
  /** Requests already sent, by URL; each is taken at most once. */
  answers: Map<string, Promise<EarlyAnswer>>;
  /** The first token, made once the registry has told the hub's clock; none on a failure. */
  token: Promise<EarlyToken | undefined>;
  /** The app goes on without what is still under way: nothing opens a socket after this. */
  giveUp?: () => void;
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

export type Fetch = (url: string) => Promise<PageAnswer>;

/** An answer as plain data, so it can come from another thread. */
export interface WholeAnswer {
  ok: boolean;
  status: number;
  /** Empty for a failure status. */
  body: string;
  hubTime: string | null;
}

/** What the lookup found: none of a step that failed or was not taken. */
export interface LookupResult {
  registry?: WholeAnswer;
  discovery?: { url: string; answer: WholeAnswer };
  token?: EarlyToken;
}

/** The connect URL of an instance: the flag says the phone has reached the hub before. */
export function connectUrlOf(instanceUrl: string, reachedBefore: boolean, token: string): string {
  return `${instanceUrl}${reachedBefore ? '?i&t=' : '?t='}${token}`;
}

export async function readWhole(answer: Promise<PageAnswer>): Promise<WholeAnswer> {
  const res = await answer;
  return {
    ok: res.ok,
    status: res.status,
    body: res.ok ? await res.text() : '',
    hubTime: res.headers.get(HUB_TIME_HEADER),
  };
}

/** The part of a Web Worker the page uses. */
export interface EarlyWorker {
  onmessage: ((ev: { data: unknown }) => void) | null;
  onerror: ((ev: { preventDefault?(): void }) => void) | null;
  terminate(): void;
}

export interface EarlyFacilities {
  /** Opens the socket as soon as its URL is known; none: the app opens it. */
  WebSocket?: SocketConstructor;
  /** Whether the phone has reached the hub before ("@init"); undefined: not known, no socket. */
  reachedBefore?: boolean;
}

const SOCKET_EVENTS = ['onopen', 'onmessage', 'onerror', 'onclose'] as const;
type SocketEvent = (typeof SOCKET_EVENTS)[number];
type Handler = ((ev: never) => void) | null;

/**
 * A socket opened before the app's client exists. What it hears waits until the client takes
 * it (`adopt`) and has set its handlers; then it reaches them in order, and later events pass
 * straight through.
 */
export class HeldSocket implements SocketLike {
  onopen: Handler = null;
  onmessage: Handler = null;
  onerror: Handler = null;
  onclose: Handler = null;
  private held: [SocketEvent, unknown][] | null = [];

  constructor(
    readonly url: string,
    private readonly socket: SocketLike,
  ) {
    for (const name of SOCKET_EVENTS) socket[name] = (ev: never) => this.fire(name, ev);
  }

  get readyState(): number {
    return this.socket.readyState;
  }

  send(data: string): void {
    this.socket.send(data);
  }

  close(code?: number, reason?: string): void {
    this.socket.close(code, reason);
  }

  /** Taken by the client, which sets its handlers in this turn. */
  adopt(): this {
    queueMicrotask(() => {
      const held = this.held ?? [];
      this.held = null;
      for (const [name, ev] of held) this[name]?.(ev as never);
    });
    return this;
  }

  private fire(name: SocketEvent, ev: unknown): void {
    if (this.held) this.held.push([name, ev]);
    else this[name]?.(ev as never);
  }
}

function deferred<T>() {
  let resolve!: (value: T | Promise<T>) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  promise.catch(() => {});
  return { promise, resolve, reject };
}

function asAnswer(whole: WholeAnswer): EarlyAnswer {
  return {
    ok: whole.ok,
    status: whole.status,
    text: () => Promise.resolve(whole.body),
    headers: {
      get: (name) => (name.toLowerCase() === HUB_TIME_HEADER.toLowerCase() ? whole.hubTime : null),
    },
  };
}

/** The socket's URL from what the lookup found, or none where the app might choose another. */
function socketUrl(result: LookupResult, reachedBefore: boolean | undefined): string | undefined {
  const answer = result.discovery?.answer;
  if (!result.token || !answer?.ok || !answer.body || reachedBefore === undefined) return undefined;
  try {
    return connectUrlOf(parseInstanceUrl(answer.body).url, reachedBefore, result.token.token);
  } catch {
    return undefined;
  }
}

/**
 * What the page hands the app, with the function that fills it in from the lookup's result:
 * it opens the socket with `facilities.WebSocket` once it has the hub's address and a token.
 */
export function handOver(settings: EarlySettings, facilities: EarlyFacilities) {
  const answers = new Map<string, Promise<EarlyAnswer>>();
  const registry = deferred<EarlyAnswer>();
  const token = deferred<EarlyToken | undefined>();
  answers.set(settings.registryUrl, registry.promise);
  let settled = false;

  /** Takes the lookup's result; the first of `settle` and `fail` counts. */
  const settle = (result: LookupResult) => {
    if (settled) return;
    settled = true;
    // The discovery answer is in place before the registry's, which the app reads first.
    if (result.discovery) {
      answers.set(result.discovery.url, Promise.resolve(asAnswer(result.discovery.answer)));
    }
    let made = result.token;
    const url = socketUrl(result, facilities.reachedBefore);
    if (made && url && facilities.WebSocket) {
      try {
        made = { ...made, socket: new HeldSocket(url, new facilities.WebSocket(url)) };
      } catch {
        // the app opens its own
      }
    }
    if (result.registry) registry.resolve(asAnswer(result.registry));
    else registry.reject(new Error('registry request failed'));
    token.resolve(made);
  };

  /** The lookup could not run: the registry's answer is `answer`, the rest the app's. */
  const fail = (answer: () => Promise<EarlyAnswer>) => {
    if (settled) return;
    settled = true;
    registry.resolve(answer());
    token.resolve(undefined);
  };

  const start: EarlyStart = {
    registryUrl: settings.registryUrl,
    answers,
    token: token.promise,
    giveUp: () => fail(() => Promise.reject(new Error('the app went on without it'))),
  };
  return { start, settle, fail };
}

/**
 * Starts the lookup on the thread `thread` makes (its script runs `serveEarlyLookup`), so its
 * steps need no turn of this thread, busy with the app's bundle. Where the thread cannot run,
 * this one asks the registry, and the rest is left to the app.
 */
export function startEarlyThread(
  settings: EarlySettings,
  fetch: Fetch,
  thread: () => EarlyWorker,
  facilities: EarlyFacilities = {},
): EarlyStart {
  const { start, settle, fail } = handOver(settings, facilities);
  const fallBack = () => fail(() => readWhole(fetch(settings.registryUrl)).then(asAnswer));
  try {
    const worker = thread();
    worker.onmessage = (ev) => {
      worker.terminate();
      settle(ev.data as LookupResult);
    };
    worker.onerror = (ev) => {
      ev.preventDefault?.();
      worker.terminate();
      fallBack();
    };
  } catch {
    fallBack();
  }
  return start;
}

/** The page's early start, handed over once; none on phones or where the page made none. */
export function takeEarlyStart(): EarlyStart | undefined {
  const scope = globalThis as { [EARLY_START_KEY]?: EarlyStart };
  const early = scope[EARLY_START_KEY];
  delete scope[EARLY_START_KEY];
  return early;
}
