/**
 * The real hub client against the real local hub over loopback WebSockets.
 *
 * @jest-environment node
 */
import { act, render, screen } from '@testing-library/react-native';
import { request } from 'node:http';
import { join } from 'node:path';
import { createElement, type ReactNode } from 'react';
import { Text } from 'react-native';
import WebSocket from 'ws';

import { startHub, type RunningHub } from '../../hub-server/src/index';
import { buildSettings } from '../buildSettings';
import { CloseCode } from '../shared/protocol';
import { createStorage, memoryBackend } from '../storage';
import { createBootstrap, type Bootstrap } from './bootstrap';
import { createClient, type ClientOptions, type HubClient, type SocketConstructor } from './client';
import { SILENT_CLOSE } from './connection';
import { Provider, useData } from './hooks';
import { startRelay, type Relay } from './testing/testRelay';
import { findConnectToken, makeConnectToken } from './token';

let hub: RunningHub;
const adminToken = 'integration-admin-token';
const opened: Bootstrap[] = [];

beforeAll(async () => {
  hub = await startHub({
    port: 0,
    seasonDir: join(__dirname, '../../hub-server/test-season'),
    adminToken,
  });
});

afterEach(() => {
  for (const b of opened.splice(0)) b.stop();
});

afterAll(() => hub.close());

// The React Native test setup replaces the global fetch, so HTTP goes through Node directly.
function httpFetch(
  url: string,
  init: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<{
  ok: boolean;
  status: number;
  headers: { get(name: string): string | null };
  text(): Promise<string>;
}> {
  return new Promise((resolve, reject) => {
    const req = request(url, { method: init.method ?? 'GET', headers: init.headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        const status = res.statusCode ?? 0;
        const body = Buffer.concat(chunks).toString('utf8');
        const headers = {
          get: (name: string) => String(res.headers[name.toLowerCase()] ?? '') || null,
        };
        resolve({ ok: status >= 200 && status < 300, status, headers, text: async () => body });
      });
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end(init.body);
  });
}

async function admin(path: string, body?: object): Promise<any> {
  const res = await httpFetch(`${hub.adminUrl}${path}`, {
    method: body ? 'POST' : 'GET',
    headers: { Authorization: `Bearer ${adminToken}`, 'Content-Type': 'application/json' },
    body: body ? JSON.stringify(body) : undefined,
  });
  const text = await res.text();
  if (!res.ok) throw new Error(`${path}: ${res.status} ${text}`);
  return JSON.parse(text);
}

/** Polls a condition, bounded in time. */
async function until(test: () => boolean, what: string, timeoutMs = 5000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!test()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 10));
  }
}

/** The app's own connection stack (registry, discovery, token, client) against this hub. */
function bootApp(registryUrl = hub.registryUrl): { boot: Bootstrap; urls: string[] } {
  const urls: string[] = [];
  const boot = createBootstrap({
    registryUrl,
    fetch: (url) => httpFetch(url),
    storage: createStorage(memoryBackend()),
    netInfo: { addEventListener: () => {} },
    appState: { addEventListener: () => {} },
    tokenSettings: {
      marker: buildSettings.ZUL_CLIENT_MARKER,
      digestByte: buildSettings.ZUL_DIGEST_BYTE,
    },
    makeToken: makeConnectToken,
    makeTokenOnWorker: () => Promise.reject(new Error('no worker under test')),
    logError: (e) => console.error(e),
    createClient: (options) => {
      const url = options.url as () => Promise<string>;
      return createClient({
        ...options,
        url: async () => {
          const next = await url();
          urls.push(next);
          return next;
        },
      });
    },
    clientOptions: { WebSocket: WebSocket as unknown as SocketConstructor, reconnectDelay: 50 },
  });
  opened.push(boot);
  return { boot, urls };
}

function Logo() {
  const data = useData<{ assets?: { logo?: string } }>('app.assets');
  return createElement(Text, { testID: 'logo' }, data?.assets?.logo ?? 'none');
}

const setLogo = (logo: string) =>
  admin('/set', { endpoint: 'app', method: 'assets', value: { assets: { logo } } });

