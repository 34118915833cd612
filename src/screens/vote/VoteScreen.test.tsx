import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { __geoOverwrite__, askSimCountryCode, likesStore } from '../../state';
import {
  createClient,
  hubOs,
  version,
  type HubClient,
  type LiveRound,
  type ParticipantRecord,
  type VoteCountry,
} from '../../hub';
import { resetModuleState } from '../../shared/moduleState';
import { deliverDictionary, Harness } from '../../testing/appHarness';
import { voteRows } from './voteOrder';
import { VoteScreen } from './VoteScreen';

// Without a dictionary every text shows as its key.
jest.mock('expo-sms', () => ({ sendSMSAsync: jest.fn() }));

const actOf = (id: string, country: string): ParticipantRecord => ({
  id,
  name: `Artist ${id.toUpperCase()}`,
  song: `Song ${id}`,
  country: { name: country, title: country.toUpperCase() },
  ancestors: ['final'],
});
const A = actOf('a', 'al');
const B = actOf('b', 'be');
const C = actOf('c', 'cy');
const final: LiveRound = { id: 'final', title: 'Final', ddi: { a: 3, b: 2, c: 1 } };

const sweden: VoteCountry = {
  name: 'se',
  title: 'Sweden',
  voteMethod: 'sms_text',
  voteLine: '72 555',
  voteRounds: ['final'],
  voteLegal: 'Each vote costs 1 krona.',
  voteText: 'Text %@ to 72 555.',
};
const denmark: VoteCountry = { ...sweden, name: 'dk', title: 'Denmark', voteMethod: 'call_suffix' };

const noLikes = { has: () => false };
const likesOf = (...ids: string[]) => ({ has: (id: unknown) => ids.includes(String(id)) });
const order = (rows: { act: ParticipantRecord }[]) => rows.map((r) => r.act.id);

describe('the order of the acts', () => {
  it.each<[string, ParticipantRecord[], LiveRound, ReturnType<typeof likesOf>, string[]]>([
    ['liked first, then by code', [A, B, C], final, likesOf('b'), ['b', 'c', 'a']],
    ['by code alone', [A, B, C], final, noLikes, ['c', 'b', 'a']],
    [
      'a round without codes: liked, then country',
      [C, B, A],
      { id: 'final' },
      likesOf('c'),
      ['c', 'a', 'b'],
    ],
    [
      'acts without a code after those with one',
      [A, B, C],
      { id: 'final', ddi: { c: 5 } },
      noLikes,
      ['c', 'a', 'b'],
    ],
    [
      'a code of the wrong type counts as none',
      [A, B, C],
      { id: 'final', ddi: { a: { n: 1 }, b: 9, c: true } as never },
      noLikes,
      ['b', 'a', 'c'],
    ],
    [
      'numbers by value, not as text',
      [A, B],
      { id: 'final', ddi: { a: 10, b: 9 } },
      noLikes,
      ['b', 'a'],
    ],
    [
      'a code of 0 orders like none',
      [A, B, C],
      { id: 'final', ddi: { a: 0, b: 4, c: 2 } },
      noLikes,
      ['c', 'b', 'a'],
    ],
    [
      'only the acts of the round',
      [A, { ...B, ancestors: ['semi1'] }, { ...C, ancestors: undefined }],
      final,
      noLikes,
      ['a'],
    ],
  ])('%s', (_, acts, round, likes, expected) => {
    expect(order(voteRows(acts, round, likes))).toEqual(expected);
  });
});

