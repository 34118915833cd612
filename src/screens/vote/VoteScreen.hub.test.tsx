/**
 * The vote screen and one vote against the real local hub with the shipped season, the show
 * director at "vote", over a real WebSocket. Only the phone's SMS composer is a stand-in.
 *
 * @jest-environment node
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as SMS from 'expo-sms';

import { askSimCountryCode } from '../../state';
import { resetModuleState } from '../../shared/moduleState';
import { Harness } from '../../testing/appHarness';
import { startSeasonHub, type SeasonHub } from '../../testing/seasonHub';
import { fetchJson } from '../home/testing/feedHub';
import { VoteScreen } from './VoteScreen';

jest.mock('expo-sms', () => ({ sendSMSAsync: jest.fn() }));
const composer = SMS.sendSMSAsync as jest.Mock;

let hub: SeasonHub;
beforeEach(async () => {
  resetModuleState();
  await AsyncStorage.clear();
  composer.mockReset().mockResolvedValue({ result: 'sent' });
  hub = await startSeasonHub();
  await fetchJson(`${hub.adminUrl}/show/step`, hub.adminToken, { step: 'vote', round: 'final' });
});
afterEach(() => hub.stop());

const rowIds = () =>
  screen
    .getAllByTestId(/^vote-row-/, { includeHiddenElements: true })
    .map((row) => row.props.testID.replace('vote-row-', ''));

it('lists the final by vote code, keeps Italy without a button, and votes by SMS from Italy', async () => {
  // A phone with an Italian SIM: its rules send an SMS to the line followed by the code.
  await askSimCountryCode({ isoCountryCode: () => Promise.resolve('it') });
  render(
    <Harness hub={hub.client}>
      <VoteScreen />
    </Harness>,
  );
  await waitFor(() => expect(screen.getAllByTestId(/^vote-row-/).length).toBeGreaterThan(3), {
    timeout: 10_000,
  });
  expect(await screen.findByText('Vote by text message')).toBeTruthy();
  expect(rowIds().slice(0, 3)).toEqual(['act-rs', 'act-es', 'act-fr']);
  expect(rowIds()).toContain('act-it');
  expect(screen.queryByTestId('vote-for-act-it')).toBeNull();

  fireEvent.press(screen.getByTestId('vote-for-act-rs'));
  const vote = await screen.findByTestId('vote-button');
  fireEvent.press(vote);
  expect(await screen.findByText('Thanks for voting!')).toBeTruthy();
  const [recipients, body] = composer.mock.calls[0] as [string[], string];
  expect(recipients).toEqual(['475 555 01']);
  expect(body).toBe(' Voted with the Auralis app');
  expect(await AsyncStorage.getItem('@votesfinal')).toBe('1');
  // The thank-you video is a file the hub serves.
  expect(screen.getByTestId('vote-video')).toBeTruthy();
  await act(async () => {});
}, 30_000);
