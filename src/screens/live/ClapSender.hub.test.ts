/**
 * Claps from the real hub client to the real local hub: none lost, none counted twice.
 *
 * @jest-environment node
 */
import WebSocket from 'ws';

import { createClient, type ClientOptions, type HubClient } from '../../hub';
import { startLocalHub, type LocalHub } from '../../testing/localHub';
import { clapSenderFor } from './ClapSender';

let hub: LocalHub;
let client: HubClient;

beforeAll(async () => {
  hub = await startLocalHub();
});
afterAll(() => hub.close());
afterEach(() => client?.disconnect());

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

function connect(options: ClientOptions = {}): HubClient {
  client = createClient({ url: hub.connectUrl, WebSocket: WebSocket as never, ...options });
  return client;
}

/** Taps every `gapMs` for `count` taps; returns how many counted a clap. */
async function tapFor(c: HubClient, count: number, gapMs: number): Promise<number> {
  let counted = 0;
  for (let i = 0; i < count; i++) {
    if (clapSenderFor(c).tap()) counted++;
    await wait(gapMs);
  }
  return counted;
}

/** Waits until the sender holds nothing more and the hub's tally has stopped growing. */
async function settled(c: HubClient, before: number): Promise<number> {
  for (let i = 0; i < 200; i++) {
    const { count, sending } = clapSenderFor(c).state;
    if (count === 0 && sending === 0) break;
    await wait(50);
  }
  await wait(200);
  return (await hub.claps()).total - before;
}

it('the tally grows by every counted clap, with the connection dropped in the middle', async () => {
  const before = (await hub.claps()).total;
  const c = connect();
  let counted = await tapFor(c, 15, 110);
  await hub.drop();
  counted += await tapFor(c, 15, 110);
  expect(counted).toBe(30);
  expect(await settled(c, before)).toBe(counted);
}, 20_000);

it('claps tapped without a connection are held and sent once it comes', async () => {
  const before = (await hub.claps()).total;
  let online: (url: string) => void = () => {};
  const c = connect({ url: () => new Promise<string>((resolve) => (online = resolve)) });
  const counted = await tapFor(c, 8, 120);
  await wait(1200);
  expect((await hub.claps()).total - before).toBe(0);
  online(hub.connectUrl());
  expect(await settled(c, before)).toBe(counted);
}, 20_000);

it('a call that gives up keeps its claps for the next batch', async () => {
  const before = (await hub.claps()).total;
  let online: (url: string) => void = () => {};
  // Without a connection the first batch's call gives up after 300 ms ("timeout").
  const c = connect({
    url: () => new Promise<string>((resolve) => (online = resolve)),
    callDeadline: 300,
  });
  const first = Date.now();
  const counted = await tapFor(c, 5, 120);
  // The batch went at 1 s and gave up at 1.3 s; its claps wait for the retry a second later.
  await wait(1600 - (Date.now() - first));
  expect(clapSenderFor(c).state).toMatchObject({ count: counted, sending: 0 });
  online(hub.connectUrl());
  c.configure({ callDeadline: 10_000 });
  expect(await settled(c, before)).toBe(counted);
}, 20_000);
