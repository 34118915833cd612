import type { CountryRef, HubId } from '../hub';
import { fillIn, lookup, type Dictionary } from '../i18n';

/** Which points rank a round's rows and show in them: no value is the total ranking. */
export type RankingFilter = 'audience' | 'jury' | undefined;

/** What a participant row shows. */
export type RowFields = {
  image?: string;
  name?: string;
  song?: string;
  country?: CountryRef;
  liked?: boolean;
  ddi?: HubId;
  points?: number;
  audiencePoints?: number;
  juryPoints?: number;
  filter?: RankingFilter;
  rank?: number;
  winner?: boolean;
};

const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** The points a row shows under its filter; `undefined` when it has none (0 is shown). */
export function shownPoints(row: RowFields): number | undefined {
  const value =
    row.filter === 'audience'
      ? row.audiencePoints
      : row.filter === 'jury'
        ? row.juryPoints
        : row.points;
  return isNumber(value) ? value : undefined;
}

/** The place a row shows: a winner's row shows the chip instead, 0 means none. */
export function shownPlace(row: RowFields): number | undefined {
  return !row.winner && isNumber(row.rank) && row.rank !== 0 ? row.rank : undefined;
}

/** The vote code as shown; none for a missing or empty one. */
export function shownCode(row: RowFields): string | undefined {
  const code = row.ddi;
  return code === undefined || code === '' ? undefined : String(code);
}

/** The row as one sentence for screen readers: name, song, country, place, points, and more. */
export function rowSentence(row: RowFields, texts: Dictionary): string {
  const place = shownPlace(row);
  const points = shownPoints(row);
  const code = shownCode(row);
  return [
    row.name,
    row.song,
    row.country?.title,
    row.winner ? lookup(texts, 'a11yWinner') : undefined,
    place !== undefined ? fillIn(lookup(texts, 'a11yPlace'), place) : undefined,
    points !== undefined ? fillIn(lookup(texts, 'a11yPoints'), points) : undefined,
    row.liked ? lookup(texts, 'a11yLiked') : undefined,
    code !== undefined ? fillIn(lookup(texts, 'a11yVoteCode'), code) : undefined,
  ]
    .filter((part): part is string => typeof part === 'string' && part !== '')
    .join(', ');
}
