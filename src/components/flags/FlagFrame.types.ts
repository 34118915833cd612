import type { ReactNode } from 'react';

export type FlagFrameProps = {
  /** The flag drawing; it gives the frame its size. Nothing draws the rims alone. */
  children?: ReactNode;
};
