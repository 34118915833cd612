// Checked by the typecheck only, never run: what the hub sends must fit the app's decoded types,
// so a field renamed or retyped on one side fails `tsc` on the other.
import type * as App from '../../../src/shared/hubTypes';
import type { VoteCountry } from '../voting';
import type {
  CountryDetail,
  CountryRecord,
  LiveRound,
  MediaEntry,
  ParticipantRecord,
  ParticipantsAnswer,
  RankingEntry,
  RoundRecord,
} from './contest';

// Interfaces take no index signature; the same shape as a plain object type does.
type Plain<T> = T extends object ? { [K in keyof T]: Plain<T[K]> } : T;
type Fits<Sent extends Expected, Expected> = Sent;

export type WireFits = [
  Fits<Plain<CountryRecord>, App.CountryRef>,
  Fits<Plain<CountryDetail>, App.CountryDetail>,
  Fits<Plain<ParticipantRecord>, App.ParticipantRecord>,
  Fits<Plain<RankingEntry>, App.RankingEntry>,
  Fits<Plain<RoundRecord>, App.RoundRecord>,
  Fits<Plain<ParticipantsAnswer>, App.ParticipantsAnswer>,
  Fits<Plain<MediaEntry>, App.MediaEntry>,
  Fits<Omit<LiveRound, 'phases'>, Omit<App.LiveRound, 'phases'>>,
  Fits<Plain<VoteCountry>, App.VoteCountry>,
];
