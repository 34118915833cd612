import type { VoteResult } from './voteResult';

/** Takes the result of one attempt. */
export type OnVoteResult = (result: VoteResult) => void;

/**
 * Opens the phone's SMS composer with `text`, a blank and `message` as the body, for the one
 * recipient, and hands on how it ended.
 */
export type SendVoteSms = (
  text: string,
  recipient: string,
  onResult: OnVoteResult,
  message?: string,
) => Promise<void>;

/** Opens "tel:" + the number in the dialer, the number as it stands; completed when it opened. */
export type DialVoteNumber = (number: string, onResult: OnVoteResult) => Promise<void>;
