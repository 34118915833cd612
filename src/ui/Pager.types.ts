import type { ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type PagerHandle = {
  /** The page in view. */
  page(): number;
  /** Moves to a page (kept within the pages), animated unless motion is reduced. */
  setPage(index: number): void;
};

export type PagerProps = {
  /** One element per page; drawn once, each page redraws itself. */
  pages: readonly ReactNode[];
  /** The page it opens on; 0 when absent. */
  initialPage?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Every change of the page in view, by the user or by `setPage`. */
  onPageChange?(page: number): void;
  /** Scroll position in pages (offset / page width), reported at most every 16 ms. */
  onScrollPosition?(position: number): void;
  /**
   * The page in view, when the others are to be out of reach: hidden from assistive technology
   * and, on the web, from Tab.
   */
  current?: number;
  /**
   * What assistive technology calls the page at an index ("Slide 2 of 5"). On the web each page
   * is then a named group; phones leave the naming to the caller, so a page is no single stop.
   */
  pageLabel?(index: number): string;
  /**
   * On the web: the pager is a Tab stop whose arrow keys page, and a page taller than its room
   * (a zoomed page) scrolls by itself.
   */
  slides?: boolean;
  /** On phones: every page stays drawn, not only those beside the one in view. */
  keepPagesDrawn?: boolean;
  ref?: Ref<PagerHandle>;
};
