import AsyncStorage from '@react-native-async-storage/async-storage';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { startHub, type RunningHub } from '../../hub-server/src';
import { createClient, Provider, type HubClient } from '../hub';
import type { SocketConstructor } from '../hub/client';
import { makeConnectToken } from '../hub/token';
import { recordOf } from '../hub/testing';
import { resetDictionaryForTests, useDictionary } from './dictionary';
import { setLanguage, useLanguage, useLanguageSetting } from './language';
import { ActWebSocket } from '../testing/actSocket';

type Key = boolean | string | readonly string[] | undefined;

// Everything each drawn lookup returned, newest last.
let seen: unknown[] = [];

function Lookup({ k }: { k?: Key }) {
  const value = useDictionary(k as never);
  seen.push(value);
  return <Text testID="value">{JSON.stringify(value)}</Text>;
}

const shown = () => JSON.parse(screen.getByTestId('value').props.children);

function draw(hub: HubClient, k?: Key) {
  return render(
    <Provider hub={hub}>
      <Lookup k={k} />
    </Provider>,
  );
}

const dictionaryArgs = (lang: string) => ({ lang });

beforeEach(() => {
  seen = [];
  resetDictionaryForTests();
  act(() => setLanguage(null));
});

describe('useDictionary before any dictionary has arrived', () => {
  it.each<[string, Key, unknown]>([
    [
      'a list of keys gives each key under its name',
      ['voteButton', 'ok'],
      { voteButton: 'voteButton', ok: 'ok' },
    ],
    ['one key gives the key', 'voteButton', 'voteButton'],
    ['no key gives the empty dictionary', undefined, {}],
    ['false gives the empty dictionary', false, {}],
  ])('%s', (_name, key, expected) => {
    draw(createClient(), key);
    expect(shown()).toEqual(expected);
  });

  it('true gives just the two fields, beside a plain dictionary that stays empty', () => {
    const hub = createClient();
    render(
      <Provider hub={hub}>
        <Lookup k={true} />
        <Lookup />
      </Provider>,
    );
    const [stamped, whole] = seen.slice(-2) as object[];
    expect(stamped).toEqual({ _checksum: undefined, _language: 'en' });
    expect(Object.keys(stamped).sort()).toEqual(['_checksum', '_language']);
    expect(whole).toEqual({});
  });
});

describe('useDictionary with a dictionary', () => {
  const texts = { voteButton: 'Vote', ok: 'OK', empty: '', count: 3 };

  it('looks keys up, giving the key itself for missing, empty or non-text entries', () => {
    const hub = createClient();
    hub.set('app.dictionary', { dictionary: texts }, { args: dictionaryArgs('en') });
    draw(hub, ['voteButton', 'missing', 'empty', 'count', 'ok']);
    expect(shown()).toEqual({
      voteButton: 'Vote',
      missing: 'missing',
      empty: 'empty',
      count: 'count',
      ok: 'OK',
    });
  });

  it('redraws when the dictionary arrives', () => {
    const hub = createClient();
    draw(hub, 'voteButton');
    expect(shown()).toBe('voteButton');
    act(() => {
      hub.set('app.dictionary', { dictionary: texts }, { args: dictionaryArgs('en') });
    });
    expect(shown()).toBe('Vote');
  });

  it('true writes the path checksum and language without touching the cached answer', () => {
    const hub = createClient();
    const answer = { dictionary: { ...texts } };
    hub.set('app.dictionary', answer, { args: dictionaryArgs('en') });
    hub.set(
      'app.dictionary',
      { dictionary: { ...texts, ok: 'Okay' } },
      { args: dictionaryArgs('en') },
    );
    draw(hub, true);
    expect(shown()).toMatchObject({ ok: 'Okay', _language: 'en' });
    expect(shown()._checksum).toBe(
      hub.checksum({ endpoint: 'app', method: 'dictionary', args: { lang: 'en' } }),
    );
    expect(shown()._checksum).toBeGreaterThan(0);
    expect(
      hub.get<{ dictionary: object }>('app.dictionary', dictionaryArgs('en'))?.dictionary,
    ).not.toHaveProperty('_checksum');
  });

  it('keeps only the texts of an answer, and an answer without a dictionary leaves an empty one', () => {
    const hub = createClient();
    hub.set('app.dictionary', { dictionary: texts }, { args: dictionaryArgs('en') });
    const { unmount } = draw(hub);
    expect(shown()).toEqual({ voteButton: 'Vote', ok: 'OK', empty: '' });
    unmount();
    hub.set('app.dictionary', { nothing: true }, { args: dictionaryArgs('en') });
    draw(hub);
    expect(shown()).toEqual({});
  });

  it('follows a change of language, keeping the old texts until the new ones arrive', () => {
    const hub = createClient();
    hub.set('app.dictionary', { dictionary: { ok: 'OK' } }, { args: dictionaryArgs('en') });
    draw(hub, 'ok');
    expect(shown()).toBe('OK');

    act(() => setLanguage('de'));
    expect(shown()).toBe('OK');
    expect(recordOf(hub, 'app.dictionary', dictionaryArgs('de'))?.fnSet.size).toBe(1);

    act(() => {
      hub.set(
        'app.dictionary',
        { dictionary: { ok: 'In Ordnung' } },
        { args: dictionaryArgs('de') },
      );
    });
    expect(shown()).toBe('In Ordnung');
  });
});

