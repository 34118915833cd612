/**
 * A phone whose registry still lists an instance that is gone (it died without leaving, and
 * its heartbeat has not run out yet): the app's whole connection stack (registry document,
 * discovery, connect token, client) against a real cluster member over a real redis-server.
 * A socket that never opens is no refusal by a hub: the phone asks for another instance at
 * once instead of backing off. Every wait is drawn at its bound, and the first bound after a
 * failure is ten minutes, so a phone that backed off would not be back within the case.
 */
import { Redis } from 'ioredis';
import WebSocket from 'ws';

import buildDefaults from '../../../src/buildDefaults.json';
import { createBootstrap, type Bootstrap } from '../../../src/hub/bootstrap';
import type { SocketConstructor } from '../../../src/hub/client';
import { makeConnectToken } from '../../../src/hub/token';
import { memoryBackend } from '../../../src/storage/memory';
import { createStorage } from '../../../src/storage/storage';
import { HubProcess, until } from '../reliability/harness';
import { keysOf } from './redis';
import {
  freePort,
  memberOptions,
  type RedisServer,
  redisMissing,
  registryList,
  startRedis,
} from './testing';

const missing = redisMissing();
if (missing) process.stderr.write(`lost-instance tests skipped: ${missing}\n`);
const withRedis = missing ? describe.skip : describe;

const tenMinutes = 600_000;

withRedis('an instance the registry still lists after it died', () => {
  let redis: RedisServer;
  let hub: HubProcess;
  let dead: string;
  let boot: Bootstrap | undefined;
  const tried: string[] = [];

  beforeAll(async () => {
    redis = await startRedis();
    hub = await HubProcess.start(memberOptions(redis));
    // Listed as alive for the next ten minutes, with nothing listening on its port.
    dead = `ws://127.0.0.1:${await freePort()}`;
    const store = new Redis(redis.url);
    try {
      await store.zadd(keysOf('zul:hub:').instances, Date.now() + tenMinutes, dead);
    } finally {
      store.disconnect();
    }
    await until(async () => (await registryList(hub)).length === 2, 'both instances listed');
  });

  afterAll(async () => {
    boot?.stop();
    await hub.close();
    await redis.close();
  });

  it('is passed over at once for a live one, without a back-off', async () => {
    // The registry hands the instances out in turn: the phone's first lookup gets the dead one.
    const lookup = `${hub.baseUrl}/registry/@zul/hub`;
    while ((await (await fetch(lookup)).text()) === dead);

    class Watched extends WebSocket {
      constructor(url: string) {
        super(url);
        tried.push(url.split('?')[0]);
        this.on('error', () => {});
      }
    }
    boot = createBootstrap({
      registryUrl: hub.registryUrl,
      fetch: (url, init) => fetch(url, init),
      storage: createStorage(memoryBackend(new Map([['@init', '1']]))),
      netInfo: { addEventListener: () => () => {} },
      appState: { addEventListener: () => () => {} },
      tokenSettings: {
        marker: buildDefaults.ZUL_CLIENT_MARKER,
        digestByte: buildDefaults.ZUL_DIGEST_BYTE,
      },
      makeToken: makeConnectToken,
      makeTokenOnWorker: () => Promise.reject(new Error('no worker here')),
      warn: () => {},
      logError: () => {},
      random: () => 1,
      clientOptions: {
        WebSocket: Watched as unknown as SocketConstructor,
        reconnectDelay: tenMinutes,
        maxReconnectDelay: tenMinutes,
      },
    });
    const appHub = boot.appHub;
    await until(async () => appHub.answered, 'the phone answered on the live instance', 20_000);
    expect(tried).toEqual([dead, hub.hubUrls[0]]);
  });
});
