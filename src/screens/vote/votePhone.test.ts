import * as SMS from 'expo-sms';
import { Linking } from 'react-native';

import { dialVoteNumber, sendVoteSms } from './votePhone';

jest.mock('expo-sms', () => ({ sendSMSAsync: jest.fn() }));
const composer = SMS.sendSMSAsync as jest.Mock;

const results = () => {
  const got: string[] = [];
  return { got, take: (r: string) => void got.push(r) };
};

it.each([
  ['sent', 'completed'],
  ['cancelled', 'cancelled'],
  ['unknown', 'error'],
])('the composer reports %s: %s', async (reported, outcome) => {
  composer.mockResolvedValueOnce({ result: reported });
  const { got, take } = results();
  await sendVoteSms('7', '12345', take, 'M');
  expect(composer).toHaveBeenLastCalledWith(['12345'], '7 M');
  expect(got).toHaveLength(1);
  expect(got[0]).toMatch(new RegExp(`^${outcome}-\\d{13}$`));
});

it('closes with its own words when the caller gives none, and fails when no composer opens', async () => {
  composer.mockResolvedValueOnce({ result: 'sent' });
  await sendVoteSms('', '0901 55 60005', () => {});
  expect(composer).toHaveBeenLastCalledWith(['0901 55 60005'], ' Voted through Auralis app.');
  composer.mockRejectedValueOnce(new Error('no composer'));
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const { got, take } = results();
  await sendVoteSms('7', '1', take);
  expect(got[0]).toMatch(/^error-/);
  warn.mockRestore();
});

it.each([
  ['*123*3#', 'tel:*123*3#'],
  ['0137 12 349', 'tel:0137 12 349'],
])('dials %s as it stands', async (number, url) => {
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValueOnce(true);
  const { got, take } = results();
  await dialVoteNumber(number, take);
  expect(open).toHaveBeenLastCalledWith(url);
  expect(got[0]).toMatch(/^completed-\d{13}$/);
});

it('reports an error when the dialer does not open', async () => {
  jest.spyOn(Linking, 'openURL').mockRejectedValueOnce(new Error('no dialer'));
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const { got, take } = results();
  await dialVoteNumber('1', take);
  expect(got[0]).toMatch(/^error-/);
  warn.mockRestore();
});
