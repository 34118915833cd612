import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createStorage } from '../storage';
import { createClient, type HubClient, type PathOptions } from './client';
import { Provider, useData, useRpc } from './hooks';
import type { HubPath } from './path';
import type { HubArgs } from '../shared/protocol';
import { countRefs, emit, merge, recordOf, storeOf, waitFor } from './testing';
import { TestSocket } from './testing/testSocket';

function connectedClient(): { hub: HubClient; socket: TestSocket } {
  const hub = createClient({ url: 'ws://hub.test', WebSocket: TestSocket });
  const socket = TestSocket.last.open();
  return { hub, socket };
}

const drawn = jest.fn<void, [string]>();
function renders(): Record<string, number> {
  const out: Record<string, number> = {};
  for (const [name] of drawn.mock.calls) out[name] = (out[name] ?? 0) + 1;
  return out;
}

function Show({ name, path, args }: { name: string; path: HubPath | false; args?: HubArgs }) {
  const value = useData(path, args);
  drawn(name);
  return <Text testID={name}>{JSON.stringify(value) ?? 'none'}</Text>;
}

const shown = (name: string) => screen.getByTestId(name).props.children;

beforeEach(() => {
  TestSocket.made = [];
  drawn.mockClear();
});

describe('cache records', () => {
  it('gives components asking with equal, separately built args one record and one subscription', () => {
    const { hub, socket } = connectedClient();
    render(
      <Provider hub={hub}>
        <Show name="a" path="app.participants" args={{ lang: 'de' }} />
        <Show name="b" path={{ endpoint: 'app', method: 'participants', args: { lang: 'de' } }} />
      </Provider>,
    );
    const subs = socket.frames('sub');
    expect(subs).toHaveLength(1);
    act(() => socket.push({ type: 'data', key: subs[0].key, value: { participants: [1] } }));
    expect(shown('a')).toBe('{"participants":[1]}');
    expect(shown('b')).toBe('{"participants":[1]}');
    const third = { lang: 'de' };
    expect(hub.checksum('app.participants', third)).toBe(
      recordOf(hub, 'app.participants', third)?.checksum,
    );
    expect(hub.checksum('app.participants', third)).toEqual(expect.any(Number));
    expect(Object.keys(storeOf(hub).app.participants)).toHaveLength(1);
  });

  it('treats argument objects as equal whatever order their keys were written in', () => {
    const hub = createClient();
    hub.set('app.feed', { children: [] }, { args: { offset: 0, lang: 'de' } });
    expect(hub.get('app.feed', { lang: 'de', offset: 0 })).toEqual({ children: [] });
    expect(hub.get('app.feed', { lang: 'en', offset: 0 })).toBeUndefined();
  });

  it('changes the checksum on every change of value and has none without a record', () => {
    const { hub, socket } = connectedClient();
    expect(hub.checksum('app.stories', { lang: 'en' })).toBeUndefined();
    hub.on('app.stories', () => {}, { args: { lang: 'en' } });
    const key = socket.frames('sub')[0].key;
    socket.push({ type: 'data', key, value: { children: [1] } });
    const first = hub.checksum('app.stories', { lang: 'en' });
    socket.push({ type: 'data', key, value: { children: [1] } });
    expect(hub.checksum('app.stories', { lang: 'en' })).toBe(first);
    socket.push({ type: 'data', key, value: { children: [1, 2] } });
    expect(hub.checksum('app.stories', { lang: 'en' })).not.toBe(first);
  });

  it('returns nothing from get for a device path never set', () => {
    const hub = createClient();
    expect(hub.get('device.onboarded')).toBeUndefined();
    expect(recordOf(hub, 'device.onboarded')).toBeUndefined();
  });

  it.each<[string, [HubPath, unknown, PathOptions?], HubPath, HubArgs | undefined, unknown]>([
    ['a record value', ['device.modal', { a: 1 }], 'device.modal', undefined, { a: 1 }],
    ['arguments beside', ['device.modal', 5, { args: { a: 1 } }], 'device.modal', { a: 1 }, 5],
    ['true', ['device.modal', true], 'device.modal', undefined, true],
    [
      'a path record',
      [{ endpoint: 'device', method: 'pick', args: { round: 'r1' } }, 'v'],
      'device.pick',
      { round: 'r1' },
      'v',
    ],
    [
      'method ends at a second dot',
      ['device.carousel1.x', 'v', { args: { n: 1 } }],
      'device.carousel1',
      { n: 1 },
      'v',
    ],
  ])('sets %s', (_, [setPath, value, options], path, pathArgs, expected) => {
    const hub = createClient();
    hub.set(setPath, value, options);
    expect(hub.get(path, pathArgs)).toEqual(expected);
  });

  it('takes no positional arguments in set', () => {
    const hub = createClient();
    // @ts-expect-error the arguments go in the options, never between the path and the value
    hub.set('device.pick', { round: 'r1' }, { open: true });
    expect(hub.get('device.pick', { round: 'r1' })).toBeUndefined();
  });

  it('merges into the stored value, with and without arguments', () => {
    const hub = createClient();
    hub.set('device.carousel1', { id: 1, name: 'a' });
    merge(hub, 'device.carousel1', { name: 'b' });
    expect(hub.get('device.carousel1')).toEqual({ id: 1, name: 'b' });
    merge(hub, 'device.pick', { open: true }, { args: { round: 'r1' } });
    merge(hub, 'device.pick', { act: 3 }, { args: { round: 'r1' } });
    expect(hub.get('device.pick', { round: 'r1' })).toEqual({ open: true, act: 3 });
  });
});

