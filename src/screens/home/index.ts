// The Home feed, and the cards and link helpers that other screens share.
export { HomeFeedScreen } from './HomeFeedScreen';
export { openLink, isWebLink } from '../../links/openLink';
export { LinkButton, type LinkButtonProps } from '../../links/LinkButton';
export { FeedItem, type FeedItemProps } from '../../components/FeedItem';
export { StoryCarousel } from '../../components/StoryCarousel';
export { StoryCard } from '../../components/StoryCard';
export { AdsCarousel } from '../../components/AdsCarousel';
export { AdCard, type AdItem } from '../../components/AdCard';
export { ItemList, type ItemListProps } from '../../components/ItemList';
export { SectionHeader } from '../../components/SectionHeader';
export { Chip, type ChipProps } from '../../components/Chip';
export { InfoChip, type InfoChipProps } from '../../components/InfoChip';
export { ImageIcon, imageIconNames, type ImageIconProps } from '../../components/ImageIcon';
export { CameraIcon } from '../../components/CameraIcon';
export type { FeedEntry, CountryRef } from './feedModel';