let hub: HubClient;
beforeEach(async () => {
  resetModuleState();
  hub = createClient();
  await AsyncStorage.clear();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const settle = () => act(async () => {});

function deliverLive(entries: unknown) {
  hub.set('app.live', { live: entries }, { args: { lang: 'en', version, os: hubOs } });
}
function deliverActs(participants: unknown) {
  hub.set('app.participants', { participants }, { args: { lang: 'en' } });
}
function deliverCountry(code: string | undefined, country: VoteCountry) {
  hub.set('app.country', country, { args: { code, lang: 'en' } });
}
const voting = (round: LiveRound = final) => [{ component: 'vote', round }];

const Stack = createNativeStackNavigator();
const navigation = createNavigationContainerRef();
function HomeStandIn() {
  return <Text>home-screen</Text>;
}

/** The vote screen on top of a Home screen, as the card's button leaves it. */
async function showVoteScreen() {
  render(
    <Harness hub={hub}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator>
          <Stack.Screen name="Home" component={HomeStandIn} />
          <Stack.Screen name="Vote" component={VoteScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </Harness>,
  );
  await settle();
  act(() => navigation.navigate('Vote' as never));
  await settle();
}

const rowIds = (includeHiddenElements = false) =>
  screen
    .getAllByTestId(/^vote-row-/, { includeHiddenElements })
    .map((row) => row.props.testID.replace('vote-row-', ''));

it('lists liked acts first, then by code, and leaves the own country without a button', async () => {
  await askSimCountryCode({ isoCountryCode: () => Promise.resolve('se') });
  deliverCountry('se', sweden);
  deliverActs([A, B, C, actOf('s', 'se')]);
  deliverLive(voting({ ...final, ddi: { ...final.ddi, s: 4 } }));
  likesStore.like('b');
  await showVoteScreen();

  expect(rowIds()).toEqual(['b', 'c', 'a', 's']);
  expect(screen.getByText('voteBySMS')).toBeTruthy();
  expect(screen.getByText('voteDescription')).toBeTruthy();
  for (const id of ['a', 'b', 'c']) expect(screen.getByTestId(`vote-for-${id}`)).toBeTruthy();
  expect(screen.queryByTestId('vote-for-s')).toBeNull();
  // The codes show in the rows.
  expect(within(screen.getByTestId('vote-row-a')).getByText('3')).toBeTruthy();
});

it('orders a round without codes by likes, then country, and opens the notice for an act', async () => {
  await askSimCountryCode({ isoCountryCode: () => Promise.resolve('se') });
  deliverCountry('se', sweden);
  deliverActs([C, B, A]);
  deliverLive(voting({ id: 'final' }));
  likesStore.like('c');
  await showVoteScreen();

  expect(rowIds()).toEqual(['c', 'a', 'b']);
  fireEvent.press(screen.getByTestId('vote-for-a'));
  await settle();
  // No code for the act in this round: nothing to vote with.
  expect(screen.getByRole('heading', { name: 'voteNotAllowedTitle' })).toBeTruthy();
  fireEvent.press(screen.getByText('ok'));
  await settle();
  expect(screen.queryByText('voteNotAllowedTitle')).toBeNull();
});

it('draws nothing without a live entry, and the tally page for a country that votes online', async () => {
  await askSimCountryCode({ isoCountryCode: () => Promise.resolve('au') });
  deliverCountry('au', {
    name: 'au',
    voteMethod: 'tally',
    voteLine: 'https://hub.example/tally/au',
    voteRounds: ['final'],
  });
  deliverActs([A, B, C]);
  await showVoteScreen();
  expect(screen.queryByTestId('vote-screen')).toBeNull();
  expect(screen.queryByTestId('vote-tally')).toBeNull();

  act(() => deliverLive(voting()));
  await settle();
  expect(screen.getByTestId('vote-tally')).toBeTruthy();
  expect(screen.getByText('voteByTally')).toBeTruthy();
  expect(screen.getByTestId('vote-tally-link')).toBeTruthy();
  expect(screen.queryByTestId(/^vote-row-/)).toBeNull();

  act(() => deliverCountry('au', { name: 'au', voteMethod: 'tally' }));
  expect(screen.getByTestId('vote-tally')).toBeTruthy();
  expect(screen.queryByTestId('vote-tally-link')).toBeNull();
});

describe('leaving once voting closes', () => {
  beforeEach(async () => {
    deliverActs([A, B, C]);
    deliverLive(voting());
    jest.useFakeTimers();
    await showVoteScreen();
    expect(screen.getByTestId('vote-screen')).toBeTruthy();
  });
  const wait = (ms: number) => act(() => void jest.advanceTimersByTime(ms));

  it('goes Home 500 ms after the show moves on', () => {
    act(() => deliverLive([{ component: 'closed', round: final }]));
    wait(499);
    expect(screen.queryByText('home-screen')).toBeNull();
    wait(1);
    expect(screen.getByText('home-screen')).toBeTruthy();
    // Gone back to Home: the vote screen is not kept under a new one.
    expect(navigation.getRootState()?.routes.map((r) => r.name)).toEqual(['Home']);
  });

  it('stays when voting opens again within the 500 ms', () => {
    act(() => deliverLive([{ component: 'closed', round: final }]));
    wait(300);
    act(() => deliverLive(voting()));
    wait(1000);
    expect(screen.queryByText('home-screen')).toBeNull();
    expect(screen.getByTestId('vote-screen')).toBeTruthy();
  });

  it('keeps its timer across two entries that are both not voting', () => {
    act(() => deliverLive([{ component: 'closed', round: final }]));
    wait(300);
    act(() => deliverLive([{ component: 'results', round: final }]));
    wait(200);
    expect(screen.getByText('home-screen')).toBeTruthy();
  });

  it('stays without a live entry at all', () => {
    act(() => deliverLive([]));
    wait(1000);
    expect(screen.queryByText('home-screen')).toBeNull();
  });
});

describe("the developer's stand-in country", () => {
  it.each<[string, string | undefined, string]>([
    // The rules are the stand-in's; the notice still asks the real SIM.
    ['with a SIM', 'se', 'voteByCall'],
    ['without a SIM', undefined, 'voteByCall'],
  ])('%s: the rules of the stand-in, the SIM test of the phone', async (_, sim, title) => {
    if (sim) await askSimCountryCode({ isoCountryCode: () => Promise.resolve(sim) });
    __geoOverwrite__.set('dk');
    deliverCountry('se', sweden);
    deliverCountry(undefined, {});
    deliverCountry('dk', denmark);
    deliverActs([A, B, C]);
    deliverLive(voting());
    await showVoteScreen();

    expect(screen.getByText(title)).toBeTruthy();
    fireEvent.press(screen.getByTestId('vote-for-a'));
    await settle();
    if (sim) {
      expect(screen.getByTestId('vote-button')).toBeTruthy();
    } else {
      // No SIM: how to vote by hand, with the act's code, under the stand-in's rules.
      expect(screen.getByText('Text 3 to 72 555.\n\nEach vote costs 1 krona.')).toBeTruthy();
      expect(screen.queryByTestId('vote-button')).toBeNull();
    }
  });
});

it('keeps the open notice as it was when the show pushes new data under it', async () => {
  const composer = (await import('expo-sms')).sendSMSAsync as jest.Mock;
  composer.mockResolvedValue({ result: 'sent' });
  await askSimCountryCode({ isoCountryCode: () => Promise.resolve('se') });
  deliverCountry('se', sweden);
  deliverActs([A, B, C]);
  deliverLive(voting());
  await showVoteScreen();
  fireEvent.press(screen.getByTestId('vote-for-a'));
  await settle();

  act(() => {
    deliverActs([B, C]);
    deliverLive(voting({ id: 'final', ddi: { a: 99, b: 2, c: 1 } }));
  });
  // The list under the notice follows (hidden from assistive technology while it is open).
  expect(rowIds(true)).toEqual(['c', 'b']);
  fireEvent.press(screen.getByTestId('vote-button'));
  await settle();
  // The act and its code as chosen.
  expect(composer).toHaveBeenCalledWith(['72 555'], '3 voteMessage');
  expect(await AsyncStorage.getItem('@votesfinal')).toBe('1');
});

describe('the vote limit on the list', () => {
  const limited: VoteCountry = { ...sweden, voteMax: 2 };
  const expectButtons = (enabled: boolean) => {
    for (const id of ['a', 'b', 'c']) {
      const button = screen.getByTestId(`vote-for-${id}`);
      if (enabled) expect(button).toBeEnabled();
      else expect(button).toBeDisabled();
    }
  };

  beforeEach(async () => {
    const composer = (await import('expo-sms')).sendSMSAsync as jest.Mock;
    composer.mockResolvedValue({ result: 'sent' });
    await askSimCountryCode({ isoCountryCode: () => Promise.resolve('se') });
    deliverDictionary(hub, { votesUsed: 'Votes used: %@ of %@' });
    deliverActs([A, B, C]);
    deliverLive(voting());
  });

  it('counts the votes used, and the buttons stop once they are all used', async () => {
    deliverCountry('se', limited);
    await AsyncStorage.setItem('@votesfinal', '1');
    await showVoteScreen();
    expect(screen.getByText('Votes used: 1 of 2')).toBeTruthy();
    expectButtons(true);

    fireEvent.press(screen.getByTestId('vote-for-a'));
    await settle();
    fireEvent.press(screen.getByTestId('vote-button'));
    await settle();
    fireEvent.press(screen.getByText('cancel'));
    await settle();

    expect(screen.getByText('Votes used: 2 of 2')).toBeTruthy();
    expectButtons(false);
    fireEvent.press(screen.getByTestId('vote-for-b'));
    await settle();
    expect(screen.queryByTestId('vote-button')).toBeNull();
  });

  it('says nothing of a limit the country does not set', async () => {
    deliverCountry('se', sweden);
    await AsyncStorage.setItem('@votesfinal', '5');
    await showVoteScreen();
    expect(screen.queryByText(/^Votes used/)).toBeNull();
    expectButtons(true);
  });
});
