import { HUB_SERVICE_NAME, type TokenSettings } from '../shared/constants';
import { HUB_TIME_HEADER } from '../shared/protocol';
import { initKey, type Storage } from '../storage';
import { createClient as defaultCreateClient, type ClientOptions, type HubClient } from './client';
import type { SocketConstructor, SocketLike } from './connection';
import { createDiscovery, type Discovery, type ServiceInstance } from './discovery';
import { connectUrlOf, type EarlyStart, type HeldSocket } from './earlyStart';
import { fetchText, type FetchLike } from './request';
import { retryUntilDone, sleepFor, type Random } from './retry';
import type { TokenJob } from './token';

export const FIRST_RETRY_DELAY = 1000;
/** The bound of the connect URL's retry waits stops doubling here, as the client's does. */
const MAX_RETRY_DELAY = 30_000;

/** The permissions the app asks for when it asks (onboarding, settings): alerts and sounds. */
export const notificationPermissionRequest = {
  ios: { allowAlert: true, allowSound: true, allowBadge: false },
} as const;

type Unsubscribe = (() => void) | { remove(): void } | unknown;

export interface NetInfoLike {
  addEventListener(listener: (state: { isConnected?: boolean | null } | null) => void): Unsubscribe;
}
export interface AppStateLike {
  addEventListener(type: 'change', listener: (state: string) => void): Unsubscribe;
}
export interface NotificationsLike {
  setNotificationHandler(handler: {
    handleNotification: () => Promise<{
      shouldShowBanner: boolean;
      shouldShowList: boolean;
      shouldPlaySound: boolean;
      shouldSetBadge: boolean;
    }>;
  }): void;
}

export interface BootstrapDeps {
  registryUrl: string;
  fetch: FetchLike;
  /** The storage module ("@init" lives there). */
  storage: Storage;
  netInfo: NetInfoLike;
  appState: AppStateLike;
  notifications?: NotificationsLike;
  /** The marker and digest byte of the build, shared with the hub. */
  tokenSettings: TokenSettings;
  /** The connect token on the calling thread. */
  makeToken: (job: TokenJob) => string;
  /** The connect token on a worker thread; rejects when no thread can be made. */
  makeTokenOnWorker: (job: TokenJob) => Promise<string>;
  now?: () => number;
  sleep?: (ms: number) => Promise<void>;
  warn?: (message: string) => void;
  logError?: (error: unknown, registryUrl: string) => void;
  /** Draws every retry wait (full jitter) and the first registry of a list. */
  random?: Random;
  /** How long one registry or discovery request may take. */
  requestTimeout?: number;
  createClient?: (options: ClientOptions) => HubClient;
  /** Further client options (e.g. the WebSocket implementation). */
  clientOptions?: ClientOptions;
  /**
   * Keep the hub data in `storage` ("@hubCache") and start from it: the phone shows what it
   * showed last while the hub is out of reach.
   */
  persistCache?: boolean;
  /**
   * The lookup a web page started before the app's script ran (`takeEarlyStart`): its
   * requests stand in for the first ones of the same URLs, its token for the first one.
   */
  early?: EarlyStart;
}

export interface BootstrapState {
  appForeground: boolean;
  networkUp: boolean;
  connectedOnce: boolean;
  /** Set once "@init" was found stored, or the hub has answered `app.time`. */
  initFlag: boolean | undefined;
  networkWaiter: (() => void) | null;
  foregroundWaiter: (() => void) | null;
  /** Local clock minus the hub clock as the registry last told it, until `timeOffset` is known. */
  registryOffset: number | undefined;
  /** The last registry document that led to an instance; used while the document fails. */
  knownRegistry: unknown;
  /** Instance URLs whose socket never opened, and when (`now`): passed over while others live. */
  unreachable: Map<string, number>;
}

/** The development registry for "dev" builds, the production one for every other. */
export function chooseRegistryUrl(
  build: string | undefined,
  settings: { ZUL_DEV_REGISTRY_URL: string; ZUL_PROD_REGISTRY_URL: string },
): string {
  return build === 'dev' ? settings.ZUL_DEV_REGISTRY_URL : settings.ZUL_PROD_REGISTRY_URL;
}

/** `version`: the iOS short version if set, else Android's version name; `build` likewise. */
export function versionOf(config: {
  CFBundleShortVersionString?: string;
  VERSION_NAME?: string;
}): string | undefined {
  return config.CFBundleShortVersionString || config.VERSION_NAME;
}
export function buildOf(config: {
  CFBundleVersion?: string;
  VERSION_CODE?: string;
}): string | undefined {
  return config.CFBundleVersion || config.VERSION_CODE;
}

