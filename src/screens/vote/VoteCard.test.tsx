import { act, render, screen } from '@testing-library/react-native';

import { askSimCountryCode } from '../../state';
import { createClient, type HubClient, type LiveEntry, type VoteCountry } from '../../hub';
import { resetModuleState } from '../../shared/moduleState';
import { deliverDictionary, Harness } from '../../testing/appHarness';
import { VoteCard } from './VoteCard';

const entry: LiveEntry = {
  component: 'vote',
  title: 'The lines are open',
  description: 'Vote now.',
  button: 'To the vote',
  round: { id: 'final', title: 'Grand Final' },
};

const texts = {
  feesApplySMS: 'A text costs 1 krona.',
  feesApplyCall: 'A call costs 2 kronor.',
  feesApplyUSSD: 'A code costs 3 kronor.',
  liveNotAllowed: 'Not this time',
  liveNotAllowedDescription: 'Your country votes in another show.',
  liveNotAllowedButton: 'Why?',
};

let hub: HubClient;
beforeEach(async () => {
  resetModuleState();
  hub = createClient();
  await askSimCountryCode({ isoCountryCode: () => Promise.resolve('se') });
});

async function show(country: VoteCountry | undefined, dictionary: Record<string, string> = texts) {
  deliverDictionary(hub, dictionary);
  if (country) hub.set('app.country', country, { args: { code: 'se', lang: 'en' } });
  render(
    <Harness hub={hub}>
      <VoteCard {...entry} />
    </Harness>,
  );
  await act(async () => {});
}

const rounds = ['semi1', 'final'];

it.each<[string, VoteCountry, string]>([
  [
    'sms_keyword',
    { voteMethod: 'sms_keyword', voteRounds: rounds },
    'Vote now. A text costs 1 krona.',
  ],
  [
    'call_suffix',
    { voteMethod: 'call_suffix', voteRounds: rounds },
    'Vote now. A call costs 2 kronor.',
  ],
  [
    'ussd_replace',
    { voteMethod: 'ussd_replace', voteRounds: rounds },
    'Vote now. A code costs 3 kronor.',
  ],
  ['tally: no fee', { voteMethod: 'tally', voteRounds: rounds }, 'Vote now.'],
  ['no method: no fee', { voteRounds: rounds }, 'Vote now.'],
])('%s: the card leads to the vote with its fee text', async (_, country, text) => {
  await show(country);
  expect(screen.getByTestId('vote-card')).toBeTruthy();
  expect(screen.getByText(text)).toBeTruthy();
  expect(screen.getByText('The lines are open')).toBeTruthy();
  expect(screen.getByLabelText('To the vote')).toBeTruthy();
});

it.each<[string, VoteCountry | undefined]>([
  ['a round the country does not vote in', { voteMethod: 'sms_text', voteRounds: ['semi1'] }],
  ['a country without rounds', { voteMethod: 'sms_text' }],
  ['no country yet', undefined],
])('%s: the not-allowed card', async (_, country) => {
  await show(country);
  expect(screen.getByTestId('vote-card-not-allowed')).toBeTruthy();
  expect(screen.getByText('Not this time')).toBeTruthy();
  expect(screen.getByText('Your country votes in another show.')).toBeTruthy();
  expect(screen.queryByLabelText('To the vote')).toBeNull();
  // No address in the dictionary: no link button.
  expect(screen.queryByText('Why?')).toBeNull();
});

it('links the not-allowed card to the address the dictionary gives, else keeps to its own texts', async () => {
  await show(
    { voteMethod: 'sms_text', voteRounds: ['semi1'] },
    {
      liveNotAllowedUrl: 'https://example.test/why',
      learnMore: 'Learn more',
      voteNotAllowedDescription: 'Not from here.',
    },
  );
  // Without the card's own texts: the entry's title and the flow's not-allowed text.
  expect(screen.getByText('The lines are open')).toBeTruthy();
  expect(screen.getByText('Not from here.')).toBeTruthy();
  expect(screen.getByLabelText('Learn more')).toBeTruthy();
});
