// The contest's records as the local hub sends them: each field it always sends is required.
// The hub's season builds them (hub-server/src/season/contest.ts); the app decodes them into the
// types of hubTypes.ts, where every field may be missing, since another hub may send less.

/** An act's or an item's country. */
export type WireCountry = {
  /** Two-letter ISO code in lower case: joins acts, rankings, vote countries and flags. */
  name: string;
  title: string;
};

/** The country facts of an act's page. */
export type WireCountryDetail = WireCountry & {
  broadcaster?: string;
  capital?: string;
  population?: number;
  area?: number;
  victories?: number;
  /** Comma-separated names. */
  winners?: string;
};

/** One act of `app.participants`; the app reads ids as text or numbers (`Id`). */
export type WireAct<Id = string> = {
  id: Id;
  name: string;
  song: string;
  image: string;
  country: WireCountry;
  /** The rounds the act performs in, in the season's order. */
  ancestors: Id[];
};

/** A picture of an act's gallery. */
export type WireMedia = { image: string; video?: string };

/** `app.participant`: one act's page. */
export type WireActPage = {
  id: string;
  name: string;
  song: string;
  image: string;
  media?: WireMedia[] | Record<string, WireMedia>;
  /** Absent when the season has no facts for the act's country. */
  country?: WireCountryDetail;
  description?: string;
  body?: string;
  lyrics?: string;
  composer?: string;
  writer?: string;
  /** Service key → address, in the order sent. */
  social?: Record<string, string>;
  ancestors: string[];
  /** The newest feed items about the act's country, as the feed serves them. */
  children: unknown[];
};

/** A round's ranking entry. */
export type WireRanking = {
  rank: number;
  points: number;
  audiencePoints?: number;
  juryPoints?: number;
};

/** A round of `app.participants`. */
export type WireRound<Id = string> = {
  id: Id;
  title: string;
  /** ms since the Unix epoch. */
  startTime?: number;
  /** Participant id → vote code. */
  ddi?: Record<string, string | number>;
  /** Country codes of the qualifiers, in any letter case. */
  summaryTable?: string[];
  /** Country code (as the hub writes it) → entry, in the hub's order. */
  order?: Record<string, WireRanking>;
  /** The key of the winning entry, exactly as in `order`. */
  winner?: string;
};

/** A phase of a live round: an act (with a participant) or an interval. */
export type WirePhase = {
  id: string | number;
  /** Seconds. */
  duration: number;
  /** Absent for an interval. */
  participant?: WireAct;
};

/** A round of `app.live`, with its running order. */
export type WireLiveRound = WireRound & { phases: WirePhase[] };

/** `app.participants`. */
export type WireParticipants = { rounds: WireRound[]; participants: WireAct[] };
