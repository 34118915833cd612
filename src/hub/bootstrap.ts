import { HUB_SERVICE_NAME, type TokenSettings } from '../shared/constants';
import { HUB_TIME_HEADER } from '../shared/protocol';
import { initKey, type Storage } from '../storage';
import { createClient as defaultCreateClient, type ClientOptions, type HubClient } from './client';
import { createDiscovery, type ServiceInstance } from './discovery';
import { fetchText, type FetchLike } from './request';
import { retryUntilDone, sleepFor, type Random } from './retry';
import type { TokenJob } from './token';

export const FIRST_RETRY_DELAY = 1000;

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

/**
 * Starts a hub connection as the app makes it: readiness listeners, push configuration, the
 * client with `resolveHubUrl` as its URL source, and the standing `app.time` call that keeps
 * the clock offset. Nothing happens before this is called.
 *
 * Retries come in two layers. The client reconnects around `resolveHubUrl`: it asks it once per
 * connection attempt and backs off (jittered, 500 ms doubling up to 30 s) only on failures of
 * the socket itself (refusals, drops before the hub answered, a silent hub). `resolveHubUrl`
 * never fails: it retries its own steps (registry document, discovery, token) with jittered
 * waits of up to 1 s doubling, and discovery inside it retries each lookup with waits of up to
 * 2 s. So an outage of the registry is paced by the inner layers, one of the hub by the client,
 * and the two never multiply: the client only waits once a URL is in hand.
 */
export function createBootstrap(deps: BootstrapDeps) {
  const now = deps.now ?? Date.now;
  const sleep = deps.sleep ?? sleepFor;
  const random = deps.random ?? Math.random;
  const logError =
    deps.logError ??
    ((error: unknown, registryUrl: string) =>
      console.error('hub connection failed', registryUrl, error));
  const { registryUrl } = deps;
  const state: BootstrapState = {
    appForeground: true,
    networkUp: true,
    connectedOnce: false,
    initFlag: undefined,
    networkWaiter: null,
    foregroundWaiter: null,
    registryOffset: undefined,
    knownRegistry: undefined,
  };

  const stopAppState = removal(
    deps.appState.addEventListener('change', (next) => {
      state.appForeground = next === 'active';
      if (state.appForeground && state.foregroundWaiter) {
        const wake = state.foregroundWaiter;
        state.foregroundWaiter = null;
        wake();
      }
    }),
  );

  const stopNetInfo = removal(
    deps.netInfo.addEventListener((report) => {
      state.networkUp = report?.isConnected !== false;
      if (state.networkUp && state.networkWaiter) {
        const wake = state.networkWaiter;
        state.networkWaiter = null;
        wake();
      }
    }),
  );

  // Notifications that arrive are settled at once; asking for permission is left to the
  // screens that offer notifications.
  deps.notifications?.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    }),
  });

  const discovery = createDiscovery({
    fetch: deps.fetch,
    sleep,
    warn: deps.warn,
    random,
    requestTimeout: deps.requestTimeout,
  });

  function waitForNetwork(): Promise<void> {
    return new Promise((resolve) => {
      const earlier = state.networkWaiter;
      state.networkWaiter = () => {
        earlier?.();
        resolve();
      };
    });
  }

  function waitForForeground(): Promise<void> {
    return new Promise((resolve) => {
      const earlier = state.foregroundWaiter;
      state.foregroundWaiter = () => {
        earlier?.();
        resolve();
      };
    });
  }

  async function readInitFlag(): Promise<void> {
    if (state.initFlag) return;
    const stored = await deps.storage.read(initKey);
    // A store that cannot say fails the attempt, which is then retried.
    if (stored.failed) throw new Error('could not read "@init"');
    if (!state.initFlag && stored.value) state.initFlag = true;
  }

  /** The hub's clock as far as this phone knows it. */
  function hubNow(): number {
    return now() - (appHub.timeOffset ?? state.registryOffset ?? 0);
  }

  async function connectToken(): Promise<string> {
    const job: TokenJob = { ...deps.tokenSettings, start: Math.round(hubNow()) };
    if (!state.connectedOnce) return deps.makeToken(job);
    try {
      return await deps.makeTokenOnWorker(job);
    } catch {
      return deps.makeToken(job);
    }
  }

  async function attempt(): Promise<string> {
    if (!state.networkUp) await waitForNetwork();
    if (!state.appForeground) await waitForForeground();
    let registry: unknown;
    try {
      const res = await fetchText(deps.fetch, registryUrl, deps.requestTimeout);
      if (!res.ok) throw new Error(`registry document: status ${res.status}`);
      const hubTime = Number(res.header(HUB_TIME_HEADER));
      if (Number.isFinite(hubTime) && hubTime > 0) state.registryOffset = now() - hubTime;
      registry = JSON.parse(res.body);
    } catch (e) {
      // A document that led to an instance before is as good now: waiting for a fresh one, by a
      // bound that doubles with each failure, kept phones away for many seconds (a flaky
      // registry fails a few times in a row now and then). Discovery still paces the retries.
      if (state.knownRegistry === undefined) throw e;
      logError(e, registryUrl);
      registry = state.knownRegistry;
    }
    const [instance, , token] = await Promise.all([
      discovery.getService({ serviceName: HUB_SERVICE_NAME, registryUrl: registry }),
      readInitFlag(),
      connectToken(),
    ]);
    if (!instance) throw new Error('registry gave no hub instance');
    state.knownRegistry = registry;
    return `${(instance as ServiceInstance).url}${state.initFlag ? '?i&t=' : '?t='}${token}`;
  }

  /** The connect URL; waits for network and foreground and retries until it has one. */
  function resolveHubUrl(delay: number = FIRST_RETRY_DELAY): Promise<string> {
    return retryUntilDone(attempt, {
      backoff: { first: delay },
      random,
      sleep,
      onFailure: (e) => logError(e, registryUrl),
    });
  }

  const create = deps.createClient ?? defaultCreateClient;
  const appHub = create({ random, ...deps.clientOptions, url: () => resolveHubUrl() });
  // Read while the registry is being asked; a stored value never replaces one the hub sent.
  const restored = deps.persistCache
    ? appHub
        .localStorage({ storage: deps.storage })
        .catch((e: unknown) => console.warn('hub cache: could not restore it', e))
    : Promise.resolve();

  appHub.rpc('app.time', (answer: unknown) => {
    const time = (answer as { time?: unknown } | null)?.time;
    if (typeof time === 'number' && Number.isFinite(time) && time !== 0) {
      appHub.timeOffset = now() - time;
    }
    if (!state.initFlag) {
      state.initFlag = true;
      void deps.storage.set(initKey, true);
    }
    state.connectedOnce = true;
  });

  /** Ends the connection and the listeners (the app ends, or a test is done). */
  function stop(): void {
    appHub.disconnect();
    stopAppState();
    stopNetInfo();
  }

  return { appHub, resolveHubUrl, state, stop, restored, ...discovery };
}

export type Bootstrap = ReturnType<typeof createBootstrap>;
