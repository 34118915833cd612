import * as Notifications from 'expo-notifications';

import {
  buildOf,
  chooseRegistryUrl,
  createBootstrap,
  versionOf,
  type BootstrapDeps,
} from './bootstrap';
import type { FetchLike } from './discovery';
import { TestSocket } from './testSocket';

const REGISTRY = 'https://registry.test/registry.json';

interface Harness {
  deps: BootstrapDeps;
  stored: Map<string, string>;
  fetched: string[];
  tokens: { main: number; worker: number };
  errors: unknown[];
  setNetwork(connected: boolean | undefined): void;
  setAppState(state: string): void;
  clock: { now: number };
}

function harness(
  opts: { stored?: Record<string, string>; instance?: string; worker?: 'ok' | 'fail' } = {},
): Harness {
  const stored = new Map(Object.entries(opts.stored ?? {}));
  const fetched: string[] = [];
  const tokens = { main: 0, worker: 0 };
  const errors: unknown[] = [];
  const clock = { now: 5000 };
  let netListener: (s: { isConnected?: boolean | null }) => void = () => {};
  let appListener: (s: string) => void = () => {};
  const fetch: FetchLike = async (url) => {
    fetched.push(url);
    const body =
      url === REGISTRY ? '"https://registry.test/r"' : (opts.instance ?? 'wss://hub.test:443');
    return { ok: true, status: 200, text: async () => body };
  };
  const deps: BootstrapDeps = {
    registryUrl: REGISTRY,
    fetch,
    storage: {
      getItem: async (k) => stored.get(k) ?? null,
      setItem: async (k, v) => void stored.set(k, v),
    },
    netInfo: { addEventListener: (l) => (netListener = l) },
    appState: { addEventListener: (_, l) => (appListener = l) },
    notifications: { setNotificationHandler: jest.fn() },
    makeToken: () => `main${++tokens.main}`,
    makeTokenOnWorker: async () => {
      if (opts.worker === 'fail') throw new Error('no thread');
      return `worker${++tokens.worker}`;
    },
    now: () => clock.now,
    warn: () => {},
    logError: (e) => errors.push(e),
    clientOptions: { WebSocket: TestSocket, reconnectDelay: 10 },
  };
  return {
    deps,
    stored,
    fetched,
    tokens,
    errors,
    clock,
    setNetwork: (c) => netListener({ isConnected: c }),
    setAppState: (s) => appListener(s),
  };
}

/** Answers the standing app.time call on the current socket. */
function answerTime(socket: TestSocket, value: unknown) {
  const call = socket.frames('call').find((c) => c.path.method === 'time');
  if (!call) throw new Error('no app.time call');
  socket.push({ type: 'result', id: call.id, value });
}

async function dropAndReconnect(h: { appHub: { reconnectDelay: number } }) {
  TestSocket.last.close(4010);
  await jest.advanceTimersByTimeAsync(h.appHub.reconnectDelay);
  return TestSocket.last;
}

beforeEach(() => {
  jest.useFakeTimers();
  TestSocket.made = [];
});
afterEach(() => jest.useRealTimers());