describe('useData', () => {
  it('subscribes to nothing for a false path and follows when it becomes real', () => {
    const { hub, socket } = connectedClient();
    const view = render(
      <Provider hub={hub}>
        <Show name="gate" path={false} />
      </Provider>,
    );
    expect(shown('gate')).toBe('none');
    expect(socket.sent).toHaveLength(0);
    view.rerender(
      <Provider hub={hub}>
        <Show name="gate" path="app.onboarding" args={{ lang: 'en' }} />
      </Provider>,
    );
    expect(socket.frames('sub').map((s) => s.path)).toEqual([
      { endpoint: 'app', method: 'onboarding', args: { lang: 'en' } },
    ]);
  });

  it('moves to the new path when the args change, dropping the old subscription', async () => {
    const { hub, socket } = connectedClient();
    const tree = (lang: string) => (
      <Provider hub={hub}>
        <Show name="d" path="app.dictionary" args={{ lang }} />
      </Provider>
    );
    const view = render(tree('en'));
    const en = socket.frames('sub')[0].key;
    act(() => socket.push({ type: 'data', key: en, value: { dictionary: { a: 'A' } } }));
    view.rerender(tree('de'));
    expect(shown('d')).toBe('none');
    await act(async () => {});
    expect(socket.frames('unsub')).toEqual([{ type: 'unsub', key: en }]);
    expect(socket.frames('sub')[1].path.args).toEqual({ lang: 'de' });
  });

  it.each<[string, HubArgs, HubArgs, number]>([
    ['equal, built anew', { lang: 'en' }, { lang: 'en' }, 0],
    ['keys in another order', { lang: 'en', id: 1 }, { id: 1, lang: 'en' }, 0],
    ['a nested value built anew', { lang: 'en', q: { a: [1] } }, { lang: 'en', q: { a: [1] } }, 0],
    ['another value', { lang: 'en' }, { lang: 'de' }, 1],
    ['a key more', { lang: 'en' }, { lang: 'en', id: 2 }, 1],
    ['a key less', { lang: 'en', id: 2 }, { lang: 'en' }, 1],
    ['an undefined key more', { lang: 'en' }, { lang: 'en', id: undefined }, 1],
    ['a key swapped for an undefined one', { lang: 'en', id: 1 }, { lang: 'en', x: undefined }, 1],
    ['a key named as what objects inherit', { lang: 'en' }, { constructor: Object }, 1],
    ['another nested value', { q: { a: [1] } }, { q: { a: [2] } }, 1],
  ])('looks the path up again only for a real change of the args: %s', (_, before, after, n) => {
    const { hub } = connectedClient();
    const reader = jest.spyOn(hub, 'reader');
    const tree = (args: HubArgs) => (
      <Provider hub={hub}>
        <Show name="r" path="app.participant" args={args} />
      </Provider>
    );
    const view = render(tree(before));
    view.rerender(tree(before));
    expect(reader).toHaveBeenCalledTimes(1);
    view.rerender(tree(after));
    expect(reader).toHaveBeenCalledTimes(1 + n);
  });

  it('sees an argument object changed in place as a change', () => {
    const { hub, socket } = connectedClient();
    const args: HubArgs = { lang: 'en' };
    const tree = () => (
      <Provider hub={hub}>
        <Show name="r" path="app.dictionary" args={args} />
      </Provider>
    );
    const view = render(tree());
    args.lang = 'de';
    view.rerender(tree());
    expect(socket.frames('sub').map((s) => s.path.args)).toEqual([{ lang: 'en' }, { lang: 'de' }]);
  });

  it('redraws device-path readers at once on set, with no hub traffic, and nobody else', () => {
    const { hub, socket } = connectedClient();
    render(
      <Provider hub={hub}>
        <Show name="m1" path="device.modal" />
        <Show name="m2" path="device.modal" />
        <Show name="other" path="device.ready" />
      </Provider>,
    );
    act(() => {
      hub.set('device.modal', true);
    });
    expect(shown('m1')).toBe('true');
    expect(shown('m2')).toBe('true');
    expect(renders()).toEqual({ m1: 2, m2: 2, other: 1 });
    expect(socket.sent).toEqual([]);
  });

  it('redraws only the readers of the pushed path, and not for an unchanged value', () => {
    const { hub, socket } = connectedClient();
    render(
      <Provider hub={hub}>
        <Show name="assets" path="app.assets" />
        <Show name="live" path="app.live" args={{ lang: 'en' }} />
      </Provider>,
    );
    const [assets] = socket.frames('sub');
    act(() => socket.push({ type: 'data', key: assets.key, value: { assets: { logo: 'x' } } }));
    act(() => socket.push({ type: 'data', key: assets.key, value: { assets: { logo: 'x' } } }));
    expect(renders()).toEqual({ assets: 2, live: 1 });
  });

  it('useRpc warns once per call and returns what useData returns', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const hub = createClient();
    hub.set('device.carouselText', 'cheerNow');
    const got = jest.fn();
    function Old() {
      got(useRpc('device.carouselText'));
      return null;
    }
    render(
      <Provider hub={hub}>
        <Old />
      </Provider>,
    );
    expect(got).toHaveBeenLastCalledWith('cheerNow');
    expect(warn.mock.calls).toEqual([['useRpc is deprecated use useData instead']]);
    act(() => {
      hub.set('device.carouselText', 'again');
    });
    expect(got).toHaveBeenLastCalledWith('again');
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });
});

