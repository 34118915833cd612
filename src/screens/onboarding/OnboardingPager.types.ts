import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type OnboardingPagerHandle = {
  /** Moves to a slide, animated. */
  setPage(index: number): void;
};

export type OnboardingPagerProps = {
  /** One element per slide; drawn once. */
  pages: ReactNode[];
  style?: StyleProp<ViewStyle>;
  /** Scroll position in pages (offset / page width), reported at most every 16 ms. */
  onScrollPosition(position: number): void;
  ref?: React.Ref<OnboardingPagerHandle>;
};
