// Every hub path the app uses, by family, each with its one decoder.
import { assetsPaths } from './assets';
import { callPaths } from './calls';
import type { ArgsOf, ValueOf } from './define';
import { carouselCardPath, devicePaths, type CarouselPath } from './device';
import { dictionaryPaths } from './dictionary';
import { feedPaths } from './feed';
import { legalPaths } from './legal';
import { livePaths } from './live';
import { onboardingPaths } from './onboarding';
import { participantsPaths } from './participants';
import { votingPaths } from './voting';

/** Paths the screens subscribe to. */
export const dataPaths = {
  ...assetsPaths,
  ...dictionaryPaths,
  ...onboardingPaths,
  ...feedPaths,
  ...livePaths,
  ...participantsPaths,
  ...votingPaths,
  ...legalPaths,
};

export { callPaths, devicePaths };

export type DataPathName = keyof typeof dataPaths;
export type CallName = keyof typeof callPaths;
export type DevicePathName = keyof typeof devicePaths | CarouselPath;

/** What a hub data path gives once decoded. */
export type DataValue<N extends DataPathName> = ValueOf<(typeof dataPaths)[N]>;
/** The arguments a caller passes for a data path (the language and such are filled in). */
export type DataArgs<N extends DataPathName> = ArgsOf<(typeof dataPaths)[N]>;
export type CallArgs<N extends CallName> = ArgsOf<(typeof callPaths)[N]>;
export type CallResult<N extends CallName> = ValueOf<(typeof callPaths)[N]>;
/** The value a device path holds (never undefined when written). */
export type DeviceValue<N extends DevicePathName> = Exclude<
  N extends keyof typeof devicePaths
    ? ValueOf<(typeof devicePaths)[N]>
    : ValueOf<typeof carouselCardPath>,
  undefined
>;

export { decodeOnce } from './decodeOnce';
export { define, type ArgsParam, type FilledArg, type NoArgs, type PathDef } from './define';
export { carouselCardPath, carouselPath, isCarouselPath, type CarouselPath } from './device';
export { decodeAssets } from './assets';
export { decodeDictionary } from './dictionary';
export { decodeSlide, decodeSlides } from './onboarding';
export {
  decodeAdItem,
  decodeAds,
  decodeCountryRef,
  decodeFeedEntry,
  decodeFeedPage,
  decodeStories,
  decodeStoryItem,
} from './feed';
export { decodeLive, decodeLiveEntry, decodeLiveRound, decodePhase } from './live';
export {
  decodeParticipant,
  decodeParticipantDetail,
  decodeParticipants,
  decodeRankingEntry,
  decodeRound,
  decodeVoteCodes,
} from './participants';
export { decodeCountries, decodeVoteCountry } from './voting';
export { decodePrivacy, decodeTerms } from './legal';
export { decodeTime } from './calls';
export { decodeCarouselCard, decodeHeadingKey } from './device';