describe('listeners', () => {
  it('waitFor settles when the value becomes true, at once when it already is, then lets go', async () => {
    const hub = createClient();
    const later = waitFor(hub, 'device.ready', true);
    let settled = false;
    void later.then(() => (settled = true));
    hub.set('device.ready', false);
    await Promise.resolve();
    expect(settled).toBe(false);
    hub.set('device.ready', true);
    await expect(later).resolves.toBe(true);
    await expect(waitFor(hub, 'device.ready', true)).resolves.toBe(true);
    const pick = waitFor(hub, 'device.pick', { act: 1 }, { args: { round: 'r1' } });
    hub.set('device.pick', { act: 2 }, { args: { round: 'r1' } });
    hub.set('device.pick', { act: 1 }, { args: { round: 'r1' } });
    await expect(pick).resolves.toEqual({ act: 1 });
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    expect(countRefs(hub)).toEqual({ components: 0, hooks: 0, fn: 0 });
    expect(log).toHaveBeenCalledWith('components', 0, 'hooks', 0, 'fn', 0);
    log.mockRestore();
  });

  it('waitFor takes a test function with the value and the client', async () => {
    const hub = createClient();
    const big = waitFor(
      hub,
      'device.count',
      (v: unknown, c: HubClient) => c === hub && Number(v) > 2,
    );
    hub.set('device.count', 1);
    hub.set('device.count', 3);
    await expect(big).resolves.toBe(3);
  });

  it('reports each opening and closing of the connection to "connection" listeners', () => {
    jest.useFakeTimers();
    const idle = createClient({ WebSocket: TestSocket });
    const ignored = jest.fn();
    idle.on('connection', ignored);
    const { hub, socket } = connectedClient();
    const seen: boolean[] = [];
    hub.on('connection', (open: boolean) => seen.push(open));
    socket.close(4010, 'dropped');
    jest.advanceTimersByTime(hub.reconnectDelay);
    TestSocket.last.open();
    hub.disconnect();
    expect(seen).toEqual([false, true, false]);
    expect(hub.lastClose).toEqual({ code: 4010, reason: 'dropped' });
    idle.connect('ws://hub.test').on('connection', () => {});
    TestSocket.last.open();
    expect(ignored).not.toHaveBeenCalled();
    idle.disconnect();
    jest.useRealTimers();
  });

  it('removes plain listeners and unsubscribes a path left without any', async () => {
    const { hub, socket } = connectedClient();
    const listener = jest.fn();
    hub.on('app.assets', listener);
    const key = socket.frames('sub')[0].key;
    socket.push({ type: 'data', key, value: { assets: {} } });
    hub.removeListener('app.assets', listener);
    await Promise.resolve();
    socket.push({ type: 'data', key, value: { assets: { logo: 'y' } } });
    expect(listener).toHaveBeenCalledTimes(1);
    expect(socket.frames('unsub')).toEqual([{ type: 'unsub', key }]);
  });

  it('close ends the subscription and its listeners but keeps the value', () => {
    const { hub, socket } = connectedClient();
    const listener = jest.fn();
    hub.on('app.terms', listener, { args: { lang: 'en' } });
    const key = socket.frames('sub')[0].key;
    socket.push({ type: 'data', key, value: { terms: '<p>a</p>' } });
    hub.close('app.terms', { lang: 'en' });
    socket.push({ type: 'data', key, value: { terms: '<p>b</p>' } });
    expect(socket.frames('unsub')).toEqual([{ type: 'unsub', key }]);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(hub.get('app.terms', { lang: 'en' })).toEqual({ terms: '<p>a</p>' });
  });

  it('reset forgets values, tells readers, and connects anew with the options given', () => {
    const { hub } = connectedClient();
    hub.set('device.modal', true);
    const listener = jest.fn();
    hub.on('device.modal', listener);
    hub.reset({ url: 'ws://other.test' });
    expect(hub.get('device.modal')).toBeUndefined();
    expect(listener).toHaveBeenCalledWith(undefined, hub);
    expect(TestSocket.last.url).toBe('ws://other.test');
    hub.disconnect();
  });

  it('emits to listeners without storing, at once or in the next pass', async () => {
    const hub = createClient();
    const listener = jest.fn();
    hub.on('device.modal', listener);
    emit(hub, 'device.modal', 'now', true);
    expect(listener).toHaveBeenLastCalledWith('now', hub);
    emit(hub, 'device.modal', 'soon');
    expect(listener).toHaveBeenCalledTimes(1);
    await Promise.resolve();
    expect(listener).toHaveBeenLastCalledWith('soon', hub);
    expect(hub.get('device.modal')).toBeUndefined();
  });
});

