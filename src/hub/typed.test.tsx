/**
 * The typed hooks with the real client against the local hub over a WebSocket.
 * @jest-environment node
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState, type ReactNode } from 'react';
import { Pressable, Text } from 'react-native';

import { setLanguage } from '../i18n/language';
import { startFeedHub, type FeedHub } from '../screens/home/testing/feedHub';
import type { CarouselCard } from '../shared/hubTypes';
import { storeOf } from './testing';
import {
  callHub,
  checksumOf,
  createClient,
  hubOs,
  Provider,
  setDevice,
  useDevice,
  useDeviceWrite,
  useHubData,
  version,
  type HubClient,
} from '.';
import { ActWebSocket } from '../testing/actSocket';

let hub: FeedHub;
let client: HubClient;

beforeAll(async () => {
  hub = await startFeedHub({ count: 3 });
});
afterAll(() => hub.stop());
beforeEach(() => {
  act(() => setLanguage(null));
  // Device paths need no hub: a client without a connection.
  client = createClient();
});
afterEach(() => client.disconnect());

/** A client of the local hub; each test that makes one waits for its data before it ends. */
function connect() {
  client = createClient({ url: hub.connectUrl, WebSocket: ActWebSocket as never });
}

// What every drawn reader returned, by reader name, newest last.
let seen: Record<string, unknown[]> = {};
beforeEach(() => {
  seen = {};
});
function note(name: string, value: unknown) {
  (seen[name] ??= []).push(value);
  return value;
}
const last = (name: string) => seen[name]?.[seen[name].length - 1];

function draw(children: ReactNode) {
  return render(<Provider hub={client}>{children}</Provider>);
}

function Assets({ name }: { name: string }) {
  const assets = note(name, useHubData('app.assets')) as { logo?: string } | undefined;
  return <Text testID={name}>{assets?.logo ?? 'none'}</Text>;
}

/** Draws its content again on every press, with nothing else changed. */
function Redraw({ content }: { content: () => ReactNode }) {
  const [n, setN] = useState(0);
  return (
    <Pressable testID="redraw" onPress={() => setN(n + 1)}>
      {content()}
    </Pressable>
  );
}

describe('useHubData', () => {
  it('decodes once per value the hub sends: every reader holds the same object until a push', async () => {
    connect();
    draw(
      <Redraw
        content={() => (
          <>
            <Assets name="a" />
            <Assets name="b" />
          </>
        )}
      />,
    );
    await waitFor(() => expect(last('a')).toBeDefined());
    const first = last('a');
    expect(last('b')).toBe(first);

    const drawn = seen.a.length;
    fireEvent.press(screen.getByTestId('redraw'));
    expect(seen.a.length).toBeGreaterThan(drawn);
    expect(last('a')).toBe(first);
    expect(last('b')).toBe(first);

    await act(() =>
      hub.set('app.assets', { assets: { logo: 'https://media.example.test/new.png', x: 1 } }),
    );
    await waitFor(() =>
      expect(screen.getByTestId('a')).toHaveTextContent('https://media.example.test/new.png'),
    );
    expect(last('a')).not.toBe(first);
    expect(last('a')).toEqual({ logo: 'https://media.example.test/new.png' });
    expect(last('b')).toBe(last('a'));
  });

  it('fills in the effective language, and a change of it subscribes anew', async () => {
    connect();
    function Texts() {
      const texts = useHubData('app.dictionary');
      return <Text testID="texts">{texts?.justNow ?? 'none'}</Text>;
    }
    draw(<Texts />);
    await waitFor(() => expect(screen.getByTestId('texts')).not.toHaveTextContent('none'));
    const english = screen.getByTestId('texts').props.children;

    act(() => setLanguage('de'));
    await waitFor(() => expect(screen.getByTestId('texts')).not.toHaveTextContent(english));
    // The English subscription ended as the German one began.
    await waitFor(async () => expect((await hub.stats()).subscriptions).toBe(1));
  });

  it('asks app.live with the language, the app version and the platform', async () => {
    connect();
    const entry = { component: 'countdown', title: 'Final', round: { id: 'f', startTime: 5 } };
    await hub.set('app.live', { live: [entry] }, { lang: 'en', version, os: hubOs });
    function Live() {
      const live = useHubData('app.live');
      return <Text testID="live">{live?.[0]?.title ?? 'none'}</Text>;
    }
    draw(<Live />);
    await waitFor(() => expect(screen.getByTestId('live')).toHaveTextContent('Final'));
  });

  it.each<[string, unknown, string]>([
    ['a text', 'oops', '{"participants":[]}'],
    ['a list', [1, 2], '{"participants":[]}'],
    ['null', null, 'none'],
    [
      'a round list of junk',
      { rounds: [null, 'x', { id: 'r1', title: 4 }] },
      '{"participants":[],"rounds":[{"id":"r1"}]}',
    ],
  ])('gives a reader the decoded value of %s', async (_, value, expected) => {
    connect();
    await hub.set('app.participants', value, { lang: 'en' });
    function Participants() {
      const answer = useHubData('app.participants');
      return <Text testID="answer">{answer ? JSON.stringify(answer) : 'none'}</Text>;
    }
    draw(<Participants />);
    await waitFor(() => expect(client.get('app.participants', { lang: 'en' })).toEqual(value));
    expect(screen.getByTestId('answer')).toHaveTextContent(expected);
  });

  it('subscribes to nothing for a false name', () => {
    function Maybe() {
      return <Text testID="maybe">{useHubData(false) === undefined ? 'none' : 'some'}</Text>;
    }
    draw(<Maybe />);
    expect(screen.getByTestId('maybe')).toHaveTextContent('none');
    expect(storeOf(client).app).toBeUndefined();
  });
});

