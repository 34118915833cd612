import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Pressable, Text } from 'react-native';

import { resetModuleState } from '../shared/moduleState';
import { createStorage, memoryBackend } from '../storage';
import { createClient, type HubClient } from './client';
import { Provider, useData, useHub } from './hooks';
import type { HubPath } from './path';
import type { HubArgs } from '../shared/protocol';
import { recordOf, storeOf } from './testing';
import { TestSocket } from './testing/testSocket';

function Show({ name, path, args }: { name: string; path: HubPath; args?: HubArgs }) {
  const value = useData(path, args);
  return <Text testID={name}>{JSON.stringify(value) ?? 'none'}</Text>;
}
const shown = (name: string) => screen.getByTestId(name).props.children;

/** Writes a device path while it renders: what a careless screen might do. */
function WritesWhileDrawing({ hub, n }: { hub: HubClient; n: number }) {
  hub.set('device.carouselText', `key${n}`);
  hub.set('device.carousel1', { index: 0, n });
  hub.set('device.carousel1', { index: 0, n: n + 1 });
  return null;
}

beforeEach(() => {
  TestSocket.made = [];
});

describe('notification passes', () => {
  it('lets a component set device paths while it renders, without a React warning', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const hub = createClient();
    const heard: unknown[] = [];
    hub.on('device.carousel1', (v) => heard.push(v));
    const tree = (n: number) => (
      <Provider hub={hub}>
        <Show name="text" path="device.carouselText" />
        <WritesWhileDrawing hub={hub} n={n} />
        <Show name="card" path="device.carousel1" />
      </Provider>
    );
    const view = render(tree(1));
    await act(async () => {});
    expect(shown('text')).toBe('"key1"');
    expect(shown('card')).toBe('{"index":0,"n":2}');
    view.rerender(tree(5));
    // Stored at once, told after the render.
    expect(hub.get('device.carousel1')).toEqual({ index: 0, n: 6 });
    await act(async () => {});
    expect(shown('text')).toBe('"key5"');
    expect(shown('card')).toBe('{"index":0,"n":6}');
    // One pass per render, each listener once, with the value as it stands.
    expect(heard).toEqual([
      { index: 0, n: 2 },
      { index: 0, n: 6 },
    ]);
    const warnings = errors.mock.calls.map((c) => String(c[0]));
    expect(warnings.filter((w) => w.includes('Cannot update a component'))).toEqual([]);
    errors.mockRestore();
  });

  it('redraws readers in the same tick when a value is set from an event handler', () => {
    const hub = createClient();
    function Toggle() {
      const on = useData<boolean>('device.showFilter');
      return (
        <Pressable testID="toggle" onPress={() => hub.set('device.showFilter', !on)}>
          <Text testID="state">{on ? 'on' : 'off'}</Text>
        </Pressable>
      );
    }
    render(
      <Provider hub={hub}>
        <Toggle />
      </Provider>,
    );
    fireEvent.press(screen.getByTestId('toggle'));
    expect(screen.getByTestId('state').props.children).toBe('on');
    fireEvent.press(screen.getByTestId('toggle'));
    expect(screen.getByTestId('state').props.children).toBe('off');
  });

  it('calls a component once per pass however many of its paths a listener changes', () => {
    const hub = createClient();
    let draws = 0;
    function Both() {
      useData('device.a');
      useData('device.b');
      draws++;
      return null;
    }
    render(
      <Provider hub={hub}>
        <Both />
      </Provider>,
    );
    // A plain listener that changes two more paths: one pass takes them all up.
    hub.on('device.go', () => {
      hub.set('device.a', 1);
      hub.set('device.b', 2);
    });
    const before = draws;
    act(() => {
      hub.set('device.go', true);
    });
    expect(draws - before).toBe(1);
  });
});

