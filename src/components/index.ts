// Pieces that several screens draw: cards, carousels, lists and rows, chips, icons, the flag,
// the notice modal, the sheet, the boundary. Only what another room uses is named here; the
// files that draw the start import the files themselves, never this index.
export { FeedItem } from './FeedItem';
export { StoryCarousel } from './StoryCarousel';
export { AdsCarousel } from './AdsCarousel';
export { ItemList } from './ItemList';
export { InfoChip } from './InfoChip';
export { CameraIcon } from './CameraIcon';
export { CountryFlag } from './flags/CountryFlag';
export { Html } from './Html';
export { StarIcon } from './StarIcon';
export { GradientFill } from './GradientFill';
export { RoundLabel } from './RoundLabel';
export { OuterModal } from './OuterModal';
export { InnerModal } from './InnerModal';
export { CancelButton } from './CancelButton';
export { Guarded, useHubRetry } from './Guarded';
export { Chevron } from './Chevron';
export { Separator } from './Separator';
export { Picture } from './Picture';
export { CarouselFrame } from './CarouselFrame';
export { holdFocus } from './modalFocus';
export { BoldLabel } from './BoldLabel';
export { LoadingOverlay } from './LoadingOverlay';
export { BottomSheet } from './BottomSheet';
export { CloseIcon, ChevronDownIcon, CheckCircleIcon } from './sheetIcons';
export { ItemInner } from './ItemInner';
export { Item } from './Item';
export { ItemSeparatorComponent } from './ItemSeparatorComponent';
export { rowHeight, rowStyles } from './rowStyles';
export type { RankingFilter, RowFields } from './participantRow';
