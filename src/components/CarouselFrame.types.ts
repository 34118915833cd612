import type { ReactNode } from 'react';

export type CarouselFrameProps = {
  /** The carousel's horizontal list. */
  children?: ReactNode;
  /** How far an arrow moves the list (one page of its cards); most of its visible width when absent. */
  step?: number;
  /** The pointer's arrows over the list; shown unless false (a view with arrows of its own). */
  arrows?: boolean;
};
