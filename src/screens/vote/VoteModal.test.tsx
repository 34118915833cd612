import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as SMS from 'expo-sms';
import { AppState, Linking } from 'react-native';

import { createClient, type VoteCountry } from '../../hub';
import { resetModuleState } from '../../shared/moduleState';
import { deliverDictionary, Harness } from '../../testing/appHarness';
import { players } from '../../testing/fakeVideo';
import { VoteModal, type VoteAct } from './VoteModal';

// The phone's composer and dialer; every other part is the app's own. Without a dictionary
// every text shows as its key.
jest.mock('expo-sms', () => ({ sendSMSAsync: jest.fn() }));
const composer = SMS.sendSMSAsync as jest.Mock;

const sweden: VoteCountry = {
  name: 'se',
  title: 'Sweden',
  voteMethod: 'sms_text',
  voteLine: '72 555',
  voteMax: 3,
  voteRounds: ['semi1', 'final'],
  voteLegal: 'Each vote costs 1 krona.',
  voteText: 'Text %@ to 72 555.',
};
const act7: VoteAct = {
  id: 'act-no',
  name: 'Nora',
  country: { name: 'no', title: 'Norway' },
  ddi: 7,
  thankYouVideos: ['https://hub.example/a.mp4', 'https://hub.example/b.mp4'],
};

type Inputs = { act?: VoteAct; country?: VoteCountry; roundId?: string; sim?: string };

let hub = createClient();
let closed = 0;
beforeEach(async () => {
  resetModuleState();
  hub = createClient();
  closed = 0;
  players.length = 0;
  composer.mockReset().mockResolvedValue({ result: 'sent' });
  await AsyncStorage.clear();
  setAppState('active');
});
afterEach(() => jest.restoreAllMocks());

function setAppState(state: string) {
  (AppState as unknown as { currentState: string }).currentState = state;
}

const settle = () => act(async () => {});

async function open({
  act: a = act7,
  country = sweden,
  roundId = 'final',
  sim = 'se',
}: Inputs = {}) {
  const view = render(
    <Harness hub={hub}>
      <VoteModal
        act={a}
        country={country}
        roundId={roundId}
        simCountryCode={sim || undefined}
        onClose={() => void closed++}
      />
    </Harness>,
  );
  await settle();
  return view;
}

const title = () => screen.getByRole('heading').props.children;
const press = async (testID = 'vote-button') => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};
const stored = (round = 'final') => AsyncStorage.getItem(`@votes${round}`);

it('counts three votes, then shows the limit, and a new modal goes straight to it', async () => {
  const first = await open();
  expect(title()).toBe('voteBySMS');
  expect(screen.getByText('Each vote costs 1 krona.')).toBeTruthy();
  expect(screen.getByText('Norway')).toBeTruthy();
  for (const n of [1, 2, 3]) {
    await press();
    expect(title()).toBe('voteCompletedTitle');
    expect(await stored()).toBe(String(n));
  }
  expect(composer).toHaveBeenCalledTimes(3);
  expect(composer).toHaveBeenLastCalledWith(['72 555'], '7 voteMessage');
  await press();
  expect(title()).toBe('voteTooManyTitle');
  expect(composer).toHaveBeenCalledTimes(3);
  fireEvent.press(screen.getByText('ok'));
  expect(closed).toBe(1);
  first.unmount();

  await open();
  expect(title()).toBe('voteTooManyTitle');
  expect(await stored()).toBe('3');
});

it.each<[string, Inputs, string]>([
  [
    'a limit of 0, once the count is read',
    { country: { ...sweden, voteMax: 0 } },
    'voteTooManyTitle',
  ],
  ['a round the country does not vote in', { roundId: 'semi2' }, 'voteNotAllowedTitle'],
  [
    'a round the country does not vote in, without SIM',
    { roundId: 'semi2', sim: '' },
    'voteNotAllowedTitle',
  ],
  [
    'a country without rounds',
    { country: { ...sweden, voteRounds: undefined } },
    'voteNotAllowedTitle',
  ],
  ['no country at all', { country: {} }, 'voteNotAllowedTitle'],
  ['an act without a code', { act: { ...act7, ddi: undefined } }, 'voteNotAllowedTitle'],
  [
    'a code of the wrong type',
    { act: { ...act7, ddi: { code: 7 } as never } },
    'voteNotAllowedTitle',
  ],
])('%s: %s', async (_, inputs, expected) => {
  await open(inputs);
  expect(title()).toBe(expected);
  expect(screen.queryByTestId('vote-button')).toBeNull();
  expect(screen.getByText('ok')).toBeTruthy();
});

it('falls back to the not-allowed title when the limit has no text of its own', async () => {
  deliverDictionary(hub, { voteTooManyTitle: '', voteNotAllowedTitle: 'Not possible' });
  await open({ country: { ...sweden, voteMax: 0 } });
  expect(title()).toBe('Not possible');
});

it('without a SIM tells how to vote by hand, with the code and the legal text', async () => {
  await open({ sim: '' });
  expect(title()).toBe('voteBySMS');
  expect(screen.getByText('Text 7 to 72 555.\n\nEach vote costs 1 krona.')).toBeTruthy();
  expect(screen.getByText('Norway')).toBeTruthy();
  expect(screen.queryByTestId('vote-button')).toBeNull();
});