function removal(handle: Unsubscribe): () => void {
  if (typeof handle === 'function') return handle as () => void;
  if (handle && typeof (handle as { remove?: unknown }).remove === 'function') {
    return () => (handle as { remove(): void }).remove();
  }
  return () => {};
}

/** How long after the page made it an early token may still stand in for the first one. */
const EARLY_TOKEN_MAX_AGE = 10_000;

/** One running bootstrap: its facilities with their defaults filled in, and its state. */
interface Context {
  deps: BootstrapDeps;
  fetch: FetchLike;
  now: () => number;
  sleep: (ms: number) => Promise<void>;
  random: Random;
  logError: (error: unknown, registryUrl: string) => void;
  state: BootstrapState;
  discovery: Discovery;
  /** Set once made; read only after the first request has gone out. */
  client?: HubClient;
  /** The page's early lookup, until its token is taken or refused. */
  early?: EarlyStart;
  /** The page's socket, for the client to take when it opens the URL the page opened. */
  held?: HeldSocket;
}

function initialState(): BootstrapState {
  return {
    appForeground: true,
    networkUp: true,
    connectedOnce: false,
    initFlag: undefined,
    networkWaiter: null,
    foregroundWaiter: null,
    registryOffset: undefined,
    knownRegistry: undefined,
    unreachable: new Map(),
  };
}

/** `fetch`, except that the first request for a URL the page already asked is its answer. */
function withEarlyAnswers(fetch: FetchLike, early: EarlyStart | undefined): FetchLike {
  if (!early) return fetch;
  return (url, init) => {
    const answer = early.answers.get(url);
    if (!answer) return fetch(url, init);
    early.answers.delete(url);
    return answer;
  };
}

function contextOf(deps: BootstrapDeps): Context {
  const sleep = deps.sleep ?? sleepFor;
  const random = deps.random ?? Math.random;
  // The page's lookup counts only where it asked the registry this build names.
  const early = deps.early?.registryUrl === deps.registryUrl ? deps.early : undefined;
  if (deps.early && !early) {
    deps.early.giveUp?.();
    void deps.early.token.then((made) => made?.socket?.close());
  }
  const fetch = withEarlyAnswers(deps.fetch, early);
  return {
    deps,
    fetch,
    now: deps.now ?? Date.now,
    sleep,
    random,
    logError:
      deps.logError ??
      ((error: unknown, registryUrl: string) =>
        console.error('hub connection failed', registryUrl, error)),
    state: initialState(),
    discovery: createDiscovery({
      fetch,
      sleep,
      warn: deps.warn,
      random,
      requestTimeout: deps.requestTimeout,
    }),
    early,
  };
}

/** Wakes a pending wait, once. */
function wake(state: BootstrapState, waiter: 'networkWaiter' | 'foregroundWaiter'): void {
  const resume = state[waiter];
  if (!resume) return;
  state[waiter] = null;
  resume();
}

/** Follows the app's state and the network monitor; gives back the function that stops both. */
function listenForReadiness(ctx: Context): () => void {
  const { deps, state } = ctx;
  const stopAppState = removal(
    deps.appState.addEventListener('change', (next) => {
      state.appForeground = next === 'active';
      if (state.appForeground) wake(state, 'foregroundWaiter');
    }),
  );
  const stopNetInfo = removal(
    deps.netInfo.addEventListener((report) => {
      state.networkUp = report?.isConnected !== false;
      if (state.networkUp) wake(state, 'networkWaiter');
    }),
  );
  return () => {
    stopAppState();
    stopNetInfo();
  };
}

// Notifications that arrive are settled at once; asking for permission is left to the screens
// that offer notifications.
function configureNotifications(notifications: NotificationsLike | undefined): void {
  notifications?.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    }),
  });
}

/** Resolves at the next wake of `waiter`; an earlier pending wait is woken with it. */
function waitFor(state: BootstrapState, waiter: 'networkWaiter' | 'foregroundWaiter') {
  return new Promise<void>((resolve) => {
    const earlier = state[waiter];
    state[waiter] = () => {
      earlier?.();
      resolve();
    };
  });
}

async function readInitFlag({ deps, state }: Context): Promise<void> {
  if (state.initFlag) return;
  const stored = await deps.storage.read(initKey);
  // A store that cannot say fails the attempt, which is then retried.
  if (stored.failed) throw new Error('could not read "@init"');
  if (!state.initFlag && stored.value) state.initFlag = true;
}

/** The hub's clock as far as this phone knows it. */
function hubNow({ now, client, state }: Context): number {
  return now() - (client?.timeOffset ?? state.registryOffset ?? 0);
}

