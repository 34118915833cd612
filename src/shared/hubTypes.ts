// The hub's data as the app reads it, after decoding: every field may be absent. Plain types
// only, so that the hub's own code can share them. The contest's records are those of wire.ts,
// each field made optional; a field the app holds in a shape of its own is named here.
import type {
  WireAct,
  WireActPage,
  WireCountry,
  WireCountryDetail,
  WireLiveRound,
  WireMedia,
  WirePhase,
  WireRanking,
  WireRound,
} from './wire';

/** An identifier as the hub writes it: non-empty text or a number. */
export type HubId = string | number;

/** A sent record once decoded: any field may be missing. */
type Decoded<T> = { [K in keyof T]?: T[K] };

/** A country as items and acts carry it. */
export type CountryRef = Decoded<WireCountry>;

/** The country facts of a participant page. */
export type CountryDetail = Decoded<WireCountryDetail>;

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
export type ParticipantRecord = Decoded<Omit<WireAct<HubId>, 'country'>> & {
  country?: CountryRef;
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

/** A round's ranking entry (a null `points` counts as 0); further fields are carried along. */
export type RankingEntry = Decoded<WireRanking> & { [field: string]: unknown };

/** A round of `app.participants`. */
export type RoundRecord = Decoded<Omit<WireRound<HubId>, 'startTime' | 'order'>> & {
  order?: Record<string, RankingEntry>;
};

/** `app.participants`. */
export type ParticipantsAnswer = {
  participants: ParticipantRecord[];
  /** Absent while the season has not been sent: the screen is loading. */
  rounds?: RoundRecord[];
};

/** A picture of a participant's gallery. */
export type MediaEntry = Decoded<WireMedia>;

/** `app.participant`: one act's page. */
export type ParticipantDetail = Decoded<
  Omit<WireActPage, 'id' | 'ancestors' | 'media' | 'country' | 'children'>
> & {
  /** From a list, or a map's values with whole-number keys first in rising order. */
  media?: MediaEntry[];
  country?: CountryDetail;
  children?: StoryItem[];
};

/** A phase of a live round: an act (with a participant) or an interval. */
export type Phase = Decoded<Omit<WirePhase, 'participant'>> & { participant?: ParticipantRecord };

export type LiveRound = Decoded<Pick<WireLiveRound, 'title' | 'startTime' | 'ddi'>> & {
  id?: HubId;
  /** In running order. */
  phases?: Phase[];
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
