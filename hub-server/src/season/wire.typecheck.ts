// Checked by the typecheck only, never run: what the hub sends must fit the app's decoded types,
// so a field renamed or retyped on one side fails `tsc` on the other. The contest's records are
// declared once (src/shared/wire.ts); these lines hold the fields the app types in its own way.
import type { DictionaryKey } from '../../../src/shared/dictionaryKeys';
import type * as App from '../../../src/shared/hubTypes';
import type da from '../../season/dictionary/da.json';
import type de from '../../season/dictionary/de.json';
import type en from '../../season/dictionary/en.json';
import type es from '../../season/dictionary/es.json';
import type fr from '../../season/dictionary/fr.json';
import type nl from '../../season/dictionary/nl.json';
import type pt from '../../season/dictionary/pt.json';
import type sv from '../../season/dictionary/sv.json';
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

// Every language of the season holds every key the app looks up, and the season holds no key the
// app does not know.
type SeasonKeys<Doc extends { dictionary: object }> = keyof Doc['dictionary'];

export type DictionaryFits = [
  Fits<SeasonKeys<typeof en>, DictionaryKey>,
  Fits<DictionaryKey, SeasonKeys<typeof en>>,
  Fits<DictionaryKey, SeasonKeys<typeof da>>,
  Fits<DictionaryKey, SeasonKeys<typeof de>>,
  Fits<DictionaryKey, SeasonKeys<typeof es>>,
  Fits<DictionaryKey, SeasonKeys<typeof fr>>,
  Fits<DictionaryKey, SeasonKeys<typeof nl>>,
  Fits<DictionaryKey, SeasonKeys<typeof pt>>,
  Fits<DictionaryKey, SeasonKeys<typeof sv>>,
];
