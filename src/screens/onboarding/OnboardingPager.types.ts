import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type OnboardingPagerHandle = {
  /** Moves to a slide, animated unless motion is reduced. */
  setPage(index: number): void;
};

export type OnboardingPagerProps = {
  /** One element per slide; drawn once. */
  pages: ReactNode[];
  style?: StyleProp<ViewStyle>;
  /** Scroll position in pages (offset / page width), reported at most every 16 ms. */
  onScrollPosition(position: number): void;
  /** The slide in view; the others are hidden from assistive technology and out of Tab's reach. */
  current: number;
  /** What assistive technology calls the slide at an index ("Slide 2 of 5"). */
  pageLabel(index: number): string;
  ref?: React.Ref<OnboardingPagerHandle>;
};
