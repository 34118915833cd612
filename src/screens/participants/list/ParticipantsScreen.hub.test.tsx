/**
 * The participants list against the real local hub: the admin interface publishes a new
 * ranking and moves the winner, and the list that is on screen follows at once.
 *
 * @jest-environment node
 */
import { act as act_, screen, waitFor, within } from '@testing-library/react-native';
import { Commands as pagerCommands } from 'react-native-pager-view/lib/commonjs/PagerViewNativeComponent';

import { createClient, type HubClient } from '../../../hub';
import { resetModuleState } from '../../../shared/moduleState';
import { adminCall, startLocalHub, type LocalHub } from '../../../testing/localHub';
import { renderList } from './testing/listHarness';
import { ActWebSocket } from '../../../testing/actSocket';

jest.mock('../../../ui/nativeDriver', () => ({ useNativeDriver: false }));

let hub: LocalHub;
let client: HubClient;

beforeEach(async () => {
  resetModuleState();
  jest.spyOn(pagerCommands, 'setPage').mockImplementation(() => {});
  hub = await startLocalHub();
  client = createClient({ url: hub.connectUrl, WebSocket: ActWebSocket as never });
});

afterEach(async () => {
  jest.restoreAllMocks();
  client.disconnect();
  await hub.close();
});

const labels = () =>
  within(screen.getByTestId('round-page-semi1'))
    .getAllByTestId('participant-row')
    .map((row) => (row.props['aria-label'] ?? row.props.accessibilityLabel) as string);

// The loading cover has faded out over the rows the hub sent.
const coverGone = () =>
  waitFor(() =>
    expect(screen.getByTestId('loading-cover', { includeHiddenElements: true })).toHaveStyle({
      opacity: 0,
    }),
  );

// The test season's dictionary has no screen-reader texts: a label names them by their keys.
const isWinner = /winner/i;
const hasPlace = /place/i;
const act = (name: string) => {
  const label = labels().find((l) => l.startsWith(`${name},`));
  if (!label) throw new Error(`no row of ${name}`);
  return label;
};

it('follows a new ranking and a moved winner as the admin publishes them', async () => {
  renderList(client, 'semi1');
  await waitFor(() => expect(labels()).toHaveLength(2), { timeout: 10_000 });
  await coverGone();
  // The season's own: the qualifier "SE" has won the round.
  expect(act('Test Singer')).toMatch(isWinner);
  expect(act('Test Band')).toMatch(hasPlace);

  await act_(() =>
    hub.ranking({
      round: 'semi1',
      order: {
        NO: { rank: 1, points: 30, audiencePoints: 20, juryPoints: 10 },
        se: { rank: 2, points: 25, audiencePoints: 5, juryPoints: 20 },
      },
      winner: 'NO',
    }),
  );
  await waitFor(() => expect(act('Test Band')).toMatch(isWinner));
  expect(act('Test Band')).not.toMatch(hasPlace);
  expect(act('Test Singer')).toMatch(hasPlace);
  expect(act('Test Singer')).not.toMatch(isWinner);
  // The qualifier still stands first, in its own section.
  expect(labels().map((l) => l.split(',')[0])).toEqual(['Test Singer', 'Test Band']);

  // Only the winner moves: the published ranking stays.
  await act_(() => hub.ranking({ round: 'semi1', winner: 'se' }));
  await waitFor(() => expect(act('Test Singer')).toMatch(isWinner));
  expect(act('Test Band')).toMatch(hasPlace);
  const band = within(screen.getByTestId('round-page-semi1'))
    .getAllByTestId('participant-row')
    .find((row) => String(row.props.accessibilityLabel).startsWith('Test Band,'))!;
  expect(within(band).getAllByText('30').length).toBeGreaterThan(0);
}, 30_000);

it('shows the filter button once a ranking with audience points reaches the open round', async () => {
  renderList(client, 'final');
  const finalRows = () =>
    within(screen.getByTestId('round-page-final')).queryAllByTestId('participant-row');
  await waitFor(() => expect(finalRows()).toHaveLength(1), { timeout: 10_000 });
  await coverGone();
  expect(screen.queryByTestId('filter-button')).toBeNull();

  await act_(() =>
    hub.ranking({
      round: 'final',
      order: { SE: { rank: 1, points: 12, audiencePoints: 7, juryPoints: 5 } },
      winner: 'SE',
    }),
  );
  expect(await screen.findByTestId('filter-button')).toBeTruthy();
}, 30_000);

it.each<[string, unknown, RegExp]>([
  ['an unknown round', { round: 'semi9', winner: null }, /no round/],
  ['a winner that is not a key', { round: 'semi1', winner: 'xx' }, /not a key/],
  ['an entry without points', { round: 'semi1', order: { se: { rank: 1 } } }, /order\.se\.points/],
  ['nothing to change', { round: 'semi1' }, /expected order, winner or both/],
])('refuses %s', async (_, body, why) => {
  const route = `${hub.adminUrl}/ranking`;
  await expect(adminCall(route, hub.adminToken, body)).rejects.toThrow(why);
});
