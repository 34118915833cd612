import { useCallback, useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { CancelButton, InnerModal, OuterModal } from '../../components';
import type { HubId, ParticipantRecord, VoteCountry } from '../../hub';
import { fillIn, useDictionary } from '../../i18n';
import { nextThankYouVideo } from './thankYou';
import { useVoteCount } from './useVoteCount';
import { useVoteTitle } from './useVoteTitle';
import { VoteButton } from './VoteButton';
import { codeText, votesIn } from './voteMethods';
import { noResult, outcomeOf, type VoteResult } from './voteResult';
import { VoteVideo } from './VoteVideo';

/** An act to vote for: its record with its vote code in this round. */
export type VoteAct = ParticipantRecord & { ddi?: HubId };

export type VoteModalProps = {
  act: VoteAct;
  /** The rules of the user's country; an empty record when there is none. */
  country?: VoteCountry;
  roundId: HubId;
  /** The SIM card's country; none when the phone has no SIM or cannot tell. */
  simCountryCode?: string;
  onClose(): void;
};

/** Which notice one vote attempt shows. */
export type VoteBody = 'notAllowed' | 'noSim' | 'start' | 'completed' | 'cancelled' | 'error';

export function voteBody(input: {
  tooMany: boolean;
  code: unknown;
  country: VoteCountry;
  roundId: HubId;
  simCountryCode?: string;
  result: VoteResult;
}): VoteBody {
  const { tooMany, code, country, roundId, simCountryCode, result } = input;
  if (tooMany || codeText(code) === undefined || !votesIn(country, roundId)) return 'notAllowed';
  if (!simCountryCode) return 'noSim';
  return outcomeOf(result) ?? 'start';
}

const keys = [
  'voteButton',
  'cancel',
  'ok',
  'voteNotAllowedTitle',
  'voteNotAllowedDescription',
  'voteTooManyTitle',
  'voteTooManyDescription',
  'voteCompletedTitle',
  'voteCompletedDescription',
  'voteCompletedButton',
  'voteCancelledTitle',
  'voteCancelledDescription',
  'voteCancelledButton',
  'voteErrorTitle',
  'voteErrorDescription',
  'a11yThankYouVideo',
  'a11yReplay',
] as const;

const noCountry: VoteCountry = {};

const logVideoError = (error: unknown) => console.warn('vote: the thank-you video failed', error);

/**
 * One vote for one act in one round: checks that it is allowed, tells how it works and what it
 * costs, hands the vote to the phone, then thanks, offers another try, reports an error or
 * refuses once the round's votes on this device are used up.
 */
export function VoteModal({
  act,
  country = noCountry,
  roundId,
  simCountryCode,
  onClose,
}: VoteModalProps) {
  const [shown, setShown] = useState<{ result: VoteResult; video?: string }>({
    result: noResult,
  });
  const { result, video } = shown;
  const votes = useVoteCount(roundId, result, country.voteMax);
  const methodTitle = useVoteTitle(country);
  const {
    voteButton: voteLabel,
    cancel,
    ok,
    voteNotAllowedTitle: notAllowedTitle,
    voteNotAllowedDescription: notAllowedText,
    voteTooManyTitle: tooManyTitle,
    voteTooManyDescription: tooManyText,
    voteCompletedTitle: completedTitle,
    voteCompletedDescription: completedText,
    voteCompletedButton: completedButton,
    voteCancelledTitle: cancelledTitle,
    voteCancelledDescription: cancelledText,
    voteCancelledButton: cancelledButton,
    voteErrorTitle: errorTitle,
    voteErrorDescription: errorText,
    a11yThankYouVideo: videoLabel,
    a11yReplay: replayLabel,
  } = useDictionary(keys);
  // The hub may empty the limit's texts on purpose: then the not-allowed texts stand in.
  const limitEmptied = useDictionary().voteTooManyTitle === '';

  const list = act.thankYouVideos;
  const onResult = useCallback(
    (next: VoteResult) =>
      setShown({
        result: next,
        video: outcomeOf(next) === 'completed' ? nextThankYouVideo(list) : undefined,
      }),
    [list],
  );

  const body = voteBody({
    tooMany: votes.tooMany,
    code: act.ddi,
    country,
    roundId,
    simCountryCode,
    result,
  });
  const code = codeText(act.ddi) ?? '';
  const voteButton = (label: string, action?: () => void) => (
    <VoteButton
      country={country}
      code={act.ddi}
      onResult={onResult}
      label={label}
      action={action}
    />
  );
  const cancelButton = <CancelButton onPress={onClose} label={cancel} />;

  let title: string;
  let text: string | undefined;
  let chip = false;
  let buttons: ReactNode;
  let player: ReactNode;
  switch (body) {
    case 'notAllowed': {
      const tooMany = votes.tooMany && !limitEmptied;
      title = tooMany ? tooManyTitle : notAllowedTitle;
      text = tooMany ? tooManyText : notAllowedText;
      buttons = <CancelButton onPress={onClose} label={ok} border />;
      break;
    }
    case 'noSim': {
      const howTo = country.voteText ? fillIn(country.voteText, code) : '';
      title = methodTitle;
      text = [howTo, country.voteLegal].filter(Boolean).join('\n\n');
      chip = true;
      buttons = <CancelButton onPress={onClose} label={ok} border />;
      break;
    }
    case 'start':
      title = methodTitle;
      text = country.voteLegal;
      chip = true;
      buttons = (
        <>
          {voteButton(voteLabel)}
          {cancelButton}
        </>
      );
      break;
    case 'completed': {
      const max = country.voteMax;
      // Until the store has answered for this vote, the count is the one before it.
      const now = votes.countedFor === result ? votes.count : (votes.count ?? 0) + 1;
      const atLimit = max !== undefined && now !== undefined && now >= max;
      title = completedTitle;
      text = completedText;
      buttons = (
        <>
          {voteButton(completedButton, atLimit ? () => setShown({ result: noResult }) : undefined)}
          {cancelButton}
        </>
      );
      player = video ? (
        <VoteVideo
          key={result}
          video={video}
          style={styles.video}
          onError={logVideoError}
          label={videoLabel}
          replayLabel={replayLabel}
        />
      ) : undefined;
      break;
    }
    case 'cancelled':
      title = cancelledTitle;
      text = cancelledText;
      chip = true;
      buttons = (
        <>
          {voteButton(cancelledButton)}
          {cancelButton}
        </>
      );
      break;
    case 'error':
      title = errorTitle;
      text = errorText;
      buttons = <CancelButton onPress={onClose} label={ok} />;
      break;
  }

  const heading = fillIn(title, country.title ?? '').trim();
  return (
    <OuterModal onClose={onClose} state={result} label={heading}>
      <InnerModal
        onClose={onClose}
        title={title}
        description={text}
        country={country}
        participantCountry={chip ? act.country : undefined}
        video={player}
      >
        {buttons}
      </InnerModal>
    </OuterModal>
  );
}

const styles = StyleSheet.create({
  video: { width: '100%', height: 172 },
});