describe('useData', () => {
  it('looks its record up again only when the path or the argument values change', () => {
    const hub = createClient();
    hub.set('app.participants', { participants: ['a'] }, { args: { lang: 'de' } });
    const lookups = jest.spyOn(hub, 'reader');
    const tree = (lang: string, extra?: number) => (
      <Provider hub={hub}>
        <Show name="p" path="app.participants" args={extra ? { lang, extra } : { lang }} />
      </Provider>
    );
    const view = render(tree('de'));
    const first = lookups.mock.calls.length;
    for (let i = 0; i < 5; i++) view.rerender(tree('de'));
    expect(lookups.mock.calls.length).toBe(first);
    expect(shown('p')).toBe('{"participants":["a"]}');
    view.rerender(tree('en'));
    expect(lookups.mock.calls.length).toBeGreaterThan(first);
    expect(shown('p')).toBe('none');
    view.rerender(tree('en', 1));
    expect(recordOf(hub, 'app.participants', { lang: 'en', extra: 1 })).toBeDefined();
  });

  it('makes no record for a render that never commits', () => {
    const hub = createClient();
    class Catch extends Component<{ children: ReactNode }, { failed: boolean }> {
      state = { failed: false };
      static getDerivedStateFromError() {
        return { failed: true };
      }
      render() {
        return this.state.failed ? null : this.props.children;
      }
    }
    function ReadsThenFails(): ReactNode {
      useData('app.terms', { lang: 'en' });
      throw new Error('drawing failed');
    }
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <Provider hub={hub}>
        <Catch>
          <ReadsThenFails />
        </Catch>
      </Provider>,
    );
    errors.mockRestore();
    expect(recordOf(hub, 'app.terms', { lang: 'en' })).toBeUndefined();
  });
});

describe('dropping idle records', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('drops hub paths nobody has listened to for the TTL, and keeps device paths and watched ones', async () => {
    const hub = createClient({
      url: 'ws://hub.test',
      WebSocket: TestSocket,
      recordTtl: 60_000,
      // No heartbeat in this test: the hub here stays silent for minutes.
      heartbeatIdle: 3_600_000,
    });
    const socket = TestSocket.last.open();
    const view = render(
      <Provider hub={hub}>
        <Show name="terms" path="app.terms" args={{ lang: 'en' }} />
        <Show name="live" path="app.live" args={{ lang: 'en' }} />
      </Provider>,
    );
    const [terms] = socket.frames('sub');
    act(() => socket.push({ type: 'data', key: terms.key, value: { terms: 'T' } }));
    hub.set('device.cheerModal', 'r1');
    const checksum = hub.checksum('app.terms', { lang: 'en' });
    view.rerender(
      <Provider hub={hub}>
        <Show name="live" path="app.live" args={{ lang: 'en' }} />
      </Provider>,
    );
    await jest.advanceTimersByTimeAsync(59_999);
    expect(hub.get('app.terms', { lang: 'en' })).toEqual({ terms: 'T' });
    await jest.advanceTimersByTimeAsync(1);
    expect(recordOf(hub, 'app.terms', { lang: 'en' })).toBeUndefined();
    expect(storeOf(hub).app.terms).toBeUndefined();
    expect(recordOf(hub, 'app.live', { lang: 'en' })).toBeDefined();
    expect(hub.get('device.cheerModal')).toBe('r1');
    // Back again later: a new record, whose checksum repeats none of the old one's.
    socket.push({ type: 'data', key: terms.key, value: { terms: 'T' } });
    view.rerender(
      <Provider hub={hub}>
        <Show name="terms" path="app.terms" args={{ lang: 'en' }} />
      </Provider>,
    );
    const again = socket.frames('sub').filter((s) => s.key === terms.key);
    act(() => socket.push({ type: 'data', key: terms.key, value: { terms: 'T2' } }));
    expect(again).toHaveLength(2);
    expect(hub.checksum('app.terms', { lang: 'en' })).toBeGreaterThan(checksum!);
    view.unmount();
    hub.disconnect();
  });

  it('keeps what an offline start needs while the cache is persisted', async () => {
    const hub = createClient({ recordTtl: 60_000 });
    await hub.localStorage({ storage: createStorage(memoryBackend()), delay: 10 });
    hub.set('app.assets', { assets: { logo: 'l' } });
    const page = () => {};
    hub.on('app.feed', page, { args: { offset: 30, lang: 'en' } });
    hub.removeListener('app.feed', page, { args: { offset: 30, lang: 'en' } });
    await jest.advanceTimersByTimeAsync(120_000);
    expect(hub.get('app.assets')).toEqual({ assets: { logo: 'l' } });
    expect(recordOf(hub, 'app.feed', { offset: 30, lang: 'en' })).toBeUndefined();
  });
});