describe('connection', () => {
  it('subscribes every path that still has listeners again after a reconnection', async () => {
    jest.useFakeTimers();
    const { hub, socket } = connectedClient();
    const seen: unknown[] = [];
    hub.on('app.live', (v) => seen.push(v), { args: { lang: 'en' } });
    const gone = jest.fn();
    hub.on('app.terms', gone, { args: { lang: 'en' } });
    hub.removeListener('app.terms', gone, { args: { lang: 'en' } });
    hub.set('device.modal', true);
    await jest.advanceTimersByTimeAsync(0);
    socket.close(4010);
    await jest.advanceTimersByTimeAsync(hub.reconnectDelay);
    const next = TestSocket.last;
    expect(next).not.toBe(socket);
    next.open();
    const subs = next.frames('sub');
    expect(subs.map((s) => s.path)).toEqual([
      { endpoint: 'app', method: 'live', args: { lang: 'en' } },
    ]);
    next.push({ type: 'data', key: subs[0].key, value: { live: [] } });
    expect(seen).toEqual([{ live: [] }]);
    hub.disconnect();
    jest.useRealTimers();
  });

  it('holds calls made without a connection and sends each once when one opens', async () => {
    const hub = createClient({ url: 'ws://hub.test', WebSocket: TestSocket });
    const socket = TestSocket.last;
    const answer = hub.rpc('app.clap', { claps: 3 });
    expect(socket.sent).toEqual([]);
    socket.open();
    const calls = socket.frames('call');
    expect(calls).toEqual([
      {
        type: 'call',
        id: calls[0].id,
        path: { endpoint: 'app', method: 'clap', args: { claps: 3 } },
        once: `${hub.session}.${calls[0].id}`,
      },
    ]);
    socket.push({ type: 'result', id: calls[0].id, value: { ok: true } });
    await expect(answer).resolves.toEqual({ ok: true });
  });

  it('sends a call whose answer a drop lost again under the same name', async () => {
    jest.useFakeTimers();
    const { hub, socket } = connectedClient();
    const answer = hub.rpc('app.clap', { claps: 4 });
    const [sent] = socket.frames('call');
    socket.close(4010);
    await jest.advanceTimersByTimeAsync(hub.reconnectDelay);
    const next = TestSocket.last.open();
    const [again] = next.frames('call');
    // The same name lets the hub answer from memory instead of counting the claps twice.
    expect(again).toEqual(sent);
    next.push({ type: 'result', id: again.id, value: { ok: true } });
    await expect(answer).resolves.toEqual({ ok: true });
    hub.disconnect();
    jest.useRealTimers();
  });

  it('sends a standing call again on every connection and passes each answer on', async () => {
    jest.useFakeTimers();
    const { hub, socket } = connectedClient();
    const answers: unknown[] = [];
    hub.rpc('app.time', (v) => answers.push(v));
    const first = socket.frames('call')[0];
    socket.push({ type: 'result', id: first.id, value: { time: 1 } });
    socket.close(4010);
    await jest.advanceTimersByTimeAsync(hub.reconnectDelay);
    const next = TestSocket.last.open();
    const again = next.frames('call');
    expect(again).toHaveLength(1);
    expect(again[0].path).toEqual({ endpoint: 'app', method: 'time' });
    next.push({ type: 'result', id: again[0].id, value: { time: 2 } });
    expect(answers).toEqual([{ time: 1 }, { time: 2 }]);
    hub.disconnect();
    jest.useRealTimers();
  });

  it('fails a call the hub refuses', async () => {
    const { hub, socket } = connectedClient();
    const answer = hub.rpc('app.clap', { claps: -1 });
    socket.push({
      type: 'error',
      id: socket.frames('call')[0].id,
      message: 'claps must be at least 1',
    });
    await expect(answer).rejects.toThrow('claps must be at least 1');
  });

  it('asks the URL source again for every attempt, backing off while attempts fail', async () => {
    jest.useFakeTimers();
    jest.spyOn(console, 'error').mockImplementation(() => {});
    let n = 0;
    const hub = createClient({
      url: async () => `ws://hub.test/?t=${++n}`,
      WebSocket: TestSocket,
      reconnectDelay: 100,
      // Waits the whole bound each time: the schedule itself.
      random: () => 1,
    });
    await jest.advanceTimersByTimeAsync(0);
    // A hub refuses a token right after the socket opened.
    TestSocket.last.open();
    TestSocket.last.close(4001);
    await jest.advanceTimersByTimeAsync(99);
    expect(TestSocket.made).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    TestSocket.last.open();
    TestSocket.last.close(4001);
    await jest.advanceTimersByTimeAsync(199);
    expect(TestSocket.made).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(1);
    expect(TestSocket.made.map((s) => s.url)).toEqual([
      'ws://hub.test/?t=1',
      'ws://hub.test/?t=2',
      'ws://hub.test/?t=3',
    ]);
    hub.disconnect();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('tries again at once, told the instance, after sockets that never opened; then backs off', async () => {
    jest.useFakeTimers();
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const told: (string | undefined)[] = [];
    const hub = createClient({
      url: async (unreachable) => {
        told.push(unreachable);
        return `ws://hub${told.length}.test/?t=${told.length}`;
      },
      WebSocket: TestSocket,
      reconnectDelay: 10_000,
      random: () => 1,
    });
    await jest.advanceTimersByTimeAsync(0);
    // Refused or unreachable: the socket closes without ever opening.
    for (let quick = 1; quick <= 3; quick++) {
      TestSocket.last.close(1006);
      await jest.advanceTimersByTimeAsync(100);
      expect(TestSocket.made).toHaveLength(quick + 1);
    }
    TestSocket.last.close(1006);
    await jest.advanceTimersByTimeAsync(9_999);
    expect(TestSocket.made).toHaveLength(4);
    await jest.advanceTimersByTimeAsync(1);
    expect(TestSocket.made).toHaveLength(5);
    expect(told).toEqual([
      undefined,
      'ws://hub1.test/?t=1',
      'ws://hub2.test/?t=2',
      'ws://hub3.test/?t=3',
      'ws://hub4.test/?t=4',
    ]);
    // A good connection gives the quick tries back.
    TestSocket.last.open().push({ type: 'pong', time: 1 });
    TestSocket.last.close(1006);
    await jest.advanceTimersByTimeAsync(10_000);
    TestSocket.last.close(1006);
    await jest.advanceTimersByTimeAsync(100);
    expect(TestSocket.made).toHaveLength(7);
    hub.disconnect();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('gives up a handshake that hangs and asks for another instance at once', async () => {
    jest.useFakeTimers();
    const told: (string | undefined)[] = [];
    const hub = createClient({
      url: async (unreachable) => {
        told.push(unreachable);
        return `ws://hub${told.length}.test/?t=${told.length}`;
      },
      WebSocket: TestSocket,
      reconnectDelay: 10_000,
      heartbeatIdle: 1000,
      heartbeatTimeout: 1000,
      random: () => 1,
    });
    await jest.advanceTimersByTimeAsync(2000);
    expect(TestSocket.made).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(100);
    expect(TestSocket.made).toHaveLength(2);
    expect(told).toEqual([undefined, 'ws://hub1.test/?t=1']);
    hub.disconnect();
    jest.useRealTimers();
  });

  it('does nothing on disconnect or reconnect without a connection', () => {
    const hub = createClient({ WebSocket: TestSocket });
    hub.reconnect();
    hub.disconnect();
    expect(TestSocket.made).toHaveLength(0);
  });
});

describe('construction', () => {
  it('numbers clients, takes its options (only those) and starts empty', () => {
    const a = createClient();
    // @ts-expect-error a misspelt option is refused by the type checker, and ignored
    const b = createClient({ path: 'x', reconectDelay: 7, connect: 1 });
    expect(b.id).toBe(a.id + 1);
    expect(b.path).toBe('x');
    expect(b.reconnectDelay).toBe(500);
    expect(typeof b.connect).toBe('function');
    b.configure({ reconnectDelay: 50, heartbeatIdle: 1000 });
    expect([b.reconnectDelay, b.heartbeatIdle]).toEqual([50, 1000]);
    expect(a.path).toBe('');
    expect(a.timeOffset).toBeUndefined();
    expect(a.session).toMatch(/^[0-9a-f]{16}$/);
    expect(a.session).not.toBe(b.session);
  });

  it('gives two clients made in the same millisecond with the same first draw their own sessions', () => {
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    let draws: number[] = [];
    const random = jest.spyOn(Math, 'random').mockImplementation(() => draws.shift() ?? 0.3);
    try {
      draws = [0.5, 0.1];
      const a = createClient();
      draws = [0.5, 0.2];
      const b = createClient();
      expect(a.session).not.toBe(b.session);
    } finally {
      now.mockRestore();
      random.mockRestore();
    }
  });
});

describe('local persistence', () => {
  it('keeps hub data (not device paths) across clients through the key-value store', async () => {
    jest.useFakeTimers();
    const { hub, socket } = connectedClient();
    const storage = createStorage(AsyncStorage);
    await hub.localStorage({ storage, key: '@cacheTest', delay: 10 });
    hub.on('app.assets', () => {});
    socket.push({
      type: 'data',
      key: socket.frames('sub')[0].key,
      value: { assets: { logo: 'l' } },
    });
    hub.set('device.modal', true);
    await jest.advanceTimersByTimeAsync(10);
    hub.disconnect();
    jest.useRealTimers();
    // The stored text stays as earlier builds wrote it.
    expect(await AsyncStorage.getItem('@cacheTest')).toBe(
      '[{"endpoint":"app","method":"assets","value":{"assets":{"logo":"l"}}}]',
    );

    const next = createClient();
    await next.localStorage({ storage, key: '@cacheTest' });
    expect(next.get('app.assets')).toEqual({ assets: { logo: 'l' } });
    expect(next.get('device.modal')).toBeUndefined();
  });
});
