// The live show at the head of the Home feed.
export { LiveBlock, type LiveBlockProps } from './LiveBlock';
export { liveCards, type LiveCards } from './liveCards';
export type { LiveCardProps } from './liveCardProps';
export { defaultCardImage } from './PictureCard';
