import type { CountryOption, VoteCountry } from '../../shared/hubTypes';
import { id, isFields, listOf, num, present, recordOf, text, textFields } from './decode';
import { define } from './define';

/** `app.country`: the answer is the country's voting record itself. */
export function decodeVoteCountry(raw: unknown): VoteCountry {
  return (
    recordOf(raw, (f) =>
      present({
        ...textFields(f, [
          'name',
          'title',
          'voteMethod',
          'voteLine',
          'voteKeyword',
          'voteLegal',
          'voteText',
        ] as const),
        voteMax: num(f.voteMax),
        voteRounds: listOf(f.voteRounds, id),
      }),
    ) ?? {}
  );
}

/** A country the developer picker can choose: it needs its code. */
function decodeCountryOption(raw: unknown): CountryOption | undefined {
  return recordOf(raw, (f) => {
    const name = text(f.name);
    return name === undefined ? undefined : present({ name, title: text(f.title) });
  });
}

export function decodeCountries(raw: unknown): CountryOption[] {
  return (isFields(raw) && listOf(raw.countries, decodeCountryOption)) || [];
}

export const votingPaths = {
  'app.country': define<VoteCountry, { code: string | undefined }>(decodeVoteCountry, ['lang']),
  'app.countries': define<CountryOption[]>(decodeCountries),
};