/** The page's early token for `job`, once: only for the same settings and while it is fresh. */
async function takeEarlyToken(ctx: Context, job: TokenJob): Promise<ConnectToken | undefined> {
  const early = ctx.early;
  if (!early) return undefined;
  ctx.early = undefined;
  // Its answers and token come together: where the app had to ask on its own, the page's
  // lookup is still under way, or never ends, and is not waited for.
  const made = await Promise.race([early.token, Promise.resolve(undefined)]);
  if (made === undefined) early.giveUp?.();
  const fits =
    made !== undefined &&
    made.marker === job.marker &&
    made.digestByte === job.digestByte &&
    Math.abs(job.start - made.start) <= EARLY_TOKEN_MAX_AGE;
  if (fits) return { token: made.token, held: made.socket };
  made?.socket?.close();
  return undefined;
}

/** A token, and the page's socket where the page opened one with it. */
interface ConnectToken {
  token: string;
  held?: HeldSocket;
}

const tokenJob = (ctx: Context): TokenJob => ({
  ...ctx.deps.tokenSettings,
  start: Math.round(hubNow(ctx)),
});

async function connectToken(ctx: Context): Promise<ConnectToken> {
  const { deps, state } = ctx;
  const job = tokenJob(ctx);
  if (!state.connectedOnce)
    return (await takeEarlyToken(ctx, job)) ?? { token: deps.makeToken(job) };
  try {
    return { token: await deps.makeTokenOnWorker(job) };
  } catch {
    return { token: deps.makeToken(job) };
  }
}

/**
 * The client's sockets: the page's, once, for the URL the page opened it with (the token is
 * the one the client takes from the page, and what the socket heard so far is handed on),
 * else a new one.
 */
function takingHeldSocket(ctx: Context, Base: SocketConstructor | undefined): SocketConstructor {
  function open(url: string): SocketLike {
    const held = ctx.held;
    ctx.held = undefined;
    if (held?.url === url) return held.adopt();
    held?.close();
    const Socket = Base ?? (globalThis as { WebSocket?: SocketConstructor }).WebSocket;
    if (!Socket) throw new Error('no WebSocket implementation');
    return new Socket(url);
  }
  return open as unknown as SocketConstructor;
}

/** Reads the registry document, noting the hub's clock it tells. */
async function readRegistry(ctx: Context): Promise<unknown> {
  const { deps, state } = ctx;
  const res = await fetchText(ctx.fetch, deps.registryUrl, deps.requestTimeout);
  if (!res.ok) throw new Error(`registry document: status ${res.status}`);
  const hubTime = Number(res.header(HUB_TIME_HEADER));
  if (Number.isFinite(hubTime) && hubTime > 0) state.registryOffset = ctx.now() - hubTime;
  return JSON.parse(res.body);
}

/** How long an instance whose socket never opened is passed over, while others are listed. */
const UNREACHABLE_FOR = 10_000;

/** The instance URL (scheme, host, port) of a connect URL. */
const instanceOf = (connectUrl: string): string => connectUrl.split('?')[0];

/** Notes that the socket to this connect URL's instance never opened. */
function markUnreachable(ctx: Context, connectUrl: string): void {
  ctx.state.unreachable.set(instanceOf(connectUrl), ctx.now());
}

/**
 * The instance to connect to: the registry's choice, unless its socket failed to open lately;
 * then one drawn at random from the others it lists (a registry lists a dead instance until it
 * has missed its heartbeats, and phones of one lost instance should not all land on the same
 * next one). When every listed instance failed lately, the registry's choice all the same.
 */
async function chooseInstance(
  ctx: Context,
  registry: unknown,
): Promise<ServiceInstance | undefined> {
  const { discovery, state } = ctx;
  const query = { serviceName: HUB_SERVICE_NAME, registryUrl: registry };
  const instance = await discovery.getService(query);
  const now = ctx.now();
  for (const [url, at] of state.unreachable) {
    if (now - at >= UNREACHABLE_FOR) state.unreachable.delete(url);
  }
  if (!instance || !state.unreachable.has(instance.url)) return instance;
  const others = (await discovery.getServiceInstances(query)).filter(
    (i) => !state.unreachable.has(i.url),
  );
  return others.length
    ? others[Math.floor(ctx.random() * others.length) % others.length]
    : instance;
}

