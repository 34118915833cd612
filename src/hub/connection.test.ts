import { CloseCode } from '../shared/protocol';
import { HubCallError } from './calls';
import { createClient, type ClientOptions, type HubClient } from './client';
import { TestSocket } from './testing/testSocket';

/** A client on test sockets, waiting whole bounds (random 1) unless told otherwise. */
function client(options: ClientOptions = {}): HubClient {
  return createClient({
    url: 'ws://hub.test',
    WebSocket: TestSocket,
    reconnectDelay: 100,
    maxReconnectDelay: 1000,
    random: () => 1,
    ...options,
  });
}

/** Times from one socket's making to the next, as the fake clock saw them. */
async function waitsBetweenSockets(
  steps: ((s: TestSocket) => void)[],
  budget = 10_000,
): Promise<number[]> {
  const waits: number[] = [];
  for (const step of steps) {
    const socket = TestSocket.last;
    step(socket);
    const before = Date.now();
    for (let t = 0; TestSocket.last === socket && t < budget; t += 10) {
      await jest.advanceTimersByTimeAsync(10);
    }
    waits.push(Date.now() - before);
  }
  return waits;
}

const refuse = (code: number) => (s: TestSocket) => s.open().close(code, 'refused');
const answerThenDrop = (code: number) => (s: TestSocket) => {
  s.open().push({ type: 'data', key: 'x', value: 1 });
  s.close(code, '');
};

