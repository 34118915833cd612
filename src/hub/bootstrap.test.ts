import NetInfo from '@react-native-community/netinfo';
import * as Notifications from 'expo-notifications';

import { buildSettings } from '../buildSettings';
import { createStorage, memoryBackend } from '../storage';
import {
  buildOf,
  chooseRegistryUrl,
  createBootstrap,
  versionOf,
  type BootstrapDeps,
} from './bootstrap';
import type { FetchLike } from './discovery';
import { earlyLookup, startEarlyLookup } from './earlyLookup';
import { startEarlyThread, type EarlyWorker, type PageAnswer } from './earlyStart';
import { TestSocket } from './testing/testSocket';
import { createAppHubBootstrap } from './index';
import type { TokenJob } from './token';

const REGISTRY = 'https://registry.test/registry.json';

interface Harness {
  deps: BootstrapDeps;
  stored: Map<string, string>;
  fetched: string[];
  tokens: { main: number; worker: number };
  jobs: TokenJob[];
  errors: unknown[];
  setNetwork(connected: boolean | undefined): void;
  setAppState(state: string): void;
  clock: { now: number };
}

function harness(
  opts: {
    stored?: Record<string, string>;
    instance?: string;
    worker?: 'ok' | 'fail';
    /** The registry document's X-Hub-Time header. */
    hubTime?: string;
  } = {},
): Harness {
  const stored = new Map(Object.entries(opts.stored ?? {}));
  const fetched: string[] = [];
  const tokens = { main: 0, worker: 0 };
  const jobs: TokenJob[] = [];
  const errors: unknown[] = [];
  const clock = { now: 5000 };
  let netListener: (s: { isConnected?: boolean | null }) => void = () => {};
  let appListener: (s: string) => void = () => {};
  const fetch: FetchLike = async (url) => {
    fetched.push(url);
    const body =
      url === REGISTRY ? '"https://registry.test/r"' : (opts.instance ?? 'wss://hub.test:443');
    const headers = new Map(opts.hubTime && url === REGISTRY ? [['x-hub-time', opts.hubTime]] : []);
    return {
      ok: true,
      status: 200,
      text: async () => body,
      headers: { get: (name: string) => headers.get(name.toLowerCase()) ?? null },
    };
  };
  const deps: BootstrapDeps = {
    registryUrl: REGISTRY,
    fetch,
    storage: createStorage(memoryBackend(stored)),
    netInfo: { addEventListener: (l) => (netListener = l) },
    appState: { addEventListener: (_, l) => (appListener = l) },
    notifications: { setNotificationHandler: jest.fn() },
    tokenSettings: { marker: 'testmark9', digestByte: 7 },
    makeToken: (job) => {
      jobs.push(job);
      return `main${++tokens.main}`;
    },
    makeTokenOnWorker: async (job) => {
      if (opts.worker === 'fail') throw new Error('no thread');
      jobs.push(job);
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
    jobs,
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

  it('retries a failed attempt after at most 1000 ms, doubling, and logs the registry URL', async () => {
    const h = harness({ instance: 'wss://hub.test:443/socket' });
    // Random 1 waits the whole bound: the schedule itself.
    h.deps.random = () => 1;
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

  it('draws each retry wait below its doubling bound', async () => {
    const h = harness({ instance: 'wss://hub.test:443/socket' });
    h.deps.random = () => 0.5;
    const slept: number[] = [];
    h.deps.sleep = (ms) => {
      slept.push(ms);
      return new Promise((r) => setTimeout(r, ms));
    };
    h.deps.createClient = () => ({ rpc() {} }) as never;
    void createBootstrap(h.deps).resolveHubUrl();
    await jest.advanceTimersByTimeAsync(500 + 1000 + 2000);
    expect(slept).toEqual([500, 1000, 2000, 4000]);
  });

  it('stops doubling the retry bound at 30 s', async () => {
    const h = harness();
    h.deps.random = () => 1;
    h.deps.fetch = async () => ({ ok: false, status: 503, text: async () => '' });
    const slept: number[] = [];
    h.deps.sleep = (ms) => {
      slept.push(ms);
      return new Promise((r) => setTimeout(r, ms));
    };
    h.deps.createClient = () => ({ rpc() {} }) as never;
    void createBootstrap(h.deps).resolveHubUrl();
    await jest.advanceTimersByTimeAsync(1000 + 2000 + 4000 + 8000 + 16_000 + 30_000);
    expect(slept).toEqual([1000, 2000, 4000, 8000, 16_000, 30_000, 30_000]);
  });

  it('gives up a registry document that never arrives after 10 s, and tries again', async () => {
    const h = harness();
    h.deps.random = () => 1;
    const inner = h.deps.fetch;
    let stalled = true;
    h.deps.fetch = (url, init) =>
      url === REGISTRY && stalled ? new Promise(() => {}) : inner(url, init);
    h.deps.createClient = () => ({ rpc() {} }) as never;
    const url = createBootstrap(h.deps).resolveHubUrl();
    await jest.advanceTimersByTimeAsync(9999);
    expect(h.errors).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(String(h.errors[0])).toMatch(/no answer from .* within 10000 ms/);
    stalled = false;
    await jest.advanceTimersByTimeAsync(1000);
    await expect(url).resolves.toBe('wss://hub.test:443?t=main1');
  });

  it('fails the attempt, and retries, when "@init" cannot be read', async () => {
    const h = harness();
    h.deps.random = () => 1;
    let broken = true;
    const backend = memoryBackend(h.stored);
    h.deps.storage = createStorage(
      {
        ...backend,
        getItem: (k) => (broken ? Promise.reject(new Error('disk')) : backend.getItem(k)),
      },
      () => {},
    );
    h.deps.createClient = () => ({ rpc() {} }) as never;
    const url = createBootstrap(h.deps).resolveHubUrl();
    await jest.advanceTimersByTimeAsync(0);
    expect(String(h.errors[0])).toMatch('could not read "@init"');
    broken = false;
    await jest.advanceTimersByTimeAsync(1000);
    await expect(url).resolves.toBe('wss://hub.test:443?t=main2');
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

describe('the page’s early lookup', () => {
  const DISCOVERY = 'https://registry.test/r/@zul/hub';
  /** The page's own fetch: the registry (with `status`) and an instance of its own. */
  function pageFetch(status = 200, hubTime?: string) {
    const asked: string[] = [];
    const fetch = (url: string): Promise<PageAnswer> => {
      asked.push(url);
      const registry = url === REGISTRY;
      const body = registry ? '"https://registry.test/r"' : 'wss://early.test:443';
      const answer: PageAnswer = {
        ok: !registry || status < 400,
        status: registry ? status : 200,
        text: async () => body,
        headers: {
          get: (name) => (registry && /x-hub-time/i.test(name) ? (hubTime ?? null) : null),
        },
      };
      return Promise.resolve(answer);
    };
    return { asked, fetch };
  }
  const settings = { registryUrl: REGISTRY, marker: 'testmark9', digestByte: 7 };

  it('stands in for the first registry and discovery requests and the first token', async () => {
    const h = harness({ hubTime: '4000' });
    const page = pageFetch(200, '4000');
    const early = startEarlyLookup(settings, page.fetch, () => h.clock.now);
    h.deps.early = early;
    const b = createBootstrap(h.deps);
    await jest.advanceTimersByTimeAsync(0);
    const made = await early.token;
    expect(made).toMatchObject({ marker: 'testmark9', digestByte: 7, start: 4000 });
    expect(made!.token.startsWith('4000testmark9')).toBe(true);
    expect(page.asked).toEqual([REGISTRY, DISCOVERY]);
    expect(h.fetched).toEqual([]);
    expect(TestSocket.last.url).toBe(`wss://early.test:443?t=${made!.token}`);
    expect(h.tokens.main).toBe(0);
    // Every later connection asks on its own.
    TestSocket.last.open();
    const next = await dropAndReconnect(b);
    expect(next.url).toBe('wss://hub.test:443?t=main1');
    expect(h.fetched).toEqual([REGISTRY, DISCOVERY]);
    b.appHub.disconnect();
  });

  it.each([
    ['another marker', { ...settings, marker: 'othermark' }, 0],
    ['another digest byte', { ...settings, digestByte: 8 }, 0],
    ['a token started 20 s before', settings, 20_000],
  ])('makes its own first token when the page’s has %s', async (_, given, behind) => {
    const h = harness();
    const page = pageFetch();
    h.deps.early = startEarlyLookup(given, page.fetch, () => h.clock.now - behind);
    const b = createBootstrap(h.deps);
    await jest.advanceTimersByTimeAsync(0);
    expect(TestSocket.last.url).toBe('wss://early.test:443?t=main1');
    b.appHub.disconnect();
  });

  it('fails the first attempt on the page’s failed registry answer, then asks itself', async () => {
    const h = harness();
    h.deps.random = () => 1;
    const page = pageFetch(503);
    h.deps.early = startEarlyLookup(settings, page.fetch, () => h.clock.now);
    const b = createBootstrap(h.deps);
    await jest.advanceTimersByTimeAsync(0);
    expect(page.asked).toEqual([REGISTRY]);
    expect(h.errors.map(String)).toEqual(['Error: registry document: status 503']);
    await jest.advanceTimersByTimeAsync(1000);
    expect(h.fetched).toEqual([REGISTRY, DISCOVERY]);
    expect(TestSocket.last.url).toBe('wss://hub.test:443?t=main1');
    b.appHub.disconnect();
  });

  it('hands the socket it opened to the client, with what the socket heard meanwhile', async () => {
    const h = harness({ hubTime: '4000' });
    const page = pageFetch(200, '4000');
    const early = startEarlyLookup(settings, page.fetch, () => h.clock.now, {
      WebSocket: TestSocket,
      reachedBefore: false,
    });
    const made = await early.token;
    const socket = TestSocket.last;
    expect(socket.url).toBe(`wss://early.test:443?t=${made!.token}`);
    socket.open(); // before the app's script has run
    h.deps.early = early;
    const b = createBootstrap(h.deps);
    await jest.advanceTimersByTimeAsync(0);
    expect(TestSocket.made).toEqual([socket]);
    expect(b.appHub.connected).toBe(true);
    answerTime(socket, { time: 4100 });
    await jest.advanceTimersByTimeAsync(0);
    expect(b.state.connectedOnce).toBe(true);
    expect(h.fetched).toEqual([]);
    expect(h.tokens.main).toBe(0);
    b.appHub.disconnect();
  });

  it.each([
    ['"@init" read otherwise', {}, true, 'wss://early.test:443?t=main1'],
    ['another instance', { instance: 'wss://other.test:443' }, false, null],
  ])(
    'gives up the page’s socket and its token where the app connects elsewhere: %s',
    async (_, opts, reachedBefore, want) => {
      const h = harness(opts);
      const page = pageFetch();
      const early = startEarlyLookup(settings, page.fetch, () => h.clock.now, {
        WebSocket: TestSocket,
        reachedBefore,
      });
      const made = await early.token;
      const socket = TestSocket.last;
      h.deps.early = early;
      // The app's discovery answer names the instance it connects to.
      h.deps.fetch = async (url) => ({
        ok: true,
        status: 200,
        text: async () => (url === REGISTRY ? '"https://registry.test/r"' : 'wss://other.test:443'),
      });
      if (want === null) early.answers.clear();
      const b = createBootstrap(h.deps);
      await jest.advanceTimersByTimeAsync(0);
      expect(socket.readyState).toBe(3);
      expect(TestSocket.made).toHaveLength(2);
      expect(TestSocket.last.url).toBe(want ?? 'wss://other.test:443?t=main1');
      expect(TestSocket.last.url).not.toContain(made!.token);
      b.appHub.disconnect();
    },
  );

  it.each([
    ['its answer', 'message'],
    ['no thread', 'error'],
  ])('takes the lookup from a worker thread: %s', async (_, outcome) => {
    const h = harness({ hubTime: '4000' });
    const page = pageFetch(200, '4000');
    const worker: EarlyWorker = { onmessage: null, onerror: null, terminate: jest.fn() };
    const early = startEarlyThread(settings, page.fetch, () => worker, {
      WebSocket: TestSocket,
      reachedBefore: false,
    });
    h.deps.early = early;
    const b = createBootstrap(h.deps);
    if (outcome === 'message') {
      const result = await earlyLookup(settings, pageFetch(200, '4000').fetch, () => h.clock.now);
      worker.onmessage!({ data: result });
    } else {
      worker.onerror!({});
    }
    await jest.advanceTimersByTimeAsync(0);
    expect(worker.terminate).toHaveBeenCalled();
    expect(TestSocket.made).toHaveLength(1);
    if (outcome === 'message') {
      expect(TestSocket.last.url).toMatch(/^wss:\/\/early\.test:443\?t=4000testmark9/);
      expect(h.fetched).toEqual([]);
    } else {
      // The page asked the registry itself; the discovery request and the token are the app's.
      expect(page.asked).toEqual([REGISTRY]);
      expect(h.fetched).toEqual([DISCOVERY]);
      expect(TestSocket.last.url).toBe('wss://hub.test:443?t=main1');
    }
    b.appHub.disconnect();
  });

  it('goes on without a worker that does not answer, and nothing opens a socket later', async () => {
    const h = harness();
    h.deps.random = () => 1;
    const worker: EarlyWorker = { onmessage: null, onerror: null, terminate: jest.fn() };
    const early = startEarlyThread(settings, pageFetch().fetch, () => worker, {
      WebSocket: TestSocket,
      reachedBefore: false,
    });
    h.deps.early = early;
    const b = createBootstrap(h.deps);
    // The page's registry answer never comes: the request's 10 s, a retry wait, then its own.
    await jest.advanceTimersByTimeAsync(11_000);
    expect(h.fetched).toEqual([REGISTRY, DISCOVERY]);
    expect(TestSocket.made.map((s) => s.url)).toEqual(['wss://hub.test:443?t=main1']);
    const late = await earlyLookup(settings, pageFetch().fetch, () => h.clock.now);
    worker.onmessage!({ data: late });
    await jest.advanceTimersByTimeAsync(0);
    expect(TestSocket.made).toHaveLength(1);
    b.appHub.disconnect();
  });

  it('leaves alone a lookup the page made for another registry', async () => {
    const h = harness();
    const page = pageFetch();
    h.deps.early = startEarlyLookup(
      { ...settings, registryUrl: 'https://other.test/registry.json' },
      page.fetch,
    );
    const b = createBootstrap(h.deps);
    await jest.advanceTimersByTimeAsync(0);
    expect(h.fetched).toEqual([REGISTRY, DISCOVERY]);
    expect(TestSocket.last.url).toBe('wss://hub.test:443?t=main1');
    b.appHub.disconnect();
  });
});

describe('the token’s start time', () => {
  // The phone's clock (5000 in the harness) is taken as the hub's only while nothing better is known.
  it.each([
    ['nothing known: the phone clock', undefined, undefined, 5000],
    ['the registry’s X-Hub-Time', '1005000', undefined, 1005000],
    ['a known timeOffset over the registry', '1005000', -2000, 7000],
  ])('%s', async (_, hubTime, timeOffset, start) => {
    const h = harness({ hubTime });
    h.deps.createClient = () => ({ rpc() {}, timeOffset }) as never;
    await createBootstrap(h.deps).resolveHubUrl();
    expect(h.jobs).toEqual([{ marker: 'testmark9', digestByte: 7, start }]);
  });

  it('follows the hub clock a stale-token refusal tells, also on the worker thread', async () => {
    jest.setSystemTime(1_000_000);
    const h = harness();
    h.deps.now = () => Date.now();
    const skews: number[] = [];
    const { makeToken, makeTokenOnWorker } = h.deps;
    h.deps.makeToken = (job) => (skews.push(job.start - Date.now()), makeToken(job));
    h.deps.makeTokenOnWorker = (job) => (
      skews.push(job.start - Date.now()),
      makeTokenOnWorker(job)
    );
    const b = createBootstrap(h.deps);
    await jest.advanceTimersByTimeAsync(0);
    // The hub's clock is six minutes ahead of the phone's.
    const hubTime = Date.now() + 360_000;
    TestSocket.last
      .open()
      .close(4002, `token start time is -360 s from the hub clock hub time ${hubTime}`);
    expect(b.appHub.timeOffset).toBe(-360_000);
    await jest.advanceTimersByTimeAsync(10);
    answerTime(TestSocket.last.open(), { time: Date.now() + 360_000 });
    await dropAndReconnect(b);
    // Each token made after the refusal is dated on the hub's clock, on either thread.
    expect(skews).toEqual([0, 360_000, 360_000]);
    expect(h.tokens).toEqual({ main: 2, worker: 1 });
    b.appHub.disconnect();
  });
});

describe('the app’s own bootstrap', () => {
  it('starts nothing when the hub library is imported, and everything when called', async () => {
    // This file imported the library (./index) at its top; nothing may have run since.
    expect(NetInfo.addEventListener).not.toHaveBeenCalled();
    expect(Notifications.setNotificationHandler).not.toHaveBeenCalled();

    const boot = createAppHubBootstrap({ clientOptions: { WebSocket: TestSocket } });
    expect(NetInfo.addEventListener).toHaveBeenCalledTimes(1);
    expect(Notifications.setNotificationHandler).toHaveBeenCalledTimes(1);
    expect(Notifications.requestPermissionsAsync).not.toHaveBeenCalled();
    const handler = (Notifications.setNotificationHandler as jest.Mock).mock.calls[0][0];
    await expect(handler.handleNotification()).resolves.toEqual(
      expect.objectContaining({ shouldSetBadge: false }),
    );
    const stopListening = (NetInfo.addEventListener as jest.Mock).mock.results[0].value;
    boot.stop();
    expect(stopListening).toHaveBeenCalledTimes(1);
  });

  it('makes its tokens with the build’s marker and digest byte', async () => {
    const h = harness();
    const jobs: TokenJob[] = [];
    const boot = createAppHubBootstrap({
      registryUrl: REGISTRY,
      fetch: h.deps.fetch,
      netInfo: h.deps.netInfo,
      storage: h.deps.storage,
      makeToken: (job) => {
        jobs.push(job);
        return 'token';
      },
      clientOptions: { WebSocket: TestSocket },
    });
    await jest.advanceTimersByTimeAsync(0);
    expect(TestSocket.last.url).toBe('wss://hub.test:443?t=token');
    expect(jobs).toEqual([
      {
        marker: buildSettings.ZUL_CLIENT_MARKER,
        digestByte: buildSettings.ZUL_DIGEST_BYTE,
        start: expect.any(Number),
      },
    ]);
    boot.stop();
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

describe('an instance whose socket never opened', () => {
  const A = 'wss://a.test:443';
  const B = 'wss://b.test:443';
  /** A registry that hands out A every time it is asked for one, and lists A and B. */
  function listing(h: Harness) {
    const asked: string[] = [];
    h.deps.fetch = async (url) => {
      asked.push(url);
      const body =
        url === REGISTRY
          ? '"https://registry.test/r"'
          : url.endsWith('?allInstances=true')
            ? JSON.stringify([A, B])
            : A;
      return { ok: true, status: 200, text: async () => body };
    };
    return asked;
  }
  const instanceOf = (s: TestSocket) => s.url.split('?')[0];

  it.each([
    ['is passed over for another the registry lists', [A], [A, B]],
    ['is the registry’s choice again when every listed one failed', [A, B], [A, B, A]],
  ])('%s', async (_, failing, tried) => {
    const h = harness();
    listing(h);
    const b = createBootstrap({ ...h.deps, random: () => 0.99 });
    await jest.advanceTimersByTimeAsync(0);
    for (let i = 0; i < failing.length; i++) {
      expect(instanceOf(TestSocket.last)).toBe(failing[i]);
      TestSocket.last.close(1006);
      await jest.advanceTimersByTimeAsync(10);
    }
    expect(TestSocket.made.map(instanceOf)).toEqual(tried);
    b.appHub.disconnect();
  });
});
