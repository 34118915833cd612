import type { VoteCountry } from '../../hub';
import { useDictionary } from '../../i18n';
import { voteTitleKey } from './voteMethods';

/** The dictionary's name for the country's way of voting (SMS when it names none). */
export function useVoteTitle(country: VoteCountry | undefined): string {
  return useDictionary(voteTitleKey(country));
}