describe('checksumOf and callHub', () => {
  it('reads the change counter of the record the reader holds, language filled in', async () => {
    connect();
    function Stories() {
      useHubData('app.stories');
      return null;
    }
    draw(<Stories />);
    await waitFor(() => expect(checksumOf(client, 'app.stories')).toBeDefined());
    const before = checksumOf(client, 'app.stories')!;
    await act(() =>
      hub.set('app.stories', { children: [{ id: 'n', title: 'New' }] }, { lang: 'en' }),
    );
    await waitFor(() => expect(checksumOf(client, 'app.stories')).toBeGreaterThan(before));
    expect(checksumOf(client, 'app.stories')).toBe(client.checksum('app.stories', { lang: 'en' }));
  });

  it('sends a call and gives its decoded answer; a refused call fails with the hub’s reason', async () => {
    connect();
    const tally = await hub.claps();
    await expect(callHub(client, 'app.clap', { claps: 3 })).resolves.toBeUndefined();
    expect(await hub.claps()).toMatchObject({
      calls: tally.calls + 1,
      total: tally.total + 3,
    });
    await expect(callHub(client, 'app.clap', { claps: 0 })).rejects.toThrow('at least 1');
    const time = await callHub(client, 'app.time');
    expect(Math.abs(time! - Date.now())).toBeLessThan(5000);
  });
});

describe('device paths', () => {
  const card: CarouselCard = { id: 'p1', name: 'Ana', index: 0, duration: 180 };

  it('redraw their readers on a set, decoded: a value of the wrong type reads as none', () => {
    function Modal() {
      const modal = useDevice('device.modal');
      return <Text testID="modal">{String(modal)}</Text>;
    }
    draw(<Modal />);
    expect(screen.getByTestId('modal')).toHaveTextContent('undefined');
    act(() => setDevice(client, 'device.modal', true));
    expect(screen.getByTestId('modal')).toHaveTextContent('true');
    act(() => void client.set('device.modal', 'yes'));
    expect(screen.getByTestId('modal')).toHaveTextContent('undefined');
  });

  it('a carousel card reads as the same object until it is set again', () => {
    function Card() {
      note('card', useDevice('device.carousel1'));
      return null;
    }
    draw(<Redraw content={() => <Card />} />);
    act(() => setDevice(client, 'device.carousel1', card));
    const first = last('card');
    expect(first).toEqual(card);
    const drawn = seen.card.length;
    fireEvent.press(screen.getByTestId('redraw'));
    expect(seen.card.length).toBeGreaterThan(drawn);
    expect(last('card')).toBe(first);
  });

  describe('useDeviceWrite', () => {
    let errors: jest.SpyInstance;
    beforeEach(() => {
      errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    });
    afterEach(() => errors.mockRestore());

    /** A parent that shows the heading key its child writes while drawing. */
    function Heading({
      writer,
    }: {
      writer: (props: { heading: 'upNext' | 'previously' }) => null;
    }) {
      const [heading, setHeading] = useState<'upNext' | 'previously'>('upNext');
      const Writer = writer;
      return (
        <>
          <Text testID="heading">{useDevice('device.carouselText') ?? 'unset'}</Text>
          <Pressable testID="page-left" onPress={() => setHeading('previously')} />
          <Writer heading={heading} />
        </>
      );
    }

    function EffectWriter({ heading }: { heading: 'upNext' | 'previously' }) {
      useDeviceWrite('device.carouselText', heading);
      return null;
    }

    it('lets a child write what its parent reads, with no warning', () => {
      draw(<Heading writer={EffectWriter} />);
      expect(screen.getByTestId('heading')).toHaveTextContent('upNext');
      fireEvent.press(screen.getByTestId('page-left'));
      expect(screen.getByTestId('heading')).toHaveTextContent('previously');
      expect(errors).not.toHaveBeenCalled();
    });

    it('even a plain set while drawing does not warn: the client tells its readers after the drawing', async () => {
      function DrawingWriter({ heading }: { heading: 'upNext' | 'previously' }) {
        client.set('device.carouselText', heading);
        return null;
      }
      draw(<Heading writer={DrawingWriter} />);
      fireEvent.press(screen.getByTestId('page-left'));
      await act(async () => {});
      expect(screen.getByTestId('heading')).toHaveTextContent('previously');
      expect(errors).not.toHaveBeenCalled();
    });

    it('writes only when the value differs from what the path holds', () => {
      const notes: unknown[] = [];
      client.on('device.carousel2', (value) => notes.push(value));
      function CardWriter({ duration }: { duration: number }) {
        // A fresh record on every drawing, as the carousel builds them.
        useDeviceWrite('device.carousel2', { ...card, index: 1, duration });
        return null;
      }
      const view = draw(<CardWriter duration={180} />);
      expect(notes).toEqual([{ ...card, index: 1, duration: 180 }]);
      view.rerender(
        <Provider hub={client}>
          <CardWriter duration={180} />
        </Provider>,
      );
      expect(notes).toHaveLength(1);
      view.rerender(
        <Provider hub={client}>
          <CardWriter duration={200} />
        </Provider>,
      );
      expect(notes).toEqual([
        { ...card, index: 1, duration: 180 },
        { ...card, index: 1, duration: 200 },
      ]);
      expect(errors).not.toHaveBeenCalled();
    });
  });
});
