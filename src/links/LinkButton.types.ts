import type { ScaleButtonProps } from '../ui';

export type LinkButtonProps = ScaleButtonProps & {
  /** The outside link to open on press. */
  to?: string;
};
