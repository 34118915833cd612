import type { HubId, VoteCountry } from '../../hub';
import type { DictionaryKey } from '../../i18n';

/** The closing words of a vote SMS when the caller gives none. */
export const defaultVoteMessage = 'Voted through Auralis app.';

/** What the phone is handed for one vote: an SMS, or a number for the dialer. */
export type VoteAction =
  { kind: 'sms'; recipient: string; text: string } | { kind: 'call'; number: string };

/** A vote code as text: numbers in decimal, empty or unusable codes none. */
export function codeText(code: unknown): string | undefined {
  if (typeof code === 'number') return Number.isFinite(code) ? String(code) : undefined;
  if (typeof code === 'string') return code === '' ? undefined : code;
  return undefined;
}

/**
 * The message or call for one vote from the country's method, line and keyword and the act's
 * code; none for a method this app does not know, a country without a line, or a code that is
 * no code. The SMS text goes before the closing message (`sendVoteSms` adds the blank).
 */
export function voteAction(country: VoteCountry, code: HubId | undefined): VoteAction | undefined {
  const c = codeText(code);
  const line = country.voteLine;
  if (c === undefined || !line) return undefined;
  switch (country.voteMethod) {
    case 'sms_text':
      return { kind: 'sms', recipient: line, text: c };
    case 'sms_suffix':
      return { kind: 'sms', recipient: line + c, text: '' };
    case 'sms_keyword':
      return { kind: 'sms', recipient: line, text: (country.voteKeyword ?? '') + c };
    case 'call_suffix':
      return { kind: 'call', number: line + c };
    case 'ussd_replace':
      // A pattern without a place for the code would dial a vote for no act.
      return line.includes('XX') ? { kind: 'call', number: line.split('XX').join(c) } : undefined;
    default:
      return undefined;
  }
}

/** The method's family: the part of `voteMethod` before its first "_". */
export function methodPrefix(country: VoteCountry | undefined): string {
  return (country?.voteMethod ?? '').split('_')[0];
}

/** The dictionary key that names a country's way of voting. */
export function voteTitleKey(country: VoteCountry | undefined): DictionaryKey {
  switch (methodPrefix(country)) {
    case 'call':
      return 'voteByCall';
    case 'ussd':
      return 'voteByUSSD';
    default:
      return 'voteBySMS';
  }
}

/** The dictionary key of the fee notice for a country's method, none for other methods. */
export function feeKey(country: VoteCountry | undefined): DictionaryKey | undefined {
  const suffix = ({ sms: 'SMS', call: 'Call', ussd: 'USSD' } as const)[methodPrefix(country)];
  return suffix ? `feesApply${suffix}` : undefined;
}

/** Whether the country votes in the round. */
export function votesIn(country: VoteCountry | undefined, roundId: HubId | undefined): boolean {
  if (roundId === undefined) return false;
  return (country?.voteRounds ?? []).some((r) => String(r) === String(roundId));
}