describe('cost per push', () => {
  afterEach(() => jest.restoreAllMocks());

  it('tells the readers of a pushed path without gathering them in a Set first', () => {
    const hub = createClient({ url: 'ws://hub.test', WebSocket: TestSocket });
    const socket = TestSocket.last.open();
    const told = jest.fn();
    const stops = Array.from({ length: 10 }, () =>
      hub.reader('app.participant', { id: 1 }).subscribe(() => told()),
    );
    const key = socket.frames('sub')[0].key;
    const adds = jest.spyOn(Set.prototype, 'add');
    socket.push({ type: 'data', key, value: { n: 1 } });
    socket.push({ type: 'data', key, value: { n: 2 } });
    expect(adds).not.toHaveBeenCalled();
    expect(told).toHaveBeenCalledTimes(20);
    for (const stop of stops) stop();
    hub.disconnect();
  });

  it('takes a repeated frame as no change without comparing the values in depth', () => {
    const hub = createClient({ url: 'ws://hub.test', WebSocket: TestSocket });
    const socket = TestSocket.last.open();
    const told = jest.fn();
    hub.reader('app.participants', { lang: 'en' }).subscribe(told);
    const key = socket.frames('sub')[0].key;
    const value = { participants: Array.from({ length: 50 }, (_, i) => ({ id: i })) };
    socket.push({ type: 'data', key, value });
    const first = hub.get('app.participants', { lang: 'en' });
    const keys = jest.spyOn(Object, 'keys');
    socket.push({ type: 'data', key, value });
    // Read before expect, which walks objects itself.
    const walked = keys.mock.calls.length;
    keys.mockRestore();
    expect(walked).toBe(0);
    expect(hub.get('app.participants', { lang: 'en' })).toBe(first);
    expect(told).toHaveBeenCalledTimes(1);
    // The same value in another text is still no change.
    socket.onmessage?.({
      data: `{"type":"data","key":${JSON.stringify(key)},"value":${JSON.stringify(value, null, 1)}}`,
    });
    expect(told).toHaveBeenCalledTimes(1);
    hub.disconnect();
  });

  it('takes the client for useData once per tree, not from the context per reader', () => {
    const react = jest.requireActual<typeof import('react')>('react');
    const reads = jest.spyOn(react, 'useContext');
    const uses = jest.spyOn(react, 'use');
    const hub = createClient();
    render(
      <Provider hub={hub}>
        <Show name="a" path="device.modal" />
        <Show name="b" path="device.modal" />
        <Show name="c" path="device.ready" />
      </Provider>,
    );
    act(() => void hub.set('device.modal', 1));
    act(() => void hub.set('device.modal', 2));
    expect(shown('a')).toBe('2');
    expect(reads.mock.calls.length + uses.mock.calls.length).toBe(0);
  });

  it('gives a reader the client of its own tree after a module reset with a tree still up', () => {
    const one = createClient().set('device.modal', 'one');
    const two = createClient().set('device.modal', 'two');
    // Mounts its reader later, when its own tree redraws it (not the Provider).
    function Later() {
      const on = useData<boolean>('device.ready');
      return on ? <Show name="a2" path="device.modal" /> : null;
    }
    const view = render(
      <Provider hub={one}>
        <Later />
      </Provider>,
    );
    resetModuleState();
    const other = render(
      <Provider hub={two}>
        <Show name="b" path="device.modal" />
      </Provider>,
    );
    act(() => void one.set('device.ready', true));
    expect(view.getByTestId('a2').props.children).toBe('"one"');
    expect(other.getByTestId('b').props.children).toBe('"two"');
  });

  it('hands each tree its client with useHub, before and after a second client comes', () => {
    const one = createClient();
    const two = createClient();
    function Id({ name }: { name: string }) {
      return <Text testID={name}>{useHub().id}</Text>;
    }
    function Later() {
      const on = useData<boolean>('device.ready');
      return on ? <Id name="a2" /> : null;
    }
    const first = render(
      <Provider hub={one}>
        <Id name="a" />
        <Later />
      </Provider>,
    );
    const second = render(
      <Provider hub={two}>
        <Id name="b" />
      </Provider>,
    );
    act(() => void one.set('device.ready', true));
    expect(first.getByTestId('a').props.children).toBe(one.id);
    expect(first.getByTestId('a2').props.children).toBe(one.id);
    expect(second.getByTestId('b').props.children).toBe(two.id);
  });

  it('follows another client handed to the Provider', () => {
    const one = createClient().set('device.modal', 'one');
    const two = createClient().set('device.modal', 'two');
    const view = render(
      <Provider hub={one}>
        <Show name="a" path="device.modal" />
      </Provider>,
    );
    expect(shown('a')).toBe('"one"');
    view.rerender(
      <Provider hub={two}>
        <Show name="a" path="device.modal" />
      </Provider>,
    );
    expect(shown('a')).toBe('"two"');
    // Two trees with two clients at once: each reader reads its own.
    render(
      <Provider hub={one}>
        <Show name="b" path="device.modal" />
      </Provider>,
    );
    expect(shown('b')).toBe('"one"');
    expect(view.getByTestId('a').props.children).toBe('"two"');
  });
});
