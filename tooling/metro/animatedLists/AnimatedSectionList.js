// Animated.SectionList for the web build, with the list itself in a chunk of its own: react-native-web
// puts it on `Animated`, so every page that animates anything would carry the whole virtualized
// list family (see tooling/metro/reactNativeShims.cjs). The first draw waits for the chunk.
import { createElement, forwardRef, lazy, Suspense } from 'react';
import createAnimatedComponent from 'react-native-web/dist/vendor/react-native/Animated/createAnimatedComponent';

const List = lazy(() => import('./lists').then((lists) => ({ default: lists.SectionList })));

const SectionListWithEventThrottle = forwardRef((props, ref) =>
  createElement(
    Suspense,
    { fallback: null },
    createElement(List, { scrollEventThrottle: 0.0001, ...props, ref }),
  ),
);

SectionListWithEventThrottle.displayName = 'SectionList';

export default createAnimatedComponent(SectionListWithEventThrottle);
