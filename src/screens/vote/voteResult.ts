/** How one vote attempt ended, as the phone reported it. */
export type VoteOutcome = 'completed' | 'cancelled' | 'error';

/**
 * A vote result: the outcome, "-", and the device clock in ms when it came in, so that two
 * completed votes in a row are two distinct results. Empty before any.
 */
export type VoteResult = string;

export const noResult: VoteResult = '';

export function voteResult(outcome: VoteOutcome, now: number = Date.now()): VoteResult {
  return `${outcome}-${now}`;
}

export function outcomeOf(result: VoteResult): VoteOutcome | undefined {
  if (result.startsWith('completed')) return 'completed';
  if (result.startsWith('cancelled')) return 'cancelled';
  if (result.startsWith('error')) return 'error';
  return undefined;
}

/**
 * The outcome of an SMS attempt from what the composer reported. Android's composer cannot
 * tell, so there every attempt it opened counts as completed.
 */
export function smsOutcome(reported: string, os: string): VoteOutcome {
  if (os === 'android') return 'completed';
  if (reported === 'sent') return 'completed';
  if (reported === 'cancelled') return 'cancelled';
  return 'error';
}