/** One try at the connect URL: readiness, registry, then discovery, "@init" and token at once. */
async function attempt(ctx: Context): Promise<string> {
  const { state } = ctx;
  if (!state.networkUp) await waitFor(state, 'networkWaiter');
  if (!state.appForeground) await waitFor(state, 'foregroundWaiter');
  let registry: unknown;
  try {
    registry = await readRegistry(ctx);
  } catch (e) {
    // A document that led to an instance before is as good now: waiting for a fresh one, by a
    // bound that doubles with each failure, kept phones away for many seconds (a flaky
    // registry fails a few times in a row now and then). Discovery still paces the retries.
    if (state.knownRegistry === undefined) throw e;
    ctx.logError(e, ctx.deps.registryUrl);
    registry = state.knownRegistry;
  }
  const [instance, , made] = await Promise.all([
    chooseInstance(ctx, registry),
    readInitFlag(ctx),
    connectToken(ctx),
  ]);
  if (!instance) {
    made.held?.close();
    throw new Error('registry gave no hub instance');
  }
  state.knownRegistry = registry;
  const { url } = instance as ServiceInstance;
  const connectUrl = connectUrlOf(url, !!state.initFlag, made.token);
  if (!made.held || made.held.url === connectUrl) {
    ctx.held = made.held;
    return connectUrl;
  }
  // The page opened another address with this token (another instance, or "@init" read
  // otherwise): that socket is given up, and its token with it.
  made.held.close();
  return connectUrlOf(url, !!state.initFlag, ctx.deps.makeToken(tokenJob(ctx)));
}

/** The connect URL; waits for network and foreground and retries until it has one. */
function resolveHubUrl(ctx: Context, delay: number = FIRST_RETRY_DELAY): Promise<string> {
  return retryUntilDone(() => attempt(ctx), {
    backoff: { first: delay, max: MAX_RETRY_DELAY },
    random: ctx.random,
    sleep: ctx.sleep,
    onFailure: (e) => ctx.logError(e, ctx.deps.registryUrl),
  });
}

/** The standing `app.time` call: the clock offset, "@init" and the first connection. */
function keepHubTime(ctx: Context, client: HubClient): void {
  const { deps, state } = ctx;
  client.rpc('app.time', (answer: unknown) => {
    const time = (answer as { time?: unknown } | null)?.time;
    if (typeof time === 'number' && Number.isFinite(time) && time !== 0) {
      client.timeOffset = ctx.now() - time;
    }
    if (!state.initFlag) {
      state.initFlag = true;
      void deps.storage.set(initKey, true);
    }
    state.connectedOnce = true;
  });
}

// Read while the registry is being asked; a stored value never replaces one the hub sent.
function restoreCache({ deps }: Context, client: HubClient): Promise<void> {
  if (!deps.persistCache) return Promise.resolve();
  return client
    .localStorage({ storage: deps.storage })
    .catch((e: unknown) => console.warn('hub cache: could not restore it', e));
}

/**
 * Starts a hub connection as the app makes it: readiness listeners, push configuration, the
 * client with `resolveHubUrl` as its URL source, and the standing `app.time` call that keeps
 * the clock offset. Nothing happens before this is called.
 *
 * Retries come in two layers. The client reconnects around `resolveHubUrl`: it asks it once per
 * connection attempt and backs off (jittered, 500 ms doubling up to 30 s) only on failures of
 * the socket itself (refusals, drops before the hub answered, a silent hub). `resolveHubUrl`
 * never fails: it retries its own steps (registry document, discovery, token) with jittered
 * waits of up to 1 s doubling up to 30 s, and discovery inside it retries each lookup with waits of up to
 * 2 s. So an outage of the registry is paced by the inner layers, one of the hub by the client,
 * and the two never multiply: the client only waits once a URL is in hand. A socket that never
 * opened is no failure of a hub: the client asks again at once, naming that instance, and the
 * lookup passes it over for another the registry lists (`chooseInstance`).
 */
export function createBootstrap(deps: BootstrapDeps) {
  const ctx = contextOf(deps);
  const stopListening = listenForReadiness(ctx);
  configureNotifications(deps.notifications);
  const create = deps.createClient ?? defaultCreateClient;
  const appHub = create({
    random: ctx.random,
    ...deps.clientOptions,
    ...(ctx.early && { WebSocket: takingHeldSocket(ctx, deps.clientOptions?.WebSocket) }),
    url: (unreachable) => {
      if (unreachable) markUnreachable(ctx, unreachable);
      return resolveHubUrl(ctx);
    },
  });
  ctx.client = appHub;
  const restored = restoreCache(ctx, appHub);
  keepHubTime(ctx, appHub);

  /** Ends the connection and the listeners (the app ends, or a test is done). */
  function stop(): void {
    appHub.disconnect();
    ctx.held?.close();
    ctx.held = undefined;
    stopListening();
  }

  return {
    appHub,
    resolveHubUrl: (delay?: number) => resolveHubUrl(ctx, delay),
    state: ctx.state,
    stop,
    restored,
    ...ctx.discovery,
  };
}

export type Bootstrap = ReturnType<typeof createBootstrap>;
