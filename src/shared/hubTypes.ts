// The hub's data as the app reads it, after decoding: every field may be absent. Plain types
// only, so that the hub's own code can share them.

/** An identifier as the hub writes it: non-empty text or a number. */
export type HubId = string | number;

/** A country as items and acts carry it. */
export type CountryRef = {
  /** Two-letter ISO code in lower case: joins acts, rankings, vote countries and flags. */
  name?: string;
  title?: string;
};

/** The country facts of a participant page. */
export type CountryDetail = CountryRef & {
  broadcaster?: string;
  capital?: string;
  population?: number;
  area?: number;
  victories?: number;
  /** Comma-separated names. */
  winners?: string;
};

/** `app.assets`: pictures and links, each an address. */
export type Assets = {
  logo?: string;
  slogan?: string;
  organizer?: string;
  host1?: string;
  host2?: string;
  host3?: string;
  hostCity?: string;
  hostCityWide?: string;
  sponsor?: string;
  partner?: string;
  partners?: string;
  selfieLink?: string;
  albumLink?: string;
  albumLinkIos?: string;
  albumImage?: string;
};

/** `app.dictionary`: key → text (an empty text counts as missing when looked up). */
export type DictionaryTexts = Readonly<Record<string, string>>;

/** One first-run slide of `app.onboarding`. */
export type Slide = {
  title?: string;
  description?: string;
  image?: string;
  button1?: string;
  button2?: string;
};

/** A story, in the feed, the stories carousel and on a participant page. */
export type StoryItem = {
  id?: HubId;
  type?: string;
  title?: string;
  image?: string;
  /** ms since the Unix epoch. */
  published?: number;
  link?: string;
  imageCount?: number;
  country?: CountryRef;
};

/** A feed item: a story with the id that places it. */
export type FeedEntry = StoryItem & { id: HubId };

/** One page of `app.feed`. */
export type FeedPage = {
  /** In feed order; null where the hub sent an item without a usable id (it keeps its place). */
  children: (FeedEntry | null)[];
  /** Page size; 30 when absent. */
  limit?: number;
};

/** An ad card of `app.ads`. */
export type AdItem = {
  id?: HubId;
  title?: string;
  image?: string;
  link?: string;
  linkIos?: string;
};

/** One act as the hub sends it; fields not named here are carried along unchanged. */
export type ParticipantRecord = {
  id?: HubId;
  name?: string;
  song?: string;
  image?: string;
  country?: CountryRef;
  /** Ids of the rounds the act takes part in. */
  ancestors?: HubId[];
  points?: number;
  audiencePoints?: number;
  juryPoints?: number;
  rank?: number;
  ddi?: HubId;
  winner?: boolean;
  /** YouTube ids (no "://") or video file addresses. */
  thankYouVideos?: string[];
  [field: string]: unknown;
};

/** A round's ranking entry; further fields are carried into the row. */
export type RankingEntry = {
  rank?: number;
  /** A null from the hub counts as 0. */
  points?: number;
  audiencePoints?: number;
  juryPoints?: number;
  [field: string]: unknown;
};

/** A round of `app.participants`. */
export type RoundRecord = {
  id?: HubId;
  title?: string;
  /** Country codes of the qualifiers, in any letter case. */
  summaryTable?: string[];
  /** Country code (as the hub writes it) → entry, in the hub's order. */
  order?: Record<string, RankingEntry>;
  /** Participant id → vote code. */
  ddi?: Record<string, HubId>;
  /** The key of the winning entry, exactly as in `order`. */
  winner?: string;
};

/** `app.participants`. */
export type ParticipantsAnswer = {
  participants: ParticipantRecord[];
  /** Absent while the season has not been sent: the screen is loading. */
  rounds?: RoundRecord[];
};

/** A picture of a participant's gallery. */
export type MediaEntry = { image?: string; video?: string };

/** `app.participant`: one act's page. */
export type ParticipantDetail = {
  name?: string;
  song?: string;
  image?: string;
  /** From a list, or a map's values with whole-number keys first in rising order. */
  media?: MediaEntry[];
  country?: CountryDetail;
  description?: string;
  body?: string;
  lyrics?: string;
  composer?: string;
  writer?: string;
  /** Service key → address, in the order sent. */
  social?: Record<string, string>;
  children?: StoryItem[];
};

/** A phase of a live round: an act (with a participant) or an interval. */
export type Phase = {
  id?: HubId;
  participant?: ParticipantRecord;
  /** Seconds. */
  duration?: number;
};

export type LiveRound = {
  id?: HubId;
  title?: string;
  /** ms since the Unix epoch. */
  startTime?: number;
  /** In running order. */
  phases?: Phase[];
  /** Participant id → vote code. */
  ddi?: Record<string, HubId>;
};

/** One entry of `app.live`; only the first counts. */
export type LiveEntry = {
  component?: string;
  round?: LiveRound;
  /** The phase on stage or next. */
  id?: HubId;
  /** Start of the act on stage, ms on the hub's clock. */
  live?: number;
  title?: string;
  description?: string;
  button?: string;
  image?: string;
  link?: string;
  linkIos?: string;
};

/** `app.country`: the voting rules of one country. */
export type VoteCountry = {
  name?: string;
  title?: string;
  voteMethod?: string;
  voteLine?: string;
  voteKeyword?: string;
  voteMax?: number;
  voteRounds?: HubId[];
  voteLegal?: string;
  voteText?: string;
};

/** An entry of `app.countries`. */
export type CountryOption = { name: string; title?: string };

/** The record of one live carousel card, `device.carousel<N>`. */
export type CarouselCard = ParticipantRecord & {
  /** 0-based position among the round's acts. */
  index?: number;
  /** The entry's `live`, on the current act's card only. */
  live?: number;
  /** Seconds. */
  duration?: number;
};

/** The heading keys of the live carousel. */
export type CarouselHeadingKey = 'nowPerforming' | 'upNext' | 'previously' | 'upcoming';
