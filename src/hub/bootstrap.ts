import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import { AppState } from 'react-native';

import { buildSettings } from '../buildSettings';
import { createClient as defaultCreateClient, type ClientOptions, type HubClient } from './client';
import { createDiscovery, type FetchLike, type ServiceInstance } from './discovery';
import { pushService } from './pushService';
import { RNConfig } from './RNConfig';
import { makeConnectToken, setTokenSettings } from './token';
import { makeTokenOnWorker } from './tokenWorker';

export const HUB_SERVICE_NAME = '@zul/hub';
export const INIT_KEY = '@init';
export const FIRST_RETRY_DELAY = 1000;

/** The permissions the app asks for when it asks (onboarding, settings): alerts and sounds. */
export const notificationPermissionRequest = {
  ios: { allowAlert: true, allowSound: true, allowBadge: false },
} as const;

export interface NetInfoLike {
  addEventListener(listener: (state: { isConnected?: boolean | null } | null) => void): unknown;
}
export interface AppStateLike {
  addEventListener(type: 'change', listener: (state: string) => void): unknown;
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
export interface InitStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

export interface BootstrapDeps {
  registryUrl: string;
  fetch: FetchLike;
  storage: InitStorage;
  netInfo: NetInfoLike;
  appState: AppStateLike;
  notifications?: NotificationsLike;
  /** The connect token on the calling thread. */
  makeToken: () => string;
  /** The connect token on a worker thread; rejects when no thread can be made. */
  makeTokenOnWorker: () => Promise<string>;
  now?: () => number;
  sleep?: (ms: number) => Promise<void>;
  warn?: (message: string) => void;
  logError?: (error: unknown, registryUrl: string) => void;
  random?: () => number;
  createClient?: (options: ClientOptions) => HubClient;
  /** Further client options (e.g. the WebSocket implementation). */
  clientOptions?: ClientOptions;
}

export interface BootstrapState {
  appForeground: boolean;
  networkUp: boolean;
  connectedOnce: boolean;
  initFlag: string | true | null | undefined;
  networkWaiter: (() => void) | null;
  foregroundWaiter: (() => void) | null;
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

function isSet(flag: BootstrapState['initFlag']): boolean {
  return flag !== undefined && flag !== null;
}

/**
 * Starts the app's hub connection: readiness listeners, push configuration, the client with
 * `resolveHubUrl` as its URL source, and the standing `app.time` call that keeps the clock
 * offset.
 */
export function createBootstrap(deps: BootstrapDeps) {
  const now = deps.now ?? Date.now;
  const sleep = deps.sleep ?? ((ms: number) => new Promise<void>((r) => setTimeout(r, ms)));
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
  };

  deps.appState.addEventListener('change', (next) => {
    state.appForeground = next === 'active';
    if (state.appForeground && state.foregroundWaiter) {
      const wake = state.foregroundWaiter;
      state.foregroundWaiter = null;
      wake();
    }
  });

  deps.netInfo.addEventListener((report) => {
    state.networkUp = report?.isConnected !== false;
    if (state.networkUp && state.networkWaiter) {
      const wake = state.networkWaiter;
      state.networkWaiter = null;
      wake();
    }
  });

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
    random: deps.random,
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
    if (isSet(state.initFlag)) return;
    const stored = await deps.storage.getItem(INIT_KEY);
    if (!isSet(state.initFlag)) state.initFlag = stored;
  }

  async function connectToken(): Promise<string> {
    if (!state.connectedOnce) return deps.makeToken();
    try {
      return await deps.makeTokenOnWorker();
    } catch {
      return deps.makeToken();
    }
  }

  async function attempt(): Promise<string> {
    if (!state.networkUp) await waitForNetwork();
    if (!state.appForeground) await waitForForeground();
    const res = await deps.fetch(registryUrl);
    if (!res.ok) throw new Error(`registry document: status ${res.status}`);
    const registry: unknown = JSON.parse(await res.text());
    const [instance, , token] = await Promise.all([
      discovery.getService({ serviceName: HUB_SERVICE_NAME, registryUrl: registry }),
      readInitFlag(),
      connectToken(),
    ]);
    if (!instance) throw new Error('registry gave no hub instance');
    return `${(instance as ServiceInstance).url}${isSet(state.initFlag) ? '?i&t=' : '?t='}${token}`;
  }

  /** The connect URL; waits for network and foreground and retries until it has one. */
  async function resolveHubUrl(delay: number = FIRST_RETRY_DELAY): Promise<string> {
    for (let wait = delay; ; wait *= 2) {
      try {
        return await attempt();
      } catch (e) {
        logError(e, registryUrl);
        await sleep(wait);
      }
    }
  }

  const create = deps.createClient ?? defaultCreateClient;
  const appHub = create({ ...deps.clientOptions, url: () => resolveHubUrl() });

  appHub.rpc('app.time', (answer: unknown) => {
    const time = (answer as { time?: unknown } | null)?.time;
    if (typeof time === 'number' && Number.isFinite(time) && time !== 0) {
      appHub.timeOffset = now() - time;
    }
    if (!isSet(state.initFlag)) {
      state.initFlag = true;
      deps.storage.setItem(INIT_KEY, '1').catch((e: unknown) => logError(e, registryUrl));
    }
    state.connectedOnce = true;
  });

  return { appHub, resolveHubUrl, state, ...discovery };
}

export type Bootstrap = ReturnType<typeof createBootstrap>;

// The app's one connection, made when the app's modules load.
setTokenSettings({
  marker: buildSettings.ZUL_CLIENT_MARKER,
  digestByte: Number(buildSettings.ZUL_DIGEST_BYTE),
});
const appBootstrap = createBootstrap({
  registryUrl: chooseRegistryUrl(RNConfig.BUILD, buildSettings),
  fetch: (url) => fetch(url),
  storage: AsyncStorage,
  netInfo: NetInfo,
  appState: AppState,
  notifications: pushService,
  makeToken: makeConnectToken,
  makeTokenOnWorker,
});

export const appHub: HubClient = appBootstrap.appHub;
export const resolveHubUrl = appBootstrap.resolveHubUrl;
export const getServiceUrl = appBootstrap.getServiceUrl;
export const getService = appBootstrap.getService;
export const getServiceInstances = appBootstrap.getServiceInstances;
export const version = versionOf(RNConfig);
export const build = buildOf(RNConfig);
