// What @shopify/flash-list takes from react-native (see tooling/metro/reactNativeShims.cjs).
export {
  Animated,
  I18nManager,
  PixelRatio,
  Platform,
  RefreshControl,
  ScrollView,
  Text,
  View,
} from 'react-native';