describe('connection bootstrap', () => {
  it('connects a fresh installation with ?t=, then marks it and uses ?i&t= with worker tokens', async () => {
    const h = harness();
    const b = createBootstrap(h.deps);
    await jest.advanceTimersByTimeAsync(0);
    const first = TestSocket.last;
    expect(first.url).toBe('wss://hub.test:443?t=main1');
    expect(h.fetched).toEqual([REGISTRY, 'https://registry.test/r/@zul/hub']);
    first.open();
    expect(h.stored.has('@init')).toBe(false);
    answerTime(first, { time: 1000 });
    await jest.advanceTimersByTimeAsync(0);
    expect(h.stored.get('@init')).toBe('1');
    expect(b.state.connectedOnce).toBe(true);

    const second = await dropAndReconnect(b);
    expect(second.url).toBe('wss://hub.test:443?i&t=worker1');
    second.open();
    // The standing time call goes out again on the new connection.
    answerTime(second, { time: 2000 });
    const third = await dropAndReconnect(b);
    expect(third.url).toBe('wss://hub.test:443?i&t=worker2');
    expect(h.tokens).toEqual({ main: 1, worker: 2 });
    b.appHub.disconnect();
  });

  it('uses ?i&t= from the first connection when "@init" is stored', async () => {
    const h = harness({ stored: { '@init': '1' } });
    const b = createBootstrap(h.deps);
    await jest.advanceTimersByTimeAsync(0);
    expect(TestSocket.last.url).toBe('wss://hub.test:443?i&t=main1');
    b.appHub.disconnect();
  });

  it('computes the token on the calling thread when no worker can be made', async () => {
    const h = harness({ worker: 'fail' });
    const b = createBootstrap(h.deps);
    await jest.advanceTimersByTimeAsync(0);
    answerTime(TestSocket.last.open(), { time: 1 });
    const next = await dropAndReconnect(b);
    expect(next.url).toBe('wss://hub.test:443?i&t=main2');
    b.appHub.disconnect();
  });

  it('keeps the clock offset from each app.time answer that has a time', async () => {
    const h = harness();
    const b = createBootstrap(h.deps);
    await jest.advanceTimersByTimeAsync(0);
    const socket = TestSocket.last.open();
    expect(b.appHub.timeOffset).toBeUndefined();
    answerTime(socket, {});
    expect(b.appHub.timeOffset).toBeUndefined();
    expect(b.state.connectedOnce).toBe(true);
    h.clock.now = 3000;
    answerTime((await dropAndReconnect(b)).open(), { time: 1000 });
    expect(b.appHub.timeOffset).toBe(2000);
    answerTime((await dropAndReconnect(b)).open(), { time: 0 });
    answerTime((await dropAndReconnect(b)).open(), null);
    expect(b.appHub.timeOffset).toBe(2000);
    b.appHub.disconnect();
  });

  it('waits for the network, then for the foreground, before reading the registry', async () => {
    const h = harness();
    h.deps.createClient = () => ({ rpc() {} }) as never;
    const b = createBootstrap(h.deps);
    h.setNetwork(false);
    h.setAppState('background');
    const url = b.resolveHubUrl();
    await jest.advanceTimersByTimeAsync(5000);
    h.setAppState('active');
    h.setAppState('background');
    await jest.advanceTimersByTimeAsync(0);
    expect(h.fetched).toEqual([]);
    h.setNetwork(true);
    await jest.advanceTimersByTimeAsync(0);
    expect(h.fetched).toEqual([]);
    h.setAppState('active');
    await expect(url).resolves.toBe('wss://hub.test:443?t=main1');
  });

  it('counts a network report without the connected flag as connected', async () => {
    const h = harness();
    h.deps.createClient = () => ({ rpc() {} }) as never;
    const b = createBootstrap(h.deps);
    h.setNetwork(false);
    const url = b.resolveHubUrl();
    h.setNetwork(undefined);
    await expect(url).resolves.toBe('wss://hub.test:443?t=main1');
  });

  it('retries a failed attempt after 1000 ms, doubling, and logs the registry URL', async () => {
    const h = harness({ instance: 'wss://hub.test:443/socket' });
    const logged: unknown[] = [];
    h.deps.logError = (e, registry) => logged.push(registry);
    h.deps.createClient = () => ({ rpc() {} }) as never;
    const b = createBootstrap(h.deps);
    void b.resolveHubUrl();
    await jest.advanceTimersByTimeAsync(0);
    expect(h.fetched).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(999);
    expect(h.fetched).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(1);
    expect(h.fetched).toHaveLength(4);
    await jest.advanceTimersByTimeAsync(1999);
    expect(h.fetched).toHaveLength(4);
    await jest.advanceTimersByTimeAsync(1);
    expect(h.fetched).toHaveLength(6);
    expect(logged).toEqual([REGISTRY, REGISTRY, REGISTRY]);
  });

  it('settles received notifications at once', async () => {
    const h = harness();
    h.deps.createClient = () => ({ rpc() {} }) as never;
    createBootstrap(h.deps);
    const setHandler = h.deps.notifications!.setNotificationHandler as jest.Mock;
    expect(setHandler).toHaveBeenCalledTimes(1);
    const behaviour = await setHandler.mock.calls[0][0].handleNotification();
    expect(behaviour).toEqual(expect.objectContaining({ shouldSetBadge: false }));
  });
});

describe('the app’s own bootstrap', () => {
  it('configured the push service when it loaded, without asking for permission', async () => {
    expect(Notifications.setNotificationHandler).toHaveBeenCalledTimes(1);
    expect(Notifications.requestPermissionsAsync).not.toHaveBeenCalled();
    const handler = (Notifications.setNotificationHandler as jest.Mock).mock.calls[0][0];
    await expect(handler.handleNotification()).resolves.toEqual(
      expect.objectContaining({ shouldSetBadge: false }),
    );
  });
});

describe('build configuration', () => {
  const settings = { ZUL_DEV_REGISTRY_URL: 'dev-url', ZUL_PROD_REGISTRY_URL: 'prod-url' };
  it.each([
    ['dev', 'dev-url'],
    ['prod', 'prod-url'],
    ['', 'prod-url'],
    [undefined, 'prod-url'],
  ])('BUILD %j reads the registry at %s', (build, url) => {
    expect(chooseRegistryUrl(build, settings)).toBe(url);
  });

  it.each([
    [{ CFBundleShortVersionString: '2.1', CFBundleVersion: '40' }, '2.1', '40'],
    [{ VERSION_NAME: '2.0', VERSION_CODE: '39' }, '2.0', '39'],
    [{}, undefined, undefined],
  ])('version and build of %j', (config, version, build) => {
    expect(versionOf(config)).toBe(version);
    expect(buildOf(config)).toBe(build);
  });
});
