// The app shell's pieces that screens use. The root itself (AppRoot, the gate, the tabs) is
// deliberately not exported here: screens importing it would import themselves.
export { appInfo } from '../ui/appInfo';
export { ZulModule, type ZulModuleApi } from './ZulModule';
export {
  ref as feedListRef,
  attachHomeList,
  scrollHomeList,
  type FeedListHandle,
  type FeedListRef,
} from '../components/homeListHandle';
export {
  CenteredBlock,
  LogoBlock,
  SplashBackdrop,
  loadedImages,
  readAssets,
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
} from '../ui/artwork';
export type {
  HomeStackParamList,
  MainTabsParamList,
  ParticipantsStackParamList,
  RouteParams,
  SettingsStackParamList,
} from './navigation/types';
