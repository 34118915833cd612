import type { ReactNode, Ref } from 'react';

export type CarouselPagerHandle = {
  /** The page in view. */
  page(): number;
  /** Moves by `by` pages (negative: back), animated unless motion is reduced. */
  moveBy(by: number): void;
};

export type CarouselPagerProps = {
  /** One element per page; drawn once, each page redraws itself. */
  pages: readonly ReactNode[];
  /** The page it opens on. */
  initialPage: number;
  /** Every change of the page in view, by the user or by `moveBy`. */
  onPageChange(page: number): void;
  /** Labels of the arrow buttons. */
  previousLabel: string;
  nextLabel: string;
  ref?: Ref<CarouselPagerHandle>;
};
