import type { ReactNode } from 'react';

export type CarouselFrameProps = {
  /** The carousel's horizontal list. */
  children?: ReactNode;
};
