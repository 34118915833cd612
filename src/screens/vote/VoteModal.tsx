import { useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';

import { CancelButton, InnerModal, OuterModal } from '../../components';
import type { HubId, ParticipantRecord, VoteCountry } from '../../hub';
import { fillIn, useDictionary, type Texts } from '../../i18n';
import { Description, palette, space } from '../../ui';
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
  'votesUsed',
] as const;

type NoticeTexts = Texts<(typeof keys)[number]>;

/** What a body's title and text are made of. */
type BodyInputs = {
  texts: NoticeTexts;
  /** The name of the country's way of voting. */
  methodTitle: string;
  country: VoteCountry;
  /** The act's vote code as text. */
  code: string;
  /** The round's votes are used up, and the hub gives the limit texts of its own. */
  limit: boolean;
};

/** A button of a notice: the vote (again), or one that closes the notice. */
type NoticeButton = { vote: NoticeKey; stopsAtLimit?: true } | { close: NoticeKey; border?: true };
type NoticeKey = (typeof keys)[number];

type Body = {
  title(inputs: BodyInputs): string;
  text(inputs: BodyInputs): string | undefined;
  /** The act's country as a chip under the title, with its name and vote code beside it. */
  chip?: true;
  /** How many of the round's votes are used, where the country sets a limit. */
  counted?: true;
  /** The act's thank-you video over the card. */
  video?: true;
  buttons: readonly NoticeButton[];
};

const methodTitle = ({ methodTitle: title }: BodyInputs) => title;
const legal = ({ country }: BodyInputs) => country.voteLegal;

/** What each notice of the attempt shows. */
const bodies: { readonly [B in VoteBody]: Body } = {
  notAllowed: {
    title: ({ texts, limit }) => (limit ? texts.voteTooManyTitle : texts.voteNotAllowedTitle),
    text: ({ texts, limit }) =>
      limit ? texts.voteTooManyDescription : texts.voteNotAllowedDescription,
    buttons: [{ close: 'ok', border: true }],
  },
  noSim: {
    title: methodTitle,
    text: ({ country, code }) =>
      [country.voteText ? fillIn(country.voteText, code) : '', country.voteLegal]
        .filter(Boolean)
        .join('\n\n'),
    chip: true,
    buttons: [{ close: 'ok', border: true }],
  },
  start: {
    title: methodTitle,
    text: legal,
    chip: true,
    counted: true,
    buttons: [{ vote: 'voteButton' }, { close: 'cancel' }],
  },
  completed: {
    title: ({ texts }) => texts.voteCompletedTitle,
    text: ({ texts }) => texts.voteCompletedDescription,
    counted: true,
    video: true,
    buttons: [{ vote: 'voteCompletedButton', stopsAtLimit: true }, { close: 'cancel' }],
  },
  cancelled: {
    title: ({ texts }) => texts.voteCancelledTitle,
    text: ({ texts }) => texts.voteCancelledDescription,
    chip: true,
    counted: true,
    buttons: [{ vote: 'voteCancelledButton' }, { close: 'cancel' }],
  },
  error: {
    title: ({ texts }) => texts.voteErrorTitle,
    text: ({ texts }) => texts.voteErrorDescription,
    buttons: [{ close: 'ok' }],
  },
};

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
  const texts = useDictionary(keys);
  // The hub may empty the limit's texts on purpose: then the not-allowed texts stand in.
  const limitEmptied = useDictionary().voteTooManyTitle === '';
  const inputs: BodyInputs = {
    texts,
    methodTitle: useVoteTitle(country),
    country,
    code: codeText(act.ddi) ?? '',
    limit: votes.tooMany && !limitEmptied,
  };

  const list = act.thankYouVideos;
  const onResult = useCallback(
    (next: VoteResult) =>
      setShown({
        result: next,
        video: outcomeOf(next) === 'completed' ? nextThankYouVideo(list) : undefined,
      }),
    [list],
  );

  const kind = voteBody({
    tooMany: votes.tooMany,
    code: act.ddi,
    country,
    roundId,
    simCountryCode,
    result,
  });
  const body = bodies[kind];
  // Until the store has answered for this vote, the count is the one before it.
  const count = votes.countedFor === result ? votes.count : (votes.count ?? 0) + 1;
  const atLimit = country.voteMax !== undefined && count !== undefined && count >= country.voteMax;
  const used = outcomeOf(result) === 'completed' ? count : votes.count;
  const usedLine =
    body.counted && country.voteMax !== undefined && used !== undefined
      ? fillIn(texts.votesUsed, used, country.voteMax)
      : undefined;

  const button = (b: NoticeButton, i: number) =>
    'vote' in b ? (
      <VoteButton
        key={i}
        country={country}
        code={act.ddi}
        onResult={onResult}
        label={texts[b.vote]}
        // At the limit the button shows the limit's notice instead of voting.
        action={b.stopsAtLimit && atLimit ? () => setShown({ result: noResult }) : undefined}
      />
    ) : (
      <CancelButton key={i} onPress={onClose} label={texts[b.close]} border={b.border} />
    );

  const title = body.title(inputs);
  const player =
    body.video && video ? (
      <VoteVideo
        key={result}
        video={video}
        style={styles.video}
        onError={logVideoError}
        label={texts.a11yThankYouVideo}
        replayLabel={texts.a11yReplay}
      />
    ) : undefined;
  return (
    <OuterModal onClose={onClose} state={result} label={fillIn(title, country.title ?? '').trim()}>
      <InnerModal
        onClose={onClose}
        title={title}
        description={body.text(inputs)}
        country={country}
        participantCountry={body.chip ? act.country : undefined}
        participantLine={
          body.chip ? [act.name, inputs.code].filter(Boolean).join(' · ') : undefined
        }
        video={player}
      >
        {usedLine ? <Description style={styles.used}>{usedLine}</Description> : null}
        {body.buttons.map(button)}
      </InnerModal>
    </OuterModal>
  );
}

const styles = StyleSheet.create({
  video: { width: '100%', height: 172 },
  used: { textAlign: 'center', marginTop: -space.lg, marginBottom: space.lg, color: palette.text },
});
