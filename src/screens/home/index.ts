// The Home feed, and the cards and link helpers that other screens share.
export { HomeFeedScreen } from './HomeFeedScreen';
export { openLink, isWebLink } from './openLink';
export { LinkButton, type LinkButtonProps } from './LinkButton';
export { FeedItem, type FeedItemProps } from './FeedItem';
export { StoryCarousel } from './StoryCarousel';
export { StoryCard } from './StoryCard';
export { AdsCarousel } from './AdsCarousel';
export { AdCard, type AdItem } from './AdCard';
export { ItemList, type ItemListProps } from './ItemList';
export { SectionHeader } from './SectionHeader';
export { Chip, type ChipProps } from './Chip';
export { InfoChip, type InfoChipProps } from './InfoChip';
export { ImageIcon, imageIconNames, type ImageIconProps } from './ImageIcon';
export { CameraIcon } from './CameraIcon';
export type { FeedEntry, CountryRef } from './feedModel';