it('thanks with the act’s videos in turn: first, second, first again', async () => {
  await open({ country: { ...sweden, voteMax: undefined } });
  const shown: unknown[] = [];
  for (let i = 0; i < 3; i++) {
    await press();
    shown.push(screen.getByTestId('video-view').props.source);
  }
  expect(shown).toEqual([
    'https://hub.example/a.mp4',
    'https://hub.example/b.mp4',
    'https://hub.example/a.mp4',
  ]);
  expect(await stored()).toBe('3');
});

it('loops the video on iOS', async () => {
  await open();
  await press();
  const player = players.at(-1)!;
  expect([player.loop, player.playing]).toEqual([true, true]);
});

it('pauses while the app is in the background, and plays again once a look finds it back', async () => {
  let tell: (state: string) => void = () => {};
  jest.spyOn(AppState, 'addEventListener').mockImplementation(((_: string, f: never) => {
    tell = f;
    return { remove() {} };
  }) as never);
  await open();
  await press();
  const player = players.at(-1)!;
  jest.useFakeTimers();
  try {
    setAppState('background');
    act(() => tell('background'));
    expect(player.playing).toBe(false);
    // Back in the foreground without a word from the system: the next look finds it.
    setAppState('active');
    act(() => jest.advanceTimersByTime(1000));
    expect(player.playing).toBe(true);
  } finally {
    jest.useRealTimers();
  }
});

it('reads an unreadable count as 0 and writes over it', async () => {
  await AsyncStorage.setItem('@votesfinal', 'lots');
  await open({ country: { ...sweden, voteMax: 1 } });
  expect(title()).toBe('voteBySMS');
  await press();
  expect(await stored()).toBe('1');
});

it('after a cancel offers another try, which can then go through', async () => {
  composer.mockResolvedValueOnce({ result: 'cancelled' });
  await open();
  await press();
  expect(title()).toBe('voteCancelledTitle');
  expect(screen.getByText('voteCancelledButton')).toBeTruthy();
  expect(await stored()).toBeNull();
  await press();
  expect(title()).toBe('voteCompletedTitle');
  expect(await stored()).toBe('1');
});

it.each([
  ['a call the dialer takes', true, 'voteCompletedTitle', '1'],
  ['a call the dialer refuses', false, 'voteErrorTitle', null],
])('%s', async (_, opens, expected, count) => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const dial = jest.spyOn(Linking, 'openURL');
  if (opens) dial.mockResolvedValueOnce(true);
  else dial.mockRejectedValueOnce(new Error('no dialer'));
  await open({ country: { ...sweden, voteMethod: 'ussd_replace', voteLine: '*5050*XX#' } });
  expect(title()).toBe('voteByUSSD');
  await press();
  expect(dial).toHaveBeenLastCalledWith('tel:*5050*7#');
  expect(title()).toBe(expected);
  expect(await stored()).toBe(count);
  warn.mockRestore();
});

it('does nothing for a USSD line without a place for the code', async () => {
  const dial = jest.spyOn(Linking, 'openURL').mockClear();
  await open({ country: { ...sweden, voteMethod: 'ussd_replace', voteLine: '*5050#' } });
  await press();
  expect(dial).not.toHaveBeenCalled();
  expect(title()).toBe('voteByUSSD');
});

it('closes from its cancel button, the back action and a tap beside the card', async () => {
  await open();
  fireEvent.press(screen.getByText('cancel'));
  // The window is named by its heading, as a screen reader finds it.
  fireEvent(screen.getByLabelText(title()), 'requestClose');
  fireEvent(
    screen.getByTestId('modal-backdrop', { includeHiddenElements: true }),
    'responderRelease',
  );
  expect(closed).toBe(3);
});

it.each<[string, Inputs]>([
  ['the start', {}],
  ['the notice without a SIM', { sim: '' }],
  ['a code given as text', { act: { ...act7, ddi: 'A7' } }],
])('names the act and its code beside the country chip: %s', async (_, inputs) => {
  await open(inputs);
  const code = inputs.act?.ddi ?? 7;
  expect(screen.getByText(`Nora · ${code}`)).toBeTruthy();
  expect(screen.getByText('Norway')).toBeTruthy();
});

it('names the act again after a cancel, and not on the notices without a chip', async () => {
  composer.mockResolvedValueOnce({ result: 'cancelled' });
  await open();
  await press();
  expect(title()).toBe('voteCancelledTitle');
  expect(screen.getByText('Nora · 7')).toBeTruthy();
  await press();
  expect(title()).toBe('voteCompletedTitle');
  expect(screen.queryByText('Nora · 7')).toBeNull();
});

it('tells how many of the round’s votes are used, as each vote counts', async () => {
  deliverDictionary(hub, { votesUsed: 'Votes used: %@ of %@' });
  await AsyncStorage.setItem('@votesfinal', '1');
  await open();
  expect(screen.getByText('Votes used: 1 of 3')).toBeTruthy();
  await press();
  expect(screen.getByText('Votes used: 2 of 3')).toBeTruthy();
  await press();
  await press();
  // The limit's notice says it in its own words.
  expect(title()).toBe('voteTooManyTitle');
  expect(screen.queryByText(/^Votes used/)).toBeNull();
});

it('says nothing of used votes where the country sets no limit', async () => {
  deliverDictionary(hub, { votesUsed: 'Votes used: %@ of %@' });
  await open({ country: { ...sweden, voteMax: undefined } });
  expect(screen.queryByText(/^Votes used/)).toBeNull();
});
