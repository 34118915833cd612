import { useVoteCountryCode } from '../../state';
import { useHubData, type VoteCountry } from '../../hub';

/**
 * The voting rules of the phone's country: the developer's stand-in when set, else the SIM's;
 * nothing until the hub answers.
 */
export function useVoteCountry(): VoteCountry | undefined {
  const code = useVoteCountryCode();
  return useHubData('app.country', { code });
}