describe('hub client against the local hub', () => {
  it('subscribes, receives pushes, and after a drop reconnects with a fresh token and current values', async () => {
    const { boot, urls } = bootApp();
    const appHub: HubClient = boot.appHub;
    let draws = 0;
    function Root(): ReactNode {
      return createElement(Provider, { hub: appHub }, createElement(Counted));
    }
    function Counted() {
      draws++;
      return createElement(Logo);
    }
    const view = render(createElement(Root));
    await act(() => until(() => screen.getByTestId('logo').props.children !== 'none', 'assets'));
    expect(screen.getByTestId('logo').props.children).toMatch(/\/media\/logo\.png$/);

    await act(async () => {
      await setLogo('pushed.png');
      await until(() => screen.getByTestId('logo').props.children === 'pushed.png', 'push');
    });
    await until(() => appHub.timeOffset !== undefined, 'app.time answer');

    const seen: boolean[] = [];
    appHub.on('connection', (open: boolean) => seen.push(open));
    await act(async () => {
      await admin('/drop', {});
      await until(() => seen.includes(false), 'drop');
      // Changed while the client is away: it must arrive through the renewed subscription.
      await setLogo('while-away.png');
      await until(
        () => screen.getByTestId('logo').props.children === 'while-away.png',
        'resubscribe',
      );
    });
    expect(seen).toEqual([false, true]);
    expect(appHub.lastClose?.code).toBe(CloseCode.dropped);
    expect(urls).toHaveLength(2);
    expect(urls[0]).toMatch(/^ws:\/\/127\.0\.0\.1:\d+\?t=/);
    expect(urls[1]).toMatch(/^ws:\/\/127\.0\.0\.1:\d+\?i&t=/);
    expect(urls[1].split('t=')[1]).not.toBe(urls[0].split('t=')[1]);
    expect(draws).toBe(1);
    view.unmount();
    appHub.disconnect();
    await admin('/unset', { endpoint: 'app', method: 'assets' });
  });

  it('connects at once although the phone clock is six minutes off, dating its token by the hub clock', async () => {
    const ahead = 6 * 60_000;
    const skewed = await startHub({
      port: 0,
      seasonDir: join(__dirname, '../../hub-server/test-season'),
      adminToken,
      now: () => Date.now() + ahead,
    });
    try {
      const { boot, urls } = bootApp(skewed.registryUrl);
      await until(() => boot.appHub.timeOffset !== undefined, 'the first app.time answer');
      // One attempt: the registry's clock dated the very first token.
      expect(urls).toHaveLength(1);
      expect(boot.appHub.timeOffset).toBeLessThan(-ahead + 5000);
      expect(Number(/t=(\d{13})/.exec(urls[0])?.[1])).toBeGreaterThan(Date.now() + ahead - 5000);
      boot.appHub.disconnect();
    } finally {
      await skewed.close();
    }
  });

  it('sends a call made while disconnected exactly once after reconnecting', async () => {
    const { boot } = bootApp();
    const appHub = boot.appHub;
    await until(() => appHub.connected, 'first connection');
    const before = await admin('/claps');
    let answer: Promise<unknown> | null = null;
    appHub.on('connection', (open: boolean) => {
      if (!open && !answer) answer = appHub.rpc('app.clap', { claps: 7 });
    });
    await admin('/drop', {});
    await until(() => answer !== null, 'drop');
    await expect(answer).resolves.toEqual({ ok: true });
    const after = await admin('/claps');
    expect(after.total - before.total).toBe(7);
    expect(after.calls - before.calls).toBe(1);
  });

  it('is refused with the bad-token close code for a forged token', async () => {
    const start = Date.now();
    // Right shape and marker, but a digest byte the hub does not accept.
    const wrongByte = (buildSettings.ZUL_DIGEST_BYTE + 1) % 256;
    const forged = findConnectToken(start, buildSettings.ZUL_CLIENT_MARKER, wrongByte);
    const client = createClient({
      url: `${hub.hubUrls[0]}?t=${forged}`,
      WebSocket: WebSocket as unknown as SocketConstructor,
      reconnectDelay: 60000,
    });
    const listener = jest.fn();
    client.on('app.assets', listener);
    await until(() => client.lastClose !== null, 'refusal');
    client.disconnect();
    expect(client.lastClose?.code).toBe(CloseCode.badToken);
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('a connection that goes quiet under the client', () => {
  let relay: Relay;
  let client: HubClient | null = null;

  beforeEach(async () => {
    relay = await startRelay(hub.hubUrls[0]);
  });
  afterEach(async () => {
    client?.disconnect();
    client = null;
    await relay.close();
  });

  /** A client reaching the hub through the relay, with a fresh token for every attempt. */
  function relayed(options: ClientOptions): HubClient {
    client = createClient({
      url: () => `${relay.url}?t=${makeConnectToken()}`,
      WebSocket: WebSocket as unknown as SocketConstructor,
      reconnectDelay: 20,
      ...options,
    });
    return client;
  }

  it('is pinged, dropped and made anew, and its subscriptions bring the current values', async () => {
    const c = relayed({ heartbeatIdle: 150, heartbeatTimeout: 150 });
    const logos: unknown[] = [];
    c.on('app.assets', (v: { assets?: { logo?: string } } | undefined) =>
      logos.push(v?.assets?.logo),
    );
    await until(() => logos.length > 0, 'first value');
    relay.silence('both');
    // Changed while nothing reaches the client.
    await setLogo('while-quiet.png');
    await until(() => logos.includes('while-quiet.png'), 'the value after reconnecting');
    expect(c.lastClose?.code).toBe(SILENT_CLOSE);
    expect(c.answered).toBe(true);
    await admin('/unset', { endpoint: 'app', method: 'assets' });
  });

  it('keeps a quiet connection the hub answers pings on, without a word', async () => {
    const warn = jest.spyOn(console, 'warn');
    const c = relayed({ heartbeatIdle: 100, heartbeatTimeout: 100 });
    const seen: boolean[] = [];
    c.on('connection', (open: boolean) => seen.push(open));
    c.on('app.assets', () => {});
    await until(() => c.answered, 'first connection');
    // Several pings' worth of silence from the hub's side, each answered.
    await new Promise((r) => setTimeout(r, 700));
    expect(seen).toEqual([true]);
    expect(c.answered).toBe(true);
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  it('sends a call whose answer was lost again, and the hub carries it out once', async () => {
    const c = relayed({ callTimeout: 300 });
    c.on('app.assets', () => {});
    await until(() => c.answered, 'first connection');
    const before = await admin('/claps');
    relay.silence('toClient');
    await expect(c.rpc('app.clap', { claps: 6 })).resolves.toEqual({ ok: true });
    expect(c.lastClose).toEqual({ code: SILENT_CLOSE, reason: expect.stringMatching(/app\.clap/) });
    const after = await admin('/claps');
    expect(after.total - before.total).toBe(6);
    expect(after.calls - before.calls).toBe(1);
  });
});
