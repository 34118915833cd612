// Pieces that several screens draw: cards, chips, icons, lists, flags, the logo block, the
// notice modal, the likes.
export { FeedItem, type FeedItemProps } from './FeedItem';
export { StoryCarousel, type StoryCarouselProps } from './StoryCarousel';
export { StoryCard, type StoryCardProps } from './StoryCard';
export { AdsCarousel } from './AdsCarousel';
export { AdCard, type AdItem } from './AdCard';
export { ItemList, type ItemListProps } from './ItemList';
export { SectionHeader } from './SectionHeader';
export { Chip, type ChipProps } from './Chip';
export { InfoChip, type InfoChipProps } from './InfoChip';
export { ImageIcon, imageIconNames, type ImageIconProps } from './ImageIcon';
export { CameraIcon } from './CameraIcon';
export { WinnerBadge } from './WinnerBadge';
export { FlagPicture } from './flags/FlagPicture';
export { flagSources, type FlagCode } from './flags/flagSources';
export { CountryFlag, type CountryFlagProps } from './flags/CountryFlag';
export { FlagFrame } from './flags/FlagFrame';
export { HeartRim, type HeartRimProps } from './flags/HeartRim';
export { flagDrawingFor, flagPlacement, type FlagPlacement } from './flags/heartFlags';
export { RelativeDateLine, type RelativeDateLineProps } from './RelativeDateLine';
export { LogoBlock } from './LogoBlock';
export { CenteredBlock, logoHeight } from './CenteredBlock';
export { Html, type HtmlProps } from './Html';
export { StarIcon, type StarIconProps } from './StarIcon';
export { Gold, type GoldProps } from './Gold';
export { GradientFill, type GradientFillProps } from './GradientFill';
export { RoundLabel, type RoundLabelProps } from './RoundLabel';
export { OuterModal, type OuterModalProps } from './OuterModal';
export { InnerModal, type InnerModalProps } from './InnerModal';
export { CancelButton, type CancelButtonProps } from './CancelButton';
export {
  Guarded,
  reportRenderFailure,
  useHubRetry,
  type GuardedProps,
  type RetrySignal,
} from './Guarded';
export { Chevron, type ChevronProps } from './Chevron';
export { Separator } from './Separator';
export { Picture, type PictureProps } from './Picture';
export { CarouselFrame } from './CarouselFrame';
export { holdFocus } from './modalFocus';
export { BoldLabel, type BoldLabelProps } from './BoldLabel';
export { LoadingOverlay, spinnerDelay, type LoadingOverlayProps } from './LoadingOverlay';
export { BottomSheet, sheetGap, type BottomSheetProps } from './BottomSheet';
export { CloseIcon, ChevronDownIcon, CheckCircleIcon, type IconProps } from './sheetIcons';
export { ItemInner, onGold, type ItemInnerProps } from './ItemInner';
export { Item, type ItemProps } from './Item';
export { ItemSeparatorComponent } from './ItemSeparatorComponent';
// `styles` is the rows' own name for their frame styles.
export { rowStyles, rowStyles as styles, rowHeight } from './rowStyles';
export {
  rowSentence,
  shownCode,
  shownPlace,
  shownPoints,
  type RankingFilter,
  type RowFields,
} from './participantRow';