beforeEach(() => {
  jest.useFakeTimers();
  TestSocket.made = [];
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('when a connection counts as good', () => {
  it.each([
    ['refused right after opening (4001)', refuse(CloseCode.badToken), [100, 200, 400, 800, 1000]],
    ['refused as stale (4002)', refuse(CloseCode.staleToken), [100, 200, 400, 800, 1000]],
    ['refused as replayed (4003)', refuse(CloseCode.replayedToken), [100, 200, 400, 800, 1000]],
    // The hub answered, then refused: a refusal never counts as an answer.
    ['answered, then refused', answerThenDrop(CloseCode.replayedToken), [100, 200, 400, 800]],
    ['opened and dropped before any frame', refuse(CloseCode.dropped), [100, 200, 400, 800]],
    ['answered, then dropped', answerThenDrop(CloseCode.dropped), [100, 100, 100, 100]],
  ])('%s', async (_, step, expected) => {
    const hub = client();
    await jest.advanceTimersByTimeAsync(0);
    const waits = await waitsBetweenSockets(expected.map(() => step));
    expect(waits).toEqual(expected);
    hub.disconnect();
  });

  it('says connected on opening and answered only once a frame came', async () => {
    const hub = client();
    await jest.advanceTimersByTimeAsync(0);
    const socket = TestSocket.last.open();
    expect([hub.connected, hub.answered]).toEqual([true, false]);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    socket.push({ type: 'error', message: 'unreadable frame' });
    expect(warn).toHaveBeenCalledWith('hub: unreadable frame');
    expect([hub.connected, hub.answered]).toEqual([true, true]);
    hub.disconnect();
  });

  it('draws every wait at random below its bound', async () => {
    const draws = [0.5, 0.25, 0];
    const hub = client({ random: () => draws.shift() ?? 1 });
    await jest.advanceTimersByTimeAsync(0);
    const waits = await waitsBetweenSockets([1, 2, 3].map(() => refuse(CloseCode.badToken)));
    expect(waits).toEqual([50, 50, 10]); // 0.5 of 100, 0.25 of 200, 0 of 400 (the next tick)
    hub.disconnect();
  });
});

describe('heartbeat', () => {
  const beat = { heartbeatIdle: 15_000, heartbeatTimeout: 10_000 };

  it('pings a hub silent for 15 s, then drops it 10 s later and connects anew', async () => {
    const hub = client(beat);
    const seen: boolean[] = [];
    hub.on('connection', (open: boolean) => seen.push(open));
    await jest.advanceTimersByTimeAsync(0);
    const socket = TestSocket.last.open();
    socket.push({ type: 'data', key: 'x', value: 1 });
    await jest.advanceTimersByTimeAsync(14_999);
    expect(socket.frames('ping')).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(socket.frames('ping')).toEqual([{ type: 'ping' }]);
    await jest.advanceTimersByTimeAsync(9_999);
    expect(TestSocket.last).toBe(socket);
    await jest.advanceTimersByTimeAsync(1);
    expect(socket.readyState).toBe(3);
    expect(hub.connected).toBe(false);
    expect(seen).toEqual([true, false]);
    expect(hub.lastClose?.reason).toMatch(/no frame from the hub for 25000 ms/);
    // It had answered before: the next attempt comes after the first wait, on a new socket.
    await jest.advanceTimersByTimeAsync(100);
    expect(TestSocket.made).toHaveLength(2);
    TestSocket.last.open();
    expect(seen).toEqual([true, false, true]);
    hub.disconnect();
  });

  it.each([
    ['a pong', { type: 'pong', time: 1 }],
    ['any other frame', { type: 'data', key: 'x', value: 2 }],
    // What a hub that does not know pings answers, taken without a warning.
    ['an unreadable-frame error', { type: 'error', message: 'unreadable frame' }],
  ])('keeps a connection whose hub answers the ping with %s', async (_, answer) => {
    const warn = jest.spyOn(console, 'warn');
    const hub = client(beat);
    await jest.advanceTimersByTimeAsync(0);
    const socket = TestSocket.last.open();
    for (let round = 0; round < 3; round++) {
      await jest.advanceTimersByTimeAsync(15_000);
      expect(socket.frames('ping')).toHaveLength(round + 1);
      await jest.advanceTimersByTimeAsync(5_000);
      socket.push(answer);
    }
    await jest.advanceTimersByTimeAsync(14_999);
    expect(TestSocket.made).toHaveLength(1);
    expect(hub.connected).toBe(true);
    expect(warn).not.toHaveBeenCalled();
    hub.disconnect();
  });

  it('sends no ping while pushes keep coming', async () => {
    const hub = client(beat);
    await jest.advanceTimersByTimeAsync(0);
    const socket = TestSocket.last.open();
    for (let s = 0; s < 60; s++) {
      await jest.advanceTimersByTimeAsync(1000);
      socket.push({ type: 'data', key: 'x', value: s });
    }
    expect(socket.frames('ping')).toEqual([]);
    hub.disconnect();
  });

  it('gives up a socket that never opens after both intervals', async () => {
    const hub = client(beat);
    await jest.advanceTimersByTimeAsync(0);
    const socket = TestSocket.last;
    await jest.advanceTimersByTimeAsync(24_999);
    expect(TestSocket.last).toBe(socket);
    await jest.advanceTimersByTimeAsync(1 + 100);
    expect(TestSocket.made).toHaveLength(2);
    hub.disconnect();
  });
});

describe('awaited calls', () => {
  const timing = { callTimeout: 10_000, callDeadline: 300_000 };

  it('treat a connection that leaves a call unanswered as dead and send it again under its name', async () => {
    const hub = client(timing);
    await jest.advanceTimersByTimeAsync(0);
    const first = TestSocket.last.open();
    first.push({ type: 'data', key: 'x', value: 1 });
    const answer = hub.rpc('app.clap', { claps: 3 });
    const [sent] = first.frames('call');
    await jest.advanceTimersByTimeAsync(9_999);
    expect(first.readyState).toBe(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(first.readyState).toBe(3);
    await jest.advanceTimersByTimeAsync(100);
    const second = TestSocket.last.open();
    const [again] = second.frames('call');
    expect(again).toEqual(sent);
    second.push({ type: 'result', id: again.id, value: { ok: true } });
    await expect(answer).resolves.toEqual({ ok: true });
    hub.disconnect();
  });

  it('fail with a timeout error after the overall deadline, not before', async () => {
    const hub = client(timing);
    await jest.advanceTimersByTimeAsync(0);
    const answer = hub.rpc('app.clap', { claps: 1 });
    const outcome = answer.then(
      () => 'answered',
      (e: HubCallError) => e,
    );
    await jest.advanceTimersByTimeAsync(299_999);
    let settled = false;
    void outcome.then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    const error = await outcome;
    expect(error).toBeInstanceOf(HubCallError);
    expect(error).toMatchObject({ reason: 'timeout', name: 'HubCallError' });
    hub.disconnect();
  });

  it.each([
    ['disconnect', (hub: HubClient) => hub.disconnect(), 'disconnected'],
    ['reset', (hub: HubClient) => hub.reset(), 'reset'],
  ])('fail at once on %s', async (_, end, reason) => {
    const hub = client(timing);
    await jest.advanceTimersByTimeAsync(0);
    TestSocket.last.open();
    const answer = hub.rpc('app.clap', { claps: 1 });
    end(hub);
    await expect(answer).rejects.toMatchObject({ reason });
    hub.disconnect();
  });

  it('keep a standing call without any timeout of its own', async () => {
    const hub = client(timing);
    hub.rpc('app.time', () => {});
    await jest.advanceTimersByTimeAsync(0);
    const socket = TestSocket.last.open();
    socket.push({ type: 'data', key: 'x', value: 1 });
    // Pushes keep the connection alive; the unanswered standing call must not kill it.
    for (let s = 0; s < 30; s++) {
      await jest.advanceTimersByTimeAsync(1000);
      socket.push({ type: 'data', key: 'x', value: s });
    }
    expect(TestSocket.made).toHaveLength(1);
    hub.disconnect();
  });
});

describe('the hub clock in a refusal', () => {
  it.each([
    [
      'a stale token with the hub time',
      CloseCode.staleToken,
      'token start time is -360 s from the hub clock hub time 2000000',
      -1_360_000,
    ],
    [
      'a stale token without it',
      CloseCode.staleToken,
      'token start time is -360 s from the hub clock',
      undefined,
    ],
    ['another refusal', CloseCode.badToken, 'token malformed hub time 2000000', undefined],
  ])('%s', async (_, code, reason, offset) => {
    jest.setSystemTime(640_000);
    const hub = client();
    await jest.advanceTimersByTimeAsync(0);
    TestSocket.last.open().close(code, reason);
    expect(hub.timeOffset).toBe(offset);
    hub.disconnect();
  });
});