describe('language hooks', () => {
  function Languages() {
    const [setting] = useLanguageSetting();
    const [language] = useLanguage();
    return <Text testID="value">{JSON.stringify([setting, language])}</Text>;
  }

  it('redraw on a change and keep the choice under "@language"', async () => {
    render(<Languages />);
    expect(shown()).toEqual([null, 'en']);

    act(() => setLanguage('de'));
    expect(shown()).toEqual(['de', 'de']);
    await waitFor(async () => expect(await AsyncStorage.getItem('@language')).toBe('de'));

    act(() => setLanguage('it'));
    expect(shown()).toEqual([null, 'en']);
    await waitFor(async () => expect(await AsyncStorage.getItem('@language')).toBeNull());
  });
});

describe('useDictionary against the local hub', () => {
  let running: RunningHub;
  let hub: HubClient;
  let seasonDir: string;

  // A season of its own, so the test does not move with the shipped content.
  function writeSeason(dir: string) {
    const files: Record<string, unknown> = {
      'assets.json': { assets: {} },
      'dictionary/en.json': { dictionary: { justNow: 'Just now', ok: 'OK' } },
      'dictionary/de.json': { dictionary: { justNow: 'Gerade eben', ok: '' } },
      'onboarding/en.json': { onboarding: [{ title: 'Hi', description: 'Welcome' }] },
      'feed/en.json': { children: [] },
      'stories/en.json': { children: [] },
      'ads/en.json': { children: [] },
    };
    for (const [name, doc] of Object.entries(files)) {
      mkdirSync(join(dir, name, '..'), { recursive: true });
      writeFileSync(join(dir, name), JSON.stringify(doc));
    }
  }

  beforeAll(async () => {
    seasonDir = mkdtempSync(join(tmpdir(), 'season-'));
    writeSeason(seasonDir);
    running = await startHub({ port: 0, seasonDir });
  });
  afterAll(async () => {
    await running?.close();
    rmSync(seasonDir, { recursive: true, force: true });
  });
  afterEach(() => hub?.disconnect());

  it('shows the hub texts of the effective language and switches with it', async () => {
    hub = createClient({
      url: () => `${running.hubUrls[0]}?t=${makeConnectToken()}`,
      WebSocket: ActWebSocket as unknown as SocketConstructor,
    });
    draw(hub, ['justNow', 'ok', 'noSuchKey']);
    await waitFor(
      () => expect(shown()).toEqual({ justNow: 'Just now', ok: 'OK', noSuchKey: 'noSuchKey' }),
      { timeout: 5000 },
    );

    act(() => setLanguage('de'));
    await waitFor(
      () => expect(shown()).toEqual({ justNow: 'Gerade eben', ok: 'ok', noSuchKey: 'noSuchKey' }),
      { timeout: 5000 },
    );
  });
});
