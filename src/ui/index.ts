export {
  palette,
  brandRed,
  brandRedText,
  brandBlue,
  navy,
  passiveOnDark,
  inactiveDot,
  focusRing,
  type Palette,
} from './palette';
export { fonts, fontFiles, loadFonts, useAppFonts } from './fonts';
export { androidBorderFix } from './androidBorderFix';
export {
  Subtitle,
  Title,
  LiveTitle,
  ButtonTitle,
  Header,
  TopbarHeader,
  Subheader,
  Description,
  TopbarDescription,
  type PlainTextProps,
  type PassingTextProps,
} from './text';
export { sizedImageUrl } from './sizedImageUrl';
export { useWideLayout } from './useWideLayout';
export { useScreenFocus } from './useScreenFocus';
export { useNativeDriver } from './nativeDriver';
export { ScaleButton, type ScaleButtonProps } from './ScaleButton';
export { NavLink, type NavLinkProps, type NavTarget } from './NavLink';
export { GradientButton, type GradientButtonProps } from './GradientButton';
export { Gradient, type GradientProps } from './Gradient';
export { FadeView, type FadeViewProps } from './FadeView';
export { GradientText, type GradientTextProps } from './GradientText';
export { TopInsetGradient } from './TopInsetGradient';
export { svgId } from './svgId';
export { svgHidden } from './svgHidden';
export { appInfo } from './appInfo';
export { useScreenSize } from './useScreenSize';
export { COLUMN_MAX_WIDTH, columnWidthOf } from './column';
export { useFadeIn } from './useFadeIn';
export { isReducedMotion, subscribeReducedMotion, useReducedMotion } from './reducedMotion';
export { useInertBackground } from './inertBackground';
export { PageBar } from './PageBar';
export { InertView, type InertViewProps } from './InertView';
export { Pager, type PagerHandle, type PagerProps } from './Pager';
export { createPageAim, type PageAim } from './pageAim';
export { focusShownScreen } from './focus';
export {
  HomeTabIcon,
  LogoArt,
  ParticipantsTabIcon,
  SettingsTabIcon,
  TopRightDecoration,
  WordMark,
} from './artwork';
export type {
  HomeStackParamList,
  HubId,
  LicenseParams,
  ParticipantParams,
  ParticipantsParams,
  ParticipantsStackParamList,
  RouteName,
  RouteParamList,
  ScreenProps,
  SettingsStackParamList,
} from './routes';
export {
  space,
  gutter,
  radii,
  shadows,
  gradients,
  typeScale,
  withOpacity,
  type GradientPoint,
  type GradientToken,
} from './tokens';
