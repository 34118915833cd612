// The app shell's pieces that screens use. The root itself (AppRoot, the gate, the tabs) is
// deliberately not exported here: screens importing it would import themselves.
export { appInfo } from './appInfo';
export { ZulModule, type ZulModuleApi } from './ZulModule';
export {
  CenteredBlock,
  LogoBlock,
  SplashBackdrop,
  loadedImages,
  noAssets,
  useAppAssets,
  useScreenSize,
  type AppAssets,
} from './splash';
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
  MainTabsParamList,
  ParticipantsStackParamList,
  RouteParams,
  SettingsStackParamList,
} from './navigation/types';
