import { StyleSheet } from 'react-native';

import type { HubId, VoteCountry } from '../../hub';
import { useDictionary } from '../../i18n';
import { GradientButton, ScaleButton, space, type ScaleButtonProps } from '../../ui';
import { voteAction } from './voteMethods';
import { dialVoteNumber, sendVoteSms } from './votePhone';
import type { OnVoteResult } from './votePhone.types';

export type VoteButtonProps = {
  country: VoteCountry;
  /** The act's vote code in this round. */
  code: HubId | undefined;
  /** Takes the attempt's result. */
  onResult: OnVoteResult;
  /** The text of `voteButton` when absent. */
  label?: string;
  /** Run in place of the vote (the limit rule of the thank-you notice). */
  action?: () => void;
  testID?: string;
};

/** Runs one vote by the country's method: the SMS composer or the dialer. */
export function runVote(
  country: VoteCountry,
  code: HubId | undefined,
  message: string,
  onResult: OnVoteResult,
): boolean {
  const vote = voteAction(country, code);
  if (!vote) return false;
  if (vote.kind === 'sms') void sendVoteSms(vote.text, vote.recipient, onResult, message);
  else void dialVoteNumber(vote.number, onResult);
  return true;
}

/** The gradient button of a vote notice, at full width. */
export function VoteButton({ country, code, onResult, label, action, testID }: VoteButtonProps) {
  const { voteButton: vote, voteMessage: message } = useDictionary(['voteButton', 'voteMessage']);
  const text = label ?? vote;
  const press = () => {
    if (action) action();
    else runVote(country, code, message, onResult);
  };
  return (
    <GradientButton<ScaleButtonProps>
      Component={ScaleButton}
      onPress={press}
      shadow
      minWidth="100%"
      height={48}
      accessibilityRole="button"
      accessibilityLabel={text}
      style={styles.button}
      testID={testID ?? 'vote-button'}
    >
      {text}
    </GradientButton>
  );
}

const styles = StyleSheet.create({
  button: { marginBottom: space.sm },
});
